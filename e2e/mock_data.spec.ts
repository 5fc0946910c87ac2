/*
 * Checks on two harness screens that stored data outlives a restart, that deleting the database
 * starts over, and that a generated book can be built and its picture drawn. The restart tests
 * change the number of persons first, so that the count read after `restarted` tells a kept
 * database (2) from a new one (1).
 */
import { expect, openScreen, screenMounted, test, type Page } from './fixtures.ts';

/** Waits for the harness page that a restart loaded, keeping its database, and for its screen. */
async function restarted(page: Page): Promise<void> {
  // The pattern matches keep=1 as a whole parameter, so keep=10 does not pass.
  await page.waitForURL(/[?&]keep=1(&|$)/);
  await screenMounted(page, 'app_probe');
}

test('a restart on the harness page loads it again and keeps the database', async ({ page }) => {
  await openScreen(page, 'app_probe');
  await expect(page.getByTestId('persons')).toHaveText('人物 1');
  await page.getByRole('button', { name: '添加人物' }).click();
  await expect(page.getByTestId('persons')).toHaveText('人物 2');

  await page.getByRole('button', { name: '重新启动' }).click();
  await restarted(page);
  await expect(page.getByTestId('persons')).toHaveText('人物 2');
});

test('deleting the database file restarts the app, whose new database holds only the user', async ({ page }) => {
  await openScreen(page, 'app_probe');
  await page.getByRole('button', { name: '添加人物' }).click();
  await expect(page.getByTestId('persons')).toHaveText('人物 2');

  await page.getByRole('button', { name: '删除数据库' }).click();
  await restarted(page);
  await expect(page.getByTestId('persons')).toHaveText('人物 1');
});

test('the generated book builds in the browser, its picture files shown as images', async ({ page }) => {
  await openScreen(page, 'mock_book');
  await expect(page.getByTestId('counts')).toHaveText(
    /^person_info=13 memorial_date=5 speech=5 event=5 gift=5 money=5 imagine=[1-9]\d*$/,
  );
  const picture = page.getByTestId('picture');
  await expect(picture).toBeVisible();
  // `decode()` rejects for a broken picture, so the test fails here even though the element is
  // visible.
  expect(await picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBeGreaterThan(40);
});
