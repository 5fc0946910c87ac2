import { GiftModel } from '../../../data/gift_model.ts';
import { GiftCtr } from '../../view/gift/gift_ctr.ts';
import type { GiftListView } from '../../view/gift/gift_list_view.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';
import { GiftQuery } from './gift_query.ts';
import type { GiftVo } from '../../../data/gift/gift_vo.ts';

function queryWithJoins(where: QWhere): GiftQuery {
  const query = new GiftQuery(where);
  query.needPerson = true;
  query.needImage = true;
  return query;
}

async function gift(id: string): Promise<GiftVo> {
  const where = new QWhere();
  where.ids = [id];
  return queryWithJoins(where).getGiftVo();
}

/** The reads of gifts, each in the stored gift order. */
export class GiftQueryService {
  /**
   * Fills the gift list: the gifts of the stored filter and the search text
   * (in the gift's or its person's name), and, while the totals are shown,
   * the numbers of completed gifts each way over all gifts.
   */
  static async list(view: GiftListView): Promise<void> {
    view.isShowTotal = await SettingGetService.getGiftShowTotal();
    const filter = await SettingGetService.getGiftFilter();
    view.filter.filtered = filter.filtered;
    const where = new QWhere();
    where.search = view.filter.search.text;
    where.state = [filter.state];
    where.typeList = [filter.sendType];
    where.limit = view.firstScreen.queryLimit();
    view.list = view.firstScreen.take(await queryWithJoins(where).getList());
    if (view.isShowTotal) {
      view.outTimes = await GiftModel.count('meSendHe');
      view.inTimes = await GiftModel.count('heSendMe');
    }
  }

  /** The person's gifts with persons and photos; a person without id has none. */
  static async listByPerson(person: PersonVo, view: GiftListView): Promise<void> {
    if (person.id === '') {
      view.list = [];
      return;
    }
    const where = new QWhere();
    where.person = person;
    view.list = await queryWithJoins(where).getList();
  }

  /** The stored gift of the same id, loaded again; an empty gift when it is gone. */
  static async getGiftVo(giftVo: GiftVo): Promise<GiftVo> {
    return gift(giftVo.id);
  }

  /** A new sheet controller holding the gift of that id, or an empty gift. */
  static async getGift(id: string): Promise<GiftCtr> {
    const ctr = new GiftCtr();
    ctr.giftVo = await gift(id);
    return ctr;
  }

  static async forCalendar(where: QWhere, needPerson: boolean): Promise<GiftVo[]> {
    const query = new GiftQuery(where);
    query.needPerson = needPerson;
    return query.getList();
  }

  static async forSentiment(where: QWhere): Promise<GiftVo[]> {
    return new GiftQuery(where).getList();
  }
}
