/*
 * Builds the statements for the table "repayment" by handing its name, values and conditions to
 * the shared table helpers. The list query gathers its conditions from a `QWhere`.
 */
import { RepaymentEntity } from '../../entity/repayment_entity.ts';
import type { QWhere } from '../service/q_where.ts';
import { Conditions } from './sql_conditions.ts';
import { deleteWhere, insertNew, listConditions, updateById } from './table_ops.ts';

const TABLE = 'repayment';

/** The statements of the table "repayment". */
export class RepaymentModel {
  static async insert(entity: RepaymentEntity): Promise<string> {
    return insertNew(TABLE, entity);
  }

  static async update(entity: RepaymentEntity): Promise<number> {
    return updateById(TABLE, entity.toMap(), entity.id);
  }

  static async deleteByRepayId(repayId: string): Promise<number> {
    return deleteWhere(TABLE, 'repayId = ?', [repayId]);
  }

  /** Always newest first, whatever `sortBy` holds. */
  static async listForWhere(where: QWhere): Promise<RepaymentEntity[]> {
    const c = new Conditions();
    // An empty id list adds no condition, so it does not narrow the result.
    if (where.ids.length) c.addIn('id', where.ids);
    const type = where.getType();
    // With 'borrow' and two type ids, `borrowId` must be one of the two; a type other than these
    // two selects no column, and its ids are ignored.
    const column = type === 'borrow' ? 'borrowId' : type === 'repay' ? 'repayId' : '';
    const ids = where.getTypeIdList();
    if (column && ids.length) c.addIn(column, ids);
    return listConditions(TABLE, RepaymentEntity, c, 'createTime desc');
  }
}
