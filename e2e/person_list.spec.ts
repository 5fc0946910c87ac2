// The person tab: from the app, and on the screen harness
// (e2e/screens/person_list_page.tsx), the index page's single-page form over
// a seeded book, with the list's menu and its filter and sort sheets.
import { expect, fingerDrag, openApp, openScreen, test, untilIdle, type Page } from './fixtures.ts';
import { pressAndHold } from './event_steps.ts';
import { PERSON_BOOK, personBookName } from '../src/test_support/person_book.ts';
import type { PersonListProbe } from './screens/person_list_page.tsx';
import { shoot, topSheet } from './sheet_shots.ts';

const sheet = topSheet;
const list = (page: Page) => page.locator('[data-person-list]');
/** The names shown, in order: the grid's cells or the rows' cards. */
const shown = (page: Page) =>
  list(page)
    .locator('[data-person-cell], [data-person-row]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-person-cell') ?? e.getAttribute('data-person-row')));
/**
 * The count is taken at once, without waiting. After a change of mode or query, poll it. It also
 * tells the mode, which `shown` can't, since that reads cells and rows alike.
 */
const cellCount = (page: Page) => list(page).locator('[data-person-cell]').count();
const rowCount = (page: Page) => list(page).locator('[data-person-row]').count();
const searchField = (page: Page) => page.getByPlaceholder('搜索名称');
const filterIcon = (page: Page) => page.locator('[data-search-bar] [data-icon="sort"]');
const chips = (page: Page) => page.locator('[data-relation-chips] [role="button"]');
const chip = (page: Page, name: string) => chips(page).filter({ hasText: name });
const totals = (page: Page) => page.locator('[data-person-totals] [data-total]');
const dialog = (page: Page) => page.locator('[data-layer="dialog"]');
const menuItems = (page: Page) => page.getByRole('menuitem');
/**
 * The result is a copy taken at the moment of the call, so a counter such as sortLoads has to be
 * read again after further steps. Methods of the probe are called inside the page, as `indexes`
 * does.
 */
const probe = (page: Page): Promise<PersonListProbe> => page.evaluate(() => window.personList!);
const indexes = (page: Page) => page.evaluate(() => window.personList!.indexes());

/**
 * Blue is the background of a chosen relation chip or filter tag, and grey that of one not chosen.
 */
const BLUE_70 = 'rgba(33, 150, 243, 0.7)';
const GREY_70 = 'rgba(158, 158, 158, 0.7)';
/**
 * The colour of the search bar's icon while a filter that counts for it is saved; the women's icon
 * in the totals has the same one.
 */
const RED = 'rgb(244, 67, 54)';

/**
 * The query sets the starting state: `book` picks the seeded persons, and `rows`, `totals`, `sort`
 * and `standIns` are passed only where a test needs them. Only the search bar is awaited, so the
 * tests poll for the names.
 */
async function openList(page: Page, query: Record<string, string>): Promise<void> {
  await openScreen(page, 'person_list_page', { query });
  await expect(page.locator('[data-search-bar]')).toBeVisible();
}

/** The list's menu shows beside "+" once loaded, moving it to the left: a tap on "+" waits for it. */
async function expectMenuShown(page: Page): Promise<void> {
  await expect(page.locator('header').last().getByRole('button', { name: 'dehaze' })).toBeVisible();
}

/** Opens the app-bar menu and taps the entry. */
async function menu(page: Page, entry: string): Promise<void> {
  await page.locator('header').last().getByRole('button', { name: 'dehaze' }).tap();
  // Text matching collapses whitespace but doesn't remove it, so an entry has to be given with its
  // inner space: "排 序", not "排序".
  await menuItems(page).filter({ hasText: entry }).tap();
}

async function search(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  // Enter submits the text. An empty text is allowed and is used further down to run the search
  // again with nothing typed.
  await searchField(page).press('Enter');
}

/** The filter sheet, from the search bar's button. */
async function openFilter(page: Page): Promise<void> {
  await filterIcon(page).tap();
  await expect(sheet(page).getByText('筛选设置', { exact: true })).toBeVisible();
  // The title alone doesn't show that the form is there. Waiting for its first row lets callers
  // read the fields immediately.
  await expect(sheet(page).locator('[data-form-row]').first()).toBeVisible();
}

const filterRow = (page: Page, label: string) => sheet(page).locator('[data-form-row]').filter({ hasText: label });
const filterField = (page: Page, label: string) => filterRow(page, label).getByRole('textbox');
/**
 * The rows of the sheet that hold a text box. "性别" and "标签" are chosen by buttons, so
 * `filterField` doesn't apply to them.
 */
const FILTER_FIELDS = ['城 市', '学 校', '公 司', '职 业', '备 注', 'MBTI'];
const header = (page: Page, text: string) => sheet(page).locator('[data-bottom-header]').getByText(text, { exact: true });

/** Taps the header's text and waits until the sheet has closed. */
async function closeWith(page: Page, text: string): Promise<void> {
  await header(page, text).tap();
  // The count covers every sheet on the page, so this would time out if another one were open
  // underneath. After it, a check on the list can't run while the sheet is still closing.
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
}

/** The sort sheet, from the menu. */
async function openSort(page: Page): Promise<void> {
  await menu(page, '排 序');
  await expect(sheet(page).getByText('排序设置', { exact: true })).toBeVisible();
}
const sortOption = (page: Page, label: string) => sheet(page).locator('[data-quarn-select] button').filter({ hasText: label });
/**
 * The names come from an attribute, so their type allows null; callers assert or cast before using
 * them as keys. Like `shown`, this reads once and is polled while the rows load.
 */
const sortRows = (page: Page) =>
  sheet(page)
    .locator('[data-sort-row]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-sort-row')));

test.describe('from the app', () => {
  test('the 人物 tab lists the persons added with its "+"; "大 图" and "小 图" switch rows and grid, kept after a reload', async ({ page }, testInfo) => {
    await openApp(page);
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await page.getByRole('tab', { name: '人物', exact: true }).tap();
    await expect(page.getByText('没有内容', { exact: true })).toBeVisible();
    await expectMenuShown(page);
    for (const [name, sex] of [['韩梅梅', 'F'], ['李雷', 'M']]) {
      await page.locator('header').last().getByRole('button', { name: 'add' }).tap();
      await expect(sheet(page).getByText('添加人物', { exact: true })).toBeVisible();
      await sheet(page).locator('[data-form-row]').filter({ hasText: '姓 名*' }).getByRole('textbox').fill(name);
      await sheet(page).locator('[data-form-row]').filter({ hasText: '性 别' }).locator(`[data-code="${sex}"]`).tap();
      await sheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
      await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    }
    // The newest person comes first: 李雷 was added second and leads.
    await expect.poll(() => shown(page)).toEqual(['李雷', '韩梅梅']);
    expect(await cellCount(page)).toBe(2);
    await shoot(page, testInfo, 'person_list_app_grid');

    await page.locator('header').last().getByRole('button', { name: 'dehaze' }).tap();
    // The first entry names the mode it switches to, not the current one: the grid offers "大 图",
    // and the rows offer "小 图" below.
    await expect(menuItems(page)).toHaveText(['大 图', '排 序', '批 量', '计 数']);
    await shoot(page, testInfo, 'person_list_app_menu');
    await menuItems(page).filter({ hasText: '大 图' }).tap();
    await expect.poll(() => rowCount(page)).toBe(2);
    await shoot(page, testInfo, 'person_list_app_rows');

    await page.reload();
    await expect(page.getByRole('tab', { name: '人物', exact: true })).toBeVisible();
    await page.getByRole('tab', { name: '人物', exact: true }).tap();
    // No menu entry is tapped after the reload, so finding two rows shows that the mode was
    // stored.
    await expect.poll(() => rowCount(page)).toBe(2);
    await menu(page, '小 图');
    await expect.poll(() => cellCount(page)).toBe(2);
    expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
  });

  test('the app bar\'s "+" stays where it is while the list\'s menu button and the own avatar load beside it', async ({ page }) => {
    // The promise's executor runs synchronously, so `release` is the real resolver before any
    // request can reach the handler. The empty function only gives the variable a value to start
    // with.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    // The pattern matches the two built scripts whatever hash follows their names. The route has
    // to be in place before the app opens, or they could be fetched without being held.
    await page.route(/\/assets\/(person_list_actions|mine_action)-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await page.getByRole('tab', { name: '人物', exact: true }).tap();
    const add = page.locator('header').last().getByRole('button', { name: 'add' });
    const menuButton = page.locator('header').last().getByRole('button', { name: 'dehaze' });
    const ownAvatar = page.locator('header').last().locator('[data-avatar-circle]');
    await expect(add).toBeVisible();
    // With the scripts held, neither neighbour can be drawn. These two checks confirm that the
    // position read next is really the one from before they load.
    await expect(menuButton).toHaveCount(0);
    await expect(ownAvatar).toHaveCount(0);
    const before = await add.boundingBox();
    release();
    await expect(menuButton).toBeVisible();
    await expect(ownAvatar).toBeVisible();
    // The whole box is compared, so a change of size fails as well as a move.
    expect(await add.boundingBox()).toEqual(before);
  });

  test('the filter sheet opens from the search bar and the sort sheet from the menu: "女" narrows the list, "按名称" orders it', async ({ page }, testInfo) => {
    await openApp(page);
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await page.getByRole('tab', { name: '人物', exact: true }).tap();
    await expectMenuShown(page);
    for (const [name, sex] of [['韩梅梅', 'F'], ['李雷', 'M'], ['王芳', 'F']]) {
      await page.locator('header').last().getByRole('button', { name: 'add' }).tap();
      await sheet(page).locator('[data-form-row]').filter({ hasText: '姓 名*' }).getByRole('textbox').fill(name);
      await sheet(page).locator('[data-form-row]').filter({ hasText: '性 别' }).locator(`[data-code="${sex}"]`).tap();
      await sheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
      await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    }
    await expect.poll(() => shown(page)).toEqual(['王芳', '李雷', '韩梅梅']);

    await openFilter(page);
    await filterRow(page, '性别').locator('[data-code="F"]').tap();
    await shoot(page, testInfo, 'person_filter_app');
    await closeWith(page, '保 存');
    await expect.poll(() => shown(page)).toEqual(['王芳', '韩梅梅']);
    await expect(filterIcon(page)).toHaveCSS('color', RED);

    await openSort(page);
    await sortOption(page, '按名称').tap();
    await shoot(page, testInfo, 'person_sort_app');
    await closeWith(page, '保 存');
    // The saved filter still applies under the new order: 李雷 is absent, and 韩梅梅 (Han) comes before
    // 王芳 (Wang).
    await expect.poll(() => shown(page)).toEqual(['韩梅梅', '王芳']);
    await openFilter(page);
    await closeWith(page, '重置');
    // "重置" drops the filter and leaves the sort alone. 李雷 returns between the two in pinyin order
    // (Han, Li, Wang), not in front as the newest-first order of the three would differ.
    await expect.poll(() => shown(page)).toEqual(['韩梅梅', '李雷', '王芳']);
    expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
  });
});

test.describe('the list', () => {
  test('only the user: "没有内容" with the tip, and no totals strip with totals on', async ({ page }, testInfo) => {
    await openList(page, { book: 'none', totals: '1' });
    await expect(page.getByText('没有内容', { exact: true })).toBeVisible();
    await expect(page.getByText('你可以将你的朋友等人物添加进来，然后记录和他的内容等～', { exact: true })).toBeVisible();
    await expect(page.locator('[data-person-totals]')).toHaveCount(0);
    await shoot(page, testInfo, 'person_list_empty');
  });

  // The entries are everyone, women and men. In "sexes" 3 women and 2 men out of 6 leave one
  // person counted only in the first. In "tips" there is no man, so that entry is left out and not
  // shown as zero.
  for (const [book, texts, icons] of [
    ['sexes', ['6人', '3人', '2人'], ['group', 'woman', 'man']],
    ['tips', ['2人', '1人'], ['group', 'woman']],
  ] as const) {
    test(`totals over the book "${book}": ${texts.join(', ')}`, async ({ page }, testInfo) => {
      await openList(page, { book, totals: '1' });
      await expect(totals(page)).toHaveText([...texts]);
      expect(await totals(page).locator('[data-icon]').evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')))).toEqual([...icons]);
      const colours = await totals(page).locator('[data-icon]').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
      // The colours follow the fixed order of everyone, women, men, cut to the number of icons
      // expected: "tips" compares only the first two.
      expect(colours).toEqual(['rgb(156, 39, 176)', RED, 'rgb(76, 175, 80)'].slice(0, icons.length));
      if (book === 'sexes') await shoot(page, testInfo, 'person_list_totals');
    });
  }

  test('search and chips: "李" finds 李四; a chip clears the search; a chip nobody has leaves the chips with it blue; "全部" lists everyone again', async ({
    page,
  }, testInfo) => {
    await openList(page, { book: 'relations' });
    // Newest first again: the harness's stored list, read in the press-and-hold tests, gives the
    // same four in reverse, from 王五 to 赵六.
    await expect.poll(() => shown(page)).toEqual(['赵六', '李四', '张三', '王五']);
    await expect(chips(page)).toHaveText(['全部', '朋友', '同事', '邻居']);
    await expect(chip(page, '全部')).toHaveCSS('background-color', BLUE_70);
    await expect(chip(page, '朋友')).toHaveCSS('background-color', GREY_70);
    await shoot(page, testInfo, 'person_list_chips');

    await search(page, '李');
    await expect.poll(() => shown(page)).toEqual(['李四']);
    await page.locator('[data-search-bar]').getByRole('button', { name: 'cancel' }).tap();
    await expect.poll(() => shown(page)).toEqual(['赵六', '李四', '张三', '王五']);

    // "张" doesn't match 李四. His appearance after the chip is tapped shows that the search was
    // really dropped and not just blanked in the field.
    await search(page, '张');
    await chip(page, '朋友').tap();
    await expect(searchField(page)).toHaveValue('');
    await expect.poll(() => shown(page)).toEqual(['李四', '张三']);
    await chip(page, '同事').tap();
    // 李四 is under both "朋友" and "同事", so he stays while 张三 goes.
    await expect.poll(() => shown(page)).toEqual(['李四']);

    await chip(page, '邻居').tap();
    await expect(page.getByText('没有内容', { exact: true })).toBeVisible();
    // The chips must outlast an empty result; otherwise there would be no way back to "全部" from
    // here.
    await expect(chips(page)).toHaveText(['全部', '朋友', '同事', '邻居']);
    await expect(chip(page, '邻居')).toHaveCSS('background-color', BLUE_70);
    await expect(chip(page, '全部')).toHaveCSS('background-color', GREY_70);

    await search(page, '赵');
    await chip(page, '全部').tap();
    await expect(searchField(page)).toHaveValue('');
    await expect.poll(() => shown(page)).toEqual(['赵六', '李四', '张三', '王五']);
  });

  test('rows: the woman born 1990-04-01 with "INTJ" shows her emojis and "INTJ", whose tap tells "MBTI: INTJ"; 路人 shows no chip', async ({ page }, testInfo) => {
    await openList(page, { book: 'tips', rows: '1' });
    await expect.poll(() => shown(page)).toEqual(['路人', '韩梅梅']);
    const han = list(page).locator('[data-person-row="韩梅梅"]');
    const tips = han.locator('[data-person-tips] > span');
    // The order is sex, star sign, zodiac animal, MBTI. For a birth on 1990-04-01 that means Aries
    // and the Horse.
    await expect(tips).toHaveText(['♀️', '♈️', '🐎', 'INTJ']);
    await expect(list(page).locator('[data-person-row="路人"] [data-person-tips] > span')).toHaveCount(0);
    // The attribute sits on an element inside the card, so the height is taken from its parent. A
    // person without chips must still get a card at least 84 pixels high.
    const card = await list(page).locator('[data-person-row="路人"]').evaluate((e) => e.parentElement!.getBoundingClientRect().height);
    expect(card).toBeGreaterThanOrEqual(84);
    await shoot(page, testInfo, 'person_list_rows');

    await han.getByText('INTJ', { exact: true }).tap();
    await expect(page.getByRole('tooltip')).toHaveText('MBTI: INTJ');
    await shoot(page, testInfo, 'person_list_mbti_tip');
    await tips.nth(1).tap();
    // Filtering by text keeps this to one element even if the "MBTI: INTJ" tooltip is still on the
    // page.
    await expect(page.getByRole('tooltip').filter({ hasText: '白羊座' })).toBeVisible();
  });

  for (const mode of ['grid', 'rows'] as const) {
    test(`${mode}: a press and hold offers "编辑" (the form "修改人物") and "删除" ("删除？(不可恢复)": "取消" keeps, "确定" removes)`, async ({
      page,
      context,
    }) => {
      // The `rows` key is added only for the rows mode; the grid is what the harness shows without
      // it.
      await openList(page, { book: 'relations', ...(mode === 'rows' ? { rows: '1' } : {}) });
      const cdp = await context.newCDPSession(page);
      await expect.poll(() => shown(page)).toEqual(['赵六', '李四', '张三', '王五']);
      await pressAndHold(page, cdp, '李四');
      await expect(menuItems(page)).toHaveText(['编辑', '删除']);
      await menuItems(page).filter({ hasText: '编辑' }).tap();
      await expect(sheet(page).getByText('修改人物', { exact: true })).toBeVisible();
      await expect(sheet(page).locator('[data-form-row]').filter({ hasText: '姓 名*' }).getByRole('textbox')).toHaveValue('李四');
      await sheet(page).locator('[data-bottom-header]').getByRole('button', { name: 'arrow_back_ios' }).tap();
      await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);

      await pressAndHold(page, cdp, '李四');
      await menuItems(page).filter({ hasText: '删除' }).tap();
      await expect(dialog(page)).toContainText('删除？(不可恢复)');
      await dialog(page).getByText('取消', { exact: true }).tap();
      await expect(dialog(page)).toHaveCount(0);
      // Cancelling must leave the store as it was, so the harness is asked and not only the
      // screen. Its order is the reverse of the list shown.
      await expect.poll(() => page.evaluate(() => window.personList!.stored())).toEqual(['王五', '张三', '李四', '赵六']);

      await pressAndHold(page, cdp, '李四');
      await menuItems(page).filter({ hasText: '删除' }).tap();
      await dialog(page).getByText('确定', { exact: true }).tap();
      await expect.poll(() => shown(page)).toEqual(['赵六', '张三', '王五']);
      // Leaving the screen isn't enough: 李四 has to be gone from the store too, with the other
      // three in their old order.
      expect(await page.evaluate(() => window.personList!.stored())).toEqual(['王五', '张三', '赵六']);
    });
  }

  test('a tap on a person opens the detail page on tab 0; each menu entry starts the list afresh (empty search, "全部") and keeps the filter, sort, mode and totals', async ({
    page,
  }) => {
    // With `standIns` on, a page opened from the list shows its name and a count in the element
    // "body", and the props it was given can be read from window.standIns.
    await openList(page, { book: 'relations', standIns: '1' });
    await list(page).locator('[data-person-cell="张三"]').tap();
    await expect(page.getByTestId('body')).toHaveText('PersonDetailPage 第1次');
    expect(await page.evaluate(() => window.standIns!.props.PersonDetailPage)).toMatchObject({ tab: 0 });
    await page.goBack();
    await expect(page.getByTestId('body')).toHaveCount(0);

    await openFilter(page);
    await filterRow(page, '性别').locator('[data-code="M"]').tap();
    await closeWith(page, '保 存');
    // This filter is set once and has to survive every menu entry below. It removes 李四, so his
    // return in a later list would show that it had been lost.
    await expect.poll(() => shown(page)).toEqual(['赵六', '张三', '王五']);

    /** Narrows the list by chip and search, so that a fresh start shows. */
    const narrow = async () => {
      // The chip comes first because tapping one clears the search. Under the filter "朋友" already
      // leaves only 张三, and the search for "张" keeps him, so both have to be undone for the three
      // names to return.
      await chip(page, '朋友').tap();
      await search(page, '张');
      await expect.poll(() => shown(page)).toEqual(['张三']);
    };
    // Checks both halves of the rule: the search and the chip are reset, while the red icon and
    // the order of `names` show that filter and sort were kept.
    const fresh = async (names: string[]) => {
      await expect(searchField(page)).toHaveValue('');
      await expect(chip(page, '全部')).toHaveCSS('background-color', BLUE_70);
      await expect.poll(() => shown(page)).toEqual(names);
      await expect(filterIcon(page)).toHaveCSS('color', RED);
    };

    await narrow();
    await menu(page, '大 图');
    await fresh(['赵六', '张三', '王五']);
    expect(await rowCount(page)).toBe(3);

    await narrow();
    await menu(page, '计 数');
    await fresh(['赵六', '张三', '王五']);
    // The strip counts the filtered list: 3 of the 4 persons in the book, all of them men, so the
    // women's entry is missing.
    await expect(totals(page)).toHaveText(['3人', '3人']);

    await narrow();
    await openSort(page);
    await sortOption(page, '按名称').tap();
    await closeWith(page, '保 存');
    // By name the three are Wang, Zhang, Zhao. The order was chosen while the list was narrowed to
    // one person, yet it applies to the full list.
    await fresh(['王五', '张三', '赵六']);

    await narrow();
    await menu(page, '批 量');
    await expect(page.getByTestId('body')).toHaveText('PersonBatchPage 第1次');
    await page.goBack();
    // Coming back from the batch page counts as a fresh start too, and the two checks after it
    // show that mode and totals survived the trip.
    await fresh(['王五', '张三', '赵六']);
    expect(await rowCount(page)).toBe(3);
    await expect(totals(page)).toHaveText(['3人', '3人']);

    await page.locator('header').last().getByRole('button', { name: 'dehaze' }).tap();
    // Both switches now name the opposite action: "小 图" because rows are shown, "不 计" because the
    // totals are on.
    await expect(menuItems(page)).toHaveText(['小 图', '排 序', '批 量', '不 计']);
  });

  for (const mode of ['grid', 'rows'] as const) {
    test(`10,000 persons, ${mode}: fewer than 100 drawn; at the end the last of the order, whose press and hold offers "编辑" and "删除"`, async ({
      page,
      context,
    }, testInfo) => {
      await openList(page, { book: 'many', ...(mode === 'rows' ? { rows: '1' } : {}) });
      const count = mode === 'rows' ? rowCount : cellCount;
      await expect.poll(() => count(page)).toBeGreaterThan(0);
      // The bound shows that only a window of the list is in the document. Drawing every person
      // would break it at once.
      expect(await count(page)).toBeLessThan(100);
      // the newest first, the first written last
      const [first, last] = [personBookName(PERSON_BOOK.persons - 1), personBookName(0)];
      expect((await shown(page))[0]).toBe(first);

      const body = page.locator('main').last();
      await expect
        .poll(
          async () => {
            // The scroll is repeated on each poll, because the height of the body can change as
            // new entries are drawn, and a single jump could stop short of the real end.
            await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
            return (await shown(page)).at(-1);
          },
          { timeout: 20_000 },
        )
        .toBe(last);
      // Checked again at the end: entries passed on the way must have been removed, not piled up.
      expect(await count(page)).toBeLessThan(100);
      // An entry can be drawn outside the visible part, so being in the document isn't enough. The
      // press below needs it on screen.
      await expect(list(page).locator(`[data-person-cell="${last}"], [data-person-row="${last}"]`)).toBeInViewport();
      await shoot(page, testInfo, `person_list_many_${mode}_end`);

      const cdp = await context.newCDPSession(page);
      await pressAndHold(page, cdp, last);
      await expect(menuItems(page)).toHaveText(['编辑', '删除']);
    });
  }
});

test.describe('the filter sheet', () => {
  test('with no saved filter: "全部", no blue tag and six empty fields; "女" and 同学 saved list the women tagged 同学, the icon red', async ({
    page,
  }, testInfo) => {
    await openList(page, { book: 'tags' });
    await expect(filterIcon(page)).toHaveCSS('color', 'rgb(0, 0, 0)');
    await openFilter(page);
    await expect(filterRow(page, '性别').locator('button')).toHaveText(['全部', '无', '女', '男']);
    await expect(filterRow(page, '性别').locator('[aria-pressed="true"]')).toHaveText('全部');
    const tags = sheet(page).locator('[data-filter-tags] [role="button"]');
    await expect(tags).toHaveText(['同乡', '同学']);
    for (const t of ['同乡', '同学']) await expect(tags.filter({ hasText: t })).toHaveCSS('background-color', GREY_70);
    for (const label of FILTER_FIELDS) await expect(filterField(page, label)).toHaveValue('');
    await shoot(page, testInfo, 'person_filter_empty');

    await filterRow(page, '性别').locator('[data-code="F"]').tap();
    await tags.filter({ hasText: '同学' }).tap();
    await expect(tags.filter({ hasText: '同学' })).toHaveCSS('background-color', BLUE_70);
    await closeWith(page, '保 存');
    // Sex and tag are combined: 李娜 and the others who miss either condition are left out.
    await expect.poll(() => shown(page)).toEqual(['王芳', '韩梅梅']);
    await expect(filterIcon(page)).toHaveCSS('color', RED);

    await openFilter(page);
    await expect(filterRow(page, '性别').locator('[aria-pressed="true"]')).toHaveText('女');
    await expect(tags.filter({ hasText: '同学' })).toHaveCSS('background-color', BLUE_70);
    await shoot(page, testInfo, 'person_filter_saved');
    await closeWith(page, '重置');
    await expect.poll(() => shown(page)).toEqual(['路人', '李雷', '李娜', '王芳', '韩梅梅']);
    await expect(filterIcon(page)).toHaveCSS('color', 'rgb(0, 0, 0)');
    // Opening the sheet again shows that the reset reached the saved filter and not just the list.
    await openFilter(page);
    await expect(filterRow(page, '性别').locator('[aria-pressed="true"]')).toHaveText('全部');
    await expect(tags.filter({ hasText: '同学' })).toHaveCSS('background-color', GREY_70);
  });

  test('a text saved lights the icon (notes narrow without it); every field cleared and "全部" saved leave it plain; the chevron saves nothing', async ({
    page,
  }) => {
    await openList(page, { book: 'tags' });
    await openFilter(page);
    await filterField(page, '城 市').fill('上海');
    await filterRow(page, '性别').locator('[data-code="M"]').tap();
    await closeWith(page, '保 存');
    await expect(page.getByText('没有内容', { exact: true })).toBeVisible();
    // The icon reflects the saved filter, not the result: it is red although nobody matches.
    await expect(filterIcon(page)).toHaveCSS('color', RED);

    await openFilter(page);
    await expect(filterField(page, '城 市')).toHaveValue('上海');
    await filterField(page, '城 市').fill('');
    await filterRow(page, '性别').locator('[data-code=""]').tap();
    await closeWith(page, '保 存');
    await expect.poll(() => shown(page)).toEqual(['路人', '李雷', '李娜', '王芳', '韩梅梅']);
    await expect(filterIcon(page)).toHaveCSS('color', 'rgb(0, 0, 0)');

    await openFilter(page);
    await filterField(page, '备 注').fill('老友');
    await closeWith(page, '保 存');
    await expect(page.getByText('没有内容', { exact: true })).toBeVisible();
    // The notes do narrow the list, here to nobody, but they don't colour the icon. A black icon
    // therefore doesn't mean that the list is unfiltered.
    await expect(filterIcon(page)).toHaveCSS('color', 'rgb(0, 0, 0)');

    await openFilter(page);
    await filterField(page, '备 注').fill('');
    await filterRow(page, '性别').locator('[data-code="F"]').tap();
    // The sheet is left with the notes cleared and "女" chosen. Neither may be saved, so the list
    // stays empty and the next opening shows "老友" and "全部" again.
    await sheet(page).locator('[data-bottom-header]').getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(page.getByText('没有内容', { exact: true })).toBeVisible();
    await openFilter(page);
    await expect(filterField(page, '备 注')).toHaveValue('老友');
    await expect(filterRow(page, '性别').locator('[aria-pressed="true"]')).toHaveText('全部');
  });

  test('a saved tag deleted afterwards shows no chip and still narrows the list, until "重置"', async ({ page }) => {
    await openList(page, { book: 'tags' });
    await openFilter(page);
    await sheet(page).locator('[data-filter-tags] [role="button"]').filter({ hasText: '同乡' }).tap();
    await closeWith(page, '保 存');
    await expect.poll(() => shown(page)).toEqual(['李娜', '王芳']);

    // The tag is deleted through the harness while the saved filter still refers to it.
    await page.evaluate(() => window.personList!.deleteTag('同乡'));
    // Submitting an empty search asks for the list again without changing what it is narrowed by.
    await search(page, '');
    await expect.poll(() => shown(page)).toEqual(['李娜', '王芳']);
    await openFilter(page);
    await expect(sheet(page).locator('[data-filter-tags] [role="button"]')).toHaveText(['同学']);
    // Saving with no chip for "同乡" on the sheet must carry the deleted tag along, so the same two
    // persons stay. Building the saved tags from the visible chips alone would lose it.
    await closeWith(page, '保 存');
    await expect.poll(() => shown(page)).toEqual(['李娜', '王芳']);
    await expect(filterIcon(page)).toHaveCSS('color', RED);

    await openFilter(page);
    await closeWith(page, '重置');
    await expect.poll(() => shown(page)).toEqual(['路人', '李雷', '李娜', '王芳', '韩梅梅']);
  });

  test('with no person tags: "暂无标签"', async ({ page }, testInfo) => {
    await openList(page, { book: 'sexes' });
    await openFilter(page);
    await expect(filterRow(page, '标签').getByText('暂无标签', { exact: true })).toBeVisible();
    await shoot(page, testInfo, 'person_filter_no_tags');
  });
});

test.describe('the sort sheet', () => {
  test('opens on "创建时间" with nothing stored; "按名称" orders the list by name and writes no index', async ({ page }, testInfo) => {
    await openList(page, { book: 'sort' });
    await expect.poll(() => shown(page)).toEqual(['赵六', '王五', '李四', '张三']);
    await openSort(page);
    await expect(sheet(page).locator('[data-quarn-select] button')).toHaveText(['按名称', '创建时间', '更新时间', '自定义']);
    await expect(sheet(page).locator('[data-quarn-select] [aria-pressed="true"]')).toHaveText('创建时间');
    // The drag hint belongs to "自定义" and must not show under the other rules.
    await expect(sheet(page).getByText('拖拽移动排序', { exact: true })).toHaveCount(0);
    await shoot(page, testInfo, 'person_sort_rules');
    await sortOption(page, '按名称').tap();
    await closeWith(page, '保 存');
    // The order is by pinyin (Li, Wang, Zhang, Zhao). Plain character codes would put 张三 first.
    await expect.poll(() => shown(page)).toEqual(['李四', '王五', '张三', '赵六']);
    // Every index is still 0: sorting by name is a rule applied to the list, not an order written
    // to the persons.
    expect(await indexes(page)).toEqual({ 张三: 0, 李四: 0, 王五: 0, 赵六: 0 });
  });

  test('"自定义" saved without a drag writes n − 1 down to 0 in the loaded order, which the list then shows', async ({ page }, testInfo) => {
    await openList(page, { book: 'sort' });
    await openSort(page);
    await sortOption(page, '自定义').tap();
    await expect(sheet(page).getByText('拖拽移动排序', { exact: true })).toBeVisible();
    await expect.poll(() => sortRows(page).then((r) => r.length)).toBe(4);
    // The order is taken from the sheet and not spelled out, since all indexes are equal at this
    // point. What matters is that saving keeps whatever was shown.
    const loaded = await sortRows(page);
    const card = await sheet(page).locator('[data-sort-card]').evaluate((e) => e.getBoundingClientRect().height);
    // 844 is the height at which the sheet's bottom edge rests. 844 × 0.623 is 525.812, and a
    // precision of 0 digits accepts a difference below 0.5.
    expect(card).toBeCloseTo(844 * 0.623, 0);
    await shoot(page, testInfo, 'person_sort_custom');
    await closeWith(page, '保 存');
    const stored = await indexes(page);
    // The highest index stands first: with four persons the top row gets 3 and the bottom row 0.
    expect(loaded.map((name) => stored[name!])).toEqual([3, 2, 1, 0]);
    await expect.poll(() => shown(page)).toEqual(loaded);
  });

  test('the last person dragged to the top and saved shows first; switching to another rule and back keeps the dragged order', async ({
    page,
    context,
  }) => {
    await openList(page, { book: 'sort', sort: 'custom' });
    await openSort(page);
    await expect(sheet(page).locator('[data-quarn-select] [aria-pressed="true"]')).toHaveText('自定义');
    await expect.poll(() => sortRows(page).then((r) => r.length)).toBe(4);
    const loaded = (await sortRows(page)) as string[];
    const rows = sheet(page).locator('[data-reorder-row]');
    // the rows are measured once the sheet has risen to rest
    await expect.poll(() => sheet(page).evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(844);
    // Centres are taken by position, not by name, and are valid only until a row moves.
    const centre = async (i: number) => {
      const box = (await rows.nth(i).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const cdp = await context.newCDPSession(page);
    const top = await centre(0);
    // The finger ends 10 pixels above the centre of the first row, so the dragged one passes its
    // middle and lands before it. `top` is read beforehand, while the rows are still at rest.
    await fingerDrag(cdp, await centre(3), { x: top.x, y: top.y - 10 }, { holdMs: 400, steps: 12, restMs: 200 });
    // The last moves to the front and the others shift down by one: a, b, c, d becomes d, a, b, c.
    const dragged = [loaded[3], ...loaded.slice(0, 3)];
    await expect.poll(() => sortRows(page)).toEqual(dragged);
    // the drag stops clicks until a timer 50 ms after the drop; one set later in the page runs after it
    await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));

    await sortOption(page, '按名称').tap();
    // The rows leave the page under another rule, so the dragged order can't be kept in them; it
    // has to come from state that outlives the card.
    await expect(sheet(page).locator('[data-sort-row]')).toHaveCount(0);
    await sortOption(page, '自定义').tap();
    await expect.poll(() => sortRows(page)).toEqual(dragged);
    // One load for the whole visit: a second one would replace the unsaved drag with the stored
    // order.
    expect((await probe(page)).sortLoads).toBe(1);
    await closeWith(page, '保 存');
    await expect.poll(() => shown(page)).toEqual(dragged);
  });

  test('with only the user the custom list is empty and loaded once', async ({ page }) => {
    await openList(page, { book: 'none' });
    await openSort(page);
    await sortOption(page, '自定义').tap();
    await expect(sheet(page).locator('[data-sort-card]')).toBeVisible();
    await expect(sheet(page).locator('[data-sort-row]')).toHaveCount(0);
    await sortOption(page, '创建时间').tap();
    // The card is shown a second time here. With no persons, an empty list that has been loaded
    // must be told apart from one not loaded yet, or this would start another load.
    await sortOption(page, '自定义').tap();
    await expect(sheet(page).locator('[data-sort-card]')).toBeVisible();
    // the card's effects, which would load the list again, have run in the frames after it was drawn
    await untilIdle(page);
    expect((await probe(page)).sortLoads).toBe(1);
  });
});
