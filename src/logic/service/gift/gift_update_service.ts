import { QuarnError } from '../../../helper/quarn_error.ts';
import { ImageModel } from '../image/image_model.ts';
import { GiftModel } from '../../../data/gift_model.ts';
import { GiftListView } from '../../view/gift/gift_list_view.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { saveRow } from '../save_row.ts';
import { GiftQueryService } from './gift_query_service.ts';
import type { GiftVo } from '../../../data/gift/gift_vo.ts';

/** The writes of gifts. Nothing is caught: every failure reaches the caller. */
export class GiftUpdateService {
  /**
   * Writes the gift row under its person, then makes its stored photos
   * those of the gift. A row that cannot be written fails the save before
   * any photo is written.
   */
  static async createOrUpdate(giftVo: GiftVo): Promise<void> {
    const gift = giftVo.gift;
    gift.personId = giftVo.person.id;
    await saveRow(
      gift,
      (e) => GiftModel.insert(e),
      (e) => GiftModel.update(e),
    );
    await new ImageModel(new QWhere()).imgBatchOp(gift.id, giftVo.imgList);
  }

  /** Plans a saved gift for its expected date. */
  static async toPlan(giftVo: GiftVo): Promise<void> {
    if (giftVo.id === '') return;
    await GiftModel.toPlan(giftVo.id, giftVo.expectTime);
  }

  /** Completes a saved gift on its date, with the receiver's mood; a gift without a date is refused. */
  static async done(giftVo: GiftVo): Promise<void> {
    if (giftVo.id === '') return;
    if (!giftVo.occurTime) throw new QuarnError('请输入完成时间');
    await GiftModel.done(giftVo.id, giftVo.occurTime, giftVo.getMood, giftVo.getMoodNote);
  }

  static async giveUp(giftVo: GiftVo): Promise<void> {
    if (giftVo.id === '') return;
    await GiftModel.giveUp(giftVo.id);
  }

  /** Removes the gift's photos (rows and files), then its row. */
  static async delete(giftVo: GiftVo): Promise<void> {
    await new ImageModel(new QWhere()).deleteByBusId(giftVo.id);
    await GiftModel.delete(giftVo.id);
  }

  static async deleteByPersonId(person: PersonVo): Promise<void> {
    const view = new GiftListView();
    await GiftQueryService.listByPerson(person, view);
    await Promise.all(view.list.map((gift) => GiftUpdateService.delete(gift)));
  }
}
