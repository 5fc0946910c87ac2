import { int, rowCodec, text, textOf, time } from './row_codec.ts';

export interface CustomPersonFieldFields {
  id: string;
  name: string;
  /** The value kind, a `PersonFieldTypeEnum` code: "string", "bool" or "datetime". */
  type: string;
  /** Display position. */
  index: number;
  createTime: Date;
}

const CUSTOM_PERSON_FIELD_ROW = rowCodec<CustomPersonFieldFields>({
  id: text(),
  name: text(),
  type: text('string'),
  index: int(),
  createTime: time(),
});

/** A row of "custom_person_field": the definition of one of the user's own person fields. */
export class CustomPersonFieldEntity extends CUSTOM_PERSON_FIELD_ROW.base<'name'>('CustomPersonFieldEntity') {
  override toString(): string {
    return (
      `CustomPersonField{id: ${this.id}, name: ${this.name},type: ${this.type}, ` +
      `index: ${this.index}, createTime: ${textOf(this.createTime)}}`
    );
  }
}
