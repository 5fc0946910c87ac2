/*
 * Drives kit screens in a real browser page to check how photos are picked, stored, previewed,
 * cropped, shown in a strip and reordered in a grid. The pictures are drawn on a canvas inside the
 * page, carried to Node as base64 and handed to the page's file dialog. Results come back through
 * the probe objects on window, and picture bytes are decoded again in the browser to measure size,
 * format and orientation. Each test opens its screen first, since the probes are read from that
 * page. Waits are polls on the probe or the layout, so a check runs only after the app has
 * settled.
 */
import { expect, fingerDrag, openScreen, test, untilStill, type Page, type ScreenPoint } from './fixtures.ts';
import type { KitImagine } from './screens/kit_imagine.tsx';
import type { KitImaginePick } from './screens/kit_imagine_pick.tsx';

/**
 * Directory expected in front of each stored path; the path patterns below are built from it.
 */
const IMAGES = '/storage/com.quarn.app/files/images';
/**
 * Byte limit for a preview. Tests of shrinking first assert that their source is larger than this,
 * as a smaller one would prove nothing.
 */
const LIMIT = 921_600;

interface PictureSpec {
  width: number;
  height: number;
  type: 'image/png' | 'image/jpeg';
  /** Each channel of each pixel moved at random by up to this much. */
  noise?: number;
  /** A red square in the top left corner, 1/10 of the width. */
  mark?: boolean;
}

/** A picture drawn on a canvas of the page: a gradient, noise on it when asked. */
async function picture(page: Page, spec: PictureSpec): Promise<Buffer> {
  // The callback runs in the browser, so it sees only the spec passed as its argument, and the
  // defaults for noise and mark are applied there. It returns base64 text because a Node Buffer
  // can't be made in the page.
  const b64 = await page.evaluate(async ({ width, height, type, noise = 0, mark = false }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d')!;
    const gradient = ctx.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, '#3060c0');
    gradient.addColorStop(1, '#f0d080');
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, width, height);
    // Drawn before the noise, so the square is noisy too. For a width of 3000 it covers 300 x 300
    // pixels, well beyond the points that decode samples.
    if (mark) {
      ctx.fillStyle = '#ff0000';
      ctx.fillRect(0, 0, width / 10, width / 10);
    }
    if (noise > 0) {
      const data = ctx.getImageData(0, 0, width, height);
      for (let i = 0; i < data.data.length; i++) {
        // Every fourth byte is alpha and stays untouched, so the picture remains opaque. With
        // noise 8 a channel moves by -8 to 8; the clamped array holds the sum within 0 to 255
        // instead of wrapping round.
        if (i % 4 !== 3) data.data[i] += Math.round((Math.random() * 2 - 1) * noise);
      }
      ctx.putImageData(data, 0, 0);
    }
    // The quality of 0.98 counts for JPEG only; PNG is lossless and ignores it.
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type, 0.98));
    const url = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.readAsDataURL(blob);
    });
    // A data URL has its header before the first comma; what follows is the plain base64.
    return url.slice(url.indexOf(',') + 1);
  }, spec);
  return Buffer.from(b64, 'base64');
}

/** The JPEG with an EXIF segment holding only the orientation spliced in after its start marker. */
function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), Buffer.from(tiff)]);
  // A JPEG segment's length counts its own two bytes but not the marker. Here the payload is 6 +
  // 26 = 32 bytes, so the length is 34, written high byte first as 0 and 34.
  const length = payload.length + 2;
  // The first two bytes are the start marker, which must stay in front; the rest of the JPEG
  // follows the new segment unchanged. The pixels are not turned, only the tag says how to show
  // them.
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1, length >> 8, length & 0xff]), payload, jpeg.subarray(2)]);
}

/**
 * Width and height are those after the EXIF turn, while jpeg and exif are read from the raw bytes.
 */
interface Decoded {
  width: number;
  height: number;
  jpeg: boolean;
  exif: boolean;
  /** Whether the picture is red near its top left and its top right corner. */
  red: { topLeft: boolean; topRight: boolean };
}

/** What the page's browser makes of picture bytes (base64), turned upright as it shows them. */
function decode(page: Page, b64: string): Promise<Decoded> {
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    // With 'from-image' the bitmap is already turned, so its sides may be swapped: a stored 3000 x
    // 2000 with orientation 6 gives 2000 x 3000.
    const bitmap = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    // Samples one pixel, 20 down from the top, and asks for red to lead the stronger of green and
    // blue by more than 60. The gradient's ends give 48 - 192 = -144 and 240 - 208 = 32, so
    // neither counts as red, even with noise of 8 on each channel; the pure red square gives 255.
    const red = (x: number) => {
      const [r, g, b] = ctx.getImageData(x, 20, 1, 1).data;
      return r - Math.max(g, b) > 60;
    };
    return {
      width: bitmap.width,
      height: bitmap.height,
      jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
      exif: atob(b64).includes('Exif\0\0'),
      red: { topLeft: red(20), topRight: red(bitmap.width - 20) },
    };
  }, b64);
}

/**
 * Gives a copy of the probe as it is at this moment, so it has to be asked again to see later
 * picks. Its functions, such as stored and read, are called inside the page instead.
 */
const pickProbe = (page: Page): Promise<KitImaginePick> => page.evaluate(() => window.kitImaginePick!);

/** Taps the control with the text and hands the files to the file dialog it opens; gives whether it took several. */
async function choose(page: Page, text: string, files: Array<{ name: string; buffer: Buffer; mimeType: string }>): Promise<boolean> {
  // The wait starts before the tap, otherwise a dialog opened at once could be missed. It is
  // awaited only after the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(text, { exact: true }).tap();
  const fc = await chooser;
  expect(await fc.element().getAttribute('accept')).toBe('image/*');
  await fc.setFiles(files);
  return fc.isMultiple();
}

/** Picks the files through "请选择" and gives the images of that pick. */
async function pickPhotos(page: Page, files: Array<{ name: string; buffer: Buffer; mimeType: string }>) {
  // The number of earlier picks is also the index of the new one: with 0 before, the poll waits
  // for a length of 1 and the result is picks[0]. The long timeout leaves room for large pictures
  // to be stored and shrunk.
  const before = (await pickProbe(page)).picks.length;
  expect(await choose(page, '请选择', files)).toBe(true);
  await expect.poll(async () => (await pickProbe(page)).picks.length, { timeout: 30_000 }).toBe(before + 1);
  return (await pickProbe(page)).picks[before];
}

test.describe('picking photos', () => {
  test('three picked photos are stored as three files of their bytes and come back as three images in order', async ({ page }) => {
    await openScreen(page, 'kit_imagine_pick');
    // The widths 60, 61 and 62 make the three files differ in their bytes, so a swapped order or a
    // file stored twice would show.
    const files = await Promise.all(
      ['甲.png', '乙.png', '丙.png'].map(async (name, i) => ({
        name,
        mimeType: 'image/png',
        buffer: await picture(page, { width: 60 + i, height: 40, type: 'image/png' }),
      })),
    );
    const images = await pickPhotos(page, files);

    expect(images.map((image) => image.index)).toEqual([0, 1, 2]);
    images.forEach((image, i) => {
      expect(image.path).toMatch(new RegExp(`^${IMAGES}/\\d{13}-${files[i].name}$`));
      // These pictures are small, and their preview is expected to be the very bytes of the file,
      // not a new encoding.
      expect(image.preview).toBe(files[i].buffer.toString('base64'));
    });
    // Both lists are sorted, as the order in which storage lists its files is not part of the
    // check. Equality also rules out extra files.
    expect((await page.evaluate(() => window.kitImaginePick!.stored())).sort()).toEqual(images.map((image) => image.path).sort());
    for (const [i, image] of images.entries()) {
      expect(await page.evaluate((path) => window.kitImaginePick!.read(path), image.path)).toBe(files[i].buffer.toString('base64'));
    }
    await expect(page.getByText('选了3张')).toBeVisible();
  });

  test('a noisy 2400 x 1800 picture over the limit gets a JPEG preview of 1920 x 1440 within it', async ({ page }) => {
    await openScreen(page, 'kit_imagine_pick');
    // A plain gradient compresses very well; the noise is what pushes the JPEG over the limit, and
    // the next check makes sure that it did.
    const buffer = await picture(page, { width: 2400, height: 1800, type: 'image/jpeg', noise: 8 });
    expect(buffer.length).toBeGreaterThan(LIMIT);
    const [image] = await pickPhotos(page, [{ name: 'noisy.jpg', mimeType: 'image/jpeg', buffer }]);

    const preview = await decode(page, image.preview);
    expect(Buffer.from(image.preview, 'base64').length).toBeLessThanOrEqual(LIMIT);
    // Both sides are scaled by 0.8: 2400 to 1920 and 1800 to 1440.
    expect(preview).toMatchObject({ width: 1920, height: 1440, jpeg: true });
    // Only the preview shrinks; the stored file keeps every byte of the original.
    expect(await page.evaluate((path) => window.kitImaginePick!.read(path), image.path)).toBe(buffer.toString('base64'));
  });

  test('a 3000 x 2000 JPEG with EXIF orientation 6 gets an upright 1920 x 2880 preview without EXIF', async ({ page }) => {
    await openScreen(page, 'kit_imagine_pick');
    const buffer = withOrientation(await picture(page, { width: 3000, height: 2000, type: 'image/jpeg', noise: 8, mark: true }), 6);
    expect(buffer.length).toBeGreaterThan(LIMIT);
    // the browser shows the original turned a quarter right: its red top left corner at the top right
    const upright = { width: 2000, height: 3000, exif: true, red: { topLeft: false, topRight: true } };
    // Checks the test picture itself before the app gets it, so a tag that the browser ignored
    // would fail here and not look like a fault of the preview.
    expect(await decode(page, buffer.toString('base64'))).toMatchObject(upright);

    const [image] = await pickPhotos(page, [{ name: 'turned.jpg', mimeType: 'image/jpeg', buffer }]);

    // The turned picture of 2000 x 3000 is scaled by 0.96 to 1920 x 2880, so it is the upright
    // width that ends at 1920. With the EXIF gone, the red corner can be at the top right only if
    // the pixels themselves were turned.
    expect(await decode(page, image.preview)).toEqual({
      width: 1920,
      height: 2880,
      jpeg: true,
      exif: false,
      red: { topLeft: false, topRight: true },
    });
  });
});

test.describe('the picture crop', () => {
  test('shows "Quarn" on the kit blue over white; confirming stores a JPEG of at most 1080 px, back stores nothing', async ({ page }, testInfo) => {
    await openScreen(page, 'kit_imagine_pick');
    const buffer = await picture(page, { width: 1600, height: 1200, type: 'image/jpeg' });
    const file = { name: '头像.jpg', mimeType: 'image/jpeg', buffer };

    // The crop takes a single picture, so its dialog must not allow several, unlike the one behind
    // "请选择".
    expect(await choose(page, '换头像', [file])).toBe(false);
    const toolbar = page.getByTestId('crop-toolbar');
    await expect(toolbar).toBeInViewport({ ratio: 1 });
    await expect(toolbar.getByText('Quarn', { exact: true })).toBeVisible();
    const colours = await page.evaluate(() => {
      const bar = document.querySelector('[data-testid="crop-toolbar"]')!;
      return {
        bar: getComputedStyle(bar).backgroundColor,
        title: getComputedStyle(bar.querySelector('span')!).color,
        controls: [...bar.querySelectorAll('button')].map((b) => getComputedStyle(b).color),
        screen: getComputedStyle(document.querySelector('[data-testid="crop-screen"]')!).backgroundColor,
      };
    });
    expect(colours).toEqual({
      bar: 'rgb(0, 122, 255)',
      title: 'rgb(255, 255, 255)',
      controls: ['rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
      screen: 'rgb(255, 255, 255)',
    });
    const presets = page.getByTestId('crop-screen').locator('button[aria-pressed]');
    await expect(presets).toHaveText(['原图', '1:1', '3:2', '4:3', '16:9']);
    // Index 1 is "1:1", the ratio in force when the screen opens; the size of the stored picture
    // below depends on it.
    await expect(presets.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.reactEasyCrop_CropAreaRound')).toBeVisible();
    await expect(page.locator('.reactEasyCrop_CropAreaGrid')).toHaveCount(0);
    // shot once the picture is decoded and laid out under the frame, and the screen has slid in
    await expect.poll(() => page.locator('.reactEasyCrop_Image').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await untilStill(page.locator('[data-testid="crop-screen"], .reactEasyCrop_Image, .reactEasyCrop_CropArea'));
    const shot = testInfo.outputPath('crop_screen.png');
    await page.screenshot({ path: shot });
    await testInfo.attach('crop_screen', { path: shot, contentType: 'image/png' });

    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(async () => (await pickProbe(page)).pictures.length).toBe(1);
    const [stored] = (await pickProbe(page)).pictures;
    expect(stored).toMatch(new RegExp(`^${IMAGES}/\\d{13}-头像\\.jpg$`));
    const cropped = await decode(page, await page.evaluate((path) => window.kitImaginePick!.read(path), stored));
    // The largest square in 1600 x 1200 has a side of 1200, which is brought down to 1080.
    expect(cropped).toMatchObject({ width: 1080, height: 1080, jpeg: true });
    await expect(page.getByTestId('crop-screen')).toHaveCount(0);

    // The second round starts with one stored picture, so leaving by back must keep both the files
    // and the reported pictures at exactly that one.
    await choose(page, '换头像', [file]);
    await expect(page.getByTestId('crop-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('crop-screen')).toHaveCount(0);
    expect(await page.evaluate(() => window.kitImaginePick!.stored())).toEqual([stored]);
    expect((await pickProbe(page)).pictures).toEqual([stored]);
  });
});

test.describe('the strip and the grid', () => {
  const probe = (page: Page): Promise<KitImagine> => page.evaluate(() => window.kitImagine!);

  // Measures the element where it is now, so it must be called again after cells have moved or the
  // sheet has scrolled. The index n counts from 0.
  async function centreOf(page: Page, selector: string, n: number): Promise<ScreenPoint> {
    const box = (await page.locator(selector).nth(n).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  test('strip tiles of 97.5 x 144.3, "加载失败" for a preview that does not decode; a tap on the third opens the viewer at it', async ({ page }, testInfo) => {
    await openScreen(page, 'kit_imagine');
    const tiles = page.getByTestId('img-line').locator('[data-img-tile]');
    await expect(tiles).toHaveCount(5);
    const box = (await tiles.first().boundingBox())!;
    expect(box.width).toBeCloseTo(97.5, 1);
    expect(box.height).toBeCloseTo(144.3, 1);
    await expect(tiles.nth(4)).toHaveText('加载失败');
    const cells = page.getByTestId('page-grid').locator('[data-grid-cell]');
    await expect(cells).toHaveCount(4);
    const cell = (await cells.first().boundingBox())!;
    // The grid takes 0.85 of the 390 wide screen, less 2, shared by three columns: 329.5 / 3,
    // about 109.8.
    expect(cell.width).toBeCloseTo((0.85 * 390 - 2) / 3, 1);
    expect(cell.height).toBeCloseTo(cell.width, 1);
    // Four strip tiles and four grid cells hold a picture; the fifth tile shows its text instead
    // of an img. The wait below also asks for a natural width, since complete is true for a failed
    // picture as well.
    await expect(page.locator('img')).toHaveCount(8);
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0));

    const shot = testInfo.outputPath('imagine_strip_grid.png');
    await page.screenshot({ path: shot });
    await testInfo.attach('imagine_strip_grid', { path: shot, contentType: 'image/png' });

    await tiles.nth(2).tap();
    await expect(page.getByText('看图 第3张 共5张')).toBeVisible();
    expect((await probe(page)).viewer).toEqual({ index: 2, names: ['1', '2', '3', '4', '坏'] });
  });

  test('press and hold moves the first of four onto the third place (2, 3, 1, 4, one report); a drop outside the cells changes nothing', async ({ page, context }) => {
    await openScreen(page, 'kit_imagine');
    const cells = '[data-testid="page-grid"] [data-grid-cell]';
    await expect(page.locator(cells)).toHaveCount(4);
    const cdp = await context.newCDPSession(page);

    // The first cell is taken out and put in at the third place, with the others closing up: 1, 2,
    // 3, 4 becomes 2, 3, 1, 4. A plain swap would give 3, 2, 1, 4.
    await fingerDrag(cdp, await centreOf(page, cells, 0), await centreOf(page, cells, 2), { holdMs: 400 });
    await expect.poll(async () => (await probe(page)).reports).toEqual([['2', '3', '1', '4']]);
    await expect(page.locator(cells).first().locator('img')).toBeVisible();

    const from = await centreOf(page, cells, 0);
    await fingerDrag(cdp, from, { x: from.x, y: 800 }, { holdMs: 400 });
    // dropped: the cells are back at rest
    await untilStill(page.locator(cells));
    expect((await probe(page)).reports).toEqual([['2', '3', '1', '4']]);
  });

  test('in a sheet a press and hold drags a cell while the sheet stays, and a quick swipe scrolls the sheet', async ({ page, context }) => {
    await openScreen(page, 'kit_imagine');
    await page.getByRole('button', { name: '打开表单' }).tap();
    const sheet = page.locator('[data-layer="sheet"]');
    // The sheet is at rest when its bottom edge is at 844; cells measured while it still slides
    // would give wrong drag points. A sheet without a box counts as -1, which keeps the poll
    // going.
    await expect.poll(async () => {
      const box = await sheet.boundingBox();
      return box ? Math.round(box.y + box.height) : -1;
    }).toBe(844);
    const cells = '[data-testid="grid-sheet"] [data-grid-cell]';
    const cdp = await context.newCDPSession(page);

    // down onto the cell below: a sheet at its top would follow a plain downward drag
    await fingerDrag(cdp, await centreOf(page, cells, 0), await centreOf(page, cells, 3), { holdMs: 400 });
    await expect.poll(async () => (await probe(page)).reports).toEqual([['2', '3', '4', '1']]);
    await expect(sheet).toBeVisible();
    // An empty inline transform means that the sheet was not pulled along by the drag.
    expect(await sheet.evaluate((e) => e.style.transform)).toBe('');

    const start = await centreOf(page, cells, 1);
    // No hold this time, so the same finger movement on a cell has to scroll the sheet. The single
    // report from before must stay the only one.
    await fingerDrag(cdp, start, { x: start.x, y: start.y - 200 }, { steps: 5 });
    await expect.poll(() => sheet.evaluate((e) => e.scrollTop)).toBeGreaterThan(50);
    expect((await probe(page)).reports).toHaveLength(1);
  });
});
