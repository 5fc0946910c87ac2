/*
 * Taps the four buttons of the probe screen, then checks their combined answers and that no usage
 * explanation is on the page, so the grants came without a dialog.
 */
import { expect, openScreen, test } from './fixtures.ts';

test('storage, photos and contacts are granted without a dialog', async ({ page }) => {
  await openScreen(page, 'permission_probe');
  const answers = page.getByTestId('answers');

  await page.getByRole('button', { name: '存储' }).click();
  await page.getByRole('button', { name: '相册' }).click();
  await page.getByRole('button', { name: '系统版本' }).click();
  await page.getByRole('button', { name: '通讯录' }).click();
  await expect(answers).toHaveText('storageAll=true photos=true sdk33=true contacts=true');
  await expect(page.getByText('权限使用说明')).toHaveCount(0);
});
