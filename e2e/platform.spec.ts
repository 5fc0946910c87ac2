/*
 * Checks the preferences and the asset reader inside a real browser page. Before each test the
 * harness page is loaded afresh and the test waits for `window.platformHarness`, through which the
 * code in the page is reached. The tests collect their results inside `page.evaluate` and compare
 * them outside, so what crosses back is plain data.
 */
import { expect, test } from './fixtures.ts';
import type { PlatformHarness } from './pages/platform_harness.ts';

declare global {
  interface Window {
    platformHarness?: PlatformHarness;
  }
}

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/pages/platform.html');
  await page.waitForFunction(() => window.platformHarness !== undefined);
});

test('preferences: an unawaited write is read back, and clearing leaves the origin’s other keys', async ({ page }) => {
  const seen = await page.evaluate(async () => {
    localStorage.clear();
    localStorage.setItem('someone_else', 'kept');
    const prefs = window.platformHarness!.preferences;
    // Nothing waits for this write, so the read on the next line passes only if the value is
    // visible before the promise settles.
    void prefs.setString('setting_gift_filter_type', '{"state":"1"}');
    const read = prefs.getString('setting_gift_filter_type');
    await prefs.setStringList('setting_theme_avatarRelationship', ['r1', 'r2']);
    await prefs.setBool('home_dialog', true);
    return { read, keys: prefs.getKeys() };
  });
  expect(seen).toEqual({
    read: '{"state":"1"}',
    keys: ['home_dialog', 'setting_gift_filter_type', 'setting_theme_avatarRelationship'],
  });

  await page.reload();
  await page.waitForFunction(() => window.platformHarness !== undefined);
  const after = await page.evaluate(async () => {
    const prefs = window.platformHarness!.preferences;
    const list = prefs.getStringList('setting_theme_avatarRelationship');
    await prefs.clear();
    // One key is left after `clear`, the foreign one: clearing the whole storage instead would
    // give null and 0.
    return { list, keys: prefs.getKeys(), other: localStorage.getItem('someone_else'), count: localStorage.length };
  });
  expect(after).toEqual({ list: ['r1', 'r2'], keys: [], other: 'kept', count: 1 });
});

test('assets: read from the server, missing ones and paths leaving assets/ refused', async ({ page }) => {
  const result = await page.evaluate(async () => {
    const assets = window.platformHarness!.assets;
    // Turns a rejection into a comparable string: the error's `code`, else its `message`, else
    // 'error'.
    const code = (p: Promise<unknown>) => p.then(() => 'ok', (e: { code?: string; message?: string }) => e.code ?? e.message ?? 'error');
    return {
      text: await assets.readText('assets/test/hello.txt'),
      missing: await code(assets.readBytes('assets/none.json')),
      up: await code(assets.readText('assets/../index.html')),
    };
  });
  expect(result).toEqual({ text: '资产 ok\n', missing: 'not-found', up: 'invalid-path' });
});
