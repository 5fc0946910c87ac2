// The person tab over the book of 10,000 persons (src/test_support/person_book.ts,
// written in SQL), in the app: the time from the tap on the 人物 tab to the
// first persons drawn, in the grid and in the rows, and the frame times of a
// fling down the list. Prints its figures; checks nothing. Run:
// npm run bench:person-list (not part of the tests).
import { appStarted, expect, openScreen, test, type Page } from '../e2e/fixtures.ts';

const LOADS = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const ms = (v: number) => `${v.toFixed(1)} ms`;

const personTab = (page: Page) => page.getByRole('tab', { name: '人物', exact: true });
const PERSONS = '[data-person-list] [data-person-cell], [data-person-list] [data-person-row]';

/** Taps the 人物 tab; the time from its tap to the frame after the first person is in the document. */
async function tapToFirstPersons(page: Page): Promise<number> {
  await page.getByRole('tab', { name: '首页', exact: true }).tap();
  await expect(page.locator(PERSONS)).toHaveCount(0);
  await page.evaluate((selector) => {
    const w = window as unknown as { firstPersons?: Promise<number> };
    w.firstPersons = new Promise<number>((resolve) => {
      let tapped = 0;
      document.addEventListener('click', () => (tapped = performance.now()), { capture: true, once: true });
      const seen = new MutationObserver(() => {
        if (tapped === 0 || !document.querySelector(selector)) return;
        seen.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - tapped));
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
  }, PERSONS);
  await personTab(page).tap();
  return page.evaluate(() => (window as unknown as { firstPersons: Promise<number> }).firstPersons);
}

/**
 * Three flings down the list, scripted: from 6,000 px/s the speed falls off
 * as a finger's fling does (e^(-t / 325 ms), about 1,950 px each) until it
 * is under 20 px/s. (Chromium's touch events from the test driver move the
 * list by the finger's way only, without the fling that follows.) The
 * times between the frames drawn meanwhile, and how far the list went.
 */
async function fling(page: Page): Promise<{ frames: number[]; scrolled: number }> {
  return page.evaluate(async () => {
    const body = [...document.querySelectorAll('main')].at(-1)!;
    const start = body.scrollTop;
    const frames: number[] = [];
    for (let n = 0; n < 3; n++) {
      await new Promise<void>((done) => {
        let first = -1;
        let last = -1;
        const tick = (now: number) => {
          if (first < 0) first = now;
          else frames.push(now - last);
          const speed = 6000 * Math.exp(-(now - first) / 325);
          if (last >= 0) body.scrollTop += (speed * (now - last)) / 1000;
          last = now;
          if (speed < 20) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    }
    return { frames, scrolled: body.scrollTop - start };
  });
}

for (const mode of ['grid', 'rows'] as const) {
  test(`person tab over 10,000 persons, ${mode}`, async ({ page }) => {
    // the harness writes the book (and the list mode) into the app's own storage
    await openScreen(page, 'person_list_page', { query: { book: 'many', ...(mode === 'rows' ? { rows: '1' } : {}) } });
    await expect(page.locator(PERSONS).first()).toBeVisible({ timeout: 60_000 });
    await page.goto('/');
    await appStarted(page);
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await expect(personTab(page)).toBeVisible();

    const loads: number[] = [];
    for (let i = 0; i < LOADS; i++) loads.push(await tapToFirstPersons(page));
    const drawn = await page.locator(PERSONS).count();

    const { frames, scrolled } = await fling(page);
    console.log(
      [
        `person tab, ${mode}, 10,000 persons:`,
        `  tap on 人物 to the first persons: median ${ms(median(loads))} (${loads.map((v) => v.toFixed(0)).join(', ')} ms), ${drawn} drawn`,
        `  fling of ${scrolled.toFixed(0)} px, ${frames.length} frames: median ${ms(median(frames))}, 95th percentile ${ms(percentile(frames, 95))}, longest ${ms(Math.max(...frames))}`,
      ].join('\n'),
    );
  });
}
