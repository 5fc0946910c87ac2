/*
 * Reads and writes tag rows through the shared table operations and keeps no state. A name can be
 * looked up by likeness, for a search, or by equality, to learn whether it is taken.
 */
import { MoneyTagEntity } from '../entity/money_tag_entity.ts';
import { likeClause } from './sql_conditions.ts';
import { deleteById, insertNew, listIn, listWhere, updateById } from './table_ops.ts';

const TABLE = 'money_tag';

/** The statements of the table "money_tag". */
export class MoneyTagModel {
  static async list(): Promise<MoneyTagEntity[]> {
    return listWhere(TABLE, MoneyTagEntity, undefined, undefined);
  }

  static async listLikeName(name: string): Promise<MoneyTagEntity[]> {
    const like = likeClause('name', name);
    // The arguments fill the placeholders of this clause, so both must come from the same
    // likeClause result.
    return listWhere(TABLE, MoneyTagEntity, like.sql, like.args);
  }

  /** The first tag of that name, or an empty tag (empty id) when the name is free. */
  static async findByName(name: string): Promise<MoneyTagEntity> {
    const rows = await listWhere(TABLE, MoneyTagEntity, 'name = ? ', [name], null);
    return rows[0] ?? MoneyTagEntity.initCreate();
  }

  static async inIds(ids: string[]): Promise<MoneyTagEntity[]> {
    return listIn(TABLE, MoneyTagEntity, 'id', ids);
  }

  static async insert(entity: MoneyTagEntity): Promise<string> {
    return insertNew(TABLE, entity);
  }

  static async update(entity: MoneyTagEntity): Promise<number> {
    return updateById(TABLE, entity.toMap(), entity.id);
  }

  /**
   * Names only the tag table; the links to money records are removed through
   * MoneyTagConnectModel.deleteByTagId.
   */
  static async delete(id: string): Promise<number> {
    return deleteById(TABLE, id);
  }
}
