import { MEMORIAL_COLUMNS, MemorialEntity } from '../entity/memorial_entity.ts';
import type { QWhere } from './q_where.ts';
import { Conditions } from './sql_conditions.ts';
import { MEMORIAL_DATES, yearlyDateRows } from './yearly_dates.ts';
import { addNameOrPersonSearch } from './record_search.ts';
import { yearlyPlaces, type YearlyPlace } from './yearly_places.ts';
import { deleteById, insertNew, listConditions, listWhere, updateById } from './table_ops.ts';

const TABLE = 'memorial_date';

const OCCURRENCE_COLUMNS = ['id', 'personId', 'memorialDate', 'isSolarToLunar', 'isNotice'] as const;

const PLACE_COLUMNS = { table: TABLE, date: 'memorialDate', lunar: 'isSolarToLunar', notice: 'isNotice' };

/** The conditions of the criteria of a list of memorial days. */
async function conditionsOf(where: QWhere): Promise<Conditions> {
  const c = new Conditions();
  if (where.ids.length) c.addIn('id', where.ids);
  if (where.isSearch()) await addNameOrPersonSearch(c, where);
  if (where.getPersonId()) c.add('personId = ?', where.getPersonId());
  const range = where.getRangeTime();
  if (range.length === 2) c.add('memorialDate >= ? AND memorialDate <= ?', range[0], range[1]);
  const notice = where.isNotice();
  if (notice !== null) c.add('isNotice = ?  ', notice);
  return c;
}

/** The statements of the table "memorial_date". */
export class MemorialModel {
  static async insert(entity: MemorialEntity): Promise<string> {
    return insertNew(TABLE, entity);
  }

  static async update(entity: MemorialEntity): Promise<number> {
    return updateById(TABLE, entity.toMap(), entity.id);
  }

  static async delete(id: string): Promise<number> {
    return deleteById(TABLE, id);
  }

  static async listForWhere(where: QWhere): Promise<MemorialEntity[]> {
    return listConditions(TABLE, MemorialEntity, await conditionsOf(where), where.sortBy);
  }

  /** What places each day of `listForWhere` in a list by next occurrence, in the same order. */
  static async placesForWhere(where: QWhere): Promise<YearlyPlace[]> {
    return yearlyPlaces(PLACE_COLUMNS, await conditionsOf(where), where.sortBy);
  }

  /**
   * The days whose date may occur in [start, end] as seen on `today` (see
   * `yearlyDateRows`), each holding only what places it: its id, person,
   * date and the two flags; the other fields keep a new record's values.
   */
  static async occurringIn(start: Date, end: Date, today: Date): Promise<MemorialEntity[]> {
    const rows = await yearlyDateRows(MEMORIAL_DATES, OCCURRENCE_COLUMNS, start, end, today);
    return rows.map((r) => {
      const row = MemorialEntity.initCreate();
      for (const key of OCCURRENCE_COLUMNS) Object.assign(row, { [key]: MEMORIAL_COLUMNS[key].read(r, key) });
      return row;
    });
  }

  /** The memorial days of one person; every one for the empty id. */
  static async listWhere(personId: string): Promise<MemorialEntity[]> {
    return personId
      ? listWhere(TABLE, MemorialEntity, 'personId = ?', [personId])
      : listWhere(TABLE, MemorialEntity, undefined, undefined);
  }
}
