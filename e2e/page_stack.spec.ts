import { expect, fingerDrag, openScreen, tapBeside, test, untilStill, type Page } from './fixtures.ts';
import type { NavProbe } from './screens/nav_probe.tsx';

const probe = (page: Page): Promise<NavProbe> => page.evaluate(() => window.navProbe!);

/**
 * Opens the detail page and a sheet over it, and waits until the sheet has
 * risen to rest at the bottom of the screen: measured while it still rises,
 * the points of a drag would lie below where it comes to rest (even below
 * the screen), and the drag would touch nothing of it.
 */
async function openDetailWithSheet(page: Page, which = '打开底部弹窗'): Promise<void> {
  await openScreen(page, 'nav_probe');
  await page.getByRole('button', { name: '打开页面' }).click();
  await expect(page.getByRole('heading', { name: '详情页' })).toBeInViewport();
  await page.getByRole('button', { name: which }).click();
  await expect(page.getByTestId('sheet')).toBeVisible();
  // measured before its slide up has ended, the sheet would be found too low
  await expect.poll(async () => Math.round(await page.locator('.quarn-sheet').evaluate((el) => el.getBoundingClientRect().bottom))).toBe(844);
}

test('back closes the sheet over a pushed page first, then pops the page; back runs once, after the pop', async ({ page }) => {
  await openDetailWithSheet(page);
  const url = page.url();

  await page.goBack();
  await expect(page.getByTestId('sheet')).toBeHidden();
  await expect(page.getByRole('heading', { name: '详情页' })).toBeInViewport();
  expect(await probe(page)).toEqual({ backs: 0, sheets: [null] });

  await page.goBack();
  await expect(page.getByRole('heading', { name: '详情页' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  expect((await probe(page)).backs).toBe(1);
  expect(page.url()).toBe(url);

  // the page has slid out and is gone: nothing of its close is left to run
  await expect(page.locator('[data-layer="page"]')).toHaveCount(0);
  expect((await probe(page)).backs).toBe(1);
});

test('a sheet closed by a tap above it or with a value consumes its own history entry', async ({ page }) => {
  await openDetailWithSheet(page);
  await tapBeside(page, { x: 195, y: 60 });
  await expect(page.getByTestId('sheet')).toBeHidden();

  await page.getByRole('button', { name: '打开底部弹窗' }).click();
  await page.getByRole('button', { name: '选这个' }).click();
  await expect(page.getByTestId('sheet')).toBeHidden();
  expect((await probe(page)).sheets).toEqual([null, '选中的值']);

  // one back now pops the page: no entry of a closed sheet is left above it
  await page.goBack();
  await expect(page.getByRole('heading', { name: '详情页' })).toHaveCount(0);
  expect((await probe(page)).backs).toBe(1);
});

test('a downward drag closes the sheet without a value; a short one lets it spring back', async ({ page, context }) => {
  await openDetailWithSheet(page);
  const cdp = await context.newCDPSession(page);
  const box = (await page.getByTestId('sheet').boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + 20 };

  await fingerDrag(cdp, start, { x: start.x, y: start.y + 20 });
  await untilStill(page.locator('.quarn-sheet'));
  await expect(page.getByTestId('sheet')).toBeInViewport();

  await fingerDrag(cdp, start, { x: start.x, y: start.y + 200 });
  await expect(page.getByTestId('sheet')).toBeHidden();
  expect((await probe(page)).sheets).toEqual([null]);
  await expect(page.getByRole('heading', { name: '详情页' })).toBeInViewport();
});

test('a downward drag on a wheel inside a sheet turns the wheel and leaves the sheet open', async ({ page, context }) => {
  await openDetailWithSheet(page, '打开滚轮弹窗');
  const box = (await page.locator('.adm-picker-view-column').boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await context.newCDPSession(page);
  await fingerDrag(cdp, { x, y: box.y + 40 }, { x, y: box.y + 200 }, { steps: 12 });
  await untilStill(page.locator('.quarn-sheet, .adm-picker-view-column-wheel'));
  await expect(page.getByTestId('sheet')).toBeInViewport();
  expect((await probe(page)).sheets).toEqual([]);
  expect(Number((await page.evaluate(() => window.navProbeWheel!)).at(-1))).toBeLessThan(2020);
});

test('a sheet is at most 9/16 of the viewport high and its content scrolls, also under a downward drag', async ({ page, context }) => {
  await openDetailWithSheet(page, '打开很高的弹窗');
  const sheet = page.locator('.quarn-sheet');
  const box = (await sheet.boundingBox())!;
  expect(box.height).toBeLessThanOrEqual((844 * 9) / 16);
  await sheet.evaluate((el) => el.scrollTo(0, 500));
  expect(await sheet.evaluate((el) => el.scrollTop)).toBe(500);

  // scrolled down, a downward drag scrolls back instead of closing the sheet
  const cdp = await context.newCDPSession(page);
  await fingerDrag(cdp, { x: 195, y: box.y + 100 }, { x: 195, y: box.y + 300 });
  await untilStill(sheet);
  await expect(sheet).toBeInViewport();
  expect(await sheet.evaluate((el) => el.scrollTop)).toBeLessThan(500);
  expect((await probe(page)).sheets).toEqual([]);
});

test('a reload while a page and a sheet are open opens the base screen cleanly', async ({ page }) => {
  await openDetailWithSheet(page);
  await page.reload(); // the current entry's state is that of the old load, with two layers open
  await page.waitForFunction(() => 'screenHarness' in window);
  await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '详情页' })).toHaveCount(0);
  await expect(page.getByTestId('sheet')).toHaveCount(0);

  await page.getByRole('button', { name: '打开页面' }).click();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '详情页' })).toHaveCount(0);
  expect((await probe(page)).backs).toBe(1);
});
