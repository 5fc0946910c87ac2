// The speech-tag picker on the screen harness (e2e/screens/speech_tag.tsx),
// opened by name as the speech sheet opens it, over stand-ins of the add and
// edit sheets; from the running app it is reached in speech_edit.spec.ts.
import { expect, openScreen, test, type Page } from './fixtures.ts';
import { expectCheck } from './event_steps.ts';
import { shootSheet, topSheet } from './sheet_shots.ts';

/**
 * The first sheet stays the picker while an add or edit sheet lies above it; those are reached
 * through `topSheet`.
 */
const picker = (page: Page) => page.locator('[data-layer="sheet"]').first();
const tagRows = (page: Page) => picker(page).locator('[data-speech-tag-row]');
const box = (page: Page, name: string) => picker(page).getByRole('checkbox', { name, exact: true });
const search = (page: Page) => picker(page).getByPlaceholder('搜索名称');
const result = (page: Page) => page.getByTestId('result');

/**
 * `tags` names the tags to store, oldest first, and `selected` those the note already carries.
 * Without `selected` the picker opens with nothing ticked.
 */
async function openPicker(page: Page, query: Record<string, string>): Promise<void> {
  await openScreen(page, 'speech_tag', { query });
  await page.getByRole('button', { name: '打开' }).tap();
  await expect(picker(page).getByText('选择标签', { exact: true })).toBeVisible();
}

/**
 * Enter starts the search. An empty text brings the whole list back, which the tests also use to
 * force a new load.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await search(page).fill(text);
  await search(page).press('Enter');
}

async function confirm(page: Page): Promise<void> {
  await picker(page).getByRole('button', { name: '确 定' }).tap();
  // The result is read on the page beneath, so the picker has to be gone first.
  await expect(picker(page)).toHaveCount(0);
}

/** The ticked rows are those, in list order (once a load has drawn them). */
const expectTicked = (page: Page, names: string[]) =>
  expect
    .poll(() =>
      tagRows(page).evaluateAll((rows) =>
        rows.filter((r) => r.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true').map((r) => r.textContent),
      ),
    )
    .toEqual(names);

test.describe('the speech-tag picker', () => {
  test('with no tags: "需要先添加标签"; "确 定" returns [] and the back chevron nothing', async ({ page }, testInfo) => {
    await openPicker(page, {});
    await expect(picker(page).getByText('没有内容')).toBeVisible();
    await expect(picker(page).getByText('需要先添加标签')).toBeVisible();
    await expect(search(page)).toBeVisible();
    await shootSheet(page, testInfo, 'speech_tag_empty');
    await confirm(page);
    await expect(result(page)).toHaveText('结果: []');
    await page.getByRole('button', { name: '打开' }).tap();
    await picker(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(picker(page)).toHaveCount(0);
    // The chevron gives no value at all, which the page counts apart from the empty list that "确
    // 定" returned before.
    await expect(page.getByTestId('empty')).toHaveText('无值 1 次');
  });

  test('lists the tags newest first with the note\'s ticked; a search resets the ticks made, and "确 定" also returns a ticked tag it hides', async ({ page }, testInfo) => {
    await openPicker(page, { tags: '工作,家人,朋友', selected: '工作' });
    // Seeded as 工作, 家人, 朋友 and listed the other way round, the newest on top.
    await expect(tagRows(page)).toHaveText(['朋友', '家人', '工作']);
    await expectTicked(page, ['工作']);
    await box(page, '家人').tap();
    await expectTicked(page, ['家人', '工作']);
    await shootSheet(page, testInfo, 'speech_tag');

    await searchFor(page, '朋');
    await expect(tagRows(page)).toHaveText(['朋友']);
    // This tick, like the one on 家人 before it, is lost with the next load, which goes back to 工作
    // alone.
    await box(page, '朋友').tap();
    await searchFor(page, '');
    await expect(tagRows(page)).toHaveCount(3);
    // every load ticks the note's tags again
    await expectTicked(page, ['工作']);

    await searchFor(page, '朋');
    await expect(tagRows(page)).toHaveText(['朋友']);
    await box(page, '朋友').tap();
    await confirm(page);
    // 工作 was hidden by the search and is returned all the same. The result follows the order of
    // the list, not that of the ticks.
    await expect(result(page)).toHaveText('结果: 朋友,工作');
  });

  test('in a note without tags the ticks survive a search; a ticked tag deleted (without a question) is not returned', async ({ page }) => {
    await openPicker(page, { tags: '工作,家人,朋友' });
    await expectTicked(page, []);
    await box(page, '工作').tap();
    await box(page, '家人').tap();
    await searchFor(page, '家');
    await expect(tagRows(page)).toHaveText(['家人']);
    await expect(box(page, '家人')).toHaveAttribute('aria-checked', 'true');
    await searchFor(page, '');
    // With no tags on the note, a load has nothing to reset to, so both ticks outlast two
    // searches.
    await expectTicked(page, ['家人', '工作']);

    // 工作 is ticked when it is deleted, so the result below shows that its tick went with it.
    await tagRows(page).filter({ hasText: '工作' }).getByRole('button', { name: 'delete' }).tap();
    await expect(tagRows(page)).toHaveText(['朋友', '家人']);
    await confirm(page);
    await expect(result(page)).toHaveText('结果: 家人');

    // deleted during a search: the ticked tag the search hides is returned, the deleted one not
    await page.getByRole('button', { name: '打开' }).tap();
    await box(page, '朋友').tap();
    await box(page, '家人').tap();
    await searchFor(page, '友');
    await tagRows(page).filter({ hasText: '朋友' }).getByRole('button', { name: 'delete' }).tap();
    await expect(tagRows(page)).toHaveCount(0);
    // The same text appears when a search finds nothing, although 家人 is still stored.
    await expect(picker(page).getByText('需要先添加标签')).toBeVisible();
    await confirm(page);
    await expect(result(page)).toHaveText('结果: 家人');
  });

  test('"+" and the edit icon open the tag sheets by name and reload on close; a refused name keeps the sheet open', async ({ page }) => {
    await openPicker(page, { tags: '工作,家人', selected: '工作' });
    await picker(page).getByRole('button', { name: 'add' }).tap();
    await expect(topSheet(page).getByText('新增标签(替身)')).toBeVisible();
    await topSheet(page).getByLabel('标签名称').fill('同学');
    await topSheet(page).getByRole('button', { name: '保 存' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(1);
    // The list has been loaded again on close, with the new tag on top.
    await expect(tagRows(page)).toHaveText(['同学', '家人', '工作']);

    await tagRows(page).filter({ hasText: '家人' }).getByRole('button', { name: 'edit' }).tap();
    await expect(topSheet(page).getByLabel('标签名称')).toHaveValue('家人');
    // 工作 belongs to another tag, so the save is refused and the sheet stays open for a second
    // name.
    await topSheet(page).getByLabel('标签名称').fill('工作');
    await topSheet(page).getByRole('button', { name: '保 存' }).tap();
    await expectCheck(page, '标签名称已存在');
    await topSheet(page).getByLabel('标签名称').fill('亲人');
    await topSheet(page).getByRole('button', { name: '保 存' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(1);
    // The renamed tag keeps its place, since the order goes by age and not by name.
    await expect(tagRows(page)).toHaveText(['同学', '亲人', '工作']);
    await expectTicked(page, ['工作']);
    // Ticked after the last reload; a tick made before it would have been reset to the note's 工作.
    await box(page, '亲人').tap();
    await confirm(page);
    await expect(result(page)).toHaveText('结果: 亲人,工作');
  });
});
