// The `test` and `expect` every browser test imports (instead of
// @playwright/test's): the app has to work with no network at all, so a test
// fails when a page of it asks for anything outside 127.0.0.1. Such a request
// is also stopped before it leaves. `blob:` and `data:` addresses never reach
// the network and are fine.
//
//   import { expect, openScreen, test } from './fixtures.ts';
//   test('...', async ({ page }) => { await openScreen(page, 'kit_gallery'); ... });
import { test as base, expect, type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test';
import type { AppHook } from './pages/app_hook.ts';
import type { ScreenHarness } from './pages/screen_harness.tsx';

export { expect };
export type { Page };

/** Whether a request to this address stays on the machine. */
export function isLocalAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'blob:' || url.protocol === 'data:' || url.href === 'about:blank') return true;
  return ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) && url.hostname === '127.0.0.1';
}

/**
 * Stops every request of the context's pages to an address outside
 * 127.0.0.1; the function returned lists the addresses asked for so far.
 * The `test` below does this for its own context; a test that launches a
 * browser of its own calls it for that browser's context.
 */
export async function guardOffline(context: BrowserContext): Promise<() => string[]> {
  const outside = new Set<string>();
  const note = (address: string): void => {
    if (!isLocalAddress(address)) outside.add(address);
  };
  await context.route(
    (url) => !isLocalAddress(url.href),
    (route) => {
      note(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  context.on('request', (request) => note(request.url()));
  const watchSockets = (page: Page): void => {
    page.on('websocket', (socket) => note(socket.url()));
  };
  context.pages().forEach(watchSockets);
  context.on('page', watchSockets);
  return () => [...outside];
}

export const test = base.extend<{ offlineGuard: void }>({
  offlineGuard: [
    async ({ context }, use) => {
      const outside = await guardOffline(context);
      await use();
      expect(outside(), 'requests to addresses outside 127.0.0.1').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Opens the screen harness on e2e/screens/<name>.tsx and waits until the
 * screen is mounted over a fresh database (`keep`: over the one an earlier
 * load left); `query` adds parameters the screen module reads.
 */
export async function openScreen(
  page: Page,
  name: string,
  options: { keep?: boolean; query?: Record<string, string> } = {},
): Promise<void> {
  const query = new URLSearchParams({ screen: name, ...options.query });
  if (options.keep) query.set('keep', '1');
  await page.goto(`/e2e/pages/screen.html?${query.toString()}`);
  await screenMounted(page, name);
}

/** Waits until the harness page that is loading (also after a reload) has mounted its screen. */
export async function screenMounted(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => 'screenHarness' in window);
  const failure = await page.evaluate(() => (window as unknown as { screenHarness: ScreenHarness }).screenHarness.ready);
  expect(failure, `the screen harness mounts ${name}`).toBeNull();
}

/**
 * Opens the app's own page ("/") and waits until its start-up is over and
 * its root app is mounted. In the test build the page carries a test hook,
 * `window.quarnApp` (e2e/pages/app_hook.ts), through which a test reaches a
 * page from the running app: `toIndexPage(title)`, `saveNavigation(pages)`
 * (shown at the next reload, a tab tap), `isRegistered(name)`,
 * `registerStandIns(names)`, `registerTagStandIns()`, `lastError()` and
 * `working()` (see `untilIdle`).
 */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await appStarted(page);
}

/** Waits until the app's page that is loading (also after a reload) has mounted its root app. */
export async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as { quarnApp?: AppHook }).quarnApp?.started() === true);
}

export interface ScreenPoint {
  x: number;
  y: number;
}

/** An element's box on the screen, as `Locator.boundingBox` gives it. */
export interface Box extends ScreenPoint {
  width: number;
  height: number;
}

/**
 * A press and hold of the finger at `at`, lifted once `shown` (what the long
 * press opens: a menu, a dialog) is visible, or once `shown()` has passed:
 * the page's hold timer may fire late on a busy machine, and a finger lifted
 * before it fires makes a tap.
 *
 *   await pressUntil(cdp, at, page.getByRole('menu'));
 */
export async function pressUntil(cdp: CDPSession, at: ScreenPoint, shown: Locator | (() => Promise<void>)): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  try {
    if (typeof shown === 'function') await shown();
    else await expect(shown).toBeVisible();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/**
 * A press and hold on the middle of `target` (or at the point `pointIn` picks
 * in its box), once it has come to rest and nothing lies over it there (a
 * sheet still sliding, a dialog's mask fading out), held until `shown` shows.
 *
 *   await holdOn(card, page.getByRole('menu'));
 */
export async function holdOn(target: Locator, shown: Locator | (() => Promise<void>), pointIn?: (box: Box) => ScreenPoint): Promise<void> {
  const page = target.page();
  await target.scrollIntoViewIfNeeded();
  await untilStill(target);
  let at: ScreenPoint = { x: 0, y: 0 };
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      if (!box) return false;
      at = pointIn ? pointIn(box) : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      return target.evaluate((e, p) => {
        const hit = document.elementFromPoint(p.x, p.y);
        return hit !== null && e.contains(hit);
      }, at);
    })
    .toBe(true);
  const cdp = await page.context().newCDPSession(page);
  try {
    await pressUntil(cdp, at, shown);
  } finally {
    await cdp.detach();
  }
}

/**
 * A finger on the touch screen (CDP touch events, which the touch gestures of
 * the app and of antd-mobile follow): down at `from`, held `holdMs`, moved to
 * `to` in `steps` moves 16 ms apart, kept still there `restMs` (so that it
 * is lifted without speed: a wheel then stops where the finger left it),
 * lifted.
 *
 *   const cdp = await context.newCDPSession(page);
 *   await fingerDrag(cdp, { x: 195, y: 500 }, { x: 195, y: 700 });
 */
export async function fingerDrag(
  cdp: CDPSession,
  from: ScreenPoint,
  to: ScreenPoint,
  { holdMs = 0, steps = 10, restMs = 0 }: { holdMs?: number; steps?: number; restMs?: number } = {},
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  if (holdMs > 0) await new Promise((r) => setTimeout(r, holdMs));
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await new Promise((r) => setTimeout(r, 16));
  }
  if (restMs > 0) await new Promise((r) => setTimeout(r, restMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Waits until the elements of `target` have come to rest: their boxes and
 * scroll offsets the same over `frames` animation frames in a row, with no
 * animation or transition running on them or inside them (a sheet's slide
 * or spring back, a wheel's or a pager's glide, a photo's pan or zoom).
 */
export async function untilStill(target: Locator, frames = 5): Promise<void> {
  await expect
    .poll(() =>
      target.evaluateAll(
        (elements, needed) =>
          new Promise<boolean>((resolve) => {
            const boxes = () =>
              elements
                .map((e) => {
                  const r = e.getBoundingClientRect();
                  return [r.x, r.y, r.width, r.height, e.scrollLeft, e.scrollTop].join(',');
                })
                .join('|');
            // a spinner's endless animation never ends, and moves no box
            const animated = () =>
              elements.some((e) =>
                e.getAnimations({ subtree: true }).some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
              );
            let last = boxes();
            let still = 0;
            let left = 60;
            const step = () => {
              const now = boxes();
              still = now === last && !animated() ? still + 1 : 0;
              last = now;
              if (still >= needed) resolve(true);
              else if (--left === 0) resolve(false);
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
        frames,
      ),
    )
    .toBe(true);
}

/**
 * Waits until the app has done what the input so far started: no tap's
 * action, screen-state load or page load going on (`working()` of the screen
 * harness or of the app hook) over three animation frames in a row, so that
 * what they changed (a sheet or dialog opened, a list drawn anew) is on the
 * screen. A test checks after it that a tap changed nothing.
 */
export async function untilIdle(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const hooks = window as { screenHarness?: ScreenHarness; quarnApp?: AppHook };
            const working = () => (hooks.screenHarness ?? hooks.quarnApp)?.working() ?? 0;
            let quiet = 0;
            let left = 120;
            const step = () => {
              quiet = working() === 0 ? quiet + 1 : 0;
              if (quiet > 3) resolve(true);
              else if (--left === 0) resolve(false);
              else requestAnimationFrame(step);
            };
            step();
          }),
      ),
    )
    .toBe(true);
}

/**
 * Taps the element and waits until the click of that tap has been
 * dispatched, so that the handlers it reached have run (what they started
 * may still go on).
 */
export async function tapHandled(target: Locator): Promise<void> {
  const clicked = target
    .page()
    .evaluate(() => new Promise<void>((done) => window.addEventListener('click', () => setTimeout(done), { capture: true, once: true })));
  await target.tap();
  await clicked;
}

/**
 * A tap at `at` beside the top sheet or drawer, once it has come to rest: its
 * mask takes no tap while it still slides in.
 */
export async function tapBeside(page: Page, at: ScreenPoint): Promise<void> {
  await expect(page.locator('[data-layer="sheet"], [data-layer="drawer"]').last()).toHaveAttribute('data-rested', 'true');
  await page.touchscreen.tap(at.x, at.y);
}
