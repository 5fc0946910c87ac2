/*
 * Checks which memorial days and birthdays the loaders give, in what order and with which day
 * counts, on rows written to a database. Each test starts from a fresh database and a clock set to
 * 2024-03-20 10:00, and the seeds of its group are added after that, so the expected counts are
 * all reckoned from the day the clock shows. The list's type and reminder criteria travel through
 * the settings store, while the search text travels in the view. The last group loads the list in
 * steps and compares it with one whole load by `MemorialQuery.getList`, which serves as the
 * reference for order, counts and persons.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DBHelper } from '../../../helper/db_helper.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { platform } from '../../../platform/platform.ts';
import { addBirthdayPerson, addMemorial, at } from '../../../test_support/memorial_seed.ts';
import { quietFreshDb } from '../../../test_support/record_seed.ts';
import { MemorialFilterCtr } from '../../view/memorial/memorial_filter_ctr.ts';
import { MemorialListView } from '../../view/memorial/memorial_list_view.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SettingKeys } from '../setting/setting_keys.ts';
import { SettingSetService } from '../setting/setting_set_service.ts';
import type { MemorialItemVo } from '../../../data/memorial/memorial_item_vo.ts';
import { MemorialQueryService } from './memorial_query_service.ts';
import { MemorialQuery } from './memorial_query.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';

/**
 * The hour matters: `getCurDate` keeps the time of the clock, so the dates expected of it below
 * are at 10:00, not at midnight.
 */
const TODAY = '2024-03-20 10:00:00';

/**
 * The birthdays all share the title 生日, so the person's name is needed to tell them apart.
 */
const titles = (list: MemorialItemVo[]) => list.map((i) => `${i.title}:${i.person.name}`);

/**
 * An empty type stands for both kinds and an empty notice for no reminder criterion; '1' asks for
 * days with a reminder, '0' for those without. `listed` hands over only a search text, so these
 * two reach the list through the store and must be written before it is called.
 */
async function storeFilter(type: string, notice = ''): Promise<void> {
  const ctr = new MemorialFilterCtr();
  ctr.type = type;
  ctr.notice = notice;
  await SettingSetService.setMemorialFilter(ctr);
}

/**
 * Each call makes a new view, which therefore starts at its first step; a test that wants further
 * steps has to keep the returned view and pass it on.
 */
async function listed(search = ''): Promise<MemorialListView> {
  const view = new MemorialListView();
  view.filter.search.text = search;
  return MemorialQueryService.list(view);
}

/**
 * A person known by id alone, which is enough for the queries by person.
 */
function personOf(id: string): PersonVo {
  const p = new PersonVo();
  p.person.id = id;
  return p;
}

beforeEach(async () => {
  await quietFreshDb();
  setNow(at(TODAY));
});

describe('the memorial list', () => {
  // 阿明 has a birthday and no day of his own; 小红 and 老王 have memorial days
  beforeEach(async () => {
    // From 20 March the days to go are 5 for 阿明, 12 for 相识 and 73 for 婚礼, which gives the order
    // expected throughout this group.
    await addBirthdayPerson('阿明', '1990-03-25');
    const hong = await addBirthdayPerson('小红', null);
    const wang = await addBirthdayPerson('老王', null);
    await addMemorial('相识', hong, '2015-04-01', { notice: true });
    await addMemorial('婚礼', wang, '2018-06-01');
  });

  it.each([
    { type: '', expected: ['生日:阿明', '相识:小红', '婚礼:老王'], filtered: false },
    { type: 'birthday', expected: ['生日:阿明'], filtered: true },
    { type: 'memorial', expected: ['相识:小红', '婚礼:老王'], filtered: true },
  ])('type "$type" lists $expected', async ({ type, expected, filtered }) => {
    await storeFilter(type);
    const view = await listed();
    expect(titles(view.list)).toEqual(expected);
    expect(view.filter.filtered).toBe(filtered);
  });

  it('a search narrows the memorial days by name or person, never the birthdays', async () => {
    // 相识 matches a day's own name and 老王 the name of a day's person; 阿明 matches neither and is
    // listed all the same.
    expect(titles((await listed('相识')).list)).toEqual(['生日:阿明', '相识:小红']);
    expect(titles((await listed('老王')).list)).toEqual(['生日:阿明', '婚礼:老王']);
    expect(titles((await listed('没有')).list)).toEqual(['生日:阿明']);
  });

  it('the reminder criterion narrows the memorial days only', async () => {
    // The birthday of 阿明 has no reminder and still stays: the stored criterion is not applied to
    // birthdays, unlike the only-notify setting in the next test.
    await storeFilter('', '1');
    expect(titles((await listed()).list)).toEqual(['生日:阿明', '相识:小红']);
    await storeFilter('', '0');
    expect(titles((await listed()).list)).toEqual(['生日:阿明', '婚礼:老王']);
  });

  it('with only-notify on leaves out birthdays and days without a reminder', async () => {
    // 1 May is 42 days off and 相识 only 12, so the new birthday comes second; 阿明 and 婚礼 have no
    // reminder and drop out.
    await addBirthdayPerson('小李', '1995-05-01', { notice: true });
    await platform().preferences.setBool(SettingKeys.memorialOnlyNotify, true);
    expect(titles((await listed()).list)).toEqual(['相识:小红', '生日:小李']);
  });
});

describe('entries and their day counts', () => {
  it('puts the entries on their day first, then orders by days to go', async () => {
    const li = await addBirthdayPerson('小李', '1990-03-20');
    await addBirthdayPerson('阿明', '1985-03-25', { lunar: false });
    await addMemorial('远', li, '2015-04-01');
    await addMemorial('今', '', '2018-03-20');
    const list = (await listed()).list;
    // `byDaysToGo` looks at the days passed before the days to go. The birthday on its day has 0
    // passed and leads in spite of its 365 to go; the other three have days passed and follow by
    // 0, 5 and 12. The 361 runs from 2023-03-25: 366 days to the next birthday, as 29 February
    // lies between, less the 5 still to go.
    expect(list.map((i) => [i.title, i.overDays, i.nextDays])).toEqual([
      // the birthday on its day counts to next year's
      ['生日', 0, 365],
      // a memorial day on its anniversary: 0 to go, the days since the stored date passed
      ['今', TimeUtils.diffDays(at('2024-03-20 00:00:00'), at('2018-03-20 00:00:00')), 0],
      ['生日', 361, 5],
      ['远', TimeUtils.diffDays(at('2024-03-20 00:00:00'), at('2015-04-01 00:00:00')), 12],
    ]);
    // An entry with no days passed stands on today even though its next count is 365; the others
    // stand on now plus their days to go.
    expect(list.map((i) => i.getCurDate().getTime())).toEqual([
      at(TODAY).getTime(),
      at(TODAY).getTime(),
      at('2024-03-25 10:00:00').getTime(),
      at('2024-04-01 10:00:00').getTime(),
    ]);
  });

  it('a lunar memorial day on its anniversary has 0 days to go and stands on today', async () => {
    // 2024-02-10 is the first day of a lunar year, as was 2000-02-05
    setNow(at('2024-02-10 09:00:00'));
    await addMemorial('春节', '', '2000-02-05', { lunar: true });
    const [item] = (await listed()).list;
    expect(item.nextDays).toBe(0);
    expect(TimeUtils.formatDate(item.getCurDate())).toBe('2024-02-10');
  });

  it('fills an entry from its row or person, and gives a day without person an empty one', async () => {
    const ming = await addBirthdayPerson('阿明', '1990-07-08', { lunar: true, notice: true, noYear: true });
    await addMemorial('旅行', ming, '2020-10-01', { notice: true });
    await addMemorial('无主', '', '2021-01-02');
    // Keying by title works only while each title occurs once, so this test must keep to a single
    // birthday.
    const items = new Map((await listed()).list.map((i) => [i.title, i]));

    const birthday = items.get('生日');
    expect(birthday).toMatchObject({ id: ming, isBirthday: true, isBirthdayNoYear: true, isSolarToLunar: true, isNotice: true });
    expect(birthday?.person.name).toBe('阿明');
    // Without a known year the date is shown as month and day alone; the memorial day below shows
    // its year.
    expect(birthday?.getDate()).toBe('07-08');

    const trip = items.get('旅行');
    expect(trip).toMatchObject({ id: 'm-旅行', isBirthday: false, isBirthdayNoYear: false, isNotice: true });
    expect(trip?.person.name).toBe('阿明');
    expect(trip?.getDate()).toBe('2020-10-01');

    // The row has an empty person id, so no person is found for it and the entry gets a new, empty
    // one rather than null.
    expect(items.get('无主')?.person.id).toBe('');
  });

  it('the persons of birthdays are of any state and include the user', async () => {
    await addBirthdayPerson('离开', '1990-01-01', { state: 1 });
    const db = await DBHelper.getDB();
    // The user's own row is already in the fresh database, so it is given a birthday by an update
    // instead of being added.
    await db.update('person_info', { birthday: '1980-02-02 00:00:00' }, { where: 'isSelf = 1' });
    expect(titles((await listed()).list).sort()).toEqual(['生日:我', '生日:离开']);
  });
});

describe('one person', () => {
  beforeEach(async () => {
    const ming = await addBirthdayPerson('阿明', '1990-03-25');
    const hong = await addBirthdayPerson('小红', null);
    await addBirthdayPerson('空', null);
    // The days are seeded out of date order, so that neither of the orders expected below can come
    // from the order of insertion.
    await addMemorial('三', ming, '2019-01-01');
    await addMemorial('一', ming, '2010-05-05');
    await addMemorial('二', ming, '2015-02-02');
    await addMemorial('别人的', hong, '2015-02-02');
  });

  // Ordered by the next occurrence, whatever the year stored: the birthday in 5 days, 一 in 46, 三
  // in 287 and 二 in 319.
  it.each([
    { id: 'p-阿明', expected: ['生日', '一', '三', '二'] },
    { id: 'p-小红', expected: ['别人的'] },
    { id: 'p-空', expected: [] },
  ])('listItemByPerson of $id', async ({ id, expected }) => {
    const items = await MemorialQueryService.listItemByPerson(personOf(id));
    expect(items.map((i) => i.title)).toEqual(expected);
  });

  it('listByPerson gives the days with their person, oldest date first', async () => {
    const list = await MemorialQueryService.listByPerson(personOf('p-阿明'));
    // The same three days as above, but 二 now precedes 三: here the full stored date counts, not
    // the days to go.
    expect(list.map((v) => [v.name, TimeUtils.formatDate(v.memorialDate), v.person.name])).toEqual([
      ['一', '2010-05-05', '阿明'],
      ['二', '2015-02-02', '阿明'],
      ['三', '2019-01-01', '阿明'],
    ]);
  });

  it('find gives the day with its person, and an empty day for an unknown id', async () => {
    const found = await MemorialQueryService.find('m-二');
    expect([found.id, found.name, found.person.name]).toEqual(['m-二', '二', '阿明']);
    // An unknown id neither rejects nor gives null; a caller recognizes the missing day by its
    // empty id.
    const missing = await MemorialQueryService.find('m-nothing');
    expect([missing.id, missing.person.id]).toEqual(['', '']);
  });
});

describe('the loaders of the home page and the analysis', () => {
  beforeEach(async () => {
    const ming = await addBirthdayPerson('阿明', '1990-03-25');
    await addBirthdayPerson('小红', '1992-08-01');
    await addMemorial('相识', ming, '2015-04-01');
    await addMemorial('婚礼', ming, '2018-06-01');
  });

  // An empty id list means every row to `MemorialQuery`, but nothing to this loader. The rows with
  // one empty list check that the other kind is not loaded whole, and the last row that two empty
  // lists give no entries.
  it.each([
    { people: ['p-阿明'], days: [], expected: ['生日:阿明'] },
    { people: [], days: ['m-相识'], expected: ['相识:阿明'] },
    { people: ['p-小红'], days: ['m-婚礼'], expected: ['婚礼:阿明', '生日:小红'] },
    { people: [], days: [], expected: [] },
  ])('forHomeNotice of persons $people and days $days', async ({ people, days, expected }) => {
    const items = await MemorialQueryService.forHomeNotice(people, days);
    // Both sides are sorted because only the membership is compared; the copy keeps the table's
    // own array from being reordered.
    expect(titles(items).sort()).toEqual([...expected].sort());
  });

  it.each([
    { month: '2024-03', titles: ['生日'] },
    { month: '2024-04', titles: ['相识'] },
    { month: '2024-06', titles: ['婚礼'] },
    { month: '2024-08', titles: ['生日'] },
    { month: '2024-05', titles: [] },
  ])('forCalendar of $month loads the days and birthdays that occur in it', async ({ month, titles }) => {
    const where = new QWhere();
    where.start = at(`${month}-01 00:00:00`);
    // Day 0 of the following month is the last day of this one: for 2024-04 it is `new Date(2024,
    // 4, 0, ...)`, 30 April, so the range covers the whole month to its last second.
    const end = new Date(where.start.getFullYear(), where.start.getMonth() + 1, 0, 23, 59, 59);
    where.end = end;
    const items = await MemorialQueryService.forCalendar(where, false);
    // `titles` is the table row's expected list here and hides the helper of that name.
    expect(items.map((i) => i.title)).toEqual(titles);
    // The criteria belong to the caller, and the range must still be set on them after the load.
    expect(where.start).not.toBeNull();
  });

  it('forCalendar leaves out a memorial day\'s person unless asked; with only the places asked it reads no name and assembles no person', async () => {
    const where = new QWhere();
    where.start = at('2024-04-01 00:00:00');
    where.end = at('2024-04-30 23:59:59');
    // Title, person id and person name together tell the three ways of loading apart.
    const id = (items: MemorialItemVo[]) => items.map((i) => [i.title, i.person.id, i.person.name]);
    const ming = 'p-阿明';
    expect(id(await MemorialQueryService.forCalendar(where, false))).toEqual([['相识', '', '']]);
    expect(id(await MemorialQueryService.forCalendar(where, true))).toEqual([['相识', ming, '阿明']]);
    // The empty title shows that the row's name was not read; the person is made from the row's
    // person id and has no name.
    expect(id(await MemorialQueryService.forCalendar(where, true, { placesOnly: true }))).toEqual([['', ming, '']]);
  });

  it('forSentiment leaves the counts at 0, so every entry stands on now', async () => {
    const where = new QWhere();
    where.person = personOf('p-阿明');
    const items = await MemorialQueryService.forSentiment(where);
    // With every count at 0 the sort sees only ties and says nothing about the order, so both
    // sides are sorted here.
    expect(items.map((i) => i.title).sort()).toEqual(['婚礼', '生日', '相识'].sort());
    for (const item of items) {
      expect([item.overDays, item.nextDays]).toEqual([0, 0]);
      expect(item.getCurDate().getTime()).toBe(at(TODAY).getTime());
      // Persons are not loaded for memorial days here, while a birthday is built from its person
      // and so always has one.
      expect(item.isBirthday || item.person.id === '').toBe(true);
    }
  });
});

describe('the first screen of the memorial list', () => {
  /** A memorial day whose stored date is written as given (a time, or a text not in the storage form). */
  async function addDayAt(name: string, personId: string, stored: string, options: { lunar?: boolean; notice?: boolean } = {}) {
    // The seed gets a well-formed date first; the update then writes the text into the column
    // exactly as given.
    const id = await addMemorial(name, personId, '2000-01-01', options);
    const db = await DBHelper.getDB();
    await db.execute('UPDATE memorial_date SET memorialDate = ? WHERE id = ?', [stored, id]);
  }

  // more entries than a screen, with ties in the days to go (the same day in
  // other years, solar and lunar), days within a day of today, 29 February,
  // lunar dates, reminders on and off, and a date not in the storage form
  beforeEach(async () => {
    const persons: string[] = [];
    for (let i = 0; i < 16; i++) {
      // The days repeat every 8 persons, so persons 0 and 8 share 20 March, the first as a lunar
      // date and the second as a solar one.
      const day = ['03-20', '03-21', '03-25', '02-29', '04-01', '12-31', '03-19', '07-08'][i % 8];
      // 29 February needs a leap year: the formula gives 1992, 1996 or 2000, for example 1992 + 4
      // * 2 = 2000 for i = 11.
      const year = day === '02-29' ? 1992 + 4 * (i % 3) : 1980 + i;
      persons.push(await addBirthdayPerson(`人${i}`, `${year}-${day}`, { lunar: i % 5 === 0, notice: i % 2 === 0, noYear: i % 7 === 0 }));
    }
    // Has no birthday and so must not add an entry; the group's total is 16 birthdays and 29
    // memorial days.
    await addBirthdayPerson('无生日', null);
    for (let i = 0; i < 24; i++) {
      const day = ['03-20', '03-22', '04-01', '02-29', '01-15', '03-21', '11-11', '03-19'][i % 8];
      const year = day === '02-29' ? 2000 + 4 * (i % 4) : 2001 + i;
      // The 24 days are spread over 16 persons, so the first eight have two each, and entries
      // sharing a person must each show the name.
      await addMemorial(`相识${i}`, persons[i % 16], `${year}-${day}`, { lunar: i % 6 === 1, notice: i % 3 === 0 });
    }
    // `orderByDaysToGo` shares one count among dates of the same month and day, except for
    // memorial days dated from 19 to 21 March 2024, which it counts singly. The first three of
    // these fall under that exception, each with another time of day.
    await addDayAt('昨晚', persons[1], '2024-03-19 23:30:00', { notice: true });
    await addDayAt('明晨', persons[2], '2024-03-21 01:00:00');
    await addDayAt('今天', '', '2024-03-20 00:00:00', { lunar: true });
    await addDayAt('明年', persons[3], '2025-03-20 08:00:00');
    await addDayAt('无时刻', persons[4], '2019-03-22');
  });

  // Holds the counts and the person's name besides the identity, so equal keys mean the same
  // entries in the same order, filled in alike.
  const key = (list: MemorialItemVo[]) => list.map((i) => `${i.isBirthday ? 'b' : 'm'}:${i.id}:${i.overDays}:${i.nextDays}:${i.person.name}`);

  /** The list as one load of every entry reads it, by the stored filter. */
  async function wholeList(search: string): Promise<MemorialItemVo[]> {
    const filter = await SettingGetService.getMemorialFilter();
    const where = new QWhere();
    where.search = search;
    where.notice = filter.getNotice();
    // `getList` reads every entry whole and sorts by the counts on the entries themselves, without
    // `orderByDaysToGo`, so it can serve as a check on it. `strict` makes a failed read reject,
    // since an empty reference would hide the failure.
    const query = await MemorialQuery.create(where);
    Object.assign(query, { strict: true, needCalcDays: true, needPerson: true });
    query.needBirthday = filter.type !== 'memorial';
    query.needMemorial = filter.type !== 'birthday';
    return query.getList();
  }

  /** The view's steps taken until none is left. */
  async function allSteps(view: MemorialListView): Promise<void> {
    // The steps taken are kept in the view, so the same one is passed each time. `grow` must come
    // before the load, or the load would ask for no further entries.
    while (view.steps.more) {
      view.steps.grow();
      await MemorialQueryService.list(view);
    }
  }

  it.each([
    { type: '', notice: '', search: '', onlyNotify: false },
    { type: '', notice: '', search: '', onlyNotify: true },
    { type: 'birthday', notice: '', search: '', onlyNotify: false },
    { type: 'memorial', notice: '1', search: '', onlyNotify: false },
    { type: '', notice: '0', search: '相识', onlyNotify: false },
    { type: '', notice: '', search: '人1', onlyNotify: true },
  ])('shows the first entries of the whole list in its order, then all (type "$type", reminder "$notice", search "$search", only-notify $onlyNotify)', async ({ type, notice, search, onlyNotify }) => {
    await storeFilter(type, notice);
    await platform().preferences.setBool(SettingKeys.memorialOnlyNotify, onlyNotify);
    const whole = key(await wholeList(search));
    const view = await listed(search);
    expect(key(view.list)).toEqual(whole.slice(0, 24));
    // A list that fits the first screen must offer no further step: the birthday case has 16
    // entries and is complete at once.
    expect(view.steps.more).toBe(whole.length > 24);
    await allSteps(view);
    expect(key(view.list)).toEqual(whole);
  });

  it('orders dates written near the storage form, and those that are not days, as the whole list does', async () => {
    // Valid days stand beside days and times that do not exist and beside texts with other digits,
    // separators or lengths. A text that `isStoredTime` turns down is counted by itself instead of
    // by its month and day, and both ways must agree with the whole load.
    const forms = ['2023-02-29 00:00:00', '2024-02-29 00:00:00', '2019-03-22 24:00:00', '2019-03-22 23:60:00', '2019-3-22 00:00:00', '2019-03-22T00:00:00', '１９９０-03-21 00:00:00', '2019-03-21 00:00:00.000', '2019-00-21 00:00:00', '2019-04-31 00:00:00'];
    for (const [i, stored] of forms.entries()) {
      await addDayAt(`写法${i}`, '', stored, { lunar: i % 4 === 3 });
      const person = await addBirthdayPerson(`写法人${i}`, '2000-01-01', { lunar: i % 4 === 1 });
      await (await DBHelper.getDB()).execute('UPDATE person_info SET birthday = ? WHERE id = ?', [stored, person]);
    }
    const whole = key(await wholeList(''));
    const view = await listed();
    await allSteps(view);
    expect(key(view.list)).toEqual(whole);
    // Memorial days stay listed whatever their date text, so all of these must appear. Birthdays
    // are not counted here, because one without a readable date is left out.
    expect(whole.filter((k) => k.startsWith('m:m-写法'))).toHaveLength(forms.length);
  });

  it('loads the rest in steps of the order read first; a change asked for with a step reads the list anew', async () => {
    const view = await listed();
    expect([view.list.length, view.steps.more]).toEqual([24, true]);
    const db = await DBHelper.getDB();
    // Both changes are made after the first screen was read, so the order held by the view still
    // names the deleted day, and its entries the old name.
    await db.execute("DELETE FROM memorial_date WHERE id = 'm-今天'");
    await db.execute("UPDATE person_info SET name = '改名' WHERE id = 'p-人1'");
    view.steps.grow();
    // Asked for together with `grow`, before one single load: that load has to take the larger
    // step and also read the order and the entries again.
    view.steps.anew();
    await MemorialQueryService.list(view);
    const whole = key(await wholeList(''));
    // The step adds 240 to the first 24, more than the 44 entries left, so one step completes the
    // list and `more` turns false.
    expect(key(view.list)).toEqual(whole.slice(0, 24 + 240));
    expect(view.list.some((i) => i.person.name === '改名')).toBe(true);
    expect(view.steps.more).toBe(false);
    // 16 birthdays and 24 + 5 - 1 memorial days, the deleted one taken off; this also shows that
    // the whole list is longer than the first screen.
    expect(whole).toHaveLength(16 + 28);
  });
});
