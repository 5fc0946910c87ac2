// The event detail page, pushed from the launcher of
// e2e/screens/event_detail_page.tsx over the book of e2e/event_books.ts, with
// the clock set; the person pages and the image viewer are stand-ins.
import { expect, openScreen, test, type Page } from './fixtures.ts';
import { shoot, topSheet } from './sheet_shots.ts';

const detail = (page: Page) => page.locator('[data-event-detail]');
/** The value of the detail row with that label. */
const rowValue = (page: Page, label: string) =>
  detail(page)
    .locator('[data-form-row-body]')
    .filter({ has: page.locator('[data-form-row-label]', { hasText: new RegExp(`^${label}$`) }) })
    .locator('[data-form-control]');
/**
 * Reads the labels once, in document order and without retrying, so the page must already be
 * filled. `openDetail` sees to that.
 */
const labelsShown = (page: Page) => detail(page).locator('[data-form-row-label]').allTextContents();
const titleAlarm = (page: Page) => detail(page).locator('[data-event-alarm]');
/**
 * The title travels as an argument because the function runs inside the page and can't see the
 * test's variables. A title with no stored event gives undefined, which the deletion test relies
 * on.
 */
const stored = (page: Page, title: string) => page.evaluate((t) => window.eventProbe!.event(t), title);
/**
 * Counts the reminder rows of all events, not just the one on screen. The expected 1 and 0
 * therefore depend on the book starting with a single event reminder.
 */
const reminders = (page: Page) => page.evaluate(() => window.eventProbe!.countRows('notification', "businessName = 'event'"));
/** The entry of the open menu with that text (the icon's name is part of an entry's accessible name). */
const entry = (page: Page, text: string) => page.getByRole('menuitem').filter({ hasText: new RegExp(`^${text}$`) });

async function openDetail(page: Page, title: string): Promise<void> {
  // The clock is set before the screen is opened, so code that runs while it loads already sees
  // this date. A fixed time stops the date but leaves timers running, so the retried checks and
  // delayed updates still work.
  await page.clock.setFixedTime(new Date('2024-03-05T12:00:00+08:00'));
  await openScreen(page, 'event_detail_page');
  await page.getByRole('button', { name: `打开${title}` }).tap();
  await expect(detail(page)).toBeVisible();
  // The heading and rows can be visible before the event has been read. A filled creation time
  // shows that the data has arrived, which the one-shot reads in the tests need. The test with the
  // unknown id passes through this wait too.
  await expect(rowValue(page, '创建时间')).not.toHaveText('');
  // A pushed page counts as visible while it is still moving. Waiting for its left edge to reach 0
  // keeps later taps and screenshots from hitting it halfway; rounding absorbs fractions of a
  // pixel.
  await expect.poll(() => detail(page).evaluate((d) => Math.round(d.getBoundingClientRect().left))).toBe(0);
}

/**
 * Leaves the menu open, so the caller has to tap an entry or call `closeMenu` before using the
 * page below. The entries are read once, hence the wait for the menu first.
 */
async function menu(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: '更多' }).tap();
  await expect(page.getByRole('menu')).toBeVisible();
  return page.getByRole('menuitem').allTextContents();
}

/** Closes the open menu without a choice. */
async function closeMenu(page: Page): Promise<void> {
  // The menu is left by going back in the history, which takes away the menu and not the detail
  // page under it: the first test goes on to tap the photo there.
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

test.describe('event detail page', () => {
  test('an event with everything: the heading, the photo, the three groups; "取消提醒" removes the alarm and the "提 醒" line', async ({ page }, testInfo) => {
    await openDetail(page, '老同学聚会');
    await expect(detail(page).getByText('事件', { exact: true })).toHaveCSS('font-size', '34px');
    await expect(detail(page).locator('[data-img-tile]')).toHaveCount(1);
    // Compares the complete list, so an extra row, a missing one or a changed order fails. This
    // event has a value for every optional row; the next test covers an event whose empty rows are
    // left out.
    expect(await labelsShown(page)).toEqual([
      '名 称',
      '内 容',
      '地 点',
      '备 注',
      '类 型',
      '状 态',
      '发起人',
      '参与人',
      '发起时间',
      '事件时间',
      '提 醒',
      '创建时间',
      '更新时间',
    ]);
    await expect(rowValue(page, '名 称')).toHaveText('老同学聚会');
    await expect(titleAlarm(page)).toBeVisible();
    await expect(rowValue(page, '内 容')).toHaveText('在老地方吃火锅');
    await expect(rowValue(page, '地 点')).toHaveText('人民公园东门');
    await expect(rowValue(page, '备 注')).toHaveText('带上相机');
    await expect(rowValue(page, '类 型')).toHaveText('🥳聚会');
    await expect(rowValue(page, '状 态')).toHaveText('未完成');
    await expect(rowValue(page, '发起人')).toHaveText('张张三');
    // The text of nested elements is joined without separators: 李 and 李四, then 王 and 王五. The
    // initiator above reads 张张三 in the same way.
    await expect(rowValue(page, '参与人')).toHaveText('李李四王王五');
    await expect(rowValue(page, '发起时间')).toHaveText('2024-03-01');
    await expect(rowValue(page, '事件时间')).toHaveText('2024-03-09 18:00:00');
    await expect(rowValue(page, '提 醒')).toHaveText('2030-05-01 09:00:00');
    // The seconds are left open, while the minute has to be the first of 2024-01-01.
    await expect(rowValue(page, '创建时间')).toHaveText(/^2024-01-01 00:00:\d\d$/);
    await shoot(page, testInfo, 'event_detail');

    expect(await menu(page)).toEqual(['取消提醒', '完成', '废弃', '编辑', '删除']);
    await shoot(page, testInfo, 'event_detail_menu');
    // Counted before the tap, so that the 0 further down proves a removal and not a book without
    // reminders. Reading it leaves the menu open for the tap.
    expect(await reminders(page)).toBe(1);
    await entry(page, '取消提醒').tap();
    await expect(rowValue(page, '提 醒')).toHaveCount(0);
    await expect(titleAlarm(page)).toHaveCount(0);
    // This read is not retried. It comes after the two waiting checks above, by which time the
    // page has already reacted to the removal.
    expect(await reminders(page)).toBe(0);
    expect(await menu(page)).toEqual(['设置提醒', '完成', '废弃', '编辑', '删除']);
    await closeMenu(page);

    await detail(page).locator('[data-img-tile]').tap();
    await expect(page.getByText('ImaginePage 第1次')).toBeVisible();
  });

  test('"完成" asks for the time, filled with the event time, and keeps it to the minute; then only "废弃" of the two is offered, and after it neither', async ({ page }, testInfo) => {
    await openDetail(page, '闲聊一下');
    // Rows for which this event has no value are absent, not shown empty. A one-shot read can
    // prove absence here because `openDetail` has waited for the loaded event.
    expect(await labelsShown(page)).not.toContain('发起时间');
    expect(await labelsShown(page)).not.toContain('参与人');
    expect(await labelsShown(page)).not.toContain('提 醒');
    await expect(rowValue(page, '类 型')).toHaveText('闲聊');

    expect(await menu(page)).toEqual(['设置提醒', '完成', '废弃', '编辑', '删除']);
    await entry(page, '完成').tap();
    await expect(topSheet(page)).toContainText('完成事件');
    await expect(topSheet(page)).toContainText('完成时间');
    // The field holds the event time without seconds. Confirming it unchanged gives "2024-03-03
    // 20:15:00" below, both on the page and in the stored row.
    await expect(topSheet(page).locator('input')).toHaveValue('2024-03-03 20:15');
    await shoot(page, testInfo, 'event_done_sheet');
    await topSheet(page).getByRole('button', { name: '确 认' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(rowValue(page, '状 态')).toHaveText('已完成');
    await expect(rowValue(page, '事件时间')).toHaveText('2024-03-03 20:15:00');
    expect(await stored(page, '闲聊一下')).toMatchObject({ state: 'eventDo', eventTime: '2024-03-03 20:15:00' });

    expect(await menu(page)).toEqual(['设置提醒', '废弃', '编辑', '删除']);
    await entry(page, '废弃').tap();
    await expect(rowValue(page, '状 态')).toHaveText('已废弃');
    expect(await menu(page)).toEqual(['设置提醒', '编辑', '删除']);
  });

  test('"设置提醒" starts from the stored reminder time; "确 认" shows the alarm and the "提 醒" line and stores the reminder', async ({ page }) => {
    await openDetail(page, '见老王');
    // The returned entries are ignored; the call just opens the menu.
    await menu(page);
    await entry(page, '设置提醒').tap();
    await expect(topSheet(page)).toContainText('提醒时间');
    // never given a reminder: the time its sheet started with
    const start = (await stored(page, '见老王'))!.noticeDate as string;
    // The first 16 characters run up to the minute: a stored "2024-03-05 12:00:37" would appear as
    // "2024-03-05 12:00" and be stored again as "2024-03-05 12:00:00". The expected value comes
    // from the row because the start time is not fixed by this test.
    await expect(topSheet(page).locator('input')).toHaveValue(start.slice(0, 16));
    await topSheet(page).getByRole('button', { name: '确 认' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(titleAlarm(page)).toBeVisible();
    await expect(rowValue(page, '提 醒')).toHaveText(`${start.slice(0, 16)}:00`);
    const row = (await stored(page, '见老王'))!;
    expect(row).toMatchObject({ isNotice: 1, noticeDate: `${start.slice(0, 16)}:00` });
    // Counts by the id of this event, so the reminder that the book holds for another event
    // doesn't disturb the result.
    expect(await page.evaluate((id) => window.eventProbe!.countRows('notification', 'businessId = ?', [id]), row.id as string)).toBe(1);
    expect(await menu(page)).toEqual(['取消提醒', '完成', '废弃', '编辑', '删除']);
  });

  test('"编辑" opens the event sheet and the page shows the saved event; "删除" deletes at once and returns to the opener', async ({ page }) => {
    await openDetail(page, '又见面');
    // "完成" is missing while "废弃" is offered, the same menu that an event has after being completed
    // in the test above.
    expect(await menu(page)).toEqual(['设置提醒', '废弃', '编辑', '删除']);
    await entry(page, '编辑').tap();
    await expect(topSheet(page).getByText('编辑事件', { exact: true })).toBeVisible();
    // once the sheet has loaded the event
    await expect(topSheet(page).locator('[data-form-row]').filter({ hasText: '标 题*' }).locator('input')).toHaveValue('又见面');
    await topSheet(page).locator('[data-form-row]').filter({ hasText: '内 容' }).locator('textarea').fill('又在车站见面');
    await topSheet(page).locator('[data-form-submit]').tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    // The detail page was never left, so the new text shows that it reads the event again once the
    // sheet closes.
    await expect(rowValue(page, '内 容')).toHaveText('又在车站见面');

    await menu(page);
    await entry(page, '删除').tap();
    await expect(detail(page)).toHaveCount(0);
    await expect(page.getByTestId('backs')).toHaveText('返回 1 次');
    expect(await stored(page, '又见面')).toBeUndefined();
  });

  test('an id of no event shows an empty event; its "设置提醒" stores no reminder', async ({ page }) => {
    await openDetail(page, '不存在');
    await expect(rowValue(page, '名 称')).toHaveText('');
    await expect(rowValue(page, '状 态')).toHaveText('未完成');
    expect(await menu(page)).toEqual(['设置提醒', '完成', '废弃', '编辑', '删除']);
    await entry(page, '设置提醒').tap();
    // The sheet confirms and closes as it does for a real event, so the checks below are what
    // tells that nothing was kept.
    await topSheet(page).getByRole('button', { name: '确 认' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(titleAlarm(page)).toHaveCount(0);
    // the book's one reminder, of 老同学聚会, and none for no event
    expect(await reminders(page)).toBe(1);
    // Looks for both ids under which a stray row could have been stored: the empty one and the
    // unknown one.
    expect(await page.evaluate(() => window.eventProbe!.countRows('notification', "businessId IN ('', 'no-such-event')"))).toBe(0);
  });
});
