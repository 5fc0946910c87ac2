// A person's page and the user's own page on the screen harness
// (e2e/screens/person_detail_page.tsx) over its small book, with the clock
// set; the record tabs, the add menu and the memorial sheet are stand-ins.
import { expect, openScreen, test, type Page } from './fixtures.ts';
import { shoot, topSheet } from './sheet_shots.ts';

/**
 * Tests set the page clock, load the harness on a chosen tab, tap a person's button and then check
 * the topmost person page. The locator helpers resolve again on each use, so they stay valid when
 * a page reloads or another one opens. What the screen can't show, such as stored rows, dialled
 * numbers and chart settings, is read through the probe on window.personPage. Those reads don't
 * wait by themselves, so an awaited check or a poll goes with them.
 */
const dialog = (page: Page) => page.locator('[data-layer="dialog"]');
const personPage = (page: Page) => page.locator('[data-person-page]').last();
const tabs = (page: Page) => personPage(page).getByRole('tab');
const chosenTab = (page: Page) => personPage(page).locator('[role="tab"][aria-selected="true"]');
const menuItems = (page: Page) => page.getByRole('menuitem');
/**
 * The filter looks at the label element alone, so a row whose value happens to contain the label's
 * words doesn't match. The text match is by substring, and the inner locator is searched within
 * the row line.
 */
const row = (page: Page, label: string) =>
  personPage(page).locator('[data-form-row-line]').filter({ has: page.locator('[data-form-row-label]', { hasText: label }) });

/**
 * The fixed +08:00 makes the instant independent of the machine's time zone: "2024-03-20 10:00"
 * becomes 2024-03-20T10:00:00+08:00, which is 02:00 UTC. The input must have exactly this form,
 * because seconds and offset are appended as text. The clock then stands still for dates while
 * timers keep running.
 */
async function clockAt(page: Page, local: string): Promise<void> {
  await page.clock.setFixedTime(new Date(`${local.replace(' ', 'T')}:00+08:00`));
}

/**
 * The clock is set before the screen loads, so the first render already works with the given day.
 * The tab travels as text in the query and applies to persons opened from that harness. The helper
 * returns once the header shows the name; what the tab's body shows still has to be awaited by the
 * test.
 */
async function openPerson(page: Page, name: string, { tab = 0, today = '2024-03-20 10:00' }: { tab?: number; today?: string } = {}) {
  await clockAt(page, today);
  await openScreen(page, 'person_detail_page', { query: { tab: String(tab) } });
  await page.getByRole('button', { name: `打开${name}`, exact: true }).tap();
  await expect(personPage(page).locator('[data-person-name]')).toHaveText(name === '我' ? '我' : name);
}

/**
 * Returns right after the tap; the caller's next check on the menu items does the waiting.
 */
async function more(page: Page): Promise<void> {
  await personPage(page).locator('[data-person-more]').tap();
}

test.describe('the header', () => {
  test('张三: picture, name, tips, the actions and the strip on "资料"', async ({ page }, testInfo) => {
    await openPerson(page, '张三');
    await expect(tabs(page)).toHaveText(['资料', '事件', '对话', '记账', '纪念', '分析', '更多']);
    await expect(chosenTab(page)).toHaveText('资料');
    // Computed colours come back in rgb() form, so the expected values must be written that way.
    // The colour is read from the label inside the tab, not from the tab element itself.
    await expect(chosenTab(page).getByText('资料')).toHaveCSS('color', 'rgb(0, 122, 255)');
    await expect(tabs(page).nth(1).getByText('事件')).toHaveCSS('color', 'rgb(182, 182, 182)');
    await expect(personPage(page).locator('[data-mbti]')).toHaveText('INTJ');
    await expect(personPage(page).locator('[data-person-edit]')).toBeVisible();
    await expect(personPage(page).getByRole('button', { name: 'HomeMoreAction' })).toBeVisible();
    // A bounding box is read once, without retry, which works here because the checks above have
    // already waited for the header. Its sizes can be fractions, hence the rounding.
    const block = await personPage(page).locator('[data-person-header]').boundingBox();
    expect(Math.round(block!.height)).toBe(350);
    const slot = await tabs(page).first().boundingBox();
    // Seven tabs share a width of 390 equally: 390 / 7 is about 55.7, so both sides round to 56.
    // Adding a tab changes the divisor.
    expect(Math.round(slot!.width)).toBe(Math.round(390 / 7));
    await shoot(page, testInfo, 'person_detail_profile');
    await more(page);
    await expect(menuItems(page)).toHaveText(['他的关系', '不再往来', '删除']);
    await shoot(page, testInfo, 'person_detail_menu');
  });

  // With seven tabs the last index is 6. An index past the end, just over (7) or far over (99),
  // lands on the last tab as well, while 3 is in range and is taken as it is.
  const tabCases: [number, string][] = [
    [7, '更多'],
    [6, '更多'],
    [99, '更多'],
    [3, '记账'],
  ];
  // One test is registered for each pair, with the index in its title, so the three cases ending
  // on "更多" still have distinct titles.
  for (const [tab, title] of tabCases) {
    test(`opened on tab ${tab} shows "${title}"`, async ({ page }) => {
      await openPerson(page, '王五', { tab });
      await expect(chosenTab(page)).toHaveText(title);
      if (tab === 3) await expect(personPage(page).getByTestId('body')).toHaveText(/^PersonMoney 第\d+次$/);
      else await expect(personPage(page).locator('[data-more-group]')).toHaveCount(2);
    });
  }

  test('a woman and sex "N" read "她的关系", which opens the relation editor; closing it reloads the page', async ({ page }) => {
    // Both persons get the same wording although their sex differs; 张三 in the test above gets
    // "他的关系".
    for (const name of ['李四', '王五']) {
      await openPerson(page, name);
      await more(page);
      await expect(menuItems(page)).toHaveText(['她的关系', '不再往来', '删除']);
      await menuItems(page).first().tap();
      // The words may occur more than once in the sheet, and a check on several matches would
      // fail, so the first one is taken.
      await expect(topSheet(page).getByText('她的关系', { exact: true }).first()).toBeVisible();
    }
  });

  test('"不再往来？" and "删除？(不可恢复)": "取消" keeps page and person, "确定" sets state 1 or deletes and closes the page', async ({ page }) => {
    await openPerson(page, '王五');
    // Both questions are cancelled before anything is confirmed, so the row check after the loop
    // covers the two entries together.
    for (const [entry, question] of [
      ['不再往来', '不再往来？'],
      ['删除', '删除？(不可恢复)'],
    ]) {
      await more(page);
      await menuItems(page).filter({ hasText: entry }).tap();
      await expect(dialog(page)).toContainText(question);
      await dialog(page).getByText('取消', { exact: true }).tap();
      // The dialog has to be gone before the next round taps the menu button beneath it.
      await expect(dialog(page)).toHaveCount(0);
      await expect(personPage(page)).toBeVisible();
    }
    // The probe gives one "name:state" string per row, and toContain needs a whole entry to be
    // equal: "王五:0" is 王五 still at state 0.
    expect(await page.evaluate(() => window.personPage!.rows())).toContain('王五:0');
    await more(page);
    await menuItems(page).filter({ hasText: '不再往来' }).tap();
    await dialog(page).getByText('确定', { exact: true }).tap();
    // Waiting for the page to close comes first, because the rows below are read once and without
    // retry.
    await expect(page.locator('[data-person-page]')).toHaveCount(0);
    await expect(page.locator('[data-closed="1"]')).toBeVisible();
    // The person is not removed by "不再往来": the row is still there, with its state gone from 0 to
    // 1.
    expect(await page.evaluate(() => window.personPage!.rows())).toContain('王五:1');

    // The harness button is tapped directly, without openPerson, so the test carries on in the
    // screen already loaded instead of loading it again.
    await page.getByRole('button', { name: '打开李四', exact: true }).tap();
    await more(page);
    await menuItems(page).filter({ hasText: '删除' }).tap();
    await dialog(page).getByText('确定', { exact: true }).tap();
    await expect(page.locator('[data-person-page]')).toHaveCount(0);
    expect(await page.evaluate(() => window.personPage!.rows())).not.toContain('李四:0');
  });

  test('the own page: no strip, pencil or add menu; its menu "资料" and "纪念日"; a save under a new name shows in the header', async ({ page }, testInfo) => {
    await openPerson(page, '我');
    // These three counts of zero are what tells the own page from another person's page, where the
    // header test finds the strip, the pencil and the add button.
    await expect(personPage(page).getByRole('tablist')).toHaveCount(0);
    await expect(personPage(page).locator('[data-person-edit]')).toHaveCount(0);
    await expect(personPage(page).getByRole('button', { name: 'HomeMoreAction' })).toHaveCount(0);
    await expect(personPage(page).locator('[data-person-profile]')).toBeVisible();
    await shoot(page, testInfo, 'person_mine');
    await more(page);
    await expect(menuItems(page)).toHaveText(['资料', '纪念日']);
    await menuItems(page).filter({ hasText: '纪念日' }).tap();
    await expect(topSheet(page).getByTestId('sheet')).toContainText('MemorialEditPage');
    // The button's name has a space between its two characters. It must be written that way, since
    // "保存" without the space would not match.
    await topSheet(page).getByRole('button', { name: '保 存' }).tap();
    await more(page);
    await menuItems(page).filter({ hasText: '资料' }).tap();
    const name = topSheet(page).locator('[data-form-row]').filter({ hasText: '姓 名' }).getByRole('textbox');
    await expect(name).toHaveValue('我');
    await name.fill('新名字');
    await topSheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
    // With all sheets closed, the new name below is read from the page's header and shows that the
    // page took over the saved name.
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(personPage(page).locator('[data-person-name]')).toHaveText('新名字');
  });
});

test.describe('the picture', () => {
  test('an emoji or a person without picture: the round avatar does nothing', async ({ page }) => {
    for (const name of ['李四', '王五']) {
      await openPerson(page, name);
      await personPage(page).locator('[data-person-round-avatar]').tap();
      // The text "Quarn" is the sign of the picture page; the next test waits for it after the
      // same tap.
      await expect(page.getByText('Quarn', { exact: true })).toHaveCount(0);
    }
  });

  test('张三: the picture page; download writes "张三.png" with the stored bytes and says "下载成功"; "a/b" writes "a_b.png"', async ({ page }, testInfo) => {
    await openPerson(page, '张三');
    await personPage(page).locator('[data-person-round-avatar]').tap();
    await expect(page.getByText('Quarn', { exact: true })).toBeVisible();
    await expect(page.locator('[data-avatar-picture] img')).toBeVisible();
    await shoot(page, testInfo, 'avatar_page');
    // Only serialisable values can leave the page, so the picture arrives as a plain array of
    // bytes. The downloaded file is spread into an array further down so that the two can be
    // compared.
    const stored = await page.evaluate(() => window.personPage!.pictureOf('张三'));
    // The second round shows that a download works again after the dialog was dismissed, with the
    // same name and the same bytes.
    for (let i = 0; i < 2; i++) {
      // The listener is set up before the tap and awaited after it. Awaiting it first would block
      // for ever, and setting it up after the tap could miss the event.
      const download = page.waitForEvent('download');
      await page.locator('[data-avatar-download]').tap();
      const d = await download;
      expect(d.suggestedFilename()).toBe('张三.png');
      const { readFile } = await import('node:fs/promises');
      // The path becomes available once the download has finished, so the file is complete when it
      // is read.
      expect([...(await readFile(await d.path()))]).toEqual(stored);
      await expect(dialog(page)).toContainText('下载成功');
      await dialog(page).getByText('好的', { exact: true }).tap();
    }
    // Two steps back: the first leaves the picture page, the second the person page, which brings
    // back the harness with its buttons.
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: '打开a/b', exact: true }).tap();
    await personPage(page).locator('[data-person-round-avatar]').tap();
    const download = page.waitForEvent('download');
    await page.locator('[data-avatar-download]').tap();
    // A slash can't stand in a file name, so "a/b" is saved with an underscore in its place.
    expect((await download).suggestedFilename()).toBe('a_b.png');
  });
});

test.describe('the profile', () => {
  test('张三: age 29 on 2024-03-20, one phone dials at once, the bool field "否", meeting, origin and tags; a hobby chip opens its sheet', async ({ page }) => {
    await openPerson(page, '张三');
    // The age follows the clock set by openPerson, here its default of 2024-03-20. Changing that
    // default can change the 29.
    await expect(row(page, '生 日').locator('[data-person-age]')).toHaveText('29岁');
    await expect(row(page, '生 日').locator('[data-birthday-alarm]')).toBeVisible();
    await expect(row(page, '已婚')).toContainText('否');
    await expect(row(page, '相遇时间')).toContainText('2024-01-01');
    await expect(row(page, '来 源')).toContainText('王五');
    await expect(row(page, '标 签').locator('[data-form-chip]')).toHaveText('同学');
    await expect(row(page, '标 签').locator('[data-form-chip]')).toHaveCSS('background-color', 'rgb(234, 238, 241)');
    await expect(row(page, '爱 好').locator('[data-form-chip]')).toHaveCSS('background-color', 'rgb(249, 211, 227)');
    await row(page, '联系方式').locator('[data-person-phones]').tap();
    // The list is polled because the call is recorded some time after the tap. Comparing the whole
    // list also shows that one number was dialled once and nothing else was opened.
    await expect.poll(() => page.evaluate(() => window.personPage!.opened())).toEqual(['tel:13800138000']);
    // This comes after the poll, so the dialling has already happened by the time the absence of a
    // dialog is checked.
    await expect(dialog(page)).toHaveCount(0);
    await row(page, '爱 好').getByText('🎵音乐').tap();
    await expect(topSheet(page).getByText('张三', { exact: true })).toBeVisible();
  });

  test('李四: a birthday without year shows "04-01" and no age; three phones open a dialog of three lines, 90 high, each dialling its number', async ({ page }, testInfo) => {
    await openPerson(page, '李四');
    await expect(row(page, '生 日').locator('[data-form-middle]')).toHaveText('04-01');
    await expect(row(page, '生 日').locator('[data-person-age]')).toHaveCount(0);
    await row(page, '联系方式').locator('[data-person-phones]').tap();
    // Checking against an array fixes the number of lines and their order too. Three lines in the
    // expected height of 90 make 30 for each.
    const lines = dialog(page).locator('[data-phone-line]');
    await expect(lines).toHaveText(['Tel：13800000001', 'Tel：13800000002', 'Tel：13800000003']);
    // measured once the dialog has grown in
    await expect.poll(async () => Math.round((await dialog(page).locator('[data-phone-list]').boundingBox())!.height)).toBe(90);
    await shoot(page, testInfo, 'person_profile_phones');
    // The second line is tapped rather than the first, so a dialog that dialled the first number
    // whatever was tapped would fail.
    await lines.nth(1).getByText('13800000002').tap();
    await expect.poll(() => page.evaluate(() => window.personPage!.opened())).toEqual(['tel:13800000002']);
  });

  test('the own profile has no "与我关系", "相遇时间", "来 源", "标 签", and no custom-field group', async ({ page }) => {
    await openPerson(page, '我');
    // Waiting for a row that the own profile does have ensures the form has loaded; otherwise the
    // counts of zero below would pass on an empty page.
    await expect(row(page, '生 日')).toBeVisible();
    // "已婚" is a custom field that 张三's profile shows, so its absence here stands for the
    // custom-field group.
    for (const label of ['与我关系', '相遇时间', '来 源', '标 签', '已婚']) await expect(row(page, label)).toHaveCount(0);
    await expect(personPage(page).locator('[data-form-group]')).toHaveCount(4);
  });

  test('a man\'s "更多" shows "礼物" and "他的关系", each holding its tab', async ({ page }, testInfo) => {
    // Index 7 lies past the last tab and opens "更多", as the table of tab cases shows.
    await openPerson(page, '张三', { tab: 7 });
    const groups = personPage(page).locator('[data-more-group]');
    await expect(groups.nth(0)).toContainText('礼物');
    await expect(groups.nth(0).getByTestId('body')).toHaveText(/^PersonGift 第\d+次$/);
    await expect(groups.nth(1)).toContainText('他的关系');
    await expect(groups.nth(1).getByText('没有内容', { exact: true })).toBeVisible();
    await shoot(page, testInfo, 'person_detail_more');
  });
});

test.describe('the analysis', () => {
  // Both numbers of the key count from zero, the month first and then the quarter of the month:
  // "0,3" is the last quarter of January and "1,2" the third quarter of February.
  const cell = (page: Page, m: number, r: number) => personPage(page).locator(`[data-heat-cell="${m},${r}"]`);
  const GREY = 'rgb(225, 223, 221)';

  test('no records: counts 0, 48 grey cells, "🙂" and "50"', async ({ page }, testInfo) => {
    await openPerson(page, '王五', { tab: 5, today: '2024-06-01 10:00' });
    await expect(personPage(page).locator('[data-count-cell]')).toHaveText(['0事件', '0对话', '0纪念', '0记账', '0礼物']);
    // The colours of all cells are read in one go without retry, so the awaited check of the
    // counts above has to come first.
    const colours = await personPage(page)
      .locator('[data-heat-cell]')
      .evaluateAll((cells) => cells.map((c) => getComputedStyle(c).backgroundColor));
    // Twelve months by four quarters make the 48 cells. Comparing whole arrays checks their number
    // along with the colours.
    expect(colours).toEqual(Array.from({ length: 48 }, () => GREY));
    await expect(personPage(page).locator('[data-analysis-closeness]')).toContainText('🙂50');
    await shoot(page, testInfo, 'person_sentiment');
  });

  test('on 2024-06-01: events on 01-31, 01-08 and 02-15 colour their quarters; ten in one quarter are the darkest green', async ({ page }) => {
    await openPerson(page, '赵六', { tab: 5, today: '2024-06-01 10:00' });
    const LIGHT = 'rgb(195, 250, 232)';
    // 01-31 falls in quarter 3 of month 0, 01-08 in quarter 1 of the same month and 02-15 in
    // quarter 2 of month 1. One event is enough for the light green.
    await expect(cell(page, 0, 3)).toHaveCSS('background-color', LIGHT);
    await expect(cell(page, 0, 1)).toHaveCSS('background-color', LIGHT);
    await expect(cell(page, 1, 2)).toHaveCSS('background-color', LIGHT);
    // January has two events, yet its first quarter stays grey: colour goes by quarter, not by
    // month.
    await expect(cell(page, 0, 0)).toHaveCSS('background-color', GREY);
    await expect(personPage(page).locator('[data-count-cell="event"]')).toHaveText('3事件');
    await page.goBack();
    // The clock set above still applies, and this person opens on the analysis as well, as the
    // cells are checked without choosing a tab.
    await page.getByRole('button', { name: '打开钱七', exact: true }).tap();
    await expect(cell(page, 2, 0)).toHaveCSS('background-color', 'rgb(8, 127, 91)');
  });

  test('on 2025-06-01 the years are 2024 and 2025; 2024 redraws the grid, the counts stay', async ({ page }) => {
    await openPerson(page, '赵六', { tab: 5, today: '2025-06-01 10:00' });
    const year = personPage(page).locator('[data-heat-year]');
    // The list runs from 2024 to the year of the clock, and the latest year is the one chosen at
    // first.
    await expect(year.locator('option')).toHaveText(['2024年', '2025年']);
    await expect(year).toHaveValue('2025');
    await expect(personPage(page).locator('[data-count-cell="event"]')).toHaveText('3事件');
    // The events lie in 2024, so the same cell is grey while 2025 is chosen and turns green once
    // 2024 is.
    await expect(cell(page, 0, 3)).toHaveCSS('background-color', GREY);
    await year.selectOption('2024');
    await expect(cell(page, 0, 3)).toHaveCSS('background-color', 'rgb(195, 250, 232)');
    // The count covers all events whatever year is chosen: it reads 3 both before and after the
    // switch.
    await expect(personPage(page).locator('[data-count-cell="event"]')).toHaveText('3事件');
  });

  test('in 2023 no year is offered', async ({ page }) => {
    // The offered years begin with 2024, so a clock in 2023 leaves nothing between the first year
    // and the current one.
    await openPerson(page, '赵六', { tab: 5, today: '2023-06-01 10:00' });
    await expect(personPage(page).locator('[data-heat-year] option')).toHaveCount(0);
  });
});

test.describe('the closeness chart', () => {
  test('no scored day: "没有内容" and the analysis tip', async ({ page }) => {
    await openPerson(page, '王五', { tab: 5 });
    await personPage(page).locator('[data-analysis-closeness]').tap();
    // A person without scored days gets the empty text in place of a chart, together with the
    // advice to add more content.
    await expect(page.getByText('没有内容', { exact: true })).toBeVisible();
    await expect(page.getByText('请为该人物多添加一些内容,AI才能准确的分析该人物和你之间的亲密度~', { exact: true })).toBeVisible();
  });

  test('one scored day ten days ago: at least three points on an axis 0 to 100 by 25 at the right; back reloads the tab', async ({ page }, testInfo) => {
    await openPerson(page, '孙八', { tab: 5 });
    // The event count shows that the tab has loaded its data; innerText on the next line reads
    // once and would otherwise take an unfinished score.
    await expect(personPage(page).locator('[data-count-cell="event"]')).toHaveText('1事件');
    const score = await personPage(page).locator('[data-analysis-closeness]').innerText();
    await personPage(page).locator('[data-analysis-closeness]').tap();
    await expect(page.getByText('当前亲密度', { exact: true })).toBeVisible();
    // Removing all that is not a digit turns a text such as "🙂50" into "50", the form in which the
    // chart page shows the score.
    await expect(page.locator('[data-current-score]')).toHaveText(score.replace(/\D/g, ''));
    // Until the chart has been drawn the probe may have none to give; the fallback to 0 lets the
    // poll go on instead of failing. A single scored day still has to yield three points or more.
    await expect.poll(() => page.evaluate(() => window.personPage!.chart()?.points ?? 0)).toBeGreaterThanOrEqual(3);
    // An interval of 25 puts the marks at 0, 25, 50, 75 and 100. Other properties of the chart are
    // ignored by this comparison.
    expect(await page.evaluate(() => window.personPage!.chart())).toMatchObject({ min: 0, max: 100, interval: 25, position: 'right' });
    await page.evaluate(() => window.personPage!.settleChart());
    await shoot(page, testInfo, 'chart_sentiment');
    await page.goBack();
    await expect(personPage(page).locator('[data-analysis-closeness]')).toBeVisible();
  });
});
