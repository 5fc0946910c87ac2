// Every page of the navigation list is in the running app: opened by its
// title (`NavUtil.toIndexPage`) it shows a registered body, and its "+"
// opens the add sheet of its row. 基础资料 and 导入导出 have their own tests
// (basic_data.spec.ts, import_export.spec.ts).
import { NavigationView } from '../src/logic/view/index/navigation_view.ts';
import { expect, openApp, test } from './fixtures.ts';

const OWN_TESTS = new Set(['基础资料', '导入导出']);

const rows = NavigationView.list.flatMap((item, n) => {
  if (OWN_TESTS.has(item.title)) return [];
  const view = new NavigationView();
  view.navList = [];
  view.initPageIndex(n);
  return [{ title: item.title, page: view.getPage().name, add: view.getAddPage()?.name ?? null }];
});

for (const { title, page: name, add } of rows) {
  test(`"${title}" shows ${name}${add ? ` and its "+" opens ${add}` : ''}`, async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '同意并继续' }).tap();
    const names = [name, ...(add ? [add] : [])];
    expect(await page.evaluate((list) => list.filter((n) => !window.quarnApp!.isRegistered(n)), names), 'not registered').toEqual([]);

    await page.evaluate((t) => window.quarnApp!.toIndexPage(t), title);
    const top = page.locator('[data-layer="page"]').last();
    await expect(top.locator('header').getByText(title, { exact: true })).toBeVisible();
    await expect(top.getByRole('tablist')).toHaveCount(0);
    // the body: drawn (an empty list draws no text, but its search bar or frame)
    await expect(top.locator('main *').first()).toBeAttached();
    await expect(top.locator('main [role="alert"]')).toHaveCount(0);
    const plus = top.locator('header').getByRole('button', { name: 'add' });
    if (add) {
      await plus.tap();
      await expect(page.locator('[data-layer="sheet"]')).toHaveCount(1);
      await expect(page.locator('[data-layer="sheet"] [data-bottom-header]')).toBeVisible();
      await page.goBack();
      await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    } else if (name !== 'HomePage') {
      await expect(plus).toHaveCount(0);
    }
    expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
  });
}
