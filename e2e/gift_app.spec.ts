// The gift list reached from the running app at "/" as a user reaches it:
// the tab choice 13, 14, 1 stored, then its "礼物" tab, its "+" and its menu.
import { expect, openApp, test } from './fixtures.ts';

test('the "礼物" tab shows the search bar and "没有内容"; "+" opens "添加礼物"; the menu reads "不 计", after a tap "计 数"', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.evaluate(() => window.quarnApp!.saveNavigation([13, 14, 1]));
  await page.getByRole('tab', { name: '首页' }).tap();
  await expect(page.getByRole('tab')).toHaveText(['首页', '礼物', '记账', '事件', '人物']);

  await page.getByRole('tab', { name: '礼物' }).tap();
  await expect(page.getByPlaceholder('搜索礼物、人物')).toBeVisible();
  await expect(page.getByText('没有内容')).toBeVisible();
  await expect(page.getByText('你可以为你的亲朋好友等人物，添加礼物～')).toBeVisible();

  await page.getByRole('button', { name: 'add' }).tap();
  const sheet = page.locator('[data-bottom-frame]');
  await expect(sheet.getByText('添加礼物', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(sheet).toHaveCount(0);

  const menu = page.locator('header').getByRole('button', { name: 'menu' });
  await menu.tap();
  await expect(page.getByRole('menuitem')).toHaveText(['排 序', '不 计']);
  await page.getByRole('menuitem', { name: '不 计' }).tap();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await menu.tap();
  await expect(page.getByRole('menuitem')).toHaveText(['排 序', '计 数']);
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});
