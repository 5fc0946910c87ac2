import { NotificationEntity } from '../../../entity/notification_entity.ts';
import { RepaymentEntity } from '../../../entity/repayment_entity.ts';
import { MoneyTypeEnum } from '../../../enum/money_type_enum.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { unawaited } from '../../../helper/unawaited.ts';
import { ImageModel } from '../../../model/image_model.ts';
import { MoneyModel } from '../../model/money_model.ts';
import { RepaymentModel } from '../../model/repayment_model.ts';
import { MoneyListView } from '../../view/money/money_list_view.ts';
import { NotificationUpdateService } from '../notification/notification_update_service.ts';
import type { PersonVo } from '../person/person_vo.ts';
import { QWhere } from '../q_where.ts';
import { saveRow } from '../save_row.ts';
import { amountText } from './money_amount.ts';
import { MoneyQueryService } from './money_query_service.ts';
import { MoneyTagService } from './money_tag_service.ts';
import type { MoneyVo } from './money_vo.ts';

/** The writes of money records with their repayment links, tags, photos and reminder. */
export class MoneyUpdateService {
  /**
   * Saves the record row, then, for a repayment, starts its links to the
   * given loans without waiting for them, then its tags, photos and
   * reminder. A row that cannot be written fails the save before anything
   * else is written; a failed tag or photo step fails it too, while the
   * reminder step logs its own failure.
   */
  static async createOrUpdate(moneyVo: MoneyVo, borrows: MoneyVo[]): Promise<void> {
    await saveRow(
      moneyVo.moneyEntity,
      (e) => MoneyModel.insert(e),
      (e) => MoneyModel.update(e),
    );
    unawaited(MoneyUpdateService.repayBatch(moneyVo, borrows));
    await MoneyTagService.tagConnectBatch(moneyVo.id, moneyVo.tagList);
    await new ImageModel(new QWhere()).imgBatchOp(moneyVo.id, moneyVo.imgList);
    await MoneyUpdateService.pushNotification(moneyVo);
  }

  /**
   * Links a saved repayment to the loans it pays back. Each link holds the
   * part of the repayment that goes to that loan: the loan's amount (the
   * edit sheet writes the allocation there), at most the whole repayment. A
   * loan that is linked already gets its amount updated; links to loans not
   * given stay as they are. Other records get no links.
   */
  static async repayBatch(moneyVo: MoneyVo, borrows: MoneyVo[]): Promise<void> {
    if (!MoneyTypeEnum.isRepay(moneyVo.occurType) || moneyVo.id === '' || borrows.length === 0) return;
    const where = new QWhere();
    where.typeList = ['repay'];
    where.typeIdList = [moneyVo.id];
    const byLoan = new Map<string, RepaymentEntity>();
    for (const link of await RepaymentModel.listForWhere(where)) {
      if (!byLoan.has(link.borrowId)) byLoan.set(link.borrowId, link);
    }
    for (const borrow of borrows) {
      const money = Math.min(borrow.money, moneyVo.money);
      const link = byLoan.get(borrow.id);
      if (link) {
        if (link.money !== money) {
          link.money = money;
          await RepaymentModel.update(link);
        }
        continue;
      }
      const fresh = new RepaymentEntity({ repayId: moneyVo.id, borrowId: borrow.id, money });
      await RepaymentModel.insert(fresh);
      byLoan.set(borrow.id, fresh);
    }
  }

  /**
   * Writes the record's reminder (firing at its notice date) while the
   * reminder is on, else removes it. A failure is logged, never passed on.
   */
  static async pushNotification(moneyVo: MoneyVo): Promise<void> {
    if (moneyVo.id === '') return;
    try {
      const row = NotificationEntity.initCreate({
        title: '记账',
        body: `${moneyVo.getTypeTitle()}: ${amountText(moneyVo.money)}`,
        businessName: 'money',
        businessId: moneyVo.id,
        businessTime: moneyVo.noticeDate,
        isSolarToLunar: false,
        occurTime: moneyVo.noticeDate,
        toPerson: moneyVo.person.id,
      });
      await NotificationUpdateService.createOrUpdateAndNotice(row, moneyVo.isNotice);
    } catch (e) {
      QuarnLogUtils.addError(e, QuarnLogUtils.stackOf(e));
    }
  }

  /** Turns the reminder on at the record's notice date. */
  static async setNotice(moneyVo: MoneyVo): Promise<void> {
    moneyVo.isNotice = true;
    const changed = await MoneyModel.setNotice(moneyVo.moneyEntity);
    if (changed > 0) await MoneyUpdateService.pushNotification(moneyVo);
  }

  /** Removes the reminder and its notification, then turns the flag off. */
  static async cleanNotice(id: string): Promise<void> {
    await NotificationUpdateService.removeByBusiness(id);
    await MoneyModel.cleanNotice(id);
  }

  /**
   * Removes the reminder, the photos, the links by which the record pays
   * loans back, then the row. Its tag links, and the links naming it as a
   * loan, stay.
   */
  static async delete(moneyVo: MoneyVo): Promise<void> {
    await NotificationUpdateService.removeByBusiness(moneyVo.id);
    await new ImageModel(new QWhere()).deleteByBusId(moneyVo.id);
    await RepaymentModel.deleteByRepayId(moneyVo.id);
    await MoneyModel.delete(moneyVo.id);
  }

  static async deleteByPersonId(person: PersonVo): Promise<void> {
    const view = new MoneyListView();
    await MoneyQueryService.listByPerson(person, view);
    await Promise.all(view.list.map((vo) => MoneyUpdateService.delete(vo)));
  }
}
