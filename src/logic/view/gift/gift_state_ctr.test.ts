/*
 * Follows a gift through the sheet that moves it to "plan" or "complete". The sheet changes the
 * gift it is given, so the tests keep a reference to that gift and compare it with the fields
 * after opening, checking, resetting or picking a date. The note reaches the gift only at the
 * check.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { GiftVo } from '../../../data/gift/gift_vo.ts';
import { GiftStateCtr } from './gift_state_ctr.ts';

const at = (text: string): Date => TimeUtils.toTime(text);

function gift(fields: Partial<GiftVo['gift']>): GiftVo {
  const vo = new GiftVo();
  Object.assign(vo.gift, fields);
  return vo;
}

describe('GiftStateCtr', () => {
  it('opened to complete: the done field shows the stored date, the mood is "normal", the note field empty', () => {
    // The stored note stays in the gift at this point; only the field starts empty.
    const vo = gift({ getMood: 'sad', getMoodNote: '不合适', occurTime: at('2024-02-14 09:30:00') });
    const ctr = new GiftStateCtr(vo, 'complete');
    expect([ctr.occurTimeCtr.text, vo.getMood, ctr.moodNoteCtr.text]).toEqual(['2024-02-14 09:30:00', 'normal', '']);
  });

  it('opened to plan: the plan field shows the stored date; the mood stays', () => {
    const vo = gift({ getMood: 'sad', expectTime: at('2024-06-06 00:00:00') });
    const ctr = new GiftStateCtr(vo, 'plan');
    expect([ctr.expectTimeCtr.text, vo.getMood]).toEqual(['2024-06-06 00:00:00', 'sad']);
  });

  // The const assertion keeps the state codes as literals, as the constructor's parameter type
  // requires.
  it.each([
    ['complete', {}, '请选择完成时间'],
    ['plan', {}, '请选择计划时间'],
    ['complete', { occurTime: at('2024-02-14 00:00:00') }, null],
    ['plan', { expectTime: at('2024-06-06 00:00:00') }, null],
  ] as const)('to %s with %j: %s', (toState, fields, message) => {
    expect(new GiftStateCtr(gift(fields), toState).check()).toBe(message);
  });

  it('the note field becomes the note at the check, an untouched one empties it', () => {
    const vo = gift({ getMoodNote: '不合适', occurTime: at('2024-02-14 00:00:00') });
    new GiftStateCtr(vo, 'complete').check();
    expect(vo.getMoodNote).toBe('');
    // A second sheet on the same gift starts with an empty note field again, so the text must be
    // typed before the check.
    const typed = new GiftStateCtr(vo, 'complete');
    typed.moodNoteCtr.text = '很喜欢';
    typed.check();
    expect(vo.getMoodNote).toBe('很喜欢');
  });

  it('"重置" empties the plan field and keeps the date; a picked date sets both', () => {
    const vo = gift({ expectTime: at('2024-06-06 00:00:00') });
    const ctr = new GiftStateCtr(vo, 'plan');
    ctr.resetExpectText();
    // The check still passes with an empty field because it looks at the gift's plan date, which
    // the reset leaves alone.
    expect([ctr.expectTimeCtr.text, ctr.check(), TimeUtils.format(vo.expectTime)]).toEqual(['', null, '2024-06-06 00:00:00']);
    ctr.setExpectTime(at('2024-07-01 00:00:00'));
    expect([ctr.expectTimeCtr.text, TimeUtils.format(vo.expectTime)]).toEqual(['2024-07-01 00:00:00', '2024-07-01 00:00:00']);
  });
});
