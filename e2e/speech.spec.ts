// The speech list with its tag strip and filter sheet, the thoughts page and
// the detail page, on the screen harness over the notes of
// e2e/speech_books.ts with the clock set, and the 对话 and 想法 pages of the
// running app.
import type { CDPSession, Locator } from '@playwright/test';
import { shoot, topSheet } from './sheet_shots.ts';
import { expect, holdOn, openApp, openScreen, test, type Page } from './fixtures.ts';
import type { StandInLog } from './stand_ins.tsx';

/** The clock at a local time of the app's zone (Asia/Shanghai). */
async function clockAt(page: Page, local: string): Promise<void> {
  // The offset pins the instant whatever zone the runner is in: '2024-03-15 12:00:00' becomes
  // 2024-03-15T12:00:00+08:00, which is 04:00 UTC. A fixed time stops the date but leaves timers
  // running, so timed waits in the page, such as the 150 ms one in shoot, still end.
  await page.clock.setFixedTime(new Date(`${local.replace(' ', 'T')}+08:00`));
}

const rows = (page: Page) => page.locator('[data-speech-row]');
const contents = (page: Page) => page.locator('[data-speech-row] [data-speech-content]');
/**
 * The text is matched as a substring of the whole row, names and tags included, so pass a content
 * that no other row holds; otherwise the locator covers several rows and strict calls on it fail.
 */
const row = (page: Page, content: string) => rows(page).filter({ hasText: content });
const speakers = (r: Locator) => r.locator('[data-speech-speaker]');
/** The avatars of a line by their names (an avatar draws the name's first character before it). */
const named = (names: string[]) => names.map((n) => new RegExp(`${n}$`));
const labels = (page: Page) => page.locator('[data-speech-tags-strip] [role="button"]');
/**
 * Anchored at both ends so that a name does not also match a longer tag holding it. The name goes
 * into the pattern unescaped, so it must be free of regular expression signs.
 */
const label = (page: Page, name: string) => labels(page).filter({ hasText: new RegExp(`^${name}$`) });
const filterIcon = (page: Page) => page.locator('[data-search-bar] [data-icon="sort"]');
/**
 * Gives a copy of the log as it stands at the call, or an empty one while the page has none. A
 * caller that reads props right after a tap has to wait for the opening first, or poll.
 */
const standIns = (page: Page): Promise<StandInLog> => page.evaluate(() => window.standIns ?? { mounts: {}, props: {} });
const storedFilter = (page: Page) => page.evaluate(() => window.speechProbe!.storedFilter());
/**
 * The arguments fill the question marks of the condition in order. They are handed over as one
 * tuple because the function runs in the browser and cannot see the variables of the test.
 */
const count = (page: Page, table: string, where: string, args: string[]) =>
  page.evaluate(([t, w, a]) => window.speechProbe!.countRows(t, w, a), [table, where, args] as const);

/**
 * In the order the list must show them. That is not the order of the times drawn in the rows:
 * '帮我给她带个话' of December 2023 stands above '明天一起吃饭吧' of 15 March 2024. Matching a locator against
 * the whole array also fails on a missing or an extra row.
 */
const ALL = ['很久以前的一句话', '她最近好像不太开心', '今天要早点睡觉', '帮我给她带个话', '祝你生日快乐', '明天一起吃饭吧'];
/**
 * The colours are written the way the browser reports a computed style, since toHaveCSS compares
 * with that text; a hex value would not match.
 */
const BLUE = 'rgba(33, 150, 243, 0.7)';
const GREY = 'rgba(158, 158, 158, 0.7)';
const RED = 'rgb(244, 67, 54)';

async function openBook(page: Page, screen = 'speech_page'): Promise<void> {
  // The clock is set before the screen opens, so that the first load already sees this day. The
  // wait for a first row lets a test start on a filled list, which also means that the helper
  // cannot serve a book without rows.
  await clockAt(page, '2024-03-15 12:00:00');
  await openScreen(page, screen, { query: { book: 'notes' } });
  await expect(rows(page).first()).toBeVisible();
}

/** Presses and holds the row's content with a finger; gives the menu's entries. */
async function longPress(page: Page, cdp: CDPSession, target: Locator): Promise<string[]> {
  await holdOn(target, page.getByRole('menu'));
  // allTextContents takes what is there without waiting, so the menu has to be open by this line.
  return page.getByRole('menuitem').allTextContents();
}

test.describe('speech page', () => {
  test('rows newest first: who spoke to whom, the whole content, the photo, the time, the tags and the reminder', async ({ page }, testInfo) => {
    await openBook(page);
    await expect(page.getByPlaceholder('搜索人物、对话、想法')).toBeVisible();
    await expect(contents(page)).toHaveText(ALL);
    // Speaker first, then the one spoken to. The avatar puts a first character before the name, so
    // the text reads like '李李四', and the patterns of named are tied to the end alone.
    await expect(speakers(row(page, '明天一起吃饭吧'))).toHaveText(named(['李四', '我']));
    await expect(speakers(row(page, '祝你生日快乐'))).toHaveText(named(['我', '张三']));
    await expect(speakers(row(page, '帮我给她带个话'))).toHaveText(named(['张三', '李四']));
    // A thought about nobody shows just '我'; the next one is about 李四 and shows both, so the
    // number of avatars does not tell a thought from a spoken line.
    await expect(speakers(row(page, '今天要早点睡觉'))).toHaveText(named(['我']));
    await expect(speakers(row(page, '她最近好像不太开心'))).toHaveText(named(['我', '李四']));
    await expect(row(page, '今天要早点睡觉').locator('[data-speech-thought]')).toBeVisible();
    await expect(row(page, '明天一起吃饭吧').locator('[data-speech-thought]')).toHaveCount(0);
    await expect(row(page, '明天一起吃饭吧').locator('[data-speech-tags]')).toHaveText('生活｜工作｜旅行');
    // Three tags are written out in full, as in the row above. This note has four, as the link
    // count in the deletion test shows, and is cut to the first two with dots.
    await expect(row(page, '祝你生日快乐').locator('[data-speech-tags]')).toHaveText('生活｜工作...');
    await expect(row(page, '祝你生日快乐').locator('[data-speech-notice]')).toHaveText('2030-05-01 09:00:00');
    await expect(row(page, '明天一起吃饭吧').locator('[data-speech-notice]')).toHaveCount(0);
    // A time in the clock's year goes without the year, while the one of 2023 below carries it.
    // Seconds are dropped: the note's time is 23:59:59.
    await expect(row(page, '明天一起吃饭吧').locator('[data-speech-time]')).toHaveText('03月15日 23:59');
    await expect(row(page, '帮我给她带个话').locator('[data-speech-time]')).toHaveText('2023年12月01日 10:00');
    await expect(row(page, '帮我给她带个话').locator('[data-img-tile]')).toHaveCount(1);
    await expect(filterIcon(page)).toHaveCSS('color', 'rgb(0, 0, 0)');
    await shoot(page, testInfo, 'speech_page');

    // an avatar opens the person's page on its speech tab, not the note
    await speakers(row(page, '明天一起吃饭吧')).first().tap();
    await expect(page.getByText('PersonDetailPage 第1次')).toBeVisible();
    expect((await standIns(page)).props.PersonDetailPage).toMatchObject({ tab: 2 });
    // The avatar lies inside a row that itself opens the note, so the tap must not reach the row.
    // This is checked after the person's page is visible, when a wrongly opened note would have
    // had time to show.
    await expect(page.locator('[data-speech-detail]')).toHaveCount(0);
  });

  test('the tag strip: a tag empties the search and lists its notes; one that no note carries gives the empty view', async ({ page }) => {
    await openBook(page);
    await expect(labels(page)).toHaveText(['全部', '空', '家人', '旅行', '工作', '生活']);
    await expect(label(page, '全部')).toHaveCSS('background-color', BLUE);
    const field = page.getByPlaceholder('搜索人物、对话、想法');
    // Typed without Enter. '祝你' fits one note, so the two rows listed after the tap show that the
    // tag replaced the search instead of being combined with it.
    await field.fill('祝你');
    await label(page, '旅行').tap();
    await expect(field).toHaveValue('');
    await expect(contents(page)).toHaveText(['祝你生日快乐', '明天一起吃饭吧']);
    await expect(label(page, '旅行')).toHaveCSS('background-color', BLUE);
    await expect(label(page, '全部')).toHaveCSS('background-color', GREY);
    await label(page, '空').tap();
    await expect(page.getByText('没有内容')).toBeVisible();
    await expect(page.getByText('你可以为你的亲朋好友等人物，记录一些话语哦～')).toBeVisible();
    await label(page, '全部').tap();
    await expect(contents(page)).toHaveText(ALL);
  });

  test('the search finds the content or a person\'s name, not the name of a person set aside; the clear icon lists all again', async ({ page }) => {
    await openBook(page);
    const field = page.getByPlaceholder('搜索人物、对话、想法');
    // 张三 stands in neither content, so those two rows are found by the person alone. 王五 is the
    // person set aside and must find nothing.
    for (const [text, found] of [
      ['吃饭', ['明天一起吃饭吧']],
      ['张三', ['帮我给她带个话', '祝你生日快乐']],
      ['王五', []],
    ] as const) {
      await field.fill(text);
      await field.press('Enter');
      if (found.length === 0) await expect(page.getByText('没有内容')).toBeVisible();
      else await expect(contents(page)).toHaveText([...found]);
    }
    // No Enter follows: the icon has to reload the list by itself, besides emptying the field.
    await page.locator('[data-search-bar] [data-icon="cancel"]').tap();
    await expect(contents(page)).toHaveText(ALL);
  });

  test('the long-press menu: "编辑" opens the sheet on the note\'s id; "删除" asks, then the list loads without it', async ({ page, context }) => {
    await openBook(page);
    const cdp = await context.newCDPSession(page);
    expect(await longPress(page, cdp, row(page, '今天要早点睡觉').locator('[data-speech-content]'))).toEqual(['编辑', '删除']);
    await page.getByRole('menuitem', { name: '编辑' }).tap();
    await expect(page.getByTestId('sheet')).toContainText('SpeechEditPage');
    const { props } = await standIns(page);
    // The whole props object is compared, so a type passed along would fail here; the thoughts
    // page is the one that adds it. The sheet was awaited above because the log is read once.
    expect(props.SpeechEditPage).toEqual({ id: expect.any(String) });
    await page.getByTestId('sheet').getByRole('button', { name: '保 存' }).tap();
    await expect(page.getByTestId('sheet')).toHaveCount(0);

    await longPress(page, cdp, row(page, '帮我给她带个话').locator('[data-speech-content]'));
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await expect(page.getByText('删除？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(contents(page)).toHaveText(ALL.filter((c) => c !== '帮我给她带个话'));
  });

  test('the filter: nothing stored shows "全部" and no date; a type alone is stored in order and kept on every day; a day holds 23:59:59 and not the next midnight; "取消" and "重置"', async ({ page }, testInfo) => {
    await openBook(page);
    const openFilter = async () => {
      await filterIcon(page).tap();
      await expect(topSheet(page).getByText('筛选', { exact: true })).toBeVisible();
    };
    const select = (option: string) => topSheet(page).locator('[data-form-row]').filter({ hasText: '类 型' }).getByRole('button', { name: option, exact: true });
    const dateField = () => topSheet(page).locator('[data-form-row]').filter({ hasText: '发生日期' }).locator('input');
    const picker = page.locator('[data-lunar-solar-picker]');
    // Waits until the sheet has left the document, so that the next openFilter cannot find the old
    // one still closing.
    const save = async () => {
      await topSheet(page).getByRole('button', { name: '保 存' }).tap();
      await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    };

    await openFilter();
    await expect(select('全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(topSheet(page).getByText('她说的', { exact: true })).toBeVisible();
    await expect(dateField()).toHaveValue('');
    await shoot(page, testInfo, 'speech_filter');
    await select('想法').tap();
    await save();
    await expect(contents(page)).toHaveText(['她最近好像不太开心', '今天要早点睡觉']);
    await expect(filterIcon(page)).toHaveCSS('color', RED);
    // Compared as text, so the order of the keys counts too. The day of the clock is stored
    // although none was picked; with selOccurTime false it does not narrow the list, which is why
    // both thoughts were shown.
    expect(await storedFilter(page)).toBe('{"speechType":"thought","selOccurTime":false,"occurTime":"2024-03-15","filtered":true}');

    // the day of the clock: 23:59:59 is in, the next 00:00:00 is not
    await openFilter();
    await select('全部').tap();
    await dateField().tap();
    // Confirmed without turning the wheels, so the picker gives the day it opened on, that of the
    // clock.
    await picker.getByRole('button', { name: '确定', exact: true }).tap();
    await expect(dateField()).toHaveValue('2024-03-15');
    await save();
    await expect(contents(page)).toHaveText(['明天一起吃饭吧']);

    // shown again; "取消" on the picker takes the day out of force and keeps it
    await openFilter();
    await expect(dateField()).toHaveValue('2024-03-15');
    await dateField().tap();
    await picker.getByRole('button', { name: '取消', exact: true }).tap();
    await expect(dateField()).toHaveValue('');
    await save();
    await expect(contents(page)).toHaveText(ALL);
    await expect(filterIcon(page)).toHaveCSS('color', 'rgb(0, 0, 0)');
    // The day stays in the stored text and just its flag falls. With no type and no day in force,
    // filtered is false and the icon goes back to black.
    expect(JSON.parse((await storedFilter(page))!)).toEqual({ speechType: '', selOccurTime: false, occurTime: '2024-03-15', filtered: false });

    await openFilter();
    // Unlike saving an empty filter, which leaves a text with filtered false, this removes the
    // stored text, and it closes the sheet without '保 存'.
    await topSheet(page).getByText('重置', { exact: true }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    expect(await storedFilter(page)).toBeNull();
  });

  test('a stored text without "filtered" narrows the type but leaves the icon plain', async ({ page }) => {
    await openBook(page);
    await page.evaluate(() => window.speechProbe!.storeFilter('{"speechType":"other"}'));
    // The text was stored behind the page's back, so the list must be made to load again; Enter in
    // the empty search field does that.
    await page.getByPlaceholder('搜索人物、对话、想法').press('Enter');
    await expect(contents(page)).toHaveText(['帮我给她带个话']);
    // The colour follows the stored filtered flag, not the type, so a text lacking the flag
    // narrows the list under a black icon.
    await expect(filterIcon(page)).toHaveCSS('color', 'rgb(0, 0, 0)');
  });
});

test.describe('thoughts page', () => {
  test('only thoughts, latest occurrence first, without tags; "编辑" passes the type; a thought changed to another type leaves at the reload', async ({ page, context }, testInfo) => {
    await openBook(page, 'speech_thought_page');
    await expect(page.getByPlaceholder('搜索人物、想法')).toBeVisible();
    await expect(contents(page)).toHaveText(['她最近好像不太开心', '今天要早点睡觉']);
    await expect(speakers(row(page, '她最近好像不太开心'))).toHaveText(named(['我', '李四']));
    await expect(row(page, '她最近好像不太开心').locator('[data-speech-thought]')).toBeVisible();
    await expect(speakers(row(page, '今天要早点睡觉'))).toHaveText(named(['我']));
    await expect(page.locator('[data-speech-tags-strip]')).toHaveCount(0);
    await shoot(page, testInfo, 'speech_thought_page');

    const cdp = await context.newCDPSession(page);
    expect(await longPress(page, cdp, row(page, '今天要早点睡觉').locator('[data-speech-content]'))).toEqual(['编辑', '删除']);
    await page.getByRole('menuitem', { name: '编辑' }).tap();
    // the sheet opens once its speech is read
    await expect.poll(async () => (await standIns(page)).props.SpeechEditPage).toEqual({ id: expect.any(String), type: 'thought' });
    // the sheet changes the type behind the page's back; closing it reloads
    await page.evaluate(() => window.moneyProbe!.execute("UPDATE speech SET speechType = 'meSayHe' WHERE content = '今天要早点睡觉'"));
    // The SQL above changed the table without telling the page. Closing the sheet triggers the
    // reload, and the note, now of type meSayHe, no longer belongs to the list.
    await page.getByTestId('sheet').getByRole('button', { name: '保 存' }).tap();
    await expect(contents(page)).toHaveText(['她最近好像不太开心']);

    const field = page.getByPlaceholder('搜索人物、想法');
    await field.fill('李四');
    await field.press('Enter');
    await expect(contents(page)).toHaveText(['她最近好像不太开心']);
    // A note with this word is in the book, but it is no thought, so the search must come back
    // empty here.
    await field.fill('吃饭');
    await field.press('Enter');
    await expect(page.getByText('你可以为你的亲朋好友等人物，记录一些想法哦～')).toBeVisible();
  });
});

test.describe('speech detail page', () => {
  const detail = (page: Page) => page.locator('[data-speech-detail]');
  // The label is looked for in the whole text of a row, value included, so a value holding another
  // row's label would match as well.
  const formRow = (page: Page, label: string) => detail(page).locator('[data-form-row]').filter({ hasText: label });
  const menu = async (page: Page) => {
    await page.getByRole('button', { name: '更多' }).tap();
    // Needed because the entries are read without waiting; a menu not yet drawn would give an
    // empty array.
    await expect(page.getByRole('menu')).toBeVisible();
    return page.getByRole('menuitem').allTextContents();
  };

  test('a note without a reminder: its rows, "设置提醒" through the reminder sheet, then the "提醒" row and "取消提醒"', async ({ page }, testInfo) => {
    await clockAt(page, '2024-03-15 12:00:00');
    await openScreen(page, 'speech_detail_page');
    await page.getByRole('button', { name: '打开吃饭' }).tap();
    await expect(detail(page).getByText('对话', { exact: true })).toBeVisible();
    await expect(formRow(page, '人 物')).toContainText('李四');
    await expect(formRow(page, '类 型')).toContainText('她说的');
    await expect(formRow(page, '内 容')).toContainText('明天一起吃饭吧');
    await expect(formRow(page, '标 签')).toContainText('生活,工作,旅行');
    await expect(formRow(page, '对话时间')).toContainText('2024-03-15 23:59:59');
    // Label and value join without a space in the row's text. The seconds are left open, and the
    // anchors keep out anything further.
    await expect(formRow(page, '创建时间')).toContainText(/^创建时间2024-01-01 00:00:\d\d$/);
    await expect(formRow(page, '提醒')).toHaveCount(0);
    // The page slides in from the side, and shoot watches sheets and dialogs but not pages, so the
    // left edge is awaited here before the picture.
    await expect.poll(() => detail(page).evaluate((d) => Math.round(d.getBoundingClientRect().left))).toBe(0);
    await shoot(page, testInfo, 'speech_detail');

    expect(await menu(page)).toEqual(['设置提醒', '编辑', '删除']);
    await page.getByRole('menuitem', { name: '设置提醒' }).tap();
    const sheet = topSheet(page);
    await sheet.locator('input').tap();
    await page.locator('[data-lunar-solar-picker]').getByRole('button', { name: '确定', exact: true }).tap();
    await sheet.getByRole('button', { name: '确 认' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(formRow(page, '提醒')).toContainText(/^提醒\d{4}年\d\d月\d\d日 \d\d:\d\d$/);
    // One is the reminder the book already holds for '祝你生日快乐', the other the one just set.
    expect(await count(page, 'notification', 'businessName = ?', ['speech'])).toBe(2);
    expect(await menu(page)).toEqual(['取消提醒', '编辑', '删除']);
    await page.getByRole('menuitem', { name: '取消提醒' }).tap();
    await expect(formRow(page, '提醒')).toHaveCount(0);

    expect(await menu(page)).toEqual(['设置提醒', '编辑', '删除']);
    await page.getByRole('menuitem', { name: '编辑' }).tap();
    // the sheet loads on the tap: its props are there once it has opened
    await expect.poll(async () => (await standIns(page)).props.SpeechEditPage).toEqual({ id: expect.any(String) });
  });

  test('a thought reads "对话" with the type "想法"; "删除" closes the page at once and takes the reminder, photos and tag links along', async ({ page }) => {
    await clockAt(page, '2024-03-15 12:00:00');
    await openScreen(page, 'speech_detail_page');
    await page.getByRole('button', { name: '打开心情' }).tap();
    await expect(detail(page).getByText('对话', { exact: true })).toBeVisible();
    await expect(formRow(page, '类 型')).toContainText('想法');
    // The screen beneath stays in the document, so the button is sought in the topmost page.
    await page.locator('[data-layer="page"]').last().getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(detail(page)).toHaveCount(0);

    await page.getByRole('button', { name: '打开生日' }).tap();
    await expect(formRow(page, '提醒')).toContainText('2030年05月01日 09:00');
    expect(await count(page, 'speech_tag', 'speechId IN (SELECT id FROM speech WHERE content = ?)', ['祝你生日快乐'])).toBe(4);
    await menu(page);
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await expect(detail(page)).toHaveCount(0);
    // The first return came from the arrow above, the second from the deletion. The counts below
    // are read once, without polling, so the deletion must be finished by then.
    await expect(page.getByTestId('backs')).toHaveText('返回 2 次');
    expect(await count(page, 'speech', 'content = ?', ['祝你生日快乐'])).toBe(0);
    expect(await count(page, 'notification', 'businessName = ?', ['speech'])).toBe(0);
    // Counts links whose note is gone. The four counted before the deletion show that there was
    // something to leave behind.
    expect(await count(page, 'speech_tag', 'speechId NOT IN (SELECT id FROM speech)', [])).toBe(0);

    await page.getByRole('button', { name: '打开带话' }).tap();
    await expect(detail(page).locator('[data-img-tile]')).toHaveCount(1);
    await menu(page);
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await expect(detail(page)).toHaveCount(0);
    expect(await count(page, 'imagine', 'speechId NOT IN (SELECT id FROM speech)', [])).toBe(0);
  });
});

test('from the app: the 对话 tab shows the speech tip; a note added with "+" is listed, opens "对话", whose "删除" returns without it; 想法 opens its own sheet', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.evaluate(() => window.quarnApp!.registerStandIns(['SpeechEditPage', 'PersonDetailPage', 'MinePage']));
  await page.getByRole('tab', { name: '对话', exact: true }).tap();
  await expect(page.getByText('没有内容')).toBeVisible();
  await expect(page.getByText('你可以为你的亲朋好友等人物，记录一些话语哦～')).toBeVisible();

  await page.getByRole('button', { name: 'add' }).tap();
  await page.getByTestId('sheet').getByRole('button', { name: '保 存' }).tap();
  await expect(contents(page)).toHaveText(['新的一句话']);
  await shoot(page, testInfo, 'speech_page_app');
  await contents(page).first().tap();
  const detail = page.locator('[data-speech-detail]');
  await expect(detail.getByText('对话', { exact: true })).toBeVisible();
  await expect.poll(() => detail.evaluate((d) => Math.round(d.getBoundingClientRect().left))).toBe(0);
  await shoot(page, testInfo, 'speech_detail_app');
  await page.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('menuitem', { name: '删除' }).tap();
  await expect(detail).toHaveCount(0);
  await expect(page.getByText('没有内容')).toBeVisible();

  await page.evaluate(() => window.quarnApp!.toIndexPage('想法'));
  await expect(page.getByPlaceholder('搜索人物、想法')).toBeVisible();
  await expect(page.getByText('你可以为你的亲朋好友等人物，记录一些想法哦～')).toBeVisible();
  // Pages visited earlier can remain in the document with an 'add' button of their own; taking the
  // last one avoids a strict mode failure.
  await page.getByRole('button', { name: 'add' }).last().tap();
  await expect(page.getByTestId('sheet')).toContainText('SpeechEditPage {"type":"thought"}');
  // Asked at the very end, so that an error recorded at an earlier step fails the test even if the
  // screens looked right.
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});
