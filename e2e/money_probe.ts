// What the money screens' browser tests read of the harness page's database,
// through `window.moneyProbe` (e2e/money_books.ts).
import type { Page } from './fixtures.ts';

/** The number of rows of the table that match the condition. */
export function countRows(page: Page, table: string, where?: string, args?: string[]): Promise<number> {
  return page.evaluate(([t, w, a]) => window.moneyProbe!.countRows(t, w, a), [table, where, args] as const);
}
