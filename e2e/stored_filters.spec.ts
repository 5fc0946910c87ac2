// The record lists over a stored filter that the settings store cannot read
// (a text cut short in localStorage): each reads it as no filter and lists
// every record, on the screen harness over its book.
import { expect, openScreen, test } from './fixtures.ts';

/** The list's harness screen, the book it is seeded with, a row's selector and the filter's key in localStorage. */
const LISTS: [string, string, string, string, string][] = [
  ['event', 'event_page', 'events', '[data-event-row]', 'quarn.setting_event_filter_type'],
  ['speech', 'speech_page', 'notes', '[data-speech-row]', 'quarn.setting_speech_filter_type'],
  ['memorial', 'memorial_page', 'days', '[data-memorial-row]', 'quarn.setting_memorial_filter_type'],
];

for (const [name, screen, book, rowSelector, key] of LISTS) {
  test(`the ${name} list with '{"initiatorType' stored as its filter lists every record, its filter icon not red`, async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-03-15T12:00:00+08:00'));
    await openScreen(page, screen, { query: { book } });
    const rows = page.locator(rowSelector);
    await expect(rows.first()).toBeVisible();
    const all = await rows.count();

    await page.evaluate((k) => localStorage.setItem(k, '{"initiatorType'), key);
    await openScreen(page, screen, { keep: true });
    await expect(rows).toHaveCount(all);
    await expect(page.getByText('没有内容')).toHaveCount(0);
    await expect(page.locator('[data-search-bar] [data-icon="sort"]')).toHaveCSS('color', 'rgb(0, 0, 0)');
  });
}
