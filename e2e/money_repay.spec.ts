// The repay sheet on its harness (e2e/screens/money_repay_bottom.tsx) over the
// loans of `seedLoanBook` (e2e/money_books.ts): 100 lent to 张三 with 30
// repaid, 10 lent to him and repaid in full, 60 borrowed from him.
import { expect, openScreen, test, type Page } from './fixtures.ts';
import { expectCheck } from './event_steps.ts';
import { shootSheet, topSheet } from './sheet_shots.ts';

/**
 * Drives the repay sheet in a browser and checks a save from up to three sides: the sheet's own
 * text, the harness's line for each loan, and the rows in the page's database. A test loads the
 * harness, opens the sheet for one loan by its button, fills in an amount and saves. The harness
 * counts closings for the whole test, by a save or by the chevron alike, so the expected number
 * grows from one closing to the next.
 */
const sheet = topSheet;
const amount = (page: Page) => sheet(page).locator('[data-form-row]').filter({ hasText: '还款金额' }).locator('input');
const closed = (page: Page) => page.getByTestId('closed');
const states = (page: Page) => page.getByTestId('loan-state');
/**
 * The SQL travels as an argument because the callback runs inside the browser, where variables of
 * the test process don't exist.
 */
const query = (page: Page, sql: string) => page.evaluate((s) => window.moneyProbe!.query(s), sql);
/** The repayments stored after the seed (which ran on 2024-01-01), oldest first. */
const newRepayments = (page: Page) =>
  query(page, "SELECT type, occurType, money, isReturn, personId, occurTime FROM money WHERE type = 'repay' AND createTime > '2024-12-31' ORDER BY createTime, rowid");

/**
 * The exact match matters: names match by substring otherwise, and the button for 借张三10 would also
 * find the one for 借张三100.
 */
async function open(page: Page, loan: string): Promise<void> {
  await page.getByRole('button', { name: `还${loan}`, exact: true }).tap();
  await expect(sheet(page).getByText('还钱', { exact: true })).toBeVisible();
}

/**
 * Only taps and waits for no outcome, since the same tap serves refused saves; the caller checks
 * for a closing or a message.
 */
async function save(page: Page): Promise<void> {
  await sheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
}

test('a loan of 100 with 30 repaid: 70.00 left; 20 leaves "部分还" and 50.00, "全还" settles the rest in the opposite direction', async ({ page }, testInfo) => {
  await openScreen(page, 'money_repay_bottom');
  // An array checks the number and order of the lines too, which the later `first()` and `last()`
  // rely on. What is left is the loan less its repayments: 100 - 30 = 70.
  await expect(states(page)).toHaveText(['借张三100 部分还 已还: 30.00 剩 70.00', '借张三10 已还 已还: 10.00 剩 0.00', '张三借我60 - 已还: 0.00 剩 60.00']);
  const before = Date.now();
  await open(page, '借张三100');
  const after = Date.now();
  await expect(sheet(page).locator('[data-money-left]')).toHaveText('*剩余需还款金额: 70.00全还');
  await expect(sheet(page).locator('[data-money-left] span').first()).toHaveCSS('color', 'rgb(244, 67, 54)');
  // the frame asks for 610 (a sheet is shown 9/16 of the screen high at most)
  expect(await sheet(page).locator('[data-bottom-frame]').evaluate((f) => (f as HTMLElement).style.height)).toBe('610px');
  await expect(sheet(page).locator('[data-form-row]').filter({ hasText: '时 间' }).locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await amount(page).fill('20');
  await sheet(page).locator('[data-form-row]').filter({ hasText: '备 注' }).locator('input').fill('先还一点');
  await shootSheet(page, testInfo, 'money_repay_bottom');
  await save(page);
  await expect(closed(page)).toHaveText('已关闭 1 次');
  await expect(states(page).first()).toHaveText('借张三100 部分还 已还: 50.00 剩 50.00');
  const [partial] = await newRepayments(page);
  expect(partial).toMatchObject({ type: 'repay', occurType: 'heRepayMe', money: 20, isReturn: 0, personId: 'p-张三' });
  // untouched, the time is the moment the sheet opened
  // read in the page's time zone, as it was written
  const stored = await page.evaluate((text) => new Date(text.replace(' ', 'T')).getTime(), String(partial.occurTime));
  // The lower bound is cut to the whole second because a time stored without milliseconds may lie
  // just before `before`: opened at 10:00:05.700, stored as 10:00:05. Dropping milliseconds only
  // makes a time earlier, so the upper bound needs no rounding.
  expect(stored).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
  expect(stored).toBeLessThanOrEqual(after);

  await open(page, '借张三100');
  // The sheet stays open through the refusals. With 50.00 left, 50.01 is one cent too much; 1e21,
  // though JavaScript can parse it, has to be refused as malformed and not as too large.
  const refusals: [string, string][] = [
    ['', '请输入金额'],
    ['abc', '请输入正确金额'],
    ['1e21', '请输入正确金额'],
    ['0', '请输入金额不能为0'],
    ['50.01', '输入金额不超过还钱金额'],
  ];
  for (const [typed, message] of refusals) {
    await amount(page).fill(typed);
    await save(page);
    await expectCheck(page, message);
  }
  // This button only fills in the amount, replacing the refused 50.01 with all that is left;
  // saving remains a separate step.
  await sheet(page).getByRole('button', { name: '全还' }).tap();
  await expect(amount(page)).toHaveValue('50.00');
  // a double tap stores one repayment
  await sheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).dblclick();
  await expect(closed(page)).toHaveText('已关闭 2 次');
  await expect(states(page).first()).toHaveText('借张三100 已还 已还: 100.00 剩 0.00');
  // Only the repayment that settles the loan carries `isReturn` 1: 30 + 20 leaves 50 open, and the
  // next 50 brings the total to 100.
  expect((await newRepayments(page)).map((r) => [r.money, r.isReturn])).toEqual([
    [20, 0],
    [50, 1],
  ]);
  expect(await query(page, "SELECT COUNT(*) AS n FROM repayment WHERE money = 50")).toEqual([{ n: 1 }]);
});

test('a loan repaid in full has 0.00 left and refuses every positive amount; a loan from 张三 is repaid by "我还他"', async ({ page }) => {
  await openScreen(page, 'money_repay_bottom');
  await open(page, '借张三10');
  await expect(sheet(page).locator('[data-money-left]')).toHaveText('*剩余需还款金额: 0.00全还');
  await amount(page).fill('0.01');
  await save(page);
  await expectCheck(page, '输入金额不超过还钱金额');
  // The chevron leaves the sheet without saving, yet counts as a closing, so the save below makes
  // the second one.
  await sheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(closed(page)).toHaveText('已关闭 1 次');

  await open(page, '张三借我60');
  await sheet(page).getByRole('button', { name: '全还' }).tap();
  await save(page);
  await expect(closed(page)).toHaveText('已关闭 2 次');
  await expect(states(page).last()).toHaveText('张三借我60 已还 已还: 60.00 剩 0.00');
  // The array must also match in length, so this shows too that the refused 0.01 left no repayment
  // behind.
  expect(await newRepayments(page)).toMatchObject([{ occurType: 'meRepayHe', money: 60, isReturn: 1 }]);
});

test('a repayment whose link is refused: the save fails and says so; saved again, one repayment linked once', async ({ page }) => {
  await openScreen(page, 'money_repay_bottom');
  const execute = (sql: string) => page.evaluate((s) => window.moneyProbe!.execute(s), sql);
  // The trigger makes every insert into `repayment` fail. ABORT undoes just the failing statement,
  // so a money row inserted earlier in the same save would stay unless the save itself takes it
  // back.
  await execute("CREATE TRIGGER refuse_links BEFORE INSERT ON repayment BEGIN SELECT RAISE(ABORT, 'refused'); END");
  await open(page, '借张三100');
  await amount(page).fill('10');
  await save(page);
  await expectCheck(page, '保存失败');
  await execute('DROP TRIGGER refuse_links');
  // The sheet is still open with 10 typed in, so it can be saved again as it stands. The loan then
  // counts 30 + 10 = 40 as repaid.
  await save(page);
  await expect(closed(page)).toHaveText('已关闭 1 次');
  await expect(states(page).first()).toHaveText('借张三100 部分还 已还: 40.00 剩 60.00');
  expect((await newRepayments(page)).map((r) => r.money)).toEqual([10]);
});
