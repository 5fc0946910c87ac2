import { MoneyEntity } from '../entity/money_entity.ts';
import type { QWhere } from './q_where.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { now } from '../platform/clock/clock.ts';
import { Conditions, inClause, likeAnyClause } from './sql_conditions.ts';
import { deleteById, insertNew, listConditions, updateById } from './table_ops.ts';
import { packedRows } from './packed_rows.ts';
import { calendarRows, type CalendarRow, type FirstOfDay } from './home/calendar_row.ts';
import { rangeArgs, timeInRange } from './day_index.ts';

const TABLE = 'money';

/** The records of money that moved within a range of times. */
const IN_RANGE = timeInRange('occurTime');

/** The statements of the table "money". */
export class MoneyModel {
  static async insert(entity: MoneyEntity): Promise<string> {
    return insertNew(TABLE, entity);
  }

  static async update(entity: MoneyEntity): Promise<number> {
    entity.updateTime = now();
    return updateById(TABLE, entity.toMap(), entity.id);
  }

  /** The records of the range, in the given order, with their time and persons. */
  static async calendarRows(range: string[], orderBy: string, firstOfDay?: FirstOfDay): Promise<CalendarRow[]> {
    return calendarRows(TABLE, {
      time: 'occurTime',
      persons: ['personId'],
      personLists: ['personList'],
      where: IN_RANGE,
      whereArgs: rangeArgs(range),
      orderBy,
    }, firstOfDay);
  }

  static async delete(id: string): Promise<number> {
    return deleteById(TABLE, id);
  }

  static async setNotice(entity: MoneyEntity): Promise<number> {
    entity.updateTime = now();
    return updateById(
      TABLE,
      { isNotice: true, noticeDate: TimeUtils.format(entity.noticeDate), updateTime: TimeUtils.format(entity.updateTime) },
      entity.id,
    );
  }

  static async cleanNotice(id: string): Promise<number> {
    return updateById(TABLE, { isNotice: false, updateTime: TimeUtils.now() }, id);
  }

  /**
   * A search lists the records of the persons whose name matches, as the
   * person or among the further persons; a search that matches no person
   * lists no record.
   */
  static async listForWhere(where: QWhere): Promise<MoneyEntity[]> {
    const c = await conditionsOf(where);
    return c ? listConditions(TABLE, MoneyEntity, c, where.sortBy) : [];
  }

  /**
   * What places each record of `listForWhere` in its list and in its totals,
   * in the same order: id, kind and amount (the same double as read whole).
   */
  static async placesForWhere(where: QWhere): Promise<MoneyPlace[]> {
    const c = await conditionsOf(where);
    if (!c) return [];
    const rows = await packedRows(TABLE, ["ifnull(id, '')", "ifnull(occurType, '')", "printf('%!.17g', money)"], c, where.sortBy);
    return rows.map(([id, occurType, money]) => ({ id, occurType, money: Number(money) }));
  }
}

/** One money record as it places itself in a list and its totals. */
export interface MoneyPlace {
  id: string;
  occurType: string;
  money: number;
}

/**
 * The conditions of the criteria of a money list; null when a search names
 * no person, which lists no record.
 */
async function conditionsOf(where: QWhere): Promise<Conditions | null> {
  const c = new Conditions();
  if (where.ids.length) c.addIn('id', where.ids);
  if (where.getPersonId()) c.add('personId = ?', where.getPersonId());
  if (where.getType()) c.add('occurType = ?', where.getType());
  if (where.isSearch()) {
    const personIds = await where.getPersonIdsBySearch();
    if (personIds.length === 0) return null;
    c.addAny([inClause('personId', personIds), likeAnyClause('personList', personIds)]);
  }
  const range = where.getRangeTime();
  if (range.length === 2) c.add(IN_RANGE, ...rangeArgs(range));
  return c;
}
