// The catalogue pickers opened by name as the person form opens them, and
// the sheets of the persons of one entry, on the harness pages
// e2e/screens/catalogue_picker.tsx and catalogue_persons.tsx.
import { expect, holdOn, openScreen, test, untilIdle, type Page } from './fixtures.ts';
import { shoot, topSheet } from './sheet_shots.ts';

const sheet = topSheet;
/**
 * One array of names per confirmed picker, oldest first. Closing by the chevron adds none.
 */
const results = (page: Page) => page.evaluate(() => window.catalogueHarness!.results);
const box = (page: Page, name: string) => sheet(page).getByRole('checkbox', { name, exact: true });
/**
 * Looks inside the top sheet, so while an edit sheet covers the picker this does not find the
 * picker's rows.
 */
const pickerRows = (page: Page) => sheet(page).locator('[data-picker-row]');

/**
 * Loads the harness page afresh, so results start empty. In the query, names and selected are
 * comma lists, and selected holds the names ticked at opening.
 */
async function openPicker(page: Page, query: Record<string, string>, title: string): Promise<void> {
  await openScreen(page, 'catalogue_picker', { query });
  await reopen(page, title);
}

/**
 * Opens the picker again on the same harness page: earlier results and catalogue changes remain,
 * but the ticks start from the query's selected once more.
 */
async function reopen(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: '打开' }).tap();
  await expect(sheet(page)).toContainText(title);
  await expect(sheet(page).getByPlaceholder('搜索名称')).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  const field = sheet(page).getByPlaceholder('搜索名称');
  await field.fill(text);
  await field.press('Enter');
}

/** "确 定" closes the picker; what it returned is the last result. */
async function confirm(page: Page): Promise<string[]> {
  // The number of results is taken before the tap and awaited to grow by one, so that a second
  // confirm in a test cannot return the first one's answer.
  const before = (await results(page)).length;
  await sheet(page).getByRole('button', { name: '确 定' }).tap();
  await expect.poll(async () => (await results(page)).length).toBe(before + 1);
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  return (await results(page)).at(-1)!;
}

async function expectTicked(page: Page, ticked: Record<string, boolean>): Promise<void> {
  // The attribute check retries, which also covers the time a search needs to load its list and
  // set the ticks.
  for (const [name, value] of Object.entries(ticked)) await expect(box(page, name)).toHaveAttribute('aria-checked', String(value));
}

test.describe('relationship picker', () => {
  const query = { kind: 'relationship', names: '朋友,同事,好友', selected: '朋友' };

  test('opened with [朋友]: 同事 ticked gives [朋友, 同事], also when a search hides 同事', async ({ page }, testInfo) => {
    await openPicker(page, query, '选择关系');
    await expect(pickerRows(page)).toHaveText(['朋友', '同事', '好友']);
    await expectTicked(page, { 朋友: true, 同事: false, 好友: false });
    await box(page, '同事').tap();
    await shoot(page, testInfo, 'relationship_picker');
    expect(await confirm(page)).toEqual(['朋友', '同事']);

    await reopen(page, '选择关系');
    // The sheet is open for the second time with just 朋友 ticked, although the first round returned
    // 同事 as well. Otherwise this tap would untick 同事 and the result would be [朋友].
    await box(page, '同事').tap();
    await search(page, '友');
    await expect(pickerRows(page)).toHaveText(['朋友', '好友']);
    // the ticks made in the sheet survive the load
    await expectTicked(page, { 朋友: true, 好友: false });
    expect(await confirm(page)).toEqual(['朋友', '同事']);
  });

  test('朋友 unticked stays so after a search; nothing ticked gives []; the chevron calls nothing', async ({ page }) => {
    await openPicker(page, query, '选择关系');
    await box(page, '朋友').tap();
    await search(page, '友');
    await expectTicked(page, { 朋友: false, 好友: false });
    // Confirming with nothing ticked is still an answer, an empty array, and must not be confused
    // with closing the sheet.
    expect(await confirm(page)).toEqual([]);

    await reopen(page, '选择关系');
    await sheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    // The one empty array comes from the confirm above; a second element would mean that the
    // chevron had reported something.
    expect(await results(page)).toEqual([[]]);
  });

  test('a long press asks "删除？"; "确定" deletes 朋友 from the catalogue, the list and the result', async ({ page }) => {
    await openPicker(page, query, '选择关系');
    await box(page, '同事').tap();
    const dialog = page.locator('[data-layer="dialog"]');
    // Keeps the finger on the row until the dialog appears, as a short tap would just change the
    // tick.
    await holdOn(pickerRows(page).filter({ hasText: '朋友' }), dialog);
    await expect(dialog).toContainText('删除？');
    await dialog.getByText('确定').tap();
    await expect(pickerRows(page)).toHaveText(['同事', '好友']);
    await expectTicked(page, { 同事: true, 好友: false });
    // 朋友 was ticked at opening and 同事 by hand; the deleted one must drop out of the answer too,
    // not just out of the list.
    expect(await confirm(page)).toEqual(['同事']);
  });

  test('"+" opens "编辑关系"; the new type is listed unticked when it closes', async ({ page }) => {
    await openPicker(page, query, '选择关系');
    await sheet(page).getByRole('button', { name: 'add' }).tap();
    await expect(sheet(page)).toContainText('关 系*');
    await sheet(page).locator('input').fill('邻居');
    await sheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
    // Waits until the edit sheet is gone, so that the rows below are read from the picker, which
    // is then the top sheet again.
    await expect(page.getByText('关 系*')).toHaveCount(0);
    await expect(pickerRows(page)).toHaveText(['朋友', '同事', '好友', '邻居']);
    await expectTicked(page, { 朋友: true, 邻居: false });
  });
});

test.describe('hobby picker', () => {
  test('a person with 围棋 and 跑步: both ticked; 读书 ticked gives all three in catalogue order', async ({ page }, testInfo) => {
    // The selection is given as 跑步, 围棋, the reverse of the catalogue, to show that the answer
    // follows catalogue order and not the order of selection.
    await openPicker(page, { kind: 'hobby', names: '围棋:♟️,跑步:🏃,读书', selected: '跑步,围棋' }, '选择爱好');
    await expectTicked(page, { 围棋: true, 跑步: true, 读书: false });
    await box(page, '读书').tap();
    await shoot(page, testInfo, 'hobby_picker');
    expect(await confirm(page)).toEqual(['围棋', '跑步', '读书']);
  });

  test('a person with 围棋 and 跑步: a search ticks them again and unticks 读书; with a search listing only 围棋, "确 定" gives 围棋 and 跑步', async ({ page }) => {
    await openPicker(page, { kind: 'hobby', names: '围棋,跑步,读书', selected: '围棋,跑步' }, '选择爱好');
    await box(page, '读书').tap();
    await box(page, '围棋').tap();
    // By now the hand-made ticks are 跑步 and 读书. The search loads the list and sets the ticks back
    // to the person's own hobbies, 围棋 and 跑步, so 读书 shows unticked. The relationship picker
    // differs: there, ticks made by hand survive a search.
    await search(page, '读');
    await expect(pickerRows(page)).toHaveText(['读书']);
    await expectTicked(page, { 读书: false });
    await search(page, '围');
    await expect(pickerRows(page)).toHaveText(['围棋']);
    await expectTicked(page, { 围棋: true });
    // 跑步 is not in the filtered list but is still returned: the answer covers ticked entries that
    // the search hides.
    expect(await confirm(page)).toEqual(['围棋', '跑步']);
  });

  test('a person without hobbies: 读书 ticked stays ticked after a search', async ({ page }) => {
    await openPicker(page, { kind: 'hobby', names: '围棋,跑步,读书', selected: '' }, '选择爱好');
    await expectTicked(page, { 围棋: false, 跑步: false, 读书: false });
    await box(page, '读书').tap();
    // With no hobbies given at opening there is nothing to set the ticks back to, and the
    // hand-made tick on 读书 stays. Keep this case apart from the one before, where a search undoes
    // it.
    await search(page, '读');
    await expectTicked(page, { 读书: true });
    expect(await confirm(page)).toEqual(['读书']);
  });

  test('the edit icon opens "编辑爱好" on the entry; a rename is listed when it closes', async ({ page }) => {
    await openPicker(page, { kind: 'hobby', names: '围棋,跑步', selected: '围棋' }, '选择爱好');
    await pickerRows(page).filter({ hasText: '跑步' }).getByRole('button', { name: 'edit_outlined' }).tap();
    await expect(sheet(page)).toContainText('编辑爱好');
    await sheet(page).locator('input').fill('长跑');
    await sheet(page).locator('[data-bottom-body]').getByRole('button', { name: '保 存' }).tap();
    // The title has to vanish first, or the row lookup would search the edit sheet instead of the
    // picker.
    await expect(page.getByText('编辑爱好')).toHaveCount(0);
    // an edited entry takes the next index and moves to the end
    await expect(pickerRows(page)).toHaveText(['围棋', '长跑']);
  });

  const empties = [
    ['hobby', '爱好'],
    ['hate', '讨厌'],
    ['habit', '习惯'],
    ['flavour', '口味'],
    ['relationship', '关系'],
  ];
  for (const [kind, word] of empties) {
    test(`an empty catalogue: "选择${word}" shows "没有内容" and "需要先添加${word}"`, async ({ page }) => {
      await openPicker(page, { kind, names: '', selected: '' }, `选择${word}`);
      await expect(sheet(page)).toContainText('没有内容');
      await expect(sheet(page)).toContainText(`需要先添加${word}`);
      // An empty catalogue does not block "确 定"; the caller gets an empty array.
      expect(await confirm(page)).toEqual([]);
    });
  }
});

test.describe('persons sheet', () => {
  // Persons are separated by semicolons, each written as name, colon and hobbies joined by "|"; 李四
  // has both. The field mine gives the hobbies of the user, who also has 围棋 and so would show up
  // if not left out.
  const seed = { kind: 'hobby', names: '围棋,跑步', persons: '张三:围棋;李四:围棋|跑步;王五:跑步', mine: '围棋' };

  test('titled with the hobby, 0.58 of the screen shown 9/16 high: 张三 and 李四 but never the user', async ({ page }, testInfo) => {
    await openScreen(page, 'catalogue_persons', { query: { ...seed, entry: '围棋' } });
    await page.getByRole('button', { name: '打开' }).tap();
    await expect(sheet(page).locator('[data-bottom-header]')).toContainText('围棋');
    // Three people have 围棋 when the user is counted, so two circles prove that the user is
    // missing.
    await expect(sheet(page).locator('[data-avatar-circle]')).toHaveCount(2);
    await expect(sheet(page).locator('[data-grid]')).toContainText('张三');
    await expect(sheet(page).locator('[data-grid]')).toContainText('李四');
    await expect(sheet(page).getByRole('button', { name: '确 定' })).toHaveCount(0);
    await expect(sheet(page).getByRole('button', { name: 'add' })).toHaveCount(0);
    const height = (await sheet(page).boundingBox())!.height;
    // 844 is taken as the screen height: 844 * 9 / 16 = 474.75. At 0.58 the sheet would be about
    // 489.5 high, well outside the tolerance of 2 pixels.
    expect(Math.abs(height - (844 * 9) / 16)).toBeLessThan(2);
    await shoot(page, testInfo, 'hobby_persons');
  });

  test('a dislike only the user carries shows an empty body', async ({ page }) => {
    await openScreen(page, 'catalogue_persons', { query: { kind: 'hate', names: '香菜', persons: '张三:', mine: '香菜', entry: '香菜' } });
    await page.getByRole('button', { name: '打开' }).tap();
    await expect(sheet(page).locator('[data-bottom-header]')).toContainText('香菜');
    await expect(sheet(page).locator('[data-sheet-body]')).toBeVisible();
    // its persons are loaded and drawn
    await untilIdle(page);
    // An empty body also matches a sheet that is still loading, so this check means something only
    // after the idle wait.
    await expect(sheet(page).locator('[data-sheet-body]')).toHaveText('');
  });
});
