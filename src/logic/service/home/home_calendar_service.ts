// Gathers the records of the home calendar's range (a month, or the day of
// the day sheet) into one entry per record kind and day.
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import type { HomeCalendarView } from '../../view/home/home_calendar_view.ts';
import type { EventVo } from '../../../data/event/event_vo.ts';
import { EventQueryService } from '../event/event_query_service.ts';
import type { GiftVo } from '../../../data/gift/gift_vo.ts';
import { GiftQueryService } from '../gift/gift_query_service.ts';
import type { MemorialItemVo } from '../../../data/memorial/memorial_item_vo.ts';
import { MemorialQueryService } from '../memorial/memorial_query_service.ts';
import type { MoneyVo } from '../../../data/money/money_vo.ts';
import { MoneyQueryService } from '../money/money_query_service.ts';
import { NotificationQueryService } from '../notification/notification_query_service.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import type { SpeechVo } from '../../../data/speech/speech_vo.ts';
import { SpeechQueryService } from '../speech/speech_query_service.ts';
import { HCalendarVo, type CalendarRecord } from '../../../data/home/h_calendar_vo.ts';

function logged(e: unknown): void {
  QuarnLogUtils.addError(e);
}

/** How the records of one kind are placed. */
interface KindRule<R extends CalendarRecord> {
  /** The date that decides the record's day; a record without one is left out. */
  dateOf(record: R): Date | null;
  /** Where the entry made by the first record of a day stands. */
  timeOf(record: R): Date;
  /** The kind code of the entry made by the first record of a day. */
  nameOf(record: R): string;
  personsOf(record: R): PersonVo[];
}

/** One entry per calendar day of the records' dates, in the order the days first occur. */
function groupByDay<R extends CalendarRecord>(records: R[], rule: KindRule<R>): HCalendarVo[] {
  const byDay = new Map<number, HCalendarVo>();
  for (const record of records) {
    const date = rule.dateOf(record);
    if (!date) continue;
    const day = TimeUtils.toDate(date).getTime();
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

const MEMORIAL_RULE: KindRule<MemorialItemVo> = {
  dateOf: (m) => m.time,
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

/** Fills the home calendar and the day sheet. An object holds no state; one is made per query. */
export class HomeCalendarService {
  /**
   * Selects the focused day and fills the view for its range: the reminder
   * count, then the entries of memorial days and birthdays (by their next
   * occurrence), speech notes, events, gifts and money records. The count
   * and each kind log their own failure and leave their part out.
   */
  async query(view: HomeCalendarView): Promise<void> {
    view.selectedDay = view.focusDay;
    const [start, end] = view.getViewDateRange();
    try {
      view.noticeCount = await NotificationQueryService.getNoticeCount([start, end]);
    } catch (e) {
      logged(e);
    }

    const where = new QWhere();
    where.start = start;
    where.end = end;
    const needPerson = view.isPerson();
    const entries: HCalendarVo[] = [];
    const collect = async <R extends CalendarRecord>(load: () => Promise<R[]>, rule: KindRule<R>) => {
      try {
        return groupByDay(await load(), rule);
      } catch (e) {
        logged(e);
        return [];
      }
    };

    const inRange = (e: HCalendarVo) => e.time !== null && e.time >= start && e.time <= end;
    const memorial = await collect(() => MemorialQueryService.forCalendar(where, needPerson), MEMORIAL_RULE);
    entries.push(...memorial.filter(inRange));
    entries.push(...(await collect(() => SpeechQueryService.forCalendar(where, needPerson), SPEECH_RULE)));
    entries.push(...(await collect(() => EventQueryService.forCalendar(where, needPerson), EVENT_RULE)));
    entries.push(...(await collect(() => GiftQueryService.forCalendar(where, needPerson), GIFT_RULE)));
    entries.push(...(await collect(() => MoneyQueryService.forCalendar(where, needPerson), MONEY_RULE)));
    view.list = entries;
  }
}
