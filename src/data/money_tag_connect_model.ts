/*
 * Reads, inserts and deletes the rows that tie money records to tags, each method handing the
 * table name and its key column to one shared table operation. No method updates a link in place.
 */
import { MoneyTagConnectEntity } from '../entity/money_tag_connect_entity.ts';
import { deleteIn, deleteWhere, insertKeepId, listIn, listWhere } from './table_ops.ts';

const TABLE = 'money_tag_connect';

/** The statements of the table "money_tag_connect". */
export class MoneyTagConnectModel {
  /** Keeps the id the money tag service gave the link. */
  static async insert(entity: MoneyTagConnectEntity): Promise<string> {
    return insertKeepId(TABLE, entity);
  }

  static async listByMoneyId(moneyId: string): Promise<MoneyTagConnectEntity[]> {
    return listWhere(TABLE, MoneyTagConnectEntity, 'moneyId = ?', [moneyId]);
  }

  static async listInMoneyId(moneyIds: string[]): Promise<MoneyTagConnectEntity[]> {
    return listIn(TABLE, MoneyTagConnectEntity, 'moneyId', moneyIds);
  }

  /**
   * The ids are those of link rows, not of tags or money records.
   */
  static async deleteInIds(ids: string[]): Promise<number> {
    return deleteIn(TABLE, 'id', ids);
  }

  /**
   * Drops the tag's links under every money record.
   */
  static async deleteByTagId(tagId: string): Promise<number> {
    return deleteWhere(TABLE, 'tagId = ?', [tagId]);
  }
}
