import type { EventEntity } from '../../../entity/event_entity.ts';
import { EventModel } from '../../../data/event_model.ts';
import type { EventListView } from '../../view/event/event_list_view.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { EventQuery } from './event_query.ts';
import type { EventVo } from '../../../data/event/event_vo.ts';

interface Joins {
  needImage?: boolean;
  needType?: boolean;
  needPerson?: boolean;
}

function query(where: QWhere, joins: Joins = {}): EventQuery {
  const q = new EventQuery(where);
  q.needImage = joins.needImage ?? false;
  q.needType = joins.needType ?? false;
  q.needPerson = joins.needPerson ?? false;
  return q;
}

const ALL_JOINS: Joins = { needImage: true, needType: true, needPerson: true };

/** The reads of events; every list comes newest event time first. */
export class EventQueryService {
  /**
   * The person's events with everything joined: those they initiated and,
   * with `aboutPerson` (the default), those they take part in.
   */
  static async listByPerson(
    person: PersonVo,
    view: EventListView,
    options: { aboutPerson?: boolean } = {},
  ): Promise<void> {
    const where = new QWhere();
    where.person = person;
    where.aboutPerson = options.aboutPerson ?? true;
    view.list = await query(where, ALL_JOINS).getList();
  }

  /** The event with everything joined, or a fresh one (empty id) when there is none. */
  static async getEvent(id: string): Promise<EventVo> {
    const where = new QWhere();
    where.ids = [id];
    return query(where, ALL_JOINS).getEventVo();
  }

  /** The events of the criteria with their types, and their persons when asked; no photos. */
  static async forCalendar(where: QWhere, needPerson: boolean): Promise<EventVo[]> {
    return query(where, { needType: true, needPerson }).getList();
  }

  /** The rows of those ids; an empty list applies no id condition. */
  static async forHomeNotice(ids: string[]): Promise<EventEntity[]> {
    const where = new QWhere();
    where.ids = ids;
    const q = query(where);
    await q.getList();
    return q.rows;
  }

  /** The events of the criteria without joins; a failed read rejects (the closeness counts must not read it as none). */
  static async forSentiment(where: QWhere): Promise<EventVo[]> {
    const q = query(where);
    q.strict = true;
    return q.getList();
  }

  /** The number of matching events; a failure is logged and gives 0. */
  static async getCount(where: QWhere): Promise<number> {
    return query(where).getCount();
  }

  /**
   * Every row read in full, for the event check: unlike the lists, a row
   * that cannot be read makes this fail, which is what the check looks for.
   */
  static async getAllEntity(): Promise<EventEntity[]> {
    const where = new QWhere();
    where.sortBy = 'eventTime desc';
    return EventModel.listForWhere(where);
  }
}
