/*
 * Drives the reminder notifications of a real browser page, once with the notification permission
 * and once without. The tests talk to a harness object that the page puts on `window`:
 * `openHarness` waits for it, and calls on it then run inside `page.evaluate`. `initialize` comes
 * before any scheduling or permission question. What is displayed is read back as tags of the form
 * `reminder-<id>`, so ids link what was scheduled with what is shown.
 */
import { expect, test, type Page } from './fixtures.ts';
import type { NotificationsHarness } from './pages/notifications_harness.ts';

declare global {
  interface Window {
    notificationsHarness?: NotificationsHarness;
  }
}

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/pages/notifications.html');
  await page.waitForFunction(() => window.notificationsHarness !== undefined);
}

function shownTags(page: Page): Promise<string[]> {
  return page.evaluate(() => window.notificationsHarness!.shownTags());
}

// Ids of their own for each test: a notification left shown by an earlier
// test under the same tag can take down a new one of that tag.
function freshId(): number {
  // Steps of ten leave room for `id + 1` beside each base id: a draw of 0.5 gives 5001000 and
  // 5001001, and no other draw can land on the second.
  return 1000 + Math.floor(Math.random() * 1_000_000) * 10;
}

test.describe('with the notification permission', () => {
  test.use({ permissions: ['notifications'] });

  test.afterEach(async ({ page }) => {
    // The `?.` covers a test that failed before the harness was there.
    await page.evaluate(() => window.notificationsHarness?.notifications.cancelAll());
  });

  test('reminders due in two seconds show, each under its own tag, and cancel takes one down', async ({ page }) => {
    await openHarness(page);
    const id = freshId();
    const state = await page.evaluate(async (id) => {
      const n = window.notificationsHarness!.notifications;
      await n.initialize();
      // once the worker has stored the app and is active
      const reg = await navigator.serviceWorker.ready;
      // Both reminders share one due time, so neither may replace the other when they show
      // together.
      const at = new Date(Date.now() + 2000);
      await n.schedule({ id, title: '生日', body: '张三-生日', time: at });
      await n.schedule({ id: id + 1, title: '纪念日', body: '张三-结婚纪念日', time: at });
      return {
        granted: await n.isPermissionGranted(),
        asked: await n.requestPermission(),
        worker: reg.active?.scriptURL ?? '',
        pending: (await n.pending()).map((p) => p.id),
      };
    }, id);
    expect(state).toMatchObject({ granted: true, asked: true, pending: [id, id + 1] });
    expect(state.worker).toMatch(/\/service_worker\.js$/);
    // Holds only while the two seconds have not run out, so nothing slow belongs between
    // scheduling and this check.
    expect(await shownTags(page)).toEqual([]);

    await expect.poll(() => shownTags(page), { timeout: 10_000 }).toEqual([`reminder-${id}`, `reminder-${id + 1}`]);
    const shown = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      return (await reg.getNotifications()).map((n) => ({ title: n.title, body: n.body })).sort((a, b) => a.title.localeCompare(b.title));
    });
    expect(shown).toEqual(
      expect.arrayContaining([
        { title: '生日', body: '张三-生日' },
        { title: '纪念日', body: '张三-结婚纪念日' },
      ]),
    );

    // Both stay scheduled for the same time tomorrow.
    const next = await page.evaluate(async () => {
      // The subtraction is done in the page, leaving plain numbers to return: 24 × 60 × 60 × 1000
      // = 86400000 ms, one day.
      const list = await window.notificationsHarness!.notifications.pending();
      return list.map((p) => p.next.getTime() - p.time.getTime());
    });
    expect(next).toEqual([86_400_000, 86_400_000]);

    await page.evaluate((id) => window.notificationsHarness!.notifications.cancel(id), id);
    await expect.poll(() => shownTags(page)).toEqual([`reminder-${id + 1}`]);
  });
});

// Stands outside the describe block above, so its granted permission does not apply here.
test('without the permission nothing is granted and asking again answers false', async ({ page }) => {
  await openHarness(page);
  const answers = await page.evaluate(async () => {
    const n = window.notificationsHarness!.notifications;
    await n.initialize();
    return [await n.isPermissionGranted(), await n.requestPermission(), await n.requestPermission()];
  });
  expect(answers).toEqual([false, false, false]);
});
