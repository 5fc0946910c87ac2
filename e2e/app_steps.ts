// Steps of the browser tests that start from the running app at "/".
import { expect, openApp, type Page } from './fixtures.ts';

/**
 * Opens the app, taps "同意并继续", stores the tab choice when one is given
 * (the home tab's reload then shows it), and taps the tab and then its "+",
 * which opens the tab's add sheet.
 */
export async function openAddSheet(page: Page, tab: string, navigation?: number[] | null): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('tab')).toHaveCount(5);
  if (navigation) {
    await page.evaluate((pages) => window.quarnApp!.saveNavigation(pages), navigation);
    await page.getByRole('tab', { name: '首页' }).tap();
  }
  await page.getByRole('tab', { name: tab, exact: true }).tap();
  await page.locator('header').last().getByRole('button', { name: 'add' }).tap();
}
