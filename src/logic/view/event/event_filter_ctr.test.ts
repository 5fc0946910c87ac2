/*
 * Checks how the event list's filter travels between a controller's date fields and its stored
 * JSON text. The tests fill a controller, serialise it and, where reopening matters, feed the text
 * to a second controller through the loading helper. The clock is pinned because a fresh filter
 * already holds an event date, which shows up in the expected texts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { at, freshTimeStateEachTest } from '../../../helper/time_test_hooks.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { EventFilterCtr } from './event_filter_ctr.ts';

freshTimeStateEachTest();
beforeEach(() => {
  setNow(at(2024, 7, 15, 10, 0, 0));
});

/**
 * Loading comes before init, since init copies the loaded dates into the fields, and the next
 * serialisation derives both date flags from those fields.
 */
function loaded(text: string): EventFilterCtr {
  const ctr = new EventFilterCtr();
  ctr.reset();
  ctr.toFilter(text);
  ctr.init();
  return ctr;
}

const stored = (ctr: EventFilterCtr): unknown => JSON.parse(ctr.toFilterJsonString());

describe('EventFilterCtr', () => {
  it('stores no criterion as not filtered, the event date of the default time included', () => {
    const ctr = new EventFilterCtr();
    ctr.reset();
    expect(ctr.toFilterJsonString()).toBe(
      '{"initiatorType":"","state":"","selOccurTime":false,"occurTime":"","selEventTime":false,"eventTime":"2024-07-15","filtered":false}',
    );
  });

  it('stores an initiator alone as filtered with both date flags off', () => {
    const ctr = new EventFilterCtr();
    ctr.reset();
    ctr.filterVo.initiatorType = 'other';
    expect(stored(ctr)).toMatchObject({ initiatorType: 'other', selOccurTime: false, selEventTime: false, filtered: true });
  });

  it('shows a saved event date again; a cancelled date drops the flag but keeps the date', () => {
    const first = new EventFilterCtr();
    first.reset();
    first.selectEventTimeDate(at(2024, 2, 29));
    const reopened = loaded(first.toFilterJsonString());
    expect([reopened.selEventTime, reopened.filtered, reopened.eventTimeCtr.text]).toEqual([true, true, '2024-02-29']);

    // Null only empties the field, so the flag turns false while 2024-02-29 is still written out.
    // On the next load init skips the event field because that flag is false.
    reopened.selectEventTimeDate(null);
    expect(stored(reopened)).toMatchObject({ selEventTime: false, eventTime: '2024-02-29', filtered: false });
    expect(loaded(reopened.toFilterJsonString()).eventTimeCtr.text).toBe('');
  });

  it('stores a cleared occur date as the empty text', () => {
    const ctr = new EventFilterCtr();
    ctr.reset();
    ctr.selectOccurTimeDate(at(2024, 1, 3));
    expect(stored(ctr)).toMatchObject({ selOccurTime: true, occurTime: '2024-01-03', filtered: true });
    ctr.selectOccurTimeDate(null);
    expect(stored(ctr)).toMatchObject({ selOccurTime: false, occurTime: '', filtered: false });
    expect(ctr.filterVo.occurTime).toBeNull();
  });

  it('reads an unreadable occur date as none and an unreadable event date as the one held', () => {
    // The missing keys are accepted here; only the two dates are required.
    const ctr = loaded('{"occurTime":"someday","eventTime":"soon","selEventTime":true}');
    expect(ctr.filterVo.occurTime).toBeNull();
    // The held date survives with its 10:00 time of day, and init shows it because selEventTime
    // was stored as true.
    expect(ctr.filterVo.eventTime).toEqual(at(2024, 7, 15, 10, 0, 0));
    expect(ctr.eventTimeCtr.text).toBe('2024-07-15');
    expect(QuarnLogUtils.err).toHaveLength(1);
  });

  it.each(['{oops', '{"eventTime":"2024-01-01"}', '{"occurTime":"","eventTime":3}', '{"occurTime":"","eventTime":"","state":false}'])(
    'refuses %s and keeps what it held',
    (text) => {
      const ctr = new EventFilterCtr();
      ctr.reset();
      ctr.filterVo.state = 'eventDo';
      expect(() => ctr.toFilter(text)).toThrow(TypeError);
      // Every value is read before the first assignment, so a bad later key cannot leave a
      // half-loaded filter.
      expect([ctr.filterVo.state, ctr.filterVo.initiatorType, ctr.filtered]).toEqual(['eventDo', '', false]);
    },
  );
});
