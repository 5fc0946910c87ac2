/*
 * Checks the colour look-ups of three code tables against literal ARGB numbers, so a changed
 * palette value or table entry shows up here as a failure.
 */
import { describe, expect, it } from 'vitest';
import { EventStateEnum } from './event_state_enum.ts';
import { GiftStateEnum } from './gift_state_enum.ts';
import { PersonFieldTypeEnum } from './person_field_type_enum.ts';

// "全部" is a label the dictionary knows, yet it has no entry in the colour map, so it falls to
// light grey like null.
describe('GiftStateEnum.toStateColor: a code gives the chip, a label its text', () => {
  it.each([
    ['expect', 0xfff2f2f7],
    ['plan', 0xffd5e2fa],
    ['complete', 0xffdcf4e3],
    ['giveUp', 0xfff2f2f7],
    ['期望', 0xff2196f3],
    ['计划', 0xff007aff],
    ['已送', 0xff4caf50],
    ['放弃', 0xff9e9e9e],
    ['', 0xfff2f2f7],
    ['全部', 0xfff2f2f7],
    [null, 0xfff2f2f7],
  ])('%j', (text, color) => {
    expect(GiftStateEnum.toStateColor(text)).toBe(color);
  });
});

// Code and label share one colour here, unlike the gift chip.
describe('EventStateEnum.toEventColor', () => {
  it.each([
    ['eventNdo', 0xfff44336],
    ['未完成', 0xfff44336],
    ['eventDo', 0xff2196f3],
    ['已完成', 0xff2196f3],
    ['giveUp', 0xff9e9e9e],
    ['已废弃', 0xff9e9e9e],
    ['', 0xfff2f2f7],
    ['done', 0xfff2f2f7],
  ])('%j', (text, color) => {
    expect(EventStateEnum.toEventColor(text)).toBe(color);
  });
});

// Only codes have a colour: the label "字符" gets the default black.
describe('PersonFieldTypeEnum.toCodeColor', () => {
  it.each([
    ['string', 0xffff9800],
    ['bool', 0xcc9c27b0],
    ['datetime', 0xfff74235],
    ['', 0xff000000],
    ['字符', 0xff000000],
  ])('%j', (code, color) => {
    expect(PersonFieldTypeEnum.toCodeColor(code)).toBe(color);
  });
});
