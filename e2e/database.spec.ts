import { expect, test } from './fixtures.ts';
import type { Page } from '@playwright/test';

const OTHER_TAB = '本应用已在另一个标签页中打开';

type Harness = {
  ready: Promise<string | null>;
  insert(names: string[]): Promise<number[]>;
  names(orderBy?: string): Promise<string[]>;
  exportHeader(): Promise<string>;
  replaceRoundTrip(): Promise<{ names: string[]; refused: string }>;
  tryWrite(): Promise<string>;
};

async function load(page: Page): Promise<string | null> {
  await page.goto('/e2e/pages/db_harness.html');
  await page.waitForFunction(() => 'dbHarness' in window);
  return page.evaluate(() => (window as unknown as { dbHarness: Harness }).dbHarness.ready);
}

function call<T>(page: Page, fn: (h: Harness) => Promise<T>): Promise<T> {
  return page.evaluate<T>(`(${fn.toString()})(window.dbHarness)`);
}

test('rows written in the worker on OPFS are there after a reload', async ({ page }) => {
  expect(await load(page)).toBeNull();
  const ids = await call(page, (h) => h.insert(['张三', '李四', '王五', '阿明']));
  expect(ids).toEqual([1, 2, 3, 4]);

  await page.reload();
  expect(await load(page)).toBeNull();
  expect(await call(page, (h) => h.names())).toEqual(['张三', '李四', '王五', '阿明']);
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

  await call(page, (h) => h.insert(['still mine']));
  expect(await call(page, (h) => h.names())).toEqual(['first tab', 'still mine']);
  await second.close();
});

test('without persistent storage the harness says so and stores nothing', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined, configurable: true });
  });
  expect(await load(page)).toContain('无法长期保存数据');
  expect(await call(page, (h) => h.tryWrite())).toContain('无法长期保存数据');
});

test('the app page shows the message in a second tab', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByRole('alert')).toHaveCount(0);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toContainText(OTHER_TAB);
  await second.close();
});
