/*
 * Drives the lunar/solar date-time picker on its harness screen and checks the wheels, what gets
 * reported and the ways to close it. The tests open the screen, raise the sheet with one of its
 * buttons and read the selected rows from the DOM. Outcomes are read from the element with test id
 * `report` and from `window.datePickerProbe`, whose reports and completed count add up over
 * several openings in one test. Wheels are turned only after openPicker has seen the sheet at
 * rest, because the drags are aimed at measured positions.
 */
import { expect, fingerDrag, openScreen, tapBeside, test, untilStill, type Page } from './fixtures.ts';
import type { DatePickerProbe } from './screens/date_picker.tsx';

/**
 * Gives a copy of the probe as it is at that moment. The `!` only satisfies the type checker, so
 * the screen must be open first; callers poll when a closing may still be under way.
 */
const probe = (page: Page): Promise<DatePickerProbe> => page.evaluate(() => window.datePickerProbe!);
const picker = (page: Page) => page.locator('[data-lunar-solar-picker]');
/** A button of the picker's header. */
const pickerButton = (page: Page, name: string) => picker(page).getByRole('button', { name, exact: true });

/** The labels of the selected row of each wheel, left to right. */
/** Waits until every wheel has come to rest (the one turned, and those whose rows changed with it). */
const wheelsStill = (page: Page) => untilStill(picker(page).locator('.adm-picker-view-column-wheel'));

/**
 * All columns are read in one call, so the labels belong to the same moment. A column with no
 * selected row gives '' and keeps its place in the list. Nothing is waited for here, hence the
 * polls after a change.
 */
const shown = (page: Page): Promise<string[]> =>
  picker(page)
    .locator('.adm-picker-view-column')
    .evaluateAll((columns) =>
      columns.map((c) => c.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent ?? ''),
    );

/** Opens the picker with that button (of the pushed page, when one is open) and waits until it has risen to rest on the bottom edge. */
async function openPicker(page: Page, button: string): Promise<void> {
  // The exact match matters because 公历选日期 is also the beginning of 公历选日期时间. `last()` takes the
  // button that comes latest in the document.
  await page.getByRole('button', { name: button, exact: true }).last().click();
  await expect(picker(page)).toBeVisible();
  // measured while it still rises, the wheels would be found too low
  await expect.poll(() => page.locator('.quarn-sheet').evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(844);
}

/** Turns wheel `index` by `rows` rows (positive: to later rows) with a slow finger. */
async function turnWheel(page: Page, cdp: Parameters<typeof fingerDrag>[0], index: number, rows: number): Promise<void> {
  // `index` counts from 0 at the left: 0 is the year, 1 the month, 2 the day.
  const wheel = picker(page).locator('.adm-picker-view-column').nth(index);
  const box = (await wheel.boundingBox())!;
  // The height of one row turns a number of rows into a finger distance.
  const item = (await wheel.locator('.adm-picker-view-column-item').first().boundingBox())!.height;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Later rows lie further down, so the finger goes up to reach them: `rows` 1 ends one row height
  // above the middle, -2 ends two row heights below it.
  await fingerDrag(cdp, { x, y }, { x, y: y - rows * item }, { steps: 30 });
  await wheelsStill(page);
}

test.describe('the lunar/solar date-time picker', () => {
  test('switches between the calendars on the same day and time, and reports the solar date-time with the flag', async ({ page }, testInfo) => {
    await openScreen(page, 'date_picker');
    await openPicker(page, '公历选日期时间');
    await expect(pickerButton(page, '取消')).toBeVisible();
    await expect(pickerButton(page, '确定')).toBeVisible();
    expect(await shown(page)).toEqual(['2023年', '4月', '10日', '10 时', '30 分']);
    // Without this wait the screenshot could be drawn in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    const solarShot = testInfo.outputPath('date_picker_solar.png');
    await page.screenshot({ path: solarShot });
    await testInfo.attach('date_picker_solar', { path: solarShot, contentType: 'image/png' });

    await pickerButton(page, '阴历').click();
    await expect(pickerButton(page, '阴历')).toHaveAttribute('aria-pressed', 'true');
    // 2023-04-10 is the twentieth day of the leap second month, so the same day is shown under
    // other labels while hour and minute stay.
    await expect.poll(() => shown(page)).toEqual(['2023年', '闰二月', '二十', '10 时', '30 分']);
    await wheelsStill(page);
    const lunarShot = testInfo.outputPath('date_picker_lunar.png');
    await page.screenshot({ path: lunarShot });
    await testInfo.attach('date_picker_lunar', { path: lunarShot, contentType: 'image/png' });

    // Going there and back again shows that repeated conversion does not shift the day.
    await pickerButton(page, '公历').click();
    await expect.poll(() => shown(page)).toEqual(['2023年', '4月', '10日', '10 时', '30 分']);
    await pickerButton(page, '阴历').click();
    await expect.poll(() => shown(page)).toEqual(['2023年', '闰二月', '二十', '10 时', '30 分']);
    await pickerButton(page, '确定').click();
    await expect(picker(page)).toHaveCount(0);
    // The date is solar although the picker was confirmed in the lunar calendar; only the last
    // word tells which calendar was showing.
    await expect(page.getByTestId('report')).toHaveText('确定 2023-04-10 10:30:00 阴历');
    expect(await probe(page)).toEqual({ reports: ['确定 2023-04-10 10:30:00 阴历'], completed: 1 });
  });

  test('turned by touch in the lunar calendar, the wheels follow each other and the pick is reported as a solar date', async ({ page, context }) => {
    await openScreen(page, 'date_picker');
    await openPicker(page, '阴历选日期');
    expect(await shown(page)).toEqual(['2023年', '闰二月', '二十']);
    await expect(picker(page).locator('.adm-picker-view-column')).toHaveCount(3);
    const cdp = await context.newCDPSession(page);

    // 2024 has no 闰二月: the month becomes 二月
    await turnWheel(page, cdp, 0, 1);
    await expect.poll(() => shown(page)).toEqual(['2024年', '二月', '二十']);
    await turnWheel(page, cdp, 1, 1);
    await expect.poll(() => shown(page)).toEqual(['2024年', '三月', '二十']);
    // Minus two rows takes the day back from 二十 to 十八.
    await turnWheel(page, cdp, 2, -2);
    await expect.poll(() => shown(page)).toEqual(['2024年', '三月', '十八']);

    await pickerButton(page, '确定').click();
    // The eighteenth of the third lunar month of 2024 is 26 April; with no time wheels the time is
    // midnight.
    await expect(page.getByTestId('report')).toHaveText('确定 2024-04-26 00:00:00 阴历');
  });

  test('opened without a date it starts on the present; without the time it reports 00:00', async ({ page }) => {
    await openScreen(page, 'date_picker');
    await openPicker(page, '无日期选日期时间');
    // Read in the page, so that the browser's own clock and time zone decide what today is.
    const today = await page.evaluate(() => {
      const d = new Date();
      return [`${d.getFullYear()}年`, `${d.getMonth() + 1}月`, `${d.getDate()}日`];
    });
    // Only year, month and day are compared, as the minute may change during the test.
    expect((await shown(page)).slice(0, 3)).toEqual(today);
    await pickerButton(page, '取消').click();
    await expect(picker(page)).toHaveCount(0);

    await openPicker(page, '公历选日期');
    await pickerButton(page, '确定').click();
    await expect(page.getByTestId('report')).toHaveText('确定 2023-04-10 00:00:00 公历');
  });

  test('"取消" calls only the cancel action; a tap above and a drag down close it calling neither', async ({ page, context }) => {
    await openScreen(page, 'date_picker');
    await openPicker(page, '公历选日期时间');
    await pickerButton(page, '取消').click();
    await expect(picker(page)).toHaveCount(0);
    await expect.poll(() => probe(page)).toEqual({ reports: ['取消'], completed: 1 });

    await openPicker(page, '公历选日期时间');
    await tapBeside(page, { x: 195, y: 60 });
    await expect(picker(page)).toHaveCount(0);
    // The tap above raises `completed` to 2 but adds no report.
    await expect.poll(() => probe(page)).toEqual({ reports: ['取消'], completed: 2 });

    await openPicker(page, '阴历选日期时间');
    const header = (await pickerButton(page, '取消').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    // The drag starts level with the header's buttons, since a vertical drag on a wheel would turn
    // it.
    const from = { x: 130, y: header.y + header.height / 2 };
    await fingerDrag(cdp, from, { x: from.x, y: from.y + 250 });
    await expect(picker(page)).toHaveCount(0);
    await expect.poll(() => probe(page)).toEqual({ reports: ['取消'], completed: 3 });
  });

  test('back closes it calling neither, and the page under it stays', async ({ page }) => {
    await openScreen(page, 'date_picker');
    await page.getByRole('button', { name: '打开页面' }).click();
    await expect(page.getByRole('heading', { name: '选日期页' })).toBeInViewport();
    await openPicker(page, '阴历选日期时间');
    await page.goBack();
    await expect(picker(page)).toHaveCount(0);
    // One step back takes away only the picker; the pushed page needs a step of its own.
    await expect(page.getByRole('heading', { name: '选日期页' })).toBeInViewport();
    await expect.poll(() => probe(page)).toEqual({ reports: [], completed: 1 });
  });
});
