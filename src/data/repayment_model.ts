import { RepaymentEntity } from '../entity/repayment_entity.ts';
import type { QWhere } from './q_where.ts';
import { Conditions } from './sql_conditions.ts';
import { deleteById, deleteWhere, insertNew, listConditions, listWhere, updateById } from './table_ops.ts';

const TABLE = 'repayment';

/** The statements of the table "repayment". */
export class RepaymentModel {
  static async insert(entity: RepaymentEntity): Promise<string> {
    return insertNew(TABLE, entity);
  }

  static async update(entity: RepaymentEntity): Promise<number> {
    return updateById(TABLE, entity.toMap(), entity.id);
  }

  static async delete(id: string): Promise<number> {
    return deleteById(TABLE, id);
  }

  static async deleteByRepayId(repayId: string): Promise<number> {
    return deleteWhere(TABLE, 'repayId = ?', [repayId]);
  }

  /** The links of a repayment in the order they were stored, oldest first (of one second, the one written first). */
  static async listByRepayId(repayId: string): Promise<RepaymentEntity[]> {
    return listWhere(TABLE, RepaymentEntity, 'repayId = ?', [repayId], 'createTime, rowid');
  }

  /** Always newest first, whatever `sortBy` holds. */
  static async listForWhere(where: QWhere): Promise<RepaymentEntity[]> {
    const c = new Conditions();
    if (where.ids.length) c.addIn('id', where.ids);
    const type = where.getType();
    const column = type === 'borrow' ? 'borrowId' : type === 'repay' ? 'repayId' : '';
    const ids = where.getTypeIdList();
    if (column && ids.length) c.addIn(column, ids);
    return listConditions(TABLE, RepaymentEntity, c, 'createTime desc');
  }
}
