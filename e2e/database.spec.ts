/*
 * Checks that data is kept in the browser's own file storage and that the app says so when it
 * cannot be. Most tests work through window.dbHarness, reached by load and call, while others open
 * the app itself. Tabs of one context share storage, which is how the second-tab cases arise; the
 * blocked-storage case needs a browser profile of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { expect, guardOffline, test } from './fixtures.ts';

const OTHER_TAB = '本应用已在另一个标签页中打开';

/**
 * Describes the object that the harness page puts on window. The field ready settles to null when
 * the database is open, or to the message saying why it is not.
 */
type Harness = {
  ready: Promise<string | null>;
  insert(names: string[]): Promise<number[]>;
  names(orderBy?: string): Promise<string[]>;
  exportHeader(): Promise<string>;
  replaceRoundTrip(): Promise<{ names: string[]; refused: string }>;
  tryWrite(): Promise<string>;
};

/**
 * The global appears once the page's script has run, hence the wait before it is read. Returning
 * the promise from evaluate makes the call wait for the database too.
 */
async function load(page: Page): Promise<string | null> {
  await page.goto('/e2e/pages/db_harness.html');
  await page.waitForFunction(() => 'dbHarness' in window);
  return page.evaluate(() => (window as unknown as { dbHarness: Harness }).dbHarness.ready);
}

/**
 * The function is turned into source text and run in the page, so it may use its parameter h and
 * literals but no variable of the test.
 */
function call<T>(page: Page, fn: (h: Harness) => Promise<T>): Promise<T> {
  return page.evaluate<T>(`(${fn.toString()})(window.dbHarness)`);
}

test('rows written in the worker on OPFS are there after a reload', async ({ page }) => {
  expect(await load(page)).toBeNull();
  const ids = await call(page, (h) => h.insert(['张三', '李四', '王五', '阿明']));
  // Playwright gives each test a fresh context, so the database is empty and the ids start at 1.
  expect(ids).toEqual([1, 2, 3, 4]);

  await page.reload();
  expect(await load(page)).toBeNull();
  expect(await call(page, (h) => h.names())).toEqual(['张三', '李四', '王五', '阿明']);
  // The localized order goes by pinyin: a, li, wang, zhang. The call without an order gives the
  // rows as inserted.
  expect(await call(page, (h) => h.names('name COLLATE LOCALIZED'))).toEqual(['阿明', '李四', '王五', '张三']);

  expect(await call(page, (h) => h.exportHeader())).toBe('SQLite format 3');
  const round = await call(page, (h) => h.replaceRoundTrip());
  expect(round.names).toEqual(['张三', '李四', '王五', '阿明']);
  expect(round.refused).toContain('not an SQLite database');
});

test('a second tab shows the message and leaves the first tab its data', async ({ page, context }) => {
  expect(await load(page)).toBeNull();
  await call(page, (h) => h.insert(['first tab']));

  const second = await context.newPage();
  expect(await load(second)).toContain(OTHER_TAB);
  await expect(second.locator('#message')).toContainText(OTHER_TAB);
  expect(await call(second, (h) => h.tryWrite())).toContain(OTHER_TAB);

  // The first tab must be able to write after the second was turned away, not just still show its
  // rows.
  await call(page, (h) => h.insert(['still mine']));
  expect(await call(page, (h) => h.names())).toEqual(['first tab', 'still mine']);
  await second.close();
});

test('without persistent storage the harness says so and stores nothing', async ({ page }) => {
  await page.addInitScript(() => {
    // Hides the entry point to the private file system before the page looks for it, so it sees a
    // browser without persistent storage.
    Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined, configurable: true });
  });
  expect(await load(page)).toContain('无法长期保存数据');
  expect(await call(page, (h) => h.tryWrite())).toContain('无法长期保存数据');
});

test('with site data blocked the app shows the storage message, not the other-tab one', async ({ baseURL }) => {
  // Chromium's content setting "sites may not save data", set in a profile of its own
  const profile = mkdtempSync(join(tmpdir(), 'quarn-blocked-'));
  // Chromium reads this file at launch, so folder and settings must exist before the context is
  // started.
  mkdirSync(join(profile, 'Default'));
  writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }));
  const context = await chromium.launchPersistentContext(profile, { ...test.info().project.use.launchOptions, headless: true });
  try {
    // This context is launched by hand and not by the fixtures, so the guard against outside
    // requests is attached here and its list is checked at the end.
    const outside = await guardOffline(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${baseURL}/`);
    await expect(page.getByRole('alert')).toContainText('无法长期保存数据');
    await expect(page.getByRole('alert')).not.toContainText(OTHER_TAB);
    expect(outside()).toEqual([]);
  } finally {
    // The browser still uses the profile folder while it runs, so it is closed before the folder
    // is removed, also after a failed check.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the app asks the browser to keep its storage at start', async ({ page }) => {
  await page.addInitScript(() => {
    const proto = StorageManager.prototype;
    // Bound to navigator.storage because a native method called without its object throws. The
    // wrapper notes the request and passes it on, so the app still gets the browser's answer.
    const persist = proto.persist.bind(navigator.storage);
    proto.persist = () => {
      (window as unknown as { persistAsked: boolean }).persistAsked = true;
      return persist();
    };
  });
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(await page.evaluate(() => (window as unknown as { persistAsked?: boolean }).persistAsked)).toBe(true);
});

test('the app page shows the message in a second tab', async ({ page, context }) => {
  await page.goto('/');
  // The first tab must have started before the second opens, or it would not be settled which of
  // them holds the database.
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByRole('alert')).toHaveCount(0);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toContainText(OTHER_TAB);
  await second.close();
});
