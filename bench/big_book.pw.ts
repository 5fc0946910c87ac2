// The app over a big book of 1,000 and of 10,000 persons with five records
// each (src/test_support/big_book.ts), in Chromium at the tests' phone
// viewport, side by side with plain React pages of the same rows
// (e2e/screens/big_book.tsx, e2e/pages/empty_react.html). Each book is
// built once and kept as a database file under node_modules/.cache (built
// anew when the builder or the tables change). It prints every figure with
// its ratio and target; it checks nothing. Run: npm run bench:big-book (not
// part of the tests).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, CDPSession } from '@playwright/test';
import { appStarted, expect, openScreen, screenMounted, test, type Page } from '../e2e/fixtures.ts';

const ROOT = resolve(import.meta.dirname, '..');
const ALL_BOOKS = [1_000, 10_000] as const;
type Book = (typeof ALL_BOOKS)[number];
/** QUARN_BENCH_BOOKS=1000 times one book only. */
const BOOKS = ALL_BOOKS.filter((b) => !process.env.QUARN_BENCH_BOOKS || process.env.QUARN_BENCH_BOOKS.split(',').includes(String(b)));
/**
 * The measures taken, QUARN_BENCH_PARTS=tabs,calendar,plain,memory,start,delete
 * (all by default; the emoji picker is its own test, chosen with -g).
 */
const PARTS = new Set((process.env.QUARN_BENCH_PARTS ?? 'tabs,calendar,plain,memory,start,delete').split(','));
const part = (name: string) => PARTS.has(name);
/** Times each measure is taken (its median is shown); QUARN_BENCH_RUNS sets another number. */
const RUNS = Number(process.env.QUARN_BENCH_RUNS ?? 3);

/** Every figure, by name and book (ms, or bytes where the name says so). */
const figures = new Map<string, Partial<Record<Book | 'plain', number>>>();
const note = (name: string, book: Book | 'plain', value: number) => figures.set(name, { ...figures.get(name), [book]: value });

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (v: number | undefined) => (v === undefined ? '-' : v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${v.toFixed(0)} ms`);
const kb = (v: number | undefined) => (v === undefined ? '-' : v >= 1e6 ? `${(v / 1e6).toFixed(2)} MB` : `${(v / 1e3).toFixed(0)} kB`);

/** The cached file of a book: its name carries a hash of the builder and the tables. */
function bookFile(persons: Book): string {
  const hash = createHash('sha256');
  for (const f of ['src/test_support/big_book.ts', 'src/helper/db_schema.ts', 'src/logic/view/setting/mock/sample_lists.ts']) hash.update(readFileSync(resolve(ROOT, f)));
  const dir = resolve(ROOT, 'node_modules/.cache/quarn-big-book');
  mkdirSync(dir, { recursive: true });
  return resolve(dir, `book_${persons}_${hash.digest('hex').slice(0, 12)}.sqlite`);
}

/** Puts the book into the page's storage: from the cache, or built and then cached. */
async function loadBook(page: Page, persons: Book): Promise<void> {
  const file = bookFile(persons);
  if (existsSync(file)) {
    await page.goto('/e2e/pages/screen.html?screen=big_book&import=1');
    await page.locator('[data-big-book-file]').setInputFiles(file);
    await screenMounted(page, 'big_book');
    return;
  }
  const t0 = Date.now();
  await openScreen(page, 'big_book', { query: { persons: String(persons) } });
  const download = page.waitForEvent('download');
  await page.evaluate(() => window.bigBook!.download());
  await (await download).saveAs(file);
  console.log(`built the book of ${persons} persons in ${((Date.now() - t0) / 1000).toFixed(1)} s: ${file}`);
}

// In every page: `__arm(selector, start)` makes `__first` the time from the
// start ("click" or "input" on the document, or "now") to the frame after
// an element of the selector is in the document; `__firstScreen` the time
// from the navigation's start to the frame after the first screen is drawn.
const FIRST_SCREEN = '[data-testid="home-calendar"], [data-first-screen]';
function pageTimers(firstScreen: string): void {
  const w = window as unknown as Record<string, unknown>;
  const frameAfter = (found: () => boolean, since: () => number) =>
    new Promise<number>((done) => {
      const check = () => {
        if (since() < 0 || !found()) return;
        seen.disconnect();
        requestAnimationFrame(() => done(performance.now() - since()));
      };
      const seen = new MutationObserver(check);
      seen.observe(document, { childList: true, subtree: true, attributes: true });
      check();
    });
  w.__firstScreen = frameAfter(() => document.querySelector(firstScreen) !== null, () => 0);
  w.__arm = (selector: string, start: 'click' | 'input' | 'now') => {
    let t0 = start === 'now' ? performance.now() : -1;
    if (start !== 'now') document.addEventListener(start, () => (t0 = performance.now()), { capture: true, once: true });
    w.__first = frameAfter(() => document.querySelector(selector) !== null, () => t0);
  };
}

const arm = (page: Page, selector: string, start: 'click' | 'input') =>
  page.evaluate(([s, st]) => (window as unknown as { __arm: (s: string, st: string) => void }).__arm(s, st), [selector, start] as const);
const first = (page: Page) => page.evaluate(() => (window as unknown as { __first: Promise<number> }).__first);

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
// the home page, once its own loads are over: the next tap is timed alone
const home = async (page: Page) => {
  await tab(page, '首页').tap();
  await expect(page.getByTestId('home-calendar')).toBeVisible();
  await page.waitForFunction(() => window.quarnApp!.working() === 0);
};

/** The first row of each list, and the list's title in the navigation model. */
const LISTS = [
  { key: 'events', title: '事件', rows: '[data-event-list] > div > *' },
  { key: 'speech', title: '对话', rows: '[data-speech-list] > div > *' },
  { key: 'memorial', title: '纪念', rows: '[data-memorial-row]' },
  { key: 'gifts', title: '礼物', rows: '[data-gift-row]' },
  { key: 'money', title: '记账', rows: '[data-money-row]' },
  { key: 'persons', title: '人物', rows: '[data-person-list] [data-person-cell], [data-person-list] [data-person-row]' },
] as const;

async function timeTabs(page: Page, persons: Book): Promise<void> {
  for (const tabs of [[1, 2, 3], [13, 14, 1]]) {
    await page.evaluate((pages) => window.quarnApp!.saveNavigation(pages), tabs);
    await home(page);
    await tab(page, '人物').tap();
    await home(page);
    for (const list of LISTS) {
      if ((await tab(page, list.title).count()) === 0 || (list.key === 'events' && tabs[0] === 13)) continue;
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        await home(page);
        await expect(page.locator(list.rows)).toHaveCount(0);
        await arm(page, list.rows, 'click');
        await tab(page, list.title).tap();
        times.push(await first(page));
      }
      note(`tab ${list.title}: tap to the first rows`, persons, median(times));
    }
  }
  // the single pages, as the home page's features open them
  for (const list of LISTS) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await home(page);
      times.push(
        await page.evaluate(
          ([rows, title]) => {
            (window as unknown as { __arm: (s: string, st: string) => void }).__arm(rows, 'now');
            window.quarnApp!.toIndexPage(title);
            return (window as unknown as { __first: Promise<number> }).__first;
          },
          [list.rows, list.title] as const,
        ),
      );
      await page.goBack();
      await expect(page.locator(list.rows)).toHaveCount(0);
    }
    note(`single page ${list.title}: open to the first rows`, persons, median(times));
  }
}

async function timeCalendar(page: Page, persons: Book, busiest: string, months: string[]): Promise<void> {
  const [year, month] = busiest.split('-');
  const otherMonth = months.find((m) => m.startsWith(`${year}-`) && m !== busiest.slice(0, 7))!;
  const otherYear = months.find((m) => m.endsWith(`-${month}`) && !m.startsWith(`${year}-`))!;
  const grid = (m: string) => `[role="grid"][aria-label="${Number(m.slice(0, 4))}年${Number(m.slice(5, 7))}月"] [data-day^="${m}"] [data-summary-row]`;
  const choose = async (label: '年份' | '月份', value: string, shows: string) => {
    await arm(page, grid(shows), 'input');
    await page.getByLabel(label).selectOption(value);
    return first(page);
  };
  await home(page);
  // the home page's own load makes the calendar anew: a choice made before it is over would be lost
  await page.waitForFunction(() => window.quarnApp!.working() === 0);
  await page.getByLabel('年份').selectOption(`${Number(year)}年`);
  await page.getByLabel('月份').selectOption(`${Number(month)}月`);
  await expect(page.locator(grid(`${year}-${month}`)).first()).toBeVisible();
  const years: number[] = [];
  const monthTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    years.push(await choose('年份', `${Number(otherYear.slice(0, 4))}年`, otherYear));
    years.push(await choose('年份', `${Number(year)}年`, `${year}-${month}`));
    monthTimes.push(await choose('月份', `${Number(otherMonth.slice(5))}月`, otherMonth));
    monthTimes.push(await choose('月份', `${Number(month)}月`, `${year}-${month}`));
  }
  note('calendar: choose a year, month redrawn', persons, median(years));
  note('calendar: choose a month, month redrawn', persons, median(monthTimes));

  const days: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await arm(page, '[data-timeline-record]', 'click');
    await page.locator(`[data-day="${busiest}"]`).tap();
    days.push(await first(page));
    await page.goBack();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  }
  note('day sheet: tap the busiest day, first record drawn', persons, median(days));
}

/** The plain pages: a tap to the first of the rows of one hand-written query. */
async function timePlain(page: Page, persons: Book, busiest: string): Promise<void> {
  await page.goto('/e2e/pages/screen.html?screen=big_book&keep=1');
  await screenMounted(page, 'big_book');
  await page.getByLabel('day').fill(busiest);
  for (const kind of ['day', ...LISTS.map((l) => l.key)]) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.getByRole('button', { name: 'clear' }).tap();
      await expect(page.locator('[data-plain-row]')).toHaveCount(0);
      await arm(page, '[data-plain-row]', 'click');
      await page.getByRole('button', { name: kind, exact: true }).tap();
      times.push(await first(page));
    }
    note(kind === 'day' ? 'plain page: the busiest day\'s rows' : `plain page: 20 rows of ${kind}`, persons, median(times));
  }
}

/** The renderer processes of the browser, by id. */
async function renderers(browser: Browser): Promise<number[]> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
  await cdp.detach();
  return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
}

const residentBytes = (pid: number): number => {
  try {
    const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return rss ? Number(rss[1]) * 1024 : 0;
  } catch {
    return 0; // the process has ended meanwhile
  }
};

/**
 * The resident memory of the renderer of a new page of the context, after a
 * garbage collection, once `open` has drawn what is measured; the page stays
 * open. (A new page gets a renderer of its own: the largest of the new ones.)
 */
async function rendererMemory(context: BrowserContext, open: (page: Page) => Promise<void>): Promise<{ page: Page; bytes: number }> {
  const browser = context.browser()!;
  const before = new Set(await renderers(browser));
  const page = await context.newPage();
  await open(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  const fresh = (await renderers(browser)).filter((id) => !before.has(id));
  if (fresh.length === 0) throw new Error('the new page shares a renderer with another');
  return { page, bytes: Math.max(...fresh.map(residentBytes)) };
}

async function forgetOrigin(page: Page, cdp: CDPSession): Promise<void> {
  await page.goto('about:blank');
  await cdp.send('Network.clearBrowserCache');
  const origin = new URL(test.info().project.use.baseURL!).origin;
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' });
}

interface Scripts {
  page: number;
  pageEncoded: number;
  worker: number;
}

/** The scripts loaded before the first screen: the page's (uncompressed, and as sent) and the workers'. */
const scriptsBeforeFirstScreen = (page: Page, at: number): Promise<Scripts> =>
  page.evaluate((t) => {
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= t);
    const sum = (list: PerformanceResourceTiming[], key: 'decodedBodySize' | 'encodedBodySize') => list.reduce((s, e) => s + e[key], 0);
    const isWorker = (e: PerformanceResourceTiming) => /worker/.test(e.name);
    const pageScripts = scripts.filter((e) => !isWorker(e));
    return { page: sum(pageScripts, 'decodedBodySize'), pageEncoded: sum(pageScripts, 'encodedBodySize'), worker: sum(scripts.filter(isWorker), 'decodedBodySize') };
  }, at);

/** What the service worker keeps once it is active: all of it, and the LiteRT builds' part. */
const precached = (page: Page): Promise<{ total: number; litert: number }> =>
  page.evaluate(async () => {
    await Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 60_000))]);
    let total = 0;
    let litert = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const size = (await (await cache.match(request))!.blob()).size;
        total += size;
        if (/litert/i.test(request.url)) litert += size;
      }
    }
    return { total, litert };
  });

/** First open (nothing cached, no service worker) and warm open, to the first screen. */
async function timeColdStart(page: Page, persons: Book): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (const [name, url] of [
    ['app', '/'],
    ['empty React page', '/e2e/pages/empty_react.html'],
  ] as const) {
    const cold: number[] = [];
    const warm: number[] = [];
    let scripts: Scripts | null = null;
    let install: { total: number; litert: number } | null = null;
    for (let i = 0; i < RUNS; i++) {
      await forgetOrigin(page, cdp);
      await page.goto(url);
      const t = await page.evaluate(() => (window as unknown as { __firstScreen: Promise<number> }).__firstScreen);
      cold.push(t);
      scripts ??= await scriptsBeforeFirstScreen(page, t);
      if (name === 'app') install ??= await precached(page);
      await page.goto('about:blank');
      await page.goto(url);
      warm.push(await page.evaluate(() => (window as unknown as { __firstScreen: Promise<number> }).__firstScreen));
    }
    const key = name === 'app' ? persons : 'plain';
    note('cold start: first open to the first screen', key, median(cold));
    note('cold start: warm open to the first screen', key, median(warm));
    note('JavaScript before the first screen, page, uncompressed (bytes)', key, scripts!.page);
    note('JavaScript before the first screen, page, as sent (bytes)', key, scripts!.pageEncoded);
    note('JavaScript before the first screen, workers (bytes)', key, scripts!.worker);
    if (install) {
      note('first install: precached (bytes)', persons, install.total);
      note('first install: of it LiteRT (bytes)', persons, install.litert);
    }
  }
}

/** Deletes of a memorial day with and without a reminder: while the service worker's first install runs, and after. */
async function timeMemorialDelete(page: Page, persons: Book): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (const phase of ['during the first install', 'worker active'] as const) {
    const times: Record<'with' | 'without', number[]> = { with: [], without: [] };
    let installing = 0;
    for (let i = 0; i < RUNS; i++) {
      if (phase === 'during the first install') await forgetOrigin(page, cdp);
      await page.goto('/e2e/pages/screen.html?screen=big_book&keep=1');
      await screenMounted(page, 'big_book');
      if (phase === 'worker active') await page.evaluate(() => navigator.serviceWorker.ready);
      times.with.push(await page.evaluate(() => window.bigBook!.memorialDelete(true)));
      // whether the delete with a reminder ran before the worker was active
      if (await page.evaluate(async () => !(await navigator.serviceWorker.getRegistration())?.active)) installing++;
      times.without.push(await page.evaluate(() => window.bigBook!.memorialDelete(false)));
    }
    if (phase === 'during the first install') console.log(`memorial delete (${persons}): ${installing} of ${RUNS} deletes with a reminder ended before the worker was active`);
    note(`memorial delete with a reminder, ${phase}`, persons, median(times.with));
    note(`memorial delete without a reminder, ${phase}`, persons, median(times.without));
  }
}

test.describe.configure({ mode: 'serial' });
test.beforeEach(async ({ context }) => {
  await context.addInitScript(pageTimers, FIRST_SCREEN);
});

for (const persons of BOOKS) {
  test(`the book of ${persons} persons`, async ({ page }) => {
    test.setTimeout(3_600_000);
    await loadBook(page, persons);
    const { day: busiest, records } = await page.evaluate(() => window.bigBook!.busiest());
    const months = await page.evaluate(() => window.bigBook!.months());
    console.log(`book of ${persons}: busiest day ${busiest}, ${records} records`);
    if (part('plain')) await timePlain(page, persons, busiest);

    await page.goto('/');
    await appStarted(page);
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await expect(tab(page, '人物')).toBeVisible();
    if (part('tabs')) await timeTabs(page, persons);
    if (part('calendar')) await timeCalendar(page, persons, busiest, months);

    const context = page.context();
    await page.close();
    if (part('memory')) {
      const app = await rendererMemory(context, async (p) => {
        await p.goto('/');
        await appStarted(p);
        await tab(p, '人物').tap();
        await expect(p.locator(LISTS[5].rows).first()).toBeVisible();
      });
      note('renderer memory, 人物 tab open (bytes)', persons, app.bytes);
      await app.page.close();
    }
    const { page: empty, bytes } = await rendererMemory(context, async (p) => {
      await p.goto('/e2e/pages/empty_react.html');
      await p.evaluate(() => (window as unknown as { __firstScreen: Promise<number> }).__firstScreen);
    });
    if (part('memory')) note('renderer memory, empty React page (bytes)', 'plain', bytes);

    if (part('start')) await timeColdStart(empty, persons);
    if (part('delete')) await timeMemorialDelete(empty, persons);
  });
}

test.describe('the emoji picker', () => {
  test.use({ serviceWorkers: 'block' });
  test('open, the whole catalogue and 100 emoji', async ({ page }) => {
    const all = JSON.parse(readFileSync(resolve(ROOT, 'public/assets/emoji.json'), 'utf8')) as { emoji: unknown[] };
    const cells = '[data-layer] [data-grid] [role="button"]';
    for (const [key, catalogue] of [
      [1_000, all],
      ['plain', { ...all, emoji: all.emoji.slice(0, 100) }],
    ] as const) {
      await page.unrouteAll();
      await page.route('**/assets/emoji.json', (route) => route.fulfill({ json: catalogue }));
      // the first open of a page loads the catalogue (timed on RUNS pages);
      // the later ones draw what was loaded (timed on the last page)
      const firstOpens: number[] = [];
      const again: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        await openScreen(page, 'emoji_page');
        const opens = run === RUNS - 1 ? RUNS + 1 : 1;
        for (let i = 0; i < opens; i++) {
          await arm(page, cells, 'click');
          await page.getByRole('button', { name: 'sentiment_satisfied' }).tap();
          (i === 0 ? firstOpens : again).push(await first(page));
          await page.locator('[data-layer="sheet"]').last().getByRole('button', { name: 'arrow_back_ios' }).tap();
          await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
        }
      }
      note('emoji picker: first open', key, median(firstOpens));
      note('emoji picker: open again', key, median(again));
    }
  });
});

test.afterAll(() => {
  if (figures.size === 0) return;
  const ratio = (a: number | undefined, b: number | undefined) => (a === undefined || b === undefined || b === 0 ? '-' : `${(a / b).toFixed(2)}x`);
  const lines: string[] = ['', 'big book (1k / 10k persons, five records each): median of ' + RUNS];
  for (const [name, v] of figures) {
    if (name.startsWith('emoji')) {
      lines.push(`  ${name}: whole catalogue ${ms(v[1000])}, 100 emoji ${ms(v.plain)}, ratio ${ratio(v[1000], v.plain)}`);
      continue;
    }
    const show = name.includes('(bytes)') ? kb : ms;
    const parts = [`1k ${show(v[1000])}`, `10k ${show(v[10000])}`];
    if (v.plain !== undefined) parts.push(`plain ${show(v.plain)}`);
    if (v[1000] !== undefined && v[10000] !== undefined) parts.push(`10k/1k ${ratio(v[10000], v[1000])}`);
    lines.push(`  ${name}: ${parts.join(', ')}`);
  }
  const get = (name: string) => figures.get(name) ?? {};
  const plainOf = (name: string, book: Book) => get(name)[book];
  lines.push('', 'targets:');
  for (const name of [...figures.keys()].filter((n) => n.startsWith('tab ') || n.startsWith('single page') || n.startsWith('calendar'))) {
    lines.push(`  ${name}: 10k at most 2x 1k: ${ratio(get(name)[10000], get(name)[1000])}`);
  }
  for (const book of BOOKS) {
    lines.push(`  day sheet at most 2x the plain page (${book}): ${ratio(get('day sheet: tap the busiest day, first record drawn')[book], plainOf("plain page: the busiest day's rows", book))}`);
  }
  lines.push(`  emoji picker open at most 2x a picker of 100: first ${ratio(get('emoji picker: first open')[1000], get('emoji picker: first open').plain)}, again ${ratio(get('emoji picker: open again')[1000], get('emoji picker: open again').plain)}`);
  for (const book of BOOKS) {
    for (const kind of ['first', 'warm'] as const) {
      const name = `cold start: ${kind} open to the first screen`;
      lines.push(`  cold start, ${kind} open, at most 2x the empty React page (${book}): ${ratio(get(name)[book], get(name).plain)}`);
    }
  }
  const js = get('JavaScript before the first screen, page, uncompressed (bytes)');
  lines.push(`  JavaScript before the first screen at most 400 kB uncompressed: ${kb(js[1000])} / ${kb(js[10000])}`);
  const total = get('first install: precached (bytes)');
  const litert = get('first install: of it LiteRT (bytes)');
  for (const book of BOOKS) {
    if (total[book] !== undefined) lines.push(`  first install at most 6 MB besides the LiteRT build (${book}): ${kb(total[book] - litert[book]!)} besides ${kb(litert[book])}`);
  }
  console.log(lines.join('\n'));
});
