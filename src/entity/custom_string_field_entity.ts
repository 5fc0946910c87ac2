import { text } from './row_codec.ts';
import type { CustomValueFields } from './shared_rows.ts';
import { customValueRow } from './shared_rows.ts';

export type CustomStringFieldFields = CustomValueFields<string>;

const CUSTOM_STRING_FIELD_ROW = customValueRow(text());

/** A row of "custom_string_field": a person's value of a text field. */
export class CustomStringFieldEntity extends CUSTOM_STRING_FIELD_ROW.base('CustomStringFieldEntity') {}
