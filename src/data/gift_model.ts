import { GiftEntity } from '../entity/gift_entity.ts';
import type { QWhere } from './q_where.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { now } from '../platform/clock/clock.ts';
import { Conditions } from './sql_conditions.ts';
import { addNameOrPersonSearch } from './record_search.ts';
import { firstIntValue } from '../platform/database/database.ts';
import { deleteById, insertNew, listConditions, queryRows, updateById } from './table_ops.ts';
import { calendarRows, type CalendarRow, type FirstOfDay } from './home/calendar_row.ts';
import { rangeArgs, timeInRange } from './day_index.ts';

const TABLE = 'gift';

/** The states whose gift stands on its planned date; a "complete" one stands on the day it was given. */
const PLANNED_STATES = ['expect', 'plan', 'giveUp'];

/**
 * The gifts whose date (the planned one or the one given, by the state, as
 * `GiftVo.getTime` reads it) lies in the range; each side through the day
 * index of its column.
 */
function dateInRange(c: Conditions, range: string[]): void {
  const planned = PLANNED_STATES.map(() => '?').join(', ');
  c.add(
    `((state IN (${planned}) AND ${timeInRange('expectTime')}) OR (state = 'complete' AND ${timeInRange('occurTime')}))`,
    ...PLANNED_STATES,
    ...rangeArgs(range),
    ...rangeArgs(range),
  );
}

/** The stored date of a gift by its state (NULL for a state that has none). */
const DATE_BY_STATE = `CASE WHEN state IN (${PLANNED_STATES.map((s) => `'${s}'`).join(', ')}) THEN expectTime WHEN state = 'complete' THEN occurTime END`;

/** The statements of the table "gift". */
export class GiftModel {
  static async insert(entity: GiftEntity): Promise<string> {
    return insertNew(TABLE, entity);
  }

  static async update(entity: GiftEntity): Promise<number> {
    entity.updateTime = now();
    return updateById(TABLE, entity.toMap(), entity.id);
  }

  static async delete(id: string): Promise<number> {
    return deleteById(TABLE, id);
  }

  static async giveUp(id: string): Promise<number> {
    return updateById(TABLE, { state: 'giveUp', updateTime: TimeUtils.now() }, id);
  }

  static async toPlan(id: string, expectTime: Date | null): Promise<number> {
    return updateById(TABLE, { state: 'plan', expectTime: TimeUtils.format(expectTime), updateTime: TimeUtils.now() }, id);
  }

  static async done(id: string, occurTime: Date | null, getMood: string, getMoodNote: string): Promise<number> {
    return updateById(
      TABLE,
      { state: 'complete', occurTime: TimeUtils.format(occurTime), getMood, getMoodNote, updateTime: TimeUtils.now() },
      id,
    );
  }

  /** The number of completed gifts of one direction. */
  static async count(sendType: string): Promise<number> {
    const rows = await queryRows(TABLE, {
      columns: ['COUNT(*) AS n'],
      where: 'sendType = ? AND state = ?',
      whereArgs: [sendType, 'complete'],
    });
    return firstIntValue(rows) ?? 0;
  }

  static async listForWhere(where: QWhere): Promise<GiftEntity[]> {
    const c = new Conditions();
    if (where.ids.length) c.addIn('id', where.ids);
    if (where.isSearch()) await addNameOrPersonSearch(c, where);
    if (where.getState()) c.add('state  = ? ', where.getState());
    if (where.getType()) c.add('sendType = ?', where.getType());
    if (where.getPersonId()) c.add('personId = ?', where.getPersonId());
    const range = where.getRangeTime();
    if (range.length === 2) dateInRange(c, range);
    return listConditions(TABLE, GiftEntity, c, where.sortBy, where.limit);
  }

  /** The gifts dated in the range (as `listForWhere` picks them), each with its date and person, in the given order. */
  static async calendarRows(range: string[], orderBy: string, firstOfDay?: FirstOfDay): Promise<CalendarRow[]> {
    const c = new Conditions();
    dateInRange(c, range);
    const where = c.where ?? '';
    return calendarRows(TABLE, { time: DATE_BY_STATE, persons: ['personId'], where, whereArgs: c.whereArgs ?? [], orderBy }, firstOfDay);
  }
}
