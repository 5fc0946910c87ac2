/*
 * Checks how `BusinessEnum` picks a colour and icon for a record kind, and how it finds the one
 * time that stands for a record. The time cases pass plain objects shaped like the view objects,
 * so the choice has to rest on which members an object has and not on its class.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtils } from '../helper/time_utils.ts';
import { BusinessEnum } from './business_enum.ts';

describe('BusinessEnum.toColor and toIcon', () => {
  // "记账" is the label of "money" but gets the same default as an empty or null code: only codes
  // select a colour and icon, labels do not.
  it.each([
    ['memorial_date', 0xcc9c27b0, 'cake', 'filled'],
    ['person_info', 0xcc9c27b0, 'cake', 'filled'],
    ['speech', 0xb34caf50, 'chat', 'outlined'],
    ['event', 0xcc2196f3, 'theater_comedy', 'rounded'],
    ['gift', 0xffffc324, 'card_giftcard', 'filled'],
    ['money', 0xcc3f51b5, 'currency_yen', 'filled'],
    ['记账', 0xffc8c6c4, 'book', 'filled'],
    ['', 0xffc8c6c4, 'book', 'filled'],
    [null, 0xffc8c6c4, 'book', 'filled'],
  ])('%j: colour %s, icon %s (%s)', (code, color, icon, style) => {
    expect(BusinessEnum.toColor(code)).toBe(color);
    expect(BusinessEnum.toIcon(code)).toEqual({ name: icon, style });
  });
});

describe('BusinessEnum.getBusinessTime', () => {
  const t = (text: string): Date => new Date(text);
  const when = t('2024-03-05T08:07:09');
  const other = t('2020-01-01T00:00:00');

  // Objects with the shape of the record view objects.
  const gift = (state: string, expectTime: Date | null, occurTime: Date | null) => ({
    gift: { state, expectTime, occurTime },
    // Reads the state through `this`, so it has to be called on the object itself. An unknown
    // state such as "lost" gives null, as does a planned gift without an expected time, and both
    // end in the fallback.
    getTime(this: { gift: { state: string; expectTime: Date | null; occurTime: Date | null } }) {
      if (this.gift.state === 'complete') return this.gift.occurTime;
      return ['expect', 'plan', 'giveUp'].includes(this.gift.state) ? this.gift.expectTime : null;
    },
  });

  it.each([
    ['a memorial item gives its current date', { isBirthday: false, overDays: 0, nextDays: 0, getCurDate: () => when }, when],
    ['a speech note its occurTime', { speech: { occurTime: when }, person: {}, otherPerson: {} }, when],
    ['an event its eventTime, not its occurTime', { event: { eventTime: when, occurTime: other } }, when],
    ['a completed gift its occurTime', gift('complete', other, when), when],
    ['a planned gift its expectTime', gift('plan', when, other), when],
    ['a money record its occurTime', { moneyEntity: { occurTime: when } }, when],
    ['a gift without a time falls back', gift('plan', null, when), TimeUtils.def],
    ['a gift of an unknown state falls back', gift('lost', when, when), TimeUtils.def],
    ['a record without its time field falls back', { speech: { content: 'x' } }, TimeUtils.def],
    ['any other object falls back', { occurTime: when }, TimeUtils.def],
    ['no object falls back', null, TimeUtils.def],
    ['a text falls back', '2024-03-05 08:07:09', TimeUtils.def],
  ])('%s', (_what, vo, expected) => {
    // `toBe` compares identity: the result must be the record's own Date, or the very
    // `TimeUtils.def` object read when the table was built. An equal copy would fail.
    expect(BusinessEnum.getBusinessTime(vo)).toBe(expected);
  });
});
