// The persons set aside "不再往来的人物", opened as the home page's feature
// list will open it (`toIndexPage`, e2e/screens/person_pages_entry.tsx), over
// 李四 (woman) and 王五 (man) set aside, 孙七 in state 2, and 张三 and 赵六 in
// the normal state.
import { expect, openScreen, test, type Page } from './fixtures.ts';
import { shoot } from './sheet_shots.ts';

/**
 * Reads the rows in document order at the moment of the call and does not wait for them, so each
 * check of the list wraps it in expect.poll.
 */
const shown = (page: Page) =>
  page.locator('[data-retrieve-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-retrieve-row')));
const card = (page: Page, name: string) => page.locator(`[data-retrieve-row="${name}"]`);

/**
 * Goes through the harness button instead of straight to the page, and returns once both the title
 * and the search field are visible. The query goes to the harness; { filter: 'F' } is how a test
 * sets the saved filter.
 */
async function openRetrieve(page: Page, query: Record<string, string> = {}): Promise<void> {
  await openScreen(page, 'person_pages_entry', { query });
  await page.getByRole('button', { name: '打开不再往来的人物' }).tap();
  await expect(page.getByText('不再往来的人物', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('搜索名称')).toBeVisible();
}

test('the persons set aside, newest first: "不再往来" in blue on grey, an empty badge for state 2; "恢复" brings 李四 back to the person list; the chevron goes back', async ({
  page,
}, testInfo) => {
  await openRetrieve(page);
  await expect.poll(() => shown(page)).toEqual(['孙七', '王五', '李四']);
  const badge = card(page, '李四').locator('[data-person-state]');
  await expect(badge).toHaveText('不再往来');
  await expect(badge.getByText('不再往来')).toHaveCSS('color', 'rgb(0, 122, 255)');
  // The empty text is matched on an element that has to exist, so this also fails if 孙七 has no
  // badge at all.
  await expect(card(page, '孙七').locator('[data-person-state]')).toHaveText('');
  await shoot(page, testInfo, 'person_retrieve');

  await card(page, '李四').getByText('恢复', { exact: true }).tap();
  await expect.poll(() => shown(page)).toEqual(['孙七', '王五']);
  // Checks the state behind the list: 李四 is back at 0 while 王五 keeps 1, so the restore touched one
  // person. Other persons in the object are ignored by toMatchObject.
  expect(await page.evaluate(() => window.entry!.states())).toMatchObject({ 李四: 0, 王五: 1 });
  // a tap on the card itself does nothing
  await card(page, '王五').getByText('王五').tap();
  await expect(page.locator('[data-layer="sheet"], [data-layer="menu"]')).toHaveCount(0);

  await page.locator('header').last().getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(page.getByRole('button', { name: '打开不再往来的人物' })).toBeVisible();
  await page.getByRole('button', { name: '打开不再往来的人物' }).tap();
  // Opening the page a second time shows that 李四 stays gone after leaving it, not just in the list
  // that was on screen.
  await expect.poll(() => shown(page)).toEqual(['孙七', '王五']);
});

test('the search narrows; a saved filter of the women hides 王五 here too', async ({ page }) => {
  await openRetrieve(page);
  const field = page.getByPlaceholder('搜索名称');
  await field.fill('王');
  await field.press('Enter');
  await expect.poll(() => shown(page)).toEqual(['王五']);

  await openRetrieve(page, { filter: 'F' });
  // 王五 is a man and drops out, and 孙七 is not listed under this filter either.
  await expect.poll(() => shown(page)).toEqual(['李四']);
});

test('with no one set aside: only the search bar (no type, so no chips), no "没有内容"', async ({ page }, testInfo) => {
  await openRetrieve(page);
  for (const name of ['孙七', '王五', '李四']) {
    await card(page, name).getByText('恢复', { exact: true }).tap();
    // Waits for the card to go before the next tap, because the remaining cards move up when one
    // leaves the list.
    await expect(card(page, name)).toHaveCount(0);
  }
  // no relationship type stored: no chips either
  await expect(page.locator('[data-relation-chips] [role="button"]')).toHaveCount(0);
  await expect(page.locator('[data-search-bar]')).toBeVisible();
  await expect(page.getByText('没有内容', { exact: true })).toHaveCount(0);
  await shoot(page, testInfo, 'person_retrieve_empty');
});
