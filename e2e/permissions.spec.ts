import { expect, openScreen, test } from './fixtures.ts';

test('storage and photos are granted without a dialog; contacts without a picker are explained, and cancelling asks nothing', async ({ page }) => {
  await openScreen(page, 'permission_probe');
  const answers = page.getByTestId('answers');

  await page.getByRole('button', { name: '存储' }).click();
  await page.getByRole('button', { name: '相册' }).click();
  await page.getByRole('button', { name: '系统版本' }).click();
  await expect(answers).toHaveText('storageAll=true photos=true sdk33=true');
  await expect(page.getByText('权限使用说明')).toHaveCount(0);

  await page.getByRole('button', { name: '通讯录' }).click();
  await expect(page.getByText('权限使用说明')).toBeVisible();
  await expect(page.getByText('用途: 同步人物信息')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(answers).toHaveText('storageAll=true photos=true sdk33=true contacts=false');
});
