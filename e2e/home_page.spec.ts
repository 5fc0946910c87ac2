// The home page: from the running app, and on the screen harness over books
// written through the services (e2e/screens/home_page.tsx), with the clock
// fixed; the pages it opens by name are stand-ins.
import type { TestInfo } from '@playwright/test';
import { expect, fingerDrag, openApp, openScreen, test, untilIdle, type Page } from './fixtures.ts';
import type { StandInLog } from './stand_ins.tsx';

async function shoot(page: Page, testInfo: TestInfo, name: string, fullPage = false): Promise<void> {
  // The file is named after the shot, so two shots of one test need different names or the second
  // overwrites the first.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The clock at a local time of the app's zone (Asia/Shanghai), e.g. "2024-03-05 10:00". */
async function clockAt(page: Page, local: string): Promise<void> {
  // "2024-03-05 10:00" becomes "2024-03-05T10:00:00+08:00"; the explicit offset keeps the instant
  // the same whatever zone the test runner is in. Timers go on running under a fixed time, so
  // waits and animations still finish.
  await page.clock.setFixedTime(new Date(`${local.replace(' ', 'T')}:00+08:00`));
}

async function openHome(page: Page, { book, today = '2024-03-05 10:00' }: { book?: string; today?: string } = {}): Promise<void> {
  // The clock is set before the screen opens, since the page picks its first month and selected
  // day from today's date.
  await clockAt(page, today);
  await openScreen(page, 'home_page', { query: book ? { book } : {} });
  await expect(page.getByTestId('home-calendar')).toBeVisible();
}

const log = (page: Page): Promise<StandInLog> => page.evaluate(() => window.standIns ?? { mounts: {}, props: {} });
const strip = (page: Page) => page.getByTestId('home-strip');
/**
 * The forward arrow is what tells a feature row from other labelled buttons; a row drawn without
 * it would drop out of all the list checks.
 */
const featureRows = (page: Page) => page.locator('[role="button"][aria-label]').filter({ has: page.locator('[data-icon="arrow_forward_ios"]') });
const day = (page: Page, date: string) => page.locator(`[data-day="${date}"]`);
const grid = (page: Page) => page.getByRole('grid');
/**
 * Pages and sheets both carry data-layer, and the last in the document is the one opened latest.
 */
const topLayer = (page: Page) => page.locator('[data-layer]').last();

test('from the app: the home tab shows this month\'s calendar and the feature list; "礼物" opens the gift page alone, and back returns', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.evaluate(() => window.quarnApp!.registerStandIns(['GiftPage', 'GiftEditPage', 'GiftListActions']));
  // This test leaves the clock alone, so the expected month is worked out in the browser, from the
  // same clock and zone that the page uses.
  const month = await page.evaluate(() => `${new Date().getFullYear()}年${new Date().getMonth() + 1}月`);
  await expect(grid(page)).toHaveAccessibleName(month);
  await expect(featureRows(page)).toHaveText([/^想法/, /^礼物/, /^记账/, /^关系网/, /^不再往来的人物/]);
  // at rest, once the index page has slid in
  await expect.poll(() => page.getByRole('tablist').evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await shoot(page, testInfo, 'home_page');

  await page.getByRole('button', { name: '礼物' }).tap();
  await expect(topLayer(page).getByTestId('body')).toHaveText('GiftPage 第1次');
  // The tab bar belongs to the index page, so its absence from the top layer shows that the gift
  // page stands alone rather than inside a tab.
  await expect(topLayer(page).getByRole('tablist')).toHaveCount(0);
  await topLayer(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
  // The index page is itself a page layer in the app, so one remains. On the harness, where the
  // home page is no layer, the same check after going back expects none.
  await expect(page.locator('[data-layer="page"]')).toHaveCount(1);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('首页');
  await expect(grid(page)).toHaveAccessibleName(month);
});

test.describe('the strip', () => {
  test('switched off, the page starts with the calendar', async ({ page }) => {
    await openHome(page, { book: 'strip_off' });
    await expect(strip(page)).toHaveCount(0);
    // Being the very first child also rules out an empty wrapper or a gap left where the strip
    // would be.
    expect(await page.getByTestId('home-calendar').evaluate((el) => el.parentElement!.firstElementChild === el)).toBe(true);
  });

  test('on, with only the user, it is empty', async ({ page }) => {
    await openHome(page);
    // The strip has to be visible first, because a count of no buttons would also hold if it were
    // missing altogether.
    await expect(strip(page)).toBeVisible();
    await expect(strip(page).getByRole('button')).toHaveCount(0);
  });

  test('the 10 persons in contact edited last, newest first, never the user; a tap opens the detail page on tab 0, and its close reloads the strip', async ({ page }, testInfo) => {
    await openHome(page, { book: 'strip' });
    const avatars = strip(page).getByRole('button');
    const names = () => avatars.evaluateAll((list) => list.map((el) => el.getAttribute('aria-label')));
    // Polled because the names are read in one go without waiting, and the strip fills only after
    // its data has loaded.
    await expect.poll(names).toEqual(['己', '辛', '戊', '壬', '癸', '丙', '丑', '乙', '寅', '甲']);
    const circle = avatars.first().locator('[data-avatar-circle]');
    expect(Math.round((await circle.boundingBox())!.width)).toBe(58);
    const [a, b] = await avatars.evaluateAll((list) => list.slice(0, 2).map((el) => el.getBoundingClientRect()));
    // Measured from the right edge of the first button to the left edge of the second, rounded
    // because layout positions can be fractional.
    expect(Math.round(b.left - a.right)).toBe(18);
    await shoot(page, testInfo, 'home_strip');

    await avatars.first().tap();
    await expect(topLayer(page).getByTestId('body')).toHaveText('PersonDetailPage 第1次');
    const props = (await log(page)).props.PersonDetailPage as { person: { person: { name: string } }; tab: number };
    expect([props.person.person.name, props.tab]).toEqual(['己', 0]);
    // edited while its page is open, as that page would
    await page.evaluate(() => window.homeHarness!.edit('子'));
    await page.goBack();
    // The edited 子 comes in at the front and 甲, until now the last, falls out, which keeps the
    // strip at ten.
    await expect.poll(names).toEqual(['子', '己', '辛', '戊', '壬', '癸', '丙', '丑', '乙', '寅']);
  });
});

test.describe('the feature panel', () => {
  // A row's title and subtitle are joined without a separator, so "礼物送出和收到的礼物" is the title "礼物"
  // followed by "送出和收到的礼物".
  const subTitles = (page: Page) => featureRows(page).evaluateAll((rows) => rows.map((r) => r.textContent));

  test('default tabs: 想法, 礼物, 记账, 关系网, 不再往来的人物, each opening its page', async ({ page }, testInfo) => {
    await openHome(page);
    await expect.poll(() => subTitles(page)).toEqual([
      '想法看法、想法、想说的',
      '礼物送出和收到的礼物',
      '记账借钱与还钱',
      '关系网我的人物关系网',
      '不再往来的人物隐藏、不再往来的人物恢复',
    ]);
    // The exact match is needed because the subtitle of the same row also contains "想法".
    const title = featureRows(page).first().getByText('想法', { exact: true });
    expect(await title.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color])).toEqual(['18px', 'rgb(33, 150, 243)']);
    const sub = featureRows(page).first().getByText('看法、想法、想说的');
    expect(await sub.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color])).toEqual(['12px', 'rgb(158, 158, 158)']);
    // The gap is taken between the first children of two neighbouring rows, not between the rows
    // themselves, so spacing that belongs to a row counts towards the 4 pixels.
    const [first, second] = await featureRows(page).evaluateAll((rows) => rows.slice(0, 2).map((r) => r.firstElementChild!.getBoundingClientRect()));
    expect(Math.round(second.top - first.bottom)).toBe(4);
    await featureRows(page).last().scrollIntoViewIfNeeded();
    await shoot(page, testInfo, 'home_features');

    // "礼物" is missing here because the test from the running app opens it. Each page is opened
    // once, hence "第1次" throughout.
    for (const [row, body] of [
      ['想法', 'SpeechThoughtPage 第1次'],
      ['记账', 'MoneyPage 第1次'],
      ['不再往来的人物', 'PersonRetrievePage 第1次'],
      ['关系网', 'PersonNet 第1次'],
    ]) {
      await page.getByRole('button', { name: row, exact: true }).tap();
      await expect(topLayer(page).getByTestId('body')).toHaveText(body);
      await page.goBack();
      // The closed page must be gone before the next round, or its body could still be the one
      // found in the top layer.
      await expect(page.locator('[data-layer="page"]')).toHaveCount(0);
    }
    expect((await log(page)).props.PersonNet).toEqual({});
  });

  test('tabs 礼物, 记账, 事件: 想法, 对话, 纪念, 关系网, 不再往来的人物', async ({ page }) => {
    await openHome(page, { book: 'tabs' });
    // Against the default list, 礼物 and 记账 are gone because they are tabs now, while 对话 and 纪念,
    // which are not, have come in. 事件 is a tab as well and gets no row.
    await expect.poll(() => subTitles(page)).toEqual([
      '想法看法、想法、想说的',
      '对话对话、想法',
      '纪念生日、纪念日',
      '关系网我的人物关系网',
      '不再往来的人物隐藏、不再往来的人物恢复',
    ]);
  });

  test('collapsing hides the list until it is expanded; the panel stays collapsed through a reload of the page', async ({ page }) => {
    // This book is used for its persons: the reload further down is set off by closing a person
    // page, which needs an avatar to tap.
    await openHome(page, { book: 'strip' });
    const header = page.getByText('功能', { exact: true });
    expect(await header.evaluate((el) => getComputedStyle(el).fontSize)).toBe('18px');
    await expect(page.locator('[data-icon="expand_more"]')).toHaveCSS('width', '28px');
    await page.getByRole('button', { name: '收起功能' }).tap();
    await expect(featureRows(page)).toHaveCount(0);
    await expect(page.locator('[data-icon="expand_less"]')).toBeVisible();

    // the page loads again when a person page opened from the strip closes
    await strip(page).getByRole('button').first().tap();
    await expect(topLayer(page).getByTestId('body')).toHaveText('PersonDetailPage 第1次');
    // 甲 is the last of the ten, so the edit moves it to the front once the strip reloads. Seeing
    // it first proves that the reload has happened; without that, the check for a collapsed list
    // could pass on the page as it was before.
    await page.evaluate(() => window.homeHarness!.edit('甲'));
    await page.goBack();
    await expect(strip(page).getByRole('button').first()).toHaveAccessibleName('甲');
    await expect(featureRows(page)).toHaveCount(0);

    // The heading works as a switch too, not just the button beside it.
    await header.tap();
    await expect(featureRows(page)).toHaveCount(5);
  });
});

test.describe('the calendar', () => {
  /** The texts of a day's summary rows and their font size. */
  const summary = (page: Page, date: string) =>
    day(page, date).evaluate((cell) => {
      // A row without an icon gives an empty string, which keeps icons and rows the same length,
      // so both can be compared position by position.
      const rows = [...cell.querySelectorAll('[data-summary-row]')];
      // Sizes are gathered in a set, so a single entry means that every sized text in the cell has
      // the same size; a mix would give two entries and fail.
      const sizes = new Set(rows.flatMap((r) => [...r.querySelectorAll('span[style*="font-size"]')].map((s) => getComputedStyle(s).fontSize)));
      return { rows: rows.map((r) => r.textContent), icons: rows.map((r) => r.querySelector('[data-icon]')?.getAttribute('data-icon') ?? ''), sizes: [...sizes] };
    });

  test('day cells in content and person mode (March 2024)', async ({ page }, testInfo) => {
    await openHome(page, { book: 'cells' });
    await expect(grid(page)).toHaveAccessibleName('2024年3月');
    await expect(page.getByLabel('年份')).toHaveValue('2024');
    await expect(page.getByLabel('月份')).toHaveValue('3');
    await expect(page.getByLabel('显示')).toHaveValue('content');
    await expect(page.getByRole('columnheader')).toHaveText(['日', '一', '二', '三', '四', '五', '六']);
    expect((await page.getByRole('row').first().boundingBox())!.height).toBe(22);
    // the days of February and April stay empty
    await expect(grid(page).locator('[data-day]')).toHaveCount(31);
    // Waits for the records to arrive. The summaries below are read once without retrying and
    // would be empty if read too early.
    await expect(day(page, '2024-03-02')).toContainText('对话');

    // The cases cover one record, several of one kind folded into a single row ("对话+3"), three
    // rows, and more than three, where the fourth row becomes "更多...". Three rows that all have
    // icons shrink to 6px on 03-07, while 03-04, with one icon among its three, stays at 8px.
    for (const [date, rows, icons, size] of [
      ['2024-03-02', ['对话'], ['chat'], '8px'],
      ['2024-03-03', ['对话+3'], ['chat'], '8px'],
      ['2024-03-04', ['🎈见面', '🥳聚会', '礼物'], ['', '', 'card_giftcard'], '8px'],
      ['2024-03-06', ['🏃运动', '🌄旅游', '📖学习', '更多...'], ['', '', '', 'assignment'], '8px'],
      ['2024-03-07', ['对话', '礼物', '记账'], ['chat', 'card_giftcard', 'currency_yen'], '6px'],
      ['2024-03-08', ['🎂生日聚会'], [''], '8px'],
      ['2024-03-05', [], [], null],
    ] as const) {
      const shown = await summary(page, date);
      expect(shown.rows, date).toEqual(rows);
      expect(shown.icons, date).toEqual(icons);
      // A day without records has no sized text to measure, so its null skips this check.
      if (size) expect(shown.sizes, date).toEqual([size]);
    }
    // the icons stand at the rows' size, "更多..." in its own colour
    await expect(day(page, '2024-03-02').locator('[data-icon="chat"]')).toHaveCSS('width', '8px');
    await expect(day(page, '2024-03-06').locator('[data-icon="assignment"]')).toHaveCSS('color', 'rgb(255, 195, 36)');
    // A day without records still shows its number.
    await expect(day(page, '2024-03-05')).toContainText('5');
    await shoot(page, testInfo, 'home_calendar_content', true);

    // Chosen by the visible label "人物", whereas the check above compares the option's value,
    // "content".
    await page.getByLabel('显示').selectOption('人物');
    // The switch to person mode has to be drawn before the avatars are read, as that reading does
    // not wait.
    await expect(day(page, '2024-03-13').locator('[data-summary="person"]')).toBeVisible();
    const avatars = (date: string) =>
      day(page, date).locator('[data-avatar-circle]').evaluateAll((list) => list.map((el) => el.textContent));
    // Four persons fit in a cell. On the next day, which has more, the fourth place goes to a
    // count and only three faces are left.
    expect(await avatars('2024-03-12')).toEqual(['丽', '阿', '小', '老']);
    expect(await avatars('2024-03-13')).toEqual(['阿', '小', '老', '+3']);
    await expect(day(page, '2024-03-13').locator('[data-avatar-circle]').first()).toHaveCSS('width', '17px');
    await expect(day(page, '2024-03-02').locator('[data-summary]')).toHaveCount(1);
    await shoot(page, testInfo, 'home_calendar_person', true);
  });

  test('a day with records opens the day sheet on that day, and its close loads the calendar again; a day without opens nothing', async ({ page }) => {
    await openHome(page, { book: 'cells' });
    // Nothing is recorded on 03-09, so the tap may select the day but must not open a sheet.
    await day(page, '2024-03-09').tap();
    await expect(day(page, '2024-03-09')).toHaveAttribute('aria-selected', 'true');
    // the tap is handled (the day selected), and a sheet it opened would be drawn by now
    await untilIdle(page);
    await expect(page.locator('[data-layer]')).toHaveCount(0);

    await day(page, '2024-03-02').tap();
    await expect(topLayer(page).getByTestId('body')).toHaveText('HomeCalendarBottom 第1次');
    // The sheet receives the day as local midnight: 2024-03-02 00:00 at +08:00 is 16:00 UTC on the
    // day before. A date of 03-01 in the log is therefore right.
    expect((await log(page)).props.HomeCalendarBottom).toEqual({ day: '2024-03-01T16:00:00.000Z' });
    await expect(day(page, '2024-03-02')).toHaveAttribute('aria-selected', 'true');
    // Written while the sheet is open, so the cell can show it only if closing the sheet loads the
    // month again.
    await page.evaluate(() => window.homeHarness!.speech('2024-03-02'));
    await page.goBack();
    await expect(page.locator('[data-layer]')).toHaveCount(0);
    // The number is the total, not the extra ones: the day showed a plain "对话" for one record and
    // shows "对话+2" with the second.
    await expect(day(page, '2024-03-02').locator('[data-summary-row]')).toHaveText(['对话+2']);
  });

  test('paging forward from December 2024 loads January 2025, and back December; a swipe pages too', async ({ page }) => {
    await openHome(page, { book: 'paging', today: '2024-12-10 10:00' });
    await expect(grid(page)).toHaveAccessibleName('2024年12月');
    await expect(day(page, '2024-12-20')).toContainText('对话');

    await page.getByRole('button', { name: '下一个月' }).tap();
    await expect(grid(page)).toHaveAccessibleName('2025年1月');
    await expect(day(page, '2025-01-15')).toContainText('对话');
    await expect(page.getByLabel('年份')).toHaveValue('2025');
    await expect(page.getByLabel('月份')).toHaveValue('1');
    // Paging keeps the day of the month, so the selected 12-10 becomes 01-10.
    await expect(day(page, '2025-01-10')).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: '上一个月' }).tap();
    await expect(grid(page)).toHaveAccessibleName('2024年12月');
    await expect(day(page, '2024-12-20')).toContainText('对话');
    await expect(page.getByLabel('月份')).toHaveValue('12');

    const box = (await grid(page).boundingBox())!;
    // The swipe is sent as touch input through a DevTools session, which Playwright offers only
    // for Chromium.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    // Right to left goes to the next month. Both ends lie 30 pixels inside the grid, and the 10
    // pixels of downward drift check that a slightly slanted swipe still counts as horizontal.
    await fingerDrag(cdp, { x: box.x + box.width - 30, y }, { x: box.x + 30, y: y + 10 });
    await expect(grid(page)).toHaveAccessibleName('2025年1月');
    await expect(day(page, '2025-01-15')).toContainText('对话');
    // The opposite direction, left to right, goes back a month.
    await fingerDrag(cdp, { x: box.x + 30, y }, { x: box.x + box.width - 30, y });
    await expect(grid(page)).toHaveAccessibleName('2024年12月');
  });

  test('choosing February with the focus on the 31st focuses 2024-02-29; the year choice follows the grid past 2099', async ({ page }) => {
    // February 2024 has 29 days, so the 31st does not exist there and the focus must stop at the
    // month's last day instead of running over into March.
    await openHome(page, { today: '2024-01-31 10:00' });
    await page.getByLabel('月份').selectOption('2月');
    await expect(grid(page)).toHaveAccessibleName('2024年2月');
    await expect(day(page, '2024-02-29')).toHaveAttribute('aria-selected', 'true');

    await page.getByLabel('年份').selectOption('2099年');
    await page.getByLabel('月份').selectOption('12月');
    await expect(grid(page)).toHaveAccessibleName('2099年12月');
    // One step past December 2099 leaves the years chosen so far; the list must then grow to hold
    // 2100, or the field could not show the year of the grid.
    await page.getByRole('button', { name: '下一个月' }).tap();
    await expect(grid(page)).toHaveAccessibleName('2100年1月');
    await expect(page.getByLabel('年份')).toHaveValue('2100');
    await expect(page.getByLabel('年份').locator('option').last()).toHaveText('2100年');
  });

  test('the reminder counter: hidden without reminders; one money reminder shows 1, opens the reminder list, and its close counts again', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('[data-icon="alarm"]')).toHaveCount(0);

    // Opens the screen a second time within the test, now with a book that holds one reminder.
    await openHome(page, { book: 'notice' });
    const counter = page.locator('[data-notice-count]');
    await expect(counter).toHaveText('1');
    await expect(counter.locator('[data-icon="alarm"]')).toBeVisible();
    await counter.tap();
    await expect(topLayer(page).getByTestId('body')).toHaveText('HomeNotice 第1次');
    // A second reminder is added while the list is open; the counter can go from 1 to 2 only if
    // closing the list counts again.
    await page.evaluate(() => window.homeHarness!.money('2024-04-02', '2024-04-05 09:00:00'));
    await page.goBack();
    await expect(counter).toHaveText('2');
  });
});
