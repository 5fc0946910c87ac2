// The manage pages and edit sheets of the ordered catalogues (relationship
// types, hobbies, dislikes, habits, tastes): reached from the app, then on
// the harness page e2e/screens/catalogue_page.tsx, which shows the index
// page on one catalogue's page over seeded entries.
import { expect, fingerDrag, openApp, openScreen, test, type Page, type ScreenPoint } from './fixtures.ts';
import { shoot, topSheet } from './sheet_shots.ts';

/**
 * The locator spans the whole document, not the top layer, and is resolved again at each use, so
 * the same call shows the list before and after a reload, drag or delete.
 */
const rows = (page: Page) => page.locator('[data-reorder-row]');
const sheet = topSheet;
/**
 * Gives one [name, order index, emoji] triple per stored entry, such as ['围棋', 0, '♟️']. It reads
 * the harness and not the drawn rows, so a test can tell a list that was merely redrawn from one
 * that was saved. The global belongs to the harness page; the tests that start from the app cannot
 * call this.
 */
const stored = (page: Page) => page.evaluate(() => window.catalogueHarness!.stored());
/**
 * hasText matches a substring, so a name must not be part of another seeded name: "友" would match
 * 好友 and 朋友, and a tap on two rows fails in strict mode.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

/**
 * The point is in viewport pixels and holds for the moment of measuring. Take both ends of a drag
 * before the finger goes down, because the rows shift during it. A row that is not visible has no
 * box, and reading x then throws.
 */
async function centre(page: Page, name: string): Promise<ScreenPoint> {
  const box = (await row(page, name).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Names are separated by commas, each with an optional emoji after a colon, as in "围棋:♟️,跑步". With
 * keep the page is mounted again over what an earlier open stored. The wait proves that the page
 * is mounted, not that its rows are loaded, so callers go on with a retrying check on the rows.
 */
async function openCatalogue(page: Page, kind: string, names: string, keep = false): Promise<void> {
  await openScreen(page, 'catalogue_page', { keep, query: { kind, names } });
  await expect(page.getByPlaceholder('搜索名称')).toBeVisible();
}

/**
 * Returns right after Enter without waiting for the filtered list; the caller has to expect the
 * new rows before it measures or taps one.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('搜索名称');
  await field.fill(text);
  await field.press('Enter');
}

/** The check dialog shows the message; "好的" closes it. */
async function expectCheck(page: Page, message: string): Promise<void> {
  // The locator is used again after the tap to wait until the dialog is gone. Without that wait
  // the next tap could land on the dialog, and a following check could read the old message.
  const dialog = page.locator('[data-layer="dialog"]');
  await expect(dialog).toContainText(message);
  await dialog.getByText('好的').tap();
  await expect(dialog).toHaveCount(0);
}

/** Taps the emoji of that Chinese name in the open emoji picker. */
async function chooseEmoji(page: Page, name: string): Promise<void> {
  // The emoji picker lies over the edit sheet, so the top sheet is the picker here and the edit
  // sheet again once the picker has closed. The last wait looks for the title in the whole page,
  // which makes the caller's next use of the top sheet land on the edit sheet.
  await expect(sheet(page)).toContainText('选择表情');
  await sheet(page).getByRole('button', { name, exact: true }).tap();
  await expect(page.getByText('选择表情')).toHaveCount(0);
}

test('from the app: "爱好" opens with the back chevron, its title and "+"; a hobby saved with an emoji chosen in "选择表情" is listed with it', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  // The five tabs show that the app has got past the consent page; the jump to the index page on
  // the next line needs the running app.
  await expect(page.getByRole('tab')).toHaveCount(5);
  await page.evaluate(() => window.quarnApp!.toIndexPage('爱好'));
  // The last page layer is the one on top. The locator is lazy, so it follows the stack: it names
  // the hobby page once that page is pushed, and whatever lies below after it is left.
  const top = page.locator('[data-layer="page"]').last();
  await expect(top.getByText('爱好', { exact: true })).toBeVisible();
  await expect(top.getByRole('button', { name: 'arrow_back_ios' })).toBeVisible();
  await expect(top.getByRole('tablist')).toHaveCount(0);
  await expect(top.getByPlaceholder('搜索名称')).toBeVisible();

  await top.getByRole('button', { name: 'add' }).tap();
  await expect(sheet(page)).toContainText('新增爱好');
  await sheet(page).locator('input').fill('围棋');
  await sheet(page).getByRole('button', { name: 'sentiment_satisfied' }).tap();
  await chooseEmoji(page, '嘿嘿');
  await expect(sheet(page).getByText('😀')).toBeVisible();
  // The sheet has two "保 存" buttons, one in its header and one in its body; first() picks one, as
  // a tap on both matches would be an error.
  await sheet(page).getByRole('button', { name: '保 存' }).first().tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('围棋');
  await expect(rows(page)).toContainText('😀');
  await shoot(page, testInfo, 'app_hobby_page');
  // An error that the app recorded without showing it would pass the checks above, so it is asked
  // for at the end.
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});

test('from the app: a type added on "关系" is offered by the person form\'s "选择关系"; a hobby added from "选择爱好" is listed and ticked there', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('tab')).toHaveCount(5);
  await page.evaluate(() => window.quarnApp!.toIndexPage('关系'));
  const top = page.locator('[data-layer="page"]').last();
  await expect(top.getByText('关系', { exact: true })).toBeVisible();
  await top.getByRole('button', { name: 'add' }).tap();
  // Relationship types have no "新增" title: the sheet says "编辑关系" for a new type too, unlike the
  // hobby sheet further down.
  await expect(sheet(page)).toContainText('编辑关系');
  await sheet(page).locator('input').fill('朋友');
  await sheet(page).locator('[data-bottom-body]').getByRole('button', { name: '保 存' }).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  await expect(rows(page)).toHaveText([/朋友/]);
  await shoot(page, testInfo, 'app_relationship_page');
  // The index page covers the tabs; it must be left before "人物" can be tapped.
  await top.getByRole('button', { name: 'arrow_back_ios' }).tap();

  await page.getByRole('tab', { name: '人物', exact: true }).tap();
  await page.locator('header').last().getByRole('button', { name: 'add' }).tap();
  await expect(sheet(page)).toContainText('添加人物');
  // Finds an input by the label of its form row. The blanks inside labels such as "爱 好" are part
  // of the text and must be typed as shown. The form has to be the top sheet at the time of use,
  // since the lookup starts there.
  const field = (label: string) => sheet(page).locator('[data-form-row]').filter({ hasText: label }).getByRole('textbox');
  await field('姓 名*').fill('王五');
  await field('与我关系').tap();
  await expect(sheet(page)).toContainText('选择关系');
  await sheet(page).getByRole('checkbox', { name: '朋友', exact: true }).tap();
  await sheet(page).getByRole('button', { name: '确 定' }).tap();
  await expect(field('与我关系')).toHaveValue('朋友');

  await field('爱 好').tap();
  // No hobby has been added in this test, so the picker opens with the hint. Its "+" puts a third
  // sheet over the person form and the picker.
  await expect(sheet(page)).toContainText('需要先添加爱好');
  await sheet(page).getByRole('button', { name: 'add' }).tap();
  await expect(sheet(page)).toContainText('新增爱好');
  await sheet(page).locator('input').fill('围棋');
  await sheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
  // Saving closes the edit sheet and uncovers the picker, which must already list 围棋. The entry
  // arrives unticked: if it came ticked, the tap below would untick it and the form field would
  // stay without it.
  await expect(sheet(page)).toContainText('选择爱好');
  await sheet(page).getByRole('checkbox', { name: '围棋', exact: true }).tap();
  await sheet(page).getByRole('button', { name: '确 定' }).tap();
  await expect(field('爱 好')).toHaveValue('围棋');
  await sheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});

test('from the app: "讨厌", "习惯" and "口味" open by their title with the search bar, "+" opens "新增…"; the chevron goes back', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('tab')).toHaveCount(5);
  const pages = page.locator('[data-layer="page"]');
  // The count before the loop is the base, so the test does not depend on how many page layers the
  // app itself keeps. Waiting for one more layer comes before last() is used, or last() could
  // still be the page below; waiting for the base again keeps one round from leaking into the
  // next.
  const under = await pages.count();
  for (const word of ['讨厌', '习惯', '口味']) {
    await page.evaluate((title) => window.quarnApp!.toIndexPage(title), word);
    await expect(pages).toHaveCount(under + 1);
    const top = pages.last();
    await expect(top.getByText(word, { exact: true })).toBeVisible();
    await expect(top.getByPlaceholder('搜索名称')).toBeVisible();
    await top.getByRole('button', { name: 'add' }).tap();
    await expect(sheet(page)).toContainText(`新增${word}`);
    await sheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await top.getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(pages).toHaveCount(under);
  }
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});

test.describe('drag order', () => {
  for (const kind of ['relationship', 'hobby']) {
    test(`${kind}: the last dragged to the top is stored and shown first, also when the page is mounted again`, async ({ page, context }, testInfo) => {
      await openCatalogue(page, kind, '好友,朋友,同事,邻居');
      // A list of patterns checks number and order of the rows as well as their names. Patterns
      // are used because a plain string would have to equal the whole text of a row.
      await expect(rows(page)).toHaveText(['好友', '朋友', '同事', '邻居'].map((n) => new RegExp(n)));
      await shoot(page, testInfo, `${kind}_page`);
      const cdp = await context.newCDPSession(page);
      const from = await centre(page, '邻居');
      const top = await centre(page, '好友');
      // The finger keeps its x and ends 8 pixels above the centre of the first row, so the dragged
      // row passes that row's middle and takes its place.
      await fingerDrag(cdp, from, { x: from.x, y: top.y - 8 }, { holdMs: 350, steps: 20 });
      const order = ['邻居', '好友', '朋友', '同事'];
      await expect(rows(page)).toHaveText(order.map((n) => new RegExp(n)));
      // The rows can change before the write is finished, so the store is polled. 邻居 goes from
      // index 3 to 0, and 好友, 朋友 and 同事 move from 0, 1, 2 to 1, 2, 3.
      await expect.poll(() => stored(page)).toEqual(order.map((n, i) => [n, i, '']));

      // Mounts the page anew with keep, so the order checked next has to come from the store and
      // not from the state of the page that was dragged on.
      await openCatalogue(page, kind, '', true);
      await expect(rows(page)).toHaveText(order.map((n) => new RegExp(n)));
    });

    test(`${kind}: with the search "友" a move renumbers only the listed entries`, async ({ page, context }) => {
      await openCatalogue(page, kind, '好友,朋友,同事,邻居');
      await search(page, '友');
      // The filtered list must be on screen before the centres are taken; measured earlier, they
      // could belong to the full list.
      await expect(rows(page)).toHaveText([/好友/, /朋友/]);
      const cdp = await context.newCDPSession(page);
      const from = await centre(page, '朋友');
      const top = await centre(page, '好友');
      await fingerDrag(cdp, from, { x: from.x, y: top.y - 8 }, { holdMs: 350, steps: 16 });
      await expect(rows(page)).toHaveText([/朋友/, /好友/]);
      // 朋友 and 好友 trade indexes 0 and 1, while the hidden 同事 and 邻居 keep 2 and 3.
      await expect.poll(() => stored(page)).toEqual([
        ['朋友', 0, ''],
        ['好友', 1, ''],
        ['同事', 2, ''],
        ['邻居', 3, ''],
      ]);
    });
  }

  test('an empty catalogue shows only the search bar', async ({ page }) => {
    await openCatalogue(page, 'hobby', '');
    await expect(rows(page)).toHaveCount(0);
    // The page has no "没有内容" text for an empty catalogue; the pickers do show it.
    await expect(page.getByText('没有内容')).toHaveCount(0);
    await expect(page.locator('main')).toHaveText('');
  });
});

test.describe('delete', () => {
  test('the red delete icon asks "删除？": "取消" keeps the entry, "确定" removes it and the page loads again', async ({ page }) => {
    await openCatalogue(page, 'hobby', '围棋,跑步');
    const del = row(page, '围棋').getByRole('button', { name: 'delete_forever' });
    // The computed style gives the colour in rgb() form whatever notation the style sheet uses,
    // and it is read from the icon itself, not from the button around it.
    expect(await del.locator('[data-icon]').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(247, 66, 53)');
    await del.tap();
    const dialog = page.locator('[data-layer="dialog"]');
    await expect(dialog).toContainText('删除？');
    await dialog.getByText('取消').tap();
    await expect(rows(page)).toHaveCount(2);
    await del.tap();
    await dialog.getByText('确定').tap();
    await expect(rows(page)).toHaveText([/跑步/]);
    // A delete closes no gap: 跑步 keeps index 1 although it is now the sole entry.
    expect(await stored(page)).toEqual([['跑步', 1, '']]);
  });
});

test.describe('relationship edit sheet', () => {
  test('"编辑关系" also for a new type; empty, a name in use, three blanks and its own name', async ({ page }, testInfo) => {
    await openCatalogue(page, 'relationship', '朋友,同事');
    await page.getByRole('button', { name: 'add' }).tap();
    await expect(sheet(page)).toContainText('编辑关系');
    await expect(sheet(page)).toContainText('关 系*');
    await expect(sheet(page).getByText('表 情')).toHaveCount(0);
    await shoot(page, testInfo, 'relationship_edit_sheet');

    const field = sheet(page).locator('input');
    // Both save buttons are used in turn, header for the empty name and form for the name in use,
    // so the test covers the checks behind each.
    const headerSave = sheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' });
    const formSave = sheet(page).locator('[data-bottom-body]').getByRole('button', { name: '保 存' });
    await headerSave.tap();
    await expectCheck(page, '请输入关系');

    await field.fill('同事');
    await formSave.tap();
    await expectCheck(page, '关系名称已存在');
    // A refused save leaves the sheet open with the typed name, so the user can correct it.
    await expect(sheet(page)).toContainText('编辑关系');
    await expect(field).toHaveValue('同事');

    // Blanks are not trimmed: three of them count as a name, pass the check for an empty one and
    // are stored as they are.
    await field.fill('   ');
    await headerSave.tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    expect((await stored(page)).map(([name]) => name)).toEqual(['朋友', '同事', '   ']);

    // Saving 朋友 under its own name must not be refused as a name in use; the duplicate check has
    // to leave out the entry being edited.
    await row(page, '朋友').getByRole('button', { name: 'edit_outlined' }).tap();
    await expect(sheet(page)).toContainText('编辑关系');
    await expect(sheet(page).locator('input')).toHaveValue('朋友');
    await sheet(page).locator('[data-bottom-body]').getByRole('button', { name: '保 存' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    // a saved entry takes the next index and moves to the end
    await expect(rows(page)).toHaveText([/同事/, /^\s*$/, /朋友/]);
  });
});

test.describe('hobby edit sheet', () => {
  test('"新增爱好" and "编辑爱好"; changing only the emoji saves; an emoji chosen and the sheet closed by the chevron stores nothing', async ({ page }, testInfo) => {
    await openCatalogue(page, 'hobby', '围棋:♟️,跑步');
    await expect(row(page, '围棋')).toContainText('♟️');
    await page.getByRole('button', { name: 'add' }).tap();
    await expect(sheet(page)).toContainText('新增爱好');
    await expect(sheet(page)).toContainText('爱 好*');
    await expect(sheet(page)).toContainText('表 情');
    await shoot(page, testInfo, 'hobby_edit_sheet');
    await sheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);

    await row(page, '围棋').getByRole('button', { name: 'edit_outlined' }).tap();
    await expect(sheet(page)).toContainText('编辑爱好');
    // With an emoji set, the emoji itself opens the picker; an entry without one shows the icon
    // "sentiment_satisfied" there instead, as for 跑步 below.
    await sheet(page).getByText('♟️').tap();
    await chooseEmoji(page, '嘿嘿');
    await expect(sheet(page).getByText('😀')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(row(page, '围棋')).toContainText('♟️');
    // The index is checked along with the emoji: a save would have moved 围棋 to the end, so 0 shows
    // that nothing was written.
    expect((await stored(page))[0]).toEqual(['围棋', 0, '♟️']);

    await row(page, '跑步').getByRole('button', { name: 'edit_outlined' }).tap();
    await sheet(page).getByRole('button', { name: 'sentiment_satisfied' }).tap();
    await chooseEmoji(page, '嘿嘿');
    await sheet(page).locator('[data-bottom-body]').getByRole('button', { name: '保 存' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(row(page, '跑步')).toContainText('😀');
    // Looked up by name rather than position, since saving moves an entry.
    expect((await stored(page)).find(([name]) => name === '跑步')?.[2]).toBe('😀');
  });

  test('"重置" in "选择表情" clears the emoji: the hobby is saved with empty emoji bytes', async ({ page }) => {
    await openCatalogue(page, 'hobby', '围棋:♟️');
    await row(page, '围棋').getByRole('button', { name: 'edit_outlined' }).tap();
    await sheet(page).getByText('♟️').tap();
    await expect(sheet(page)).toContainText('选择表情');
    // "重置" closes the picker by itself; the change reaches the store only with the save of the
    // edit sheet.
    await sheet(page).getByText('重置', { exact: true }).tap();
    await expect(page.getByText('选择表情')).toHaveCount(0);
    await sheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    expect(await stored(page)).toEqual([['围棋', 0, '']]);
  });

  const others = [
    ['hate', '讨厌'],
    ['habit', '习惯'],
    ['flavour', '口味'],
  ];
  for (const [kind, word] of others) {
    // The label is the word with a blank between its characters, "讨厌" giving "讨 厌*". Indexing
    // works because each word here has exactly two characters of one UTF-16 unit; a longer word
    // would need another way.
    test(`${word}: the page's "+" opens "新增${word}" with "${word[0]} ${word[1]}*", an empty name asks "请输入${word}", a name in use is refused; the edit icon opens "编辑${word}"`, async ({ page }) => {
      await openCatalogue(page, kind, '甲');
      await expect(page.locator('header')).toContainText(word);
      await page.getByRole('button', { name: 'add' }).tap();
      await expect(sheet(page)).toContainText(`新增${word}`);
      await expect(sheet(page)).toContainText(`${word[0]} ${word[1]}*`);
      await sheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
      await expectCheck(page, `请输入${word}`);
      await sheet(page).locator('input').fill('甲');
      await sheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
      await expectCheck(page, `${word}名称已存在`);
      // The refused name has left the sheet open over the list, so it must be closed before the
      // row's edit icon can be tapped.
      await sheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
      await row(page, '甲').getByRole('button', { name: 'edit_outlined' }).tap();
      await expect(sheet(page)).toContainText(`编辑${word}`);
    });
  }
});
