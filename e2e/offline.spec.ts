// The app with no network: after a first start has stored it, the server is
// stopped and the app still starts, opens its database, reads its model and
// documents, and shows a reminder at its time.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expectOffline, firstStart, serverTest as test } from './app_server.ts';
import { appStarted, expect, type Page } from './fixtures.ts';

/**
 * The built app on disk, whose file sizes are the measure for what is read with no network.
 */
const DIST = join(import.meta.dirname, '..', 'dist-e2e');


/**
 * Waiting for the tabs means the consent has been taken before a test goes on to stop the server
 * or leave the page.
 */
async function agree(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('tab')).toHaveText(['首页', '事件', '对话', '纪念', '人物']);
}

test('once stored, the app starts with no network, keeps its consent and reads all its files; a new page starts it too', async ({ page, context, server }) => {
  await firstStart(page);
  await agree(page);
  // Must come after `firstStart`: whatever the worker has not stored by now can no longer be
  // fetched.
  await server.stop();
  await expectOffline(page);

  await page.reload();
  await appStarted(page);
  await expect(page.getByRole('tab')).toHaveText(['首页', '事件', '对话', '纪念', '人物']);
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();

  // The middle of this file name is set by the build, so it is found by its pattern instead of
  // being written out.
  const sqliteWasm = readdirSync(join(DIST, 'assets')).find((f) => /^sqlite3-.*\.wasm$/.test(f))!;
  const files = [
    `assets/${sqliteWasm}`,
    'assets/emoji.json',
    'assets/model.tflite',
    'assets/vocab.txt',
    'docs/privacy.html',
    // whatever query an address carries
    'docs/help.html?from=app',
  ];
  const fetched = await page.evaluate(
    (paths) =>
      Promise.all(
        paths.map(async (path) => {
          const response = await fetch(`/${path}`);
          return [path, response.status, (await response.arrayBuffer()).byteLength];
        }),
      ),
    files,
  );
  // Comparing byte counts catches a fallback page answered with status 200 in place of the file.
  // The query is cut off for the disk lookup: `docs/help.html?from=app` is measured as
  // `docs/help.html`.
  expect(fetched).toEqual(files.map((path) => [path, 200, statSync(join(DIST, path.split('?')[0])).size]));

  await page.close();
  // A new page of the same context shares its storage and worker, yet has nothing loaded of its
  // own.
  const again = await context.newPage();
  await again.goto('/?from=home-screen');
  await appStarted(again);
  await expect(again.getByRole('tab')).toHaveText(['首页', '事件', '对话', '纪念', '人物']);
});

test('the worker keeps the one LiteRT build the runtime runs here; with no network a note saved is scored on it, and the other build is not there', async ({ page, server }) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await firstStart(page);
  const kept = await page.evaluate(async () => {
    const files: string[] = [];
    // Walks through all caches of the origin, so the check does not depend on a cache's name.
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const path = new URL(request.url).pathname;
        if (path.startsWith('/litert/')) files.push(path);
      }
    }
    return files.sort();
  });
  expect(kept).toHaveLength(2);
  // Takes the bare build name from the first path, `/litert/x.js` giving `x`. The next check then
  // proves that both kept files belong to that build; sorting has put `.js` before `.wasm`.
  const build = kept[0].replace(/^\/litert\/(.*)\.\w+$/, '$1');
  expect(kept).toEqual([`/litert/${build}.js`, `/litert/${build}.wasm`]);
  await server.stop();
  await expectOffline(page);

  // the note sheet over its own book, as its tests open it
  asked.length = 0;
  await page.goto('/e2e/pages/screen.html?screen=speech_edit_page');
  await page.waitForFunction(() => 'screenHarness' in window);
  expect(await page.evaluate(() => (window as unknown as { screenHarness: { ready: Promise<string | null> } }).screenHarness.ready)).toBeNull();
  const sheet = page.locator('[data-layer="sheet"]').first();
  const field = (label: string) => sheet.locator('[data-form-row]').filter({ hasText: label }).locator('input, textarea').first();
  await page.getByRole('button', { name: '张三的对话', exact: true }).tap();
  await field('时 间*').tap();
  await page.locator('[data-lunar-solar-picker]').getByRole('button', { name: '确定', exact: true }).tap();
  await field('内 容*').fill('今天很开心，谢谢你');
  await sheet.locator('[data-form-submit]').tap();
  await expect(page.getByTestId('closed')).toHaveText('已关闭 1 次');
  const notes = await page.evaluate(() => (window as unknown as { speechRows: () => Promise<{ speeches: { sentimentScore: number }[] }> }).speechRows());
  expect(notes.speeches.map((s) => s.sentimentScore)).toEqual([1]);
  // the runtime ran the kept build
  expect(asked.filter((p) => p.startsWith('/litert/')).sort()).toEqual(kept);

  const other = build === 'litert_wasm_internal' ? 'litert_wasm_compat_internal' : 'litert_wasm_internal';
  // A rejected fetch becomes the text 'no network', while any answer, even an error status, would
  // give a number and fail the check.
  const missing = await page.evaluate((path) => fetch(path).then((r) => r.status, () => 'no network'), `/litert/${other}.wasm`);
  expect(missing).toBe('no network');
});

test('with no network the agreements still open in the document page, and no browser page opens', async ({ page, context, server }) => {
  await firstStart(page);
  await server.stop();
  await expectOffline(page);
  await page.reload();
  await appStarted(page);

  // The locator is looked up anew at each use, so it follows whichever page is on top in each
  // round of the loop.
  const top = page.locator('[data-layer="page"]').last();
  for (const [link, title] of [
    ['《用户隐私协议》', '隐私政策'],
    ['《用户注册协议》', '用户协议'],
  ]) {
    await page.getByRole('link', { name: link }).tap();
    await expect(top.locator('header').getByText(title, { exact: true })).toBeVisible();
    await expect(top.frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(top.frameLocator('iframe').locator('p').first()).not.toBeEmpty();
    // One page in the context means the link opened inside the app and not in a new browser tab.
    expect(context.pages()).toHaveLength(1);
    await top.getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(page.locator('[data-layer="page"]')).toHaveCount(0);
  }
  // Reading the agreements must not count as consenting to them.
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
});

test.describe('with the notification permission', () => {
  test.use({ permissions: ['notifications'] });

  test('with no network a stored reminder is scheduled at start-up and shown through the worker at its time', async ({ page, server }) => {
    await firstStart(page);
    await agree(page);
    // a reminder stored before, due once the app has started again with no network
    const due = Math.ceil((Date.now() + 12_000) / 1000) * 1000;
    await page.goto(`/e2e/pages/screen.html?screen=reminder_seed&keep=1&at=${due}`);
    await expect(page.getByText('已保存提醒')).toBeVisible();
    // Leaves the seeding page while the server can still deliver another, so that only the
    // restarted app is left to show the reminder.
    await page.goto('/e2e/pages/blank.html');
    await server.stop();
    await expectOffline(page);

    await page.goto('/');
    await appStarted(page);
    await expect(page.getByRole('tab')).toHaveText(['首页', '事件', '对话', '纪念', '人物']);
    const shown = () =>
      page.evaluate(async () => {
        const reg = await navigator.serviceWorker.ready;
        return (await reg.getNotifications()).map((n) => [n.title, n.body]);
      });
    // Checked before the empty list: if the start had taken past the due time, an empty list would
    // prove nothing.
    expect(Date.now()).toBeLessThan(due);
    expect(await shown()).toEqual([]);
    // Twenty seconds outlast the longest possible wait of 13; the check after it rules out a
    // notification shown too early.
    await expect.poll(shown, { timeout: 20_000 }).toEqual([['事件', '张三-聚会']]);
    expect(Date.now()).toBeGreaterThanOrEqual(due);
  });
});
