// Writes refused for want of space: the origin's storage quota is cut down
// to what it already uses (Chromium's storage override), so that the next
// write that grows a file fails as on a full disk, and then given back.
import type { CDPSession } from '@playwright/test';
import { expect, openScreen, test, type Page } from './fixtures.ts';
import type { StoredGift } from './gift_fixtures.tsx';

const sheet = (page: Page) => page.locator('[data-bottom-frame]').last();
const dialog = (page: Page) => page.locator('[data-layer="dialog"]');
const rows = (page: Page): Promise<Record<string, StoredGift>> => page.evaluate(() => window.giftRows!());

/** Cuts the page's origin's quota down to what it uses now; the returned call gives the quota back. */
async function useUpQuota(page: Page): Promise<() => Promise<void>> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
  return async () => {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await cdp.detach();
  };
}

test('a gift saved with the storage used up says "存储空间不足，未能保存" and keeps the sheet; once there is room the same save goes through', async ({ page }) => {
  await openScreen(page, 'gift_edit_page');
  await page.getByRole('button', { name: '为李雷添加', exact: true }).tap();
  await expect(sheet(page).locator('[data-loaded]')).toHaveCount(1);
  await sheet(page).locator('[data-form-row]').filter({ hasText: '礼 物*' }).locator('input').fill('月饼');
  const before = await rows(page);

  const giveBack = await useUpQuota(page);
  await sheet(page).locator('[data-form-submit]').tap();
  await expect(dialog(page)).toHaveText(/存储空间不足，未能保存/);
  await dialog(page).getByText('好的').tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('closed')).toHaveText('关闭0次');
  await expect(sheet(page).locator('[data-form-row]').filter({ hasText: '礼 物*' }).locator('input')).toHaveValue('月饼');
  expect(await rows(page)).toEqual(before);

  await giveBack();
  await sheet(page).locator('[data-form-submit]').tap();
  await expect(page.getByTestId('closed')).toHaveText('关闭1次');
  expect((await rows(page))['月饼']).toMatchObject({ personId: 'p-李雷' });
});
