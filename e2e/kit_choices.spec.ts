/*
 * Checks the choice controls and the wheel pickers in the browser, by what they draw and by what
 * they report. Each test opens the harness screen anew, acts on it by clicks, taps or a touch
 * drag, and reads the log the screen keeps in window.kitChoices. A sheet has to rest on the bottom
 * edge before its wheels are read or turned, so opening and settling go together. The log grows
 * during a test, which is why later expectations repeat earlier entries.
 */
import type { CDPSession, Locator } from '@playwright/test';
import { expect, fingerDrag, openScreen, tapBeside, test, type Page } from './fixtures.ts';
import type { KitChoices } from './screens/kit_choices.tsx';

/**
 * page.evaluate hands back a serialised copy, so the log has to be fetched again after further
 * actions.
 */
const probe = (page: Page): Promise<KitChoices> => page.evaluate(() => window.kitChoices!);
const sheet = (page: Page) => page.locator('[data-layer="sheet"]');
const wheels = (page: Page) => page.locator('[data-picker-frame] [data-picker-wheel]');
/** The row a wheel shows selected, drawn larger (the picker's own choice). */
const selectedRow = (wheel: Locator) => wheel.locator('[data-wheel-selected]');

/** The rows the two wheels show selected. */
async function shown(page: Page): Promise<string[]> {
  // Promise.all keeps the order of its input, so the first wheel comes first, as in ['09 时', '30
  // 分']. innerText does not wait for a turning wheel, so a check right after a turn or a switch
  // has to poll.
  return Promise.all([0, 1].map((i) => selectedRow(wheels(page).nth(i)).innerText()));
}

/** Waits until the sheet has slid up to rest on the bottom edge. */
async function settled(page: Page) {
  // Without a box the poll gets -1, which cannot equal 844, so it goes on instead of throwing.
  await expect.poll(async () => {
    const box = await sheet(page).last().boundingBox();
    return box ? Math.round(box.y + box.height) : -1;
  }).toBe(844);
}

/** Turns a wheel by a finger on it, `rows` rows on (negative: back), lifted without speed. */
async function turn(cdp: CDPSession, wheel: Locator, rows: number): Promise<void> {
  const box = (await wheel.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // One row is 38 px of travel, and a finger moving up turns the wheel on: 11 rows are 418 px up
  // in 33 steps, while short turns get at least 10. The rest of 120 ms before lifting takes the
  // speed out; a fling would carry the wheel past the row.
  await fingerDrag(cdp, from, { x: from.x, y: from.y - rows * 38 }, { steps: Math.max(10, Math.abs(rows) * 3), restMs: 120 });
}

async function open(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  // Callers measure or drag the wheels next, and a box taken while the sheet still slides would be
  // out of date.
  await settled(page);
}

test.describe('choice and setting controls', () => {
  test('segments 54.5 x 38.5 and circles 35 x 35, 3 apart; taps are reported and the fill stays at def', async ({ page }, testInfo) => {
    await openScreen(page, 'kit_choices');
    const segments = page.getByTestId('select-m').getByRole('button');
    await expect(segments).toHaveText(['我送他', '他送我']);
    const segment = (await segments.first().boundingBox())!;
    expect([segment.width, segment.height]).toEqual([54.5, 38.5]);

    const circles = page.getByTestId('select-colors').getByRole('button');
    await expect(circles).toHaveCount(6);
    const [a, b] = [(await circles.nth(0).boundingBox())!, (await circles.nth(1).boundingBox())!];
    expect([a.width, a.height, b.x - (a.x + a.width)]).toEqual([35, 35, 3]);
    // The locator has to resolve to one element, so this also fails if two circles are pressed.
    await expect(page.getByTestId('select-colors').locator('[aria-pressed="true"]')).toHaveAttribute('aria-label', '粉色');

    await segments.nth(1).click();
    await circles.nth(0).click();
    // Both taps are reported, yet the first segment stays pressed below: the control draws the
    // code its owner gives it, and this owner does not change it.
    expect((await probe(page)).selected).toEqual(['m:heSendMe', 'color:teal']);
    await expect(segments.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(segments.nth(1)).toHaveAttribute('aria-pressed', 'false');

    // an owner that keeps the code moves the fill
    const owned = page.getByTestId('select-owned').getByRole('button');
    await owned.nth(1).click();
    await expect(owned.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(owned.first()).toHaveAttribute('aria-pressed', 'false');

    await expect(page.getByTestId('select-other').getByRole('button')).toHaveCount(0);
    await expect(page.getByTestId('select-other')).toHaveText('只有标题');

    const shot = testInfo.outputPath('kit_choices.png');
    await page.screenshot({ path: shot });
    await testInfo.attach('kit_choices', { path: shot, contentType: 'image/png' });

    const toggle = page.getByRole('switch').first();
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('button', { name: '+' }).click();
    await expect(page.getByText('提前 4 天')).toBeVisible();
    await page.getByRole('button', { name: '—' }).click();
    await expect(page.getByText('提前 3 天')).toBeVisible();
    const p = await probe(page);
    expect([p.switched, p.steps]).toEqual([[false], [1, -1]]);
  });

  test('QuarnTime opens the picker on its time (none: the present); 取 消 changes nothing, a turned and confirmed hour is shown and reported', async ({ page, context }) => {
    await openScreen(page, 'kit_choices');
    const cdp = await context.newCDPSession(page);
    const set = page.getByTestId('time-set');
    await expect(set).toContainText('07 : 05');
    await set.getByRole('button').click();
    await settled(page);
    expect(await shown(page)).toEqual(['07 时', '05 分']);
    await page.getByRole('button', { name: '取 消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(set).toContainText('07 : 05');

    const none = page.getByTestId('time-none');
    await expect(none).toContainText('00 : 00');
    await none.getByRole('button').click();
    await settled(page);
    // The control reads 00 : 00, but its wheels start at the clock's 10:00, so 11 rows on give 21.
    expect(await shown(page)).toEqual(['10 时', '00 分']);
    await turn(cdp, wheels(page).first(), 11);
    await expect(selectedRow(wheels(page).first())).toHaveText('21 时');
    await page.getByRole('button', { name: '完 成' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(none).toContainText('21 : 00');
    // One entry only: the picker cancelled on the first control has reported nothing.
    expect((await probe(page)).times).toEqual(['2024-06-01 21:00:00']);
  });
});

test.describe('pickers', () => {
  test('the time picker: 270 high, wheels 165 x 100, the selected rows larger; the hour turned from 09 to 23 reports 23:30; a tap above reports nothing', async ({ page, context }, testInfo) => {
    await openScreen(page, 'kit_choices');
    const cdp = await context.newCDPSession(page);
    await open(page, '选时间');
    const frame = (await page.locator('[data-picker-frame]').boundingBox())!;
    // 844 * 0.32 is 270.08, and with 0 digits toBeCloseTo accepts a difference below 0.5.
    expect(frame.height).toBeCloseTo(844 * 0.32, 0);
    expect((await sheet(page).boundingBox())!.height).toBeCloseTo(844 * 0.32, 0);
    for (const i of [0, 1]) {
      const box = (await wheels(page).nth(i).boundingBox())!;
      expect([box.width, box.height]).toEqual([165, 100]);
    }
    expect(await shown(page)).toEqual(['09 时', '30 分']);
    const sizes = await Promise.all(
      [0, 1].map((i) => selectedRow(wheels(page).nth(i)).locator('span').first().evaluate((e) => getComputedStyle(e).fontSize)),
    );
    expect(sizes).toEqual(['15.4px', '16.8px']);
    const shot = testInfo.outputPath('time_picker.png');
    await page.screenshot({ path: shot });
    await testInfo.attach('time_picker', { path: shot, contentType: 'image/png' });

    await turn(cdp, wheels(page).first(), 14);
    await expect(selectedRow(wheels(page).first())).toHaveText('23 时');
    await page.getByRole('button', { name: '完 成' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await probe(page)).toMatchObject({ picked: ['confirm 2024-05-06 23:30:00'], closed: ['2024-05-06 23:30:00'] });

    await open(page, '选时间');
    await tapBeside(page, { x: 195, y: 120 });
    await expect(sheet(page)).toHaveCount(0);
    // The tap at y 120 lies above the sheet, whose top edge is near 574. It adds 'none' to closed
    // and nothing to picked, which tells a dismissal from a confirmed time.
    expect(await probe(page)).toMatchObject({ picked: ['confirm 2024-05-06 23:30:00'], closed: ['2024-05-06 23:30:00', 'none'] });
  });

  test('the month-day picker: lunar start, the calendar switch, a month turned by touch keeps the day in the month; 取 消 closes with the wheels’ date', async ({ page, context }, testInfo) => {
    await openScreen(page, 'kit_choices');
    const cdp = await context.newCDPSession(page);
    await open(page, '选阴历月日');
    expect(await shown(page)).toEqual(['八月', '十五']);
    const calendars = page.locator('[data-calendar-switch] button');
    await expect(calendars).toHaveText(['公历', '阴历']);
    await expect(calendars.nth(1)).toHaveAttribute('aria-pressed', 'true');
    const button = (await calendars.first().boundingBox())!;
    expect(button.width).toBeGreaterThanOrEqual(58);
    expect(button.width).toBeLessThanOrEqual(66);
    expect(button.height).toBeGreaterThanOrEqual(38);
    expect(button.height).toBeLessThanOrEqual(40);
    const shot = testInfo.outputPath('date_picker_no_year.png');
    await page.screenshot({ path: shot });
    await testInfo.attach('date_picker_no_year', { path: shot, contentType: 'image/png' });

    await calendars.first().click();
    await expect(calendars.first()).toHaveAttribute('aria-pressed', 'true');
    // The switch keeps the month and day numbers and does not convert the date: 八月十五 becomes 8月15日
    // and is confirmed as 2024-08-15.
    await expect.poll(() => shown(page)).toEqual(['8月', '15日']);
    await page.getByRole('button', { name: '完 成' }).click();
    await expect(sheet(page)).toHaveCount(0);

    await open(page, '选三月三十一日');
    expect(await shown(page)).toEqual(['3月', '31日']);
    await turn(cdp, wheels(page).first(), 1);
    // April has no 31st, so the day falls back to 30, and 2024-04-30 is what gets confirmed.
    await expect.poll(() => shown(page)).toEqual(['4月', '30日']);
    await page.getByRole('button', { name: '完 成' }).click();
    await expect(sheet(page)).toHaveCount(0);

    await open(page, '选月日');
    expect(await shown(page)).toEqual(['7月', '16日']);
    await page.getByRole('button', { name: '取 消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // 取 消 puts only 'cancel' in picked, yet the sheet still closes with the date on its wheels,
    // 2024-07-16. The closing value alone therefore does not tell a cancel from a confirmation.
    expect(await probe(page)).toMatchObject({
      picked: ['confirm 2024-08-15 00:00:00 false', 'confirm 2024-04-30 00:00:00 false', 'cancel'],
      closed: ['2024-08-15 00:00:00', '2024-04-30 00:00:00', '2024-07-16 00:00:00'],
    });
  });
});
