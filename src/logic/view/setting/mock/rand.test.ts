/*
 * Checks the sample lists, the single draws, the runs cut from a list and the picks of stored
 * rows. A scripted source fixes the numbers drawn and notes in asked the bounds of each request,
 * so a test can check both the value and the range it was drawn from. Seeded sources serve the
 * checks over many draws. The source and the person load are state of Rand itself and are reset
 * after each test; only the last group needs a database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventTypeCustomEntity } from '../../../../entity/event_type_custom_entity.ts';
import { PersonInfoEntity } from '../../../../entity/person_info_entity.ts';
import { StringUtils } from '../../../../helper/string_utils.ts';
import { TimeUtils } from '../../../../helper/time_utils.ts';
import { EmojiModel } from '../../../../data/emoji_model.ts';
import { EventTypeCustomModel } from '../../../../data/event_type_custom_model.ts';
import { EventTypeTemplateModel } from '../../../../data/event_type_template_model.ts';
import { PersonVo } from '../../../../data/person/person_vo.ts';
import { SentimentAnalyzer } from '../../../service/speech/sentiment_analyzer.ts';
import { quietFreshDb } from '../../../../test_support/record_seed.ts';
import { scriptedSource, seededSource } from '../../../../test_support/seeded_random.ts';
import { addPerson } from '../../../../test_support/person_fixture.ts';
import { Rand } from './rand.ts';

// A script or a handed-in person load left in place would steer the draws of the next test.
afterEach(() => {
  Rand.setSource(null);
  Rand.setPersons(null);
});

/**
 * Spreading counts code points, so a character that takes two UTF-16 units, as many emoji do,
 * counts as one; length would give two.
 */
const chars = (s: string): number => [...s].length;

describe('Rand: the sample lists', () => {
  // Each row holds the key for Rand.get, the list behind it, its size and a check for one entry. A
  // list that grows or shrinks needs its size changed here.
  it.each([
    ['name', Rand.names, 30, (s: string) => /^\p{Script=Han}{2,3}$/u.test(s)],
    ['city', Rand.city, 30, (s: string) => /[市区]$/.test(s)],
    ['address', Rand.address, 30, (s: string) => /^\p{Script=Han}+(省|自治区).+[路街].*号$/u.test(s)],
    ['phone', Rand.phone, 30, (s: string) => /^1\d{10}$/.test(s)],
    ['title', Rand.title, 30, (s: string) => !s.includes('\n')],
    ['notes', Rand.notes, 30, (s: string) => /(小学|中学|大学|学校|一中|二中).*1\d{10}$/.test(s)],
    ['content', Rand.content, 38, (s: string) => s.length > 0],
    ['tag', Rand.tag, 30, (s: string) => chars(s) === 4 || chars(s) === 5],
    ['relationship', Rand.relationship, 30, (s: string) => s.length > 0],
    ['eventCustom', Rand.eventCustom, 30, (s: string) => s.length > 0],
    ['memorial', Rand.memorial, 20, (s: string) => /[节日]$/.test(s)],
    ['gift', Rand.giftName, 12, (s: string) => s.length > 0],
    ['hobby', Rand.hobby, 16, (s: string) => s.length > 0],
    ['hate', Rand.hate, 10, (s: string) => s.length > 0],
    ['habit', Rand.habit, 10, (s: string) => s.length > 0],
    ['flavour', Rand.flavour, 9, (s: string) => s.length > 0],
  ])('"%s": size and kind of the entries', (key, list, size, fits) => {
    expect(list).toHaveLength(size);
    expect(list.filter((s) => !fits(s))).toEqual([]);
    // a name drawn twice is refused by the catalogues, so no list repeats one
    expect(new Set(list).size).toBe(size);
    // Scripts the highest index, 11 for the twelve gifts, which shows that the key leads to this
    // very list and that its last entry can be drawn.
    Rand.setSource(scriptedSource([size - 1]));
    expect(Rand.get(key)).toBe(list[size - 1]);
  });

  it('100 dates "yyyy-MM-dd" from 2001 to 2024 that all parse to local midnight', () => {
    expect(Rand.date).toHaveLength(100);
    for (const text of Rand.date) {
      expect(text).toMatch(/^20(0[1-9]|1\d|2[0-4])-\d\d-\d\d$/);
      const day = TimeUtils.toTime(text);
      // The way there and back catches days that do not exist: a 30 February that rolled over into
      // March would come back as another text.
      expect(TimeUtils.formatDate(day)).toBe(text);
      expect([day.getHours(), day.getMinutes(), day.getSeconds()]).toEqual([0, 0, 0]);
    }
    // The pattern above allows 24 years, so 24 different ones mean that none is missing.
    expect(new Set(Rand.date.map((d) => d.slice(0, 4))).size).toBe(24);
  });

  it('the contents score positive, negative and neutral with the shipped classifier', async () => {
    const analyzer = new SentimentAnalyzer();
    const scores = new Set<number>();
    for (const text of Rand.content) scores.add(await analyzer.analyze(text));
    // The default sort compares as text, which still puts "-1" before "0" and "1".
    expect([...scores].sort()).toEqual([-1, 0, 1]);
  });
});

describe('Rand: values', () => {
  it.each([
    ['sex', ['N', 'F', 'M']],
    ['speechType', ['heSayMe', 'meSayHe', 'thought', 'other']],
    ['initiatorType', ['me', 'other']],
    ['eventCat', ['template', 'custom']],
    ['eventState', ['eventNdo', 'eventDo', 'giveUp']],
    ['giftSendType', ['meSendHe', 'heSendMe']],
    ['moneyType', ['heTransMe', 'meTransHe']],
  ])('"%s" draws one of its codes uniformly', (kind, codes) => {
    // The script walks through the indexes, for "sex" 0, 1 and 2, and has to give the codes in
    // this order. The bounds asked for, here 0 to 2, show that the draw covers the whole list and
    // nothing beyond it.
    const source = scriptedSource(codes.map((_, i) => i));
    Rand.setSource(source);
    expect(codes.map(() => Rand.get(kind))).toEqual(codes);
    expect(source.asked[0]).toEqual([0, codes.length - 1]);
  });

  // "toString" and "constructor" exist on every plain object, so a bare property lookup by kind
  // would find the inherited functions. "date" has a sample list but is read through getDate.
  it.each(['x', '', 'date', 'toString', 'constructor'])('get(%j) is the empty text', (kind) => {
    expect(Rand.get(kind)).toBe('');
  });

  it('getBool(1) is always true, getBool() about one time in four', () => {
    for (let i = 0; i < 50; i++) expect(Rand.getBool(1)).toBe(true);
    Rand.setSource(seededSource(7));
    const trues = Array.from({ length: 4000 }, () => Rand.getBool()).filter(Boolean).length;
    // One in four of 4000 is 1000. The margin of 150 is more than five standard deviations (about
    // 27 each), and the fixed seed gives the same count on each run.
    expect(trues).toBeGreaterThan(850);
    expect(trues).toBeLessThan(1150);
  });

  it('amounts are whole numbers from 1 to 2000; a date is one of the list at midnight', () => {
    const source = scriptedSource([1, 2000]);
    Rand.setSource(source);
    expect([Rand.getAmount(), Rand.getAmount()]).toEqual([1, 2000]);
    expect(source.asked).toEqual([
      [1, 2000],
      [1, 2000],
    ]);
    Rand.setSource(scriptedSource([99]));
    expect(Rand.getDate()).toEqual(TimeUtils.toTime(Rand.date[99] ?? ''));
  });
});

describe('Rand.run', () => {
  const rows = ['r0', 'r1', 'r2', 'r3', 'r4'];

  // From three rows on, a is drawn from 0 to the last index but one and b from a to the last
  // index; the run goes from a up to but not including b. With five rows, 3 and 4 give only r3,
  // and equal numbers give nothing. Since b is at most the last index, the last row stays out.
  it.each([
    ['no rows', [], [], []],
    ['one row', ['r0'], [], ['r0']],
    ['two rows', ['r0', 'r1'], [], ['r0', 'r1']],
    ['a = 2, b = 2: none', rows, [2, 2], []],
    ['a = 0, b = 4: all but the last', rows, [0, 4], ['r0', 'r1', 'r2', 'r3']],
    ['a = 3, b = 4: the row before the last', rows, [3, 4], ['r3']],
  ])('%s', (_, list, script, expected) => {
    const source = scriptedSource(script);
    Rand.setSource(source);
    expect(Rand.run(list)).toEqual(expected);
    // The lower bound of the second draw is the first number drawn, so b cannot fall below a.
    // Shorter lists must not draw at all.
    if (script.length) expect(source.asked).toEqual([[0, list.length - 2], [script[0], list.length - 1]]);
    else expect(source.asked).toEqual([]);
  });

  it('never holds the last row, over many seeded draws', () => {
    Rand.setSource(seededSource(3));
    for (let i = 0; i < 300; i++) expect(Rand.run(rows)).not.toContain('r4');
  });
});

describe('Rand: picks of stored rows', () => {
  beforeEach(quietFreshDb);

  it('getPerson fails while only the user is stored, then picks among the others', async () => {
    await expect(Rand.getPerson()).rejects.toThrow(RangeError);
    await addPerson('甲');
    expect((await Rand.getPerson()).name).toBe('甲');
  });

  it('getPersonList picks a run of the persons a handed-in load gives', async () => {
    const persons = ['甲', '乙', '丙'].map((name) => Object.assign(new PersonVo(), { person: PersonInfoEntity.initCreate(name) }));
    // These persons are not stored, so a result can come only from the handed-in load. The script
    // 1, 2 then cuts the run down to the second of them.
    Rand.setPersons(async () => persons);
    Rand.setSource(scriptedSource([1, 2]));
    expect((await Rand.getPersonList()).map((p) => p.name)).toEqual(['乙']);
  });

  it('getEventType: a built-in code for "template"; a stored custom id, or the empty text without one', async () => {
    const codes = EventTypeTemplateModel._all.map((t) => t.code);
    Rand.setSource(scriptedSource([17]));
    expect(await Rand.getEventType('template')).toBe(codes[17]);
    // No custom type is stored yet. MockEvent.addEvent relies on this empty text to tell that it
    // has to start the type generator.
    expect(await Rand.getEventType('custom')).toBe('');
    const custom = EventTypeCustomEntity.initCreate();
    custom.name = '钓鱼';
    await EventTypeCustomModel.insert(custom);
    expect(await Rand.getEventType('custom')).toBe(custom.id);
  });

  it('getEmoji never gives the first or the last catalogue entry', async () => {
    const list = await EmojiModel.list();
    const n = list.length;
    // The two numbers are the ends of the allowed range, second and last but one. The expected
    // values are encoded with stringToUtf8, as getEmoji gives the encoded form and not the
    // character.
    const source = scriptedSource([1, n - 2]);
    Rand.setSource(source);
    expect(await Rand.getEmoji()).toEqual(StringUtils.stringToUtf8(list[1]?.emoji ?? ''));
    expect(await Rand.getEmoji()).toEqual(StringUtils.stringToUtf8(list[n - 2]?.emoji ?? ''));
    expect(source.asked).toEqual([
      [1, n - 2],
      [1, n - 2],
    ]);
  });
});
