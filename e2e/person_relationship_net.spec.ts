// The relation editor on the screen harness
// (e2e/screens/person_relationship_net_page.tsx) over the relation book of
// e2e/relation_book.ts, the relationship picker a stand-in ("选择关系"), the
// person picker the real one.
import { expect, openScreen, test, type Page } from './fixtures.ts';
import { shootSheet, topSheet } from './sheet_shots.ts';

const sheet = topSheet;
/**
 * The editor is the lowest sheet and a picker opens above it. Taking the first layer here and the
 * top one in "sheet" keeps the two apart while both are open.
 */
const editor = (page: Page) => page.locator('[data-layer="sheet"]').first();
const header = (page: Page) => editor(page).locator('[data-bottom-header]');
const blocks = (page: Page) => editor(page).locator('[data-relation-block]');
const dialog = (page: Page) => page.locator('[data-layer="dialog"]');
const rows = (page: Page): Promise<string[]> => page.evaluate(() => window.relationBook!.rows());
/** The rows without their ids, sorted. */
const rowNames = async (page: Page) => (await rows(page)).map((r) => r.replace(/#.*/, '')).sort();
/**
 * The harness shows how often the editor has closed, as "关闭1次". Waiting for this text is how the
 * tests know that a save has finished.
 */
const closed = (page: Page) => page.getByTestId('closed');

/** Each block as "person:types text". */
function described(page: Page) {
  return blocks(page).evaluateAll((list) =>
    list.map((block) => {
      // A block's first form row holds the person and its second the types. The types are the
      // value of an input, so they do not show up in the text content; a block without types reads
      // "李四:".
      const [personRow, typeRow] = [...block.querySelectorAll('[data-form-row]')];
      const name = personRow?.querySelector('[data-avatar-circle]')?.parentElement?.lastElementChild?.textContent ?? '';
      const types = typeRow?.querySelector('input')?.value ?? '';
      return `${name}:${types}`;
    }),
  );
}

/**
 * The book names the set of relations to start from: "net" has the relations of 张三, "none" has no
 * rows. Waiting for the title makes sure the editor is up before a test touches it.
 */
async function openEditor(page: Page, name: string, title: string, book = 'net'): Promise<void> {
  await openScreen(page, 'person_relationship_net_page', { query: { book } });
  await page.getByRole('button', { name: `编辑${name}`, exact: true }).tap();
  await expect(header(page).getByText(title, { exact: true })).toBeVisible();
}

/** Opens the relationship picker of a block, sets the ticks to exactly `types`, and confirms. */
async function chooseTypes(page: Page, block: number, types: string[]): Promise<void> {
  await blocks(page).nth(block).locator('[data-form-row]').filter({ hasText: '关 系' }).getByRole('textbox').tap();
  const picker = sheet(page);
  await expect(picker.getByText('选择关系', { exact: true })).toBeVisible();
  // Each of the three boxes is set on or off, so the outcome does not depend on what was ticked
  // before. A type outside these three would be silently ignored.
  for (const name of ['同事', '朋友', '邻居']) await picker.getByLabel(name).setChecked(types.includes(name));
  await picker.locator('[data-bottom-header]').getByRole('button', { name: '确 定' }).tap();
  // One sheet left means that the picker has gone and the editor can be touched again.
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(1);
}

/**
 * Only taps, without waiting for the sheet to close, because some tests expect the save to be
 * turned down. The caller checks the outcome.
 */
async function save(page: Page): Promise<void> {
  await header(page).getByRole('button', { name: '保存', exact: true }).tap();
}

test.describe('the title and the empty editor', () => {
  for (const [name, title] of [
    ['张三', '他的关系'],
    ['李四', '她的关系'],
    ['王五', '她的关系'],
  ]) {
    test(`${name}: "${title}", "没有内容" and "请添加她的关系"`, async ({ page }, testInfo) => {
      await openEditor(page, name, title, 'none');
      await expect(editor(page).getByText('没有内容', { exact: true })).toBeVisible();
      await expect(editor(page).getByText('请添加她的关系', { exact: true })).toBeVisible();
      await expect(header(page).getByRole('button', { name: 'add' })).toBeVisible();
      // One picture is enough, as the three cases differ in the title alone.
      if (name === '张三') await shootSheet(page, testInfo, 'relation_editor_empty');
    });
  }
});

test('李四 added by "+" and saved without a type: "请选择人物关系", the sheet stays open and nothing is written', async ({ page }) => {
  await openEditor(page, '张三', '他的关系', 'none');
  await header(page).getByRole('button', { name: 'add' }).tap();
  const picker = sheet(page);
  await expect(picker.getByText('选择人物', { exact: true })).toBeVisible();
  // single choice, without the user, "重置" and "全选", and without the edited person
  await expect.poll(() => picker.locator('[data-person-cell]').evaluateAll((l) => l.map((e) => e.getAttribute('data-person-cell')))).toEqual(['赵六', '王五', '李四']);
  await expect(picker.locator('[data-bottom-header]').getByText('重置')).toHaveCount(0);
  await expect(picker.locator('[data-bottom-header]').getByText('全选')).toHaveCount(0);
  await picker.locator('[data-person-cell="李四"]').tap();
  // The tap on the cell is sufficient for the single choice: the block appears without a
  // confirming button, and its types are still empty.
  await expect.poll(() => described(page)).toEqual(['李四:']);

  await save(page);
  await expect(dialog(page).getByText('请选择人物关系', { exact: true })).toBeVisible();
  await dialog(page).getByText('好的', { exact: true }).tap();
  await expect(blocks(page)).toHaveCount(1);
  expect(await rows(page)).toEqual([]);
  await expect(closed(page)).toHaveText('关闭0次');
});

test('张三 → 李四 {同事, 朋友} changed to {朋友, 邻居} and saved: 同事 goes, 邻居 comes, 朋友 keeps its row', async ({ page }, testInfo) => {
  await openEditor(page, '张三', '他的关系');
  // leaving first, then arriving
  await expect.poll(() => described(page)).toEqual(['李四:同事,朋友...', '李四:邻居', '王五:朋友']);
  await shootSheet(page, testInfo, 'relation_editor');
  // The rows are kept with their ids, so that the end of the test can tell a row left alone from
  // one deleted and written anew.
  const before = await rows(page);

  await chooseTypes(page, 0, ['朋友', '邻居']);
  // The book records the types handed to the picker at each opening. Here it was opened once, with
  // the two types the block had.
  expect(await page.evaluate(() => window.relationBook!.opened)).toEqual([['同事', '朋友']]);
  await expect.poll(() => described(page)).toEqual(['李四:朋友,邻居...', '李四:邻居', '王五:朋友']);
  // The choice has changed the block but not the stored rows; writing waits for the save.
  expect(await rows(page)).toEqual(before);

  await save(page);
  await expect(closed(page)).toHaveText('关闭1次');
  const after = await rows(page);
  expect(await rowNames(page)).toEqual(['张三>李四:朋友', '张三>李四:邻居', '李四>张三:邻居', '王五>张三:朋友']);
  // The "#" in the prefix ends the match right after the type. Comparing the whole strings, ids
  // included, proves that these three rows are the same ones as before.
  const kept = (list: string[], row: string) => list.find((r) => r.startsWith(`${row}#`));
  for (const row of ['张三>李四:朋友', '李四>张三:邻居', '王五>张三:朋友']) expect(kept(after, row)).toBe(kept(before, row));
});

test("李四's leaving block removed: closed by the chevron nothing changes; saved, every 张三 → 李四 row goes and 李四 → 张三 stays", async ({ page }) => {
  await openEditor(page, '张三', '他的关系');
  await expect(blocks(page)).toHaveCount(3);
  const before = await rows(page);
  await blocks(page).first().getByRole('button', { name: 'delete' }).tap();
  await expect.poll(() => described(page)).toEqual(['李四:邻居', '王五:朋友']);
  // Leaving by the chevron also counts as a closing, so the unchanged rows are read after the
  // editor has really gone.
  await header(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(closed(page)).toHaveText('关闭1次');
  expect(await rows(page)).toEqual(before);

  await page.getByRole('button', { name: '编辑张三', exact: true }).tap();
  // Opened again, the editor shows the removed block once more, because it starts from the stored
  // rows and not from the abandoned changes.
  await expect.poll(() => described(page)).toEqual(['李四:同事,朋友...', '李四:邻居', '王五:朋友']);
  // a tap on the row removes it too
  await blocks(page).first().locator('[data-form-row]').filter({ hasText: '人物' }).getByRole('textbox').tap();
  await expect(blocks(page)).toHaveCount(2);
  await save(page);
  await expect(closed(page)).toHaveText('关闭2次');
  expect(await rowNames(page)).toEqual(['李四>张三:邻居', '王五>张三:朋友']);
});

test('"+" does not offer 李四 but offers 王五, known only through 王五 → 张三; chosen, it is a second block, saved as 张三 → 王五', async ({ page }) => {
  await openEditor(page, '张三', '他的关系');
  await expect(blocks(page)).toHaveCount(3);
  await header(page).getByRole('button', { name: 'add' }).tap();
  const picker = sheet(page);
  // 李四 is left out since 张三 already has a leaving block for him or her. An arriving relation does
  // not count, so 王五 is still offered.
  await expect.poll(() => picker.locator('[data-person-cell]').evaluateAll((l) => l.map((e) => e.getAttribute('data-person-cell')))).toEqual(['赵六', '王五']);
  await picker.locator('[data-person-cell="王五"]').tap();
  await expect.poll(() => described(page)).toEqual(['李四:同事,朋友...', '李四:邻居', '王五:朋友', '王五:']);
  // The new block is appended behind the three existing ones, at index 3.
  await chooseTypes(page, 3, ['同事']);
  // The picker opened with nothing ticked: the 朋友 of 王五 → 张三 belongs to the other direction and is
  // not carried over.
  expect(await page.evaluate(() => window.relationBook!.opened)).toEqual([[]]);
  await save(page);
  await expect(closed(page)).toHaveText('关闭1次');
  expect(await rowNames(page)).toEqual(['张三>李四:同事', '张三>李四:朋友', '张三>王五:同事', '李四>张三:邻居', '王五>张三:朋友']);
});

test('a save the database refuses shows "保存失败", keeps the sheet open with its blocks, and a later save goes through', async ({ page }) => {
  await openEditor(page, '张三', '他的关系');
  await expect(blocks(page)).toHaveCount(3);
  const before = await rows(page);
  // From here on the book rejects writes, while the removal of the block itself still works, as it
  // touches the editor's state alone.
  await page.evaluate(() => window.relationBook!.refuseWrites(true));
  await blocks(page).first().getByRole('button', { name: 'delete' }).tap();
  await save(page);
  await expect(dialog(page).getByText('保存失败', { exact: true })).toBeVisible();
  await dialog(page).getByText('好的', { exact: true }).tap();
  // The editor keeps the state as edited, with the first block gone, although the stored rows
  // still contain it.
  await expect.poll(() => described(page)).toEqual(['李四:邻居', '王五:朋友']);
  await expect(closed(page)).toHaveText('关闭0次');
  expect(await rows(page)).toEqual(before);

  await page.evaluate(() => window.relationBook!.refuseWrites(false));
  // The second save needs no new edit: the removal made before the failure is still pending and is
  // now written, taking both rows 张三 → 李四.
  await save(page);
  await expect(closed(page)).toHaveText('关闭1次');
  expect(await rowNames(page)).toEqual(['李四>张三:邻居', '王五>张三:朋友']);
});
