/*
 * Drives the page of custom event types through its cards, edit sheet, menu and search, first on
 * the screen harness and finally in the running app. The harness tests seed their types through
 * the "types" query, entries separated by commas with an optional emoji after a colon. The helpers
 * at the top work on the sheet that is open, so a sheet has to be opened before a name is typed.
 * Checks on the cards mostly wait for the sheet to close, because a change reaches the list only
 * when it is saved.
 */
import { expect, openApp, openScreen, test, type Page } from './fixtures.ts';
import { expectCheck, pressAndHold } from './event_steps.ts';
import { shoot, topSheet } from './sheet_shots.ts';

const cards = (page: Page) => page.locator('[data-type-card]');
/** The card of that name (letter case counts). */
const card = (page: Page, name: string) => cards(page).filter({ hasText: new RegExp(`^\\P{L}*${name}$`, 'u') });

/** Opens the edit sheet of the type through the edit icon of its card. */
async function editType(page: Page, name: string): Promise<void> {
  await card(page, name).getByRole('button', { name: 'edit' }).tap();
  await expect(topSheet(page).getByText('编辑事件自定义类型')).toBeVisible();
}

/** Types the name into the sheet's name field (replacing what it holds). */
async function typeName(page: Page, name: string): Promise<void> {
  const field = topSheet(page).locator('[data-form-row]').filter({ hasText: '类型名称*' }).locator('input');
  await field.fill(name);
}

/** Adds a type through the "+" of the app bar. */
async function addType(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'add' }).first().tap();
  await expect(topSheet(page).getByText('新增事件自定义类型')).toBeVisible();
  await typeName(page, name);
  await topSheet(page).locator('[data-form-submit]').tap();
  // Saving closes the sheet, and a refused name leaves it open and fails here. The wait also lets
  // the next call reach the "+" of the app bar, which an open sheet would cover.
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
}

test.describe('the custom event type page', () => {
  test('lists the types newest first; the sheet saves its own name, refuses another type\'s and keeps what was typed', async ({ page }, testInfo) => {
    await openScreen(page, 'event_type_page', { query: { types: '聚餐:🍜,开会:💼,看电影' } });
    await expect(page.getByText('事件自定类型')).toBeVisible();
    // The query names the oldest type first, so the cards come in the reverse order of "聚餐, 开会,
    // 看电影".
    await expect(cards(page)).toHaveText(['看电影', '💼开会', '🍜聚餐']);
    await shoot(page, testInfo, 'event_type_page');

    await editType(page, '聚餐');
    const field = topSheet(page).locator('[data-form-row]').filter({ hasText: '类型名称*' }).locator('input');
    await expect(field).toHaveValue('聚餐');
    await shoot(page, testInfo, 'event_type_edit_sheet');
    // Nothing was changed, so this saves the name the type already has. The check for duplicates
    // must leave out the type being edited, or it would refuse this.
    await topSheet(page).getByRole('button', { name: '保 存' }).first().tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(cards(page)).toHaveText(['看电影', '💼开会', '🍜聚餐']);

    await editType(page, '聚餐');
    await typeName(page, '开会');
    await topSheet(page).locator('[data-form-submit]').tap();
    await expectCheck(page, '名称已存在');
    // The refusal leaves the sheet open with the typed text; the back chevron then drops it and
    // the card keeps "聚餐".
    await expect(field).toHaveValue('开会');
    await topSheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(cards(page)).toHaveText(['看电影', '💼开会', '🍜聚餐']);
  });

  test('names are told apart by letter case; an empty name is refused; a template\'s name and blanks are taken', async ({ page }) => {
    await openScreen(page, 'event_type_page');
    await expect(cards(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'add' }).first().tap();
    await topSheet(page).locator('[data-form-submit]').tap();
    await expectCheck(page, '请选择类型名称');
    await topSheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();

    // Run one after another, as all four use the same sheet. "聚会" is also the name of a built-in
    // type, which does not block a custom one.
    for (const name of ['ABC', 'abc', '聚会', '  ']) await addType(page, name);
    await expect(cards(page)).toHaveCount(4);
    // The card pattern is case-sensitive and lets only non-letters precede the name, so "ABC" and
    // "abc" each find one card. The blank name is covered by the count of four alone.
    for (const name of ['ABC', 'abc', '聚会']) await expect(card(page, name)).toHaveCount(1);
  });

  test('an emoji chosen and dropped by the back chevron leaves the stored one; "清除" saved drops it', async ({ page }) => {
    await openScreen(page, 'event_type_page', { query: { types: '聚餐:🍜' } });
    await editType(page, '聚餐');
    await topSheet(page).getByText('🍜').tap();
    await page.getByRole('button', { name: '🎉' }).tap();
    await expect(topSheet(page).getByText('🎉')).toBeVisible();
    await topSheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    // The chosen emoji lived only in the open sheet; without a save the card still shows the
    // stored one.
    await expect(card(page, '聚餐')).toContainText('🍜');
    await expect(card(page, '聚餐')).not.toContainText('🎉');

    await editType(page, '聚餐');
    await topSheet(page).getByText('🍜').tap();
    await page.getByRole('button', { name: '清除' }).tap();
    await topSheet(page).locator('[data-form-submit]').tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    // toHaveText compares the whole text, so an emoji left on the card would fail.
    await expect(card(page, '聚餐')).toHaveText('聚餐');
  });

  test('a press and hold offers "编辑" and "删除"; "删除" asks first; a search keeps the names holding its text', async ({ page, context }) => {
    await openScreen(page, 'event_type_page', { query: { types: '聚会啦,开会,看电影' } });
    const cdp = await context.newCDPSession(page);
    await pressAndHold(page, cdp, '看电影');
    await expect(page.getByRole('menuitem')).toHaveText(['编辑', '删除']);
    await page.getByRole('menuitem', { name: '编辑' }).tap();
    await expect(topSheet(page).getByText('编辑事件自定义类型')).toBeVisible();
    await topSheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);

    await pressAndHold(page, cdp, '看电影');
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await expect(page.locator('[data-layer="dialog"]')).toContainText('删除？');
    await page.getByText('确定', { exact: true }).tap();
    await expect(cards(page)).toHaveText(['开会', '聚会啦']);

    const search = page.getByRole('search').locator('input');
    await search.fill('会');
    await search.press('Enter');
    // Both remaining names contain "会", so this list looks the same with or without the search.
    // The next one, "聚", is what shows that names are really left out.
    await expect(cards(page)).toHaveText(['开会', '聚会啦']);
    await search.fill('聚');
    await search.press('Enter');
    await expect(cards(page)).toHaveText(['聚会啦']);
    await page.getByRole('button', { name: 'cancel' }).tap();
    await expect(cards(page)).toHaveText(['开会', '聚会啦']);
  });
});

test('in the running app the page opens by its title, and its "+" opens "新增事件自定义类型"', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
  // The home tab is awaited first, so the app is up before its own function is called to open the
  // page by title.
  await page.evaluate(() => window.quarnApp!.toIndexPage('事件自定类型'));
  await expect(page.getByText('事件自定类型', { exact: true })).toBeVisible();
  await expect(page.getByRole('search')).toBeVisible();
  // Several buttons named "add" may be in the document when this page lies over the index page;
  // last() takes the one latest in document order.
  await page.getByRole('button', { name: 'add' }).last().tap();
  await expect(topSheet(page).getByText('新增事件自定义类型')).toBeVisible();
  await typeName(page, '郊游');
  await topSheet(page).getByRole('button', { name: '保 存' }).first().tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  await expect(card(page, '郊游')).toBeVisible();
});
