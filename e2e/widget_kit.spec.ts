/*
 * Drives the shared widgets on four harness screens: a gallery, sheets, lists and a search bar.
 * Each test opens its screen, acts on it by touch, mouse or keyboard, and checks what is drawn;
 * the sheet, list and search tests also read what the screen has recorded on window. Those records
 * add up while a screen stays open, so expected values such as 1, 2, 3 depend on the order of the
 * steps. Pixel figures rest on the 390 x 844 viewport.
 */
import { expect, fingerDrag, openScreen, pressUntil, tapBeside, test, type Page, type ScreenPoint } from './fixtures.ts';
import type { KitLists } from './screens/kit_lists.tsx';
import type { KitSheets } from './screens/kit_sheets.tsx';

/**
 * The middle of the first element with exactly this text, in viewport pixels: a box at 100, 200
 * sized 50 by 20 gives 125, 210. The element must be rendered, since a missing box would throw
 * here.
 */
async function centre(page: Page, text: string): Promise<ScreenPoint> {
  const box = (await page.getByText(text, { exact: true }).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('kit gallery', () => {
  test('one of each control at 390 x 844, Chinese and emoji drawn as glyphs', async ({ page }, testInfo) => {
    await openScreen(page, 'kit_gallery');
    await expect(page.getByText('没有内容')).toBeVisible();
    // Text drawn to the canvas before the fonts have loaded would use a fallback and change the
    // pixels compared below.
    await page.evaluate(() => document.fonts.ready);

    // a character drawn like the missing-glyph box of an unassigned code point is not rendered
    const drawn = await page.evaluate(() => {
      const font = getComputedStyle(document.body).font;
      const pixels = (text: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 40;
        canvas.height = 40;
        const ctx = canvas.getContext('2d')!;
        // Keeps the body's font families but draws at 24px. Only the first pixel size is replaced,
        // so a line height after it stays.
        ctx.font = font.replace(/\d+(\.\d+)?px/, '24px');
        ctx.fillText(text, 4, 30);
        return Array.from(ctx.getImageData(0, 0, 40, 40).data).join(',');
      };
      const missing = pixels('\u{10FFFD}');
      // A character counts as drawn when its pixels differ both from the missing-glyph picture and
      // from a blank; either test alone would let the other case pass.
      return Object.fromEntries(['中', '纪', '🐱', '🎂'].map((c) => [c, pixels(c) !== missing && pixels(c) !== pixels(' ')]));
    });
    expect(drawn).toEqual({ 中: true, 纪: true, '🐱': true, '🎂': true });

    const shot = testInfo.outputPath('kit_gallery.png');
    await page.screenshot({ path: shot, fullPage: true });
    await testInfo.attach('kit_gallery', { path: shot, contentType: 'image/png' });
  });

  test('QuarnText keeps its size when the font scale grows; QuarnTextOld grows with it', async ({ page }) => {
    await openScreen(page, 'kit_gallery');
    const sizes = () =>
      page.evaluate(() =>
        ['fixed-text', 'scaled-text'].map((id) => getComputedStyle(document.querySelector(`[data-testid="${id}"] > span`)!).fontSize),
      );
    expect(await sizes()).toEqual(['16px', '16px']);
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '20px';
    });
    // The root font size is now 20px: the scaled text follows to 20px, and the fixed one stays at
    // 16px.
    expect(await sizes()).toEqual(['16px', '20px']);
  });
});

test.describe('kit sheets', () => {
  // Returns a copy of the record as it is at that moment, so polls have to call it again to see a
  // change.
  const probe = (page: Page): Promise<KitSheets> => page.evaluate(() => window.kitSheets!);
  const sheet = (page: Page) => page.locator('[data-layer="sheet"]');

  /** Waits until the sheet has slid up to rest on the bottom edge. */
  async function settled(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
    await expect.poll(async () => {
      const box = await sheet(page).last().boundingBox();
      // While there is no box yet, -1 keeps the poll going instead of throwing; the sheet is at
      // rest once its lower edge is at 844.
      return box ? Math.round(box.y + box.height) : -1;
    }).toBe(844);
    return (await sheet(page).last().boundingBox())!;
  }

  test('a frame asking for 0.85 of the height is shown at most 9/16 high, its body scrolling; the title keeps its place', async ({ page }) => {
    await openScreen(page, 'kit_sheets');
    await page.getByRole('button', { name: '打开编辑页' }).click();
    const box = await settled(page);
    // 844 * 9 / 16 is 474.75, and one pixel is allowed for rounding. The 0.85 asked for would be
    // about 717.
    expect(box.height).toBeLessThanOrEqual((844 * 9) / 16 + 1);
    const body = page.locator('[data-bottom-body]');
    const scroll = await body.evaluate((e) => ({ scrollHeight: e.scrollHeight, clientHeight: e.clientHeight }));
    expect(scroll.scrollHeight).toBeGreaterThan(scroll.clientHeight);
    // 10,000 is beyond the content, so the browser stops at the end, where row 40 must be visible.
    await body.evaluate((e) => e.scrollTo(0, 10_000));
    await expect(page.getByText('第40行内容')).toBeInViewport();

    const title = (await page.getByText('编辑人物').boundingBox())!;
    // 0.18 of 390 is 70.2, so the title must end before 319.8 and, below, start after 40, clear of
    // both ends of the header.
    expect(title.x + title.width).toBeLessThan(390 - 0.18 * 390);
    expect(title.x).toBeGreaterThan(40);
  });

  test('popupPage calls onComplete after a tap above the sheet, a drag down and a value', async ({ page, context }) => {
    await openScreen(page, 'kit_sheets');
    const cdp = await context.newCDPSession(page);
    const open = async () => {
      await page.getByRole('button', { name: '打开编辑页' }).click();
      // The taps and drags use fixed or measured coordinates, which hold only once the sheet has
      // stopped sliding.
      await settled(page);
    };

    await open();
    // The sheet is at most about 475 high, so its top is no higher than about 368 and a tap at 120
    // lands above it.
    await tapBeside(page, { x: 195, y: 120 });
    await expect.poll(async () => (await probe(page)).completed).toBe(1);
    await expect(sheet(page)).toHaveCount(0);

    await open();
    const header = (await page.locator('[data-bottom-header]').boundingBox())!;
    const from = { x: 195, y: header.y + header.height / 2 };
    await fingerDrag(cdp, from, { x: 195, y: from.y + 320 });
    await expect.poll(async () => (await probe(page)).completed).toBe(2);
    await expect(sheet(page)).toHaveCount(0);

    await open();
    await page.getByRole('button', { name: '带值关闭' }).click();
    await expect.poll(async () => (await probe(page)).completed).toBe(3);
  });

  test('popBottomSelect closed by a tap above calls nothing; closed with a value passes it', async ({ page }) => {
    await openScreen(page, 'kit_sheets');
    await page.getByRole('button', { name: '打开选择' }).click();
    await settled(page);
    await tapBeside(page, { x: 195, y: 120 });
    await expect(sheet(page)).toHaveCount(0);
    // Read only after the sheet is gone, so a call made on closing would already show.
    expect((await probe(page)).selected).toEqual([]);

    await page.getByRole('button', { name: '打开选择' }).click();
    await page.getByRole('button', { name: '带值关闭' }).click();
    await expect.poll(async () => (await probe(page)).selected).toEqual(['好']);
  });
});

test.describe('kit lists', () => {
  const probe = (page: Page): Promise<KitLists> => page.evaluate(() => window.kitLists!);

  test('a press and hold opens the row menu at the finger: further entries, "编辑", "删除"', async ({ page, context }) => {
    await openScreen(page, 'kit_lists');
    const cdp = await context.newCDPSession(page);
    const at = await centre(page, '行爱好一');
    const menu = page.getByRole('menu');
    await pressUntil(cdp, at, menu);
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['置顶', '编辑', '删除']);
    const box = (await menu.boundingBox())!;
    // The menu may be moved a little to fit the screen, so its corner need only be within 40
    // pixels of the finger on each axis.
    expect(Math.abs(box.x - at.x)).toBeLessThan(40);
    expect(Math.abs(box.y - at.y)).toBeLessThan(40);

    await page.getByRole('menuitem', { name: '编辑' }).click();
    await expect(menu).toHaveCount(0);
    expect((await probe(page)).actions).toEqual(['编辑:爱好一']);
  });

  test('a row held and dragged down reports its move, counted before the row is taken out', async ({ page, context }) => {
    await openScreen(page, 'kit_lists');
    const cdp = await context.newCDPSession(page);
    const sortable = page.getByTestId('sortable');
    const from = await centre(page, '爱好一');
    const third = await centre(page, '爱好三');
    // The finger rests 350 ms to lift the row before moving, and ends 8 pixels below the third
    // row's middle so that the row drops after it.
    await fingerDrag(cdp, from, { x: from.x, y: third.y + 8 }, { holdMs: 350, steps: 16 });
    // The target 3 is counted with the row still in the list. Taking out index 0 shifts the rest
    // up by one, so the row ends at index 2, after 爱好三.
    await expect.poll(async () => (await probe(page)).reorders).toEqual([[0, 3]]);
    await expect(sortable.locator('[data-reorder-row]')).toHaveText(['爱好二', '爱好三', '爱好一', '爱好四']);

    // Positions are measured again because the first move changed the order. Moving up needs no
    // such shift: [3, 0] puts the last row at index 0.
    const last = await centre(page, '爱好四');
    const top = await centre(page, '爱好二');
    await fingerDrag(cdp, last, { x: last.x, y: top.y - 8 }, { holdMs: 350, steps: 20 });
    await expect.poll(async () => (await probe(page)).reorders).toEqual([
      [0, 3],
      [3, 0],
    ]);
    await expect(sortable.locator('[data-reorder-row]')).toHaveText(['爱好四', '爱好二', '爱好三', '爱好一']);
  });
});

test.describe('kit search bar', () => {
  const searches = (page: Page): Promise<string[]> => page.evaluate(() => window.kitSearches!);

  test('the field is emptied only by the clear icon, which searches once with ""', async ({ page }) => {
    await openScreen(page, 'kit_search');
    const field = page.getByPlaceholder('搜索名称');
    await field.fill('张三');
    await field.press('Enter');
    expect(await searches(page)).toEqual(['张三']);

    // neither a tap at the end of the field nor Escape clears it behind the list's back
    const box = (await field.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width - 8, box.y + box.height / 2);
    await field.press('Escape');
    await expect(field).toHaveValue('张三');

    await page.locator('[data-search-bar] [data-icon="cancel"]').click();
    await expect(field).toHaveValue('');
    // The list holds one entry per search, so this also shows that the tap and Escape above
    // started none.
    expect(await searches(page)).toEqual(['张三', '']);
  });
});
