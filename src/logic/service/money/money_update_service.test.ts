/*
 * Covers saving, reminding about and deleting money records, with the weight on how a repayment's
 * amount is spread over the loans it pays back. The usual path fills a MoneyCtr as the edit sheet
 * would, calls submit(), hands moneyVo and the selected loans to the service, and then reads links
 * and rows back from the database. Loans are reloaded before their remainder is checked, since an
 * object in memory keeps the links it was loaded with. Blocked inserts show in which order a save
 * writes and that it can be repeated.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ImagineEntity } from '../../../entity/imagine_entity.ts';
import { QuarnError } from '../../../helper/quarn_error.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { nodePlatform } from '../../../platform/node_platform.ts';
import type { NodeLocalNotifications } from '../../../platform/notifications/node_local_notifications.ts';
import {
  addMoney,
  addMoneyTag,
  addPerson,
  allowInserts,
  at,
  countRows,
  failInserts,
  ledgerDb,
} from '../../../test_support/ledger_seed.ts';
import { NotificationModel } from '../../../data/notification_model.ts';
import { RepaymentModel } from '../../../data/repayment_model.ts';
import { MoneyCtr } from '../../view/money/money_ctr.ts';
import { ImgVo } from '../../../data/img_vo.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { MoneyQueryService } from './money_query_service.ts';
import { MoneyUpdateService } from './money_update_service.ts';
import type { MoneyVo } from '../../../data/money/money_vo.ts';

let notifications: NodeLocalNotifications;
let zhang: PersonVo;

beforeEach(async () => {
  await ledgerDb();
  // Taken after ledgerDb() in each test, because the assertions expect the scheduled and cancelled
  // lists to hold this test's entries alone.
  notifications = nodePlatform().notifications;
  zhang = await addPerson('张三');
});

/** The stored links of a repayment as "loan id:amount", sorted. */
async function linksOf(repayId: string): Promise<string[]> {
  const where = new QWhere();
  // The type names the side of the link to search by, so the ids that follow are matched as
  // repayments and not as loans.
  where.typeList = ['repay'];
  where.typeIdList = [repayId];
  return (await RepaymentModel.listForWhere(where)).map((l) => `${l.borrowId}:${l.money}`).sort();
}

async function expectLinks(repayId: string, expected: string[]): Promise<void> {
  expect(await linksOf(repayId)).toEqual([...expected].sort());
}

/** The record as the queries load it, with its repayment links. */
async function reload(id: string): Promise<MoneyVo> {
  const ctr = new MoneyCtr();
  await MoneyQueryService.getMoney(id, ctr);
  return ctr.moneyVo;
}

/** A stored loan of the user to 张三, loaded. */
async function loanOf(money: number): Promise<MoneyVo> {
  // Goes through the query so that the loan carries its repayment links, from which the remainder
  // is worked out.
  return reload((await addMoney('meBorrowHe', money, { personId: zhang.id })).id);
}

/** The edit sheet of a new repayment "heRepayMe" of the amount. */
function repaymentSheet(amount: string): MoneyCtr {
  const ctr = new MoneyCtr();
  ctr.setType('repay');
  ctr.setOccurType('heRepayMe');
  ctr.setPerson(zhang);
  ctr.amountCtr.text = amount;
  ctr.setOccurTime(at('2024-02-01 10:00:00'));
  return ctr;
}

describe('MoneyUpdateService repayment links', () => {
  it('stores each loan\'s allocation; a second save without loans keeps the links; a loan given again is updated', async () => {
    const loan70 = await loanOf(70);
    const loan30 = await loanOf(30);
    const ctr = repaymentSheet('80');
    ctr.setBorrowSelected([loan70, loan30]);
    // Each field starts with what its loan still needs, even though 70 + 30 is more than the
    // repayment of 80. With the first set to 50, 50 + 30 uses up the 80 exactly.
    expect(ctr.borrowSelectedCtr.map((f) => f.text)).toEqual(['70.00', '30.00']);
    const [first] = ctr.borrowSelectedCtr;
    if (first) first.text = '50';
    // submit() comes before the save because the service gets moneyVo and the loans, not the text
    // fields.
    ctr.submit();
    await MoneyUpdateService.createOrUpdate(ctr.moneyVo, ctr.borrowSelected);
    const id = ctr.moneyVo.id;
    await expectLinks(id, [`${loan70.id}:50`, `${loan30.id}:30`]);

    // the edit sheet opens without the stored links
    const edit = new MoneyCtr();
    edit.moneyVo = await reload(id);
    edit.initEdit();
    edit.submit();
    // borrowSelected is empty here, which means the loans were not touched and not that the links
    // should go.
    await MoneyUpdateService.createOrUpdate(edit.moneyVo, edit.borrowSelected);
    expect(await linksOf(id)).toEqual([`${loan70.id}:50`, `${loan30.id}:30`].sort());

    // the first loan's link raised to 60: the repayment of 80 has 20 left for the second
    edit.setBorrowSelected([await reload(loan70.id)]);
    const [again] = edit.borrowSelectedCtr;
    if (again) again.text = '60';
    edit.submit();
    // One loan is given, yet the link of the other is cut from 30 to 20, as the links together may
    // not exceed the repayment: 60 + 20 = 80.
    await MoneyUpdateService.createOrUpdate(edit.moneyVo, edit.borrowSelected);
    await expectLinks(id, [`${loan70.id}:60`, `${loan30.id}:20`]);
    // the loans themselves keep their amounts
    expect((await reload(loan70.id)).money).toBe(70);
  });

  /** A repayment of 80 by 张三 stored with links of 50 (written first) and 30, as its edit sheet holds it. */
  async function linkedRepayment(): Promise<{ edit: MoneyCtr; first: MoneyVo; second: MoneyVo }> {
    const first = await loanOf(70);
    const second = await loanOf(30);
    const ctr = repaymentSheet('80');
    ctr.setBorrowSelected([first, second]);
    // The selection opens with 70.00 and 30.00; lowering the first to 50 gives the split the table
    // below starts from.
    const [field] = ctr.borrowSelectedCtr;
    if (field) field.text = '50';
    ctr.submit();
    await MoneyUpdateService.createOrUpdate(ctr.moneyVo, ctr.borrowSelected);
    const edit = new MoneyCtr();
    edit.moneyVo = await reload(ctr.moneyVo.id);
    edit.initEdit();
    return { edit, first, second };
  }

  // A row holds the case name, the change made to the sheet and the links expected afterwards. A
  // smaller amount is used up from the older link on: 60 leaves 50 and 10, 40 leaves 40 and
  // nothing for the second. Another person, direction or type no longer matches the loans, so no
  // link stays.
  it.each<[string, (edit: MoneyCtr) => unknown, (first: string, second: string) => string[]]>([
    ['made 60 keeps the older link whole and cuts the later one', (c) => (c.amountCtr.text = '60'), (a, b) => [`${a}:50`, `${b}:10`]],
    ['made 40 keeps one link of 40', (c) => (c.amountCtr.text = '40'), (a) => [`${a}:40`]],
    ['made 100 keeps both', (c) => (c.amountCtr.text = '100'), (a, b) => [`${a}:50`, `${b}:30`]],
    ['given to another person loses both', async (c) => c.setPerson(await addPerson('李四')), () => []],
    ['turned round loses both', (c) => c.setOccurType('meRepayHe'), () => []],
    ['made a transfer loses both', (c) => c.setType('transfer'), () => []],
  ])('a repayment linked 50 and 30 %s', async (_case, edit, expected) => {
    const { edit: ctr, first, second } = await linkedRepayment();
    await edit(ctr);
    ctr.submit();
    await MoneyUpdateService.createOrUpdate(ctr.moneyVo, ctr.borrowSelected);
    await expectLinks(ctr.moneyVo.id, expected(first.id, second.id));
    // The loans must show the same result from their side. For the amount 60 that is 70 - 50 and
    // 30 - 10, so 20.00 for both; a loan without a link counts 0 and needs its full amount.
    const left = (await Promise.all([reload(first.id), reload(second.id)])).map((l) => l.getNeedRepayAmount());
    const links = new Map((await linksOf(ctr.moneyVo.id)).map((l) => l.split(':') as [string, string]));
    expect(left).toEqual([70 - Number(links.get(first.id) ?? 0), 30 - Number(links.get(second.id) ?? 0)].map((n) => n.toFixed(2)));
  });

  it('a link that cannot be written fails the save before the tags; saving again links each loan once', async () => {
    const loan = await loanOf(70);
    const tag = await addMoneyTag('a');
    const ctr = repaymentSheet('20');
    ctr.moneyVo.tagList = [tag];
    ctr.setBorrowSelected([loan]);
    ctr.submit();
    await failInserts('repayment');
    await expect(MoneyUpdateService.createOrUpdate(ctr.moneyVo, ctr.borrowSelected)).rejects.toThrow();
    expect(await countRows('money_tag_connect')).toBe(0);

    await allowInserts('repayment');
    await MoneyUpdateService.createOrUpdate(ctr.moneyVo, ctr.borrowSelected);
    await MoneyUpdateService.createOrUpdate(ctr.moneyVo, ctr.borrowSelected);
    await expectLinks(ctr.moneyVo.id, [`${loan.id}:20`]);
    // The two rows are the loan and the repayment: after the failed save the later ones went on
    // with the same record.
    expect(await countRows('money')).toBe(2);
    expect(await countRows('money_tag_connect')).toBe(1);
  });

  it('the repay sheet links the part of the loan it repays and settles only the whole remainder', async () => {
    const loan = await loanOf(70);
    const partial = new MoneyCtr();
    partial.setPerson(zhang);
    partial.amountCtr.text = '20';
    partial.toRepaySubmit(loan);
    expect([partial.moneyVo.type, partial.moneyVo.occurType, partial.moneyVo.isReturn]).toEqual([
      'repay',
      'heRepayMe',
      false,
    ]);
    await MoneyUpdateService.createOrUpdate(partial.moneyVo, [loan]);
    await expectLinks(partial.moneyVo.id, [`${loan.id}:20`]);

    // The loan has to be read again, as the object above knows nothing of the link of 20 just
    // stored; a payment of the remaining 50.00 then settles it in full.
    const reloaded = await reload(loan.id);
    expect(reloaded.getNeedRepayAmount()).toBe('50.00');
    const rest = new MoneyCtr();
    rest.setPerson(zhang);
    rest.amountCtr.text = reloaded.getNeedRepayAmount();
    rest.toRepaySubmit(reloaded);
    expect(rest.moneyVo.isReturn).toBe(true);
    await MoneyUpdateService.createOrUpdate(rest.moneyVo, [reloaded]);
    await expectLinks(rest.moneyVo.id, [`${loan.id}:50`]);
    expect((await reload(loan.id)).isRepayOver()).toBe(true);
  });

  it('a transfer saved with loans writes no link', async () => {
    const loan = await loanOf(70);
    const ctr = new MoneyCtr();
    ctr.setPerson(zhang);
    ctr.amountCtr.text = '10';
    ctr.submit();
    await MoneyUpdateService.createOrUpdate(ctr.moneyVo, [loan]);
    // Neither the save nor a direct call of repayBatch may link a record that is no repayment.
    await MoneyUpdateService.repayBatch(ctr.moneyVo, [loan]);
    expect(await countRows('repayment')).toBe(0);
  });

});

describe('MoneyUpdateService.createOrUpdate when the row cannot be written', () => {
  it('fails and writes no photo, tag link, repayment link or reminder; saving again inserts', async () => {
    const loan = await loanOf(70);
    const tag = await addMoneyTag('a');
    const ctr = repaymentSheet('20');
    ctr.moneyVo.tagList = [tag];
    ctr.moneyVo.imgList = [new ImgVo(ImagineEntity.initCreate())];
    ctr.moneyVo.isNotice = true;
    ctr.setNoticeDate(at('2024-02-02 09:00:00'));
    ctr.setBorrowSelected([loan]);
    ctr.submit();
    await failInserts('money');

    await expect(MoneyUpdateService.createOrUpdate(ctr.moneyVo, ctr.borrowSelected)).rejects.toThrow();
    // Gives work that was started without being awaited time to finish, so a late write would show
    // in the counts below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The id stays empty, so saving again inserts the record instead of updating a row that does
    // not exist.
    expect(ctr.moneyVo.id).toBe('');
    for (const table of ['imagine', 'money_tag_connect', 'repayment', 'notification']) {
      expect(await countRows(table), table).toBe(0);
    }
    expect(notifications.scheduled).toEqual([]);

    await allowInserts('money');
    await MoneyUpdateService.createOrUpdate(ctr.moneyVo, ctr.borrowSelected);
    expect(await countRows('money', 'id = ?', [ctr.moneyVo.id])).toBe(1);
    await expectLinks(ctr.moneyVo.id, [`${loan.id}:20`]);
  });

  it('an edit of a record deleted meanwhile is refused', async () => {
    const record = await addMoney('heTransMe', 5, { personId: zhang.id });
    // The object still has its id, so the save is an update that finds no row. The notice is
    // switched on to show that the refusal leaves no reminder behind.
    await MoneyUpdateService.delete(record);
    record.moneyEntity.isNotice = true;
    await expect(MoneyUpdateService.createOrUpdate(record, [])).rejects.toBeInstanceOf(QuarnError);
    expect(await countRows('notification')).toBe(0);
  });
});

describe('MoneyUpdateService reminders', () => {
  it('schedules at the chosen notice time with the record\'s title and amount; off removes it', async () => {
    // Fixes the clock before both notice times used here, so neither is in the past.
    setNow(at('2024-05-10 15:00:00'));
    const ctr = new MoneyCtr();
    ctr.setType('borrow');
    ctr.setOccurType('meBorrowHe');
    ctr.setPerson(zhang);
    ctr.amountCtr.text = '100';
    ctr.moneyVo.isNotice = true;
    ctr.setNoticeDate(at('2024-05-11 09:00:00'));
    ctr.submit();
    await MoneyUpdateService.createOrUpdate(ctr.moneyVo, []);

    const row = await NotificationModel.findByBusinessId(ctr.moneyVo.id);
    expect(row.occurTime).toEqual(at('2024-05-11 09:00:00'));
    expect([row.title, row.body, row.businessName, row.toPerson]).toEqual([
      '记账',
      '借钱-我借给她: 张三: 100.0',
      'money',
      zhang.id,
    ]);
    // The notification is scheduled under the id of its stored row, which is what cancelling needs
    // later.
    expect(notifications.scheduled.map((s) => [s.id, s.time])).toEqual([[row.id, at('2024-05-11 09:00:00')]]);

    // a notice later today fires today
    ctr.setNoticeDate(at('2024-05-10 18:00:00'));
    await MoneyUpdateService.createOrUpdate(ctr.moneyVo, []);
    expect(notifications.scheduled.at(-1)?.time).toEqual(at('2024-05-10 18:00:00'));

    await MoneyUpdateService.cleanNotice(ctr.moneyVo.id);
    expect(await countRows('notification')).toBe(0);
    // row was read before the second save, so this also shows that changing the time kept the same
    // notification row.
    expect(notifications.cancelled).toEqual([row.id]);
    expect(await countRows('money', 'isNotice = 0')).toBe(1);
  });
});

describe('MoneyUpdateService.delete', () => {
  it('removes the reminder, photos and own links; the links naming it as a loan stay', async () => {
    const loan = await loanOf(70);
    const ctr = repaymentSheet('20');
    ctr.moneyVo.isNotice = true;
    ctr.moneyVo.imgList = [new ImgVo(ImagineEntity.initCreate())];
    ctr.submit();
    // The loan is passed without a selection in the sheet; with no field for it the link takes the
    // 20 of the repayment, less than the 70 open.
    await MoneyUpdateService.createOrUpdate(ctr.moneyVo, [loan]);
    await expectLinks(ctr.moneyVo.id, [`${loan.id}:20`]);
    const loanCtr = new MoneyCtr();
    loanCtr.setPerson(zhang);
    loanCtr.moneyVo.isNotice = true;
    loanCtr.amountCtr.text = '1';
    loanCtr.submit();
    // A second record with its own reminder, which has to outlast both deletions.
    await MoneyUpdateService.createOrUpdate(loanCtr.moneyVo, []);

    await MoneyUpdateService.delete(loan);
    const repay = await reload(ctr.moneyVo.id);
    expect(repay.recordBorrow.map((l) => l.borrowId)).toEqual([loan.id]);

    await MoneyUpdateService.delete(repay);
    expect(await countRows('repayment')).toBe(0);
    expect(await countRows('imagine')).toBe(0);
    expect(await countRows('notification', 'businessId = ?', [ctr.moneyVo.id])).toBe(0);
    expect(await countRows('notification')).toBe(1);
  });

  it('deletes every record of the person and none of a person without id', async () => {
    const li = await addPerson('李四');
    await addMoney('heTransMe', 1, { personId: zhang.id });
    await addMoney('heTransMe', 2, { personId: zhang.id });
    await addMoney('heTransMe', 3, { personId: li.id });
    // The person of a new controller has an empty id. Matching by it must not reach the stored
    // records, so all three stay.
    await MoneyUpdateService.deleteByPersonId(new MoneyCtr().moneyVo.person);
    expect(await countRows('money')).toBe(3);
    await MoneyUpdateService.deleteByPersonId(zhang);
    expect(await countRows('money')).toBe(1);
  });
});
