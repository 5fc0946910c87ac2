/*
 * Pins down the two-digit number texts and the picker state that builds its wheel labels from
 * them. A chosen row is written straight into the state, as the wheels' callbacks do, and the date
 * is read back through `result`.
 */
import { describe, expect, it } from 'vitest';
import { at } from '../helper/time_test_hooks.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { QuarnTimePickerHelper } from './quarn_time_picker_helper.ts';
import { QuarnTimePickerState } from './quarn_time_picker_state.ts';

describe('QuarnTimePickerHelper.numToStr', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [59, '59'],
  ])('%i gives %s', (n, text) => {
    expect(QuarnTimePickerHelper.numToStr(n)).toBe(text);
  });
});

describe('QuarnTimePickerState', () => {
  it('starts on the hour and minute of its date and keeps the date, at the chosen time with seconds 0', () => {
    const s = new QuarnTimePickerState(at(2024, 5, 6, 9, 30, 45, 500));
    expect([s.hourLabels[s.hour], s.minuteLabels[s.minute]]).toEqual(['09 时', '30 分']);
    // A row's index is the hour itself, so 23 replaces 9 while minute 30 stays; `result` sets
    // seconds and milliseconds to 0.
    s.hour = 23;
    expect(TimeUtils.format(s.result())).toBe('2024-05-06 23:30:00');
    expect(s.result().getMilliseconds()).toBe(0);
  });

  it('offers "00 时" to "23 时" and "00 分" to "59 分"', () => {
    const s = new QuarnTimePickerState(at(2024, 5, 6));
    expect([s.hourLabels.length, s.hourLabels[0], s.hourLabels[23]]).toEqual([24, '00 时', '23 时']);
    expect([s.minuteLabels.length, s.minuteLabels[0], s.minuteLabels[59]]).toEqual([60, '00 分', '59 分']);
  });
});
