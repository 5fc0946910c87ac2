// The app as an installable web app: the manifest as Chromium reads it, its
// icons, the page's links and colours, and the frame on a phone whose page
// fills the screen.
import { expect, openApp, test } from './fixtures.ts';

test('Chromium reads the manifest without errors, each icon is a PNG of its size, and nothing keeps the app from installing', async ({ page, context }) => {
  await openApp(page);
  const origin = new URL(page.url()).origin;
  const cdp = await context.newCDPSession(page);
  // The browser gives both its parsed manifest and, in data, the raw text. The errors are those of
  // its own parser, so an entry it rejects shows up here.
  const { url, errors, data, manifest } = await cdp.send('Page.getAppManifest', {});
  expect(errors).toEqual([]);
  expect(url).toBe(`${origin}/manifest.webmanifest`);
  // as Chromium parsed it (its protocol leaves out short_name and lang)
  expect(manifest).toMatchObject({
    name: 'Quarn',
    startUrl: `${origin}/`,
    scope: `${origin}/`,
    display: 'kStandalone',
    orientation: 'PORTRAIT',
    backgroundColor: 'rgba(242,242,247,1)',
    themeColor: 'rgba(242,242,247,1)',
  });
  const raw = JSON.parse(data!) as { short_name: string; lang: string; icons: { sizes: string; type: string; purpose: string }[] };
  expect([raw.short_name, raw.lang]).toEqual(['Quarn', 'zh-CN']);
  expect(raw.icons.map((i) => [i.sizes, i.type, i.purpose])).toEqual([
    ['192x192', 'image/png', 'any'],
    ['512x512', 'image/png', 'any'],
    ['512x512', 'image/png', 'maskable'],
  ]);

  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  // The touch icon is named by the page and not by the manifest, so it joins the list by hand with
  // its expected size. Its address may be relative and is resolved against the origin.
  const icons = [...(manifest.icons ?? []).map((i) => [i.url, i.sizes!]), [new URL(appleIcon!, origin).href, '180x180']];
  for (const [address, sizes] of icons) {
    const response = await page.request.get(address);
    expect(response.headers()['content-type'], address).toBe('image/png');
    const png = await response.body();
    // A PNG starts with a non-text byte followed by the letters PNG, hence the slice from 1 to 4.
    expect(png.subarray(1, 4).toString(), address).toBe('PNG');
    // The size is read from the image itself. After 8 bytes of signature, 4 of length and 4 of
    // chunk type, the width stands at byte 16 and the height at byte 20, both big-endian; 192 and
    // 192 give "192x192".
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, address).toBe(sizes);
  }

  // a test context is always private
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
  // The same colour as the manifest's theme: F2, F2, F7 are 242, 242, 247.
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#F2F2F7');
});

test('a fresh load asks for nothing the build lacks and logs no console error; the page icon is the app icon', async ({ page }) => {
  const failed: string[] = [];
  const errors: string[] = [];
  // Both listeners are set before the app opens, so the first requests and messages of the load
  // are covered.
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Started before the load and awaited after it, because the icon may be fetched before openApp
  // returns.
  const icon = page.waitForResponse((r) => new URL(r.url()).pathname === '/icons/icon_192.png');
  await openApp(page);
  expect((await icon).status()).toBe(200);
  // The consent button marks the end of the start; the lists are compared only after it.
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('/icons/icon_192.png');
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});

test('on a screen with a status bar and a home bar, the app bar sits below the one and the tabs above the other; the window itself never scrolls', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  const top = page.locator('[data-layer="page"]').last();
  await expect(top.getByRole('tablist')).toBeVisible();
  // The index page slides in from the side, so its boxes are measured only once its left edge is
  // at 0.
  await expect.poll(() => top.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);

  const bar = (await top.locator('header').boundingBox())!;
  // The bar starts at the very top and grows by the inset: 47 + 48 = 95. Its background fills the
  // space behind the status bar, while the title begins at 47 or lower.
  expect([bar.y, bar.height]).toEqual([0, 47 + 48]);
  const title = (await top.locator('header').getByText('首页', { exact: true }).boundingBox())!;
  expect(title.y).toBeGreaterThanOrEqual(47);
  const tab = (await top.getByRole('tab').first().boundingBox())!;
  // The tabs end at 844 - 34 = 810, which leaves the home bar's strip free below them.
  expect(tab.y + tab.height).toBe(844 - 34);

  expect(
    await page.evaluate(() => [getComputedStyle(document.documentElement).overscrollBehaviorY, getComputedStyle(document.body).overflowY]),
  ).toEqual(['none', 'hidden']);
});
