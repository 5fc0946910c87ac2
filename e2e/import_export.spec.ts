// The backup page: on its harness screen (e2e/screens/import_export_page.tsx,
// the index page alone on "导入导出" over a generated book), and from the
// running app.
import { BACKUP_NAMES, backupPick, exportBackup, pick } from './backup_steps.ts';
import { expectCheck } from './event_steps.ts';
import { shoot } from './sheet_shots.ts';
import { openDrawerEntry } from './setting_steps.ts';
import { appStarted, expect, openApp, openScreen, screenMounted, test, type Page } from './fixtures.ts';

/**
 * The hint inside the export card before any export. After one, EXPORTED_HINT stands in its place,
 * so these two texts tell the two states apart.
 */
const EXPORT_HINT = '备份后3个文件, 请谨慎操作。';
const EXPORTED_HINT = '已导出：默认在下载目录，文件名：quarn_data_export';
const IMPORT_HINT = '选择「quarn_data_export」文件导入即可，请谨慎选文件。';

const cards = (page: Page) => page.locator('[data-form-group-card]');
/**
 * The harness sums the book up in one line of "name=count" pairs, ending in the pictures. The
 * tests compare whole lines, so two equal lines mean that every count in them agrees. The tests
 * run from the app don't use it and check through the person picker instead.
 */
const book = (page: Page) => page.evaluate(() => window.importExport!.book());
/**
 * Counts pushed pages only: the harness screen's own page is not such a layer, so the count is 0
 * once the contact page has closed over it.
 */
const pages = (page: Page) => page.locator('[data-layer="page"]');
/**
 * Covered pages stay in the document, so a text or button found in the whole page could belong to
 * the one underneath. The last layer is the one on top.
 */
const topPage = (page: Page) => pages(page).last();
const loading = (page: Page) => page.getByText('数据处理中...');

test.describe('ImportExportPage', () => {
  test('three cards: "导出备份" and "导入备份" with their red 12-point hints, "导入通讯录"; each with a forward arrow of 16', async ({ page }, testInfo) => {
    await openScreen(page, 'import_export_page');
    await expect(cards(page)).toHaveCount(3);
    // An array is matched card by card, in order and on the full text, so this also proves that
    // the third card has no hint.
    await expect(cards(page)).toHaveText([`导出备份${EXPORT_HINT}`, `导入备份${IMPORT_HINT}`, '导入通讯录']);
    for (const hint of [EXPORT_HINT, IMPORT_HINT]) {
      expect(await page.getByText(hint).evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color])).toEqual([
        '12px',
        'rgb(244, 67, 54)',
      ]);
    }
    const arrows = cards(page).locator('[data-icon="arrow_forward_ios"]');
    expect(await arrows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))).toEqual([16, 16, 16]);
    await expect(page.locator('header').getByText('导入导出', { exact: true })).toBeVisible();
    await shoot(page, testInfo, 'import_export_page');
  });

  test('"导出备份" gives the three downloads and "导出成功" without "操作完成"; the hint changes in place and reads so when the page opens again', async ({
    page,
  }, testInfo) => {
    await openScreen(page, 'import_export_page');
    // Waits for the unexported hint first; otherwise the later check could not show that the
    // export changed it.
    await expect(page.getByText(EXPORT_HINT)).toBeVisible();
    const files = await exportBackup(page);
    expect([...files.keys()].sort()).toEqual(BACKUP_NAMES);
    // An SQLite database begins with this text and a zero byte. The 15 bytes compared leave that
    // last byte out.
    expect(files.get('quarn_data_export')!.subarray(0, 15).toString()).toBe('SQLite format 3');
    await expect(page.getByText(EXPORTED_HINT)).toBeVisible();
    await expect(page.locator('[data-layer="dialog"]')).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    await expect(page.getByText('操作完成')).toHaveCount(0);
    await shoot(page, testInfo, 'import_export_exported');

    // Opened anew with keep, the page must show the exported hint from the start. A hint held only
    // by the mounted page would be back to its first text here.
    await openScreen(page, 'import_export_page', { keep: true });
    await expect(page.getByText(EXPORTED_HINT)).toBeVisible();
  });

  test('"导入备份" with the three files restores the book over an empty one; after "好的" the app restarts on it', async ({ page }) => {
    await openScreen(page, 'import_export_page');
    const original = await book(page);
    // The first digit must be 1 to 9, so the book has at least one picture. Without one, the
    // equality at the end would say nothing about pictures being restored.
    expect(original).toMatch(/pictures=[1-9]/);
    const files = await exportBackup(page);

    // The exported files live in the test as buffers, so they outlast the change to another book.
    await openScreen(page, 'import_export_page', { query: { book: 'empty' } });
    // Even the empty book has one person row. Checking the line here proves that the book really
    // differs from the original before the import.
    expect(await book(page)).toBe('person_info=1 memorial_date=0 speech=0 event=0 gift=0 money=0 imagine=0 pictures=0/0');
    await pick(page, backupPick(files));
    await expect(page.getByText('导入成功，请重启应用！')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await page.getByText('好的').click();
    // The restart is seen by its address. The pattern takes keep=1 only as a whole parameter:
    // "?keep=1" and "&keep=1&" match, "?keep=10" does not.
    await page.waitForURL(/[?&]keep=1(&|$)/);
    // The book is read through an object on window, which belongs to the loaded document, so the
    // restarted screen has to be mounted before it is asked.
    await screenMounted(page, 'import_export_page');
    expect(await book(page)).toBe(original);
  });

  test('a pick that is no backup shows why, closes the loading and leaves the book; "导出备份" runs again afterwards', async ({ page }) => {
    await openScreen(page, 'import_export_page');
    const original = await book(page);
    // Neither the name nor the content fits a backup: a plain text file with one comma-separated
    // line.
    await pick(page, [{ name: 'notes.txt', buffer: Buffer.from('姓名,电话\n') }]);
    // the loading closes before the message
    await expect(page.getByText('导入文件失败，所选文件不是备份文件')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expectCheck(page, '导入文件失败，所选文件不是备份文件');
    expect(await book(page)).toBe(original);
    // A second operation after the failed one shows that the failure has not left the page busy.
    expect([...(await exportBackup(page)).keys()].sort()).toEqual(BACKUP_NAMES);
  });

  test('the database copy alone asks "未选择图片文件，只导入数据？" with the loading closed; "取消" leaves the book', async ({ page }) => {
    await openScreen(page, 'import_export_page');
    // The export runs over the generated book only to get a real database file; the empty book
    // opened next is the one at stake.
    const files = await exportBackup(page);
    await openScreen(page, 'import_export_page', { query: { book: 'empty' } });
    const empty = await book(page);
    // One of the three files is given, without the two others, which is what brings up the
    // question.
    await pick(page, [{ name: 'quarn_data_export', buffer: files.get('quarn_data_export')! }]);
    const question = page.locator('[data-layer="dialog"]').filter({ hasText: '未选择图片文件，只导入数据？' });
    await expect(question).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await question.getByText('取消', { exact: true }).tap();
    // The book is read only after every dialog has gone, so the comparison is not made while the
    // question is still being answered.
    await expect(page.locator('[data-layer="dialog"]')).toHaveCount(0);
    expect(await book(page)).toBe(empty);
  });

  test('"导入通讯录" opens the contact import page; closing it comes back to the backup page', async ({ page }) => {
    await openScreen(page, 'import_export_page');
    await page.getByRole('button', { name: '导入通讯录' }).tap();
    await expect(page.getByText('选择联系人来源')).toBeVisible();
    // Back closes the source sheet alone. The contact page under it stays open with no contacts,
    // hence the total of 0 below.
    await page.goBack();
    await expect(topPage(page).getByText('导入通讯录', { exact: true }).first()).toBeVisible();
    await expect(topPage(page).getByText(/总计联系人数：0$/)).toBeVisible();
    await topPage(page).locator('header').getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(pages(page)).toHaveCount(0);
    await expect(page.getByText(EXPORT_HINT)).toBeVisible();
  });
});

/** Opens the backup page from the gear of the index page. */
async function openBackupPage(page: Page): Promise<void> {
  // The drawer stays open beneath the pushed page, so a caller that closes the page has to close
  // the drawer too before it can use the tabs.
  await openDrawerEntry(page, '导入导出');
  await expect(topPage(page).locator('header').getByText('导入导出', { exact: true })).toBeVisible();
}

/** Adds a person of that name through the "+" of the 人物 tab. */
async function addPerson(page: Page, name: string): Promise<void> {
  // Leaves the app on the 人物 tab with the sheet closed. It needs the index page uncovered, since
  // it begins by tapping a tab.
  await page.getByRole('tab', { name: '人物', exact: true }).tap();
  // the index page: pushed over the consent page, or (after a restart) the base screen;
  // the list's menu shows beside "+" once loaded, moving it to the left
  await expect(page.locator('header').last().getByRole('button', { name: 'dehaze' })).toBeVisible();
  await page.locator('header').last().getByRole('button', { name: 'add' }).tap();
  const sheet = page.locator('[data-layer="sheet"]');
  // The row is found by its label, whose inner space and asterisk are part of the text, and the
  // field is then looked up inside that row.
  await sheet.locator('[data-form-row]').filter({ hasText: '姓 名*' }).getByRole('textbox').fill(name);
  await sheet.locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
  // The sheet has to be gone before the caller goes on, or the next tap could land on it while it
  // slides out.
  await expect(sheet).toHaveCount(0);
}

/** The person form's "来 源" picker (the 人物 tab's "+") offers exactly these persons; both sheets are closed again. */
async function expectOffered(page: Page, names: string[]): Promise<void> {
  await page.getByRole('tab', { name: '人物', exact: true }).tap();
  // the index page: pushed over the consent page, or (after a restart) the base screen;
  // the list's menu shows beside "+" once loaded, moving it to the left
  await expect(page.locator('header').last().getByRole('button', { name: 'dehaze' })).toBeVisible();
  await page.locator('header').last().getByRole('button', { name: 'add' }).tap();
  const sheet = page.locator('[data-layer="sheet"]');
  await expect(sheet.getByText('添加人物', { exact: true })).toBeVisible();
  await sheet.locator('[data-form-row]').filter({ hasText: '来 源' }).getByRole('textbox').tap();
  await expect(sheet.getByText('选择人物', { exact: true })).toBeVisible();
  const cells = sheet.locator('[data-person-cell]');
  // Polled because the cells may arrive after the picker's title. Both sides are sorted, so order
  // doesn't count, but a missing, extra or repeated person fails. The names are copied first
  // because sort would reorder the caller's array.
  await expect.poll(async () => (await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-person-cell')!))).sort()).toEqual([...names].sort());
  // The first back closes the picker, the second the person form under it.
  await page.goBack();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
}

test.describe('from the app', () => {
  test('the gear, "导入导出" and "导出备份" give the three downloads; "导入通讯录" opens the contact import page', async ({ page }, testInfo) => {
    await openApp(page);
    // Each test gets a fresh browser context, so the app starts on its consent page and this tap
    // comes before anything else.
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
    await openBackupPage(page);
    await expect(topPage(page).getByText(EXPORT_HINT)).toBeVisible();
    await shoot(page, testInfo, 'import_export_page_app');
    expect([...(await exportBackup(page)).keys()].sort()).toEqual(BACKUP_NAMES);
    await expect(topPage(page).getByText(EXPORTED_HINT)).toBeVisible();

    await topPage(page).getByRole('button', { name: '导入通讯录' }).tap();
    await expect(page.getByText('选择联系人来源')).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByText(/总计联系人数：0$/)).toBeVisible();
  });

  test('after an export and a person added, "导入备份" with the three files: after "好的" the app starts again without that person', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '同意并继续' }).tap();
    // 张三 is added before the export and so is in the backup; 王五 comes after it and is not. The
    // import has to keep the one and drop the other.
    await addPerson(page, '张三');
    await openBackupPage(page);
    const files = await exportBackup(page);
    await topPage(page).locator('header').getByRole('button', { name: 'arrow_back_ios' }).tap();
    // the drawer is there again under the page; back closes it
    await expect(page.locator('[data-layer="drawer"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-layer="drawer"]')).toHaveCount(0);

    await addPerson(page, '王五');
    // Proves that 王五 was really in the book; without this, the last check could pass though the
    // import had removed nobody.
    await expectOffered(page, ['张三', '王五']);
    await openBackupPage(page);
    await pick(page, backupPick(files));
    await expect(page.getByText('导入成功，请重启应用！')).toBeVisible();
    await page.getByRole('button', { name: '好的', exact: true }).click();
    await appStarted(page);
    // The list must match exactly, so this shows that the import replaces the book and does not
    // merge into it.
    await expectOffered(page, ['张三']);
  });
});
