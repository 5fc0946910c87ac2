// The image viewer pushed by a record's strip (e2e/screens/imagine_page.tsx):
// five stored photos drawn in five colours, and a strip of a photo whose file
// is gone, a file that is no picture, one named "a.png" and a small one.
import type { CDPSession, Download } from '@playwright/test';
import { expect, fingerDrag, openScreen, tapHandled, test, untilIdle, untilStill, type Page } from './fixtures.ts';
import { shoot } from './sheet_shots.ts';

const viewer = (page: Page) => page.getByTestId('imagine-pager');
const dots = (page: Page) => page.getByTestId('imagine-dots').locator('span');
/**
 * Index of the current dot counted from 0, or -1 while none is marked.
 */
const currentDot = (page: Page) => dots(page).evaluateAll((all) => all.findIndex((d) => d.getAttribute('data-dot') === 'current'));
const dialog = (page: Page) => page.locator('[data-layer="dialog"]');

/** The colour in the middle of the one picture the viewer has built (the photos are one colour each). */
const shownColour = (page: Page) =>
  viewer(page)
    .locator('img')
    .evaluateAll(async (imgs) => {
      // Gives text instead of throwing, so a poll goes on while no picture, or more than one, is
      // built, and a failure names the count.
      if (imgs.length !== 1) return `${imgs.length} pictures`;
      const img = imgs[0] as HTMLImageElement;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const [r, g, b] = ctx.getImageData(10, 10, 1, 1).data;
      // Dividing by 16 and rounding absorbs small changes from encoding: 255, 183, 77 becomes 16,
      // 11, 5. One pixel is enough, as the whole photo has one colour.
      return `${Math.round(r / 16)},${Math.round(g / 16)},${Math.round(b / 16)}`;
    });
// #81c784 and #ffb74d of the fixtures, to the nearest 16
const GREEN = '8,12,8';
const ORANGE = '16,11,5';

/**
 * A finger swiped from right to left over the middle of the viewer, once the
 * photo shown has come to rest (as a user looks at it before swiping on).
 */
async function swipeOn(cdp: CDPSession, page: Page): Promise<void> {
  // The dot tells which slide should be at the left edge; swiping before it gets there would catch
  // the pager still moving from the last turn.
  const shown = await currentDot(page);
  const slide = page.locator('.adm-swiper-item').nth(shown);
  await expect.poll(() => slide.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  const box = (await viewer(page).boundingBox())!;
  const y = box.y + box.height / 2;
  await fingerDrag(cdp, { x: 330, y }, { x: 60, y }, { steps: 8 });
}

/** Two fingers on the middle of the viewer, from `from` apart to `to` apart. */
async function pinch(cdp: CDPSession, page: Page, from: number, to: number): Promise<void> {
  const box = (await viewer(page).boundingBox())!;
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  // Both fingers keep the same distance from the middle, so the gesture scales without shifting
  // its centre. A gap of 50 puts them 25 to each side. The ids tie each point to its finger from
  // one event to the next.
  const fingers = (gap: number) => [
    { x: cx - gap / 2, y: cy, id: 0 },
    { x: cx + gap / 2, y: cy, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // Ten even steps: from 50 to 250 the gap goes 70, 90 and so on up to 250. The pause of 16 ms
  // lets the page handle the moves one by one, as with real fingers.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * i) / 10) });
    await new Promise((r) => setTimeout(r, 16));
  }
  // An empty list of points lifts both fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The box includes the zoom, so this is the width on the screen and not that of the file. It needs
 * exactly one picture in the viewer, as a locator matching several throws here.
 */
const shownWidth = async (page: Page) => Math.round((await viewer(page).locator('img').boundingBox())!.width);

/**
 * The tile counts from 0. Returns only when the topmost page has slid in to the left edge, so
 * boxes measured afterwards are final.
 */
async function openAt(page: Page, strip: string, tile: number): Promise<void> {
  await page.getByTestId(strip).locator('[data-img-tile]').nth(tile).tap();
  await expect(viewer(page)).toBeVisible();
  await expect.poll(() => page.locator('[data-layer="page"]').last().evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
}

test('a tap on the third of five tiles shows the third photo, fitted and not enlarged, and the third dot; a swipe shows the fourth', async ({ page, context }, testInfo) => {
  await openScreen(page, 'imagine_page');
  await openAt(page, 'five', 2);
  await expect(dots(page)).toHaveCount(5);
  expect(await currentDot(page)).toBe(2);
  await expect.poll(() => shownColour(page)).toBe(GREEN);
  const dot = dots(page).nth(2);
  await expect(dot).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(dots(page).nth(1)).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  const [size, gap] = await dot.evaluate((d) => [d.getBoundingClientRect().width, getComputedStyle(d).marginLeft]);
  expect([size, gap]).toEqual([10, '5px']);
  const pager = (await viewer(page).boundingBox())!;
  const dotsBox = (await page.getByTestId('imagine-dots').boundingBox())!;
  // The row of dots ends 20 px above the bottom of the pager.
  expect(pager.y + pager.height - (dotsBox.y + dotsBox.height)).toBe(20);
  // 600 x 800 fits the width of 390, so it is scaled down to it
  const img = (await viewer(page).locator('img').boundingBox())!;
  // The scale is 390 / 600 = 0.65, which makes the height 800 * 0.65 = 520.
  expect([Math.round(img.width), Math.round(img.height)]).toEqual([390, 520]);
  await shoot(page, testInfo, 'imagine_third');

  const cdp = await context.newCDPSession(page);
  await swipeOn(cdp, page);
  await expect.poll(() => currentDot(page)).toBe(3);
  await expect.poll(() => shownColour(page)).toBe(ORANGE);
});

test('zoomed in, a drag pans the photo and does not turn the page', async ({ page, context }) => {
  await openScreen(page, 'imagine_page');
  // The second photo has a neighbour on both sides, so the drag to the right below could turn back
  // to the first if it reached the pager.
  await openAt(page, 'five', 1);
  await expect.poll(() => shownWidth(page)).toBe(390);
  const cdp = await context.newCDPSession(page);
  const box = (await viewer(page).boundingBox())!;
  const cy = box.y + box.height / 2;
  await pinch(cdp, page, 50, 250);
  const img = viewer(page).locator('img');
  // The pinch spreads the fingers to five times their gap; the check asks only for clearly more
  // than the fitted 390, not for an exact zoom.
  await expect.poll(async () => Math.round((await img.boundingBox())!.width)).toBeGreaterThan(500);
  const before = (await img.boundingBox())!.x;
  await fingerDrag(cdp, { x: 150, y: cy }, { x: 250, y: cy }, { steps: 8, restMs: 100 });
  await expect.poll(async () => (await img.boundingBox())!.x).toBeGreaterThan(before + 20);
  // not back to the first photo: the pager and the photo have come to rest where the drag left them
  await untilStill(viewer(page).locator('.adm-swiper-item, img'));
  expect(await currentDot(page)).toBe(1);
});


test('pinched in, the photo rests at half its fitted size, not less, and a swipe still turns the page', async ({ page, context }) => {
  await openScreen(page, 'imagine_page');
  await openAt(page, 'five', 1);
  await expect.poll(() => shownWidth(page)).toBe(390);
  const cdp = await context.newCDPSession(page);
  // The gap shrinks to a fifteenth, which would leave a width of 26 without a lower bound. The
  // bound of one half holds it at 390 / 2 = 195.
  await pinch(cdp, page, 300, 20);
  await expect.poll(() => shownWidth(page)).toBe(195);
  // The width might pass through 195 on its way, so it is read once more after the photo has
  // stopped.
  await untilStill(viewer(page).locator('img'));
  expect(await shownWidth(page)).toBe(195);
  await swipeOn(cdp, page);
  await expect.poll(() => currentDot(page)).toBe(2);
  // the next photo starts at its fitted size
  await expect.poll(() => shownWidth(page)).toBe(390);
});

test('a photo whose file is gone shows "没有内容" with the tip; a file that is no picture "加载失败"; a small one is not enlarged', async ({ page, context }) => {
  await openScreen(page, 'imagine_page');
  await openAt(page, 'odd', 0);
  await expect(viewer(page).getByText('没有内容')).toBeVisible();
  await expect(viewer(page).getByText('图片无法显示，请重新编辑')).toBeVisible();
  const cdp = await context.newCDPSession(page);
  await swipeOn(cdp, page);
  await expect(viewer(page).getByText('加载失败')).toBeVisible();
  // The slide left behind must no longer be built, otherwise its text would still be found in the
  // viewer.
  await expect(viewer(page).getByText('没有内容')).toHaveCount(0);
  // a photo smaller than the screen keeps its size
  for (const dot of [2, 3]) {
    // Goes on from the second entry to the third and the fourth; waiting for the dot each time
    // keeps a swipe from being lost before the next one starts.
    await swipeOn(cdp, page);
    await expect.poll(() => currentDot(page)).toBe(dot);
  }
  // The box is null while the picture isn't visible, so the optional access lets the poll try
  // again instead of throwing.
  await expect.poll(async () => (await viewer(page).locator('img').boundingBox())?.width).toBe(120);
  expect((await viewer(page).locator('img').boundingBox())!.height).toBe(160);
});

test.describe('download', () => {
  // For photos that can be saved only: it waits for a download event and for the success dialog.
  // The event wait starts before the tap so a quick download isn't missed, and the dialog is
  // dismissed so that it doesn't cover the next tap.
  async function download(page: Page): Promise<Download> {
    const started = page.waitForEvent('download');
    await page.getByRole('button', { name: 'download' }).tap();
    const d = await started;
    await expect(dialog(page)).toContainText('下载成功');
    await dialog(page).getByText('好的').tap();
    return d;
  }

  // The saved name drops what follows the digits, from the hyphen up to the extension; a name
  // without a hyphen is kept whole.
  for (const [strip, tile, stored, saved] of [
    ['five', 1, '1712345678901-IMG_2.jpg', '1712345678901.jpg'],
    ['odd', 2, 'a.png', 'a.png'],
  ] as const) {
    test(`"${stored}" is saved as "${saved}"`, async ({ page }) => {
      await openScreen(page, 'imagine_page');
      await openAt(page, strip, tile);
      expect((await download(page)).suggestedFilename()).toBe(saved);
      // The name is checked twice: as the browser's download event offers it, and in the list of
      // saved files that the page gives.
      expect(await page.evaluate(() => window.imagineDownloads!())).toEqual([saved]);
    });
  }

  test('the same photo twice leaves one file, both times with "下载成功"; a photo whose file is gone saves nothing', async ({ page }) => {
    await openScreen(page, 'imagine_page');
    await openAt(page, 'five', 0);
    await download(page);
    await download(page);
    expect(await page.evaluate(() => window.imagineDownloads!())).toEqual(['1712345678901.jpg']);

    await page.getByRole('button', { name: 'arrow_back_ios' }).tap();
    // The first viewer has to be gone before the next opens, or the helpers would find two pagers.
    await expect(viewer(page)).toHaveCount(0);
    await openAt(page, 'odd', 0);
    await tapHandled(page.getByRole('button', { name: 'download' }));
    // The absence of a dialog proves something only after the tap has been handled and the page
    // has had time to react, hence both waits before the check.
    await untilIdle(page);
    await expect(dialog(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.imagineDownloads!())).toEqual(['1712345678901.jpg']);
  });
});
