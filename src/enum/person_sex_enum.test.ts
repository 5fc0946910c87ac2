/*
 * Checks the swap of 她 and 他 by sex, first on plain texts and then through the gift and speech
 * labels that rely on it.
 */
import { describe, expect, it } from 'vitest';
import { GiftSendTypeEnum } from './gift_send_type_enum.ts';
import { PersonSexEnum } from './person_sex_enum.ts';
import { SpeechTypeEnum } from './speech_type_enum.ts';

// Every pronoun in the text changes, not just the first. The match is exact, so a lower-case "m"
// counts as unknown and changes nothing.
describe('PersonSexEnum.sexNameReplace', () => {
  it.each([
    ['她送我', 'M', '他送我'],
    ['她送我', '男', '他送我'],
    ['她说她会来', 'M', '他说他会来'],
    ['我送他', 'F', '我送她'],
    ['他和他', '女', '她和她'],
    ['她送我', 'N', '她送我'],
    ['她送我', '无', '她送我'],
    ['她送我', '', '她送我'],
    ['她送我', 'X', '她送我'],
    ['我送他', 'm', '我送他'],
    ['她送我', null, '她送我'],
    ['', 'M', ''],
  ])('%j for sex %j is %j', (text, sex, expected) => {
    expect(PersonSexEnum.sexNameReplace(text, sex)).toBe(expected);
  });
});

describe('labels worded for the sex', () => {
  // An unknown code such as "nothing" becomes the empty text before the swap, which leaves it
  // empty.
  it.each([
    [GiftSendTypeEnum.toCodeWithSex('heSendMe', 'M'), '他送我'],
    [GiftSendTypeEnum.toCodeWithSex('meSendHe', 'F'), '我送她'],
    [GiftSendTypeEnum.toCodeWithSex('meSendHe', 'N'), '我送她'],
    [SpeechTypeEnum.toCodeWithSex('heSayMe', '男'), '他说的'],
    [SpeechTypeEnum.toCodeWithSex('other', 'M'), '对别人说'],
    [SpeechTypeEnum.toCodeWithSex('nothing', 'M'), ''],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
