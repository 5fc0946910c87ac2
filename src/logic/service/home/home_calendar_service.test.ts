/*
 * Checks the home calendar from the query down to the titles of its entries.
 * `HomeCalendarService.query` reads the range of a `HomeCalendarView`, a month or a single day,
 * and fills it with one `HCalendarVo` per group of records of a kind on a day, plus the count of
 * reminders. Yearly dates are placed on their next occurrence counted from today, so a test sets
 * the clock before it queries. Later groups compare each month cell with the day sheet of the same
 * day, which has to agree with it, and check the shortened first screen of a sheet against the
 * whole day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { addGift, addMoney } from '../../../test_support/ledger_seed.ts';
import { addBirthdayPerson, addMemorial, at } from '../../../test_support/memorial_seed.ts';
import { addEvent, addSpeech, quietFreshDb } from '../../../test_support/record_seed.ts';
import { reminderRow, storedReminder } from '../../../test_support/reminders.ts';
import { HomeCalendarView } from '../../view/home/home_calendar_view.ts';
import { NotificationQueryService } from '../notification/notification_query_service.ts';
import { SpeechQueryService } from '../speech/speech_query_service.ts';
import { SpeechModel } from '../../../data/speech_model.ts';
import { HCalendarVo, MORE_ENTRY } from '../../../data/home/h_calendar_vo.ts';
import { HomeCalendarService } from './home_calendar_service.ts';
import { BusinessEnum } from '../../../enum/business_enum.ts';
import { EventVo } from '../../../data/event/event_vo.ts';
import { DBHelper } from '../../../helper/db_helper.ts';
import { seedCalendarBook } from '../../../test_support/calendar_book.ts';
import { endMoneySeed, seedMoney, seedPerson, seedRepayment, startMoneySeed } from '../../../test_support/money_seed.ts';
import { platform } from '../../../platform/platform.ts';
import type { NodeDatabaseFactory } from '../../../platform/database/node_database.ts';
import type { MoneyVo } from '../../../data/money/money_vo.ts';
import type { SpeechVo } from '../../../data/speech/speech_vo.ts';
import type { GiftVo } from '../../../data/gift/gift_vo.ts';
import { MoneyQueryService } from '../money/money_query_service.ts';
import { SettingSetService } from '../setting/setting_set_service.ts';
import { solarOfLunarDay } from '../../../helper/lunar_utils.ts';

/**
 * Yearly dates from 5 March on still fall in 2024 when seen from this day, while 1 to 4 March have
 * moved on to 2025.
 */
const TODAY = '2024-03-05 10:00:00';

/** The calendar of the month (or, with `day`, the day sheet of the day) shown on `focus`, queried today. */
async function queried(focus = TODAY, options: { type?: string; day?: boolean } = {}): Promise<HomeCalendarView> {
  // This replaces any clock a test has set before, so tests with another today build their view
  // themselves.
  setNow(at(TODAY));
  const view = new HomeCalendarView();
  view.focusDay = at(focus);
  view.type = options.type ?? 'content';
  view.isDay = options.day ?? false;
  await new HomeCalendarService().query(view);
  return view;
}

/** "MM-dd title" of every entry, sorted. */
function shown(view: HomeCalendarView): string[] {
  // The year is left out, so an entry of another year would read the same here. Sorting keeps the
  // order of the entries out of the comparison; tests that care about it look at the list itself.
  return view.list.map((e) => `${TimeUtils.formatDateNoYear(e.time ?? TimeUtils.def)} ${e.showTitle()}`).sort();
}

beforeEach(async () => {
  await quietFreshDb();
});

afterEach(() => {
  // Spies sit on shared classes, so one left in place would go on counting or failing in the next
  // test.
  vi.restoreAllMocks();
});

describe('the month calendar', () => {
  it('groups the records of a kind per day', async () => {
    await addMoney('consume', 5, { occurTime: at('2024-03-05 08:00:00') });
    await addMoney('consume', 7, { occurTime: at('2024-03-05 21:00:00') });
    await addMoney('consume', 9, { occurTime: at('2024-03-06 12:00:00') });
    // The first moment of April is already outside the month. The two records of 5 March share one
    // entry with the count 2, and the single one of 6 March gets no number in its title.
    await addMoney('consume', 9, { occurTime: at('2024-04-01 00:00:00') });
    const view = await queried();
    expect(shown(view)).toEqual(['03-05 记账+2', '03-06 记账']);
    expect(view.getDayList(at('2024-03-05 00:00:00')).map((e) => e.businessCount)).toEqual([2]);
    // the day sheet holds the records themselves
    const [fifth] = (await queried('2024-03-05 00:00:00', { day: true })).list;
    // The month is compared by `businessCount` alone, while the sheet must also hold the records
    // behind the count.
    expect(fifth.businessObjList).toHaveLength(2);
    expect(fifth.businessCount).toBe(2);
  });

  it('places birthdays and memorial days on their next occurrence within the month', async () => {
    await addBirthdayPerson('阿明', '1990-03-15');
    await addMemorial('相识', '', '2010-03-20');
    // the anniversary is today, and so is a birthday: both stand on today
    await addMemorial('今天', '', '2012-03-05');
    await addBirthdayPerson('小李', '1999-03-05');
    // already past this month, so it stands on next year's date
    await addBirthdayPerson('早', '1990-03-01');
    expect(shown(await queried())).toEqual(['03-05 生日', '03-05 纪念', '03-15 生日', '03-20 纪念']);
    // Seen from 5 March, no next occurrence falls in April 2024: four are in March 2024 and the
    // one of 1 March is in 2025.
    expect(shown(await queried('2024-04-10 00:00:00'))).toEqual([]);
  });

  it('keeps a birthday on the last day of the month when viewed in the last second of a day', async () => {
    await addBirthdayPerson('阿明', '1990-03-31');
    // The clock stands at 23:59:59.500, so a step that carried the time of day along and rounded
    // it up could push the entry out of March.
    setNow(new Date(at('2024-03-05 23:59:59').getTime() + 500));
    const view = new HomeCalendarView();
    await new HomeCalendarService().query(view);
    expect(shown(view)).toEqual(['03-31 生日']);
  });

  it('a lunar memorial day on its anniversary stands on today', async () => {
    // 10 February 2024 and 5 February 2000 are both the first day of a lunar year, so the memorial
    // day is due today although the solar dates differ. The view is built here because `queried`
    // would set the clock back to `TODAY`.
    setNow(at('2024-02-10 09:00:00'));
    await addMemorial('春节', '', '2000-02-05', { lunar: true });
    const view = new HomeCalendarView();
    await new HomeCalendarService().query(view);
    expect(view.list.map((e) => TimeUtils.formatDate(e.time))).toEqual(['2024-02-10']);
  });

  it('two persons born on the same day of different years give two entries, one stored date one', async () => {
    await addBirthdayPerson('甲', '1990-03-15');
    await addBirthdayPerson('乙', '1992-03-15');
    await addBirthdayPerson('丙', '1992-03-15');
    // Entries are grouped by the stored date with its year: 1990-03-15 holds one person and
    // 1992-03-15 two, and both groups stand on 15 March 2024.
    const view = await queried();
    expect(shown(view)).toEqual(['03-15 生日', '03-15 生日+2']);
    // the persons of one stored date come in no particular order
    expect(view.getDayList(at('2024-03-15 00:00:00')).map((e) => e.personList.map((p) => p.name).sort())).toEqual(
      expect.arrayContaining([['甲'], ['丙', '乙'].sort()]),
    );
  });

  it('places a completed gift on its completion day', async () => {
    // A completed gift goes by `occurTime`, so it stands on the 12th and not on the 10th; the
    // planned one goes by `expectTime`.
    await addGift({ name: '花', state: 'complete', expectTime: at('2024-03-10 00:00:00'), occurTime: at('2024-03-12 18:00:00') });
    await addGift({ name: '书', state: 'plan', expectTime: at('2024-03-25 00:00:00') });
    const view = await queried();
    expect(shown(view)).toEqual(['03-12 礼物', '03-25 礼物']);
  });

  it('collects the kinds in order and lists persons only where asked', async () => {
    const ming = await addBirthdayPerson('阿明', '1990-03-15');
    // Without a birthday she has no entry of her own and shows up only through the records that
    // name her.
    const hong = await addBirthdayPerson('小红', null);
    await addMemorial('相识', hong, '2015-03-15');
    await addSpeech({ personId: hong, otherPersonId: ming, occurTime: at('2024-03-15 10:00:00') });
    await addEvent({ initiatorPerson: hong, personList: `${ming},${hong}`, eventTime: at('2024-03-15 11:00:00') });
    await addGift({ personId: ming, state: 'plan', expectTime: at('2024-03-15 00:00:00') });
    await addMoney('consume', 1, { personId: hong, occurTime: at('2024-03-15 12:00:00') });

    const content = await queried();
    // The list is not sorted here, since the order of the kinds within a day is part of what is
    // checked.
    const persons = (v: HomeCalendarView) =>
      v.getDayList(at('2024-03-15 00:00:00')).map((e) => [e.businessName, e.personList.map((p) => p.name)]);
    // In content mode only the birthday lists its person, the other kinds leave `personList`
    // empty.
    expect(persons(content)).toEqual([
      ['person_info', ['阿明']],
      ['memorial_date', []],
      ['speech', []],
      ['event', []],
      ['gift', []],
      ['money', []],
    ]);
    // The speech gives both its persons. The event gives its initiator first and then its person
    // list without removing repeats, which is why 小红 stands there twice.
    const expected = [
      ['person_info', ['阿明']],
      ['memorial_date', ['小红']],
      ['speech', ['小红', '阿明']],
      ['event', ['小红', '阿明', '小红']],
      ['gift', ['阿明']],
      ['money', ['小红']],
    ];
    expect(persons(await queried(TODAY, { type: 'person' }))).toEqual(expected);
    expect(persons(await queried('2024-03-15 00:00:00', { day: true }))).toEqual(expected);
  });

  it('the day sheet holds only its day', async () => {
    await addMoney('consume', 5, { occurTime: at('2024-03-05 08:00:00') });
    await addMoney('consume', 9, { occurTime: at('2024-03-06 12:00:00') });
    await addBirthdayPerson('阿明', '1990-03-06');
    expect(shown(await queried('2024-03-06 00:00:00', { day: true }))).toEqual(['03-06 生日', '03-06 记账']);
  });

  it.each([
    { sheet: 'the month', day: false, fail: () => vi.spyOn(SpeechModel, 'calendarRows') },
    { sheet: 'the day sheet', day: true, fail: () => vi.spyOn(SpeechQueryService, 'forCalendar') },
  ])('a failing kind is logged and left out of $sheet, the others stay', async ({ day, fail }) => {
    // The two sheets read speeches by different paths, `calendarRows` for the month and
    // `forCalendar` for the day, so each case has to break its own. The spy is made inside the
    // test by calling `fail`, because spies are restored after each test.
    await addMoney('consume', 5, { occurTime: at('2024-03-05 08:00:00') });
    await addSpeech({ occurTime: at('2024-03-05 08:00:00') });
    fail().mockRejectedValueOnce(new Error('speech table gone'));
    const view = await queried(TODAY, { day });
    expect(shown(view)).toEqual(['03-05 记账']);
    expect(QuarnLogUtils.errorText(QuarnLogUtils.err.at(-1)?.error)).toContain('speech table gone');
  });

  it('counts the reminders of the range, a birthday due on its first moment included', async () => {
    await storedReminder(reminderRow('person_info', 'p-a', '1990-04-01 00:00:00'), {
      occurTime: '2024-03-22 00:00:00',
      nextTime: '2024-04-01 00:00:00',
    });
    await storedReminder(reminderRow('money', 'm-1', '2024-01-01 00:00:00'), {
      occurTime: '2024-09-01 00:00:00',
      nextTime: '2025-01-01 00:00:00',
    });
    expect((await queried()).noticeCount).toBe(1);
    // The ranges of April and of 1 April both begin at 00:00:00 on 1 April, which is exactly the
    // `nextTime` of the birthday reminder. It is counted in both, giving 2, so the lower bound is
    // inclusive; on 2 April the count is back to 1.
    expect((await queried('2024-04-20 00:00:00')).noticeCount).toBe(2);
    expect((await queried('2024-04-01 00:00:00', { day: true })).noticeCount).toBe(2);
    expect((await queried('2024-04-02 00:00:00', { day: true })).noticeCount).toBe(1);
  });

  it('a failing count is logged and keeps the count shown before', async () => {
    const view = new HomeCalendarView();
    view.noticeCount = 3;
    vi.spyOn(NotificationQueryService, 'getNoticeCount').mockRejectedValueOnce(new Error('no table'));
    await new HomeCalendarService().query(view);
    expect(view.noticeCount).toBe(3);
    // A new view has no selected day. The query sets it to the very object in `focusDay`, even
    // when the count has failed.
    expect(view.selectedDay).toBe(view.focusDay);
  });
});

describe('HomeCalendarView', () => {
  function viewOn(focus: string, fill: Partial<HomeCalendarView> = {}): HomeCalendarView {
    return Object.assign(new HomeCalendarView(), { focusDay: at(focus) }, fill);
  }
  // Milliseconds are printed as well, because a range ends on the last one of its day and not on a
  // whole second.
  const range = (v: HomeCalendarView) => v.getViewDateRange().map((d) => `${TimeUtils.format(d)}.${d.getMilliseconds()}`);

  it.each([
    { name: 'a month', view: () => viewOn('2024-02-10 15:00:00'), expected: ['2024-02-01 00:00:00.0', '2024-02-29 23:59:59.999'] },
    {
      name: 'the selected day wins',
      // With both days set the range follows `selectedDay`, so the focus in February 2024 gives
      // way to December 2023.
      view: () => viewOn('2024-02-10 15:00:00', { selectedDay: at('2023-12-31 08:00:00') }),
      expected: ['2023-12-01 00:00:00.0', '2023-12-31 23:59:59.999'],
    },
    {
      name: 'day mode',
      view: () => viewOn('2024-02-10 15:00:00', { isDay: true }),
      expected: ['2024-02-10 00:00:00.0', '2024-02-10 23:59:59.999'],
    },
  ])('the range of $name', ({ view, expected }) => {
    expect(range(view())).toEqual(expected);
  });

  it.each([
    { isDay: false, type: 'content', person: false },
    { isDay: false, type: 'person', person: true },
    { isDay: true, type: 'content', person: true },
  ])('isPerson with isDay $isDay and type $type is $person', ({ isDay, type, person }) => {
    // Persons are wanted in person mode and on every day sheet, so `isDay` alone is enough
    // whatever the type.
    expect(viewOn(TODAY, { isDay, type }).isPerson()).toBe(person);
  });

  it.each([
    { focus: '2024-01-31 15:00:00', year: 2024, month: 2, expected: '2024-02-29 00:00:00' },
    { focus: '2024-03-15 15:00:00', year: 2025, month: 1, expected: '2025-01-15 00:00:00' },
  ])('goToYearMonth($year, $month) from $focus', ({ focus, year, month, expected }) => {
    const view = viewOn(focus);
    // The month counts from 1 and the day is kept where the month has it: 31 January becomes 29
    // February 2024, while the 15th stays the 15th. Both days must move, since the range prefers
    // `selectedDay` and would otherwise stay on the old month. The time of day is dropped.
    view.goToYearMonth(year, month);
    expect([TimeUtils.format(view.focusDay), TimeUtils.format(view.selectedDay)]).toEqual([expected, expected]);
  });

  it('starts on today in content mode with the year and month choices', () => {
    setNow(at(TODAY));
    const view = new HomeCalendarView();
    expect([TimeUtils.format(view.focusDay), view.type, view.isDay, view.noticeCount, view.selectedDay]).toEqual([
      TODAY,
      'content',
      false,
      0,
      null,
    ]);
    // Both ends are included, so 1900 to 2099 makes 200 choices. The months are labels whose index
    // is one less than the month's number.
    expect([view.years[0], view.years.at(-1), view.years.length]).toEqual([1900, 2099, 200]);
    expect([view.months[0], view.months[11]]).toEqual(['1月', '12月']);
  });
});

describe('HCalendarVo', () => {
  it.each([
    { name: 'speech', count: 1, title: '对话' },
    { name: 'speech', count: 3, title: '对话+3' },
    { name: 'person_info', count: 2, title: '生日+2' },
    { name: 'memorial_date', count: 1, title: '纪念' },
    { name: MORE_ENTRY, count: 0, title: '更多...' },
  ])('$name with $count records reads $title', ({ name, count, title }) => {
    const e = new HCalendarVo();
    e.businessName = name;
    // A number is added to the title only from two records on; the overflow entry has a count of 0
    // and a fixed title.
    e.businessCount = count;
    expect(e.showTitle()).toBe(title);
  });

  it('the overflow entry has its own colour and icon', () => {
    const more = new HCalendarVo();
    more.businessName = MORE_ENTRY;
    expect(more.showColor()).toBe(0xffffc324);
    expect(more.showIcon()).toEqual({ name: 'assignment', style: 'sharp' });
    const gift = new HCalendarVo();
    gift.businessName = 'gift';
    expect(gift.showIcon().name).toBe('card_giftcard');
  });

  it('getBusinessObj sorts the records by their time', async () => {
    const late = await addMoney('consume', 1, { occurTime: at('2024-03-05 20:00:00') });
    const early = await addMoney('consume', 2, { occurTime: at('2024-03-05 08:00:00') });
    const e = new HCalendarVo();
    e.businessObjList = [late, early];
    // The later record was put in first. The returned list is sorted, and so is the entry's own
    // list after the call.
    expect(e.getBusinessObj()).toEqual([early, late]);
    expect(e.businessObjList).toEqual([early, late]);
  });
});

describe('the month and its day sheets', () => {
  const dayOfMonth = (month: string, d: number) => at(`${month}-${String(d).padStart(2, '0')} 00:00:00`);
  // Day 0 of a month is the last day of the one before. Date months count from 0, so '2024-06'
  // gives `new Date(2024, 6, 0)`, which is 30 June, hence 30 days.
  const daysIn = (month: string) => new Date(Number(month.slice(0, 4)), Number(month.slice(5, 7)), 0).getDate();
  // The way of counting is passed in because a month cell is compared by its `businessCount` and a
  // day sheet by the records it holds.
  const kinds = (entries: HCalendarVo[], count: (e: HCalendarVo) => number) =>
    entries.map((e) => `${e.businessName}:${count(e)}`).sort();
  // One person can appear in several entries of a day, so the ids are reduced to a set before they
  // are compared.
  const personIds = (entries: HCalendarVo[]) => [...new Set(entries.flatMap((e) => e.personList.map((p) => p.id)))].sort();

  it('for every day of three months, a cell counts the kinds and records its day sheet lists, each record on its own whole date only', async () => {
    await seedCalendarBook(await DBHelper.getDB(), { persons: 500, from: '2023-07-01' });
    // planned for 2001-10-12, given on 2024-10-28: it stands on its plan date, in neither month's day
    await addGift({ name: '计划', state: 'plan', expectTime: at('2001-10-12 00:00:00'), occurTime: at('2024-10-28 10:00:00') });
    // given on another day than planned: it stands on the day given
    await addGift({ name: '送出', state: 'complete', expectTime: at('2024-10-05 00:00:00'), occurTime: at('2024-10-09 10:00:00') });
    // born on 29 February: 1 March in 2025; one birthday of a stored date by the lunar, one by the solar calendar
    await addBirthdayPerson('闰日', '2000-02-29');
    await addBirthdayPerson('农历', '1990-10-05', { lunar: true });
    await addBirthdayPerson('阳历', '1990-10-05');
    setNow(at('2024-06-15 10:00:00'));

    // Maps each record to the day on which it was found. It spans all three months, so a record
    // that shows up on a second day fails the test, even in another month.
    const seen = new Map<string, string>();
    // June 2024 contains today, October 2024 holds the special gifts and the solar birthday, and
    // March 2025 is where the leap day birthday comes round.
    for (const month of ['2024-06', '2024-10', '2025-03']) {
      const content = new HomeCalendarView();
      content.focusDay = dayOfMonth(month, 1);
      await new HomeCalendarService().query(content);
      const persons = new HomeCalendarView();
      persons.focusDay = dayOfMonth(month, 1);
      persons.type = 'person';
      await new HomeCalendarService().query(persons);
      for (let d = 1; d <= daysIn(month); d++) {
        const day = dayOfMonth(month, d);
        const sheet = HomeCalendarView.ofDay(day);
        await new HomeCalendarService().query(sheet);
        const label = TimeUtils.formatDate(day);
        // Content and person mode are queried separately: the first is compared for kinds and
        // counts, the second for the persons listed on the day.
        expect(kinds(content.getDayList(day), (e) => e.businessCount), label).toEqual(kinds(sheet.list, (e) => e.businessObjList.length));
        expect(personIds(persons.getDayList(day)), label).toEqual(personIds(sheet.list));
        for (const entry of sheet.list) {
          for (const record of entry.businessObjList) {
            expect(TimeUtils.formatDate(BusinessEnum.getBusinessTime(record)), label).toBe(label);
            // An `EventVo` is keyed by the id of the event inside it, the other records by their
            // own; the kind in front keeps equal ids of different tables apart.
            const key = `${entry.businessName} ${record instanceof EventVo ? record.event.id : record.id}`;
            expect(seen.get(key), key).toBeUndefined();
            seen.set(key, label);
          }
        }
      }
    }
    const on = (name: string) => [...seen].filter(([key]) => key.includes(name)).map(([, day]) => day);
    // The 29 February of 2024 is past when seen from June, and 2025 has none, so the birthday
    // moves to 1 March.
    expect(on('p-闰日')).toEqual(['2025-03-01']);
    expect(on('p-阳历')).toEqual(['2024-10-05']);
    // the lunar one of the same stored date stands on its own occurrence (2024-09-19), in none of these months
    expect(TimeUtils.formatDate(TimeUtils.getNextDate(at('1990-10-05 00:00:00'), true, true))).toBe('2024-09-19');
    expect(on('p-农历')).toEqual([]);
    // Guards against a hollow success: with empty cells and empty sheets all the comparisons above
    // would pass too.
    expect(seen.size).toBeGreaterThan(300);
  });
});

describe('the day sheet\'s money records', () => {
  it('carry their repayments, read for the whole day at once: a loan repaid 400 and 600 shows 1000.00 repaid', async () => {
    startMoneySeed();
    const zhang = await seedPerson('张三');
    const loans = [];
    for (const hour of ['09', '12', '18']) {
      loans.push(await seedMoney('meBorrowHe', 1000, { person: zhang, occurTime: `2024-03-05 ${hour}:00:00` }));
    }
    // The repayments are dated days after the loans, so they are not records of this sheet; the
    // amounts must come from all repayments of a loan: 400 and 600 make 1000.00, 250 stays 250.00
    // and the third loan has 0.00.
    await seedRepayment(400, [[loans[0], 400]], { occurTime: '2024-03-10 10:00:00' });
    await seedRepayment(600, [[loans[0], 600]], { occurTime: '2024-03-11 10:00:00' });
    await seedRepayment(250, [[loans[1], 250]], { occurTime: '2024-03-12 10:00:00' });
    endMoneySeed();
    const reads: string[] = [];
    // The hook is set only after seeding, so that the statements writing the seed are not
    // recorded. It sits on the shared database factory and would keep recording if it were not
    // taken off after the query.
    (platform().database as NodeDatabaseFactory).beforeStatement = (s) => {
      if (s.sql.includes('repayment')) reads.push(s.sql);
    };
    const view = await queried('2024-03-05 00:00:00', { day: true });
    (platform().database as NodeDatabaseFactory).beforeStatement = null;
    const money = view.list.find((e) => e.businessName === 'money')!.businessObjList as MoneyVo[];
    expect(money.map((m) => [m.id, m.getRepayAmount()])).toEqual(
      expect.arrayContaining([
        [loans[0].id, '1000.00'],
        [loans[1].id, '250.00'],
        [loans[2].id, '0.00'],
      ]),
    );
    // the loans' repayments and the repayments' loans: one statement each, whatever the number of records
    expect(reads).toHaveLength(2);
  });
});

describe('the day sheet\'s first screen', () => {
  /** The ids of the records in the order the timeline draws them: entry by entry, each entry's earliest first. */
  const drawn = (view: HomeCalendarView) =>
    view.list.flatMap((e) => e.getBusinessObj().map((r) => `${e.businessName}:${r instanceof EventVo ? r.event.id : r.id}`));

  it('holds the first records the timeline draws, each kind reading whole only those it shows; the whole day holds them first', async () => {
    for (const name of ['甲', '乙', '丙']) await addBirthdayPerson(name, '1990-03-06');
    // written latest first, so that the load order is not the drawing order
    for (let h = 20; h >= 9; h--) await addSpeech({ content: `${h}`, occurTime: at(`2024-03-06 ${String(h).padStart(2, '0')}:00:00`) });
    for (let h = 8; h < 13; h++) await addMoney('consume', h, { occurTime: at(`2024-03-06 ${String(h).padStart(2, '0')}:30:00`) });
    // These spies only record calls and let the real reads run, so the sheet is still filled.
    const speechLoad = vi.spyOn(SpeechQueryService, 'forCalendar');
    const moneyLoad = vi.spyOn(MoneyQueryService, 'forCalendar');
    setNow(at(TODAY));
    const first = HomeCalendarView.ofDay(at('2024-03-06 00:00:00'));
    // The day has 3 birthdays, 12 speeches and 5 money records. Ten places go to the 3 birthdays
    // and the 7 earliest speeches, and nothing is left for money, whose full read must therefore
    // not happen at all.
    await new HomeCalendarService().query(first, { firstScreen: 10 });
    expect(first.complete).toBe(false);
    expect(drawn(first)).toHaveLength(10);
    expect(first.list.map((e) => e.businessName)).toEqual(['person_info', 'speech']);
    expect(speechLoad.mock.calls.map(([where]) => where.ids.length)).toEqual([7]);
    expect(moneyLoad).not.toHaveBeenCalled();

    const whole = HomeCalendarView.ofDay(at('2024-03-06 00:00:00'));
    await new HomeCalendarService().query(whole);
    expect(whole.complete).toBe(true);
    expect(drawn(whole)).toHaveLength(20);
    // The whole day must begin with the same ten records, otherwise the timeline would rearrange
    // itself when the rest is loaded.
    expect(drawn(whole).slice(0, 10)).toEqual(drawn(first));
    const speech = whole.list.find((e) => e.businessName === 'speech')!.getBusinessObj() as SpeechVo[];
    expect(speech.slice(0, 7).map((s) => s.speech.content)).toEqual(['9', '10', '11', '12', '13', '14', '15']);
  });

  it('takes the earliest gifts by the date their state places them on, not by the other date', async () => {
    // given at 18:00 on the day, planned long before
    await addGift({ name: '晚', state: 'complete', expectTime: at('2024-03-01 07:00:00'), occurTime: at('2024-03-06 18:00:00') });
    // planned for 12:00 on the day; its other date, late that day, plays no part
    await addGift({ name: '午', state: 'plan', expectTime: at('2024-03-06 12:00:00'), occurTime: at('2024-03-06 23:00:00') });
    await addGift({ name: '早', state: 'complete', expectTime: at('2024-03-09 05:00:00'), occurTime: at('2024-03-06 09:00:00') });
    // planned for another day, given early on this one: not on this day at all
    await addGift({ name: '别日', state: 'expect', expectTime: at('2024-03-07 08:00:00'), occurTime: at('2024-03-06 01:00:00') });
    setNow(at(TODAY));
    const first = HomeCalendarView.ofDay(at('2024-03-06 00:00:00'));
    // Three gifts belong to the day, at 09:00, 12:00 and 18:00, so two places take 早 and 午 and the
    // sheet is incomplete. Going by the other date of 午, 23:00, would put 晚 in its place.
    await new HomeCalendarService().query(first, { firstScreen: 2 });
    const names = (v: HomeCalendarView) => v.list.flatMap((e) => e.getBusinessObj().map((g) => (g as GiftVo).gift.name));
    expect([names(first), first.complete]).toEqual([['早', '午'], false]);
  });

  it('is the whole day, complete, when the day has no more records than it holds', async () => {
    await addSpeech({ occurTime: at('2024-03-06 09:00:00') });
    await addMoney('consume', 5, { occurTime: at('2024-03-06 10:00:00') });
    setNow(at(TODAY));
    const first = HomeCalendarView.ofDay(at('2024-03-06 00:00:00'));
    await new HomeCalendarService().query(first, { firstScreen: 10 });
    // Two records fit into ten places, so no second query is needed and `complete` is already
    // true.
    expect([first.complete, drawn(first).length]).toEqual([true, 2]);
  });
});

describe('the month places each yearly date on its next occurrence', () => {
  /** The solar day ("yyyy-MM-dd") of a lunar day that the lunar year has. */
  const lunarDay = (day: number, month: number, year: number) => {
    const ymd = solarOfLunarDay(day, month, year);
    // A row of the table with a day its lunar year lacks stops the test at once instead of storing
    // a wrong date. A negative month stands for a leap month, so -4 is the leap fourth.
    if (!ymd) throw new RangeError(`lunar year ${year} has no day ${month}/${day}`);
    return ymd.map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0')).join('-');
  };
  // [name, stored day, lunar, year-less]
  const dates: [string, string, boolean, boolean][] = [
    ['leap-day', '2000-02-29', false, false],
    ['march-first', '1999-03-01', false, false],
    ['new-year-eve', '1990-12-31', false, false],
    ['new-year', '1990-01-01', false, false],
    ['no-year-today', '2024-06-15', false, true],
    ['no-year-ahead', '2026-01-05', false, true],
    // a leap fourth month, which 2024 and 2027 lack: its day falls on the ordinary month's
    ['leap-month', lunarDay(15, -4, 2020), true, false],
    // the 30th of months that have 29 days in later years: it falls on the 29th
    ['thirtieth', lunarDay(30, 4, 2020), true, false],
    ['last-of-year', lunarDay(30, 12, 2019), true, false],
    // a day of a leap sixth month stored ahead of today
    ['leap-ahead', lunarDay(10, -6, 2025), true, false],
    ['lunar-new-year', lunarDay(1, 1, 2000), true, false],
  ];

  it.each(['2024-06-15 10:00:00', '2025-01-29 08:00:00', '2027-11-20 09:00:00'])(
    'seen on %s, for fourteen months, birthdays and memorial days alike',
    async (todayText) => {
      for (const [name, day, lunar, noYear] of dates) {
        // Every date is stored twice, as a birthday of one person and as a memorial day of
        // another. The second person is added without a birthday, because persons missing from the
        // book are dropped from the entries and the memorial day could not be found by its id.
        await addBirthdayPerson(`b-${name}`, day, { lunar, noYear });
        await addBirthdayPerson(`m-${name}`, null);
        await addMemorial(name, `p-m-${name}`, day, { lunar });
      }
      setNow(at(todayText));
      const today = TimeUtils.toDate(at(todayText));
      const expected = new Map(
        dates.flatMap(([name, day, lunar]) => {
          // The expected day comes from `getNextDate` itself, so the test checks that the month
          // view agrees with it for both kinds, not the lunar arithmetic as such.
          const next = TimeUtils.formatDate(TimeUtils.getNextDate(at(`${day} 00:00:00`), lunar, false, today));
          return [[`p-b-${name}`, next], [`p-m-${name}`, next]] as const;
        }),
      );
      // Fourteen months reach past a full year, so a date placed a second time would be noticed:
      // the one due on 15 June 2024 must be missing from June 2025, where `k` is 12.
      for (let k = 0; k < 14; k++) {
        // A month index above 11 rolls over into the next year, so the sum needs no correction.
        const first = new Date(today.getFullYear(), today.getMonth() + k, 1);
        const month = TimeUtils.formatDate(first).slice(0, 7);
        const views = await Promise.all(
          ['person', 'content'].map(async (type) => {
            const view = Object.assign(new HomeCalendarView(), { focusDay: first, type });
            await new HomeCalendarService().query(view);
            return view;
          }),
        );
        const placed = new Map<string, string>();
        for (const entry of views[0].list) {
          for (const p of entry.personList) placed.set(p.id, TimeUtils.formatDate(entry.time));
        }
        // Each date must stand on its next occurrence in that one month and be absent from all the
        // others.
        for (const [id, next] of expected) expect(placed.get(id), `${id} in ${month}`).toBe(next.startsWith(month) ? next : undefined);
        const counts = (v: HomeCalendarView) => v.list.map((e) => `${TimeUtils.formatDate(e.time)} ${e.businessName} ${e.businessCount}`).sort();
        // `Promise.all` keeps the order, so `views[0]` is person mode and `views[1]` content mode;
        // both must give the same entries and counts.
        expect(counts(views[1]), month).toEqual(counts(views[0]));
      }
    },
  );

  it('leaves out those whose reminder is off when the setting asks for those with one only, as the day sheet does', async () => {
    await addBirthdayPerson('提醒', '1990-03-15', { notice: true });
    await addBirthdayPerson('不提醒', '1991-03-15');
    await addMemorial('记着', '', '2001-03-15', { notice: true, lunar: true });
    await addMemorial('不记', '', '2001-03-15', { lunar: true });
    // Each kind now has one record with a reminder and one without, so a single entry of each may
    // remain.
    await SettingSetService.setMemorialOnlyNotify(true);
    const lunarDayOf = TimeUtils.formatDate(TimeUtils.getNextDate(at('2001-03-15 00:00:00'), true, false, at('2024-03-05 00:00:00')));
    const month = await queried('2024-03-05 00:00:00');
    const counts = month.list.map((e) => `${TimeUtils.formatDate(e.time)} ${e.businessName} ${e.businessCount}`).sort();
    expect(counts).toEqual([`${lunarDayOf} memorial_date 1`, '2024-03-15 person_info 1'].sort());
    // The remaining memorial day follows the lunar calendar and does not fall on the 15th this
    // year, so the sheet holds the birthday alone.
    const sheet = await queried('2024-03-15 00:00:00', { day: true });
    expect(sheet.list.map((e) => `${e.businessName} ${e.businessObjList.length}`)).toEqual(['person_info 1']);
  });
});

describe('the month in person mode', () => {
  it('drops the persons that are not in the book, as the day sheet does, and keeps those of any state', async () => {
    // Neither person has a birthday, so they can come into the calendar only through the speech
    // and the money record.
    const kept = await addBirthdayPerson('在', null);
    const away = await addBirthdayPerson('离开', null, { state: 1 });
    await addMemorial('纪念', 'p-gone', '2010-03-15');
    await addSpeech({ personId: kept, otherPersonId: 'p-gone', occurTime: at('2024-03-15 10:00:00') });
    await addMoney('consume', 1, { personId: away, occurTime: at('2024-03-15 12:00:00') });
    // The ids are not reduced to a set, so the comparison also shows that each of the two is
    // listed exactly once and `p-gone` nowhere.
    const ids = (v: HomeCalendarView) => v.list.flatMap((e) => e.personList.map((p) => p.id)).sort();
    expect(ids(await queried(TODAY, { type: 'person' }))).toEqual([kept, away].sort());
    expect(ids(await queried('2024-03-15 00:00:00', { day: true }))).toEqual([kept, away].sort());
  });
});
