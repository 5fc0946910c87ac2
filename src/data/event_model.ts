import { EventEntity } from '../entity/event_entity.ts';
import { Global } from '../helper/global.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import type { Row, SqlValue } from '../platform/database/database.ts';
import { firstIntValue } from '../platform/database/database.ts';
import { now } from '../platform/clock/clock.ts';
import type { QWhere } from './q_where.ts';
import { inClause, likeAnyClause, likeClause } from './sql_conditions.ts';
import { deleteById, insertNew, queryRows, updateById } from './table_ops.ts';
import { calendarRows, type CalendarRow, type FirstOfDay } from './home/calendar_row.ts';
import { rangeArgs, timeInRange } from './day_index.ts';

export const EVENT_TABLE = 'event';

/** The condition texts of an event query and their arguments, in placeholder order. */
export interface EventWhere {
  conditions: string[];
  arguments: SqlValue[];
}

/**
 * The event conditions of the criteria, in their fixed order. A search looks
 * up the persons whose name holds the text first, so it may cost a query.
 */
export async function eventWhere(where: QWhere): Promise<EventWhere> {
  const conditions: string[] = [];
  const args: SqlValue[] = [];
  const add = (sql: string, ...values: SqlValue[]) => {
    conditions.push(sql);
    args.push(...values);
  };
  if (where.ids.length) add(where.getWhereIdsString(), ...where.getWhereIdsArgs());
  if (where.isSearch()) {
    // Title, content, the initiator or a participant: any of them may match.
    const alternatives = [likeClause('title', where.search), likeClause('content', where.search)];
    const personIds = await where.getPersonIdsBySearch();
    if (personIds.length) alternatives.push(inClause('initiatorPerson', personIds), likeAnyClause('personList', personIds));
    add(`(${alternatives.map((c) => c.sql).join(' OR ')})`, ...alternatives.flatMap((c) => c.args));
  }
  if (where.getState()) add('state  = ? ', where.getState());
  const personId = where.getPersonId();
  if (personId) {
    if (where.aboutPerson === true) {
      const listed = likeClause('personList', personId);
      add(`(initiatorPerson = ? OR ${listed.sql})`, personId, ...listed.args);
    }
    else add(' initiatorPerson = ?', personId);
  }
  const initiator = where.getTagId();
  if (initiator) add(`initiatorPerson ${initiator === 'me' ? '= ?' : '!= ?'}`, Global.mine.id);
  if (where.getType() && where.getTypeId()) {
    add(`${where.getType() === 'custom' ? 'customType' : 'templateType'} = ?`, where.getTypeId());
  }
  const occur = where.getRangeOccurTime();
  if (occur.length) add('(occurTime >= ? AND occurTime <= ?)', ...occur);
  const eventDay = where.getRangeOtherTime();
  if (eventDay.length) add(IN_RANGE, ...rangeArgs(eventDay));
  const range = where.getRangeTime();
  if (range.length) add(IN_RANGE, ...rangeArgs(range));
  return { conditions, arguments: args };
}

/** The rows of "event" that meet the conditions, in the given order. */
export async function queryEvents(built: EventWhere, orderBy: string, columns?: string[], limit?: number | null): Promise<Row[]> {
  const has = built.conditions.length > 0;
  return queryRows(EVENT_TABLE, {
    columns,
    where: has ? built.conditions.join(' AND ') : undefined,
    whereArgs: has ? built.arguments : undefined,
    orderBy: orderBy || undefined,
    limit: limit ?? undefined,
  });
}

/** The events that take place within a range of times. */
const IN_RANGE = timeInRange('eventTime');

/** The statements of the table "event". */
export class EventModel {
  /** The events of the range, latest first, with their time, persons and type columns ("type", "templateType", "customType"). */
  static async calendarRows(range: string[], firstOfDay?: FirstOfDay): Promise<CalendarRow[]> {
    return calendarRows(EVENT_TABLE, {
      time: 'eventTime',
      persons: ['initiatorPerson'],
      personLists: ['personList'],
      more: ['type', 'templateType', 'customType'],
      where: IN_RANGE,
      whereArgs: rangeArgs(range),
      orderBy: 'eventTime desc',
    }, firstOfDay);
  }

  static async insert(entity: EventEntity): Promise<string> {
    return insertNew(EVENT_TABLE, entity);
  }

  static async update(entity: EventEntity): Promise<number> {
    entity.updateTime = now();
    return updateById(EVENT_TABLE, entity.toMap(), entity.id);
  }

  static async delete(id: string): Promise<number> {
    return deleteById(EVENT_TABLE, id);
  }

  static async giveUp(id: string): Promise<number> {
    return updateById(EVENT_TABLE, { state: 'giveUp', updateTime: TimeUtils.now() }, id);
  }

  static async doneNo(id: string): Promise<number> {
    return updateById(EVENT_TABLE, { state: 'eventNdo', updateTime: TimeUtils.now() }, id);
  }

  static async done(id: string, eventTime: Date | null): Promise<number> {
    return updateById(EVENT_TABLE, { state: 'eventDo', updateTime: TimeUtils.now(), eventTime: TimeUtils.format(eventTime) }, id);
  }

  /** Turns the reminder on with the entity's reminder time; the entity itself is left as it is. */
  static async setNotice(entity: EventEntity): Promise<number> {
    return updateById(
      EVENT_TABLE,
      { isNotice: true, noticeDate: TimeUtils.format(entity.noticeDate), updateTime: TimeUtils.now() },
      entity.id,
    );
  }

  /** Turns the reminder off, and sets the state when one is given. */
  static async cleanNotice(id: string, state?: string | null): Promise<number> {
    const values: Record<string, SqlValue> = { isNotice: false, updateTime: TimeUtils.now() };
    if (state !== undefined && state !== null) values.state = state;
    return updateById(EVENT_TABLE, values, id);
  }

  static async getWhere(where: QWhere): Promise<EventWhere> {
    return eventWhere(where);
  }

  static async listForWhere(where: QWhere): Promise<EventEntity[]> {
    return EventEntity.formatMapList(await queryEvents(await eventWhere(where), where.sortBy));
  }

  static async countForWhere(where: QWhere): Promise<number> {
    const rows = await queryEvents(await eventWhere(where), '', ['COUNT(*)']);
    return firstIntValue(rows) ?? 0;
  }

  /** One event read in full; a row that cannot be read fails. The empty id reads nothing. */
  static async bugOne(id: string): Promise<EventEntity> {
    if (id === '') return EventEntity.initCreate();
    const rows = await queryRows(EVENT_TABLE, { where: 'id = ?', whereArgs: [id] });
    return rows[0] ? EventEntity.formatMap(rows[0]) : EventEntity.initCreate();
  }

  /** Every event by its id and title only, so that a damaged row still lists. */
  static async bugList(): Promise<EventEntity[]> {
    const rows = await queryRows(EVENT_TABLE, { columns: ['id', 'title'] });
    return rows.map((row) => {
      const e = EventEntity.initCreate();
      e.id = typeof row.id === 'string' ? row.id : '';
      e.title = typeof row.title === 'string' ? row.title : '';
      return e;
    });
  }
}
