import { flag } from './row_codec.ts';
import type { CustomValueFields } from './shared_rows.ts';
import { customValueRow } from './shared_rows.ts';

export type CustomBoolFieldFields = CustomValueFields<boolean>;

/** NULL reads as no; a value that is no integer fails. */
const CUSTOM_BOOL_FIELD_ROW = customValueRow(flag());

/** A row of "custom_bool_field": a person's value of a yes/no field. */
export class CustomBoolFieldEntity extends CUSTOM_BOOL_FIELD_ROW.base('CustomBoolFieldEntity') {}
