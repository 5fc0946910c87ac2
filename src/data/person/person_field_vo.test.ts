/*
 * Checks that PersonFieldVo refuses to hand out a field that was never set, yet accepts falsy
 * values and still prints itself when incomplete. Values go in through both the constructor and
 * the setters.
 */
import { describe, expect, it } from 'vitest';
import { PersonFieldVo, UnsetFieldError, type PersonFieldValues } from './person_field_vo.ts';

/**
 * The keyof type rejects a misspelt name, but a newly added field is covered only once it is
 * listed here.
 */
const FIELDS: (keyof PersonFieldValues)[] = ['id', 'fieldId', 'personId', 'name', 'type', 'value', 'index'];

describe('PersonFieldVo', () => {
  it.each(FIELDS)('reading %s before it was set fails', (key) => {
    const vo = new PersonFieldVo();
    expect(() => vo[key]).toThrow(UnsetFieldError);
    expect(vo.isSet(key)).toBe(false);
  });

  it('reads back what was set, falsy values included', () => {
    const vo = new PersonFieldVo({ id: '', fieldId: 'f1', personId: 'p1', name: '生肖', type: 'bool' });
    // A truthiness test in the getters would mistake false, 0 and the empty id for unset fields.
    vo.value = false;
    vo.index = 0;
    expect(FIELDS.map((key) => vo[key])).toEqual(['', 'f1', 'p1', '生肖', 'bool', false, 0]);
  });

  it('fails only on the fields still unset', () => {
    const vo = new PersonFieldVo({ name: '学校' });
    expect(vo.name).toBe('学校');
    expect(() => vo.value).toThrow(UnsetFieldError);
  });

  it('holds a text, a truth value or a time as value', () => {
    const time = new Date(2024, 2, 5, 8, 7, 9);
    for (const value of ['x', true, time]) {
      const vo = new PersonFieldVo();
      vo.value = value;
      // For the Date, toBe demands the very same object, not an equal copy.
      expect(vo.value).toBe(value);
    }
  });

  it('has a text form, which marks the fields not yet set instead of failing', () => {
    // Months count from 0, so month 2 prints as 03.
    const vo = new PersonFieldVo({
      id: 'v1',
      fieldId: 'f1',
      personId: 'p1',
      name: '纪念',
      type: 'datetime',
      value: new Date(2024, 2, 5, 8, 7, 9),
      index: 2,
    });
    expect(vo.toString()).toBe(
      'PersonFieldVo{id: v1, fieldId: f1, personId: p1, name: 纪念, type: datetime, value: 2024-03-05 08:07:09, index: 2}',
    );
    expect(new PersonFieldVo({ id: 'v1' }).toString()).toContain('fieldId: <unset>');
  });
});
