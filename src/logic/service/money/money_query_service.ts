import type { MoneyCtr } from '../../view/money/money_ctr.ts';
import type { MoneyListView } from '../../view/money/money_list_view.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { MoneyQuery } from './money_query.ts';
import { MoneyModel, type MoneyPlace } from '../../../data/money_model.ts';
import { moneyTotals } from '../../../data/money/money_amount.ts';
import type { MoneyVo } from '../../../data/money/money_vo.ts';

/** The kinds of the loan panels of the money page, each of which shows the first records of its own. */
const LOAN_PANELS = ['meBorrowHe', 'heBorrowMe'];

/** A query with every join: persons, photos, tags and both sides of the repayment links. */
function fullQuery(where: QWhere): MoneyQuery {
  const query = new MoneyQuery(where);
  query.needImage = true;
  query.needPerson = true;
  query.needTag = true;
  query.needRepay = true;
  query.needBorrow = true;
  return query;
}

async function fillWithTotals(view: MoneyListView, where: QWhere): Promise<void> {
  const query = fullQuery(where);
  view.list = await query.getList();
  [view.amountIn, view.amountOut] = query.getCalTotal();
}

/** The reads of money records; every list is newest first. */
export class MoneyQueryService {
  /**
   * The records whose person or a participant has the search text in the
   * name (all records without a search; none when no name matches), with the
   * totals of the listed records. The order and the totals are read from
   * what places every record; only the first records of each panel, a step
   * more at each step of the view (`ListSteps`), are loaded whole.
   */
  static async getMoneyPaging(view: MoneyListView): Promise<void> {
    const where = new QWhere();
    where.search = view.filter.search.text;
    // what places every record gives the totals and the first records of
    // the list and of either kind of loan (its panels), a step at a time
    const steps = view.steps;
    const kept = steps.isStep && view.places ? view.list : [];
    if (!steps.isStep || !view.places) {
      view.places = await MoneyModel.placesForWhere(where);
      [view.amountIn, view.amountOut] = moneyTotals(view.places);
    }
    const places = view.places;
    const wanted = steps.wanted;
    const heads = new Map([['', places], ...LOAN_PANELS.map((type): [string, MoneyPlace[]] => [type, places.filter((p) => p.occurType === type)])]);
    const loaded = new Set(kept.map((m) => m.id));
    const shown = new Set([...heads.values()].flatMap((list) => list.slice(0, wanted).map((p) => p.id)).filter((id) => !loaded.has(id)));
    let added: MoneyVo[] = [];
    if (shown.size > 0) {
      const ids = new QWhere();
      ids.ids = [...shown];
      added = await fullQuery(ids).getList();
    }
    const at = new Map(places.map((p, i) => [p.id, i]));
    view.list = [...kept, ...added].sort((a, b) => (at.get(a.id) ?? places.length) - (at.get(b.id) ?? places.length));
    view.moreOf = new Set([...heads].filter(([, list]) => list.length > wanted).map(([kind]) => kind));
    steps.done(view.moreOf.size > 0);
  }

  /** The records of the person, with their totals; a person without id has none. */
  static async listByPerson(person: PersonVo, view: MoneyListView): Promise<void> {
    if (person.id === '') {
      view.list = [];
      [view.amountIn, view.amountOut] = ['0.00', '0.00'];
      return;
    }
    const where = new QWhere();
    where.person = person;
    await fillWithTotals(view, where);
  }

  /**
   * The loans a repayment can pay back: the person's loans to the user when
   * the person repays ("heRepayMe" offers "meBorrowHe"), else the person's
   * loans from the user; repaid ones included, none without a person. The
   * totals stay as they are.
   */
  static async listByPersonBorrow(moneyVo: MoneyVo, view: MoneyListView): Promise<void> {
    if (moneyVo.person.id === '') {
      view.list = [];
      return;
    }
    const where = new QWhere();
    where.person = moneyVo.person;
    where.typeList = [moneyVo.occurType === 'heRepayMe' ? 'meBorrowHe' : 'heBorrowMe'];
    const query = new MoneyQuery(where);
    query.needRepay = true;
    query.needBorrow = true;
    query.needPerson = true;
    view.list = await query.getList();
  }

  /** The record of that id with every join into the controller; an empty record when there is none. */
  static async getMoney(id: string, ctr: MoneyCtr): Promise<void> {
    const where = new QWhere();
    where.ids = [id];
    ctr.moneyVo = await fullQuery(where).getMoneyVo();
  }

  /**
   * The records of the criteria, with their persons when asked, and with
   * both sides of their repayment links (read for all records at once), so
   * that a loan's row shows what was paid back.
   */
  static async forCalendar(where: QWhere, needPerson: boolean): Promise<MoneyVo[]> {
    const query = new MoneyQuery(where);
    query.needPerson = needPerson;
    query.needRepay = true;
    query.needBorrow = true;
    return query.getList();
  }

  /** The records of the ids with every join; no ids lists every record. */
  static async forHomeNotice(ids: string[]): Promise<MoneyVo[]> {
    const where = new QWhere();
    where.ids = ids;
    return fullQuery(where).getList();
  }

  static async forSentiment(where: QWhere): Promise<MoneyVo[]> {
    return new MoneyQuery(where).getList();
  }
}
