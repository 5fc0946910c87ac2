// A tag or catalogue entry deleted inside the picker of a record sheet,
// reached from the running app (over the persons of the ledger the money
// harness stores first): however the picker is left, the sheet no longer
// holds it, and the saved record links only what is left.
import type { Locator } from '@playwright/test';
import { openAddSheet } from './app_steps.ts';
import { expect, openScreen, pressUntil, test, type Page } from './fixtures.ts';
import { topSheet } from './sheet_shots.ts';

const sheets = (page: Page) => page.locator('[data-layer="sheet"]');
/** The record sheet: the first sheet; its pickers open above it. */
const recordSheet = (page: Page) => sheets(page).first();
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const field = (page: Page, label: string) =>
  recordSheet(page)
    .locator('[data-form-row]')
    .filter({ has: page.locator('[data-form-row-label]', { hasText: new RegExp(`^${escaped(label)}$`) }) })
    .locator('input')
    .first();
const tick = (page: Page, name: string) => topSheet(page).getByRole('checkbox', { name, exact: true }).tap();
/** What the app stored, as "a:b" of each row's columns, once it has stored it: some links are written after their sheet closed. */
const expectStored = (page: Page, sql: string, rows: string[]) =>
  expect
    .poll(async () => (await page.evaluate((s) => window.quarnApp!.query(s), sql)).map((r) => Object.values(r).map(String).join(':')))
    .toEqual(rows);

/** The app over the ledger (张三 among its persons), with the add sheet of the tab open. */
async function openAppOnTab(page: Page, tab: string, navigation?: number[]): Promise<void> {
  await openScreen(page, 'money_page', { query: { book: 'ledger' } });
  await openAddSheet(page, tab, navigation);
}

/** Adds an entry through the picker's "+": its sheet's one text field, then "保 存". */
async function addEntry(page: Page, name: string, rows: Locator): Promise<void> {
  await topSheet(page).locator('[data-bottom-header]').getByRole('button', { name: 'add' }).tap();
  await expect(sheets(page)).toHaveCount(3);
  await topSheet(page).locator('[data-form-row] input').first().fill(name);
  await topSheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
  await expect(sheets(page)).toHaveCount(2);
  await expect(rows.filter({ hasText: name })).toHaveCount(1);
}

/** Saves the record sheet with its "保 存" at the bottom of the form; the sheet closes. */
async function save(page: Page): Promise<void> {
  await recordSheet(page).locator('[data-form-submit]').tap();
  await expect(sheets(page)).toHaveCount(0);
}

/** The picker of the record sheet's row, opened with its tap, risen to rest (a press during its rise may miss). */
async function openPicker(page: Page, label: string, title: string): Promise<void> {
  await field(page, label).tap();
  await expect(topSheet(page).locator('[data-bottom-header]')).toContainText(title);
  await expect.poll(() => page.locator('.quarn-sheet').last().evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(844);
}

/** Adds the two entries in the row's picker, ticks both and confirms; the row then reads them (in the picker's order). */
async function holdTwo(page: Page, label: string, title: string, rows: Locator, [a, b]: [string, string], shown: RegExp): Promise<void> {
  await openPicker(page, label, title);
  await addEntry(page, a, rows);
  await addEntry(page, b, rows);
  await tick(page, a);
  await tick(page, b);
  await confirm(page);
  await expect(field(page, label)).toHaveValue(shown);
  await openPicker(page, label, title);
}

/** Chooses 张三 in the person picker of "人 物*" and confirms the date picker of "时 间*" at its first date. */
async function personAndTime(page: Page): Promise<void> {
  await field(page, '人 物*').tap();
  await topSheet(page).locator('[data-person-cell="张三"]').tap();
  await field(page, '时 间*').tap();
  await page.locator('[data-lunar-solar-picker]').getByRole('button', { name: '确定', exact: true }).tap();
}

async function chevron(page: Page): Promise<void> {
  await topSheet(page).locator('[data-bottom-header]').getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(sheets(page)).toHaveCount(1);
}

async function confirm(page: Page): Promise<void> {
  await topSheet(page).getByRole('button', { name: '确 定' }).tap();
  await expect(sheets(page)).toHaveCount(1);
}

test('from the app, the money sheet: tags 车 and 饭 held, 饭 deleted in the picker, back chevron: the sheet reads "车" and the record saved links 车 alone', async ({ page }) => {
  await openAppOnTab(page, '记账', [13, 14, 1]);
  await expect(recordSheet(page).getByText('添加记账', { exact: true })).toBeVisible();
  const rows = topSheet(page).locator('[data-money-tag-row]');
  await holdTwo(page, '标 签', '记账标签', rows, ['车', '饭'], /^饭,车$/);
  await rows.filter({ hasText: '饭' }).getByRole('button', { name: 'delete' }).tap();
  await expect(rows.filter({ hasText: '饭' })).toHaveCount(0);
  await chevron(page);
  await expect(field(page, '标 签')).toHaveValue('车');

  await personAndTime(page);
  await field(page, '金 额*').fill('66.6');
  await save(page);
  await expectStored(page, 'SELECT t.name FROM money_tag_connect c JOIN money m ON m.id = c.moneyId LEFT JOIN money_tag t ON t.id = c.tagId WHERE m.money = 66.6', ['车']);
});

test('from the app, the speech sheet: 饭 deleted in the tag picker, left with the system back: the sheet reads "车" and the note links 车 alone', async ({ page }) => {
  await openAppOnTab(page, '对话');
  await expect(recordSheet(page).getByText('添加对话', { exact: true })).toBeVisible();
  const rows = topSheet(page).locator('[data-speech-tag-row]');
  await holdTwo(page, '标 签', '选择标签', rows, ['车', '饭'], /饭.*车|车.*饭/);
  await rows.filter({ hasText: '饭' }).getByRole('button', { name: 'delete' }).tap();
  await expect(rows.filter({ hasText: '饭' })).toHaveCount(0);
  await page.goBack();
  await expect(sheets(page)).toHaveCount(1);
  await expect(field(page, '标 签')).toHaveValue('车');

  await personAndTime(page);
  await recordSheet(page).locator('[data-form-row]').filter({ hasText: '内 容*' }).locator('textarea, input').first().fill('周末去吃饭');
  await save(page);
  await expectStored(page, "SELECT t.name FROM speech_tag c JOIN speech s ON s.id = c.speechId LEFT JOIN tag t ON t.id = c.tagId WHERE s.content = '周末去吃饭'", ['车']);
});

test('from the app, the person form: a person tag deleted in its picker (left by a tap above it) and a hobby deleted by a press and hold (left by the chevron) leave the form and the saved person', async ({ page, context }) => {
  await openAppOnTab(page, '人物');
  await expect(recordSheet(page).getByText('添加人物', { exact: true })).toBeVisible();
  await field(page, '姓 名*').fill('周七');

  const tagRows = topSheet(page).locator('[data-picker-row]');
  await holdTwo(page, '标 签', '人物标签', tagRows, ['老友', '同学'], /同学.*老友|老友.*同学/);
  await tagRows.filter({ hasText: '同学' }).getByRole('button', { name: 'delete' }).tap();
  await expect(tagRows.filter({ hasText: '同学' })).toHaveCount(0);
  // a tap on the grey above the picker closes it without a value
  await page.touchscreen.tap(200, 20);
  await expect(sheets(page)).toHaveCount(1);
  await expect(field(page, '标 签')).toHaveValue('老友');

  const hobbyRows = topSheet(page).locator('[data-picker-row]');
  await holdTwo(page, '爱 好', '选择爱好', hobbyRows, ['爬山', '下棋'], /^爬山\s*,\s*下棋$/);
  const cdp = await context.newCDPSession(page);
  const box = (await hobbyRows.filter({ hasText: '下棋' }).boundingBox())!;
  const dialog = page.locator('[data-layer="dialog"]');
  await pressUntil(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, dialog);
  await dialog.getByText('确定').tap();
  await expect(hobbyRows.filter({ hasText: '下棋' })).toHaveCount(0);
  await chevron(page);
  await expect(field(page, '爱 好')).toHaveValue('爬山');

  await save(page);
  const person = "(SELECT id FROM person_info WHERE name = '周七')";
  await expectStored(page, `SELECT t.name FROM person_tag_connect c LEFT JOIN person_tag t ON t.id = c.tagId WHERE c.personId = ${person}`, ['老友']);
  await expectStored(page, `SELECT h.name FROM person_hobby c LEFT JOIN hobby h ON h.id = c.hobbyId WHERE c.personId = ${person}`, ['爬山']);
});
