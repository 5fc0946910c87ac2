// The phone list "联系方式" with its add and edit sheets: from the app (as the
// basic-data menu will open it, `toIndexPage`), and over the book of
// e2e/screens/person_pages_entry.tsx: 13800001111 of 张三, 13912345678 of 李四
// (set aside), 13800002222 of nobody, 15000000000 of a deleted person.
import { expect, openApp, openScreen, test, type Page } from './fixtures.ts';
import { pressAndHold } from './event_steps.ts';
import { shoot, shootSheet, topSheet } from './sheet_shots.ts';

const sheet = topSheet;
const dialog = (page: Page) => page.locator('[data-layer="dialog"]');
/**
 * Takes the rows as they are at that instant, in document order and without waiting, which is why
 * the list checks poll it.
 */
const numbers = (page: Page) =>
  page.locator('[data-phone-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-phone-row')));
const card = (page: Page, number: string) => page.locator(`[data-phone-row="${number}"]`);
/**
 * The label matches as a part of the row's text: "联系方式" finds a row labelled "联系方式*" too, while "人
 * 物*" finds the row with the star alone.
 */
const row = (page: Page, label: string) => sheet(page).locator('[data-form-row]').filter({ hasText: label });
const save = (page: Page) => sheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' });
/**
 * Each entry reads "number:person", with nothing after the colon where no living person is
 * attached, so one number can appear several times.
 */
const phones = (page: Page) => page.evaluate(() => window.entry!.phones());

async function openPhones(page: Page): Promise<void> {
  await openScreen(page, 'person_pages_entry');
  await page.getByRole('button', { name: '打开联系方式' }).tap();
  await expect(page.getByText('联系方式', { exact: true })).toBeVisible();
  // The title can be there before the numbers are, so the first row is awaited before a test goes
  // on to use the list.
  await expect(page.locator('[data-phone-row]').first()).toBeVisible();
}

/**
 * The dialog's full text is the message followed directly by its button. After "好的" the sheet must
 * still be open, since the tests go on to correct the input in that same sheet.
 */
async function refused(page: Page, message: string): Promise<void> {
  await expect(dialog(page)).toHaveText(`${message}好的`);
  await dialog(page).getByText('好的', { exact: true }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(1);
}

/** The person picker of the sheet's person row: taps the person. */
async function choosePerson(page: Page, label: string, name: string): Promise<void> {
  await row(page, label).getByRole('textbox').tap();
  await expect(sheet(page).getByText('选择人物', { exact: true })).toBeVisible();
  await sheet(page).locator(`[data-person-cell="${name}"]`).tap();
  // The picker closes on the tap without a confirm, leaving the one sheet it was opened from. This
  // needs exactly one sheet open at the start.
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(1);
}

test('from the app: "联系方式" with its "+" opens "新增联系方式"; a number saved without a person shows "异常人物"; the chevron goes back', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.evaluate(() => window.quarnApp!.toIndexPage('联系方式'));
  await expect(page.getByText('联系方式', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('搜索')).toBeVisible();
  await page.locator('header').last().getByRole('button', { name: 'add' }).tap();
  await expect(sheet(page).getByText('新增联系方式', { exact: true })).toBeVisible();
  await shootSheet(page, testInfo, 'phone_add_app');
  await row(page, '联系方式').getByRole('textbox').fill('13800138000');
  await save(page).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  await expect(card(page, '13800138000')).toContainText('异常人物');
  await shoot(page, testInfo, 'phone_page_app');
  await page.locator('header').last().getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(page.getByText('联系方式', { exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});

test('the list: newest first, the numbers of nobody and of a deleted person with the red "异常人物"; "138" lists only the numbers holding it; clear lists all', async ({
  page,
}, testInfo) => {
  await openPhones(page);
  await expect.poll(() => numbers(page)).toEqual(['15000000000', '13800002222', '13912345678', '13800001111']);
  await expect(card(page, '13800001111')).toContainText('张');
  // Both kinds of number without a person look the same: 13800002222 was given none, and the
  // person of 15000000000 was deleted.
  for (const n of ['13800002222', '15000000000']) await expect(card(page, n).getByText('异常人物', { exact: true })).toHaveCSS('color', 'rgb(244, 67, 54)');
  // the person set aside keeps the number
  await expect(card(page, '13912345678')).toContainText('李');
  await shoot(page, testInfo, 'phone_page');

  const field = page.getByPlaceholder('搜索');
  await field.fill('138');
  await field.press('Enter');
  // 13912345678 starts with 139 and 15000000000 has no "138" in it, so two of the four are left,
  // in their old order.
  await expect.poll(() => numbers(page)).toEqual(['13800002222', '13800001111']);
  await page.locator('[data-search-bar]').getByRole('button', { name: 'cancel' }).tap();
  await expect.poll(() => numbers(page)).toHaveLength(4);
});

test('the add sheet: an empty number shows "请输入联系方式"; 张三\'s number is refused for 张三, accepted for 赵六 and without a person', async ({
  page,
}) => {
  await openPhones(page);
  await page.locator('header').last().getByRole('button', { name: 'add' }).tap();
  await save(page).tap();
  await refused(page, '请输入联系方式');

  await row(page, '联系方式').getByRole('textbox').fill('13800001111');
  await choosePerson(page, '人 物', '张三');
  await save(page).tap();
  // What must be unique is the pair of number and person, not the number: the same number passes
  // below for 赵六 and again with no person.
  await refused(page, '此人物的联系方式已存在');

  await choosePerson(page, '人 物', '赵六');
  await save(page).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);

  await page.locator('header').last().getByRole('button', { name: 'add' }).tap();
  await row(page, '联系方式').getByRole('textbox').fill('13800001111');
  // 张三 is chosen first so that the reset has something to clear. The save then goes through,
  // whereas the number together with 张三 was refused above.
  await choosePerson(page, '人 物', '张三');
  await row(page, '人 物').getByRole('textbox').tap();
  await sheet(page).locator('[data-bottom-header]').getByText('重置', { exact: true }).tap();
  await expect(row(page, '人 物').getByRole('textbox')).toHaveValue('');
  await save(page).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  // The three entries share one number: the seeded one of 张三 and the two added here. They are not
  // in the order of adding, which was 张三, 赵六, then no person.
  expect((await phones(page)).filter((p) => p.startsWith('13800001111'))).toEqual(['13800001111:', '13800001111:张三', '13800001111:赵六']);
});

test('the edit sheet: unchanged is refused; a number of nobody offers "人 物*", where 张三 attaches it; a listed person gets no person row', async ({
  page,
}, testInfo) => {
  await openPhones(page);
  await card(page, '13800001111').locator('[data-icon="edit"]').tap();
  await expect(sheet(page).getByText('编辑联系方式', { exact: true })).toBeVisible();
  await expect(row(page, '联系方式*').getByRole('textbox')).toHaveValue('13800001111');
  // This number already has a person, so its sheet has no row to change the person; the row
  // appears further down for 13800002222, which has none.
  await expect(row(page, '人 物*')).toHaveCount(0);
  await save(page).tap();
  // Saving without a change meets the number's own entry, and the sheet expects the same refusal
  // as for a duplicate.
  await refused(page, '此人物的联系方式已存在');
  await row(page, '联系方式*').getByRole('textbox').fill('');
  // This is the button in the sheet's body, "保存" without a space, next to the header's "保 存". It
  // has to run the same check on an empty number.
  await sheet(page).locator('[data-bottom-body]').getByRole('button', { name: '保存' }).tap();
  await refused(page, '请输入联系方式');
  await row(page, '联系方式*').getByRole('textbox').fill('13800001112');
  await sheet(page).locator('[data-bottom-body]').getByRole('button', { name: '保存' }).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  await expect(card(page, '13800001112')).toBeVisible();

  await card(page, '13800002222').locator('[data-icon="edit"]').tap();
  await expect(row(page, '人 物*')).toBeVisible();
  await shootSheet(page, testInfo, 'phone_edit_orphan');
  await choosePerson(page, '人 物*', '张三');
  await expect(row(page, '人 物*').getByRole('textbox')).toHaveValue('张三');
  await save(page).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  await expect(card(page, '13800002222').getByText('异常人物', { exact: true })).toHaveCount(0);
  // Still four entries: the edit turned 13800001111 into 13800001112 instead of adding one, and
  // 13800002222 gained 张三. The other two are unchanged.
  expect(await phones(page)).toEqual(['13800001112:张三', '13800002222:张三', '13912345678:李四', '15000000000:']);
});

test('a press and hold offers "编辑" and "删除"; "删除" asks "删除？" and removes the number', async ({ page, context }) => {
  await openPhones(page);
  // The hold is driven through a DevTools protocol session, which Playwright offers on
  // Chromium-based browsers alone.
  const cdp = await context.newCDPSession(page);
  await pressAndHold(page, cdp, '13800002222');
  await expect(page.getByRole('menuitem')).toHaveText(['编辑', '删除']);
  await page.getByRole('menuitem').filter({ hasText: '删除' }).tap();
  await expect(dialog(page)).toContainText('删除？');
  // The question must not carry the words "不可恢复", so the text is checked for their absence before
  // the delete is confirmed.
  await expect(dialog(page)).not.toContainText('不可恢复');
  await dialog(page).getByText('确定', { exact: true }).tap();
  // 13800002222 is the one that went; the other three keep their order, newest first.
  await expect.poll(() => numbers(page)).toEqual(['15000000000', '13912345678', '13800001111']);
});
