// The relationship-net page: from the app's home page ("关系网"), and on the
// screen harness (e2e/screens/person_net.tsx), pushed by its registered
// name over its books, the person pages stand-ins.
import type { TestInfo } from '@playwright/test';
import { expect, fingerDrag, openApp, openScreen, test, untilIdle, type Page, type ScreenPoint } from './fixtures.ts';
import type { StandInLog } from './stand_ins.tsx';

/**
 * Waiting for the page's fonts first keeps the picture from being taken with fallback glyphs. The
 * file goes into the running test's own output directory and is attached to its report under the
 * same name.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Pages are stacked, so the last layer is the topmost one. The locator is resolved anew at each
 * use: after a tap has pushed a person's page, the same helper points at that page, and at the net
 * again once it has closed.
 */
const netPage = (page: Page) => page.locator('[data-layer="page"]').last();
const area = (page: Page) => netPage(page).locator('[data-net-area]');
const nodes = (page: Page) => netPage(page).locator('[data-net-node]');
const node = (page: Page, name: string) => netPage(page).locator(`[data-net-node][aria-label="${name}"]`);
/**
 * Reads the labels once, in document order, without waiting for anything. Callers either poll it
 * or first wait for a state that shows the net has loaded.
 */
const shownNames = (page: Page) => nodes(page).evaluateAll((list) => list.map((el) => el.getAttribute('aria-label')));
const log = (page: Page): Promise<StandInLog> => page.evaluate(() => window.standIns ?? { mounts: {}, props: {} });

/** The centre of a node's avatar circle, from the net area's top left corner. */
async function circleCentre(page: Page, name: string): Promise<ScreenPoint> {
  // Both boxes are measured from the viewport, so subtracting the area's origin gives a position
  // inside the net that does not depend on where the net lies on the screen.
  const circle = await node(page, name).locator('[data-avatar-circle]').boundingBox();
  const origin = await area(page).boundingBox();
  return { x: circle!.x + circle!.width / 2 - origin!.x, y: circle!.y + circle!.height / 2 - origin!.y };
}

/** The middle of a node's avatar circle on the screen. */
async function circleOnScreen(page: Page, name: string): Promise<ScreenPoint> {
  const circle = await node(page, name).locator('[data-avatar-circle]').boundingBox();
  return { x: circle!.x + circle!.width / 2, y: circle!.y + circle!.height / 2 };
}

/** Holds a finger on the node's avatar for 0.7 s. */
async function longPress(page: Page, name: string): Promise<void> {
  // Start and end are the same point, so the finger rests without moving the net. The coordinates
  // have to be those of the screen, not of the net area, because that is where the touch is sent.
  const at = await circleOnScreen(page, name);
  const cdp = await page.context().newCDPSession(page);
  await fingerDrag(cdp, at, at, { holdMs: 700, steps: 1 });
  await cdp.detach();
}

/** The painted canvas: its size in CSS pixels, its backing store, and whether any pixel is painted. */
function canvasState(page: Page) {
  return netPage(page)
    .locator('canvas[data-custom-paint]')
    .evaluate((canvas: HTMLCanvasElement) => {
      // The data holds four bytes a pixel, red, green, blue and alpha, so index 3 and every fourth
      // after it is an alpha value. One that is not zero proves something was drawn, and the scan
      // stops there.
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let painted = false;
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) { painted = true; break; }
      // The box gives the size as laid out and after transforms, while width and height of the
      // canvas count its stored pixels. The two differ by the pixel ratio.
      const box = canvas.getBoundingClientRect();
      return { css: [Math.round(box.width), Math.round(box.height)], store: [canvas.width, canvas.height], painted };
    });
}

async function atRest(page: Page): Promise<void> {
  // Positions measured while the page's left edge is still away from 0 would be off by that
  // distance, so tests wait here before they measure or touch.
  await expect.poll(() => netPage(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
}

async function openNet(page: Page, book: string): Promise<void> {
  await openScreen(page, 'person_net', { query: { book } });
  await page.getByRole('button', { name: '关系网' }).tap();
  // The user's own node serves as the sign that the book has been loaded and laid out.
  await expect(node(page, '我')).toBeVisible();
  await atRest(page);
}

test('from the app: "关系网" of the home page shows the user at the centre and the person added on the 人物 tab; back returns home', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.getByRole('tab', { name: '人物', exact: true }).tap();
  // the list's menu shows beside "+" once loaded, moving it to the left
  await expect(page.locator('header').last().getByRole('button', { name: 'dehaze' })).toBeVisible();
  await page.locator('header').last().getByRole('button', { name: 'add' }).tap();
  const form = page.locator('[data-layer="sheet"]').last();
  await form.locator('[data-form-row]').filter({ hasText: '姓 名*' }).getByRole('textbox').fill('王五');
  await form.locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
  // The form has to be gone before the tab bar is tapped, and its closing also shows that the save
  // was accepted.
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  await page.getByRole('tab', { name: '首页', exact: true }).tap();

  await page.getByRole('button', { name: '关系网', exact: true }).tap();
  await expect(node(page, '王五')).toBeVisible();
  await atRest(page);
  await expect(netPage(page).locator('header')).toHaveCSS('height', '50px');
  await expect(netPage(page).locator('header').getByText('Quarn', { exact: true })).toBeVisible();
  expect(await shownNames(page)).toEqual(['我', '王五']);
  const centre = await circleCentre(page, '我');
  // On a screen of 390 x 844 this expects x = 195 and y = 281.3 + 20 = 301.3. With 0 digits
  // toBeCloseTo accepts a difference below 0.5.
  expect(centre.x).toBeCloseTo(390 / 2, 0);
  expect(centre.y).toBeCloseTo(844 / 3 + 20, 0);
  await shoot(page, testInfo, 'net_app');

  await netPage(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(page.locator('[data-layer="page"]')).toHaveCount(1);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('首页');
});

test('without relations every avatar shows, the user\'s at the centre and the others on the first ring; nothing is painted', async ({ page }) => {
  await openNet(page, 'ring');
  expect((await shownNames(page)).sort()).toEqual(['丁', '丙', '乙', '我', '甲'].sort());
  const centre = await circleCentre(page, '我');
  expect(centre.x).toBeCloseTo(195, 0);
  expect(centre.y).toBeCloseTo(844 / 3 + 20, 0);
  // The distance is taken from a point 3 to the right of and 7 below the user's circle centre,
  // which allows for the shift of the nodes. The limit of 90 lies a little under the smallest
  // radius, 94.6.
  for (const name of ['甲', '乙', '丙', '丁']) {
    const at = await circleCentre(page, name);
    // radius 94.6 and more, a name of one character shifts its node 4 to the right of the ring
    expect(Math.hypot(at.x - centre.x - 3, at.y - centre.y - 7)).toBeGreaterThan(90);
  }
  expect((await canvasState(page)).painted).toBe(false);
});

test('a long press on a related person shows only it and its related persons; on another shown person nothing changes; on the focus again everyone', async ({ page }) => {
  await openNet(page, 'small');
  const everyone = ['我', '张三', '李四', '王五', '赵六'];
  await expect.poll(async () => (await shownNames(page)).sort()).toEqual([...everyone].sort());

  await longPress(page, '张三');
  await expect.poll(async () => (await shownNames(page)).sort()).toEqual(['我', '张三', '李四', '王五'].sort());
  // 李四 is on show but is not the focus, which remains 张三.
  await longPress(page, '李四');
  // the net has loaded again after the press and is drawn
  await untilIdle(page);
  // A poll would succeed at once on the names from before the press, so the unchanged result is
  // read a single time after the net has settled.
  expect((await shownNames(page)).sort()).toEqual(['我', '张三', '李四', '王五'].sort());
  // Still one page: the long press has not also counted as a tap, which would have opened 李四's
  // page.
  await expect(page.locator('[data-layer="page"]')).toHaveCount(1);
  // This brings everyone back only if 张三 is still the focus, so it also shows that the press on 李四
  // did not move it.
  await longPress(page, '张三');
  await expect.poll(async () => (await shownNames(page)).sort()).toEqual([...everyone].sort());

  // a person without any relation, focused: it alone
  await longPress(page, '赵六');
  await expect.poll(() => shownNames(page)).toEqual(['赵六']);
});

test('a tap opens the person\'s page on tab 0 (the user\'s own page for the user), and the net reloads when it closes', async ({ page }) => {
  await openNet(page, 'small');
  await node(page, '李四').tap();
  await expect(netPage(page).getByTestId('body')).toHaveText('PersonDetailPage 第1次');
  const props = (await log(page)).props.PersonDetailPage as { person: { person: { name: string } }; tab: number };
  expect([props.person.person.name, props.tab]).toEqual(['李四', 0]);
  // The person is added while the net is covered. 孙七 can then appear after going back only if the
  // net has read its data again.
  await page.evaluate(() => window.netHarness!.addPerson('孙七'));
  await page.goBack();
  await expect(node(page, '孙七')).toBeVisible();

  await node(page, '我').tap();
  await expect(netPage(page).getByText('我的页面')).toBeVisible();
  await netPage(page).getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('[data-layer="page"]')).toHaveCount(1);
});

test('four persons with Chinese relation texts at a pixel ratio of 2: a backing store twice the size, the texts drawn in Chinese', async ({ page }, testInfo) => {
  await openNet(page, 'small');
  // The sizes below rest on this ratio: 390 x 2 = 780 and 844 x 2 = 1688.
  expect(await page.evaluate(() => window.devicePixelRatio)).toBe(2);
  const state = await canvasState(page);
  expect(state.css).toEqual([390, 844]);
  expect(state.store).toEqual([780, 1688]);
  expect(state.painted).toBe(true);
  // two different characters give two different pictures in the canvas's font: glyphs, not the same missing-glyph box
  const differ = await page.evaluate(() => {
    // Each character gets a fresh canvas and the same position, so two data URLs can differ only
    // through the glyph. At 24 px with an offset of 4 it ends near 28, inside the 32 px square.
    const draw = (ch: string) => {
      const c = document.createElement('canvas');
      c.width = 32;
      c.height = 32;
      const ctx = c.getContext('2d')!;
      ctx.font = window.netHarness!.font(24);
      ctx.textBaseline = 'top';
      ctx.fillText(ch, 4, 4);
      return c.toDataURL();
    };
    return draw('同') !== draw('事') && draw('邻') !== draw('居');
  });
  expect(differ).toBe(true);
  await shoot(page, testInfo, 'net_small');
});

test('200 persons: a drawing area four screens each way, 1560 x 3376, its backing store within 16,777,216 pixels', async ({ page }) => {
  await openNet(page, 'big');
  // The 200 persons and the user make 201 nodes.
  await expect(nodes(page)).toHaveCount(201);
  const state = await canvasState(page);
  expect(state.css).toEqual([1560, 3376]);
  // At the full ratio of 2 the store would be 3120 x 6752 = 21,066,240 pixels, over the limit, so
  // the ratio has to drop. The largest that fits is about 1.78, a width of some 2784; the lower
  // bound of 2700 catches a store reduced much further than needed.
  expect(state.store[0] * state.store[1]).toBeLessThanOrEqual(16_777_216);
  expect(state.store[0]).toBeGreaterThan(2700);
  expect(state.painted).toBe(true);
});

test('the net moves with a finger without a boundary, and zooms out to a tenth and no further', async ({ page }) => {
  await openNet(page, 'small');
  const before = await circleOnScreen(page, '我');
  const cdp = await page.context().newCDPSession(page);
  // from an empty spot far to the right, and on beyond the screen's left edge
  await fingerDrag(cdp, { x: 380, y: 700 }, { x: 5, y: 200 }, { steps: 20, restMs: 100 });
  // One drag covers 375 to the left and 500 upwards, so two make 750 and 1000. The limits of 740
  // and 990 below leave 10 pixels of slack.
  await fingerDrag(cdp, { x: 380, y: 700 }, { x: 5, y: 200 }, { steps: 20, restMs: 100 });
  // at least as far as the fingers went (a fling may carry it on): far beyond the screen's top left
  const after = await circleOnScreen(page, '我');
  expect(after.x - before.x).toBeLessThan(-740);
  expect(after.y - before.y).toBeLessThan(-990);
  expect(after.x).toBeLessThan(-500);

  const viewer = await netPage(page).locator('main').boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is placed over the viewer first.
  await page.mouse.move(viewer!.x + 100, viewer!.y + 100);
  // Far more wheel steps than the zoom needs, so that it runs into its lower limit: a tenth of the
  // 390 wide area is 39, and going beyond it would give a smaller width.
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 400);
  await expect.poll(() => area(page).evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(39);
});
