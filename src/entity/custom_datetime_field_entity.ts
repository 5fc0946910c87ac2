import { time } from './row_codec.ts';
import type { CustomValueFields } from './shared_rows.ts';
import { customValueRow } from './shared_rows.ts';

export type CustomDatetimeFieldFields = CustomValueFields<Date>;

const CUSTOM_DATETIME_FIELD_ROW = customValueRow(time());

/** A row of "custom_datetime_field": a person's value of a time field. */
export class CustomDatetimeFieldEntity extends CUSTOM_DATETIME_FIELD_ROW.base<'value' | 'cPersonFieldId'>(
  'CustomDatetimeFieldEntity',
) {}
