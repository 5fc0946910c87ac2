// The event page, its rows and its filter sheet, on the screen harness over
// the book of e2e/event_books.ts with the clock set, and the 事件 tab of the
// running app.
import type { CDPSession, Locator } from '@playwright/test';
import { expect, holdOn, openApp, openScreen, test, type Page } from './fixtures.ts';
import { shoot, topSheet } from './sheet_shots.ts';
import type { StandInLog } from './stand_ins.tsx';

/** The clock at a local time of the app's zone (Asia/Shanghai). */
async function clockAt(page: Page, local: string): Promise<void> {
  // The blank becomes a T to give an ISO string, and the explicit +08:00 keeps the instant the
  // same on a machine in any zone: "2024-03-05 12:00:00" is 04:00 UTC. Only the date stands still;
  // timers keep running, so delays inside the page still end.
  await page.clock.setFixedTime(new Date(`${local.replace(' ', 'T')}+08:00`));
}

/**
 * The order matters: toHaveText with an array compares the number of elements and the text at each
 * position, so every check against this list also proves the sorting.
 */
const TITLES = ['老同学聚会', '见老王', '闲聊一下', '又见面', '放弃的计划'];
const rows = (page: Page) => page.locator('[data-event-row]');
/**
 * The pattern is anchored at both ends so that a title contained in a longer one does not match.
 * The title goes into it unescaped and must hold no regular expression characters. A row whose
 * title was edited is found only under its new title.
 */
const row = (page: Page, title: string) => rows(page).filter({ has: page.locator('[data-event-body] > :first-child', { hasText: new RegExp(`^${title}$`) }) });
const titles = (page: Page) => page.locator('[data-event-body] > :first-child');
const labels = (page: Page) => page.locator('[data-event-types] [role="button"]');
/**
 * Anchored at the end only, because an emoji may stand before the name. In the events book "见面"
 * therefore matches two labels, the built-in "🎈见面" and the custom "🤝见面"; callers pick one with
 * first() or last().
 */
const label = (page: Page, name: string) => labels(page).filter({ hasText: new RegExp(`${name}$`) });
/**
 * The fallback has the same shape as a filled log, so reading a component's props before anything
 * was logged gives undefined instead of throwing.
 */
const standIns = (page: Page): Promise<StandInLog> => page.evaluate(() => window.standIns ?? { mounts: {}, props: {} });
const filterIcon = (page: Page) => page.locator('[data-search-bar] [data-icon="sort"]');
const searchField = (page: Page) => page.getByPlaceholder('搜索标题、发起人、参与人、内容');
/**
 * The function runs in the browser and cannot see variables of the test, so the title is handed
 * over as an argument. It needs a page on which window.eventProbe is already set.
 */
const stored = (page: Page, title: string) => page.evaluate((t) => window.eventProbe!.event(t), title);
const BLUE = 'rgba(33, 150, 243, 0.7)';
const GREY = 'rgba(158, 158, 158, 0.7)';

async function openBook(page: Page): Promise<void> {
  // The clock is set before the screen opens, so whatever the page derives from today's date while
  // loading already sees 5 March 2024. The wait for the titles then keeps a test from acting on a
  // list that is still loading.
  await clockAt(page, '2024-03-05 12:00:00');
  await openScreen(page, 'event_page', { query: { book: 'events' } });
  await expect(titles(page)).toHaveText(TITLES);
}

/** Presses and holds the row's title with a finger; gives the menu's entries. */
async function longPress(page: Page, cdp: CDPSession, target: Locator): Promise<string[]> {
  await holdOn(target, page.getByRole('menu'));
  // allTextContents reads once and does not retry, so the menu has to be open by now; that is why
  // holdOn is given the menu's locator.
  return page.getByRole('menuitem').allTextContents();
}

/** The entry of the open menu with that text (the icon's name is part of an entry's accessible name). */
const entry = (page: Page, text: string) => page.getByRole('menuitem').filter({ hasText: new RegExp(`^${text}$`) });
/**
 * Presses and taps aim at the title because the avatar, chip, location and photo of a row have
 * taps of their own. The locator is resolved at each use, so it still finds the row after the list
 * was reloaded.
 */
const titleOf = (page: Page, title: string) => row(page, title).locator('[data-event-body] > :first-child');

test.describe('event page', () => {
  test('lists the newest event time first; a full row shows every line, a bare one the avatar, title, time and state only', async ({ page }, testInfo) => {
    await openBook(page);
    await expect(page.locator('header').first()).toContainText('事件');
    const full = row(page, '老同学聚会');
    // The texts run together without separators: "张" from the avatar, the name "张三", then the type
    // "🥳聚会". "我我" in the bare row is built the same way, with no type after it.
    await expect(full.locator('[data-event-head]')).toHaveText('张张三🥳聚会');
    await expect(full.locator('[data-event-content]')).toHaveText('在老地方吃火锅');
    await expect(full.locator('[data-event-notes]')).toHaveText('带上相机');
    await expect(full.locator('[data-event-notes] span')).toHaveCSS('font-size', '10px');
    await expect(full.locator('[data-img-tile]')).toHaveCount(1);
    await expect(full.locator('[data-event-time]')).toHaveText('2024-03-09 18:00:00');
    // Three texts in one: the state, a date that is not the event time (that one is 2024-03-09
    // 18:00:00), and the chip that counts the participants 李四 and 王五.
    await expect(full.locator('[data-event-label]')).toHaveText('未完成2030-05-01 09:00:00参与2人');
    await expect(full.locator('[data-event-state] span span')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(full.locator('[data-event-location] [data-icon="location_on"]')).toBeVisible();

    const bare = row(page, '闲聊一下');
    await expect(bare.locator('[data-event-head]')).toHaveText('我我');
    // The selector takes the direct children of the body and the array demands exactly three, so
    // even an empty wrapper left for a missing line would fail here.
    await expect(bare.locator('[data-event-body] > *')).toHaveText(['闲聊一下', '2024-03-03 20:15:30', '未完成']);
    // A count of 0 is met at once by a row that is not drawn yet, so this comes after the check
    // that the row shows its texts.
    await expect(bare.locator('[data-event-type], [data-event-location], [data-event-notice], [data-person-chip], [data-img-tile]')).toHaveCount(0);
    await expect(row(page, '又见面').locator('[data-event-state]')).toHaveText('已完成');
    await expect(row(page, '又见面').locator('[data-event-state] span span')).toHaveCSS('color', 'rgb(33, 150, 243)');
    await expect(row(page, '放弃的计划').locator('[data-event-state]')).toHaveText('已废弃');

    // "全部", the built-in types, then the custom types of the book. So index 0 is "全部", 1 to 18 are
    // built in, and 19 and 20 are custom.
    await expect(labels(page)).toHaveCount(1 + 18 + 2);
    await expect(labels(page).first()).toHaveText('全部');
    await expect(labels(page).first()).toHaveCSS('background-color', BLUE);
    await expect(labels(page).nth(1)).toHaveCSS('background-color', GREY);
    // the custom types newest first
    await expect(labels(page).nth(19)).toHaveText('闲聊');
    await expect(labels(page).nth(20)).toHaveText('🤝见面');
    await expect(filterIcon(page)).toHaveCSS('color', 'rgb(0, 0, 0)');
    await shoot(page, testInfo, 'event_page');
  });

  test('a type label empties the search and lists its events, lighting up with a custom type of its name; "全部" lists all again; a search finds by participant', async ({ page }) => {
    await openBook(page);
    await searchField(page).fill('王五');
    await searchField(page).press('Enter');
    await expect(titles(page)).toHaveText(['老同学聚会']);

    await label(page, '见面').first().tap();
    // The title "又见面" also contains the word, yet is not listed: the label goes by the type, not
    // by text. "王五" did not find "见老王" above, so this row can only appear once the search is out
    // of force.
    await expect(titles(page)).toHaveText(['见老王']);
    await expect(searchField(page)).toHaveValue('');
    await expect(label(page, '见面').first()).toHaveCSS('background-color', BLUE);
    await expect(label(page, '见面').last()).toHaveCSS('background-color', BLUE);
    await expect(label(page, '全部')).toHaveCSS('background-color', GREY);

    await label(page, '全部').tap();
    await expect(titles(page)).toHaveText(TITLES);
    await searchField(page).fill('李四');
    await searchField(page).press('Enter');
    await expect(titles(page)).toHaveText(['老同学聚会', '又见面']);
    await page.locator('[data-search-bar] [data-icon="cancel"]').click();
    await expect(titles(page)).toHaveText(TITLES);
  });

  test('the chip opens 参与人 with both; the location icon shows the location; the avatar opens the person on the events tab, a photo the viewer', async ({ page }, testInfo) => {
    await openBook(page);
    const full = row(page, '老同学聚会');
    await full.locator('[data-person-chip]').tap();
    await expect(topSheet(page)).toContainText('参与人');
    await expect(topSheet(page).locator('[data-person-cell]')).toHaveText(['李李四', '王王五']);
    // Checked while the sheet is up: the tap on the chip must not also count as a tap on the row,
    // which would open the detail page.
    await expect(page.locator('[data-event-detail]')).toHaveCount(0);
    // Going back closes the sheet and leaves the event page in place. The wait for its
    // disappearance matters, since an open sheet would cover the row that is tapped next.
    await page.goBack();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);

    await full.locator('[data-event-location]').tap();
    const dialog = page.locator('[data-layer="dialog"]');
    await expect(dialog).toHaveText('人民公园东门');
    await shoot(page, testInfo, 'event_location');
    await page.goBack();
    await expect(dialog).toHaveCount(0);

    await full.locator('[data-avatar-circle]').tap();
    await expect(page.getByText('PersonDetailPage 第1次')).toBeVisible();
    expect((await standIns(page)).props.PersonDetailPage).toMatchObject({ tab: 1, person: { person: { name: '张三' } } });
    await page.goBack();
    await full.locator('[data-img-tile]').tap();
    await expect(page.getByText('ImaginePage 第1次')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-event-detail]')).toHaveCount(0);
  });

  test('the menu reads 废弃, 未完成, 完成, 编辑, 删除 whatever the state; "完成" keeps the event time; the state entries and "删除？" reload the list', async ({ page, context }, testInfo) => {
    await openBook(page);
    const cdp = await context.newCDPSession(page);
    // The order is compared too. The list is held against "又见面", which is done, and "放弃的计划", which
    // is dropped, so an entry hidden for the state a row already has would fail.
    const menu = ['废弃', '未完成', '完成', '编辑', '删除'];
    expect(await longPress(page, cdp, titleOf(page, '见老王'))).toEqual(menu);
    await shoot(page, testInfo, 'event_menu');
    await entry(page, '完成').tap();
    await expect(row(page, '见老王').locator('[data-event-state]')).toHaveText('已完成');
    // The clock stands at 12:00:00 while the event is at 10:00:00, so a change of state that also
    // stamped the current time would show up here.
    expect(await stored(page, '见老王')).toMatchObject({ state: 'eventDo', eventTime: '2024-03-05 10:00:00' });

    expect(await longPress(page, cdp, titleOf(page, '又见面'))).toEqual(menu);
    await entry(page, '废弃').tap();
    await expect(row(page, '又见面').locator('[data-event-state]')).toHaveText('已废弃');
    expect(await longPress(page, cdp, titleOf(page, '放弃的计划'))).toEqual(menu);
    await entry(page, '未完成').tap();
    await expect(row(page, '放弃的计划').locator('[data-event-state]')).toHaveText('未完成');

    await longPress(page, cdp, titleOf(page, '闲聊一下'));
    await entry(page, '删除').tap();
    await expect(page.getByText('删除？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByText('删除？')).toHaveCount(0);
    // After "取消" all rows must still be there; the same row is then deleted with "确定", so the two
    // answers of the dialog are told apart on one event.
    await expect(titles(page)).toHaveCount(5);
    await longPress(page, cdp, titleOf(page, '闲聊一下'));
    await entry(page, '删除').tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(titles(page)).toHaveText(['老同学聚会', '见老王', '又见面', '放弃的计划']);
    // Asks the stored data and not the list, because a row could vanish from the view while its
    // event is still kept.
    expect(await stored(page, '闲聊一下')).toBeUndefined();
  });

  test('"编辑" opens the event sheet on the event, and the list shows the saved title when it closes; a tap opens the detail page and its return reloads', async ({ page, context }) => {
    await openBook(page);
    const cdp = await context.newCDPSession(page);
    await longPress(page, cdp, titleOf(page, '见老王'));
    await entry(page, '编辑').tap();
    await expect(topSheet(page).getByText('编辑事件', { exact: true })).toBeVisible();
    const title = topSheet(page).locator('[data-form-row]').filter({ hasText: '标 题*' }).locator('input');
    await expect(title).toHaveValue('见老王');
    await title.fill('见老王和小李');
    await topSheet(page).locator('[data-form-submit]').tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    // toContainText with an array of one passes when some title contains the text; toHaveText
    // would demand that the list has a single row.
    await expect(titles(page)).toContainText(['见老王和小李']);

    await titleOf(page, '放弃的计划').tap();
    const detail = page.locator('[data-event-detail]');
    await expect(detail).toContainText('放弃的计划');
    await page.getByRole('button', { name: '更多' }).tap();
    await entry(page, '删除').tap();
    await expect(detail).toHaveCount(0);
    // The event was deleted from its detail page, so its row can only go if the list is read again
    // on return. The renamed event keeps its place because its event time did not change.
    await expect(titles(page)).toHaveText(['老同学聚会', '见老王和小李', '闲聊一下', '又见面']);
  });

  test('the filter: "其他人" lists what others started and turns the icon red; an event date narrows to that day until it is cancelled; "重置" lists all', async ({ page }) => {
    await openBook(page);
    const openFilter = async () => {
      await filterIcon(page).tap();
      await expect(topSheet(page).getByText('筛选', { exact: true })).toBeVisible();
    };
    // Searching inside the form row of the top sheet is needed because an option such as "全部" is
    // also the name of a type label on the page behind.
    const select = (label: string, option: string) =>
      topSheet(page).locator('[data-form-row]').filter({ hasText: label }).getByRole('button', { name: option, exact: true });
    const dateField = (label: string) => topSheet(page).locator('[data-form-row]').filter({ hasText: label }).locator('input');
    const picker = page.locator('[data-lunar-solar-picker]');

    await openFilter();
    await select('发起人', '其他人').tap();
    await topSheet(page).getByRole('button', { name: '保 存' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(titles(page)).toHaveText(['老同学聚会', '又见面']);
    await expect(filterIcon(page)).toHaveCSS('color', 'rgb(244, 67, 54)');

    await openFilter();
    // "见老王" is not among the events of "其他人", so the starter has to go back to "全部" before the
    // date is tried, or the day would list nothing.
    await select('发起人', '全部').tap();
    await dateField('事件日期').tap();
    // The picker is confirmed without choosing a day, so it yields its preset, the 2024-03-05 of
    // the fixed clock. Only "见老王", at 10:00:00 that day, falls on it.
    await picker.getByRole('button', { name: '确定', exact: true }).tap();
    await expect(dateField('事件日期')).toHaveValue('2024-03-05');
    await topSheet(page).getByRole('button', { name: '保 存' }).tap();
    await expect(titles(page)).toHaveText(['见老王']);
    await expect(filterIcon(page)).toHaveCSS('color', 'rgb(244, 67, 54)');

    // shown again; the picker's "取消" takes the date out of force
    await openFilter();
    await expect(dateField('事件日期')).toHaveValue('2024-03-05');
    await dateField('事件日期').tap();
    await picker.getByRole('button', { name: '取消', exact: true }).tap();
    await expect(dateField('事件日期')).toHaveValue('');
    await select('状 态', '已完成').tap();
    await topSheet(page).getByRole('button', { name: '保 存' }).tap();
    // "又见面" is not an event of 2024-03-05, so a date still in force would leave this list empty.
    // The single row proves that cancelling really removed the condition.
    await expect(titles(page)).toHaveText(['又见面']);

    await openFilter();
    // "重置" needs no "保 存": it closes the sheet and applies the emptied filter by itself.
    await topSheet(page).getByText('重置', { exact: true }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(titles(page)).toHaveText(TITLES);
    await expect(filterIcon(page)).toHaveCSS('color', 'rgb(0, 0, 0)');
    // Besides the list and the icon, the kept filter itself must be gone, not merely be replaced
    // by one that matches everything.
    expect(await page.evaluate(() => window.eventProbe!.filterText())).toBeNull();
  });
});

test('a reload whose load throws keeps the rows; a page whose first load throws shows "加载失败", not "没有内容"; the next reload lists again', async ({ page }) => {
  await openBook(page);
  const execute = (sql: string) => page.evaluate((q) => window.eventProbe!.execute(q), sql);
  // Renaming the table makes the next read fail with a genuine database error while the rows stay
  // intact, so the later rename brings the same data back.
  await execute('ALTER TABLE event RENAME TO event_away');
  await searchField(page).fill('老王');
  await searchField(page).press('Enter');
  // The error is awaited before the rows are checked. Without this the unchanged titles would pass
  // straight away, before the failing load had even run.
  await expect.poll(() => page.evaluate(() => window.eventProbe!.lastError())).toContain('no such table: event');
  await expect(titles(page)).toHaveText(TITLES);
  await expect(page.getByText('没有内容')).toHaveCount(0);

  // the add sheet's close loads the index page again, which mounts the event page anew
  await page.locator('header').getByRole('button', { name: 'add' }).tap();
  const sheet = topSheet(page);
  await expect(sheet.getByText('添加事件', { exact: true })).toBeVisible();
  // Closed by the back chevron without saving, as the load that follows is all that is wanted.
  await sheet.getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(page.getByText('加载失败', { exact: true })).toBeVisible();
  await expect(page.getByText('没有内容')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);

  await execute('ALTER TABLE event_away RENAME TO event');
  // Enter is used only to ask for another load. All five titles are expected, since the newly
  // mounted page no longer searches for "老王".
  await searchField(page).press('Enter');
  await expect(titles(page)).toHaveText(TITLES);
  await expect(page.getByText('加载失败', { exact: true })).toHaveCount(0);
});

test('a long list shows its first events at once and reads the older ones as the view is scrolled towards the end, newest event time first', async ({ page }) => {
  await openBook(page);
  const execute = (sql: string) => page.evaluate((q) => window.eventProbe!.execute(q), sql);
  // 120 events older than the book's, each a copy of "见老王" a day before the last
  await execute(
    'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 120) ' +
      'INSERT INTO event (id, title, content, eventTime, location, notes, initiatorType, initiatorPerson, personList, `type`, templateType, ' +
      'customType, occurTime, isOccurJustDate, sourceSpeechId, isNotice, noticeDate, state, updateTime, createTime) ' +
      "SELECT 'old' || i, '旧事' || printf('%03d', i), content, strftime('%Y-%m-%d %H:%M:%S', '2023-12-31 12:00:00', '-' || i || ' days'), location, notes, " +
      'initiatorType, initiatorPerson, personList, `type`, templateType, customType, occurTime, isOccurJustDate, sourceSpeechId, isNotice, noticeDate, ' +
      "state, updateTime, createTime FROM n, event WHERE event.title = '见老王'",
  );
  // The events were inserted by SQL, past the page, so the list has to be asked to read again
  // before it can show them.
  await searchField(page).press('Enter');
  // "旧事001" lies on 2023-12-30 and "旧事120" on 2023-09-02, so with the newest first the numbers
  // rise down the list. The three digits match the printf('%03d') of the insert; the total is 125.
  const expected = [...TITLES, ...Array.from({ length: 120 }, (_, i) => `旧事${String(i + 1).padStart(3, '0')}`)];
  await expect(titles(page).first()).toHaveText(TITLES[0]);
  // the first screen: the rows of one read of the first screen and no more
  expect(await titles(page).count()).toBeLessThan(expected.length);
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
  await page.mouse.move(195, 600);
  // Each round scrolls far past the current end and waits until more rows are there before
  // scrolling again. If no more rows arrive, the poll times out and fails the test, so the loop
  // cannot run forever.
  for (let shown = await titles(page).count(); shown < expected.length; ) {
    await page.mouse.wheel(0, 20_000);
    await expect.poll(() => titles(page).count()).toBeGreaterThan(shown);
    shown = await titles(page).count();
  }
  await expect(titles(page)).toHaveText(expected);
  // The marker for further rows must be gone once everything has been read, or the list would
  // still promise older events.
  await expect(page.locator('[data-more-rows]')).toHaveCount(0);
});

test('the event page without events: "没有内容" with the event tip, and the strip of "全部" and the 18 built-in types', async ({ page }, testInfo) => {
  await clockAt(page, '2024-03-05 12:00:00');
  await openScreen(page, 'event_page');
  await expect(page.getByText('没有内容')).toBeVisible();
  await expect(page.getByText('你可以为你的亲朋好友等人物，记录一些事件，事件类型也可以自定义～')).toBeVisible();
  // With no custom types there are 1 + 18 labels. The "🎈见面" at index 1 is the built-in one, and
  // the last label is a built-in type too.
  await expect(labels(page)).toHaveCount(19);
  await expect(labels(page).nth(1)).toHaveText('🎈见面');
  await expect(labels(page).last()).toHaveText('✨其它');
  await shoot(page, testInfo, 'event_page_empty');
});

test('from the app: the 事件 tab shows "没有内容"; an event added with "+" is listed when the sheet closes; its detail page deletes it and returns to the list', async ({ page }, testInfo) => {
  // The clock is not set in this test, so the event takes the real day offered by the picker, and
  // no check below compares a date.
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.getByRole('tab', { name: '事件', exact: true }).tap();
  await expect(page.getByText('没有内容')).toBeVisible();
  await expect(page.getByText('你可以为你的亲朋好友等人物，记录一些事件，事件类型也可以自定义～')).toBeVisible();

  await page.getByRole('button', { name: 'add' }).tap();
  const sheet = topSheet(page);
  await expect(sheet.getByText('添加事件', { exact: true })).toBeVisible();
  // A form row may hold more than one input, and Playwright refuses to act on several matches,
  // hence first().
  const field = (label: string) => sheet.locator('[data-form-row]').filter({ hasText: label }).locator('input').first();
  await field('类 型*').tap();
  await expect(topSheet(page).getByText('选择类型')).toBeVisible();
  await topSheet(page).getByRole('button', { name: '聚会', exact: true }).tap();
  await field('事件时间*').tap();
  await page.locator('[data-lunar-solar-picker]').getByRole('button', { name: '确定', exact: true }).tap();
  await field('标 题*').fill('周末聚餐');
  await field('地 点').fill('老地方');
  await sheet.locator('[data-form-submit]').tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  await expect(titles(page)).toHaveText(['周末聚餐']);
  // No starter was entered in the form, so the event counts as started by the user: "我" from the
  // avatar and "我" as the name, followed by the chosen type.
  await expect(rows(page).locator('[data-event-head]')).toHaveText('我我🥳聚会');
  // Waits until the tab bar's left edge has come to rest at 0, so that the screenshot is not taken
  // while the page is still sliding. The detail page is awaited in the same way below.
  await expect.poll(() => page.getByRole('tablist').evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await shoot(page, testInfo, 'event_page_app');

  await titles(page).first().tap();
  const detail = page.locator('[data-event-detail]');
  await expect(detail).toContainText('周末聚餐');
  await expect.poll(() => detail.evaluate((d) => Math.round(d.getBoundingClientRect().left))).toBe(0);
  await shoot(page, testInfo, 'event_detail_app');
  await page.getByRole('button', { name: '更多' }).tap();
  // This menu is not the one of a list row: it has "设置提醒" in front and puts "完成" before "废弃".
  expect(await page.getByRole('menuitem').allTextContents()).toEqual(['设置提醒', '完成', '废弃', '编辑', '删除']);
  await entry(page, '删除').tap();
  await expect(detail).toHaveCount(0);
  await expect(page.getByText('没有内容')).toBeVisible();
  await expect(page.getByRole('tab', { name: '事件', exact: true })).toHaveAttribute('aria-selected', 'true');
  // An error recorded anywhere along the way would be caught here, even if every screen had looked
  // right.
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});
