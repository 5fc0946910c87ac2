// The home reminder list: the due reminder rows with the records and
// persons behind them, and the reminder count of a calendar range.
import type { NotificationEntity } from '../../../entity/notification_entity.ts';
import { Global } from '../../../helper/global.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { PersonModel } from '../person/person_model.ts';
import { now } from '../../../platform/clock/clock.ts';
import { NotificationModel } from '../../../data/notification_model.ts';
import { NotificationItem, type NoticeRecord } from '../../view/home/notification_item.ts';
import { NotificationView } from '../../view/home/notification_view.ts';
import type { AbstractDto } from '../../../data/dto/abstract_dto.ts';
import { PersonDto } from '../../../data/dto/person_dto.ts';
import { EventDto } from '../../../data/event/event_dto.ts';
import { EventQueryService } from '../event/event_query_service.ts';
import { EventTypeService } from '../event/event_type_service.ts';
import { MemorialDto } from '../../../data/memorial/memorial_dto.ts';
import { MemorialQueryService } from '../memorial/memorial_query_service.ts';
import { MoneyDto } from '../../../data/money/money_dto.ts';
import { MoneyQueryService } from '../money/money_query_service.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';
import { SpeechDto } from '../../../data/speech/speech_dto.ts';
import { SpeechQueryService } from '../speech/speech_query_service.ts';
import { isYearlyReminder } from './notification_times.ts';

/** The kinds whose reminders are listed whatever their times. */
const TIMELESS_KINDS: ReadonlySet<string> = new Set(['speech', 'event', 'money']);

function daysFrom(day: Date, days: number): Date {
  const d = new Date(day.getTime());
  d.setDate(d.getDate() + days);
  return d;
}

function distinct(ids: Iterable<string>): string[] {
  return [...new Set(ids)].filter((id) => id !== '');
}

function splitIds(text: string): string[] {
  return text.split(',').filter((id) => id !== '');
}

function idsOf(rows: NotificationEntity[], ...kinds: string[]): string[] {
  return distinct(rows.filter((r) => kinds.includes(r.businessName)).map((r) => r.businessId));
}

/**
 * Loads the records of the rows kind by kind into the view and gives the ids
 * of the persons they involve, in kind order. A kind without rows loads
 * nothing (an empty id list would select every record of the kind).
 */
async function loadRecords(view: NotificationView, rows: NotificationEntity[]): Promise<string[]> {
  const personIds: string[] = [];

  const eventIds = idsOf(rows, 'event');
  if (eventIds.length) {
    view.eventList = await EventQueryService.forHomeNotice(eventIds);
    if (view.eventList.length) {
      for (const e of view.eventList) personIds.push(e.initiatorPerson, ...splitIds(e.personList));
      view.eventTypeDto = await EventTypeService.getEventTypeDto(
        distinct(view.eventList.map((e) => e.templateType)),
        distinct(view.eventList.map((e) => e.customType)),
      );
    }
  }

  const birthdayIds = idsOf(rows, 'person_info');
  const memorialIds = idsOf(rows, 'memorial_date');
  if (birthdayIds.length || memorialIds.length) {
    view.memorialList = await MemorialQueryService.forHomeNotice(birthdayIds, memorialIds);
    personIds.push(...view.memorialList.map((m) => m.person.id));
  }

  const speechIds = idsOf(rows, 'speech');
  if (speechIds.length) {
    view.speechList = await SpeechQueryService.forHomeNotice(speechIds);
    personIds.push(...view.speechList.map((s) => s.speech.personId));
  }

  const moneyIds = idsOf(rows, 'money');
  if (moneyIds.length) {
    view.moneyList = await MoneyQueryService.forHomeNotice(moneyIds);
    for (const m of view.moneyList) personIds.push(m.moneyEntity.personId, ...m.personList.map((p) => p.id));
  }
  return personIds;
}

export class NotificationQueryService {
  /**
   * The home reminder list: every speech, event and money reminder, and the
   * birthday and memorial reminders whose next time falls within the
   * reminder days around today, each with its record and person, in firing
   * order. A reminder whose record or person is gone is listed without it.
   */
  static async listWithHome(): Promise<NotificationView> {
    const view = new NotificationView();
    view.reset();
    const preDays = await SettingGetService.getMemorialPreDays();
    const today = TimeUtils.toDate(now());
    const window = [daysFrom(today, -preDays), daysFrom(today, preDays + 1)];
    const rows = await NotificationModel.list({ occurTime: window });
    if (rows.length === 0) return view;

    const personIds = await loadRecords(view, rows);
    const wanted = distinct([...personIds, Global.mine.id]);
    if (wanted.length) view.personList = await new PersonModel(new QWhere()).getIn(wanted, true);

    const persons = new PersonDto(view.personList);
    const lookups: AbstractDto<NoticeRecord>[] = [
      new EventDto(view.eventList),
      new SpeechDto(view.speechList.map((s) => s.speech)),
      new MemorialDto(view.memorialList),
      new MoneyDto(view.moneyList),
    ];
    const sorted = [...rows].sort((a, b) => a.occurTime.getTime() - b.occurTime.getTime());
    view.list = sorted.map((row) => {
      const item = new NotificationItem(row);
      const person = persons.getSingleById(row.toPerson);
      if (person) item.person = person;
      for (const dto of lookups) {
        const record = dto.getSingleById(row.businessId);
        if (record) {
          item.busObj = record;
          break;
        }
      }
      return item;
    });
    return view;
  }

  /**
   * The reminders of a calendar range [from, to]: the birthday and memorial
   * reminders whose next time is from or later and before to, and every
   * speech, event and money reminder.
   */
  static async getNoticeCount(range: readonly Date[]): Promise<number> {
    const [from, to] = range;
    if (!from || !to) throw new RangeError('a reminder count needs a range of two times');
    const rows = await NotificationModel.list();
    return rows.filter((row) => {
      if (TIMELESS_KINDS.has(row.businessName)) return true;
      if (!isYearlyReminder(row)) return false;
      const next = row.nextTime.getTime();
      return next >= from.getTime() && next < to.getTime();
    }).length;
  }
}
