// Steps of the browser tests that go through the settings drawer of the running app.
import { expect, type Page } from './fixtures.ts';

/** Opens the drawer with the gear of the index page on top and taps its entry once the drawer has slid in to rest. */
export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.locator('[data-layer="page"]').last().getByRole('button', { name: 'settings' }).tap();
  const drawer = page.locator('[data-layer="drawer"]');
  // a tap while the drawer moves may miss its entry
  await expect.poll(async () => Math.round((await drawer.boundingBox())?.x ?? -1)).toBe(0);
  await drawer.locator(`[data-setting-item="${entry}"]`).tap();
}
