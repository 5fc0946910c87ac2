// The custom person field page (navigation page 17 "人物自定义字段") and its
// edit sheet: reached from the app, then on the harness page
// e2e/screens/person_field_page.tsx over seeded definitions.
import type { CDPSession } from '@playwright/test';
import { expect, fingerDrag, openApp, openScreen, tapHandled, test, type Page, type ScreenPoint } from './fixtures.ts';
import { expectCheck } from './event_steps.ts';
import { shoot, topSheet } from './sheet_shots.ts';

const rows = (page: Page) => page.locator('[data-field-row]');
/**
 * The match is a case-insensitive substring over the whole row, type label included. A name that
 * occurs in two rows, or inside a label such as "字符", would match more than one row, and a tap or
 * a box read would then fail as ambiguous.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const addField = (page: Page) => page.locator('[data-field-add] input');
const addButton = (page: Page) => page.locator('[data-field-add]').getByRole('button', { name: 'add' });
const sheets = (page: Page) => page.locator('[data-layer="sheet"]');
const nameField = (page: Page) => topSheet(page).locator('[data-form-row]').filter({ hasText: '名 称*' }).locator('input');
const typeOption = (page: Page, code: string) => topSheet(page).locator(`[data-code="${code}"]`);
/**
 * Each entry is a tuple of name, type code and zero-based index, listed in index order. It is read
 * from the harness window, so it works only after openFields; the tests that start from the app
 * have to read the page itself.
 */
const stored = (page: Page) => page.evaluate(() => window.fieldHarness!.stored());
const values = (page: Page) => page.evaluate(() => window.fieldHarness!.values());

/**
 * `fields` is a comma-separated list of names, each with an optional ":type"; a name without one
 * is stored as a string field. '昵称,结婚日:datetime' gives ['昵称', 'string', 0] and ['结婚日', 'datetime',
 * 1]. The wait covers the add row only, so callers wait for the list rows themselves.
 */
async function openFields(page: Page, fields: string, { keep = false, values = false } = {}): Promise<void> {
  await openScreen(page, 'person_field_page', { keep, query: values ? { fields, values: '1' } : { fields } });
  await expect(addField(page)).toBeVisible();
}

/**
 * The box is null when the row isn't visible, and the next line would then throw. Wait for the
 * rows before calling this.
 */
async function centre(page: Page, name: string): Promise<ScreenPoint> {
  const box = (await row(page, name).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Holds the row of `name` and drags it to `dy` below the centre of the row of `onto`. */
async function drag(page: Page, cdp: CDPSession, name: string, onto: string, dy: number) {
  // Both centres are read before the finger goes down, because rows can shift once the drag has
  // begun.
  const from = await centre(page, name);
  const to = await centre(page, onto);
  // The finger keeps its x and moves vertically. With dy 12 and a target row centred at y 300 it
  // is released at 312, just past the middle of that row.
  await fingerDrag(cdp, from, { x: from.x, y: to.y + dy }, { holdMs: 350, steps: 20 });
}

test('from the app: "人物自定义字段" shows the add row and no "+"; a field added is listed as "字符"', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('tab')).toHaveCount(5);
  await page.evaluate(() => window.quarnApp!.toIndexPage('人物自定义字段'));
  const top = page.locator('[data-layer="page"]').last();
  await expect(top.locator('header').getByText('人物自定义字段', { exact: true })).toBeVisible();
  // The check is limited to the header because the add row has a button with the same accessible
  // name, "add".
  await expect(top.locator('header').getByRole('button', { name: 'add' })).toHaveCount(0);
  await expect(addField(page)).toHaveAttribute('placeholder', '输入自定义字段名称');
  await addField(page).fill('生日礼物');
  await addButton(page).tap();
  // A row's text is its type label followed directly by the name. Given an array, the assertion
  // also fixes the number of rows and their order.
  await expect(rows(page)).toHaveText(['字符生日礼物']);
  await expect(addField(page)).toHaveValue('');
  await shoot(page, testInfo, 'app_person_field_page');
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});

test('from the app: a double tap on the add button adds the field once', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('tab')).toHaveCount(5);
  await page.evaluate(() => window.quarnApp!.toIndexPage('人物自定义字段'));
  await addField(page).fill('生日礼物');
  // two taps in one go: the second lands while the first add is still being stored
  await addButton(page).evaluate((button: HTMLElement) => {
    // Both clicks run in one synchronous script, so no asynchronous part of the first add can
    // finish between them. Two Playwright taps would be separated by round trips to the browser.
    button.click();
    button.click();
  });
  await expect(rows(page)).toHaveText(['字符生日礼物']);
  // the statements run in order: once a later add is listed, every earlier one is stored
  await addField(page).fill('纪念品');
  await addButton(page).tap();
  // A second copy left by the double click would stand as an extra row here, and the exact list of
  // two would fail.
  await expect(rows(page)).toHaveText(['字符生日礼物', '字符纪念品']);
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});

test.describe('the list', () => {
  test('with three fields "生日礼物" is added last at index 3 and the field empties; "+" with an empty field changes nothing', async ({ page }, testInfo) => {
    await openFields(page, '昵称,吃辣:bool,结婚日:datetime');
    await expect(rows(page)).toHaveText(['字符昵称', '是否吃辣', '时间结婚日']);
    const colour = (label: string) => rows(page).getByText(label, { exact: true }).evaluate((el) => getComputedStyle(el).color);
    expect([await colour('字符'), await colour('是否'), await colour('时间')]).toEqual([
      'rgb(255, 152, 0)',
      'rgba(156, 39, 176, 0.8)',
      'rgb(247, 66, 53)',
    ]);
    await shoot(page, testInfo, 'person_field_page');

    await tapHandled(addButton(page));
    // the database runs its requests in order: a write the tap started comes before this read
    expect(await stored(page)).toHaveLength(3);

    await addField(page).fill('生日礼物');
    await addButton(page).tap();
    await expect(rows(page)).toHaveText(['字符昵称', '是否吃辣', '时间结婚日', '字符生日礼物']);
    await expect(addField(page)).toHaveValue('');
    // Indexes count from zero: the three seeded fields hold 0 to 2, so the new one gets 3.
    expect((await stored(page))[3]).toEqual(['生日礼物', 'string', 3]);
  });

  test('A of A, B, C, D dragged to the end gives B, C, D, A at indexes 0 to 3, also when mounted again; one place down swaps with the neighbour', async ({ page, context }) => {
    await openFields(page, 'A,B,C,D');
    const cdp = await context.newCDPSession(page);
    await drag(page, cdp, 'A', 'D', 12);
    await expect(rows(page)).toHaveText(['字符B', '字符C', '字符D', '字符A']);
    // This polls because the screen may show the new order before the indexes have been written.
    await expect.poll(() => stored(page)).toEqual([
      ['B', 'string', 0],
      ['C', 'string', 1],
      ['D', 'string', 2],
      ['A', 'string', 3],
    ]);
    // Opening with `keep` and no fields shows the page over what the drag stored, so the order
    // checked next comes from storage and not from the state of the earlier page.
    await openFields(page, '', { keep: true });
    await expect(rows(page)).toHaveText(['字符B', '字符C', '字符D', '字符A']);

    await drag(page, cdp, 'C', 'D', 12);
    await expect(rows(page)).toHaveText(['字符B', '字符D', '字符C', '字符A']);
    // From B, C, D, A, moving C below D exchanges indexes 1 and 2 alone: B0, D1, C2, A3.
    await expect.poll(async () => (await stored(page)).map(([name, , index]) => `${name}${index}`)).toEqual(['B0', 'D1', 'C2', 'A3']);
  });

  test('the delete icon deletes at once; the field\'s values stay in their tables', async ({ page }) => {
    await openFields(page, '昵称,吃辣:bool,结婚日:datetime', { values: true });
    expect(await values(page)).toBe(3);
    await row(page, '吃辣').getByRole('button', { name: 'delete' }).tap();
    await expect(rows(page)).toHaveText(['字符昵称', '时间结婚日']);
    await expect(page.locator('[data-layer="dialog"]')).toHaveCount(0);
    expect((await stored(page)).map(([name]) => name)).toEqual(['昵称', '结婚日']);
    // The count was 3 before the delete and is still 3, so the values of "吃辣" outlive its
    // definition.
    expect(await values(page)).toBe(3);
  });
});

test.describe('the edit sheet', () => {
  test('opens empty with the type selected; empty asks "请输入人物自定义字段名称"; "是否" chosen and closed unsaved leaves the stored type', async ({ page }, testInfo) => {
    await openFields(page, '昵称,结婚日:datetime');
    await row(page, '结婚日').getByRole('button', { name: 'edit' }).tap();
    await expect(topSheet(page).locator('[data-bottom-header]')).toContainText('编辑人物自定义字段');
    // The stored name isn't filled in, although the stored type is preselected. Saving straight
    // away therefore fails the name check, and the sheet stays open for the steps below.
    await expect(nameField(page)).toHaveValue('');
    await expect(typeOption(page, 'datetime')).toHaveAttribute('aria-pressed', 'true');
    await expect(typeOption(page, 'bool')).toHaveAttribute('aria-pressed', 'false');
    await shoot(page, testInfo, 'person_field_edit');
    await topSheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
    await expectCheck(page, '请输入人物自定义字段名称');

    await typeOption(page, 'bool').tap();
    await expect(typeOption(page, 'bool')).toHaveAttribute('aria-pressed', 'true');
    await topSheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(sheets(page)).toHaveCount(0);
    await expect(rows(page)).toHaveText(['字符昵称', '时间结婚日']);
    // The choice of "是否" lived only in the sheet; leaving by the back arrow must not write it.
    expect(await stored(page)).toEqual([
      ['昵称', 'string', 0],
      ['结婚日', 'datetime', 1],
    ]);
  });

  test('a name and "是否" saved through the form\'s "保 存" are stored and listed', async ({ page }) => {
    await openFields(page, '昵称,结婚日:datetime');
    await row(page, '昵称').getByRole('button', { name: 'edit' }).tap();
    await nameField(page).fill('爱吃辣');
    await typeOption(page, 'bool').tap();
    await topSheet(page).locator('[data-form-submit]').tap();
    await expect(sheets(page)).toHaveCount(0);
    await expect(rows(page)).toHaveText(['是否爱吃辣', '时间结婚日']);
    // The edit replaces name and type in place: the field keeps index 0.
    expect((await stored(page))[0]).toEqual(['爱吃辣', 'bool', 0]);
  });
});
