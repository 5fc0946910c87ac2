/*
 * Opens the database twice in a real browser page, with a reload between, and compares the two
 * reports: the first open must create the tables and the user's own row, the second must find them
 * unchanged.
 */
import { expect, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import type { DbHelperHarness, OpenReport } from './pages/db_helper_harness.ts';

declare global {
  interface Window {
    dbHelperHarness?: DbHelperHarness;
  }
}

async function openOnPage(page: Page): Promise<OpenReport> {
  await page.waitForFunction(() => window.dbHelperHarness !== undefined);
  return page.evaluate(() => window.dbHelperHarness!.open());
}

test('DBHelper creates db_quarn on OPFS with its tables and own row, and reopens it after a reload', async ({ page }) => {
  await page.goto('/e2e/pages/db_helper.html');
  const first = await openOnPage(page);

  expect(first.path).toMatch(/\/databases\/db_quarn$/);
  expect(first.exists).toBe(true);
  expect(first.tables).toHaveLength(34);
  expect(first.tables[0]).toBe('person_info');
  expect(first.tables[33]).toBe('person_relationship_net');
  expect(first.lines).toEqual(first.tables.map((name) => `执行新增表：table=${name}`));
  // The id is copied from the result because its value is not fixed; `?.` lets an empty list fail
  // the comparison instead of throwing.
  expect(first.persons).toEqual([{ id: first.persons[0]?.id, name: '我', isSelf: 1, pictureBytes: 0 }]);
  expect(first.version).toBe(8);

  await page.reload();
  const again = await openOnPage(page);

  // No creation line may be logged on reopening.
  expect(again.lines.filter((line) => line.startsWith('执行新增表'))).toEqual([]);
  expect(again.tables).toEqual(first.tables);
  expect(again.persons).toEqual(first.persons);
  expect(again.version).toBe(8);
});
