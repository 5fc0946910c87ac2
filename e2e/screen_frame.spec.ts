/*
 * Checks, on the `frame_probe` harness screen, that a page or sheet that fails to draw does not
 * take the rest of the app with it. The failing layer is opened over a working one, must show an
 * alert, and is then left by the browser's back or by its own button. A counter button on the
 * screen beneath is tapped last, which shows that this screen survived and takes input again.
 */
import { expect, openScreen, test } from './fixtures.ts';

test('a harness screen starts through the app start-up: the user\'s own person is loaded', async ({ page }) => {
  await openScreen(page, 'frame_probe');
  await expect(page.getByTestId('mine')).toHaveText('我:true:true');
});

test('a page that fails to draw shows the message; back returns to the page below, which still responds', async ({ page }, testInfo) => {
  await openScreen(page, 'frame_probe');
  await page.getByRole('button', { name: '打开详情页' }).tap();
  await expect(page.getByRole('heading', { name: '详情页' })).toBeInViewport();
  await page.getByRole('button', { name: '打开出错的页面' }).tap();
  const failed = page.getByRole('alert');
  await expect(failed).toContainText('页面出错了');
  // at rest, once the page has slid in
  await expect.poll(() => failed.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  const shot = testInfo.outputPath('failed_page.png');
  await page.screenshot({ path: shot });
  await testInfo.attach('failed_page', { path: shot, contentType: 'image/png' });

  await page.goBack();
  await expect(failed).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '详情页' })).toBeInViewport();
  // The failing page is opened a second time to try the other way out, the button on the page
  // instead of the browser's back.
  await page.getByRole('button', { name: '打开出错的页面' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(failed).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: '详情页' })).toHaveCount(0);

  // The count is still 0 here, so none of the earlier taps reached this button, and it must now
  // rise to 1.
  await page.getByRole('button', { name: '点了0次' }).tap();
  await expect(page.getByRole('button', { name: '点了1次' })).toBeVisible();
});

test('a sheet that fails to draw shows the message; its way back closes it and the screen still responds', async ({ page }, testInfo) => {
  await openScreen(page, 'frame_probe');
  await page.getByRole('button', { name: '打开出错的弹窗' }).tap();
  const failed = page.getByRole('alert');
  await expect(failed).toContainText('页面出错了');
  // at rest, once the sheet has risen
  await expect.poll(() => failed.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(844);
  const shot = testInfo.outputPath('failed_sheet.png');
  await page.screenshot({ path: shot });
  await testInfo.attach('failed_sheet', { path: shot, contentType: 'image/png' });
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(failed).toHaveCount(0);
  await page.getByRole('button', { name: '点了0次' }).tap();
  await expect(page.getByRole('button', { name: '点了1次' })).toBeVisible();
});
