// Gathers the records of the home calendar's range (a month, or the day of
// the day sheet) into one entry per record kind and day.
//
// Every kind places a record on one whole date, the same in the month and in
// the day sheet: a memorial day or birthday on its next occurrence, a speech
// note on its time, an event on its event time, a gift on its planned date
// or the date it was given (by its state), a money record on its time. Each
// query asks for the records of the range only, through the index of that
// date. The day sheet loads the records whole; the month loads what its
// cells draw: the kinds and counts of each day, the first events of a day
// with their types, and in person mode the persons of each day, assembled
// only for those a cell has room for.
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { HomeCalendarView } from '../../view/home/home_calendar_view.ts';
import { EventVo } from '../../../data/event/event_vo.ts';
import { allEventTypes } from '../event/event_join.ts';
import { EventModel } from '../../../data/event_model.ts';
import { EventQueryService } from '../event/event_query_service.ts';
import { GiftModel } from '../../../data/gift_model.ts';
import type { GiftVo } from '../../../data/gift/gift_vo.ts';
import { GiftQuery } from '../gift/gift_query.ts';
import { GiftQueryService } from '../gift/gift_query_service.ts';
import type { CalendarRow } from '../../../data/home/calendar_row.ts';
import type { MemorialItemVo } from '../../../data/memorial/memorial_item_vo.ts';
import { MemorialQueryService } from '../memorial/memorial_query_service.ts';
import { MoneyModel } from '../../../data/money_model.ts';
import type { MoneyVo } from '../../../data/money/money_vo.ts';
import { MoneyQueryService } from '../money/money_query_service.ts';
import { NotificationQueryService } from '../notification/notification_query_service.ts';
import { PersonData } from '../../../data/person_data.ts';
import { PersonModel } from '../person/person_model.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SpeechModel } from '../../../data/speech_model.ts';
import type { SpeechVo } from '../../../data/speech/speech_vo.ts';
import { SpeechQueryService } from '../speech/speech_query_service.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';
import { BIRTHDAYS, MEMORIAL_DATES, yearlyDateGroups } from '../../../data/yearly_dates.ts';
import { now } from '../../../platform/clock/clock.ts';
import { HCalendarVo, type CalendarRecord } from '../../../data/home/h_calendar_vo.ts';

function logged(e: unknown): void {
  QuarnLogUtils.addError(e);
}

/** How the records of one kind are placed. */
interface KindRule<R extends CalendarRecord> {
  /** The date that decides the record's entry; a record without one is left out. */
  dateOf(record: R): Date | null;
  /** Further splits the records of one date into entries (the day each stands on). */
  splitBy?(record: R): string;
  /** Where the entry made by the first record of a day stands. */
  timeOf(record: R): Date;
  /** The kind code of the entry made by the first record of a day. */
  nameOf(record: R): string;
  personsOf(record: R): PersonVo[];
}

/** One entry per calendar day of the records' dates, in the order the days first occur. */
function groupByDay<R extends CalendarRecord>(records: R[], rule: KindRule<R>): HCalendarVo[] {
  const byDay = new Map<string, HCalendarVo>();
  for (const record of records) {
    const date = rule.dateOf(record);
    if (!date) continue;
    const day = `${TimeUtils.toDate(date).getTime()} ${rule.splitBy?.(record) ?? ''}`;
    let entry = byDay.get(day);
    if (entry) {
      entry.businessCount += 1;
    } else {
      entry = new HCalendarVo();
      entry.time = rule.timeOf(record);
      entry.businessName = rule.nameOf(record);
      entry.businessCount = 1;
      byDay.set(day, entry);
    }
    entry.businessObjList.push(record);
    for (const p of rule.personsOf(record)) if (p.id !== '') entry.personList.push(p);
  }
  return [...byDay.values()];
}

/**
 * Memorial days and birthdays of one stored date share an entry, each
 * standing on its next occurrence: those of one date that recur on
 * different days (by the solar and the lunar calendar) make one entry each.
 */
const MEMORIAL_RULE: KindRule<MemorialItemVo> = {
  dateOf: (m) => m.time,
  splitBy: (m) => TimeUtils.formatDate(m.getCurDate()),
  timeOf: (m) => m.getCurDate(),
  nameOf: (m) => (m.isBirthday ? 'person_info' : 'memorial_date'),
  personsOf: (m) => [m.person],
};

const SPEECH_RULE: KindRule<SpeechVo> = {
  dateOf: (s) => s.speech.occurTime,
  timeOf: (s) => s.speech.occurTime,
  nameOf: () => 'speech',
  personsOf: (s) => [s.person, s.otherPerson],
};

const EVENT_RULE: KindRule<EventVo> = {
  dateOf: (e) => e.event.eventTime,
  timeOf: (e) => e.event.eventTime,
  nameOf: () => 'event',
  personsOf: (e) => [e.initiator, ...e.participant],
};

const GIFT_RULE: KindRule<GiftVo> = {
  dateOf: (g) => g.getTime(),
  timeOf: (g) => g.getTime() ?? TimeUtils.def,
  nameOf: () => 'gift',
  personsOf: (g) => [g.person],
};

const MONEY_RULE: KindRule<MoneyVo> = {
  dateOf: (m) => m.moneyEntity.occurTime,
  timeOf: (m) => m.moneyEntity.occurTime,
  nameOf: () => 'money',
  personsOf: (m) => [m.person, ...m.personList],
};

/**
 * The month's entries of a kind read as `CalendarRow`s (all of them, or the
 * first of each day): one per day, standing where the day's first record
 * does, counting the records of its day; with `needPerson` each record's
 * persons, known by id.
 */
function rowEntries(rows: CalendarRow[], name: string, needPerson: boolean): HCalendarVo[] {
  const byDay = new Map<number, HCalendarVo>();
  for (const row of rows) {
    const at = TimeUtils.toTimeOrNull(row.time);
    if (!at) continue;
    const day = TimeUtils.toDate(at).getTime();
    let entry = byDay.get(day);
    if (!entry) {
      entry = new HCalendarVo();
      entry.time = at;
      entry.businessName = name;
      entry.businessCount = row.dayCount;
      byDay.set(day, entry);
    }
    if (needPerson) for (const id of row.personIds) entry.personList.push(PersonVo.ofId(id));
  }
  return [...byDay.values()];
}

/** Runs one kind's load; a failing kind is logged and gives no entries. */
async function collect(load: () => Promise<HCalendarVo[]>): Promise<HCalendarVo[]> {
  try {
    return await load();
  } catch (e) {
    logged(e);
    return [];
  }
}

function rangeWhere(start: Date, end: Date): QWhere {
  const where = new QWhere();
  where.start = start;
  where.end = end;
  return where;
}

/** The memorial days and birthdays whose next occurrence lies in the range, one entry per stored date. */
async function memorialEntries(start: Date, end: Date): Promise<HCalendarVo[]> {
  const items = await MemorialQueryService.forCalendar(rangeWhere(start, end), true);
  const inRange = (e: HCalendarVo) => e.time !== null && e.time >= start && e.time <= end;
  return groupByDay(items, MEMORIAL_RULE).filter(inRange);
}

/** The moment `clock` shows, moved to the day of `day`: where an entry of a memorial day or birthday stands. */
function onDay(clock: Date, day: Date): Date {
  const time = new Date(clock.getTime());
  time.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return time;
}

/**
 * The month's memorial days and birthdays as its cells count them, placed as
 * the day sheet places them: one entry per stored date and day of its next
 * occurrence (a birthday and a memorial day of one date share it, named
 * after the birthday), counted by the statement, with the persons known by
 * id where asked. Those whose reminder is off are left out when the
 * setting says so.
 */
async function monthMemorialEntries(start: Date, end: Date, needPerson: boolean): Promise<HCalendarVo[]> {
  const clock = now();
  const today = TimeUtils.toDate(clock);
  const where = (await SettingGetService.getMemorialOnlyNotify()) ? 't.isNotice IS 1' : undefined;
  // a birthday always carries its person, named; a memorial day its person, by id, where asked
  const kinds = [
    { name: 'person_info', columns: BIRTHDAYS, persons: ['id', 'name'] },
    { name: 'memorial_date', columns: MEMORIAL_DATES, persons: needPerson ? ['personId'] : [] },
  ];
  const byDate = new Map<string, HCalendarVo>();
  for (const kind of kinds) {
    const groups = await yearlyDateGroups(kind.columns, start, end, today, { where, values: kind.persons });
    for (const group of groups) {
      const key = `${group.stored} ${group.next.getTime()}`;
      let entry = byDate.get(key);
      if (!entry) {
        entry = new HCalendarVo();
        entry.time = onDay(clock, group.next);
        entry.businessName = kind.name;
        byDate.set(key, entry);
      }
      entry.businessCount += group.count;
      for (const [id, name] of group.values) {
        if (typeof id !== 'string' || id === '') continue;
        const person = PersonVo.ofId(id);
        if (typeof name === 'string') person.person.name = name;
        entry.personList.push(person);
      }
    }
  }
  return [...byDate.values()];
}

/** One dated kind in the day sheet. */
interface DayKind {
  /** The range's `first` earliest records as the month counts them (each telling how many its day has), earliest first. */
  rows(range: string[], first: number): Promise<CalendarRow[]>;
  /** The entries of the records of the criteria, loaded whole with their persons; with `first`, of that many only. */
  entries(where: QWhere, first?: number): Promise<HCalendarVo[]>;
}

function dayKind<R extends CalendarRecord>(
  rule: KindRule<R>,
  rows: (range: string[], first: number) => Promise<CalendarRow[]>,
  load: (where: QWhere) => Promise<R[]>,
): DayKind {
  return {
    rows,
    entries: async (where, first) => {
      const entries = groupByDay(await load(where), rule);
      return first === undefined ? entries : firstRecords(entries, rule, first);
    },
  };
}

const DAY_KINDS: DayKind[] = [
  dayKind(SPEECH_RULE, (r, n) => SpeechModel.calendarRows(r, { earliest: n }), (w) => SpeechQueryService.forCalendar(w, true)),
  dayKind(EVENT_RULE, (r, n) => EventModel.calendarRows(r, { earliest: n }), (w) => EventQueryService.forCalendar(w, true)),
  dayKind(GIFT_RULE, (r, n) => GiftModel.calendarRows(r, 'id', { earliest: n }), (w) => GiftQueryService.forCalendar(w, true)),
  dayKind(MONEY_RULE, (r, n) => MoneyModel.calendarRows(r, 'id', { earliest: n }), (w) => MoneyQueryService.forCalendar(w, true)),
];

/** The first `count` records of the entries, in the order the timeline draws them, grouped as before. */
function firstRecords<R extends CalendarRecord>(entries: HCalendarVo[], rule: KindRule<R>, count: number): HCalendarVo[] {
  const records = entries.flatMap((e) => e.getBusinessObj()) as R[];
  return groupByDay(records.slice(0, count), rule);
}

/**
 * The day sheet: every record of the day, whole, with its persons; with
 * `firstScreen`, only the first that many in the order the timeline draws
 * them (kind by kind, each kind's earliest first), each kind reading whole
 * only the records it shows. `complete` tells whether every record is in.
 */
async function dayEntries(start: Date, end: Date, firstScreen?: number): Promise<{ entries: HCalendarVo[]; complete: boolean }> {
  const where = rangeWhere(start, end);
  const memorial = await collect(() => memorialEntries(start, end));
  if (firstScreen === undefined) {
    const entries = [...memorial];
    for (const kind of DAY_KINDS) entries.push(...(await collect(() => kind.entries(where))));
    return { entries, complete: true };
  }
  const records = (list: HCalendarVo[]) => list.reduce((n, e) => n + e.businessObjList.length, 0);
  const entries = firstRecords(memorial, MEMORIAL_RULE, firstScreen);
  let left = firstScreen - records(entries);
  let complete = records(memorial) <= firstScreen;
  for (const kind of DAY_KINDS) {
    if (left <= 0) return { entries, complete: false };
    const more = await collect(async () => {
      // the statement reads only the records shown, and the day's count
      const shown = await kind.rows(where.getRangeTime(), left);
      if (shown.length < (shown[0]?.dayCount ?? 0)) complete = false;
      if (shown.length === 0) return [];
      return kind.entries(Object.assign(rangeWhere(start, end), { ids: shown.map((r) => r.id) }), left);
    });
    left -= records(more);
    entries.push(...more);
  }
  return { entries, complete };
}

/**
 * The month's events: counted per day, each day's entry listing its first
 * events (latest first, as the events load) with their types, as many as a
 * cell could draw and one more, so that it can tell when to stop. Those
 * events hold only their id, time and type.
 */
async function monthEventEntries(range: string[], needPerson: boolean): Promise<HCalendarVo[]> {
  const rows = await EventModel.calendarRows(range, needPerson ? undefined : HomeCalendarView.CELL_EVENTS);
  const entries = rowEntries(rows, 'event', needPerson);
  if (entries.length === 0) return entries;
  const types = await allEventTypes();
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const dayOf = (time: Date) => TimeUtils.toDate(time).getTime();
  const firstByDay = new Map<number, EventVo[]>();
  for (const row of rows) {
    const at = TimeUtils.toTimeOrNull(row.time);
    if (!at) continue;
    const first = firstByDay.get(dayOf(at)) ?? [];
    firstByDay.set(dayOf(at), first);
    if (first.length >= HomeCalendarView.CELL_EVENTS) continue;
    const vo = new EventVo();
    Object.assign(vo.event, { id: row.id, eventTime: at, type: text(row.more.type) });
    Object.assign(vo.event, { templateType: text(row.more.templateType), customType: text(row.more.customType) });
    vo.type = types.getSingle(vo.event.templateType, vo.event.customType);
    first.push(vo);
  }
  for (const entry of entries) entry.businessObjList = entry.time ? (firstByDay.get(dayOf(entry.time)) ?? []) : [];
  return entries;
}

/**
 * The persons of the month's entries: those that are not in the book are
 * dropped, as a whole load drops them; the first persons of each day, as
 * many as a cell draws, are assembled, the others stay known by id.
 */
async function assembleDayPersons(entries: HCalendarVo[]): Promise<void> {
  const ids = [...new Set(entries.flatMap((e) => e.personList.map((p) => p.id)))];
  if (ids.length === 0) return;
  const unknown = new Set(await PersonData.unknownIds(ids));
  if (unknown.size) for (const e of entries) e.personList = e.personList.filter((p) => !unknown.has(p.id));

  const drawn = new Set<string>();
  const firstByDay = new Map<number, Set<string>>();
  for (const e of entries) {
    if (!e.time) continue;
    const day = TimeUtils.toDate(e.time).getTime();
    const first = firstByDay.get(day) ?? new Set<string>();
    firstByDay.set(day, first);
    for (const p of e.personList) {
      if (first.size >= HomeCalendarView.CELL_PERSONS) break;
      first.add(p.id);
      drawn.add(p.id);
    }
  }
  if (drawn.size === 0) return;
  const persons = await new PersonModel(new QWhere()).getDtoForOther([...drawn]);
  for (const e of entries) e.personList = e.personList.map((p) => persons.getSingleById(p.id) ?? p);
}

/** The month: what its cells draw, each kind asked for the range only. */
async function monthEntries(start: Date, end: Date, needPerson: boolean): Promise<HCalendarVo[]> {
  const range = rangeWhere(start, end).getRangeTime();
  // without persons a day's count is all a cell needs of these kinds
  const first = needPerson ? undefined : 0;
  const counted = async (rows: Promise<CalendarRow[]>, name: string) => rowEntries(await rows, name, needPerson);
  const entries = [
    ...(await collect(() => monthMemorialEntries(start, end, needPerson))),
    ...(await collect(() => counted(SpeechModel.calendarRows(range, first), 'speech'))),
    ...(await collect(() => monthEventEntries(range, needPerson))),
    ...(await collect(async () => counted(GiftModel.calendarRows(range, await GiftQuery.sortBy(), first), 'gift'))),
    ...(await collect(() => counted(MoneyModel.calendarRows(range, new QWhere().sortBy, first), 'money'))),
  ];
  if (needPerson) {
    try {
      await assembleDayPersons(entries);
    } catch (e) {
      logged(e);
    }
  }
  return entries;
}

/** Fills the home calendar and the day sheet. An object holds no state; one is made per query. */
export class HomeCalendarService {
  /**
   * Selects the focused day and fills the view for its range: the reminder
   * count, then the entries of memorial days and birthdays (by their next
   * occurrence), speech notes, events, gifts and money records. The count
   * and each kind log their own failure and leave their part out. In the
   * day sheet `firstScreen` asks for that many records only, the first the
   * timeline draws (the view tells whether they are all).
   */
  async query(view: HomeCalendarView, options: { firstScreen?: number } = {}): Promise<void> {
    view.selectedDay = view.focusDay;
    const [start, end] = view.getViewDateRange();
    try {
      view.noticeCount = await NotificationQueryService.getNoticeCount([start, end]);
    } catch (e) {
      logged(e);
    }
    if (!view.isDay) {
      view.list = await monthEntries(start, end, view.isPerson());
      view.complete = true;
      return;
    }
    const { entries, complete } = await dayEntries(start, end, options.firstScreen);
    view.list = entries;
    view.complete = complete;
  }
}
