/*
 * Checks a codec built from sample columns, both through the record class that `base` makes and
 * through `read` on raw row maps. The clock is set by hand, so the times of a new record can be
 * compared exactly. Further cases pin what a strict column reports when it refuses a value and how
 * single values turn into text.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtils } from '../helper/time_utils.ts';
import { freshTimeStateEachTest } from '../helper/time_test_hooks.ts';
import { setNow } from '../platform/clock/clock.ts';
import { int, optionalTime, readOnly, rowCodec, RowTypeError, text, textOf, time } from './row_codec.ts';

const CODEC = rowCodec({ id: readOnly(int()), name: text('无名'), index: int(), at: optionalTime(), createTime: time() });

class Sample extends CODEC.base('Sample') {}

freshTimeStateEachTest();

describe('RowCodec', () => {
  it('a record takes the fields given and the defaults for the rest, also for fields given as undefined', () => {
    setNow(new Date(2024, 0, 5, 18, 29));
    // This read fixes `TimeUtils.def` at 18:29, so it has to come before the clock moves to 21:29;
    // the last two expectations rest on it.
    const def = TimeUtils.def;
    // an app open for hours makes its records at their own time, not at the moment of its first read
    setNow(new Date(2024, 0, 5, 21, 29));
    const s = new Sample({ index: 4, name: undefined });
    expect({ ...s }).toEqual({ id: 0, name: '无名', index: 4, at: null, createTime: new Date(2024, 0, 5, 21, 29) });
    expect(TimeUtils.def).toBe(def);
    expect(def).toEqual(new Date(2024, 0, 5, 18, 29));
  });

  it('writes in field order and leaves out a read-only column', () => {
    expect(Object.keys(new Sample().toMap())).toEqual(['name', 'index', 'at', 'createTime']);
  });

  it('a strict failure names the column and what it held', () => {
    const row = { id: 1, name: 'n', index: 2, at: '', createTime: '2024-01-05 08:00:00' };
    expect(() => CODEC.read({ ...row, index: 9007199254740993n })).toThrow(RowTypeError);
    // Two above the largest safe integer, 9007199254740991. As a number it would round to
    // 9007199254740992, so the message has to be made from the bigint itself.
    expect(() => CODEC.read({ ...row, index: 9007199254740993n })).toThrow('got the integer 9007199254740993');
    expect(() => CODEC.read({ ...row, name: null })).toThrow('column "name": expected text, got NULL');
    expect(CODEC.read({ ...row, index: 5n }).index).toBe(5);
  });

  it.each([
    [new Date(2024, 0, 5, 8, 7, 9, 45), '2024-01-05 08:07:09.045'],
    [new Uint8Array([1, 2]), '[1, 2]'],
    [new Uint8Array(0), '[]'],
    [null, 'null'],
    [12.5, '12.5'],
    [false, 'false'],
  ])('the text form of %j is %s', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
