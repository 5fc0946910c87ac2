// The batch page "批量编辑": from the app's 人物 tab, and on the screen
// harness (e2e/screens/person_batch_page.tsx) over 张三, 李四 and 王五 (the
// picker lists them newest first: 王五, 李四, 张三), the types 同事 and 朋友
// and the person tags 同学 and 同乡.
import { expect, openApp, openScreen, test, untilIdle, type Page } from './fixtures.ts';
import type { BatchProbe } from './screens/person_batch_page.tsx';
import { shoot, shootSheet, topSheet } from './sheet_shots.ts';

const sheet = topSheet;
const dialog = (page: Page) => page.locator('[data-layer="dialog"]');
/**
 * The attribute is compared whole, so "删除" does not also find "删除关系" or "删除标签", which a plain text
 * search would.
 */
const action = (page: Page, text: string) => page.locator(`[data-batch-action="${text}"]`).getByText(text, { exact: true });
/**
 * Reads the list once, in document order, without waiting. Callers poll it wherever the page may
 * still be redrawing.
 */
const gathered = (page: Page) =>
  page.locator('[data-batch-person]').evaluateAll((els) => els.map((e) => e.getAttribute('data-batch-person')));
const header = (page: Page, text: string) => sheet(page).locator('[data-bottom-header]').getByText(text, { exact: true });
/**
 * The callback runs in the browser and cannot see this scope, so the key travels as an argument.
 * It suits probe members that are functions without parameters; tagPicker is an array and is read
 * directly instead.
 */
const batch = <K extends keyof BatchProbe>(page: Page, key: K) =>
  page.evaluate((k) => (window.batch![k] as () => Promise<unknown>)(), key);

/**
 * Page order matters here: toHaveText with an array compares the number of elements and each text
 * at its position.
 */
const ACTIONS = ['添加关系', '删除关系', '备注', '添加标签', '删除标签', '删除', '添加TA的关系', '删除TA的关系'];

/**
 * The query reaches the screen through its address; the tests below use net, failTag and
 * failDelete to change what the screen starts with or which write fails.
 */
async function openBatch(page: Page, query: Record<string, string> = {}): Promise<void> {
  await openScreen(page, 'person_batch_page', { query });
  await expect(page.getByText('批量编辑', { exact: true })).toBeVisible();
}

/** "添加": the person picker, "全选" (or the names given), "确 定". */
async function gather(page: Page, names?: string[]): Promise<void> {
  await page.locator('[data-batch-header]').getByText('添加', { exact: true }).tap();
  await expect(sheet(page).getByText('选择人物', { exact: true })).toBeVisible();
  // The title can show before the rows are loaded, and "全选" tapped over an empty list would gather
  // nobody.
  await expect(sheet(page).locator('[data-person-cell]').first()).toBeVisible();
  if (names) for (const name of names) await sheet(page).locator(`[data-person-cell="${name}"]`).tap();
  else await header(page, '全选').tap();
  await header(page, '确 定').tap();
  // Waiting for the sheet to go keeps the next step from finding elements of the closing picker.
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
}

/** Ticks the entries in the open picker (relationship types or person tags) and confirms. */
async function pick(page: Page, names: string[]): Promise<void> {
  // An empty list of names is allowed: the picker is then confirmed with nothing ticked.
  await expect(sheet(page).getByRole('button', { name: '确 定' })).toBeVisible();
  for (const name of names) await sheet(page).getByRole('checkbox', { name, exact: true }).tap();
  await sheet(page).getByRole('button', { name: '确 定' }).tap();
}

/** The loading dialog and "操作完成" over it; "好的" closes both. */
async function done(page: Page): Promise<void> {
  // This wait does not miss quick work, because the loading dialog stays underneath until "好的" is
  // tapped.
  await expect(dialog(page).getByText('数据处理中...', { exact: true })).toBeVisible();
  await expect(dialog(page).getByText('操作完成', { exact: true })).toBeVisible();
  await dialog(page).getByText('好的', { exact: true }).tap();
  await expect(dialog(page)).toHaveCount(0);
}

test('from the app: the 人物 tab\'s "批 量" opens "批量编辑"; the two persons gathered and deleted, back shows the list refreshed', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.getByRole('tab', { name: '人物', exact: true }).tap();
  await expect(page.locator('header').last().getByRole('button', { name: 'dehaze' })).toBeVisible();
  // 李雷 is added last, so the newest-first picker later gathers 李雷 before 韩梅梅.
  for (const name of ['韩梅梅', '李雷']) {
    await page.locator('header').last().getByRole('button', { name: 'add' }).tap();
    await sheet(page).locator('[data-form-row]').filter({ hasText: '姓 名*' }).getByRole('textbox').fill(name);
    await sheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  }
  // Only the two new persons count here; the own person's row has no cell in this list.
  await expect(page.locator('[data-person-cell]')).toHaveCount(2);

  await page.locator('header').last().getByRole('button', { name: 'dehaze' }).tap();
  await page.getByRole('menuitem').filter({ hasText: '批 量' }).tap();
  await expect(page.getByText('批量编辑', { exact: true })).toBeVisible();
  await expect(page.locator('[data-batch-actions] [data-batch-action]')).toHaveText(ACTIONS);
  await shoot(page, testInfo, 'person_batch_app_empty');
  await gather(page);
  await expect.poll(() => gathered(page)).toEqual(['李雷', '韩梅梅']);
  await shoot(page, testInfo, 'person_batch_app_gathered');

  await action(page, '删除').tap();
  await expect(dialog(page)).toContainText('删除？(不可恢复)');
  await dialog(page).getByText('确定', { exact: true }).tap();
  await done(page);
  await expect.poll(() => gathered(page)).toEqual([]);
  await page.locator('header').last().getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(page.getByText('批量编辑', { exact: true })).toHaveCount(0);
  // Both listed persons are gone, so the tab must have read the list again to show its empty text.
  await expect(page.getByText('没有内容', { exact: true })).toBeVisible();
  // The error log is checked last, so a failure logged by an earlier step also fails the test,
  // even if the screen looked right.
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});

test('the page: the card\'s texts and colours; with nobody gathered every action shows "请添加人物" and nothing else, "删除" before any question', async ({
  page,
}, testInfo) => {
  await openBatch(page);
  const texts = page.locator('[data-batch-action]');
  await expect(texts).toHaveText(ACTIONS);
  for (const text of ACTIONS) {
    // The computed colour is compared, which browsers report in rgb() form.
    await expect(action(page, text)).toHaveCSS('color', text === '删除' ? 'rgb(247, 66, 53)' : 'rgb(33, 150, 243)');
  }
  await expect(page.locator('[data-batch-header]')).toContainText('编辑的人物');
  await expect(page.locator('[data-batch-persons]')).toHaveCount(0);
  for (const text of ACTIONS) {
    await action(page, text).tap();
    // The text of the whole dialog layer is matched, message and button run together. For "删除"
    // this also shows that the delete question did not open.
    await expect(dialog(page)).toHaveText('请添加人物好的');
    if (text === '删除') await shoot(page, testInfo, 'person_batch_none');
    await dialog(page).getByText('好的', { exact: true }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  }
});

test('"添加" preselects the gathered persons and its list replaces them; a row or its icon drops one; "移除" empties the list; the database keeps everyone', async ({
  page,
}, testInfo) => {
  await openBatch(page);
  await gather(page, ['张三', '王五']);
  // The names were tapped as 张三, 王五, yet the result follows the picker's order, not the order of
  // the taps.
  await expect.poll(() => gathered(page)).toEqual(['王五', '张三']);
  const avatar = page.locator('[data-batch-person="王五"] [data-avatar-circle]');
  // 16 * 1.7 is 27.2; with 0 digits the measured width may differ by less than 0.5.
  expect(await avatar.evaluate((e) => e.getBoundingClientRect().width)).toBeCloseTo(16 * 1.7, 0);
  await shoot(page, testInfo, 'person_batch_gathered');

  await page.locator('[data-batch-header]').getByText('添加', { exact: true }).tap();
  const marked = sheet(page).locator('[data-person-cell][data-marked="true"]');
  await expect.poll(() => marked.evaluateAll((els) => els.map((e) => e.getAttribute('data-person-cell')))).toEqual(['王五', '张三']);
  await expect(header(page, '重置')).toHaveCount(0);
  await expect(sheet(page).locator('[data-person-cell="我"]')).toHaveCount(0);
  // Only 李四 is tapped. The two preselected persons stay marked, so confirming returns three, with
  // 李四 between them as in the picker.
  await sheet(page).locator('[data-person-cell="李四"]').tap();
  await header(page, '确 定').tap();
  await expect.poll(() => gathered(page)).toEqual(['王五', '李四', '张三']);

  await page.locator('[data-batch-person="李四"]').getByText('李四', { exact: true }).tap();
  await expect.poll(() => gathered(page)).toEqual(['王五', '张三']);
  await page.locator('[data-batch-person="王五"] [data-icon="delete"]').tap();
  await expect.poll(() => gathered(page)).toEqual(['张三']);
  await page.locator('[data-batch-header]').getByText('移除', { exact: true }).tap();
  await expect(page.locator('[data-batch-persons]')).toHaveCount(0);
  // The probe lists the persons in another order than the picker, with 张三 first.
  expect(await batch(page, 'persons')).toEqual(['张三', '李四', '王五']);
});

test('my relationships: a picker confirmed with nothing ticked still says "操作完成" and changes nothing; "添加关系" adds each type once; "删除关系" takes only the chosen', async ({
  page,
}, testInfo) => {
  await openBatch(page);
  await gather(page, ['张三', '李四']);
  await action(page, '添加关系').tap();
  await shootSheet(page, testInfo, 'person_batch_relationship_picker');
  await pick(page, []);
  await done(page);
  expect(await batch(page, 'relations')).toEqual([]);

  await action(page, '添加关系').tap();
  await pick(page, ['同事']);
  await done(page);
  expect(await batch(page, 'relations')).toEqual(['张三:同事', '李四:同事']);
  await action(page, '添加关系').tap();
  // 同事 is already stored for both persons, so this adds only 朋友 to each: four relations in all,
  // not six.
  await pick(page, ['同事', '朋友']);
  await done(page);
  expect(await batch(page, 'relations')).toEqual(['张三:同事', '张三:朋友', '李四:同事', '李四:朋友']);

  await action(page, '删除关系').tap();
  await pick(page, ['同事']);
  await done(page);
  expect(await batch(page, 'relations')).toEqual(['张三:朋友', '李四:朋友']);
});

test('relations among them: one person adds nothing; 王五, 李四, 张三 with a stored 李四→王五 gain exactly 王五→张三 and 李四→张三; "删除TA的关系" takes all three', async ({
  page,
}) => {
  // net=1 stores 李四→王五 beforehand. A single gathered person forms no pair, so that relation alone
  // is expected after the first add.
  await openBatch(page, { net: '1' });
  await gather(page, ['张三']);
  await action(page, '添加TA的关系').tap();
  await pick(page, ['同事']);
  await done(page);
  expect(await batch(page, 'net')).toEqual(['李四→王五:同事']);

  await gather(page);
  await expect.poll(() => gathered(page)).toEqual(['王五', '李四', '张三']);
  await action(page, '添加TA的关系').tap();
  await pick(page, ['同事']);
  await done(page);
  // Three persons form three pairs. 李四→王五 already covers its pair although it runs against the
  // gathered order, so no 王五→李四 appears. The other two run from the earlier person in the list to
  // the later one.
  expect(await batch(page, 'net')).toEqual(['李四→张三:同事', '李四→王五:同事', '王五→张三:同事']);

  // The delete has to match a pair in either direction, since 李四→王五 runs against the gathered
  // order and must go too.
  await action(page, '删除TA的关系').tap();
  await pick(page, ['同事']);
  await done(page);
  expect(await batch(page, 'net')).toEqual([]);
});

test('person tags: the picker opens with nothing ticked; "添加标签" links 同学 to each once, "删除标签" unlinks it', async ({ page }) => {
  await openBatch(page);
  await gather(page, ['张三', '李四']);
  // The second round links a tag that is already linked; a duplicate would show as extra entries
  // below.
  for (let round = 0; round < 2; round++) {
    await action(page, '添加标签').tap();
    await pick(page, ['同学']);
    await done(page);
  }
  expect(await batch(page, 'tags')).toEqual(['张三:同学', '李四:同学']);
  // Entry 0 belongs to the first opening of the picker, before any tag was linked.
  expect(await page.evaluate(() => window.batch!.tagPicker[0])).toEqual({ selected: [] });
  await action(page, '删除标签').tap();
  await pick(page, ['同学']);
  await done(page);
  expect(await batch(page, 'tags')).toEqual([]);
});

test('a failing tag link: the loading dialog stays without "操作完成" until a tap outside it, and the error is logged', async ({ page }) => {
  await openBatch(page, { failTag: '1' });
  await gather(page, ['张三']);
  await action(page, '添加标签').tap();
  await pick(page, ['同学']);
  await expect(dialog(page).getByText('数据处理中...', { exact: true })).toBeVisible();
  // the failure has been logged, and what would follow it is drawn
  await expect.poll(() => batch(page, 'lastError')).toContain('the tags cannot be linked');
  await untilIdle(page);
  // A count of zero passes at once, so it proves something only after the page has gone idle.
  await expect(page.getByText('操作完成', { exact: true })).toHaveCount(0);
  // The point lies near the top left corner, clear of the dialog.
  await page.mouse.click(20, 20);
  await expect(dialog(page)).toHaveCount(0);
});

test('"备注": an empty text shows "请输入备注" and the sheet stays; "老同学" becomes the notes of every gathered person, without the loading dialog', async ({
  page,
}, testInfo) => {
  await openBatch(page);
  await gather(page, ['张三', '王五']);
  await action(page, '备注').tap();
  await expect(sheet(page).getByText('人物', { exact: true })).toBeVisible();
  await shootSheet(page, testInfo, 'person_batch_notes');
  await header(page, '确 定').tap();
  await expect(dialog(page)).toHaveText('请输入备注好的');
  await dialog(page).getByText('好的', { exact: true }).tap();
  // The sheet must still be open here, as the next step types into it.
  await expect(sheet(page).getByText('备 注', { exact: true })).toBeVisible();

  await sheet(page).locator('[data-form-row]').filter({ hasText: '备 注' }).getByRole('textbox').fill('老同学');
  await header(page, '确 定').tap();
  // done() does not fit here: it waits for the loading text, which notes never show.
  await expect(dialog(page).getByText('操作完成', { exact: true })).toBeVisible();
  // Checked while "操作完成" is still up, since "好的" would close a loading dialog along with it.
  await expect(page.getByText('数据处理中...', { exact: true })).toHaveCount(0);
  await dialog(page).getByText('好的', { exact: true }).tap();
  // 李四 was not gathered, so the empty notes show that the write kept to the list.
  expect(await batch(page, 'notes')).toEqual({ 张三: '老同学', 李四: '', 王五: '老同学' });
});

test('"删除" asks "删除？(不可恢复)": "取消" keeps everyone without loading; "确定" deletes, and 李四, whose delete fails, stays gathered', async ({
  page,
}, testInfo) => {
  await openBatch(page, { failDelete: '李四' });
  await gather(page);
  await action(page, '删除').tap();
  await expect(dialog(page)).toContainText('删除？(不可恢复)');
  await shoot(page, testInfo, 'person_batch_delete_question');
  await dialog(page).getByText('取消', { exact: true }).tap();
  await expect(dialog(page)).toHaveCount(0);
  expect(await batch(page, 'persons')).toEqual(['张三', '李四', '王五']);

  await action(page, '删除').tap();
  await dialog(page).getByText('确定', { exact: true }).tap();
  // done() would tap "好的" at once, but the list has to be read while this dialog is still open.
  await expect(dialog(page).getByText('操作完成', { exact: true })).toBeVisible();
  // the deleted persons left the list before "操作完成" showed
  expect(await gathered(page)).toEqual(['李四']);
  await shoot(page, testInfo, 'person_batch_deleted');
  await dialog(page).getByText('好的', { exact: true }).tap();
  await expect(dialog(page)).toHaveCount(0);
  // The database agrees with the list: only the person whose delete failed remains, and that
  // failure did not stop the other two deletes.
  expect(await batch(page, 'persons')).toEqual(['李四']);
});
