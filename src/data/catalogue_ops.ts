// Building blocks of the person-side catalogue models (tags, relationship
// types, hobbies, dislikes, habits, tastes). Each model class picks the
// operations it has; a catalogue's list order is its own.
import type { Row } from '../platform/database/database.ts';
import { firstIntValue } from '../platform/database/database.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { likeClause } from './sql_conditions.ts';
import type { HasCreateTime, RowReader } from './table_ops.ts';
import { deleteById, insertNew, listIn, listWhere, updateById } from './table_ops.ts';

export const ORDER_INDEX = '`index` asc';
export const ORDER_NEWEST = 'createTime desc';

export interface CatalogueRecord extends HasCreateTime {
  name: string;
  index: number;
}

export interface CatalogueDef<E> {
  table: string;
  reader: RowReader<E>;
  order: string;
  /** The empty record a look-up by name gives when nothing is stored. */
  empty: () => E;
}

export function catalogueOps<E extends CatalogueRecord>(def: CatalogueDef<E>) {
  const { table, reader, order } = def;
  return {
    list: (): Promise<E[]> => listWhere(table, reader, undefined, undefined, order),
    listLikeName: (name: string): Promise<E[]> => {
      const like = likeClause('name', name);
      return listWhere(table, reader, like.sql, like.args, order);
    },
    findByName: async (name: string): Promise<E> => {
      const rows = await listWhere(table, reader, 'name = ? ', [name], null);
      return rows[0] ?? def.empty();
    },
    /** Each id bound once; the result keeps the table's order, not the list's. */
    inIds: (ids: string[]): Promise<E[]> => listIn(table, reader, 'id', ids, order),
    /** The index for the next entry: MAX(`index`) + 1 when above 1, else 0. */
    getMaxIndex: async (): Promise<number> => {
      const db = await DBHelper.getDB();
      const rows: Row[] = await db.rawQuery(`SELECT MAX(\`index\`) + 1 FROM ${table}`);
      const next = firstIntValue(rows) ?? 0;
      return next > 1 ? next : 0;
    },
    saveIndex: (entity: E): Promise<number> => updateById(table, { index: entity.index }, entity.id),
    insert: (entity: E): Promise<string> => insertNew(table, entity),
    update: (entity: E): Promise<number> => updateById(table, entity.toMap(), entity.id),
    delete: (id: string): Promise<number> => deleteById(table, id),
  };
}

/** The catalogues of hobbies, dislikes, habits and tastes share every operation. */
export function indexedCatalogueModel<E extends CatalogueRecord>(def: Omit<CatalogueDef<E>, 'order'>) {
  const ops = catalogueOps({ ...def, order: ORDER_INDEX });
  return class {
    static list = ops.list;
    static listLikeName = ops.listLikeName;
    static findByName = ops.findByName;
    static inIds = ops.inIds;
    static getMaxIndex = ops.getMaxIndex;
    static saveIndex = ops.saveIndex;
    static insert = ops.insert;
    static update = ops.update;
    static delete = ops.delete;
  };
}

/** The two tag catalogues, listed newest first. */
export function tagCatalogueModel<E extends CatalogueRecord>(def: Omit<CatalogueDef<E>, 'order'>) {
  const ops = catalogueOps({ ...def, order: ORDER_NEWEST });
  return class {
    static list = ops.list;
    static listLikeName = ops.listLikeName;
    static findByName = ops.findByName;
    static inIds = ops.inIds;
    static insert = ops.insert;
    static update = ops.update;
    static delete = ops.delete;
  };
}
