import { CustomBoolFieldEntity } from '../../entity/custom_bool_field_entity.ts';
import { CustomDatetimeFieldEntity } from '../../entity/custom_datetime_field_entity.ts';
import { CustomStringFieldEntity } from '../../entity/custom_string_field_entity.ts';
import { TimeUtils } from '../../helper/time_utils.ts';

/** The value of a custom field: its kind follows the value table or the form control that set it. */
export type PersonFieldValue = string | boolean | Date;

export interface PersonFieldValues {
  /** The value row's id; the empty text for a value not yet stored. */
  id: string;
  /** The field definition's id. */
  fieldId: string;
  personId: string;
  /** The definition's name. */
  name: string;
  /** The definition's type code ("string", "bool", "datetime"). */
  type: string;
  value: PersonFieldValue;
  /** The definition's `index`. */
  index: number;
}

type Key = keyof PersonFieldValues;

const KEYS: readonly Key[] = ['id', 'fieldId', 'personId', 'name', 'type', 'value', 'index'];

/** A field of `PersonFieldVo` was read before anything set it. */
export class UnsetFieldError extends Error {
  constructor(field: string) {
    super(`PersonFieldVo.${field} was read before it was set`);
    this.name = 'UnsetFieldError';
  }
}

/**
 * One custom field value of one person, as the screens see it. Every field
 * must be set before it is read: reading one that was never set throws
 * `UnsetFieldError`.
 */
export class PersonFieldVo implements PersonFieldValues {
  private readonly values: Partial<PersonFieldValues> = {};

  constructor(init: Partial<PersonFieldValues> = {}) {
    for (const key of KEYS) {
      if (init[key] !== undefined) this.put(key, init[key]);
    }
  }

  get id(): string {
    return this.take('id');
  }
  set id(v: string) {
    this.put('id', v);
  }

  get fieldId(): string {
    return this.take('fieldId');
  }
  set fieldId(v: string) {
    this.put('fieldId', v);
  }

  get personId(): string {
    return this.take('personId');
  }
  set personId(v: string) {
    this.put('personId', v);
  }

  get name(): string {
    return this.take('name');
  }
  set name(v: string) {
    this.put('name', v);
  }

  get type(): string {
    return this.take('type');
  }
  set type(v: string) {
    this.put('type', v);
  }

  get value(): PersonFieldValue {
    return this.take('value');
  }
  set value(v: PersonFieldValue) {
    this.put('value', v);
  }

  get index(): number {
    return this.take('index');
  }
  set index(v: number) {
    this.put('index', v);
  }

  /** The text value row of this value; the value must be a text. */
  getStringEntity(): CustomStringFieldEntity {
    const value = this.value;
    if (typeof value !== 'string') throw new TypeError(`PersonFieldVo ${this.fieldId}: the value is no text`);
    return new CustomStringFieldEntity({ ...this.rowFields(), value });
  }

  /** The yes/no value row of this value; the value must be a boolean. */
  getBlEntity(): CustomBoolFieldEntity {
    const value = this.value;
    if (typeof value !== 'boolean') throw new TypeError(`PersonFieldVo ${this.fieldId}: the value is no boolean`);
    return new CustomBoolFieldEntity({ ...this.rowFields(), value });
  }

  /** The time value row of this value; the value must be a date-time. */
  getDatetimeEntity(): CustomDatetimeFieldEntity {
    const value = this.value;
    if (!(value instanceof Date)) throw new TypeError(`PersonFieldVo ${this.fieldId}: the value is no date-time`);
    return new CustomDatetimeFieldEntity({ ...this.rowFields(), value });
  }

  /** Whether the field has been set. */
  isSet(key: Key): boolean {
    return this.values[key] !== undefined;
  }

  /** The text form for diagnostics; a field not yet set shows as "<unset>" instead of failing. */
  toString(): string {
    const show = (key: Key): string => {
      const v = this.values[key];
      if (v === undefined) return '<unset>';
      return v instanceof Date ? TimeUtils.format(v) : String(v);
    };
    return (
      `PersonFieldVo{id: ${show('id')}, fieldId: ${show('fieldId')}, personId: ${show('personId')}, ` +
      `name: ${show('name')}, type: ${show('type')}, value: ${show('value')}, index: ${show('index')}}`
    );
  }

  private rowFields(): { id: string; personId: string; cPersonFieldId: string; createTime: Date } {
    return { id: this.id, personId: this.personId, cPersonFieldId: this.fieldId, createTime: TimeUtils.def };
  }

  private take<K extends Key>(key: K): PersonFieldValues[K] {
    const v = this.values[key];
    if (v === undefined) throw new UnsetFieldError(key);
    return v;
  }

  private put<K extends Key>(key: K, v: PersonFieldValues[K]): void {
    this.values[key] = v;
  }
}
