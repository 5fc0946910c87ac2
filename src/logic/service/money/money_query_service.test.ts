/*
 * Checks how money records are read back: paging with search and totals, the joined persons, tags
 * and repayment links, and the loans offered to a repayment. Records are seeded through the ledger
 * helpers, a query or service call fills a view or controller, and the assertions read that
 * object. The paging tests take one complete load of the same search as the yardstick, so the
 * stepwise path has to give the same records, order and totals. The ledger is set up again before
 * each test, so totals cover that test's records alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RepaymentEntity } from '../../../entity/repayment_entity.ts';
import { addMoney, addMoneyTag, addPerson, ledgerDb, nextSecond } from '../../../test_support/ledger_seed.ts';
import { RepaymentModel } from '../../../data/repayment_model.ts';
import { MoneyCtr } from '../../view/money/money_ctr.ts';
import { MoneyListView } from '../../view/money/money_list_view.ts';
import { QWhere } from '../../../data/q_where.ts';
import { MoneyQuery } from './money_query.ts';
import { MoneyQueryService } from './money_query_service.ts';
import { MoneyTagService } from './money_tag_service.ts';
import { DBHelper } from '../../../helper/db_helper.ts';
import type { MoneyVo } from '../../../data/money/money_vo.ts';

beforeEach(async () => {
  await ledgerDb();
});

/**
 * Writes a repayment link straight through the model, so no rule of the save path changes the
 * amount. The clock moves on first, which makes the link of a later call the newer one.
 */
async function link(repayId: string, borrowId: string, money: number): Promise<void> {
  nextSecond();
  await RepaymentModel.insert(new RepaymentEntity({ repayId, borrowId, money }));
}

describe('MoneyQueryService.getMoneyPaging', () => {
  it('totals income and outgo with two decimals; no records give 0.00', async () => {
    const view = new MoneyListView();
    await MoneyQueryService.getMoneyPaging(view);
    expect([view.list, view.amountIn, view.amountOut]).toEqual([[], '0.00', '0.00']);

    await addMoney('heBorrowMe', 50);
    await addMoney('AA', 20);
    await MoneyQueryService.getMoneyPaging(view);
    expect([view.amountIn, view.amountOut]).toEqual(['50.00', '20.00']);

    // Both kinds count as income. 50 + 0.1 + 0.2 has to read 50.30, while the 20 of the AA record
    // stays the whole outgo.
    await addMoney('heRepayMe', 0.1);
    await addMoney('heTransMe', 0.2);
    await MoneyQueryService.getMoneyPaging(view);
    expect(view.list).toHaveLength(4);
    expect([view.amountIn, view.amountOut]).toEqual(['50.30', '20.00']);
  });

  it('finds records by the person or a participant; a search matching nobody lists nothing', async () => {
    const zhang = await addPerson('张三');
    const li = await addPerson('李四');
    const own = await addMoney('heTransMe', 1, { personId: zhang.id });
    // The searched person is not the owner here but the second of two participants, so the record
    // can be found through personList alone.
    const shared = await addMoney('AA', 2, { personId: li.id, personList: `${li.id},${zhang.id}` });
    await addMoney('meTransHe', 3, { personId: li.id });
    const view = new MoneyListView();

    view.filter.search.text = '张';
    await MoneyQueryService.getMoneyPaging(view);
    expect(view.list.map((m) => m.id)).toEqual([shared.id, own.id]);
    expect(view.list[0]?.getPersonListText()).toBe('李四,张三');
    expect([view.amountIn, view.amountOut]).toEqual(['1.00', '2.00']);

    view.filter.search.text = '王五';
    await MoneyQueryService.getMoneyPaging(view);
    expect([view.list, view.amountIn, view.amountOut]).toEqual([[], '0.00', '0.00']);
  });
});

describe('the first screen of the money page', () => {
  const PANELS: [string, (m: MoneyVo) => boolean][] = [
    ['记账记录', () => true],
    ['欠我钱', (m) => m.occurType === 'meBorrowHe'],
    ['我欠钱', (m) => m.occurType === 'heBorrowMe'],
  ];
  // Both loan kinds stand twice among these nine, so 140 records hold 32 of meBorrowHe and 31 of
  // heBorrowMe, more than the 24 of a first screen.
  const TYPES = ['meBorrowHe', 'heTransMe', 'heBorrowMe', 'AA', 'meBorrowHe', 'meTransHe', 'heBorrowMe', 'heRepayMe', 'meConsumeHe'];
  // amounts whose cents a sum of doubles would miss
  const AMOUNTS = [0.1, 0.2, 2.675, 1.005, 0.285, 0.001, 12345678.905, 0.125, 3.3, 99.995, 7];

  // more records of every panel than a screen holds, many of them written in the same second
  beforeEach(async () => {
    const zhang = await addPerson('张三');
    const li = await addPerson('李四');
    for (let i = 0; i < 140; i++) {
      const personId = i % 3 === 0 ? zhang.id : li.id;
      await addMoney(TYPES[i % TYPES.length], AMOUNTS[i % AMOUNTS.length], { personId, personList: i % 4 === 0 ? zhang.id : '' });
    }
    // Keeps the first 16 characters, down to the minute, and sets the seconds to 00. Records then
    // share a createTime, and both ways of loading must break such ties alike.
    await (await DBHelper.getDB()).execute("UPDATE money SET createTime = substr(createTime, 1, 16) || ':00'");
  });

  /** The records of the search as one load of every record reads them, with their totals. */
  async function wholeLoad(search: string): Promise<[MoneyVo[], string[]]> {
    const where = new QWhere();
    where.search = search;
    const query = Object.assign(new MoneyQuery(where), { needImage: true, needPerson: true, needTag: true, needRepay: true, needBorrow: true });
    const list = await query.getList();
    return [list, query.getCalTotal()];
  }

  // Puts id, person name and the number of repayment links and tags into one string, so a missing
  // join fails the comparison as a wrong order does. Without n, slice(0, undefined) keeps the
  // whole selection.
  const shownIn = (list: MoneyVo[], shows: (m: MoneyVo) => boolean, n?: number) =>
    list.filter(shows).slice(0, n).map((m) => `${m.id}:${m.person.person.name}:${m.recordRepay.length}:${m.tagList.length}`);

  it.each(['', '张三', '李四', '王五'])('shows the first records of each panel of the whole list with its totals, then all (search "%s")', async (search) => {
    const [whole, totals] = await wholeLoad(search);
    const view = new MoneyListView();
    view.filter.search.text = search;
    await MoneyQueryService.getMoneyPaging(view);
    for (const [, shows] of PANELS) expect(shownIn(view.list, shows, 24)).toEqual(shownIn(whole, shows, 24));
    expect([view.amountIn, view.amountOut]).toEqual(totals);
    // More is left as soon as one panel has over 24 records; for the name nobody has, whole is
    // empty and the loop below does not run.
    expect(view.steps.more).toBe(PANELS.some(([, shows]) => whole.filter(shows).length > 24));
    while (view.steps.more) {
      view.steps.grow();
      await MoneyQueryService.getMoneyPaging(view);
    }
    expect(shownIn(view.list, () => true)).toEqual(shownIn(whole, () => true));
    expect([view.amountIn, view.amountOut]).toEqual(totals);
  });

  it('a change asked for with a step reads the records and the totals anew', async () => {
    const view = new MoneyListView();
    await MoneyQueryService.getMoneyPaging(view);
    const gone = view.list[0];
    // Deletes past the service, so the view still holds the row in its list and in the places
    // behind its totals.
    await (await DBHelper.getDB()).execute('DELETE FROM money WHERE id = ?', [gone.id]);
    view.steps.grow();
    // A plain step would reuse the view's list and places and so keep the deleted row; anew()
    // makes the read start over although grow() was called first.
    view.steps.anew();
    await MoneyQueryService.getMoneyPaging(view);
    const [whole, totals] = await wholeLoad('');
    expect(shownIn(view.list, () => true)).toEqual(shownIn(whole, () => true));
    expect([view.amountIn, view.amountOut]).toEqual(totals);
  });
});

describe('MoneyQuery joins', () => {
  it('attaches the person, tags and both sides of the repayment links, newest link first', async () => {
    const zhang = await addPerson('张三');
    const loan = await addMoney('meBorrowHe', 100, { personId: zhang.id });
    const first = await addMoney('heRepayMe', 60, { personId: zhang.id });
    const second = await addMoney('heRepayMe', 40, { personId: zhang.id });
    await link(first.id, loan.id, 60);
    await link(second.id, loan.id, 40);
    const tag = await addMoneyTag('借款');
    await MoneyTagService.tagConnectBatch(loan.id, [tag]);

    const ctr = new MoneyCtr();
    await MoneyQueryService.getMoney(loan.id, ctr);
    const vo = ctr.moneyVo;
    expect(vo.person.name).toBe('张三');
    expect(vo.getTagText()).toBe('借款');
    // The link of 40 was written last and so comes first; 60 + 40 covers the loan of 100, which
    // makes it repaid.
    expect(vo.recordRepay.map((r) => r.money)).toEqual([40, 60]);
    expect(vo.isRepayOver()).toBe(true);
    expect(vo.recordBorrow).toEqual([]);

    await MoneyQueryService.getMoney(first.id, ctr);
    expect(ctr.moneyVo.recordBorrow.map((r) => r.borrowId)).toEqual([loan.id]);

    // An unknown id replaces the record of the previous call with an empty one instead of leaving
    // it in the controller.
    await MoneyQueryService.getMoney('gone', ctr);
    expect(ctr.moneyVo.id).toBe('');
  });

  it('loads only the joins asked for and keeps the caller\'s order', async () => {
    const zhang = await addPerson('张三');
    const older = await addMoney('heTransMe', 1, { personId: zhang.id });
    const newer = await addMoney('heTransMe', 2, { personId: zhang.id });
    const where = new QWhere();
    where.sortBy = 'createTime asc';
    const list = await new MoneyQuery(where).getList();
    expect(list.map((m) => m.id)).toEqual([older.id, newer.id]);
    expect(list[0]?.person.id).toBe('');
    expect(where.sortBy).toBe('createTime asc');
  });
});

describe('MoneyQueryService.listByPersonBorrow', () => {
  it('offers the person\'s loans in the direction the repayment settles', async () => {
    const zhang = await addPerson('张三');
    const li = await addPerson('李四');
    const toHim = await addMoney('meBorrowHe', 10, { personId: zhang.id });
    const fromHim = await addMoney('heBorrowMe', 20, { personId: zhang.id });
    await addMoney('meBorrowHe', 30, { personId: li.id });
    await addMoney('meTransHe', 40, { personId: zhang.id });
    const view = new MoneyListView();
    // An unsaved record is enough: listByPersonBorrow reads just its person and its occurType.
    const repay = new MoneyCtr().moneyVo;
    repay.person = zhang;

    repay.occurType = 'heRepayMe';
    await MoneyQueryService.listByPersonBorrow(repay, view);
    expect(view.list.map((m) => m.id)).toEqual([toHim.id]);

    repay.occurType = 'meRepayHe';
    await MoneyQueryService.listByPersonBorrow(repay, view);
    expect(view.list.map((m) => m.id)).toEqual([fromHim.id]);
    // The view still has its starting text, since this read leaves the totals alone; a computed
    // total would have two decimals.
    expect(view.amountIn).toBe('0');
  });
});
