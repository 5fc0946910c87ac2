// The pages and sheets of the two tag catalogues (speech tags, page 6
// "对话标签"; person tags, page 12 "人物标签"): reached from the app, then on
// the harness page e2e/screens/tag_page.tsx, which shows the index page on
// one of them over seeded tags.
import { expect, openApp, openScreen, test, type Page } from './fixtures.ts';
import { expectCheck, pressAndHold } from './event_steps.ts';
import { shoot, topSheet } from './sheet_shots.ts';

const cards = (page: Page) => page.locator('[data-tag-card]');
/**
 * The pattern is anchored, so "同学" does not match a longer name containing it, and it tells "ABC"
 * from "abc". The name goes into it unescaped: a name with pattern characters such as "(" or "+"
 * would need escaping first.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: new RegExp(`^${name}$`) });
const sheets = (page: Page) => page.locator('[data-layer="sheet"]');
/**
 * Looks only in the top sheet and finds the row by its label, so the search field of the page
 * behind is not matched.
 */
const field = (page: Page) => topSheet(page).locator('[data-form-row]').filter({ hasText: '标 签*' }).locator('input');
const headerSave = (page: Page) => topSheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' });
/**
 * The save control inside the form, beside the one in the header. The add sheet has only the
 * header's, while the edit sheet offers both.
 */
const formSave = (page: Page) => topSheet(page).locator('[data-form-submit]');
/**
 * Each call reads window.tagHarness afresh, so the harness page must be open by then. The
 * statement is passed as an argument because a function run in the page cannot see the test's
 * variables.
 */
const harness = (page: Page) => ({
  stored: () => page.evaluate(() => window.tagHarness!.stored()),
  links: () => page.evaluate(() => window.tagHarness!.links()),
  lastError: () => page.evaluate(() => window.tagHarness!.lastError()),
  failing: (statement: 'INSERT' | 'UPDATE' | 'DELETE') => page.evaluate((s) => window.tagHarness!.failing(s), statement),
});

/**
 * The kind picks the catalogue, and further entries such as tags or linked seed it through the
 * address. Waiting for the search bar means callers start on a mounted page.
 */
async function openTags(page: Page, kind: string, query: Record<string, string> = {}): Promise<void> {
  await openScreen(page, 'tag_page', { query: { kind, ...query } });
  await expect(page.getByPlaceholder('搜索名称')).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  const input = page.getByPlaceholder('搜索名称');
  await input.fill(text);
  // The text is submitted with Enter; the tests do not rely on filtering while typing.
  await input.press('Enter');
}

async function openAdd(page: Page, title: string): Promise<void> {
  await page.locator('header').getByRole('button', { name: 'add' }).tap();
  // Waits for the title, because the field and save locators point at whichever sheet is on top
  // and would have nothing to act on before it opens.
  await expect(topSheet(page).locator('[data-bottom-header]')).toContainText(title);
}

async function openEdit(page: Page, name: string, title: string): Promise<void> {
  // The pen is looked up inside the card of exactly that name, so the other cards' pens do not
  // make the locator ambiguous.
  await card(page, name).getByRole('button', { name: 'edit' }).tap();
  await expect(topSheet(page).locator('[data-bottom-header]')).toContainText(title);
}

async function closeSheet(page: Page): Promise<void> {
  await topSheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
  // Expects no sheet at all afterwards, so it suits a single open sheet, not one stacked on
  // another.
  await expect(sheets(page)).toHaveCount(0);
}

/** Starts the app, agrees and opens the page of that title as the basic-data menu does; returns the pushed page. */
async function fromApp(page: Page, title: string) {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  // The five tabs show that the main screen has replaced the consent page; only then is the index
  // page pushed on it.
  await expect(page.getByRole('tab')).toHaveCount(5);
  await page.evaluate((t) => window.quarnApp!.toIndexPage(t), title);
  // The last page layer is the one just pushed. The locator is evaluated at each use, so it would
  // follow another page pushed on top later.
  const top = page.locator('[data-layer="page"]').last();
  await expect(top.locator('header').getByText(title, { exact: true })).toBeVisible();
  return top;
}

test.describe('from the app', () => {
  test('"人物标签" is page 12: "+" opens "新增人物标签", and the page lists the new tag once the sheet closes', async ({ page }, testInfo) => {
    const top = await fromApp(page, '人物标签');
    await expect(top.getByRole('tablist')).toHaveCount(0);
    await expect(top.getByPlaceholder('搜索名称')).toBeVisible();
    // The app starts with no person tags, which is why the list can later be compared with exactly
    // one name.
    await expect(cards(page)).toHaveCount(0);

    await top.locator('header').getByRole('button', { name: 'add' }).tap();
    await expect(topSheet(page).locator('[data-bottom-header]')).toContainText('新增人物标签');
    await field(page).fill('老友');
    await shoot(page, testInfo, 'app_person_tag_add');
    await headerSave(page).tap();
    await expect(sheets(page)).toHaveCount(0);
    await expect(cards(page)).toHaveText(['老友']);
    await shoot(page, testInfo, 'app_person_tag_page');
    expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
  });

  test('"对话标签" is page 6: "+" opens "新增标签", and the new tag is listed after the sheet closes', async ({ page }) => {
    const top = await fromApp(page, '对话标签');
    await top.locator('header').getByRole('button', { name: 'add' }).tap();
    await expect(topSheet(page).locator('[data-bottom-header]')).toContainText('新增标签');
    await field(page).fill('工作');
    await headerSave(page).tap();
    await expect(sheets(page)).toHaveCount(0);
    await expect(cards(page)).toHaveText(['工作']);
    expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
  });
});

// What differs between the two catalogues' sheets.
const KINDS = [
  { kind: 'person', add: '新增人物标签', edit: '编辑人物标签', emptyAdd: '请选择标签', emptyEdit: '请选择人物标签', editStartsWithName: false },
  { kind: 'speech', add: '新增标签', edit: '编辑标签', emptyAdd: '请输入标签', emptyEdit: '请输入标签', editStartsWithName: true },
];

// The same three tests run for both catalogues, with the differing titles, messages and starting
// text taken from the table. A new difference between the sheets belongs there, not in a branch
// inside a test.
for (const k of KINDS) {
  test.describe(`${k.kind} tags`, () => {
    test(`"${k.add}": empty asks "${k.emptyAdd}", a name in use is refused and stays typed; names differing in case are two tags, newest first, and "ab" finds both`, async ({ page }, testInfo) => {
      await openTags(page, k.kind, { tags: '同学,老友' });
      // Seeded as 同学 then 老友 and listed the other way round: the newest tag comes first.
      await expect(cards(page)).toHaveText(['老友', '同学']);
      await shoot(page, testInfo, `${k.kind}_tag_page`);

      await openAdd(page, k.add);
      await expect(topSheet(page)).toContainText('标 签*');
      await expect(formSave(page)).toHaveCount(0);
      await headerSave(page).tap();
      await expectCheck(page, k.emptyAdd);
      // The refused empty save left the sheet open, so the next names are typed into the same
      // sheet. Only the accepted "ABC" closes it.
      await field(page).fill('同学');
      await headerSave(page).tap();
      await expectCheck(page, '标签名称已存在');
      await expect(field(page)).toHaveValue('同学');
      await shoot(page, testInfo, `${k.kind}_tag_add`);
      await field(page).fill('ABC');
      await headerSave(page).tap();
      await expect(sheets(page)).toHaveCount(0);

      await openAdd(page, k.add);
      await field(page).fill('abc');
      await headerSave(page).tap();
      await expect(sheets(page)).toHaveCount(0);
      // The uniqueness check respects case, so "abc" is accepted beside "ABC", while the search
      // for "ab" below ignores case and finds both.
      await expect(cards(page)).toHaveText(['abc', 'ABC', '老友', '同学']);

      await search(page, 'ab');
      await expect(cards(page)).toHaveText(['abc', 'ABC']);
      await page.getByRole('button', { name: 'cancel' }).tap();
      await expect(cards(page)).toHaveCount(4);
      // Asks the harness for the stored names as well, so the order is checked in the store and
      // not only on the cards.
      expect(await harness(page).stored()).toEqual(['abc', 'ABC', '老友', '同学']);
    });

    test(`"${k.edit}" from the pen and from the press and hold: its own name is refused, empty asks "${k.emptyEdit}", a new name saves through either "保 存"`, async ({ page, context }, testInfo) => {
      await openTags(page, k.kind, { tags: '同学,老友' });
      await openEdit(page, '老友', k.edit);
      // The speech sheet starts with the tag's name and the person sheet starts empty. The fill
      // that follows makes both hold "老友", so the refusal of its own name is tested alike.
      await expect(field(page)).toHaveValue(k.editStartsWithName ? '老友' : '');
      await shoot(page, testInfo, `${k.kind}_tag_edit`);
      await field(page).fill('老友');
      await formSave(page).tap();
      await expectCheck(page, '标签名称已存在');
      await field(page).fill('');
      await headerSave(page).tap();
      await expectCheck(page, k.emptyEdit);
      await field(page).fill('老朋友');
      await formSave(page).tap();
      await expect(sheets(page)).toHaveCount(0);
      // Renaming keeps the tag's place: "老朋友" stands first, where "老友" stood, and does not count
      // as a new tag.
      await expect(cards(page)).toHaveText(['老朋友', '同学']);

      // The press and hold is sent as touch input through this session, which the helper takes as
      // an argument.
      const cdp = await context.newCDPSession(page);
      await pressAndHold(page, cdp, '同学');
      await expect(page.getByRole('menuitem')).toHaveText(['编辑', '删除']);
      await page.getByRole('menuitem', { name: '编辑' }).tap();
      await expect(topSheet(page).locator('[data-bottom-header]')).toContainText(k.edit);
      await field(page).fill('校友');
      await headerSave(page).tap();
      await expect(sheets(page)).toHaveCount(0);
      await expect(cards(page)).toHaveText(['老朋友', '校友']);
    });

    test('"删除" asks "删除？": "取消" keeps the tag, "确定" removes it while the links of records to it stay', async ({ page, context }) => {
      await openTags(page, k.kind, { tags: '同学,老友', linked: '同学,老友' });
      // One link for each of the two linked tags; the same count is expected after the deletion.
      expect(await harness(page).links()).toBe(2);
      const cdp = await context.newCDPSession(page);
      await pressAndHold(page, cdp, '老友');
      await page.getByRole('menuitem', { name: '删除' }).tap();
      const dialog = page.locator('[data-layer="dialog"]');
      await expect(dialog).toContainText('删除？');
      await dialog.getByText('取消', { exact: true }).tap();
      // The dialog must have closed before the next press and hold, or it would lie over the card.
      await expect(dialog).toHaveCount(0);
      await expect(cards(page)).toHaveText(['老友', '同学']);

      await pressAndHold(page, cdp, '老友');
      await page.getByRole('menuitem', { name: '删除' }).tap();
      await dialog.getByText('确定', { exact: true }).tap();
      await expect(cards(page)).toHaveText(['同学']);
      expect(await harness(page).stored()).toEqual(['同学']);
      // Still 2 although one tag is gone: deleting removes the tag's own row and leaves the link
      // that pointed to it.
      expect(await harness(page).links()).toBe(2);
    });
  });
}

test('an empty catalogue shows the search bar alone', async ({ page }) => {
  // No tags entry is given, so the catalogue is opened unseeded.
  await openTags(page, 'speech');
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByText('没有内容')).toHaveCount(0);
});

test.describe('failures', () => {
  test('a save failing otherwise shows "保存失败" and the sheet stays with the text; a failing delete is logged and the cards stay', async ({ page, context }) => {
    await openTags(page, 'person', { tags: '同学,老友' });
    // Armed after the page has opened with its seeded tags, so the failure hits the save from the
    // sheet and not the seeding.
    await harness(page).failing('INSERT');
    await openAdd(page, '新增人物标签');
    await field(page).fill('邻居');
    await headerSave(page).tap();
    await expectCheck(page, '保存失败');
    await expect(field(page)).toHaveValue('邻居');
    // The failed save left the sheet open over the cards; it has to go before a card can be held.
    await closeSheet(page);

    await harness(page).failing('DELETE');
    const cdp = await context.newCDPSession(page);
    await pressAndHold(page, cdp, '老友');
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await page.locator('[data-layer="dialog"]').getByText('确定', { exact: true }).tap();
    // Polled, because the failure is logged some time after the tap. The text names the refused
    // statement, which tells this error from that of the earlier INSERT.
    await expect.poll(() => harness(page).lastError()).toContain('no DELETE');
    await expect(page.locator('[data-layer="dialog"]')).toHaveCount(0);
    // The dialog closes even though the delete failed, and both cards must still be listed.
    await expect(cards(page)).toHaveText(['老友', '同学']);
  });
});
