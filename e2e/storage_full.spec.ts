// Writes refused for want of space: the origin's storage quota is cut down
// to what it already uses (Chromium's storage override), so that the next
// write that grows a file fails as on a full disk, and then given back.
import type { CDPSession } from '@playwright/test';
import { pick } from './backup_steps.ts';
import { expect, openScreen, screenMounted, test, type Page } from './fixtures.ts';
import type { StoredGift } from './gift_fixtures.tsx';
import type { BackupKill } from './screens/backup_kill_probe.tsx';

/**
 * When several bottom frames are mounted, this takes the last one in document order; the locator
 * is resolved again at each use.
 */
const sheet = (page: Page) => page.locator('[data-bottom-frame]').last();
const dialog = (page: Page) => page.locator('[data-layer="dialog"]');
const rows = (page: Page): Promise<Record<string, StoredGift>> => page.evaluate(() => window.giftRows!());

/** Cuts the page's origin's quota down to what it uses now; the returned call gives the quota back. */
async function useUpQuota(page: Page): Promise<() => Promise<void>> {
  // The session stays open for as long as the quota is cut, because the returned call needs it to
  // lift the override before detaching.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  // Usage is read just before the cut. If it is 50,000 bytes the quota becomes 50,000, so nothing
  // is left to grow into; an estimate without a usage counts as 0.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
  return async () => {
    // Sending the origin without a quotaSize removes the override, rather than setting another
    // limit.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await cdp.detach();
  };
}

test('a gift saved with the storage used up says "存储空间不足，未能保存" and keeps the sheet; once there is room the same save goes through', async ({ page }) => {
  await openScreen(page, 'gift_edit_page');
  await page.getByRole('button', { name: '为李雷添加', exact: true }).tap();
  await expect(sheet(page).locator('[data-loaded]')).toHaveCount(1);
  await sheet(page).locator('[data-form-row]').filter({ hasText: '礼 物*' }).locator('input').fill('月饼');
  // Taken before the quota is cut, so that the comparison after the refused save shows that no row
  // was added or changed.
  const before = await rows(page);

  const giveBack = await useUpQuota(page);
  await sheet(page).locator('[data-form-submit]').tap();
  await expect(dialog(page)).toHaveText(/存储空间不足，未能保存/);
  await dialog(page).getByText('好的').tap();
  // The dialog has to be gone before the sheet beneath it is tapped again.
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('closed')).toHaveText('关闭0次');
  await expect(sheet(page).locator('[data-form-row]').filter({ hasText: '礼 物*' }).locator('input')).toHaveValue('月饼');
  expect(await rows(page)).toEqual(before);

  await giveBack();
  // Nothing is typed again: the second tap submits the text the sheet kept from the refused save.
  await sheet(page).locator('[data-form-submit]').tap();
  await expect(page.getByTestId('closed')).toHaveText('关闭1次');
  expect((await rows(page))['月饼']).toMatchObject({ personId: 'p-李雷' });
});

test.describe('the backup with the storage used up', () => {
  const SCREEN = 'backup_kill_probe';
  // The function travels as source text and runs in the page, so it cannot use variables of the
  // test; pass literals, as in h.change(2).
  const hook = <T,>(page: Page, fn: (h: BackupKill) => T | Promise<T>): Promise<T> =>
    page.evaluate<T>(`(${fn.toString()})(window.backupKill)`);

  // Each test starts with a finished export holding change 1, the backup that the later steps
  // compare with or import.
  test.beforeEach(async ({ page }) => {
    await openScreen(page, SCREEN);
    await hook(page, (h) => h.seed());
    await hook(page, (h) => h.change(1));
    expect((await hook(page, (h) => h.timedExport())).said).toBe('导出成功');
  });

  test('an export says "存储空间不足，未能保存" and leaves the previous export as it was; once there is room it goes through', async ({ page }) => {
    const previous = await hook(page, (h) => h.exportFolder());
    // Without a new change the last export could equal the previous one, and the final check could
    // not tell them apart.
    await hook(page, (h) => h.change(2));

    const giveBack = await useUpQuota(page);
    expect((await hook(page, (h) => h.timedExport())).said).toBe('存储空间不足，未能保存');
    expect(await hook(page, (h) => h.exportFolder())).toEqual(previous);

    await giveBack();
    expect((await hook(page, (h) => h.timedExport())).said).toBe('导出成功');
    expect(await hook(page, (h) => h.exportFolder())).not.toEqual(previous);
  });

  test('an import says "存储空间不足，未能保存" and changes nothing; once there is room it restores the backup', async ({ page }) => {
    // Read before change 2, so these files hold change 1. The pairs of name and base64 text become
    // the file payloads that the picker takes.
    const files = (await hook(page, (h) => h.exportFolder())).map(([name, bytes]) => ({ name, buffer: Buffer.from(bytes, 'base64') }));
    await hook(page, (h) => h.change(2));
    const before = await hook(page, (h) => h.state());
    const dialog = page.locator('[data-layer="dialog"]');

    const giveBack = await useUpQuota(page);
    await pick(page, files);
    await expect(dialog).toHaveText(/存储空间不足，未能保存/);
    await dialog.getByText('好的').click();
    expect(await hook(page, (h) => h.state())).toEqual(before);

    await giveBack();
    await pick(page, files);
    await expect(dialog).toHaveText(/导入成功，请重启应用！/);
    await dialog.getByText('好的').click();
    // The import reloads the screen, so the state is read only after the new page has mounted and
    // set its hook again.
    await page.waitForURL(/[?&]keep=1(&|$)/);
    await screenMounted(page, SCREEN);
    // The state before held change 2; the import puts only notes and picture back to change 1.
    expect(await hook(page, (h) => h.state())).toEqual({ ...before, notes: 'export-1', picture: 'own picture 1' });
  });
});
