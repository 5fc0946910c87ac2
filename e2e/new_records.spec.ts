// New records in an app that has been open for hours, from the running app:
// opened at 18:29, the clock moved three hours on, a speech note, an event, a
// gift and a loan added from the home "+" start at 21:29, and each, saved,
// shows on its detail page (reached from the day sheet) as made and updated
// at 21:29.
import { expect, openApp, test, type Page } from './fixtures.ts';
import { addFromHome } from './home_steps.ts';
import { topSheet } from './sheet_shots.ts';

const OPENED = new Date('2024-03-20T18:29:00+08:00');
const LATER = new Date('2024-03-20T21:29:00+08:00');
const DAY = '2024-03-20';
const MINUTE = `${DAY} 21:29`;

const sheets = (page: Page) => page.locator('[data-layer="sheet"]');
const row = (page: Page, label: string) =>
  topSheet(page)
    .locator('[data-form-row]')
    .filter({ has: page.locator('[data-form-row-label]', { hasText: new RegExp(`^${label.replace('*', '\\*')}$`) }) });
const field = (page: Page, label: string) => row(page, label).locator('input, textarea').first();
const picker = (page: Page) => page.locator('[data-lunar-solar-picker]');
const topPage = (page: Page) => page.locator('[data-layer="page"]').last();
const detailRow = (page: Page, label: string) => topPage(page).locator('[data-form-row]').filter({ hasText: label });

/** Opens the picker of a time row and takes the time it starts at with "确定"; gives the field's text. */
async function takeStart(page: Page, label: string): Promise<string> {
  await field(page, label).tap();
  await expect(picker(page)).toBeVisible();
  await picker(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(picker(page)).toHaveCount(0);
  return field(page, label).inputValue();
}

async function choosePerson(page: Page, label: string, name: string): Promise<void> {
  await field(page, label).tap();
  await topSheet(page).locator(`[data-person-cell="${name}"]`).tap();
  await expect(field(page, label)).toHaveValue(name);
}

async function save(page: Page): Promise<void> {
  await topSheet(page).locator('[data-form-submit], [data-bottom-header] button:has-text("保 存")').first().tap();
  await expect(sheets(page)).toHaveCount(0);
}

test('opened at 18:29, three hours later a new speech note, event, gift and loan start at 21:29 and are made and updated at 21:29', async ({ page }) => {
  await page.clock.setFixedTime(OPENED);
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await addFromHome(page, '人 物');
  await field(page, '姓 名*').fill('张三');
  await save(page);

  await page.clock.setFixedTime(LATER);

  await addFromHome(page, '对 话');
  await choosePerson(page, '人 物*', '张三');
  expect(await takeStart(page, '时 间*')).toBe(MINUTE);
  await field(page, '内 容*').fill('晚上好');
  await save(page);

  await addFromHome(page, '事 件');
  await field(page, '类 型*').tap();
  await topSheet(page).getByRole('button', { name: '聚会', exact: true }).tap();
  expect(await takeStart(page, '事件时间*')).toBe(MINUTE);
  await field(page, '标 题*').fill('聚餐');
  await save(page);

  await addFromHome(page, '礼 物');
  // a gift is planned for a day: the day the sheet opens
  await expect(field(page, '计划时间')).toHaveValue(DAY);
  await field(page, '礼 物*').fill('围巾');
  await choosePerson(page, '人 物*', '张三');
  await save(page);

  await addFromHome(page, '记 账');
  await row(page, '类 型*').getByRole('button', { name: '借钱', exact: true }).tap();
  await choosePerson(page, '人 物*', '张三');
  await field(page, '金 额*').fill('1000');
  expect(await takeStart(page, '时 间*')).toBe(MINUTE);
  await save(page);

  // each detail page, opened from the day sheet
  await page.getByTestId('home-calendar').locator(`[data-day="${DAY}"]`).tap();
  const boxes = topSheet(page).locator('[data-timeline-box]');
  await expect(boxes).toHaveCount(4);
  const pages = await page.locator('[data-layer="page"]').count();
  for (const [text, updated] of [
    ['晚上好', true],
    ['聚餐', true],
    ['围巾', false],
    ['1000', false],
  ] as const) {
    await boxes.filter({ hasText: text }).getByText(text).first().tap();
    await expect(detailRow(page, '创建时间')).toContainText(MINUTE);
    if (updated) await expect(detailRow(page, '更新时间')).toContainText(MINUTE);
    await page.goBack();
    await expect(page.locator('[data-layer="page"]')).toHaveCount(pages);
  }
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});
