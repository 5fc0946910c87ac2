// The loan picker on its harness (e2e/screens/money_borrow_page.tsx) over the
// loans of `seedLoanBook` (e2e/money_books.ts): to 张三 100 (30 repaid) on
// 03-01, 30 on 03-02, 10 (repaid) on 03-03; 60 from 张三 on 03-06; 40 to 李四.
import { expect, openScreen, test, type Page } from './fixtures.ts';
import { shootSheet, topSheet } from './sheet_shots.ts';
import type { StandInLog } from './stand_ins.tsx';

const cards = (page: Page) => topSheet(page).locator('[data-money-borrow]');
/** The card of the loan made on that day of March ("01"). */
const card = (page: Page, day: string) => cards(page).filter({ hasText: `03月${day}日 10:00` });
/**
 * One flag per card in list order, newest first, so [true, false, true] means the loans of 03-03
 * and 03-01. evaluateAll reads once without waiting, which is why callers wrap this in
 * expect.poll.
 */
const ticked = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked') === 'true'));
const confirm = (page: Page) => topSheet(page).locator('[data-bottom-header]').getByText('确 定', { exact: true }).tap();
const result = (page: Page) => page.getByTestId('result');

async function openPicker(page: Page, query: Record<string, string> = {}): Promise<void> {
  await openScreen(page, 'money_borrow_page', { query });
  await page.getByRole('button', { name: '打开' }).tap();
  await expect(topSheet(page).getByText('选择借钱', { exact: true })).toBeVisible();
}

/** Taps a card away from its avatar, which toggles its tick. */
const toggle = (page: Page, day: string) => card(page, day).locator('[data-money-amount]').tap();

// Of the seeded records only the three "meBorrowHe" loans to 张三 qualify: the 60 he lent runs the
// other way, and the 40 belongs to 李四.
test('a repayment by 张三 is offered his loans from the user, repaid ones too, with their state; a ticked card is framed in blue', async ({ page }, testInfo) => {
  await openPicker(page);
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).locator('[data-money-avatar-line] > div:nth-child(2)')).toHaveText([
    '借钱-我借给他: 张三03月03日 10:00',
    '借钱-我借给他: 张三03月02日 10:00',
    '借钱-我借给他: 张三03月01日 10:00',
  ]);
  // The first badge depends on the repaid sum: 10 of 10 gives "已还", 30 of 100 gives "部分还", and 0
  // of 30 leaves the amount badge alone.
  await expect(card(page, '03').locator('[data-money-badge]')).toHaveText(['已还', '已还: 10.00']);
  await expect(card(page, '02').locator('[data-money-badge]')).toHaveText(['已还: 0.00']);
  await expect(card(page, '01').locator('[data-money-badge]')).toHaveText(['部分还', '已还: 30.00']);
  await expect.poll(() => ticked(page)).toEqual([false, false, false]);

  await toggle(page, '03');
  await toggle(page, '01');
  await expect.poll(() => ticked(page)).toEqual([true, false, true]);
  // Reads the inline border once, without retrying, so it must follow the poll that has already
  // seen the ticks change.
  const frame = (day: string) => card(page, day).locator(':scope > div').evaluate((e) => (e as HTMLElement).style.border);
  expect(await frame('03')).toBe('0.5px solid rgb(0, 122, 255)');
  expect(await frame('02')).toBe('');
  await shootSheet(page, testInfo, 'money_borrow_page');
  await confirm(page);
  await expect(result(page)).toHaveText('结果: 借张三10,借张三100');
});

test('"我还他" is offered the loans 张三 gave the user; a person without loans, an empty body', async ({ page }) => {
  await openPicker(page, { type: 'meRepayHe' });
  // The whole card's text run together: the avatar's "张", the title with the time, the amount with
  // a plus sign, and the repaid sum.
  await expect(cards(page)).toHaveText(['张借钱-他借给我: 张三03月06日 10:00+60.0已还: 0.00']);

  await openPicker(page, { person: '王五' });
  await expect(topSheet(page).locator('[data-bottom-body]')).toHaveText('');
  // Confirming with no card to tick still returns a value, the empty list, unlike leaving by the
  // chevron.
  await confirm(page);
  await expect(result(page)).toHaveText('结果: []');
});

test('the loans chosen before are ticked; unticked, the other is returned; nothing ticked returns [], the chevron nothing', async ({ page }) => {
  await openPicker(page, { selected: '借张三30,借张三100' });
  await expect.poll(() => ticked(page)).toEqual([false, true, true]);
  await toggle(page, '02');
  await confirm(page);
  await expect(result(page)).toHaveText('结果: 借张三100');

  // The picker opens on the query's selection again, not on the result just returned. Both loans
  // therefore start ticked, and the two taps below clear them; after a start from the result,
  // tapping 02 would have ticked it.
  await page.getByRole('button', { name: '打开' }).tap();
  await toggle(page, '02');
  await toggle(page, '01');
  await expect.poll(() => ticked(page)).toEqual([false, false, false]);
  await confirm(page);
  await expect(result(page)).toHaveText('结果: []');

  await page.getByRole('button', { name: '打开' }).tap();
  await topSheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
  // Closing by the chevron is counted apart as "no value", and the result below keeps the "[]" of
  // the previous confirmation.
  await expect(page.getByTestId('empty')).toHaveText('无值 1 次');
  await expect(result(page)).toHaveText('结果: []');
});

test('the avatar opens 张三 on the money tab; back, the loans reload with every tick kept and the chosen ones ticked again', async ({ page }) => {
  await openPicker(page, { selected: '借张三30' });
  await toggle(page, '03');
  await toggle(page, '02');
  // The two taps work in opposite directions: 03 was unticked and gains a tick, while 02 came
  // preselected and loses its own.
  await expect.poll(() => ticked(page)).toEqual([true, false, false]);
  // a repayment stored meanwhile shows once the picker reloads
  await page.evaluate(() =>
    window.moneyProbe!.execute(
      "INSERT INTO repayment (id, borrowId, money, repayId, createTime) SELECT 'r-new', id, 5, 'x', '2024-04-01 00:00:00' FROM money WHERE money = 30 AND occurType = 'meBorrowHe'",
    ),
  );
  await card(page, '01').locator('[data-avatar-circle]').tap();
  await expect(page.getByText('PersonDetailPage 第1次')).toBeVisible();
  const log = await page.evaluate((): StandInLog => window.standIns ?? { mounts: {}, props: {} });
  expect(log.props.PersonDetailPage).toMatchObject({ tab: 3, person: { person: { id: 'p-张三' } } });
  await page.goBack();
  await expect(page.getByText('PersonDetailPage 第1次')).toHaveCount(0);
  // The badge was "已还: 0.00" when the picker first loaded, so 5.00 can only come from a fresh read
  // after the return.
  await expect(card(page, '02').locator('[data-money-badge]')).toHaveText(['部分还', '已还: 5.00']);
  // 03 keeps the tick made by hand. 02, unticked before leaving, is ticked again because it is in
  // the selection the picker was opened with.
  await expect.poll(() => ticked(page)).toEqual([true, true, false]);
  await confirm(page);
  await expect(result(page)).toHaveText('结果: 借张三10,借张三30');
});
