/*
 * Runs the harness page's classifier in a real browser and checks its scores, its printed output
 * and the addresses it loads.
 */
import { expect, test } from './fixtures.ts';
import type { SentimentHarness } from './pages/sentiment_harness.ts';

declare global {
  interface Window {
    sentimentHarness?: SentimentHarness;
  }
}

test('the speech classifier runs the shipped model on the LiteRT build served with the app', async ({ page }) => {
  const requested: string[] = [];
  // Listens before the page is opened, so that its first requests are recorded too.
  page.on('request', (r) => requested.push(r.url()));
  await page.goto('/e2e/pages/sentiment.html');
  await page.waitForFunction(() => window.sentimentHarness !== undefined);

  const result = await page.evaluate(() =>
    window.sentimentHarness!.analyze(['今天很开心，谢谢你', '他骗了我，很生气', '我们明天去开会']),
  );
  expect(result).toEqual({ scores: [1, -1, 0], printed: [] });

  const paths = requested.map((u) => new URL(u));
  // A request to another host would leave its address in this list.
  expect(paths.filter((u) => u.hostname !== '127.0.0.1')).toEqual([]);
  expect(paths.some((u) => /^\/litert\/litert_wasm(_compat)?_internal\.wasm$/.test(u.pathname))).toBe(true);
});
