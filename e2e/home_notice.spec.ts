// The home reminder sheet on its harness (e2e/screens/home_notice.tsx) with
// the clock at 2024-03-20 10:00, and reached from the running app through
// the calendar's counter.
import type { CDPSession } from '@playwright/test';
import { expect, holdOn, openApp, openScreen, test, type Page } from './fixtures.ts';
import { expectCheck } from './event_steps.ts';
import { addMoneyWithReminder } from './home_steps.ts';
import { shootSheet, topSheet } from './sheet_shots.ts';

const GREY = 'rgb(158, 158, 158)';
const RED = 'rgb(244, 67, 54)';

async function openNotice(page: Page, book?: string): Promise<void> {
  await page.clock.setFixedTime(new Date('2024-03-20T10:00:00+08:00'));
  await openScreen(page, 'home_notice', { query: book ? { book } : {} });
  await page.getByRole('button', { name: '提醒列表' }).tap();
  await expect(topSheet(page).getByText('提醒', { exact: true })).toBeVisible();
}

const cards = (page: Page) => topSheet(page).locator('[data-notice]');
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
const title = (page: Page, text: string) => card(page, text).locator('[data-notice-title]');
const line = (page: Page, text: string, start: string) => card(page, text).getByText(new RegExp(`^${start}`));
const doneRuns = (page: Page) => page.evaluate(() => window.noticeProbe!.doneRuns);
const reminders = (page: Page) => page.evaluate(() => window.noticeProbe!.reminders());
/** A stored column of the seeded record of that name (its id in `noticeProbe.ids`). */
const column = (page: Page, table: string, record: string, name: string) =>
  page.evaluate(([t, r, n]) => window.noticeProbe!.column(t, window.noticeProbe!.ids[r], n), [table, record, name] as const);

async function longPress(page: Page, cdp: CDPSession, text: string): Promise<void> {
  await holdOn(card(page, text), page.getByRole('menu'));
}

test('no reminder rows: the sheet shows only its header "提醒", and closing it is reported', async ({ page }) => {
  await openNotice(page, 'none');
  await expect(topSheet(page).locator('[data-bottom-body]')).toHaveText('');
  await expect(topSheet(page).getByRole('button', { name: '确 定' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('closed')).toHaveText('已关闭 1 次');
});

test('the cards: earliest first, each with its title, body, time lines, day counters and checkbox', async ({ page }, testInfo) => {
  await openNotice(page);
  await expect(cards(page)).toHaveCount(7);
  await shootSheet(page, testInfo, 'home_notice');
  // by reminder time: a memorial day's comes the reminder days before it, or,
  // those days past, at the next midnight before its day (小红 on 03-25 and
  // 结婚 on 03-24 both at 03-21 00:00); 相识, today, has none left today and
  // reminds of next year's
  await expect(cards(page).locator('[data-notice-body]')).toHaveCount(7);
  const bodies = await cards(page).locator('[data-notice-body]').allTextContents();
  expect(bodies[0]).toMatch(/^借钱/);
  expect(bodies.slice(1, 3).sort()).toEqual(['03-25', '2023-03-06'].sort());
  expect(bodies.slice(3)).toEqual(['记得带伞', '别忘了', '聚餐', '2015-03-20']);

  // a speech reminder: no title, its content, the "时 间" line, grey while ahead
  await expect(title(page, '记得带伞')).toHaveCount(0);
  await expect(line(page, '记得带伞', '时 间: ')).toHaveText('时 间: 2024-03-01 10:00:00');
  await expect(line(page, '记得带伞', '提 醒: ')).toHaveText('提 醒: 2024-03-21 10:00:00');
  await expect(line(page, '记得带伞', '提 醒: ')).toHaveCSS('color', GREY);
  await expect(card(page, '记得带伞').getByRole('checkbox', { name: '完成' })).toHaveAttribute('aria-checked', 'false');

  // a money reminder a second past: red
  await expect(title(page, '李四')).toHaveText('借钱');
  await expect(card(page, '李四')).toContainText('借钱-我借给她: 李四');
  await expect(line(page, '李四', '提 醒: ')).toHaveText('提 醒: 2024-03-20 09:59:59');
  await expect(line(page, '李四', '提 醒: ')).toHaveCSS('color', RED);

  // an event: its type and title
  await expect(title(page, '聚餐')).toHaveText('见面');
  await expect(line(page, '聚餐', '时 间: ')).toHaveText('时 间: 2024-03-01 10:00:00');

  // a birthday without a year: the cake, "生日", "MM-dd", the days to go, no checkbox
  const birthday = card(page, '小红');
  await expect(birthday.locator('[data-icon="cake"]')).toBeVisible();
  await expect(title(page, '小红')).toHaveText('生日');
  await expect(birthday).toContainText('03-25');
  await expect(birthday).toContainText('距离5天');
  await expect(birthday.getByRole('checkbox')).toHaveCount(0);
  await expect(line(page, '小红', '时 间')).toHaveCount(0);

  // a lunar day: the "农 历" line, its reminder time (ten days ahead of
  // 二月十五 has passed: the next midnight) in the lunar calendar; a day on
  // its date: "今天", reminded of next year, never in the past
  await expect(title(page, '结婚')).toHaveText('结婚');
  await expect(line(page, '结婚', '农 历: ')).toHaveText('农 历: 2024年二月十二');
  await expect(line(page, '结婚', '提 醒: ')).toHaveText('提 醒: 2024-03-21 00:00:00');
  await expect(line(page, '相识', '农 历')).toHaveCount(0);
  await expect(card(page, '相识')).toContainText('今天');
  await expect(card(page, '相识')).toContainText('2015-03-20');
  await expect(line(page, '相识', '提 醒: ')).toHaveText('提 醒: 2025-03-10 00:00:00');

  // a person set aside: the red "异常人物", whose tap opens nothing
  const missing = card(page, '别忘了').getByText('异常人物', { exact: true });
  await expect(missing).toHaveCSS('color', RED);
  await missing.tap();
  await expect(page.locator('[data-layer="page"]')).toHaveCount(0);
  await shootSheet(page, testInfo, 'home_notice_end');
});

test('the money checkbox: a double tap runs done once; the row goes and the record\'s reminder flag is cleared', async ({ page }) => {
  await openNotice(page);
  await page.evaluate(() => (window.noticeProbe!.doneDelayMs = 300));
  const box = card(page, '李四').getByRole('checkbox');
  await box.tap();
  await box.tap();
  await expect(card(page, '李四')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(6);
  expect(await doneRuns(page)).toBe(1);
  expect(await reminders(page)).not.toContainEqual(expect.stringMatching(/^money /));
  expect(await column(page, 'money', 'money', 'isNotice')).toBe(0);
});

test('"完成" on a press and hold: an event\'s leaves it done; a birthday\'s keeps it listed', async ({ page, context }) => {
  await openNotice(page);
  const cdp = await context.newCDPSession(page);
  await longPress(page, cdp, '聚餐');
  await expect(page.getByRole('menuitem')).toHaveText(['完成']);
  await page.getByRole('menuitem', { name: '完成' }).tap();
  await expect(card(page, '聚餐')).toHaveCount(0);
  expect(await column(page, 'event', 'event', 'state')).toBe('eventDo');

  await longPress(page, cdp, '小红');
  await page.getByRole('menuitem', { name: '完成' }).tap();
  await expect.poll(() => doneRuns(page)).toBe(2);
  await expect(card(page, '小红')).toHaveCount(1);
  expect(await reminders(page)).toContain('person_info 小红');
});

test('a person\'s avatar opens the person page on its tab 纪念; the list loads again when it closes', async ({ page }) => {
  await openNotice(page);
  await card(page, '记得带伞').getByRole('button', { name: '张三' }).tap();
  const personPage = page.locator('[data-person-page]').last();
  await expect(personPage.locator('[data-person-name]')).toHaveText('张三');
  await expect(personPage.locator('[role="tab"][aria-selected="true"]')).toHaveText('纪念');
  await page.evaluate(() => window.noticeProbe!.execute("DELETE FROM notification WHERE businessName = 'speech' AND body LIKE '张三%'"));
  await page.goBack();
  await expect(personPage).toHaveCount(0);
  await expect(card(page, '记得带伞')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(6);
});

test('a failed done is shown and logged, and the list keeps what it showed', async ({ page }) => {
  await openNotice(page);
  await page.evaluate(() => (window.noticeProbe!.failDone = true));
  await card(page, '记得带伞').getByRole('checkbox').tap();
  await expectCheck(page, '操作失败');
  expect(await page.evaluate(() => window.noticeProbe!.lastError())).toBe('Error: done failed');
  await expect(cards(page)).toHaveCount(7);
  expect(await reminders(page)).toContain('speech 张三: 记得带伞');
});

test('from the app: a money record with a reminder, added through the home "+", makes the calendar\'s counter open the list; its checkbox clears it and the counter goes', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await addMoneyWithReminder(page);

  const counter = page.locator('[data-notice-count]');
  await expect(counter).toHaveAttribute('data-notice-count', '1');
  await counter.tap();
  await expect(cards(page)).toHaveCount(1);
  await expect(title(page, '消费')).toHaveText('消费');
  await expect(cards(page)).toContainText('消费-我消费');
  await shootSheet(page, testInfo, 'home_notice_app');
  await cards(page).getByRole('checkbox', { name: '完成' }).tap();
  await expect(cards(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  await expect(counter).toHaveCount(0);
});
