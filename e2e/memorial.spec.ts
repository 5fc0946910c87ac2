// The memorial page with its rows and filter sheet, the memorial sheet, the
// record tabs of the person page (events, speech notes, money, memorial days,
// gifts) and the own page's "纪念日", on the screen harness with the clock at
// 2024-03-20 10:00; and the memorial tab of the running app with the person
// page's 纪念 tab.
import type { CDPSession, Locator, TestInfo } from '@playwright/test';
import { expect, holdOn, openApp, openScreen, test, untilIdle, type Page } from './fixtures.ts';
import { expectCheck } from './event_steps.ts';
import { shoot, shootSheet, topSheet } from './sheet_shots.ts';
import type { StandInLog } from './stand_ins.tsx';

const rows = (page: Page) => page.locator('[data-memorial-row]');
/**
 * hasText matches a substring anywhere in the row, person and dates included, so the text has to
 * occur in a single row: 毕业 does in the book of days, while 生日 occurs in three.
 */
const row = (page: Page, text: string) => page.locator('[data-memorial-row]').filter({ hasText: text });
/**
 * The lowest sheet, which stays the memorial sheet while a person picker lies over it; topSheet is
 * used for the one above.
 */
const sheet = (page: Page) => page.locator('[data-layer="sheet"]').first();
const blocks = (page: Page) => sheet(page).locator('[data-memorial-block]');
const blockRow = (block: Locator, label: string) => block.locator('[data-form-row]').filter({ hasText: label });
/**
 * Each stored day comes as one line with the name first, such as '相识 p-李四 2024-03-20 00:00:00
 * lunar=0 notice=0', so tests compare whole records or cut out the name with split(' ')[0].
 */
const days = (page: Page): Promise<string[]> => page.evaluate(() => window.memorialProbe!.days());
const reminders = (page: Page): Promise<string[]> => page.evaluate(() => window.memorialProbe!.reminders());
const persons = (page: Page): Promise<string[]> => page.evaluate(() => window.memorialProbe!.persons());
const storedFilter = (page: Page): Promise<string | null> => page.evaluate(() => window.memorialProbe!.filter());
const standIns = (page: Page): Promise<StandInLog> => page.evaluate(() => window.standIns ?? { mounts: {}, props: {} });

/** Presses and holds the row's middle; gives the menu's entries. */
async function longPress(page: Page, cdp: CDPSession, target: Locator): Promise<string[]> {
  // a reload after a sheet or page closed draws the rows anew, and a row drawn anew under the finger
  // loses the press: press once the reloads are over, on the box of the row drawn last
  await untilIdle(page);
  await holdOn(target, page.getByRole('menu'));
  // allTextContents does not wait, so the menu has to be open by now. The entries come in the
  // order shown, and callers compare that order too.
  return page.getByRole('menuitem').allTextContents();
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Web fonts load on their own schedule; a picture taken earlier could show the text in a
  // fallback font.
  await page.evaluate(() => document.fonts.ready);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * The figures follow from the clock at 2024-03-20. 张三's birthday on 03-25 is 5 days off, so he is
 * still 33. 结婚 recurs by the lunar calendar: 三月廿一 falls on 2024-04-29, 40 days off, while its 1437
 * days gone are counted from 2020-04-13. 王五's birthday is today, yet its row counts the 365 days
 * to the next one, where 相识 shows 今天. The array order is the expected row order.
 */
const ORDER: [string, string, string][] = [
  // person, title, what the row shows right of its title
  ['王五', '生日', '2000-03-20 2000年二月十五 距离365天 当前24岁'],
  ['张三', '相识', '2015-03-20 2015年二月初一 今天 已过3288天'],
  ['张三', '生日', '1990-03-25 1990年二月廿九 距离5天 当前33岁'],
  ['李四', '结婚', '2020年三月廿一 2020-04-13 距离40天 已过1437天'],
  ['李四', '生日', '05-01 三月廿七 距离42天'],
  ['张三', '毕业', '2010-06-01 2010年四月十九 距离73天 已过5041天'],
];

/** A deletion cancels its reminder's notification, which takes the browser a few seconds at times. */
const SLOW = 15_000;

/**
 * Leaves single spaces between the words, so that split(' ') gives fixed places in a row: initial,
 * person, title.
 */
const flat = (text: string) => text.replace(/\s+/g, ' ').trim();
/**
 * Drops all whitespace, for comparisons that must not depend on where the layout breaks a row into
 * lines.
 */
const bare = (text: string) => text.replace(/\s+/g, '');

test.describe('memorial page', () => {
  test('a list longer than a screen shows its first rows at once, then every day by the days to go as the view nears them', async ({ page }) => {
    await openScreen(page, 'memorial_page', { query: { book: 'many' } });
    await expect(rows(page).first()).toContainText('日78');
    // the last row drawn brought into view has the next ones drawn, once they are loaded
    for (let drawn = await rows(page).count(); drawn < 300; drawn = await rows(page).count()) {
      await rows(page).last().scrollIntoViewIfNeeded();
      // Waiting for another count before reading it again keeps the loop from scrolling to the
      // same last row twice. If no more rows come, the test fails here by timeout instead of
      // looping for ever.
      await expect(rows(page)).not.toHaveCount(drawn);
    }
    // A row for today counts as 0; the others give the number between 距离 and 天, so 距离5天 gives 5.
    const toGo = (await rows(page).allInnerTexts()).map((t) => (t.includes('今天') ? 0 : Number(/距离(\d+)天/.exec(t)?.[1])));
    // sort works in place, so a copy is sorted; sorting toGo itself would compare the array with
    // itself and pass in any order.
    expect(toGo).toEqual([...toGo].sort((a, b) => a - b));
    await expect(rows(page).last()).toContainText('日77');
  });

  test('a birthday on its day first, then by the days to go; no-year and lunar dates; the alarm on reminded rows', async ({ page }, testInfo) => {
    await openScreen(page, 'memorial_page', { query: { book: 'days' } });
    await expect(rows(page)).toHaveCount(6);
    const shown = (await rows(page).allInnerTexts()).map(bare);
    // A row's text begins with the first character of the person's name on its own, so that is put
    // before the full name: the first row is compared as 王王五生日2000-03-20 and so on.
    expect(shown).toEqual(ORDER.map(([p, t, rest]) => bare(`${p.slice(0, 1)} ${p} ${t} ${rest}`)));
    // Positions follow ORDER: only 张三's birthday and 毕业 carry a reminder. The same two are what
    // the list shows with onlyNotify set.
    expect(await rows(page).evaluateAll((rs) => rs.map((r) => r.querySelector('[data-icon="alarm"]') !== null))).toEqual([
      false, false, true, false, false, true,
    ]);
    await expect(row(page, '结婚').locator('[data-memorial-date] > span').first()).toHaveCSS('font-weight', '600');
    await shot(page, testInfo, 'memorial_page');
  });

  test('with only the reminded days set to show: the days and birthdays without a reminder are left out', async ({ page }) => {
    await openScreen(page, 'memorial_page', { query: { book: 'days', onlyNotify: '1' } });
    await expect(rows(page)).toHaveCount(2);
    expect((await rows(page).allInnerTexts()).map((t) => flat(t).split(' ').slice(1, 3).join(' '))).toEqual(['张三 生日', '张三 毕业']);
  });

  test('without days: the empty view; a search narrows the days to a name', async ({ page }) => {
    await openScreen(page, 'memorial_page');
    await expect(page.getByText('没有内容')).toBeVisible();
    await expect(page.getByText('你可以为你的亲朋好友等人物，添加纪念日～')).toBeVisible();
    await openScreen(page, 'memorial_page', { query: { book: 'days' } });
    const field = page.getByPlaceholder('搜索名称、人物');
    await field.fill('毕业');
    await field.press('Enter');
    // Birthday rows are left out of the count, so this speaks for the other days alone: of 相识, 结婚
    // and 毕业 one must remain, and the check after it says which.
    await expect(rows(page).filter({ hasNotText: '生日' })).toHaveCount(1);
    await expect(row(page, '毕业')).toBeVisible();
  });

  test('a tap opens the person on the memorial tab; a birthday deletes after "删除？(清空人物生日)" and keeps its person', async ({ page, context }) => {
    await openScreen(page, 'memorial_page', { query: { book: 'days' } });
    await row(page, '相识').tap();
    await expect(page.getByText('PersonDetailPage 第1次')).toBeVisible();
    // The harness logs the props the page was opened with. Tab 4 is the memorial tab, the same
    // number that person_record_tabs takes for it below.
    expect((await standIns(page)).props.PersonDetailPage).toMatchObject({ tab: 4, person: { person: { name: '张三' } } });
    await page.goBack();
    await expect(page.getByText('PersonDetailPage 第1次')).toHaveCount(0);
    const cdp = await context.newCDPSession(page);
    // Three rows contain 生日, so the date picks out 张三's.
    const zhangBirthday = rows(page).filter({ hasText: '1990-03-25' });
    expect(await longPress(page, cdp, zhangBirthday)).toEqual(['编辑', '删除']);
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await expect(page.getByText('删除？(清空人物生日)')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(rows(page)).toHaveCount(5, { timeout: SLOW });
    // toContain compares whole entries, so the trailing space counts: nothing may follow it, which
    // is how a person whose birthday was cleared is listed.
    expect(await persons(page)).toContain('张三 ');
    // A birthday's reminder is filed under person_info, while those of the other days use
    // memorial_date; it has to go although the person stays.
    expect((await reminders(page)).filter((r) => r.startsWith('person_info'))).toEqual([]);

    await longPress(page, cdp, row(page, '毕业'));
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await expect(page.locator('[data-layer="dialog"]')).toContainText('删除？');
    await expect(page.locator('[data-layer="dialog"]')).not.toContainText('清空人物生日');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(rows(page)).toHaveCount(4, { timeout: SLOW });
    // Both reminded entries of this book, the birthday and 毕业, are deleted by now, so no reminder
    // at all may be left.
    expect(await reminders(page)).toEqual([]);
  });

  test('"编辑" opens the person form for a birthday and "修改纪念" for a day; a save there reloads the list', async ({ page, context }, testInfo) => {
    await openScreen(page, 'memorial_page', { query: { book: 'days' } });
    const cdp = await context.newCDPSession(page);
    // The first row is 王五's birthday. A birthday belongs to the person's record, so 编辑 leads to
    // the person form and not to the memorial sheet.
    await longPress(page, cdp, rows(page).first());
    await page.getByRole('menuitem', { name: '编辑' }).tap();
    await expect(topSheet(page)).toContainText('修改人物');
    await topSheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(topSheet(page)).toHaveCount(0);

    await longPress(page, cdp, row(page, '结婚'));
    await page.getByRole('menuitem', { name: '编辑' }).tap();
    await expect(sheet(page)).toContainText('修改纪念');
    await expect(blocks(page)).toHaveCount(1);
    // A lunar day shows its lunar date in the field, not the solar 2020-04-13 that the list gives
    // beside it.
    await expect(blockRow(blocks(page), '时 间*').locator('input')).toHaveValue('2020年三月廿一');
    await shootSheet(page, testInfo, 'memorial_edit_lunar');
    await blockRow(blocks(page), '名 称*').locator('input').fill('结婚纪念');
    await sheet(page).getByRole('button', { name: '保 存' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    // The sheet would close without a reload too; the new name in a row is what shows that the
    // list was read again.
    await expect(row(page, '结婚纪念')).toBeVisible();
  });

  test('filter: "生日" with "是" is stored and lists birthdays only, the icon red; "全部" twice stores no criteria; "重置" removes it', async ({ page }, testInfo) => {
    await openScreen(page, 'memorial_page', { query: { book: 'days' } });
    const sortIcon = page.locator('[data-search-bar] [data-icon="sort"]');
    // After a save the former sheet may still be on its way out. Waiting for it to go keeps the
    // tap from landing on it and the title check from passing on the old sheet.
    const openFilter = async () => {
      await expect(topSheet(page)).toHaveCount(0);
      await sortIcon.tap();
      await expect(topSheet(page)).toContainText('筛选设置');
    };
    await openFilter();
    // 全部 is offered in both rows, so the button is looked up within the row of its label.
    const choose = async (label: string, option: string) =>
      topSheet(page).locator('[data-form-row]').filter({ hasText: label }).getByRole('button', { name: option, exact: true }).tap();
    await choose('类型', '生日');
    await choose('提醒', '是');
    await shootSheet(page, testInfo, 'memorial_filter');
    await topSheet(page).getByRole('button', { name: '保 存' }).tap();
    await expect(topSheet(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(3);
    // Compared as text, so the order of the keys and the notice value being a string are part of
    // what is expected.
    expect(await storedFilter(page)).toBe('{"filtered":true,"type":"birthday","notice":"1"}');
    await expect(sortIcon).toHaveCSS('color', 'rgb(244, 67, 54)');

    await openFilter();
    await choose('类型', '全部');
    await choose('提醒', '全部');
    await topSheet(page).getByRole('button', { name: '保 存' }).tap();
    await expect(rows(page)).toHaveCount(6);
    // Saving 全部 twice still leaves a record, with filtered false and empty criteria; it takes 重置,
    // as below, to bring the stored value back to null.
    expect(await storedFilter(page)).toBe('{"filtered":false,"type":"","notice":""}');

    await openFilter();
    await topSheet(page).getByText('重置', { exact: true }).tap();
    await expect(topSheet(page)).toHaveCount(0);
    expect(await storedFilter(page)).toBeNull();
  });
});

async function openSheet(page: Page, button: string, title: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).tap();
  await expect(sheet(page).getByText(title, { exact: true })).toBeVisible();
}

const save = (page: Page) => sheet(page).getByRole('button', { name: '保 存' }).tap();
/**
 * n counts the closings since the screen opened, with or without a save, so it goes up by one per
 * sheet within a test. The longer timeout leaves room for the cancelling of notifications.
 */
const closed = (page: Page, n: number) => expect(page.getByTestId('closed')).toHaveText(`已关闭 ${n} 次`, { timeout: SLOW });

test.describe('memorial sheet', () => {
  test('three stored days by date; removing one and saving deletes it with its reminder and updates the others', async ({ page }, testInfo) => {
    await openScreen(page, 'memorial_edit_page');
    await openSheet(page, '张三的纪念', '添加纪念');
    await expect(blocks(page)).toHaveCount(3);
    // The names are input values, which text matchers do not see, so they are read from the
    // elements. evaluateAll does not wait; the count of three checked before it makes sure that
    // the blocks are drawn.
    expect(await blocks(page).locator('[data-form-row]').filter({ hasText: '名 称*' }).locator('input').evaluateAll((is) => is.map((i) => (i as HTMLInputElement).value))).toEqual(['一', '二', '三']);
    await expect(sheet(page).getByRole('button', { name: 'add' })).toBeVisible();
    await shootSheet(page, testInfo, 'memorial_edit');
    await blockRow(blocks(page).nth(1), '名 称*').locator('[data-icon="delete"]').tap();
    await expect(blocks(page)).toHaveCount(2);
    await blockRow(blocks(page).nth(0), '名 称*').locator('input').fill('第一');
    await save(page);
    await closed(page, 1);
    expect(await days(page)).toEqual([
      '第一 p-张三 2010-05-05 00:00:00 lunar=0 notice=1',
      '三 p-张三 2019-01-01 00:00:00 lunar=0 notice=1',
    ]);
    // The reminder keeps the id m-一 while its text changes to 第一, so the stored day was updated
    // under its own id and not deleted and inserted anew.
    expect(await reminders(page)).toEqual(['memorial_date m-一 张三-第一', 'memorial_date m-三 张三-三']);
  });

  test('no person: no block and "请选择人物"; a person without days saves nothing and closes; a "+" block is stored at midnight of its date', async ({ page }) => {
    await openScreen(page, 'memorial_edit_page');
    await openSheet(page, '新纪念', '添加纪念');
    await expect(blocks(page)).toHaveCount(0);
    await save(page);
    await expectCheck(page, '请选择人物');
    // Leaving the sheet by the browser's back counts as a closing too, so the count stands at 1
    // here and the next save brings it to 2.
    await page.goBack();
    await closed(page, 1);
    await openSheet(page, '李四的纪念', '添加纪念');
    await expect(blocks(page)).toHaveCount(0);
    await save(page);
    await closed(page, 2);
    // The three days stored at the start are still all there is: saving without a block for 李四 has
    // written nothing.
    expect(await days(page)).toHaveLength(3);

    await openSheet(page, '李四的纪念', '添加纪念');
    await sheet(page).getByRole('button', { name: 'add' }).tap();
    await expect(blockRow(blocks(page), '时 间*').locator('input')).toHaveValue('2024-03-20');
    await save(page);
    await expectCheck(page, '请输入所有纪念日名称');
    await blockRow(blocks(page), '名 称*').locator('input').fill('相识');
    await save(page);
    await closed(page, 3);
    // The clock stands at 10:00, yet the day is stored at 00:00:00, as only the date goes into the
    // record. Both switches of a new block start off, hence lunar=0 and notice=0.
    expect(await days(page)).toContain('相识 p-李四 2024-03-20 00:00:00 lunar=0 notice=0');
  });

  test('by id: one block, no "+"; removing it and saving deletes the day', async ({ page }) => {
    await openScreen(page, 'memorial_edit_page');
    await openSheet(page, '编辑二', '修改纪念');
    await expect(blocks(page)).toHaveCount(1);
    await expect(sheet(page).getByRole('button', { name: 'add' })).toHaveCount(0);
    await expect(sheet(page).locator('[data-form-row]').filter({ hasText: '人 物*' }).locator('input')).toHaveValue('张三');
    // With the only block removed, the save deletes the day the sheet was opened on, 二. The same
    // empty sheet for 李四, who had no days, wrote nothing.
    await blockRow(blocks(page), '名 称*').locator('[data-icon="delete"]').tap();
    await save(page);
    await closed(page, 1);
    expect((await days(page)).map((d) => d.split(' ')[0])).toEqual(['一', '三']);
    expect(await reminders(page)).toHaveLength(2);
  });

  test('"农历纪念" shows the lunar date over the solar hint and keeps the date; the reminder switch off removes the reminder', async ({ page }) => {
    await openScreen(page, 'memorial_edit_page');
    await openSheet(page, '张三的纪念', '添加纪念');
    const first = blocks(page).nth(0);
    // nth(0) is resolved anew at each tap: the first removes 一, then 二 has moved up and is removed
    // by the second.
    await blockRow(first, '名 称*').locator('[data-icon="delete"]').tap();
    await blockRow(first, '名 称*').locator('[data-icon="delete"]').tap();
    // the block left is 三 (2019-01-01)
    await blockRow(first, '农历纪念').getByRole('switch').tap();
    // The lunar year turns later than the solar one, so 2019-01-01 still lies in lunar 2018.
    await expect(blockRow(first, '时 间*').locator('input')).toHaveValue('2018年冬月廿六');
    await expect(blockRow(first, '时 间*')).toContainText('2019-01-01');
    await blockRow(first, '纪念日提醒').getByRole('switch').tap();
    await save(page);
    await closed(page, 1);
    // The lunar switch changes the flag only: the record keeps the solar date 2019-01-01. No
    // reminder is left, because 一 and 二 were removed and 三 had its own switched off.
    expect(await days(page)).toEqual(['三 p-张三 2019-01-01 00:00:00 lunar=1 notice=0']);
    expect(await reminders(page)).toEqual([]);
  });

  test('a failed second insert: "保存失败", the first stored, the sheet open; then both stored once with a reminder each; a double tap saves once', async ({ page }) => {
    await openScreen(page, 'memorial_edit_page');
    // The trigger makes the database refuse 乙 and nothing else, so the save fails halfway, after 甲
    // has gone in.
    await page.evaluate(() =>
      window.memorialProbe!.execute("CREATE TRIGGER refuse_b BEFORE INSERT ON memorial_date WHEN NEW.name = '乙' BEGIN SELECT RAISE(ABORT, 'refused'); END"),
    );
    await openSheet(page, '李四的纪念', '添加纪念');
    for (const name of ['甲', '乙']) {
      await sheet(page).getByRole('button', { name: 'add' }).tap();
      const block = blocks(page).last();
      await blockRow(block, '名 称*').locator('input').fill(name);
      await blockRow(block, '纪念日提醒').getByRole('switch').tap();
    }
    await save(page);
    await expectCheck(page, '保存失败');
    await expect(sheet(page)).toBeVisible();
    // 甲 stays stored after the failure: the inserts are not undone together, so the open sheet has
    // to know that 甲 needs no second insert.
    expect((await days(page)).filter((d) => d.includes('p-李四')).map((d) => d.split(' ')[0])).toEqual(['甲']);
    await page.evaluate(() => window.memorialProbe!.execute('DROP TRIGGER refuse_b'));
    // The second tap may come while the first save is still running; it must neither store 乙 again
    // nor close the sheet twice.
    await sheet(page).getByRole('button', { name: '保 存' }).dblclick();
    await closed(page, 1);
    // Two records in all: a retry that inserted both blocks again would give 甲 twice.
    expect((await days(page)).filter((d) => d.includes('p-李四'))).toEqual([
      '乙 p-李四 2024-03-20 00:00:00 lunar=0 notice=1',
      '甲 p-李四 2024-03-20 00:00:00 lunar=0 notice=1',
    ]);
    // split(' ')[2] is the reminder's text, after its table and id. arrayContaining ignores the
    // order and would let extra entries through, so the length is checked separately.
    expect((await reminders(page)).filter((r) => r.includes('李四')).map((r) => r.split(' ')[2])).toEqual(
      expect.arrayContaining(['李四-甲', '李四-乙']),
    );
    expect((await reminders(page)).filter((r) => r.includes('李四'))).toHaveLength(2);
  });
});

test.describe('person record tabs', () => {
  test('memorial tab: the birthday among the days; "编辑" opens the person form; deleting the birthday clears it', async ({ page, context }, testInfo) => {
    await openScreen(page, 'person_record_tabs', { query: { tab: '4', person: '张三' } });
    await expect(rows(page)).toHaveCount(3);
    // The same order as on the memorial page, for one person: today, 5 days off, 73 days off.
    expect((await rows(page).allInnerTexts()).map((t) => flat(t).split(' ')[2])).toEqual(['相识', '生日', '毕业']);
    await shot(page, testInfo, 'person_memorial_tab');
    const cdp = await context.newCDPSession(page);
    await longPress(page, cdp, row(page, '生日'));
    await page.getByRole('menuitem', { name: '编辑' }).tap();
    await expect(topSheet(page)).toContainText('修改人物');
    await topSheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(topSheet(page)).toHaveCount(0);
    await longPress(page, cdp, row(page, '生日'));
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(rows(page)).toHaveCount(2, { timeout: SLOW });
    await expect(row(page, '生日')).toHaveCount(0);
  });

  test('memorial tab of a person without days or birthday: the empty view', async ({ page }) => {
    await openScreen(page, 'person_record_tabs', { query: { tab: '4', person: '李四', book: 'money' } });
    await expect(page.getByText('没有内容')).toBeVisible();
  });

  test('money tab: the totals over the panels, or only the empty view', async ({ page }, testInfo) => {
    await openScreen(page, 'person_record_tabs', { query: { tab: '3', person: '张三', book: 'money' } });
    await expect(page.locator('[data-money-panel]')).toHaveCount(3);
    await expect(page.locator('[data-money-total="转入"]')).toBeVisible();
    await shot(page, testInfo, 'person_money_tab');
    await openScreen(page, 'person_record_tabs', { query: { tab: '3', person: '王五' } });
    await expect(page.getByText('你可以添加一些记账记录哦～')).toBeVisible();
    await expect(page.locator('[data-money-totals]')).toHaveCount(0);
  });
});

test.describe('person record tabs: events, speech notes, gifts', () => {
  const eventRows = (page: Page) => page.locator('[data-event-row]');
  const noteRows = (page: Page) => page.locator('[data-speech-row]');
  const giftCards = (page: Page) => page.locator('[data-gift-row]');
  const dialog = (page: Page) => page.locator('[data-layer="dialog"]');
  // The table name goes in as an argument, since the function runs in the browser and cannot see
  // the variables of the test.
  const countRows = (page: Page, table: string): Promise<number> => page.evaluate((t) => window.moneyProbe!.countRows(t), table);
  const execute = (page: Page, sql: string): Promise<void> => page.evaluate((q) => window.memorialProbe!.execute(q), sql);
  /** Taps the target: the detail page shows the text; back from it, it is gone. */
  async function opensDetail(page: Page, target: Locator, detail: string, text: string): Promise<void> {
    await target.tap();
    await expect(page.locator(detail)).toContainText(text);
    await page.goBack();
    await expect(page.locator(detail)).toHaveCount(0);
  }
  // The title is the first child of the event's body. This reads once without waiting, so after a
  // change it is used inside expect.poll.
  const eventTitles = (page: Page) => page.locator('[data-event-body]').evaluateAll((bs) => bs.map((b) => b.firstElementChild!.textContent));

  test('events tab of a person without events: "没有内容" with the event tip', async ({ page }) => {
    await openScreen(page, 'person_record_tabs', { query: { tab: '1', person: '张三' } });
    await expect(page.getByText('没有内容')).toBeVisible();
    await expect(page.getByText('你可以为你的亲朋好友等人物，记录一些事件，事件类型也可以自定义～')).toBeVisible();
    await expect(eventRows(page)).toHaveCount(0);
  });

  test('events tab: the events started or joined; a tap opens one; "编辑" closed unsaved reloads; a deleted event is gone at the reload', async ({ page, context }, testInfo) => {
    await openScreen(page, 'person_record_tabs', { query: { tab: '1', person: '李四', book: 'events' } });
    await expect(eventRows(page)).toHaveCount(2);
    expect(await eventTitles(page)).toEqual(['老同学聚会', '又见面']);
    await shot(page, testInfo, 'person_event_tab');

    await opensDetail(page, eventRows(page).filter({ hasText: '又见面' }), '[data-event-detail]', '又见面');

    const cdp = await context.newCDPSession(page);
    expect(await longPress(page, cdp, eventRows(page).filter({ hasText: '又见面' }))).toEqual(['编辑', '删除']);
    await page.getByRole('menuitem', { name: '编辑' }).tap();
    await expect(topSheet(page)).toContainText('编辑事件');
    // written behind the sheet's back: only a reload of the tab shows it
    await execute(page, "UPDATE event SET title = '又见面了' WHERE title = '又见面'");
    await topSheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(topSheet(page)).toHaveCount(0);
    await expect.poll(() => eventTitles(page)).toEqual(['老同学聚会', '又见面了']);

    await longPress(page, cdp, eventRows(page).filter({ hasText: '又见面了' }));
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await expect(dialog(page)).toContainText('删除？');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => eventTitles(page), { timeout: SLOW }).toEqual(['老同学聚会']);
    // Four events remain in the table although the tab lists one: the deletion must not reach
    // events that 李四 has no part in.
    expect(await countRows(page, 'event')).toBe(4);
  });

  test('speech tab: the notes the person speaks or hears; "编辑" opens the note; a deleted note is gone at the reload', async ({ page, context }, testInfo) => {
    await openScreen(page, 'person_record_tabs', { query: { tab: '2', person: '张三', book: 'speech' } });
    await expect(noteRows(page)).toHaveCount(2);
    await expect(noteRows(page).locator('[data-speech-content]')).toHaveText(['祝你生日快乐', '帮我给她带个话']);
    await shot(page, testInfo, 'person_speech_tab');

    await opensDetail(page, noteRows(page).getByText('帮我给她带个话'), '[data-speech-detail]', '帮我给她带个话');

    const cdp = await context.newCDPSession(page);
    expect(await longPress(page, cdp, noteRows(page).filter({ hasText: '祝你生日快乐' }))).toEqual(['编辑', '删除']);
    await page.getByRole('menuitem', { name: '编辑' }).tap();
    await expect(topSheet(page)).toContainText('编辑对话');
    await expect(topSheet(page).locator('[data-form-row]').filter({ hasText: '内 容*' }).locator('input, textarea').first()).toHaveValue('祝你生日快乐');
    await topSheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(topSheet(page)).toHaveCount(0);

    await longPress(page, cdp, noteRows(page).filter({ hasText: '帮我给她带个话' }));
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(noteRows(page)).toHaveCount(1, { timeout: SLOW });
    await expect(noteRows(page)).toContainText('祝你生日快乐');
    expect(await countRows(page, 'speech')).toBe(5);
  });

  test('gifts tab, under "更多": the person\'s gift cards with their own menu; "放弃" there reloads the tab', async ({ page, context }, testInfo) => {
    await openScreen(page, 'person_record_tabs', { query: { tab: '6', person: '韩梅梅', book: 'gifts' } });
    const group = page.locator('[data-more-group="6"]');
    await expect(group.locator('[data-gift-row]')).toHaveCount(3);
    // latest plan first, as the gift list orders them by default
    expect((await giftCards(page).allInnerTexts()).map((t) => ['围巾', '蛋糕', '花束'].find((n) => t.includes(n)))).toEqual(['围巾', '花束', '蛋糕']);
    await shot(page, testInfo, 'person_gift_tab');

    const cdp = await context.newCDPSession(page);
    expect(await longPress(page, cdp, giftCards(page).filter({ hasText: '围巾' }))).toEqual(['完成', '放弃', '编辑', '删除']);
    await page.getByRole('menuitem', { name: '放弃' }).tap();
    await expect(giftCards(page).filter({ hasText: '围巾' }).locator('[data-state-chip]')).toHaveText('🎁放弃');

    await giftCards(page).getByText('花束', { exact: true }).tap();
    await expect(page.getByTestId('gift-detail')).toContainText('花束');
  });

  test('gifts tab of a person without gifts: "没有内容" with the gift tip', async ({ page }) => {
    await openScreen(page, 'person_record_tabs', { query: { tab: '6', person: '李四' } });
    await expect(page.locator('[data-more-group="6"]')).toContainText('你可以为你的亲朋好友等人物，添加礼物～');
  });
});

test('in the app: a person saved with a birthday is on 纪念; a day added there is listed, and both show on the 纪念 tab of the person\'s page from 人物', async ({ page }, testInfo) => {
  // The whole app runs here and not a single harness screen, so consent comes first, and the test
  // enters its own person and day.
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  // A locator is resolved at each use, so this one serves the 人物 tab first and the 纪念 tab later.
  const add = page.locator('header').getByRole('button', { name: 'add' });
  const formRow = (label: string) => topSheet(page).locator('[data-form-row]').filter({ hasText: label });

  await page.getByRole('tab', { name: '人物' }).tap();
  await add.tap();
  await expect(topSheet(page)).toContainText('添加人物');
  await formRow('姓 名*').locator('input').fill('小明');
  await formRow('生 日').locator('input').tap();
  // The date the picker starts on is accepted as it is; the checks below therefore rest on the
  // word 生日 and not on a date.
  await page.locator('[data-lunar-solar-picker]').getByRole('button', { name: '确定', exact: true }).tap();
  await topSheet(page).getByRole('button', { name: '保 存' }).first().tap();
  await expect(topSheet(page)).toHaveCount(0);

  await page.getByRole('tab', { name: '纪念' }).tap();
  // Nothing was entered on 纪念 itself: the row comes from the birthday in the person form.
  await expect(row(page, '小明')).toHaveCount(1);
  await expect(row(page, '小明')).toContainText('生日');
  await add.tap();
  await expect(sheet(page)).toContainText('添加纪念');
  await sheet(page).locator('[data-form-row]').filter({ hasText: '人 物*' }).locator('input').tap();
  // The person picker opens as a second sheet, so topSheet now means the picker, while sheet still
  // means the memorial sheet that receives the name.
  await topSheet(page).getByText('小明', { exact: true }).last().tap();
  await expect(sheet(page).locator('[data-form-row]').filter({ hasText: '人 物*' }).locator('input')).toHaveValue('小明');
  await sheet(page).getByRole('button', { name: 'add' }).tap();
  await blockRow(blocks(page), '名 称*').locator('input').fill('相识');
  await shootSheet(page, testInfo, 'app_memorial_sheet');
  await sheet(page).getByRole('button', { name: '保 存' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(row(page, '小明')).toHaveCount(2);
  await shoot(page, testInfo, 'app_memorial_page');

  // the person's own page, from the 人物 tab, on its 纪念 tab
  await page.getByRole('tab', { name: '人物', exact: true }).tap();
  await page.locator('[data-person-cell="小明"]').tap();
  const personPage = page.locator('[data-person-page]').last();
  await expect(personPage.locator('[data-person-name]')).toHaveText('小明');
  await personPage.getByRole('tab', { name: '纪念' }).tap();
  await expect(personPage.locator('[data-memorial-row]')).toHaveCount(2);
  // The order depends on dates that this test does not fix, so the titles are sorted; by character
  // code 生日 comes before 相识.
  expect((await personPage.locator('[data-memorial-row]').allInnerTexts()).map((t) => flat(t).split(' ')[2]).sort()).toEqual(['生日', '相识']);
  await shoot(page, testInfo, 'app_person_memorial_tab');
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});

test('the own page\'s "纪念日" opens "添加纪念" for the user with the user\'s days; a change there is saved', async ({ page }, testInfo) => {
  await openScreen(page, 'person_detail_page', { query: { memorial: '1' } });
  await page.getByRole('button', { name: '打开我', exact: true }).tap();
  await page.locator('[data-person-page]').last().locator('[data-person-more]').tap();
  await page.getByRole('menuitem').filter({ hasText: '纪念日' }).tap();
  await expect(sheet(page)).toContainText('添加纪念');
  await expect(sheet(page).locator('[data-form-row]').filter({ hasText: '人 物*' }).locator('input')).toHaveValue('我');
  await expect(blocks(page)).toHaveCount(2);
  const names = blocks(page).locator('[data-form-row]').filter({ hasText: '名 称*' }).locator('input');
  expect(await names.evaluateAll((is) => is.map((i) => (i as HTMLInputElement).value))).toEqual(['毕业', '入职']);
  await shootSheet(page, testInfo, 'mine_memorial_sheet');
  await names.nth(1).fill('第一份工作');
  await save(page);
  // A failed save leaves the sheet open, so its going shows that the change is stored and the days
  // can be read.
  await expect(sheet(page)).toHaveCount(0);
  expect((await days(page)).map((d) => d.split(' ')[0])).toEqual(['毕业', '第一份工作']);
});
