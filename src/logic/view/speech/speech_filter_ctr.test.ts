/*
 * Checks the stored filter of the speech list as a round trip: a controller writes its text, a
 * second one reads it and shows it again. The clock is fixed before each test, because the default
 * day is written even when no day was chosen. Texts that cannot be read must leave the controller
 * as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { at, freshTimeStateEachTest } from '../../../helper/time_test_hooks.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { SpeechFilterCtr } from './speech_filter_ctr.ts';

freshTimeStateEachTest();
beforeEach(() => {
  // Gives the default day a known value, "2024-07-15" in the expected texts. Unlike in a Date, the
  // month counts from 1 here.
  setNow(at(2024, 7, 15, 10, 0, 0));
});

/**
 * The order matters: toFilter leaves the date field alone, so init has to follow it to show the
 * day that was read.
 */
function loaded(text: string): SpeechFilterCtr {
  const ctr = new SpeechFilterCtr();
  ctr.reset();
  ctr.toFilter(text);
  ctr.init();
  return ctr;
}

describe('SpeechFilterCtr', () => {
  it('stores a type alone as filtered, the day of the default time written but not in force', () => {
    const ctr = new SpeechFilterCtr();
    ctr.reset();
    // Compared as a string, so the order of the keys is fixed too.
    expect(ctr.toFilterJsonString()).toBe('{"speechType":"","selOccurTime":false,"occurTime":"2024-07-15","filtered":false}');
    ctr.filterVo.speechType = 'thought';
    expect(ctr.toFilterJsonString()).toBe('{"speechType":"thought","selOccurTime":false,"occurTime":"2024-07-15","filtered":true}');
  });

  it('shows a saved day again; a cancelled day keeps the date but is ignored on reading', () => {
    const ctr = new SpeechFilterCtr();
    ctr.reset();
    ctr.selectOccurTimeDate(at(2024, 3, 8, 21, 0));
    const reopened = loaded(ctr.toFilterJsonString());
    expect([reopened.selOccurTime, reopened.filtered, reopened.occurTimeCtr.text]).toEqual([true, true, '2024-03-08']);
    // The hour 21:00 is gone, since only the day is stored.
    expect(reopened.filterVo.occurTime).toEqual(at(2024, 3, 8));

    // Empties the field but not the held day, which is why "2024-03-08" is still written below.
    reopened.selectOccurTimeDate(null);
    const text = reopened.toFilterJsonString();
    expect(JSON.parse(text)).toEqual({ speechType: '', selOccurTime: false, occurTime: '2024-03-08', filtered: false });
    const third = loaded(text);
    // With the day not in force its text is not read, so the new controller keeps its default
    // time.
    expect([third.occurTimeCtr.text, third.filterVo.occurTime]).toEqual(['', TimeUtils.def]);
  });

  it('reads a text without "filtered" as not filtered, even with a type', () => {
    const ctr = loaded('{"speechType":"heSayMe"}');
    // The flag is taken from the text as it stands and not worked out from the type.
    expect([ctr.filterVo.speechType, ctr.filtered, ctr.selOccurTime]).toEqual(['heSayMe', false, false]);
  });

  it('reads an unreadable day in force as the default time, logged', () => {
    const ctr = loaded('{"selOccurTime":true,"occurTime":"yesterday"}');
    expect(ctr.filterVo.occurTime).toBe(TimeUtils.def);
    expect(QuarnLogUtils.err).toHaveLength(1);
  });

  it.each(['{oops', '1', '{"speechType":"me","selOccurTime":"true"}', '{"selOccurTime":true,"occurTime":20240101}'])(
    'refuses %s and keeps what it held',
    (text) => {
      const ctr = new SpeechFilterCtr();
      ctr.filterVo.speechType = 'heSayMe';
      expect(() => ctr.toFilter(text)).toThrow(TypeError);
      // The third text has a usable type before its bad flag, yet "heSayMe" stays: all values are
      // read before the first is assigned.
      expect([ctr.filterVo.speechType, ctr.selOccurTime, ctr.filtered]).toEqual(['heSayMe', false, false]);
    },
  );
});
