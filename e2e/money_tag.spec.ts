// The money-tag page with its edit sheet and the money-tag picker, on the
// screen harness (e2e/screens/money_tag_page.tsx, money_tag_connect_page.tsx),
// and the tag page reached by its title in the running app.
import type { CDPSession, TestInfo } from '@playwright/test';
import { expect, holdOn, openApp, openScreen, test, type Page } from './fixtures.ts';
import { countRows as count } from './money_probe.ts';

/**
 * Exercises the money-tag list, its edit sheet and the tag picker by taps and typed text, then
 * compares the listed rows and, where storage matters, the row counts in the database. A test
 * opens its own screen and builds on its earlier steps, so the expected lists follow from the tags
 * added, renamed or deleted before. The picker is itself a sheet and the edit sheet opens above
 * it, so `sheet` can match two elements there and `last()` takes the upper one. Screenshots wait
 * for the fonts, so that text isn't captured in a fallback face.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const sheet = (page: Page) => page.locator('[data-layer="sheet"]');
const tagRows = (page: Page) => page.locator('[data-money-tag-row]');

/** Waits until the sheet has risen to rest (a tap during its rise may miss). */
async function sheetSettled(page: Page): Promise<void> {
  // Polled because the edge moves while the sheet rises, and rounded because `toBe` compares
  // exactly while a measured edge may have a fraction.
  await expect.poll(() => page.locator('.quarn-sheet').last().evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(844);
}

/** Opens the edit sheet with the index page's "+", types the name and saves it with the sheet's button. */
async function addTag(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'add' }).tap();
  await expect(sheet(page)).toContainText('编辑记账标签');
  await sheet(page).locator('input').fill(name);
  // The outcome is left to the caller: an accepted name closes the sheet, a refused one keeps it
  // open under a message.
  await sheet(page).locator('[data-form-submit]').tap();
}

/**
 * Holds a point near the row's left edge at half its height, and returns the texts of the menu's
 * items. The menu stays open, so the caller can tap an item next. The name matches as a substring,
 * so it must fit one row only.
 */
async function longPress(page: Page, cdp: CDPSession, name: string): Promise<string[]> {
  await holdOn(tagRows(page).filter({ hasText: name }), page.getByRole('menu'), (box) => ({ x: box.x + 40, y: box.y + box.height / 2 }));
  return page.getByRole('menuitem').allTextContents();
}

test.describe('money-tag page', () => {
  test('names are kept as typed: empty is refused, "ABC", "abc", "a " and "  " are four tags, "ABC" again is refused; "ab" finds both', async ({ page }, testInfo) => {
    await openScreen(page, 'money_tag_page');
    await expect(page.locator('header').first()).toContainText('记账标签');
    await expect(page.getByPlaceholder('搜索名称')).toBeVisible();
    // The list is still empty here, and this page shows no "没有内容" for that, unlike the picker. The
    // checks before it wait for the page to be drawn; a count of 0 would also pass on a blank
    // page.
    await expect(page.getByText('没有内容')).toHaveCount(0);

    await page.getByRole('button', { name: 'add' }).tap();
    await expect(sheet(page).getByText('标 签*')).toBeVisible();
    await sheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
    await expect(page.getByText('请输入标签')).toBeVisible();
    await page.getByRole('button', { name: '好的' }).tap();
    await sheet(page).locator('input').fill('ABC');
    await sheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(tagRows(page)).toHaveText(['ABC']);

    // Each round waits for the sheet to go, because the next one taps the page's "+" and expects a
    // single sheet.
    for (const name of ['abc', 'a ', '  ']) {
      await addTag(page, name);
      await expect(sheet(page)).toHaveCount(0);
    }
    // The raw `textContent` is compared because `toHaveText` normalizes white space and would not
    // tell "a " from "a". The newest tag comes first, so the order is the reverse of adding.
    expect(await tagRows(page).evaluateAll((rows) => rows.map((r) => r.textContent))).toEqual(['  ', 'a ', 'abc', 'ABC']);

    await addTag(page, 'ABC');
    await expect(page.getByText('标签名称已存在')).toBeVisible();
    await page.getByRole('button', { name: '好的' }).tap();
    await expect(sheet(page)).toContainText('编辑记账标签');
    // Going back in the browser's history closes the sheet and keeps the page. The refused second
    // "ABC" is not stored, so the count stays at 4.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    expect(await count(page, 'money_tag')).toBe(4);
    await shoot(page, testInfo, 'money_tag_page');

    const field = page.getByPlaceholder('搜索名称');
    await field.fill('ab');
    await field.press('Enter');
    // The search ignores case and keeps the list's order; "a " lacks the "b" and drops out.
    await expect(tagRows(page)).toHaveText(['abc', 'ABC']);
    await field.fill('不存在');
    await field.press('Enter');
    await expect(tagRows(page)).toHaveCount(0);
    await expect(page.getByText('没有内容')).toHaveCount(0);
  });

  test('a double tap on "保 存" stores one tag', async ({ page }) => {
    await openScreen(page, 'money_tag_page');
    await page.getByRole('button', { name: 'add' }).tap();
    // Both taps of the double tap have to land on the button, so the sheet must be at rest first.
    await sheetSettled(page);
    await sheet(page).locator('input').fill('日常');
    await sheet(page).locator('[data-form-submit]').dblclick();
    await expect(sheet(page)).toHaveCount(0);
    await expect(tagRows(page)).toHaveText(['日常']);
    expect(await count(page, 'money_tag')).toBe(1);
  });

  test('edit: unchanged or another tag\'s name is refused, a new name is stored; delete after "删除？" unlinks the tag from every record', async ({ page, context }) => {
    await openScreen(page, 'money_tag_page', { query: { book: 'tags' } });
    await expect(tagRows(page)).toHaveText(['旅行', '吃饭', '生活']);
    // the card itself does nothing on a tap
    await tagRows(page).filter({ hasText: '生活' }).getByText('生活').tap();
    await expect(sheet(page)).toHaveCount(0);

    await tagRows(page).filter({ hasText: '生活' }).getByRole('button', { name: 'edit' }).tap();
    await expect(sheet(page).locator('input')).toHaveValue('生活');
    // The tag's own stored name counts as taken as well, so saving without a change gives the same
    // message as using another tag's name.
    await sheet(page).locator('[data-form-submit]').tap();
    await expect(page.getByText('标签名称已存在')).toBeVisible();
    await page.getByRole('button', { name: '好的' }).tap();
    await sheet(page).locator('input').fill('吃饭');
    await sheet(page).locator('[data-form-submit]').tap();
    await expect(page.getByText('标签名称已存在')).toBeVisible();
    await page.getByRole('button', { name: '好的' }).tap();
    await sheet(page).locator('input').fill('日常');
    await sheet(page).locator('[data-form-submit]').tap();
    await expect(sheet(page)).toHaveCount(0);
    // A renamed tag keeps its place: 日常 stands third, where 生活 was.
    await expect(tagRows(page)).toHaveText(['旅行', '吃饭', '日常']);

    const cdp = await context.newCDPSession(page);
    expect(await longPress(page, cdp, '吃饭')).toEqual(['编辑', '删除']);
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await expect(page.getByText('删除？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    // The dialog has to be gone before the next long press, or it could still cover the rows.
    await expect(page.getByText('删除？')).toHaveCount(0);
    await expect(tagRows(page)).toHaveText(['旅行', '日常']);
    // Counted without a condition, so this is the number of links left for all tags together.
    expect(await count(page, 'money_tag_connect')).toBe(1);

    await longPress(page, cdp, '旅行');
    await page.getByRole('menuitem', { name: '编辑' }).tap();
    await expect(sheet(page).locator('input')).toHaveValue('旅行');
    // closing with the chevron reloads the list all the same
    await sheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(tagRows(page)).toHaveText(['旅行', '日常']);
  });
});

test.describe('money-tag picker', () => {
  const result = (page: Page) => page.getByTestId('result');
  // Returns the ticked names in the order of the list, not of the ticking. It reads once without
  // waiting, so after a reload the rows have to be awaited first.
  const ticked = (page: Page) =>
    sheet(page)
      .getByRole('checkbox')
      .evaluateAll((boxes) => boxes.filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => b.getAttribute('aria-label')));
  const tick = (page: Page, name: string) => sheet(page).getByRole('checkbox', { name }).tap();
  const search = async (page: Page, text: string) => {
    const field = sheet(page).getByPlaceholder('搜索名称');
    await field.fill(text);
    await field.press('Enter');
  };
  const confirm = (page: Page) => sheet(page).getByRole('button', { name: '确 定' }).tap();

  // Loads the harness afresh, so a test that opens the picker a second time taps "打开" itself and
  // keeps the earlier result. `query` chooses the tag book or the record's tags. The wait at the
  // end lets the first tick hit its box.
  async function openPicker(page: Page, query: Record<string, string> = {}): Promise<void> {
    await openScreen(page, 'money_tag_connect_page', { query });
    await page.getByRole('button', { name: '打开' }).tap();
    await expect(sheet(page)).toContainText('记账标签');
    await sheetSettled(page);
  }

  test('without tags: "没有内容" and "需要先添加标签", and "确 定" returns an empty list', async ({ page }) => {
    await openPicker(page, { book: 'none' });
    await expect(sheet(page).getByText('没有内容')).toBeVisible();
    await expect(sheet(page).getByText('需要先添加标签')).toBeVisible();
    await confirm(page);
    // Confirming with nothing ticked still returns a value, an empty list, whereas the chevron
    // returns none.
    await expect(result(page)).toHaveText('结果: []');
  });

  test('with the record\'s tags: they are ticked, and a reload (a search) ticks them again', async ({ page }, testInfo) => {
    await openPicker(page, { selected: '生活' });
    await expect(tagRows(page)).toHaveText(['旅行', '吃饭', '生活']);
    expect(await ticked(page)).toEqual(['生活']);
    await tick(page, '吃饭');
    expect(await ticked(page)).toEqual(['吃饭', '生活']);
    await shoot(page, testInfo, 'money_tag_picker');
    await search(page, '吃');
    await expect(tagRows(page)).toHaveText(['吃饭']);
    // The search reloads the list and sets the ticks back to the record's tags. 吃饭 was ticked by
    // hand only, so it is listed without its tick.
    expect(await ticked(page)).toEqual([]);
    await search(page, '');
    await expect(tagRows(page)).toHaveCount(3);
    // The whole list is back, but the tick on 吃饭 is not restored, so confirming returns 生活 alone.
    expect(await ticked(page)).toEqual(['生活']);
    await confirm(page);
    await expect(result(page)).toHaveText('结果: 生活');
  });

  test('without the record\'s tags a tick survives the reload after "+"; the new tag is not ticked', async ({ page }) => {
    await openPicker(page);
    await tick(page, '旅行');
    await sheet(page).getByRole('button', { name: 'add' }).tap();
    // Two sheets are open now, the picker and the edit sheet above it; the count of 1 further down
    // means that only the upper one has closed.
    await expect(sheet(page).last()).toContainText('编辑记账标签');
    await sheet(page).last().locator('input').fill('新标签');
    await sheet(page).last().locator('[data-form-submit]').tap();
    await expect(sheet(page)).toHaveCount(1);
    await expect(tagRows(page)).toHaveText(['新标签', '旅行', '吃饭', '生活']);
    expect(await ticked(page)).toEqual(['旅行']);
    await confirm(page);
    await expect(result(page)).toHaveText('结果: 旅行');
  });

  test('ticked tags hidden by the search are returned; a deleted tag is not; the chevron returns nothing', async ({ page }) => {
    await openPicker(page);
    await tick(page, '生活');
    await tick(page, '吃饭');
    await search(page, '旅');
    await expect(tagRows(page)).toHaveText(['旅行']);
    await confirm(page);
    // The result follows the list's order: 生活 was ticked first but comes second. Both are returned
    // although the search shows only 旅行.
    await expect(result(page)).toHaveText('结果: 吃饭,生活');

    await page.getByRole('button', { name: '打开' }).tap();
    await sheetSettled(page);
    // A tap toggles a box, so these taps tick only because a newly opened picker starts without
    // the previous choice.
    await tick(page, '生活');
    await tick(page, '吃饭');
    await tagRows(page).filter({ hasText: '吃饭' }).getByRole('button', { name: 'delete' }).tap();
    await expect(tagRows(page)).toHaveText(['旅行', '生活']);
    // Read before the picker is confirmed: deleting changes the stored links at once and doesn't
    // wait for "确 定".
    expect(await count(page, 'money_tag_connect')).toBe(1);
    await search(page, '旅');
    await confirm(page);
    // 吃饭 was ticked when it was deleted and drops out of the result, while 生活 stays in it though
    // the search hides it.
    await expect(result(page)).toHaveText('结果: 生活');

    await page.getByRole('button', { name: '打开' }).tap();
    await sheetSettled(page);
    await tick(page, '旅行');
    await sheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    // The chevron is reported apart from a result. The last result still reads 生活, so the tick on
    // 旅行 was discarded.
    await expect(page.getByTestId('empty')).toHaveText('无值 1 次');
    await expect(result(page)).toHaveText('结果: 生活');
  });
});

test('from the app: the tag page opened by its title, alone; its "+" adds a tag that is then listed', async ({ page }) => {
  await openApp(page);
  // The app starts with a consent prompt, which is accepted before the page is opened.
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.evaluate(() => window.quarnApp!.toIndexPage('记账标签'));
  // Pages are stacked and the last one is on top. The checks are scoped to it because a page
  // beneath may have an "add" button or a tab list of its own.
  const top = page.locator('[data-layer="page"]').last();
  await expect(top.getByText('记账标签', { exact: true })).toBeVisible();
  await expect(top.getByPlaceholder('搜索名称')).toBeVisible();
  await expect(top.getByRole('tablist')).toHaveCount(0);
  await top.getByRole('button', { name: 'add' }).tap();
  await expect(sheet(page)).toContainText('编辑记账标签');
  await sheet(page).locator('input').fill('生活');
  await sheet(page).locator('[data-form-submit]').tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(top.locator('[data-money-tag-row]')).toHaveText(['生活']);
  // Confirms at the end that the app has recorded no error along the way, which the visible list
  // alone would not reveal.
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});
