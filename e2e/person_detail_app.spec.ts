// A person's page reached from the running app: the 人物 tab, a person tapped,
// and the app bar's own avatar.
import { expect, holdOn, openApp, test, type Page } from './fixtures.ts';
import { shoot, topSheet } from './sheet_shots.ts';

/**
 * One long journey through the app: consent, two new persons, a relation between them made in the
 * header's editor, the same relation seen under "更多", and finally the own page. Every step builds
 * on what the one before has stored, so the order can't be changed. There is no probe and no fixed
 * clock here; results are checked on the screen alone.
 */
const personPage = (page: Page) => page.locator('[data-person-page]').last();
const menuItems = (page: Page) => page.getByRole('menuitem');

/**
 * Must be called with the person list showing, as it taps the add button of the last header. The
 * sex is given as the code on its button, such as "F" or "M". It returns once no sheet is left, so
 * that a second call can reach the add button again.
 */
async function addPerson(page: Page, name: string, sex: string): Promise<void> {
  await page.locator('header').last().getByRole('button', { name: 'add' }).tap();
  await expect(topSheet(page).getByText('添加人物', { exact: true })).toBeVisible();
  await topSheet(page).locator('[data-form-row]').filter({ hasText: '姓 名*' }).getByRole('textbox').fill(name);
  await topSheet(page).locator('[data-form-row]').filter({ hasText: '性 别' }).locator(`[data-code="${sex}"]`).tap();
  await topSheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
}

test('人物 → a person opens on "资料"; "他的关系" adds a relation, which "更多" shows and whose "编辑" opens the editor; the own avatar opens the own page', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.getByRole('tab', { name: '人物', exact: true }).tap();
  await addPerson(page, '韩梅梅', 'F');
  // 李雷 is the one whose page is opened; with sex "M" his menu entry and editor title read "他的关系".
  await addPerson(page, '李雷', 'M');
  await page.locator('[data-person-cell="李雷"]').tap();
  await expect(personPage(page).locator('[data-person-name]')).toHaveText('李雷');
  await expect(personPage(page).locator('[role="tab"][aria-selected="true"]')).toHaveText('资料');
  await expect(personPage(page).locator('[data-person-profile]')).toBeVisible();
  await shoot(page, testInfo, 'person_detail_app');

  // a relation to 韩梅梅 through the header's editor
  await personPage(page).locator('[data-person-more]').tap();
  await menuItems(page).filter({ hasText: '他的关系' }).tap();
  // The editor stays the first sheet while pickers open above it. From here on "editor" means this
  // sheet and topSheet whatever lies on top of it.
  const editor = page.locator('[data-layer="sheet"]').first();
  await expect(editor.locator('[data-bottom-header]').getByText('他的关系', { exact: true })).toBeVisible();
  await editor.locator('[data-bottom-header]').getByRole('button', { name: 'add' }).tap();
  await topSheet(page).locator('[data-person-cell="韩梅梅"]').tap();
  await editor.locator('[data-relation-block] [data-form-row]').filter({ hasText: '关 系' }).getByRole('textbox').tap();
  await expect(topSheet(page).getByText('选择关系', { exact: true })).toBeVisible();
  // a fresh book has no relationship type yet: one is added from the picker
  await topSheet(page).getByRole('button', { name: 'add' }).tap();
  // The asterisk belongs to the form for a new relationship type and tells it from the picker
  // beneath, which is why its disappearance is awaited before the new type is ticked.
  await expect(topSheet(page)).toContainText('关 系*');
  await topSheet(page).locator('input').fill('同学');
  await topSheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
  await expect(page.getByText('关 系*')).toHaveCount(0);
  await topSheet(page).getByLabel('同学').check();
  await topSheet(page).locator('[data-bottom-header]').getByRole('button', { name: '确 定' }).tap();
  // One sheet left means that the picker has closed and the editor is on top again, ready to be
  // saved.
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(1);
  // This button is named "保存" without a space, unlike "保 存" in the other sheets.
  await editor.locator('[data-bottom-header]').getByRole('button', { name: '保存', exact: true }).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);

  await personPage(page).getByRole('tab', { name: '更多' }).tap();
  const card = personPage(page).locator('[data-relation-card]');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('韩梅梅');
  await holdOn(card.getByText('关 系', { exact: true }), page.getByRole('menu'));
  await menuItems(page).filter({ hasText: '编辑' }).tap();
  await expect(page.locator('[data-layer="sheet"]').first().locator('[data-bottom-header]').getByText('他的关系', { exact: true })).toBeVisible();
  // Going back closes the editor without saving; the sheet has to be gone before the page's own
  // back icon is tapped.
  await page.goBack();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);

  // back on the list, the own avatar of the app bar
  await personPage(page).locator('[data-person-actions] [data-icon]').first().tap();
  await expect(page.locator('[data-person-page]')).toHaveCount(0);
  await page.locator('header').last().locator('[data-avatar-circle]').tap();
  await expect(personPage(page)).toBeVisible();
  // The missing strip and the two menu entries below mark this as the own page.
  await expect(personPage(page).getByRole('tablist')).toHaveCount(0);
  await personPage(page).locator('[data-person-more]').tap();
  await expect(menuItems(page)).toHaveText(['资料', '纪念日']);
});
