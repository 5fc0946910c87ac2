// A user's first day with the app, on the test build at "/" in a fresh
// context with the real clock: consent, a person and a gift for them from the
// home "+", the gift on today's calendar cell and in the day sheet, a money
// reminder in the reminder list, the person list and the own page; then a
// reload, and a reload with no network, show the same book.
import { expectOffline, firstStart, serverTest as test } from './app_server.ts';
import { appStarted, expect, type Page } from './fixtures.ts';
import { addFromHome, addMoneyWithReminder } from './home_steps.ts';
import { shoot, shootSheet, topSheet } from './sheet_shots.ts';


const strip = (page: Page) => page.getByTestId('home-strip');
const calendar = (page: Page) => page.getByTestId('home-calendar');
const field = (page: Page, label: string) => topSheet(page).locator('[data-form-row]').filter({ hasText: label }).locator('input').first();
const headerSave = (page: Page) => topSheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' });
const sheets = (page: Page) => page.locator('[data-layer="sheet"]');
const topPage = (page: Page) => page.locator('[data-layer="page"]').last();

/** Today as the browser's calendar names it: [the cell's "yyyy-MM-dd", the day sheet's "yyyy年MM月dd日"]. */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const [y, m, day] = [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())];
    return [`${y}-${m}-${day}`, `${y}年${m}月${day}日`];
  });

/** What the home page shows of the book: 张三 in the strip and the gift on today's cell. */
async function expectHomeBook(page: Page, day: string): Promise<void> {
  await expect(strip(page).getByRole('button', { name: '张三' })).toBeVisible();
  await expect(calendar(page).locator(`[data-day="${day}"] [data-summary-row]`)).toContainText(['礼物']);
}

/** Reloads the app: no consent page, the home page's book, and the gift in the day sheet beside the money record. */
async function reloadShowsBook(page: Page, day: string): Promise<void> {
  await page.reload();
  await appStarted(page);
  await expectHomeBook(page, day);
  await expect(page.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
  await calendar(page).locator(`[data-day="${day}"]`).tap();
  await expect(topSheet(page).locator('[data-timeline-box]').filter({ hasText: '围巾' })).toHaveCount(1);
}

test('consent, 张三 and a gift for him from the home "+", the day sheet and its detail page, a money reminder cleared, the person list and the own page; a reload, and one with no network, show the same', async ({
  page,
  server,
}, testInfo) => {
  await firstStart(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('tab')).toHaveText(['首页', '事件', '对话', '纪念', '人物']);
  const [day, dayTitle] = await today(page);

  // a person from the home "+"
  await addFromHome(page, '人 物');
  await expect(topSheet(page).getByText('添加人物', { exact: true })).toBeVisible();
  await topSheet(page).locator('[data-form-row]').filter({ hasText: '姓 名*' }).getByRole('textbox').fill('张三');
  await headerSave(page).tap();
  await expect(sheets(page)).toHaveCount(0);
  await expect(strip(page).getByRole('button', { name: '张三' })).toBeVisible();

  // a gift for him, dated today
  await addFromHome(page, '礼 物');
  await expect(topSheet(page).getByText('添加礼物', { exact: true })).toBeVisible();
  await field(page, '礼 物*').fill('围巾');
  await field(page, '人 物*').tap();
  await topSheet(page).locator('[data-person-cell="张三"]').tap();
  await expect(field(page, '人 物*')).toHaveValue('张三');
  await headerSave(page).tap();
  await expect(sheets(page)).toHaveCount(0);
  await expectHomeBook(page, day);
  await shoot(page, testInfo, 'journey_home');

  // the day sheet lists it, and its box opens the gift's detail page
  await calendar(page).locator(`[data-day="${day}"]`).tap();
  await expect(topSheet(page).locator('[data-bottom-header]')).toContainText(dayTitle);
  await expect(topSheet(page).locator('[data-timeline-tile]')).toHaveCount(1);
  await expect(topSheet(page).locator('[data-timeline-box]')).toContainText('围巾');
  await shootSheet(page, testInfo, 'journey_day_sheet');
  await topSheet(page).locator('[data-timeline-box]').getByText('围巾').tap();
  await expect(page.getByTestId('gift-detail')).toContainText('张三');
  await topPage(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(page.getByTestId('gift-detail')).toHaveCount(0);
  await page.goBack();
  await expect(sheets(page)).toHaveCount(0);

  // a money record with a reminder: the counter, the list, its checkbox
  await addMoneyWithReminder(page);
  const counter = page.locator('[data-notice-count]');
  await expect(counter).toHaveAttribute('data-notice-count', '1');
  await counter.tap();
  const cards = topSheet(page).locator('[data-notice]');
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('消费-我消费');
  await cards.getByRole('checkbox', { name: '完成' }).tap();
  await expect(cards).toHaveCount(0);
  await page.goBack();
  await expect(sheets(page)).toHaveCount(0);
  await expect(counter).toHaveCount(0);

  // the 人物 tab lists him; the own avatar of its app bar opens the user's page
  await page.getByRole('tab', { name: '人物', exact: true }).tap();
  await expect(page.locator('[data-person-list] [data-person-cell="张三"]')).toBeVisible();
  await page.locator('header').last().locator('[data-avatar-circle]').tap();
  await expect(page.locator('[data-person-page]').last()).toBeVisible();
  await expect(page.locator('[data-person-page]').last().getByRole('tablist')).toHaveCount(0);
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();

  // a reload shows no consent page, and the same book
  await reloadShowsBook(page, day);
  await page.goBack();
  await expect(sheets(page)).toHaveCount(0);

  // and so does one with no network
  await server.stop();
  await expectOffline(page);
  await reloadShowsBook(page, day);
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});
