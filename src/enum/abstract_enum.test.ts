/*
 * Holds the expected codes, labels and selector order of the code tables in one list and runs the
 * same four tests over each row of it. Those tests cover the offered list, the translation in both
 * directions, the fallback for unknown text and the independence of returned lists. Entries that
 * translate without being offered, and the two tables used only through static methods, break that
 * pattern and get their own tests below. A code, label or order changed in a listed table has to
 * be changed in its row here too.
 */
import { describe, expect, it } from 'vitest';
import type { AbstractEnum } from './abstract_enum.ts';
import { AvatarColorEnum } from './avatar_color_enum.ts';
import { AvatarSelectEnum } from './avatar_select_enum.ts';
import { BusinessEnum } from './business_enum.ts';
import { DateTypeEnum } from './date_type_enum.ts';
import { EventCatEnum } from './event_cat_enum.ts';
import { EventInitiatorTypeEnum } from './event_initiator_type_enum.ts';
import { EventStateEnum } from './event_state_enum.ts';
import { GiftMoodEnum } from './gift_mood_enum.ts';
import { GiftSendTypeEnum } from './gift_send_type_enum.ts';
import { GiftSortEnum } from './gift_sort_enum.ts';
import { GiftStateEnum } from './gift_state_enum.ts';
import { HomeCalendarTypeEnum } from './home_calendar_type_enum.ts';
import { MemorialTypeEnum } from './memorial_type_enum.ts';
import { MoneyBorrowEnum } from './money_borrow_enum.ts';
import { MoneyConsumeEnum } from './money_consume_enum.ts';
import { MoneyRepayEnum } from './money_repay_enum.ts';
import { MoneyTransEnum } from './money_trans_enum.ts';
import { MoneyTypeEnum } from './money_type_enum.ts';
import { NoticeEnum } from './notice_enum.ts';
import { PersonFieldTypeEnum } from './person_field_type_enum.ts';
import { PersonSexEnum } from './person_sex_enum.ts';
import { PersonSortEnum } from './person_sort_enum.ts';
import { PersonStateEnum } from './person_state_enum.ts';
import { SpeechTypeEnum } from './speech_type_enum.ts';

/**
 * The part of a table class that the shared tests need: a constructor without arguments for the
 * instance methods, and the static `toCode`. Typing the rows with it lets one test body drive
 * every table.
 */
interface TableClass {
  new (): AbstractEnum;
  toCode(text: string | null | undefined): string;
}

// Every selectable table: its codes and labels in selector order, and whether
// it has the all entry ("" ↔ "全部").
const TABLES: [string, TableClass, [string, string][], boolean][] = [
  ['BusinessEnum', BusinessEnum, [['event', '事件'], ['speech', '对话'], ['memorial_date', '纪念'], ['money', '记账'], ['gift', '礼物']], false],
  ['DateTypeEnum', DateTypeEnum, [['solar', '公历'], ['lunar', '阴历']], false],
  ['EventInitiatorTypeEnum', EventInitiatorTypeEnum, [['me', '我'], ['other', '其他人']], true],
  ['EventStateEnum', EventStateEnum, [['eventNdo', '未完成'], ['eventDo', '已完成'], ['giveUp', '已废弃']], true],
  ['GiftMoodEnum', GiftMoodEnum, [['happy', '开心'], ['normal', '无反应'], ['sad', '伤心']], false],
  ['GiftSendTypeEnum', GiftSendTypeEnum, [['meSendHe', '我送她'], ['heSendMe', '她送我']], true],
  ['GiftSortEnum', GiftSortEnum, [['state', '状态'], ['createTime', '创建时间'], ['updateTime', '更新时间'], ['expectTime', '计划时间'], ['occurTime', '完成时间']], false],
  ['GiftStateEnum', GiftStateEnum, [['expect', '期望'], ['plan', '计划'], ['complete', '已送'], ['giveUp', '放弃']], true],
  ['HomeCalendarTypeEnum', HomeCalendarTypeEnum, [['content', '内容'], ['person', '人物']], false],
  ['MemorialTypeEnum', MemorialTypeEnum, [['memorial', '纪念日'], ['birthday', '生日']], true],
  ['MoneyTypeEnum', MoneyTypeEnum, [['transfer', '转账'], ['borrow', '借钱'], ['repay', '还钱'], ['consume', '消费']], false],
  ['MoneyTransEnum', MoneyTransEnum, [['heTransMe', '她转我'], ['meTransHe', '我转她']], false],
  ['MoneyBorrowEnum', MoneyBorrowEnum, [['heBorrowMe', '她借给我'], ['meBorrowHe', '我借给她']], false],
  ['MoneyRepayEnum', MoneyRepayEnum, [['heRepayMe', '她还我'], ['meRepayHe', '我还她']], false],
  ['MoneyConsumeEnum', MoneyConsumeEnum, [['heConsumeMe', '她消费'], ['meConsumeHe', '我消费'], ['AA', 'AA']], false],
  ['NoticeEnum', NoticeEnum, [['0', '否'], ['1', '是']], true],
  ['SpeechTypeEnum', SpeechTypeEnum, [['heSayMe', '她说的'], ['meSayHe', '我说的'], ['thought', '想法'], ['other', '对别人说']], true],
  ['PersonSexEnum', PersonSexEnum, [['N', '无'], ['F', '女'], ['M', '男']], true],
  ['PersonSortEnum', PersonSortEnum, [['name', '按名称'], ['createTime', '创建时间'], ['updateTime', '更新时间'], ['custom', '自定义']], false],
  ['PersonFieldTypeEnum', PersonFieldTypeEnum, [['string', '字符'], ['bool', '是否'], ['datetime', '时间']], false],
  ['AvatarSelectEnum', AvatarSelectEnum, [['no', '不'], ['sex', '按性别'], ['relationship', '关系']], false],
  ['AvatarColorEnum', AvatarColorEnum, [['teal', '青色'], ['yellow', '黄色'], ['pink', '粉色'], ['blue', '蓝色'], ['purple', '紫色'], ['indigo', '靛蓝']], false],
];

// Each row is spread over the four parameters, and `%s` in the title takes the first, the name.
// The name is otherwise unused, hence the underscore.
describe.each(TABLES)('%s', (_name, Table, pairs, hasAll) => {
  const codes = pairs.map(([code]) => code);
  // `GiftStateEnum` answers unknown text with "--", the other tables with the empty text. Its
  // empty code is still the all entry, so "" gives "全部" there and not "--".
  const fallback = Table === GiftStateEnum ? '--' : '';

  it('offers its codes in order; only the category "" puts the all entry first', () => {
    const table = new Table();
    expect(table.getList()).toEqual(codes);
    expect(table.getList({})).toEqual(codes);
    expect(table.getList({ cat: 'x' })).toEqual(codes);
    // The all entry needs both the empty category and a table that has one.
    // `EventInitiatorTypeEnum` gives "", "me", "other" here, while `DateTypeEnum` stays at
    // "solar", "lunar".
    expect(table.getList({ cat: '' })).toEqual(hasAll ? ['', ...codes] : codes);
  });

  it('turns codes into labels and labels back into codes, both statically and through turnTo', () => {
    const table = new Table();
    for (const [code, label] of pairs) {
      expect([Table.toCode(code), table.turnTo(code)]).toEqual([label, label]);
      // Going back from label to code works only while labels are unique within a table and no
      // label equals a different code. "AA" passes both expectations because it is its own label.
      expect([Table.toCode(label), table.turnTo(label)]).toEqual([code, code]);
    }
    expect(Table.toCode('')).toBe(hasAll ? '全部' : fallback);
    // the calendar's own "全部" (code "all") is checked below
    if (Table !== HomeCalendarTypeEnum) expect(Table.toCode('全部')).toBe(hasAll ? '' : fallback);
  });

  it('gives its fallback for any other text, for no text, and for names of object members', () => {
    // " event" and "EVENT" show that text is neither trimmed nor matched without regard to case.
    // The three member names would be found on the prototype chain if the lookup used a plain
    // object without an own-key check.
    for (const text of ['unknown', ' event', 'EVENT', 'toString', '__proto__', 'constructor', null, undefined]) {
      expect(Table.toCode(text)).toBe(fallback);
    }
  });

  it('hands out a fresh list that callers may change', () => {
    const table = new Table();
    // One returned list is extended and another emptied. Had either been an array the table keeps,
    // the third call would show the change.
    table.getList({ cat: '' }).push('changed');
    table.getList().length = 0;
    expect(table.getList()).toEqual(codes);
  });
});

describe('entries outside the offered list', () => {
  it.each([
    ['a birthday is a record kind no selector offers', BusinessEnum, 'person_info', '生日'],
    ['the calendar\'s "全部" has the code "all"', HomeCalendarTypeEnum, 'all', '全部'],
  ])('%s', (_what, Table, code, label) => {
    // The empty category is the widest request, since it can add the all entry, and the code is
    // still not in the list. Translation therefore knows more codes than a selector offers.
    expect(new Table().getList({ cat: '' })).not.toContain(code);
    expect(Table.toCode(code)).toBe(label);
    expect(Table.toCode(label)).toBe(code);
  });

  it('reads "A" as the spending code "AA", one way only', () => {
    expect(MoneyConsumeEnum.toCode('A')).toBe('AA');
    expect(MoneyConsumeEnum.toCode('AA')).toBe('AA');
    // `toCode` accepts the alias, but `getList` and `contains` cover offered codes only. A text
    // that `toCode` can translate may thus still fail `contains`.
    expect(new MoneyConsumeEnum().getList()).not.toContain('A');
    expect(MoneyConsumeEnum.contains('A')).toBe(false);
  });
});

describe('static-only tables', () => {
  it('EventCatEnum maps both ways', () => {
    // One input per path: a code gives its label, a label gives its code, and unknown text gives
    // the empty text.
    expect([EventCatEnum.toCode('template'), EventCatEnum.toCode('自定义'), EventCatEnum.toCode('x')]).toEqual([
      '模版',
      'custom',
      '',
    ]);
  });

  // The states 2, 3 and -1 have no title although the list in the next test contains them, so an
  // empty title does not mean an unknown state. 0.5 is in neither.
  it.each([
    [0, '正常'],
    [1, '不再往来'],
    [2, ''],
    [3, ''],
    [-1, ''],
    [0.5, ''],
  ])('PersonStateEnum.toStateTitle(%s) is "%s"', (state, title) => {
    expect(PersonStateEnum.toStateTitle(state)).toBe(title);
  });

  it('PersonStateEnum lists every state for the all-states criterion, as a fresh list', () => {
    // Drops "-1" from one returned list; the next call must still end with it. The list holds the
    // states as text, whereas `toStateTitle` takes numbers.
    PersonStateEnum.getListStr().pop();
    expect(PersonStateEnum.getListStr()).toEqual(['0', '1', '2', '3', '-1']);
  });
});
