// The person-tag picker: reached from the app through the person form's
// "标 签" row, then opened by name as its callers open it on the harness page
// e2e/screens/person_tag_picker.tsx over seeded tags.
import { expect, openApp, openScreen, test, type Page } from './fixtures.ts';
import { shoot, topSheet } from './sheet_shots.ts';

/**
 * Counts every open sheet, not just the top one, so a test can tell the picker closing over a form
 * (one left) from all sheets being gone (none left).
 */
const sheets = (page: Page) => page.locator('[data-layer="sheet"]');
const rows = (page: Page) => topSheet(page).locator('[data-picker-row]');
/**
 * Matches any row whose text contains the name, whereas the checkbox lookup below wants the exact
 * name. Seed names should not contain one another.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const box = (page: Page, name: string) => topSheet(page).getByRole('checkbox', { name, exact: true });
const results = (page: Page) => page.evaluate(() => window.tagHarness!.results);
const tagField = (page: Page) => topSheet(page).locator('[data-form-row]').filter({ hasText: '标 签*' }).locator('input');

/**
 * The tags are given as one comma-separated string, oldest first: "同学,同事,邻居" is listed as 邻居, 同事,
 * 同学. The names in selected are the ones ticked at opening, and those in linked get a person link.
 */
async function openPicker(page: Page, tags: string, selected: string, linked = ''): Promise<void> {
  await openScreen(page, 'person_tag_picker', { query: { kind: 'person', tags, selected, linked } });
  await page.getByRole('button', { name: '打开' }).tap();
  await expect(topSheet(page).locator('[data-bottom-header]')).toContainText('人物标签');
  await expect(topSheet(page).getByPlaceholder('搜索名称')).toBeVisible();
}

/**
 * Submits with Enter and returns without waiting for the rows; the callers check the rows next,
 * and those checks retry.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = topSheet(page).getByPlaceholder('搜索名称');
  await field.fill(text);
  await field.press('Enter');
}

/** "确 定" closes the picker; what it returned is the last result. */
async function confirm(page: Page): Promise<string[]> {
  // The count is taken before the tap so that growth by exactly one proves that this tap handed a
  // value over. If the picker closed without a result, the poll below would fail instead of an
  // older result being returned.
  const before = (await results(page)).length;
  await topSheet(page).getByRole('button', { name: '确 定' }).tap();
  await expect.poll(async () => (await results(page)).length).toBe(before + 1);
  await expect(sheets(page)).toHaveCount(0);
  return (await results(page)).at(-1)!;
}

/**
 * Checks just the names given and retries each one, so it can follow a search or a reload
 * directly.
 */
async function expectTicked(page: Page, ticked: Record<string, boolean>): Promise<void> {
  for (const [name, value] of Object.entries(ticked)) {
    if (value) await expect(box(page, name)).toBeChecked();
    else await expect(box(page, name)).not.toBeChecked();
  }
}

/** Adds a tag through the sheet's "+"; the picker is on top again after. */
async function addTag(page: Page, name: string): Promise<void> {
  await topSheet(page).getByRole('button', { name: 'add' }).tap();
  await expect(topSheet(page).locator('[data-bottom-header]')).toContainText('新增人物标签');
  await tagField(page).fill(name);
  await topSheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
  // Waits until the form's title has left the page; otherwise the next step could still find the
  // form as the top sheet.
  await expect(page.getByText('新增人物标签')).toHaveCount(0);
}

test('from the app: the person form\'s "标 签" opens the picker; a tag added there and ticked shows in the form', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.getByRole('tab', { name: '人物', exact: true }).tap();
  await page.locator('header').last().getByRole('button', { name: 'add' }).tap();
  await expect(topSheet(page).getByText('添加人物', { exact: true })).toBeVisible();
  // A locator is resolved at each use, so this one finds the person form's row again after the
  // picker above it has closed.
  const tagRow = topSheet(page).locator('[data-form-row]').filter({ hasText: '标 签' });
  await tagRow.getByRole('textbox').tap();
  await expect(topSheet(page).locator('[data-bottom-header]')).toContainText('人物标签');
  await expect(topSheet(page)).toContainText('没有内容');
  await expect(topSheet(page)).toContainText('需要先添加标签');

  await addTag(page, '老友');
  await addTag(page, '同学');
  // 老友 was added first and stands second: the newest tag comes on top.
  await expect(rows(page)).toHaveText(['同学', '老友']);
  await box(page, '老友').tap();
  await shoot(page, testInfo, 'app_person_tag_picker');
  await topSheet(page).getByRole('button', { name: '确 定' }).tap();
  // One sheet is left, the person form below the closed picker, and its row can now be read.
  await expect(sheets(page)).toHaveCount(1);
  await expect(tagRow.getByRole('textbox')).toHaveValue(/老友/);
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});

test.describe('ticks', () => {
  test('opened with 同学 and 同事: 同事 unticked and a search tick both again; with only 邻居 shown and ticked, "确 定" gives all three in catalogue order', async ({ page }, testInfo) => {
    await openPicker(page, '同学,同事,邻居', '同学,同事');
    await expect(rows(page)).toHaveText(['邻居', '同事', '同学']);
    await expectTicked(page, { 邻居: false, 同事: true, 同学: true });
    await shoot(page, testInfo, 'person_tag_picker');
    await box(page, '同事').tap();
    await expectTicked(page, { 同事: false });
    await search(page, '同');
    await expect(rows(page)).toHaveText(['同事', '同学']);
    // The search sets the ticks back to those given at opening, so the tick taken off 同事 a moment
    // ago is there again.
    await expectTicked(page, { 同事: true, 同学: true });

    await search(page, '邻');
    await expect(rows(page)).toHaveText(['邻居']);
    await box(page, '邻居').tap();
    // 同事 and 同学 are hidden by the search for "邻" and still come back, since they were selected at
    // opening. The order is the catalogue's, newest first.
    expect(await confirm(page)).toEqual(['邻居', '同事', '同学']);
  });

  test('opened with none: a tick survives a search and a "+" add; without a search "确 定" gives the ticked ones listed', async ({ page }) => {
    await openPicker(page, '同学,同事', '');
    await expectTicked(page, { 同学: false, 同事: false });
    await box(page, '同学').tap();
    await search(page, '学');
    await expect(rows(page)).toHaveText(['同学']);
    // Here nothing was selected at opening, and the tick made by hand outlives the search, unlike
    // the removed tick in the test above.
    await expectTicked(page, { 同学: true });
    await topSheet(page).getByRole('button', { name: 'cancel' }).tap();
    await expect(rows(page)).toHaveText(['同事', '同学']);

    await addTag(page, '老友');
    await expect(rows(page)).toHaveText(['老友', '同事', '同学']);
    await expectTicked(page, { 老友: false, 同事: false, 同学: true });
    await box(page, '老友').tap();
    // 同学 was ticked before 老友 even existed and still comes second, so the result follows the list
    // and not the order of the taps.
    expect(await confirm(page)).toEqual(['老友', '同学']);
  });

  test('the back chevron returns nothing', async ({ page }) => {
    await openPicker(page, '同学', '');
    await box(page, '同学').tap();
    await topSheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    // gone once its exit has run, which starts when the close hands its value (if any) to the callback
    await expect(sheets(page)).toHaveCount(0);
    // An empty outer array: no value was handed over, although 同学 was ticked. "确 定" with nothing
    // ticked would have added an empty list instead.
    expect(await results(page)).toEqual([]);
    await expect(page.getByTestId('result')).toHaveText('');
  });

  test('no tags at all: "没有内容" with "需要先添加标签", and "确 定" gives none', async ({ page }) => {
    await openPicker(page, '', '');
    await expect(topSheet(page)).toContainText('没有内容');
    await expect(topSheet(page)).toContainText('需要先添加标签');
    await expect(rows(page)).toHaveCount(0);
    // confirm already requires a new result to arrive, so this is an empty list that was returned,
    // not a missing one.
    expect(await confirm(page)).toEqual([]);
  });
});

test.describe('changing the catalogue in the picker', () => {
  test('the delete button deletes without a question; the deleted tag is not returned and its person links stay', async ({ page }) => {
    await openPicker(page, '同学,同事', '同学', '同学');
    // Reads the count before the delete, so that the 1 read afterwards means the link was kept and
    // not that it was made later.
    expect(await page.evaluate(() => window.tagHarness!.links())).toBe(1);
    await row(page, '同学').getByRole('button', { name: 'delete' }).tap();
    await expect(rows(page)).toHaveText(['同事']);
    await expect(page.locator('[data-layer="dialog"]')).toHaveCount(0);
    // Looks at the stored catalogue as well as the rows, so a tag merely hidden from the list
    // would not pass.
    expect(await page.evaluate(() => window.tagHarness!.stored())).toEqual(['同事']);
    expect(await page.evaluate(() => window.tagHarness!.links())).toBe(1);
    // 同学 was selected at opening, but a deleted tag is left out of the result, which leaves an
    // empty list.
    expect(await confirm(page)).toEqual([]);
  });

  test('the pen opens "编辑人物标签" empty; a rename is listed, still ticked, when it closes', async ({ page }) => {
    await openPicker(page, '同学,同事', '同学');
    await row(page, '同学').getByRole('button', { name: 'edit' }).tap();
    await expect(topSheet(page).locator('[data-bottom-header]')).toContainText('编辑人物标签');
    await expect(tagField(page)).toHaveValue('');
    await tagField(page).fill('校友');
    // Saves with the form's own submit button, where addTag uses the "保 存" in the header, so both
    // ways of saving are exercised.
    await topSheet(page).locator('[data-form-submit]').tap();
    await expect(page.getByText('编辑人物标签')).toHaveCount(0);
    // The renamed tag keeps its place below 同事; a tag added as new would stand on top. Its tick
    // stays with it, so the result carries the new name.
    await expect(rows(page)).toHaveText(['同事', '校友']);
    await expectTicked(page, { 同事: false, 校友: true });
    expect(await confirm(page)).toEqual(['校友']);
  });
});
