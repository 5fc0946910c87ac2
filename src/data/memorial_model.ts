import { MemorialEntity } from '../entity/memorial_entity.ts';
import type { QWhere } from './q_where.ts';
import { Conditions } from './sql_conditions.ts';
import { addNameOrPersonSearch } from './record_search.ts';
import { deleteById, insertNew, listConditions, listWhere, updateById } from './table_ops.ts';

const TABLE = 'memorial_date';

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
    const c = new Conditions();
    if (where.ids.length) c.addIn('id', where.ids);
    if (where.isSearch()) await addNameOrPersonSearch(c, where);
    if (where.getPersonId()) c.add('personId = ?', where.getPersonId());
    const range = where.getRangeTime();
    if (range.length === 2) c.add('memorialDate >= ? AND memorialDate <= ?', range[0], range[1]);
    const notice = where.isNotice();
    if (notice !== null) c.add('isNotice = ?  ', notice);
    return listConditions(TABLE, MemorialEntity, c, where.sortBy);
  }

  /** The memorial days of one person; every one for the empty id. */
  static async listWhere(personId: string): Promise<MemorialEntity[]> {
    return personId
      ? listWhere(TABLE, MemorialEntity, 'personId = ?', [personId])
      : listWhere(TABLE, MemorialEntity, undefined, undefined);
  }
}
