// Steps of the running app's home page that several tests take.
import { expect, type Page } from './fixtures.ts';
import { topSheet } from './sheet_shots.ts';

/** The home tab's "+", which opens the add menu. */
export const homeAdd = (page: Page) => page.locator('header').last().getByRole('button', { name: 'add' });

/** Opens the home add menu and taps the entry of that text ("人 物", "礼 物", ...). */
export async function addFromHome(page: Page, entry: string): Promise<void> {
  await homeAdd(page).tap();
  await page.getByRole('menuitem').filter({ hasText: entry }).tap();
}

/**
 * Through the home "+", "记 账": a spending of 12.5 by the user, now, with a
 * reminder now; waits until the sheet has closed.
 */
export async function addMoneyWithReminder(page: Page): Promise<void> {
  await addFromHome(page, '记 账');
  const sheet = topSheet(page);
  const row = (label: string) =>
    sheet.locator('[data-form-row]').filter({ has: page.locator('[data-form-row-label]', { hasText: new RegExp(`^${label}$`) }) });
  const pickTime = async (label: string) => {
    await row(label).locator('input').first().tap();
    await page.locator('[data-lunar-solar-picker]').getByRole('button', { name: '确定', exact: true }).tap();
    await expect(page.locator('[data-lunar-solar-picker]')).toHaveCount(0);
  };
  await row('类 型\\*').getByRole('button', { name: '消费', exact: true }).tap();
  await row('钱').getByRole('button', { name: '我消费', exact: true }).tap();
  await row('金 额\\*').locator('input').first().fill('12.5');
  await pickTime('时 间\\*');
  await row('提 醒').getByRole('switch').tap();
  await pickTime('提醒时间');
  await sheet.locator('[data-form-submit]').tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
}
