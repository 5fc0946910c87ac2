/*
 * Checks which date, emoji and text a gift holder gives out, and how its filter subclass writes,
 * reads and refuses its stored JSON form.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from '../../helper/string_utils.ts';
import { at } from '../../helper/time_test_hooks.ts';
import { GiftFilterVo } from './gift_filter_vo.ts';
import { GiftVo } from './gift_vo.ts';

const EXPECTED = at(2024, 5, 1, 9, 0, 0);
const DONE = at(2024, 6, 2, 18, 30, 5);

/**
 * Both dates are set, and differ, so that a state reading the wrong one fails its case.
 */
function gift(state: string): GiftVo {
  const vo = new GiftVo();
  vo.state = state;
  vo.expectTime = EXPECTED;
  vo.occurTime = DONE;
  return vo;
}

describe('GiftVo', () => {
  it.each([
    ['expect', '2024-05-01 09:00:00'],
    ['plan', '2024-05-01 09:00:00'],
    ['giveUp', '2024-05-01 09:00:00'],
    ['complete', '2024-06-02 18:30:05'],
    ['lost', ''],
    ['', ''],
  ])('dates a gift in state "%s" by %j', (state, text) => {
    const vo = gift(state);
    expect(vo.getTimeText()).toBe(text);
    // The month in the expected text tells which date must come back: 2024-05 the planned one,
    // otherwise the other; an empty text stands for null.
    expect(vo.getTime()).toEqual(text === '' ? null : text.startsWith('2024-05') ? EXPECTED : DONE);
  });

  it('has no date text for a planned gift without its date', () => {
    const vo = new GiftVo();
    expect(vo.state).toBe('plan');
    expect([vo.getTime(), vo.getTimeText(), vo.getExpectTimeText(), vo.getOccurTimeText()]).toEqual([null, '', '', '']);
  });

  it('shows its own emoji, else the default one', () => {
    const vo = new GiftVo();
    // Only the default is set at first; the gift's own emoji, set afterwards, must win over it.
    vo.defEmoji = StringUtils.stringToUtf8('🎁');
    expect(vo.getEmoji()).toBe('🎁');
    vo.emoji = StringUtils.stringToUtf8('🌹');
    expect(vo.getEmoji()).toBe('🌹');
    expect(new GiftVo().getEmoji()).toBe('');
  });

  it('forwards its accessors to the row', () => {
    const vo = new GiftVo();
    vo.name = '围巾';
    vo.amount = 99.5;
    vo.getMood = 'happy';
    expect([vo.gift.name, vo.gift.amount, vo.gift.getMood]).toEqual(['围巾', 99.5, 'happy']);
    expect(vo.person.id).toBe('');
  });
});

describe('GiftFilterVo', () => {
  it('writes state, direction and a computed "filtered", in that order', () => {
    const f = new GiftFilterVo();
    f.reset();
    // Set to true on purpose: both codes are empty, so the written value must still be false,
    // computed from the codes and not taken from this field.
    f.filtered = true;
    expect(f.toFilterJsonString()).toBe('{"state":"","sendType":"","filtered":false}');
    f.sendType = 'heSendMe';
    expect(f.toFilterJsonString()).toBe('{"state":"","sendType":"heSendMe","filtered":true}');
  });

  // A missing key and a null both read as the empty text, or as false for the flag.
  it.each([
    ['{"state":"complete","sendType":"meSendHe","filtered":true}', ['complete', 'meSendHe', true]],
    ['{"state":"plan"}', ['plan', '', false]],
    ['{"state":null,"sendType":null,"filtered":null}', ['', '', false]],
  ])('reads %s', (text, expected) => {
    const f = new GiftFilterVo();
    f.reset();
    f.toFilter(text);
    expect([f.state, f.sendType, f.filtered]).toEqual(expected);
  });

  // The text {"state":3} fails only after "filtered" has been read, so the unchanged values show
  // that nothing is assigned until all three are read.
  it.each(['{oops', '"plan"', 'null', '{"state":3}', '{"filtered":"yes"}'])('refuses %s and keeps what it held', (text) => {
    const f = new GiftFilterVo();
    f.state = 'expect';
    expect(() => f.toFilter(text)).toThrow(TypeError);
    expect([f.state, f.sendType, f.filtered]).toEqual(['expect', 'meSendHe', false]);
  });

  it('has a text form', () => {
    const f = new GiftFilterVo();
    f.reset();
    f.state = 'plan';
    expect(String(f)).toBe('GiftFilterVo{filtered: false}, state: plan, sendType: } ');
  });
});
