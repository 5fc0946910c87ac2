/*
 * Checks how one block of the edit sheet keeps its date field and its memorial day in step.
 * `initEdit` fills the fields through the same `selectMemorialDate` that later picks use, so the
 * calendar flag decides the text in both cases. The date itself is the same instant in either
 * calendar.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { MemorialVo } from '../../../data/memorial/memorial_vo.ts';
import { MemorialItemCtr } from './memorial_item_ctr.ts';

const day = TimeUtils.toTime('2024-04-13 00:00:00');

/**
 * `initEdit` must run after the day is filled in, as the constructor leaves both fields empty.
 */
function stored(lunar: boolean): MemorialItemCtr {
  const vo = new MemorialVo();
  vo.name = '相识';
  vo.memorialDate = day;
  vo.isSolarToLunar = lunar;
  const ctr = new MemorialItemCtr(vo);
  ctr.initEdit();
  return ctr;
}

describe('MemorialItemCtr', () => {
  it.each([
    { lunar: false, shown: '2024-04-13' },
    { lunar: true, shown: '2024年三月初五' },
  ])('shows a stored day in its own calendar (lunar $lunar)', ({ lunar, shown }) => {
    const ctr = stored(lunar);
    expect([ctr.nameCtr.text, ctr.dateCtr.text]).toEqual(['相识', shown]);
  });

  it('switching the calendar keeps the date and shows it in the other one', () => {
    const ctr = stored(false);
    ctr.selectMemorialDate(ctr.memorial.memorialDate, true);
    expect([ctr.memorial.isSolarToLunar, ctr.memorial.memorialDate.getTime(), ctr.dateCtr.text]).toEqual([
      true,
      day.getTime(),
      '2024年三月初五',
    ]);
  });

  it('no picked date clears the field and leaves the day alone', () => {
    const ctr = stored(true);
    // The calendar argument false is ignored along with the missing date, so the day stays lunar
    // while its field is empty.
    ctr.selectMemorialDate(null, false);
    expect([ctr.dateCtr.text, ctr.memorial.isSolarToLunar, ctr.memorial.memorialDate.getTime()]).toEqual([
      '',
      true,
      day.getTime(),
    ]);
  });

  it('the reminder switch sets the shown switch and the reminder together', () => {
    const ctr = stored(false);
    ctr.selectIsNotice(true);
    expect([ctr.memorial.isShowNotice, ctr.memorial.isNotice]).toEqual([true, true]);
    ctr.selectIsNotice(false);
    expect([ctr.memorial.isShowNotice, ctr.memorial.isNotice]).toEqual([false, false]);
  });
});
