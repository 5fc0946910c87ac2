// The day sheet of the home calendar with its timeline: on the screen harness
// (e2e/screens/home_calendar_bottom.tsx: the real calendar, sheet, rows and
// detail pages over a seeded week of March 2024, the clock on 2024-03-05
// 10:00), and from the running app.
import { expect, openApp, openScreen, tapHandled, test, untilIdle, type Page } from './fixtures.ts';
import { DAY_BOOK as DAYS, DAY_BOOK_CLOCK, OCTOBER_CLOCK } from './home_day_book.ts';
import { shootSheet, shootSheetScrolled, topSheet } from './sheet_shots.ts';


const calendar = (page: Page) => page.getByTestId('home-calendar');
const calendarDay = (page: Page, date: string) => calendar(page).locator(`[data-day="${date}"]`);
const sheetTitle = (page: Page) => topSheet(page).locator('[data-bottom-header]');
const stripDay = (page: Page, date: string) => topSheet(page).locator(`[data-day="${date}"]`);
const tiles = (page: Page) => topSheet(page).locator('[data-timeline-tile]');
const boxes = (page: Page) => topSheet(page).locator('[data-timeline-box]');
const topPage = (page: Page) => page.locator('[data-layer="page"]').last();

/** Per tile, the head line (time and label) of each record. */
const timeline = (page: Page) =>
  tiles(page).evaluateAll((list) =>
    list.map((tile) => [...tile.querySelectorAll('[data-timeline-record]')].map((record) => record.firstElementChild!.textContent)),
  );

/** The background of each day circle of the week strip, by day. */
const circles = (page: Page): Promise<[string, string][]> =>
  topSheet(page)
    .locator('[data-day]')
    .evaluateAll((cells) =>
      cells.map((c): [string, string] => [c.getAttribute('data-day') ?? '', getComputedStyle(c.querySelector('[data-day-circle]')!).backgroundColor]),
    );
/** The days of the week strip whose circle is filled. */
const highlighted = async (page: Page) => (await circles(page)).filter(([, bg]) => bg !== NONE);

const HIGHLIGHT = 'rgba(33, 150, 243, 0.2)';
const NONE = 'rgba(0, 0, 0, 0)';

async function openWeek(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date(DAY_BOOK_CLOCK));
  await openScreen(page, 'home_calendar_bottom');
  await expect(calendar(page).getByRole('grid')).toHaveAccessibleName('2024年3月');
}

async function openDay(page: Page, date: string): Promise<void> {
  // once the calendar has loaded the day's records
  await expect(calendarDay(page, date).locator('[data-summary]')).toHaveCount(1);
  await calendarDay(page, date).tap();
  await expect(topSheet(page).getByTestId('home-day-sheet')).toBeVisible();
}

test.describe('on the harness', () => {
  test('two speech notes and a money record: the speech tile 09:00 then 18:00, then the money tile; the week strip marks the day; each box opens its detail page', async ({ page }, testInfo) => {
    await openWeek(page);
    await openDay(page, DAYS.speechAndMoney);
    await expect(sheetTitle(page)).toContainText('2024年03月05日');
    await expect.poll(() => timeline(page)).toEqual([['09:00对话', '18:00对话'], ['12:00记账']]);
    await expect(boxes(page).nth(0)).toContainText('早上问好');
    await expect(boxes(page).nth(1)).toContainText('晚上聊天');
    await expect(boxes(page).nth(2).locator('[data-money-row]')).toBeVisible();
    const label = tiles(page).first().getByText('对话', { exact: true }).first();
    expect(await label.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color])).toEqual(['14px', 'rgba(76, 175, 80, 0.7)']);
    await expect(tiles(page).last().getByText('记账', { exact: true })).toHaveCSS('color', 'rgba(63, 81, 181, 0.8)');

    // the week of the day, Sunday first, the day number at 10 in its circle
    await expect(topSheet(page).locator('[data-calendar="week"] [data-day]')).toHaveCount(7);
    expect((await circles(page)).map(([d]) => d)).toEqual(['2024-03-03', '2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09']);
    expect(await highlighted(page)).toEqual([[DAYS.speechAndMoney, HIGHLIGHT]]);
    await expect(stripDay(page, DAYS.speechAndMoney).getByText('5', { exact: true })).toHaveCSS('font-size', '10px');
    // asked 0.9 of the screen, shown 9/16 high
    expect(Math.abs((await topSheet(page).boundingBox())!.height - (844 * 9) / 16)).toBeLessThan(1);
    await shootSheet(page, testInfo, 'home_day_sheet');
    await shootSheetScrolled(page, testInfo, 'home_day_sheet');

    // a tap away from the row's own controls (the avatars open the person pages)
    await boxes(page).nth(0).getByText('早上问好').tap();
    await expect(topPage(page).locator('[data-speech-detail]')).toContainText('早上问好');
    await page.goBack();
    await expect(page.locator('[data-layer="page"]')).toHaveCount(0);
    await boxes(page).nth(2).locator('[data-money-amount]').tap();
    await expect(topPage(page).getByText('午饭')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-layer="page"]')).toHaveCount(0);
    await expect.poll(() => timeline(page)).toEqual([['09:00对话', '18:00对话'], ['12:00记账']]);
  });

  test('a birthday and a memorial day on one day: one tile with both rows at the time of loading, no kind label; their taps open nothing', async ({ page }, testInfo) => {
    await openWeek(page);
    await openDay(page, DAYS.memorial);
    await expect.poll(() => timeline(page)).toEqual([['10:00', '10:00']]);
    await expect(topSheet(page).getByText('李四')).toBeVisible();
    await expect(topSheet(page).getByText('结婚纪念日')).toBeVisible();
    await expect(topSheet(page).locator('[data-timeline-box][role="button"]')).toHaveCount(0);
    await shootSheet(page, testInfo, 'home_day_sheet_memorial');

    for (const text of ['李四', '结婚纪念日']) await tapHandled(topSheet(page).getByText(text));
    // a page the taps opened would be loaded and drawn by now
    await untilIdle(page);
    await expect(page.locator('[data-layer="page"]')).toHaveCount(0);
  });

  test('another day of the week strip replaces the timeline and the title and moves the highlight; a day without records shows an empty timeline; paging the strip changes nothing else', async ({ page }) => {
    await openWeek(page);
    await openDay(page, DAYS.speechAndMoney);
    await expect.poll(() => timeline(page)).toEqual([['09:00对话', '18:00对话'], ['12:00记账']]);

    await stripDay(page, DAYS.event).tap();
    await expect(sheetTitle(page)).toContainText('2024年03月06日');
    await expect.poll(() => timeline(page)).toEqual([['19:30事件']]);
    expect(await highlighted(page)).toEqual([[DAYS.event, HIGHLIGHT]]);
    await expect(boxes(page)).toContainText('看电影');
    await boxes(page).getByText('看电影').tap();
    await expect(topPage(page)).toContainText('看电影');
    await page.goBack();
    await expect(page.locator('[data-layer="page"]')).toHaveCount(0);

    await stripDay(page, DAYS.empty).tap();
    await expect(sheetTitle(page)).toContainText('2024年03月04日');
    await expect(tiles(page)).toHaveCount(0);
    expect(await highlighted(page)).toEqual([[DAYS.empty, HIGHLIGHT]]);

    // paging the strip shows the next week and loads nothing until a day of it is chosen
    await topSheet(page).getByRole('button', { name: '下一周' }).tap();
    await expect(stripDay(page, '2024-03-10')).toBeVisible();
    await expect(sheetTitle(page)).toContainText('2024年03月04日');
    await stripDay(page, '2024-03-13').tap();
    await expect(sheetTitle(page)).toContainText('2024年03月13日');
    expect(await highlighted(page)).toEqual([['2024-03-13', HIGHLIGHT]]);
  });

  test('a gift deleted on the detail page opened from the sheet is gone once that page closes; closing the sheet loads the calendar again', async ({ page }) => {
    await openWeek(page);
    await expect(calendarDay(page, DAYS.gift).locator('[data-summary-row]')).toHaveText(['礼物']);
    await openDay(page, DAYS.gift);
    await expect.poll(() => timeline(page)).toEqual([['00:00礼物']]);
    await expect(boxes(page)).toContainText('围巾');

    await boxes(page).getByText('围巾').tap();
    await expect(topPage(page).getByTestId('gift-detail')).toContainText('围巾');
    await topPage(page).getByRole('button', { name: 'more_vert' }).tap();
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await expect(page.locator('[data-layer="page"]')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(0);
    await expect(sheetTitle(page)).toContainText('2024年03月08日');

    await page.goBack();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(calendarDay(page, DAYS.gift).locator('[data-summary]')).toHaveCount(0);
  });
});

test.describe('a month on the harness', () => {
  const LABELS: Record<string, string> = { speech: '对话', gift: '礼物', money: '记账', person_info: '生日', memorial_date: '纪念' };

  /** The rows of every cell of the month that has any, by day; an event's row (its type) reads "<event>". */
  const cells = (page: Page) =>
    calendar(page)
      .locator('[data-day]')
      .evaluateAll((list, labels) => {
        const known = new Set(Object.values(labels));
        return list
          .map((cell): [string, string[]] => [
            cell.getAttribute('data-day') ?? '',
            [...cell.querySelectorAll('[data-summary-row]')].map((r) => {
              const text = r.textContent ?? '';
              return known.has(text.replace(/\+\d+$/, '')) ? text : '<event>';
            }),
          ])
          .filter(([, rows]) => rows.length > 0);
      }, LABELS);

  /** The rows a cell draws for the tiles of the day sheet: a tile's label and its count from two on, one row per event. */
  const rowsOfSheet = (page: Page) =>
    tiles(page).evaluateAll(
      (list, labels) =>
        list.flatMap((tile) => {
          const kind = tile.getAttribute('data-timeline-tile') ?? '';
          const n = tile.querySelectorAll('[data-timeline-record]').length;
          return kind === 'event' ? Array<string>(n).fill('<event>') : [`${labels[kind]}${n > 1 ? `+${n}` : ''}`];
        }),
      LABELS,
    );

  test('every cell of October shows the kinds and counts its day sheet lists, each record on its own whole date; the loan repaid 400 + 600 reads 已还: 1000.00', async ({ page }) => {
    await page.clock.setFixedTime(new Date(OCTOBER_CLOCK));
    await openScreen(page, 'home_calendar_bottom', { query: { book: 'october' } });
    await expect(calendar(page).getByRole('grid')).toHaveAccessibleName('2024年10月');
    await expect(calendarDay(page, '2024-10-17').locator('[data-summary]')).toHaveCount(1);
    // planned on 10-12 of 2001 or 10-20 of 2023, planned 10-05 but given on 10-09, 赵六's lunar birthday in
    // September: none of them on those days of this October
    const shown = await cells(page);
    expect(shown.map(([d]) => d)).toEqual(['2024-10-05', '2024-10-09', '2024-10-12', '2024-10-15', '2024-10-16', '2024-10-17', '2024-10-20']);
    // the twelve notes of 10-20: more than the sheet's first screen, all of them once the rest of the day is in
    expect(shown.find(([d]) => d === '2024-10-20')?.[1]).toEqual(['对话+12']);
    for (const [date, rows] of shown) {
      await openDay(page, date);
      await expect.poll(() => rowsOfSheet(page), date).toEqual(rows);
      if (date === '2024-10-15') await expect(boxes(page)).toContainText('已还: 1000.00');
      await page.goBack();
      await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    }
    expect(shown.find(([d]) => d === '2024-10-09')?.[1].sort()).toEqual(['<event>', '礼物'].sort());
  });
});

const TODAY = '2024-03-05';

test('from the app: a note added on the 对话 tab puts 对话 on today\'s cell; its tap opens the day sheet titled today with the note, which opens its detail page', async ({ page }, testInfo) => {
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00+08:00'));
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.evaluate(() => window.quarnApp!.registerStandIns(['SpeechEditPage']));
  await expect(calendar(page).getByRole('grid')).toHaveAccessibleName('2024年3月');
  // a day without records opens nothing
  await tapHandled(calendarDay(page, TODAY));
  // a sheet the tap opened would be loaded and drawn by now
  await untilIdle(page);
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);

  await page.getByRole('tab', { name: '对话', exact: true }).tap();
  await page.getByRole('button', { name: 'add' }).tap();
  await page.getByTestId('sheet').getByRole('button', { name: '保 存' }).tap();
  await page.getByRole('tab', { name: '首页' }).tap();
  await expect(calendarDay(page, TODAY).locator('[data-summary-row]')).toHaveText(['对话']);

  await openDay(page, TODAY);
  await expect(sheetTitle(page)).toContainText('2024年03月05日');
  await expect.poll(() => timeline(page)).toEqual([['10:00对话']]);
  await expect(boxes(page)).toContainText('新的一句话');
  await shootSheet(page, testInfo, 'home_day_sheet_app');
  await boxes(page).getByText('新的一句话').tap();
  await expect(topPage(page).locator('[data-speech-detail]')).toContainText('新的一句话');
  await page.goBack();
  await expect(topSheet(page).getByTestId('home-day-sheet')).toBeVisible();
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});
