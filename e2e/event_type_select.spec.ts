/*
 * Drives the event type picker in a browser through its sheet: the tabs "模版" and "自定义", the search
 * field and the "+" form. Each test loads the screen with `openScreen`, opens the picker with
 * `openPicker`, acts on the top sheet and compares the cell names. What the picker hands back is
 * read from the `choices` element of the page, so an empty text there means that nothing was
 * chosen.
 */
import { expect, openScreen, test, type Page } from './fixtures.ts';
import { shoot, topSheet } from './sheet_shots.ts';

/**
 * The order counts: the first test compares the whole list with the cells, and the search test
 * expects its matches in this order too.
 */
const TEMPLATES = ['见面', '聚会', '运动', '旅游', '学习', '会议', '散步', '约会', '吃饭', '跑步', '考试', '联系', '棋牌', '游戏', '购物', '电影', '唱歌', '其它'];

/**
 * Reads the labels once, in document order and without waiting, so callers wrap it in
 * `expect.poll` while the grid may still be redrawing.
 */
const cellNames = (page: Page) => topSheet(page).locator('[data-type-cell]').evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')));
const tab = (page: Page, name: string) => topSheet(page).getByRole('button', { name, exact: true });
const choices = (page: Page) => page.getByTestId('choices');

async function openPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: '打开类型选择' }).tap();
  await expect(topSheet(page).getByText('选择类型')).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  const field = topSheet(page).getByRole('search').locator('input');
  await field.fill(text);
  await field.press('Enter');
}

test.describe('the event type picker', () => {
  test('opens on "模版" with the 18 built-in types in code order, three a row; a tap closes it with the template', async ({ page }, testInfo) => {
    await openScreen(page, 'event_type_select_page');
    await openPicker(page);
    await expect(tab(page, '模版')).toHaveAttribute('aria-pressed', 'true');
    await expect(tab(page, '自定义')).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => cellNames(page)).toEqual(TEMPLATES);
    // Read once without polling, which is enough because the poll above has already seen all 18
    // cells: 6 rows of 3.
    const rows = await topSheet(page).locator('[data-grid-row]').evaluateAll((rs) => rs.map((r) => r.querySelectorAll('[data-type-cell]').length));
    expect(rows).toEqual([3, 3, 3, 3, 3, 3]);
    // `getComputedStyle` gives colours in `rgb(...)` form. The pair compared is the pressed tab
    // (white on blue) and the other one (white on grey).
    const colours = await Promise.all(
      ['模版', '自定义'].map((name) => tab(page, name).evaluate((b) => [getComputedStyle(b).color, getComputedStyle(b).backgroundColor])),
    );
    expect(colours).toEqual([
      ['rgb(255, 255, 255)', 'rgb(33, 150, 243)'],
      ['rgb(255, 255, 255)', 'rgb(158, 158, 158)'],
    ]);
    await shoot(page, testInfo, 'event_type_select_page');

    await topSheet(page).getByRole('button', { name: '聚会', exact: true }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    // 聚会 is the second entry of the list, hence 002.
    await expect(choices(page)).toHaveText('template 002 聚会');

    // each opening starts on "模版" with an empty search
    await openPicker(page);
    // Leaves both a search text and the other tab behind, so that the next opening would show
    // either one if it were carried over.
    await search(page, '会');
    await tab(page, '自定义').tap();
    await topSheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await openPicker(page);
    await expect(tab(page, '模版')).toHaveAttribute('aria-pressed', 'true');
    await expect(topSheet(page).getByRole('search').locator('input')).toHaveValue('');
  });

  test('a search keeps the types holding its text, across the tabs; a custom type closes it as "custom"', async ({ page }) => {
    await openScreen(page, 'event_type_select_page', { query: { types: '开会:💼,聚餐:🍜,会友' } });
    await openPicker(page);
    await search(page, '会');
    await expect.poll(() => cellNames(page)).toEqual(['聚会', '会议', '约会']);
    await tab(page, '自定义').tap();
    await expect(tab(page, '自定义')).toHaveAttribute('aria-pressed', 'true');
    await expect(topSheet(page).getByRole('search').locator('input')).toHaveValue('会');
    // 聚餐 lacks 会 and drops out. The order is the sheet's own: the query names 开会 first, yet it
    // comes last here.
    await expect.poll(() => cellNames(page)).toEqual(['会友', '开会']);
    // Clearing the search brings back all three custom types without leaving the tab.
    await topSheet(page).getByRole('button', { name: 'cancel' }).tap();
    await expect.poll(() => cellNames(page)).toEqual(['会友', '聚餐', '开会']);
    await topSheet(page).getByRole('button', { name: '聚餐', exact: true }).tap();
    await expect(choices(page)).toHaveText('custom 聚餐');
  });

  test('without custom types "自定义" says so; a type added with "+" is listed there and not chosen', async ({ page }, testInfo) => {
    await openScreen(page, 'event_type_select_page');
    await openPicker(page);
    await tab(page, '自定义').tap();
    await expect(topSheet(page).getByText('没有内容')).toBeVisible();
    await expect(topSheet(page).getByText('需要先添加类型')).toBeVisible();
    await shoot(page, testInfo, 'event_type_select_empty');

    await topSheet(page).getByRole('button', { name: 'add' }).tap();
    await expect(topSheet(page).getByText('新增事件自定义类型')).toBeVisible();
    await topSheet(page).locator('[data-form-row]').filter({ hasText: '类型名称*' }).locator('input').fill('郊游');
    await topSheet(page).locator('[data-form-submit]').tap();
    // The form has closed and the picker is still up; a count of 0 would mean that adding the type
    // had closed the picker as a choice does.
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(1);
    await expect.poll(() => cellNames(page)).toEqual(['郊游']);
    await expect(tab(page, '自定义')).toHaveAttribute('aria-pressed', 'true');
    await expect(choices(page)).toHaveText('');
  });
});
