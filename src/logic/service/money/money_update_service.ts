import type { MoneyEntity } from '../../../entity/money_entity.ts';
import { NotificationEntity } from '../../../entity/notification_entity.ts';
import { RepaymentEntity } from '../../../entity/repayment_entity.ts';
import { MoneyTypeEnum } from '../../../enum/money_type_enum.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { ImageModel } from '../image/image_model.ts';
import { MoneyModel } from '../../../data/money_model.ts';
import { RepaymentModel } from '../../../data/repayment_model.ts';
import { MoneyListView } from '../../view/money/money_list_view.ts';
import { NotificationUpdateService } from '../notification/notification_update_service.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { saveRow } from '../save_row.ts';
import { amountText, toCents } from '../../../data/money/money_amount.ts';
import { MoneyQueryService } from './money_query_service.ts';
import { MoneyTagService } from './money_tag_service.ts';
import type { MoneyVo } from '../../../data/money/money_vo.ts';

/** The writes of money records with their repayment links, tags, photos and reminder. */
export class MoneyUpdateService {
  /**
   * Saves the record row, then its repayment links (a repayment that now has
   * another person or sub-type than stored, or is no repayment any more,
   * first loses the links it had), then its tags, photos and reminder. A row
   * that cannot be written fails the save before anything else is written; a
   * failed link, tag or photo step fails it too, while the reminder step
   * logs its own failure. Saving again writes what was missed.
   */
  static async createOrUpdate(moneyVo: MoneyVo, borrows: MoneyVo[]): Promise<void> {
    const entity = moneyVo.moneyEntity;
    const stored = entity.id === '' ? undefined : await MoneyUpdateService.storedRow(entity.id);
    await saveRow(
      entity,
      (e) => MoneyModel.insert(e),
      (e) => MoneyModel.update(e),
    );
    if (stored && (stored.personId !== entity.personId || stored.occurType !== entity.occurType)) {
      await RepaymentModel.deleteByRepayId(entity.id);
    }
    await MoneyUpdateService.repayBatch(moneyVo, borrows);
    await MoneyTagService.tagConnectBatch(moneyVo.id, moneyVo.tagList);
    await new ImageModel(new QWhere()).imgBatchOp(moneyVo.id, moneyVo.imgList);
    await MoneyUpdateService.pushNotification(moneyVo);
  }

  private static async storedRow(id: string): Promise<MoneyEntity | undefined> {
    const where = new QWhere();
    where.ids = [id];
    const [row] = await MoneyModel.listForWhere(where);
    return row;
  }

  /**
   * Links a saved repayment to the loans it pays back. Each link holds the
   * part of the repayment that goes to that loan: the loan's amount (the
   * edit sheet writes the allocation there), at most the whole repayment. A
   * loan that is linked already gets its amount updated; links to loans not
   * given stay. Then the links, oldest first, keep only what the
   * repayment's amount has left for them: a repayment made smaller pays its
   * later loans less, and a link left with nothing goes. Other records get
   * no links.
   */
  static async repayBatch(moneyVo: MoneyVo, borrows: MoneyVo[]): Promise<void> {
    if (!MoneyTypeEnum.isRepay(moneyVo.occurType) || moneyVo.id === '') return;
    const links = await RepaymentModel.listByRepayId(moneyVo.id);
    for (const borrow of borrows) {
      const money = Math.min(borrow.money, moneyVo.money);
      const link = links.find((l) => l.borrowId === borrow.id);
      if (link) {
        if (link.money !== money) {
          link.money = money;
          await RepaymentModel.update(link);
        }
        continue;
      }
      const fresh = new RepaymentEntity({ repayId: moneyVo.id, borrowId: borrow.id, money });
      await RepaymentModel.insert(fresh);
      links.push(fresh);
    }
    let left = toCents(moneyVo.money);
    for (const link of links) {
      const cents = toCents(link.money);
      const kept = Math.min(cents, Math.max(left, 0));
      left -= kept;
      if (kept === 0) {
        await RepaymentModel.delete(link.id);
      } else if (kept !== cents) {
        link.money = kept / 100;
        await RepaymentModel.update(link);
      }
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
      QuarnLogUtils.addError(e);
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
