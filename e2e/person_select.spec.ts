// The person picker on the screen harness (e2e/screens/person_select_page.tsx),
// over 张三, 李四 and 李五, listed newest first: 李五, 李四, 张三.
import { expect, openScreen, test, type Page } from './fixtures.ts';
import type { PersonSelectArgs } from './screens/person_select_page.tsx';
import { shootSheet, topSheet } from './sheet_shots.ts';

const sheet = topSheet;
/**
 * Looks inside the top sheet, so a lookup made while another sheet covers the picker does not
 * reach the picker's cells.
 */
const cell = (page: Page, name: string) => sheet(page).locator(`[data-person-cell="${name}"]`);
const namesOf = (page: Page, selector: string) =>
  sheet(page)
    .locator(selector)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-person-cell')));
/** The names of the persons shown, in grid order. */
const shown = (page: Page) => namesOf(page, '[data-person-cell]');
/**
 * Gives the marked cells in grid order, not in the order of the taps, and sees the persons on
 * screen alone. A mark hidden by a search is missing here and shows up again in the result of "确
 * 定".
 */
const marked = (page: Page) => namesOf(page, '[data-person-cell][data-marked="true"]');
/**
 * The array in the page grows by one entry per value handed over and keeps earlier ones across
 * openings, so a second pick in the same test is compared together with the first.
 */
const results = (page: Page): Promise<unknown[]> => page.evaluate(() => window.personSelect!.results);
const header = (page: Page, name: string) => sheet(page).locator('[data-bottom-header]').getByText(name, { exact: true });

/**
 * The arguments travel as JSON in the query, so they have to be plain data, with persons given by
 * name. The picker opens on the button tap, which lets a test open it again with the same
 * arguments by tapping once more.
 */
async function openPicker(page: Page, args: PersonSelectArgs, query: Record<string, string> = {}): Promise<void> {
  await openScreen(page, 'person_select_page', { query: { args: JSON.stringify(args), ...query } });
  await page.getByRole('button', { name: '打开人物选择' }).tap();
  await expect(sheet(page).getByText('选择人物', { exact: true })).toBeVisible();
}

/**
 * Replaces the whole text and submits with Enter. It does not wait for the grid, so callers poll
 * for the new names before relying on them.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = sheet(page).getByPlaceholder('搜索');
  await field.fill(text);
  await field.press('Enter');
}


test('with only the user: "没有内容" and "需要先添加人物"; "确 定" returns an empty list', async ({ page }, testInfo) => {
  await openPicker(page, { isMulti: true }, { persons: 'none' });
  await expect(sheet(page).getByText('没有内容', { exact: true })).toBeVisible();
  await expect(sheet(page).getByText('需要先添加人物', { exact: true })).toBeVisible();
  await shootSheet(page, testInfo, 'person_select_empty');
  await header(page, '确 定').tap();
  // [[]] is one result that is an empty list; [] would mean that nothing was handed over.
  await expect.poll(() => results(page)).toEqual([[]]);
});

test('marks survive a search: 张三 marked, "李" searched, 李四 marked, "确 定" returns both in list order', async ({ page }, testInfo) => {
  await openPicker(page, { isMulti: true });
  await expect.poll(() => shown(page)).toEqual(['李五', '李四', '张三']);
  await expect(header(page, '重置')).toHaveCount(0);
  await expect(header(page, '全选')).toHaveCount(0);
  await cell(page, '张三').tap();
  await expect.poll(() => marked(page)).toEqual(['张三']);
  // The path runs from the cell through its direct span to the box inside, so it depends on the
  // cell's markup. Blue is a marked box, white an unmarked one.
  const box = cell(page, '张三').locator(':scope > span > div');
  await expect(box).toHaveCSS('background-color', 'rgb(0, 122, 255)');
  await expect(cell(page, '李四').locator(':scope > span > div')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await shootSheet(page, testInfo, 'person_select_marked');

  await search(page, '李');
  await expect.poll(() => shown(page)).toEqual(['李五', '李四']);
  await cell(page, '李四').tap();
  await header(page, '确 定').tap();
  // 张三 was marked first and is hidden by the search at this point, yet he is returned, and after
  // 李四, because the order follows the list 李五, 李四, 张三.
  await expect.poll(() => results(page)).toEqual([['李四', '张三']]);
});

test('"全选" marks only the persons shown; the next "全选" clears every mark, the hidden ones too', async ({ page }) => {
  await openPicker(page, { isMulti: true, selectAll: true });
  await search(page, '李');
  await header(page, '全选').tap();
  await expect.poll(() => marked(page)).toEqual(['李五', '李四']);
  await header(page, '确 定').tap();
  await expect.poll(() => results(page)).toEqual([['李五', '李四']]);

  await page.getByRole('button', { name: '打开人物选择' }).tap();
  // 张三 is marked before the search hides him. The first "全选" below then makes three marks, two of
  // them visible, and the second one has to drop all three.
  await cell(page, '张三').tap();
  await search(page, '李');
  await header(page, '全选').tap();
  await expect.poll(() => marked(page)).toEqual(['李五', '李四']);
  await header(page, '全选').tap();
  await expect.poll(() => marked(page)).toEqual([]);
  // Emptying the search brings 张三 back on screen; without this step the check of the marks could
  // not tell whether his hidden mark was cleared.
  await search(page, '');
  await expect.poll(() => shown(page)).toEqual(['李五', '李四', '张三']);
  await expect.poll(() => marked(page)).toEqual([]);
  await header(page, '确 定').tap();
  await expect.poll(() => results(page)).toEqual([['李五', '李四'], []]);
});

test('the search is a plain substring of the name: "四" finds 李四, "三 " nobody', async ({ page }) => {
  await openPicker(page, { isMulti: true });
  await search(page, '四');
  await expect.poll(() => shown(page)).toEqual(['李四']);
  // The trailing space counts as part of the text: 张三 contains "三" but not "三 ", so nobody
  // matches. A search that trimmed its input would find him and fail here.
  await search(page, '三 ');
  await expect(sheet(page).getByText('没有内容', { exact: true })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'cancel' }).tap();
  await expect.poll(() => shown(page)).toEqual(['李五', '李四', '张三']);
});

test('a person preselected and excluded is neither shown nor returned; the other preselected one comes back marked', async ({ page }) => {
  // 张三 is in both lists and the exclusion wins: the grid shows two persons, 李四 alone is marked,
  // and "确 定" returns him alone.
  await openPicker(page, { isMulti: true, preselected: ['张三', '李四'], exclude: ['张三'] });
  await expect.poll(() => shown(page)).toEqual(['李五', '李四']);
  await expect.poll(() => marked(page)).toEqual(['李四']);
  await header(page, '确 定').tap();
  await expect.poll(() => results(page)).toEqual([['李四']]);
});

test('single choice without reset shows neither "重置" nor "确 定"; a tap returns that person, the user among the candidates with includeMine', async ({ page }) => {
  await openPicker(page, { isMulti: false, includeMine: true });
  await expect.poll(() => shown(page)).toEqual(['我', '李五', '李四', '张三']);
  await expect(header(page, '重置')).toHaveCount(0);
  await expect(header(page, '确 定')).toHaveCount(0);
  await expect(sheet(page).getByRole('button', { name: 'add' })).toBeVisible();
  await cell(page, '李四').tap();
  await expect(sheet(page)).toHaveCount(0);
  // A single choice hands over the person itself, not a list of one, and the tap alone closes the
  // sheet with no "确 定".
  expect(await results(page)).toEqual(['李四']);
  await expect(page.getByTestId('result')).toHaveText(['返回 "李四"']);
});

test('with reset, "重置" returns the empty person; the chevron closes the sheet and hands nothing over', async ({ page }) => {
  await openPicker(page, { isMulti: false, reset: true });
  await header(page, '重置').tap();
  // The reset hands over an object with an empty id, which a caller can tell apart from a close
  // that hands over nothing.
  await expect.poll(() => results(page)).toEqual([{ id: '' }]);

  await page.getByRole('button', { name: '打开人物选择' }).tap();
  await sheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
  // gone once its exit has run, which starts when the close hands its value (if any) to the callback
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  // Still the one entry from the reset above, so the second opening added nothing. A single read
  // is enough because the sheet is already gone.
  expect(await results(page)).toEqual([{ id: '' }]);
});

test('"+" opens "添加人物"; after a save the new person is a candidate and every candidate shows, the search text kept', async ({ page }) => {
  await openPicker(page, { isMulti: true, preselected: ['张三'] });
  await search(page, '李');
  await cell(page, '李四').tap();
  await expect.poll(() => marked(page)).toEqual(['李四']);
  await sheet(page).getByRole('button', { name: 'add' }).tap();
  // While the form is open it is the top sheet, so the same helper now addresses the form instead
  // of the picker.
  const form = sheet(page);
  await expect(form.getByText('添加人物', { exact: true })).toBeVisible();
  await form.locator('[data-form-row]').filter({ hasText: '姓 名*' }).getByRole('textbox').fill('王五');
  await form.locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
  await expect(sheet(page).getByText('选择人物', { exact: true })).toBeVisible();
  // 王五 does not contain "李" and is listed all the same, so the text left in the field is not
  // applied to the reloaded candidates.
  await expect.poll(() => shown(page)).toEqual(['王五', '李五', '李四', '张三']);
  await expect(sheet(page).getByPlaceholder('搜索')).toHaveValue('李');
  // the load sets the marks back to the persons given at opening
  await expect.poll(() => marked(page)).toEqual(['张三']);
  await cell(page, '王五').tap();
  await header(page, '确 定').tap();
  // The mark on 李四 was lost in the reload and 张三 is back from the preselection; with 王五 tapped,
  // the two come in list order, newest first.
  await expect.poll(() => results(page)).toEqual([['王五', '张三']]);
});
