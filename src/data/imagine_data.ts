import { ImagineEntity } from '../entity/imagine_entity.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { StringUtils } from '../helper/string_utils.ts';
import type { QWhere } from './q_where.ts';
import { Conditions, inClause } from './sql_conditions.ts';
import { insertNew, queryRows, updateById, deleteById } from './table_ops.ts';

const TABLE = 'imagine';

/** The SQL of the table "imagine", for one query's criteria. */
export class ImagineData {
  readonly where: QWhere;

  constructor(where: QWhere) {
    this.where = where;
  }

  /**
   * The rows of the criteria, their compressed copy (unless `previews` is
   * false) and resolved path filled in. The list query leaves out the
   * picture columns; they are read by id afterwards in one statement, so a
   * list costs two statements however many photos it holds, and a failed
   * read leaves the rows without them.
   */
  async list({ previews = true }: { previews?: boolean } = {}): Promise<ImagineEntity[]> {
    const w = this.where;
    const c = new Conditions();
    if (w.ids.length) c.addIn('id', w.ids);
    if (w.tagIdList.length) c.addIn('speechId', w.tagIdList);
    const rows = await queryRows(TABLE, {
      columns: ['id', 'speechId', 'index', 'type', 'createTime'],
      where: c.where,
      whereArgs: c.whereArgs,
      orderBy: w.sortBy || undefined,
      limit: w.limit ?? undefined,
    });
    const list = ImagineEntity.formatMapList(rows);
    const withId = list.filter((e) => e.id !== '');
    if (withId.length) await ImagineData.fillPictures(withId, previews);
    return list;
  }

  private static async fillPictures(batch: ImagineEntity[], previews: boolean): Promise<void> {
    const byId = new Map(batch.map((e) => [e.id, e]));
    const ids = inClause('id', [...byId.keys()]);
    let blobs;
    try {
      const columns = previews ? ['id', 'lowData', 'data'] : ['id', 'data'];
      blobs = await queryRows(TABLE, { columns, where: ids.sql, whereArgs: ids.args });
    } catch (e) {
      QuarnLogUtils.addError(e);
      return;
    }
    for (const row of blobs) {
      const e = byId.get(String(row.id));
      if (!e) continue;
      if (row.lowData instanceof Uint8Array) e.lowData = row.lowData;
      if (row.data instanceof Uint8Array) e.path = StringUtils.getImgPath(row.data);
    }
  }

  async insert(entity: ImagineEntity): Promise<string> {
    return insertNew(TABLE, entity);
  }

  async updateIndex(entity: ImagineEntity): Promise<number> {
    return updateById(TABLE, { index: entity.index }, entity.id);
  }

  async updateData(entity: ImagineEntity): Promise<number> {
    return updateById(TABLE, { data: entity.data }, entity.id);
  }

  async delete(id: string): Promise<number> {
    return deleteById(TABLE, id);
  }
}
