// The money page, its rows, the reminder sheet, the participants sheet and
// the detail page, on the screen harness over the books of
// e2e/money_books.ts, and the money tab of the running app.
import type { CDPSession, Locator, TestInfo } from '@playwright/test';
import { expect, holdOn, openApp, openScreen, test, type Page } from './fixtures.ts';
import { countRows as count } from './money_probe.ts';
import type { StandInLog } from './stand_ins.tsx';

/**
 * Waits for the fonts first, so that the picture is not taken with fallback glyphs. The name
 * becomes the file name in the test's output folder, so two shots of one test need different
 * names, or the second overwrites the first.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * The title goes into a quoted attribute selector as it is, so it must not contain a double quote.
 */
const panel = (page: Page, title: string) => page.locator(`[data-money-panel="${title}"]`);
/**
 * Rows are looked up inside one panel because an open loan is listed twice, in its loan panel and
 * in 记账记录; a search over the whole page would match both.
 */
const rows = (page: Page, title: string) => panel(page, title).locator('[data-money-row]');
/** The row of 记账记录 whose type title is `title`. */
const record = (page: Page, title: string) => rows(page, '记账记录').filter({ hasText: title });
const badges = (row: Locator) => row.locator('[data-money-badge]');
const standIns = (page: Page): Promise<StandInLog> => page.evaluate(() => window.standIns ?? { mounts: {}, props: {} });
const sheet = (page: Page) => page.locator('[data-layer="sheet"]');

/**
 * Waiting for the seven rows matters: several checks after it read the page at once, without
 * retrying, and would otherwise run on a list that is still loading.
 */
async function openLedger(page: Page): Promise<void> {
  await openScreen(page, 'money_page', { query: { book: 'ledger' } });
  await expect(rows(page, '记账记录')).toHaveCount(7);
}

/** Presses and holds the middle of the element with a finger, which opens its menu. */
async function longPress(page: Page, cdp: CDPSession, target: Locator): Promise<string[]> {
  // The finger goes to the middle across but at most 30 px below the top: a row 40 px high is held
  // at 20, one 200 px high at 30.
  await holdOn(target, page.getByRole('menu'), (box) => ({ x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 30) }));
  // Reads the labels at once, in menu order, so callers can compare the whole menu and notice an
  // entry too many as well as one missing.
  return page.getByRole('menuitem').allTextContents();
}

test.describe('money page', () => {
  test('panels longer than a screen: the totals of all records at once, each panel drawn whole as the view nears its end', async ({ page }) => {
    await openScreen(page, 'money_page', { query: { book: 'many' } });
    await expect(page.locator('[data-money-total="转入"]')).toHaveText('转入375.00');
    await expect(page.locator('[data-money-total="转出"]')).toHaveText('转出15.00');
    for (const [title, all] of [['欠我钱', 75], ['我欠钱', 75], ['记账记录', 300]] as const) {
      // the last row drawn brought into view has the next ones drawn, once they are loaded
      for (let drawn = await rows(page, title).count(); drawn < all; drawn = await rows(page, title).count()) {
        // The last row drawn is the one nearest the end of its panel, and bringing it into view is
        // what sets off drawing the next batch.
        await rows(page, title).last().scrollIntoViewIfNeeded();
        // Waits until the count has moved. Without this the loop would read the same number again
        // and scroll to a row that is already in view.
        await expect(rows(page, title)).not.toHaveCount(drawn);
      }
      // The loop ends as soon as the count reaches the expected number, so this line is what
      // catches a panel that draws more, such as 80 rows for 75.
      await expect(rows(page, title)).toHaveCount(all);
    }
  });

  test('totals, the loans in their panels and in 记账记录 with their state, the participants and reminder lines', async ({ page }, testInfo) => {
    await openLedger(page);
    await expect(page.locator('header').first()).toContainText('记账');
    // Loans and repayments count in the totals like other records. 转出 is 100 lent to 张三, 8 sent to
    // 李四 and 38 for the two AA records, which makes 146.00.
    await expect(page.locator('[data-money-total="转入"]')).toHaveText('转入168.00');
    await expect(page.locator('[data-money-total="转出"]')).toHaveText('转出146.00');
    // Compares the panel titles in document order, so a panel in the wrong place fails too.
    // `evaluateAll` does not wait, which is fine here because `openLedger` has seen the rows.
    expect(await page.locator('[data-money-panel]').evaluateAll((ps) => ps.map((p) => p.getAttribute('data-money-panel')))).toEqual([
      '欠我钱',
      '我欠钱',
      '记账记录',
    ]);

    await expect(rows(page, '欠我钱')).toHaveCount(1);
    await expect(rows(page, '欠我钱')).toContainText('借钱-我借给他: 张三');
    // A list given to `toHaveText` fixes the number of badges as well as their text: the loan
    // panel shows just the amount paid back, while the same loan in 记账记录 also carries 部分还, as 30
    // of 100 is back.
    await expect(badges(rows(page, '欠我钱'))).toHaveText(['已还: 30.00']);
    await expect(rows(page, '我欠钱')).toContainText('借钱-她借给我: 李四');
    await expect(badges(rows(page, '我欠钱'))).toHaveText(['已还: 0.00']);
    await expect(badges(record(page, '借钱-我借给他: 张三'))).toHaveText(['部分还', '已还: 30.00']);
    await expect(badges(record(page, '借钱-她借给我: 李四'))).toHaveText(['已还: 0.00']);
    // The repayment of 30 is a record of its own; the state badges belong to the loan and not to
    // it.
    await expect(badges(record(page, '还钱-他还我: 张三'))).toHaveCount(0);

    // 8 sent to 李四 has its reminder on and no participants: only the alarm
    const reminded = record(page, '转账-我转她: 李四');
    await expect(reminded.locator('[data-money-persons] [data-icon="alarm"]')).toBeVisible();
    await expect(reminded.locator('[data-person-chip]')).toHaveCount(0);
    await expect(reminded.locator('[data-money-tags]')).toHaveText('#生活 ');
    // Two records have this title, so the list expects one chip in each. The chip counts the
    // stored participants, even one who is no longer in the book.
    await expect(record(page, '消费-AA: 我').locator('[data-person-chip]')).toHaveText(['参与2人', '参与2人']);
    await expect(record(page, '还钱-他还我: 张三').locator('[data-money-persons]')).toHaveCount(0);
    await expect(record(page, '转账-他转我: 张三').locator('[data-img-tile]')).toHaveCount(1);
    // The browser reports a computed colour in rgb form, so the expected value has to be written
    // that way.
    await expect(record(page, '转账-他转我: 张三').locator('[data-money-amount] > span')).toHaveCSS('color', 'rgb(255, 152, 0)');
    await shoot(page, testInfo, 'money_page');
    // A screenshot covers just the visible part of the page, so the list is scrolled to its end
    // for the second one.
    await page.locator('main').evaluate((m) => (m.scrollTop = m.scrollHeight));
    await shoot(page, testInfo, 'money_page_end');
  });

  test('a search by a name lists that person\'s records and their totals; the clear icon lists everything again', async ({ page }) => {
    await openLedger(page);
    const field = page.getByPlaceholder('搜索人物');
    await field.fill('李四');
    await field.press('Enter');
    // The search also finds records in which 李四 only takes part: besides the loan and the
    // transfer, the third row is the AA shared with 张三. That AA accounts for the 12.50 which, with
    // the 8 sent, makes the 20.50 below.
    await expect(rows(page, '记账记录')).toHaveCount(3);
    await expect(page.locator('[data-money-total="转入"]')).toHaveText('转入50.00');
    await expect(page.locator('[data-money-total="转出"]')).toHaveText('转出20.50');
    // The one loan in this panel was made to 张三, so the search empties the panel as well as
    // shortening the record list.
    await expect(rows(page, '欠我钱')).toHaveCount(0);
    await page.locator('[data-search-bar] [data-icon="cancel"]').click();
    await expect(rows(page, '记账记录')).toHaveCount(7);
  });

  test('the chip opens 参与人 with the persons still in the book; a tap there opens the person on the first tab', async ({ page }) => {
    await openLedger(page);
    // The index picks the case: the second AA has two participants who are both still in the book,
    // the first has one who is not.
    await record(page, '消费-AA: 我').nth(1).locator('[data-person-chip]').tap();
    await expect(sheet(page)).toContainText('参与人');
    // A cell's text is the first character of the name followed by the name itself, so 张三 reads
    // 张张三.
    await expect(sheet(page).locator('[data-person-cell]')).toHaveText(['张张三', '李李四']);
    // The chip lies inside the row, whose own tap opens the detail page; a tap on the chip must
    // not reach it.
    await expect(page.locator('[data-money-detail]')).toHaveCount(0);
    // the frame asks for 0.58 of the screen (a sheet is shown 9/16 high at most)
    const height = await sheet(page).locator('[data-bottom-frame]').evaluate((f) => f.style.height);
    // Reads the height asked for in the style, 844 * 0.58 = 489.52, and not the drawn one, which
    // the cap of 9/16 would hold at 474.75. The number 844 is the screen height the test runs
    // with, so it has to change together with that.
    expect(parseFloat(height)).toBeCloseTo(844 * 0.58);
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);

    // 王五 has been set aside: the chip counts him, the sheet leaves him out
    await record(page, '消费-AA: 我').nth(0).locator('[data-person-chip]').tap();
    await expect(sheet(page).locator('[data-person-cell]')).toHaveText(['张张三']);
    await sheet(page).locator('[data-person-cell]').tap();
    await expect(page.getByText('PersonDetailPage 第1次')).toBeVisible();
    // Compares the tab and leaves the other props open. The participants sheet opens the person on
    // tab 0, whereas the avatar in a row asks for tab 3.
    expect((await standIns(page)).props.PersonDetailPage).toMatchObject({ tab: 0 });
  });

  test('the avatar opens the person on the money tab, a photo the viewer; a tap on the row opens its detail page, and closing it reloads', async ({ page }) => {
    await openLedger(page);
    await record(page, '转账-他转我: 张三').locator('[data-img-tile]').tap();
    await expect(page.getByText('ImaginePage 第1次')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('ImaginePage 第1次')).toHaveCount(0);

    await record(page, '借钱-我借给他: 张三').locator('[data-avatar-circle]').tap();
    await expect(page.getByText('PersonDetailPage 第1次')).toBeVisible();
    expect((await standIns(page)).props.PersonDetailPage).toMatchObject({ tab: 3 });
    await expect(page.locator('[data-money-detail]')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByText('PersonDetailPage 第1次')).toHaveCount(0);

    // Taps the time text because other parts of the row, the avatar and the photos, open pages of
    // their own.
    await record(page, '借钱-我借给他: 张三').locator('[data-money-avatar-line] >> text=03月01日 10:00').tap();
    const detail = page.locator('[data-money-detail]');
    await expect(detail).toContainText('金 额100.0');
    // the detail page deletes at once; the list reloads without the record
    await page.getByRole('button', { name: '更多' }).tap();
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['还款', '设置提醒', '编辑', '删除']);
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await expect(detail).toHaveCount(0);
    // Just the loan goes. The 30 paid back on it stays as a record, so seven rows become six.
    await expect(rows(page, '记账记录')).toHaveCount(6);
    await expect(rows(page, '欠我钱')).toHaveCount(0);
    // 146.00 less the 100 of the deleted loan leaves 46.00, which shows that the totals were
    // worked out again and not just the rows.
    await expect(page.locator('[data-money-total="转出"]')).toHaveText('转出46.00');
  });

  test('a row deletes after "删除？"; "取消提醒" removes the reminder at once and a closed panel stays closed', async ({ page, context }) => {
    await openLedger(page);
    const cdp = await context.newCDPSession(page);
    expect(await longPress(page, cdp, record(page, '借钱-她借给我: 李四'))).toEqual(['还钱', '设置提醒', '编辑', '删除']);
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await expect(page.getByText('删除？')).toBeVisible();
    // The first round declines, to show that the row survives the question; the menu has closed by
    // then, so the second round has to hold the row again.
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByText('删除？')).toHaveCount(0);
    await expect(rows(page, '记账记录')).toHaveCount(7);
    await longPress(page, cdp, record(page, '借钱-她借给我: 李四'));
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(rows(page, '记账记录')).toHaveCount(6);
    await expect(rows(page, '我欠钱')).toHaveCount(0);

    // `expanded: true` finds the panel's button by its open state, so the tap can only close the
    // panel. Once closed, the button no longer matches this query, which is why the later check
    // looks it up without the state.
    await panel(page, '欠我钱').getByRole('button', { expanded: true }).tap();
    await expect(rows(page, '欠我钱')).toHaveCount(0);
    await expect(panel(page, '欠我钱').locator('[data-icon="expand_less"]')).toBeVisible();
    // The one reminder left is that of the 8 sent to 李四. The count is taken before cancelling, so
    // that the 0 afterwards proves a row was removed.
    expect(await count(page, 'notification', "businessName = 'money'")).toBe(1);
    // A transfer cannot be repaid, so its menu lacks the 还钱 entry that a loan has, and with the
    // reminder on it offers to cancel instead of to set.
    expect(await longPress(page, cdp, record(page, '转账-我转她: 李四'))).toEqual(['取消提醒', '编辑', '删除']);
    await page.getByRole('menuitem', { name: '取消提醒' }).tap();
    await expect(record(page, '转账-我转她: 李四').locator('[data-icon="alarm"]')).toHaveCount(0);
    expect(await count(page, 'notification', "businessName = 'money'")).toBe(0);
    // Cancelling changes the records shown, and the panel closed before must not open again
    // because of it.
    await expect(panel(page, '欠我钱').getByRole('button')).toHaveAttribute('aria-expanded', 'false');
    await expect(rows(page, '欠我钱')).toHaveCount(0);
  });

  test('"设置提醒": "确 认" needs a picked time; a pick (one in the past too) turns the reminder on at it; the chevron stores nothing', async ({ page, context }) => {
    await openLedger(page);
    const cdp = await context.newCDPSession(page);
    const row = () => record(page, '借钱-她借给我: 李四');
    // Asks the database and not the page. The ledger has one loan of this type, so the result is 0
    // with its reminder off and 1 with it on.
    const isNotice = () => count(page, 'money', "occurType = 'heBorrowMe' AND isNotice = 1");

    await longPress(page, cdp, row());
    await page.getByRole('menuitem', { name: '设置提醒' }).tap();
    await expect(sheet(page)).toContainText('设置提醒');
    // The field starts empty although the picker has a time to start from; confirming without a
    // pick is therefore refused, and nothing is stored.
    await expect(sheet(page).locator('input')).toHaveValue('');
    await page.getByRole('button', { name: '确 认' }).tap();
    await expect(page.getByText('请选择提醒时间')).toBeVisible();
    await page.getByRole('button', { name: '好的' }).tap();
    expect(await isNotice()).toBe(0);

    // a time picked, then the chevron: nothing stored
    await sheet(page).locator('input').tap();
    await page.locator('[data-lunar-solar-picker]').getByRole('button', { name: '确定', exact: true }).tap();
    await expect(sheet(page).locator('input')).not.toHaveValue('');
    // The button has no label of its own: its accessible name is the text of its icon.
    await sheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    expect(await isNotice()).toBe(0);

    // the picker starts at the record's reminder time, which has passed: picked as it is
    await longPress(page, cdp, row());
    await page.getByRole('menuitem', { name: '设置提醒' }).tap();
    await sheet(page).locator('input').tap();
    await page.locator('[data-lunar-solar-picker]').getByRole('button', { name: '确定', exact: true }).tap();
    // The text is read before confirming, because the field goes away with the sheet. Both queries
    // below compare it as text, so the field, `noticeDate` and `occurTime` must share one format,
    // down to the seconds.
    const picked = await sheet(page).locator('input').inputValue();
    // With a T in place of the space, the text is an ISO time without a zone, which is parsed as
    // local time. It runs in the page so that the browser's clock and time zone decide, not those
    // of the test process.
    expect(await page.evaluate((text) => new Date(text.replace(' ', 'T')).getTime() < Date.now(), picked)).toBe(true);
    await page.getByRole('button', { name: '确 认' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(row().locator('[data-money-persons] [data-icon="alarm"]')).toBeVisible();
    expect(await isNotice()).toBe(1);
    expect(await count(page, 'money', "occurType = 'heBorrowMe' AND noticeDate = ?", [picked])).toBe(1);
    expect(await count(page, 'notification', "businessName = 'money' AND occurTime = ?", [picked])).toBe(1);
    expect(await longPress(page, cdp, row())).toEqual(['还钱', '取消提醒', '编辑', '删除']);
  });

  test('a reminder that cannot be stored is shown as failed, and the sheet stays open', async ({ page, context }) => {
    await openLedger(page);
    const cdp = await context.newCDPSession(page);
    // The trigger makes SQLite abort any update of a money row while reading still works, so the
    // sheet opens as usual and the failure comes at the save.
    await page.evaluate(() =>
      window.moneyProbe!.execute("CREATE TRIGGER refuse_money BEFORE UPDATE ON money BEGIN SELECT RAISE(ABORT, 'refused'); END"),
    );
    await longPress(page, cdp, record(page, '借钱-她借给我: 李四'));
    await page.getByRole('menuitem', { name: '设置提醒' }).tap();
    await sheet(page).locator('input').tap();
    await page.locator('[data-lunar-solar-picker]').getByRole('button', { name: '确定', exact: true }).tap();
    await page.getByRole('button', { name: '确 认' }).tap();
    await expect(page.getByText('保存失败')).toBeVisible();
    await page.getByRole('button', { name: '好的' }).tap();
    await expect(sheet(page)).toContainText('设置提醒');
    // Still 1, the reminder of the transfer: the failed save must not leave a notification for a
    // record whose reminder is off.
    expect(await count(page, 'notification', "businessName = 'money'")).toBe(1);

    await page.evaluate(() => window.moneyProbe!.execute('DROP TRIGGER refuse_money'));
    // Confirms again without a new pick, so the sheet must have kept the chosen time through the
    // failure.
    await page.getByRole('button', { name: '确 认' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(record(page, '借钱-她借给我: 李四').locator('[data-icon="alarm"]')).toBeVisible();
    // The transfer's reminder and now the loan's.
    expect(await count(page, 'notification', "businessName = 'money'")).toBe(2);
  });
});

test('the money page without records: the search bar and "没有内容" with the money tip, no totals', async ({ page }) => {
  await openScreen(page, 'money_page');
  await expect(page.getByText('没有内容')).toBeVisible();
  await expect(page.getByText('你可以添加一些记账记录哦～')).toBeVisible();
  await expect(page.getByPlaceholder('搜索人物')).toBeVisible();
  await expect(page.locator('[data-money-totals]')).toHaveCount(0);
});

test('from the app: with the tabs 13, 14, 1 stored, the "记账" tab shows the search bar and the money tip', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  // The tabs are stored through the running app, after the consent button, since the tab bar is
  // used right afterwards.
  await page.evaluate(() => window.quarnApp!.saveNavigation([13, 14, 1]));
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('tab', { name: '记账', exact: true }).tap();
  await expect(page.getByPlaceholder('搜索人物')).toBeVisible();
  await expect(page.getByText('没有内容')).toBeVisible();
  await expect(page.getByText('你可以添加一些记账记录哦～')).toBeVisible();
  // Read last, so that it covers the steps above, including an error that left no trace on the
  // screen.
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});

test('from the app over stored records: the "记账" tab, a row\'s participants, its reminder sheet and its detail page', async ({ page, context }, testInfo) => {
  // the ledger stored by the harness, then the app started over it
  await openScreen(page, 'money_page', { query: { book: 'ledger' } });
  // The same page moves on from the harness to the app, so both use the same browser storage. The
  // seven rows and 146.00 below show that the app reads the ledger stored there.
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  // Registered after the app has loaded, as a page load drops what was set on the window, and
  // before the first tap that opens one of these pages.
  await page.evaluate(() => window.quarnApp!.registerStandIns(['PersonDetailPage', 'MinePage', 'ImaginePage']));
  await page.evaluate(() => window.quarnApp!.saveNavigation([13, 14, 1]));
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('tab', { name: '记账', exact: true }).tap();
  await expect(rows(page, '记账记录')).toHaveCount(7);
  await expect(page.locator('[data-money-total="转出"]')).toHaveText('转出146.00');
  // Waits until the tab bar has come to rest at the left edge, or the screenshot could catch it in
  // motion.
  await expect.poll(() => page.getByRole('tablist').evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await shoot(page, testInfo, 'money_page_app');

  // the chip of the "AA" with 张三 and 李四
  await record(page, '消费-AA: 我').nth(1).locator('[data-person-chip]').tap();
  await expect(sheet(page)).toContainText('参与人');
  await expect(sheet(page).locator('[data-person-cell]')).toHaveText(['张张三', '李李四']);
  await sheet(page).locator('[data-person-cell]').filter({ hasText: '李四' }).tap();
  await expect(page.getByText('PersonDetailPage 第1次')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('PersonDetailPage 第1次')).toHaveCount(0);
  // Going back closed just the person page; the participants sheet is still open underneath and
  // would cover the rows used next.
  await sheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(sheet(page)).toHaveCount(0);

  // the reminder of the loan from 李四, set through its sheet
  const cdp = await context.newCDPSession(page);
  const loan = () => record(page, '借钱-她借给我: 李四');
  expect(await longPress(page, cdp, loan())).toEqual(['还钱', '设置提醒', '编辑', '删除']);
  await page.getByRole('menuitem', { name: '设置提醒' }).tap();
  await expect(sheet(page)).toContainText('提醒时间');
  await sheet(page).locator('input').tap();
  await page.locator('[data-lunar-solar-picker]').getByRole('button', { name: '确定', exact: true }).tap();
  // Checks the form of the time and not its value; that the picked value is what gets stored is
  // checked on the harness above.
  await expect(sheet(page).locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // The picker has to be gone before the screenshot, which is meant to show the sheet alone.
  await expect(page.locator('[data-lunar-solar-picker]')).toHaveCount(0);
  await shoot(page, testInfo, 'money_notice_app');
  await page.getByRole('button', { name: '确 认' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(loan().locator('[data-money-persons] [data-icon="alarm"]')).toBeVisible();
  expect(await longPress(page, cdp, loan())).toEqual(['还钱', '取消提醒', '编辑', '删除']);
  await shoot(page, testInfo, 'money_menu_app');
  // Going back closes the open menu without choosing an entry. The next tap is meant for the row
  // and must not land on the menu.
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);

  // its detail page shows the reminder and cancels it; back on the tab the row has no alarm
  await loan().locator('[data-money-avatar-line] >> text=03月02日 12:30').tap();
  const detail = page.locator('[data-money-detail]');
  await expect(detail).toContainText('借钱-她借给我');
  // The row's label has a space inside it, so this text does not match menu entries such as 取消提醒.
  await expect(detail).toContainText('提 醒');
  await expect.poll(() => detail.evaluate((d) => Math.round(d.getBoundingClientRect().left))).toBe(0);
  await shoot(page, testInfo, 'money_detail_app');
  await page.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('menuitem', { name: '取消提醒' }).tap();
  await expect(detail).not.toContainText('提 醒');
  // Pages are stacked as layers and the last one is on top, so this picks the back button of the
  // detail page and not one on a page below.
  await page.locator('[data-layer="page"]').last().getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(detail).toHaveCount(0);
  // The reminder was cancelled on another page, so the row loses its alarm only if the list takes
  // over the change.
  await expect(loan().locator('[data-icon="alarm"]')).toHaveCount(0);
  await expect(rows(page, '记账记录')).toHaveCount(7);
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});

test.describe('money detail page', () => {
  const detail = (page: Page) => page.locator('[data-money-detail]');
  /** The value of the detail row with that label. */
  const rowValue = (page: Page, label: string) =>
    detail(page).locator('[data-form-row-body]').filter({ has: page.locator('[data-form-row-label]', { hasText: new RegExp(`^${label}$`) }) }).locator('[data-form-control]');
  const links = (page: Page, title: string) => detail(page).locator(`[data-money-links="${title}"] [data-money-link]`);

  async function openDetail(page: Page, label: string): Promise<void> {
    await page.getByRole('button', { name: `打开${label}` }).tap();
    await expect(detail(page)).toBeVisible();
    // A filled creation time is the sign that the record has arrived; checks for absent rows could
    // otherwise pass on a page still empty.
    await expect(rowValue(page, '创建时间')).not.toHaveText('');
    // slid in to rest
    await expect.poll(() => detail(page).evaluate((d) => Math.round(d.getBoundingClientRect().left))).toBe(0);
  }

  test('a loan repaid by 30 then 70: "已还", 已还: 100.00 and the newest repayment first', async ({ page }) => {
    await openScreen(page, 'money_detail_page');
    await openDetail(page, '借给张三');
    await expect(detail(page)).toContainText('记账');
    await expect(rowValue(page, '金 额')).toHaveText('100.0');
    // The repayments of 30 and 70 add up to the 100 lent, so the badge reads 已还; in the ledger,
    // with 30 of 100 back, it is 部分还.
    await expect(detail(page).locator('[data-money-badge]')).toHaveText(['已还', '已还: 100.00']);
    // the links were stored at the seed's clock, on 1 January
    await expect(links(page, '还钱明细')).toHaveText(['-70.001月01日 00:00', '-30.001月01日 00:00']);
    // The two groups are the two ends of a link: a loan lists its repayments, and a repayment the
    // loans it pays off.
    await expect(detail(page).locator('[data-money-links="借钱明细"]')).toHaveCount(0);
    await expect(rowValue(page, '人 物')).toHaveText('张张三');
    await expect(rowValue(page, '类 型')).toHaveText('借钱-我借给他');
    await expect(rowValue(page, '时间')).toHaveText('03月01日 10:00');
    await expect(rowValue(page, '备注')).toHaveText('房租');
    // Rows without a value are left out altogether and not shown empty, so these checks count
    // them.
    await expect(rowValue(page, '参与人')).toHaveCount(0);
    await expect(rowValue(page, '提 醒')).toHaveCount(0);
  });

  test('a repayment of two loans lists both as "+" lines and shows no badges; a transfer neither group', async ({ page }) => {
    await openScreen(page, 'money_detail_page');
    await openDetail(page, '还李四');
    await expect(links(page, '借钱明细').locator('span').first()).toHaveCSS('color', 'rgb(255, 152, 0)');
    // The amount and the time are separate elements whose texts run together: +60.0 and 01月01日
    // 00:00 read as one string.
    await expect(links(page, '借钱明细')).toHaveText(['+60.001月01日 00:00', '+40.001月01日 00:00']);
    await expect(detail(page).locator('[data-money-badge]')).toHaveCount(0);
    await expect(detail(page).locator('[data-money-links="还钱明细"]')).toHaveCount(0);
    await page.goBack();
    // The opener counts how often a detail page has returned to it, so this also shows that
    // closing through the browser's history is reported.
    await expect(page.getByTestId('backs')).toHaveText('返回 1 次');
    await expect(detail(page)).toHaveCount(0);

    await openDetail(page, '张三转我');
    await expect(detail(page).locator('[data-money-links]')).toHaveCount(0);
    await expect(rowValue(page, '类 型')).toHaveText('转账-他转我');
  });

  test('a record with participants, tags, photos and its reminder on; the menu cancels the reminder', async ({ page }, testInfo) => {
    await openScreen(page, 'money_detail_page');
    await openDetail(page, '火锅');
    await expect(rowValue(page, '金 额')).toHaveText('25.5');
    await expect(rowValue(page, '金 额').locator('[data-icon="alarm"]')).toBeVisible();
    await expect(rowValue(page, '参与人')).toHaveText('张张三李李四');
    await expect(rowValue(page, '标签')).toHaveText('生活,吃饭');
    await expect(rowValue(page, '提 醒')).toHaveText('2030-05-01 09:00:00');
    await expect(detail(page).locator('[data-img-tile]')).toHaveCount(2);
    await shoot(page, testInfo, 'money_detail');

    await page.getByRole('button', { name: '更多' }).tap();
    // This record is neither a loan nor a repayment, so the menu has no entry for paying back.
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['取消提醒', '编辑', '删除']);
    await page.getByRole('menuitem', { name: '取消提醒' }).tap();
    await expect(rowValue(page, '提 醒')).toHaveCount(0);
    await expect(rowValue(page, '金 额').locator('[data-icon="alarm"]')).toHaveCount(0);
    // Counts without a condition: the record's reminder was the only one stored in this book, so
    // nothing may be left.
    expect(await count(page, 'notification')).toBe(0);

    // The menu is opened again to see that it follows the change: it now offers 设置提醒, which opens
    // the same sheet as in the list.
    await page.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '设置提醒' }).tap();
    await expect(sheet(page)).toContainText('提醒时间');
  });

  test('"删除" deletes at once and closes the page, and the opener reloads; an unknown id shows a fresh record', async ({ page }) => {
    await openScreen(page, 'money_detail_page');
    await openDetail(page, '还李四');
    await page.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await expect(detail(page)).toHaveCount(0);
    await expect(page.getByTestId('backs')).toHaveText('返回 1 次');
    // Asks the database, since a closed page alone does not prove the deletion. The 60 and 40
    // linked to this repayment go too, which leaves the 30 and 70 on the loan to 张三.
    expect(await count(page, 'money', "occurType = 'meRepayHe'")).toBe(0);
    // its links as a repayment go with it
    expect(await count(page, 'repayment')).toBe(2);

    await page.getByRole('button', { name: '打开不存在' }).tap();
    await expect(detail(page)).toBeVisible();
    // For an id that is not stored, the page falls back to the defaults of a new record, amount
    // 0.0 and type 转账-她转我, and neither fails nor closes.
    await expect(rowValue(page, '金 额')).toHaveText('0.0');
    await expect(rowValue(page, '类 型')).toHaveText('转账-她转我');
    await expect(detail(page).locator('[data-money-links], [data-money-badge]')).toHaveCount(0);
  });
});
