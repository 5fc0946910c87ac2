// The filter sheet of the event list, opened from the launcher of
// e2e/screens/event_filter_page.tsx with the clock set: what it shows and the
// text it stores. How the list applies the filter: e2e/event_page.spec.ts.
import { expect, openScreen, test, type Page } from './fixtures.ts';
import { shoot, topSheet } from './sheet_shots.ts';

const row = (page: Page, label: string) => topSheet(page).locator('[data-form-row]').filter({ hasText: label });
const option = (page: Page, label: string, text: string) => row(page, label).getByRole('button', { name: text, exact: true });
const dateField = (page: Page, label: string) => row(page, label).locator('input');
const picker = (page: Page) => page.locator('[data-lunar-solar-picker]');
/**
 * Gives the raw stored text, or null when no filter is stored, so a test can tell a removed filter
 * from one whose conditions are all empty.
 */
const storedText = (page: Page) => page.evaluate(() => window.eventProbe!.filterText());

async function openFilter(page: Page): Promise<void> {
  await page.getByRole('button', { name: '筛选', exact: true }).tap();
  await expect(topSheet(page).getByText('筛选', { exact: true })).toBeVisible();
}

/**
 * Both buttons close the picker, and the wait for that keeps the next tap from landing on it. No
 * wheel is moved, so "确定" takes the date the picker opened with.
 */
async function pick(page: Page, label: string, button: '确定' | '取消'): Promise<void> {
  await dateField(page, label).tap();
  await expect(picker(page)).toBeVisible();
  await picker(page).getByRole('button', { name: button, exact: true }).tap();
  await expect(picker(page)).toHaveCount(0);
}

/**
 * `closings` is the running total since the screen was opened. It counts closings of every kind,
 * so one by the chevron or by "重置" raises the number the next save would have to expect.
 */
async function save(page: Page, closings: number): Promise<void> {
  await topSheet(page).getByRole('button', { name: '保 存' }).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  await expect(page.getByTestId('closed')).toHaveText(`已关闭 ${closings} 次`);
}

test.beforeEach(async ({ page }) => {
  // Fixed ahead of the screen, because the dates expected below, such as the event date 2024-03-05
  // that is stored without being picked, come from this day.
  await page.clock.setFixedTime(new Date('2024-03-05T12:00:00+08:00'));
  await openScreen(page, 'event_filter_page');
});

test.describe('event filter sheet', () => {
  test('with nothing stored: "全部" for both, empty dates without a hint line; "其他人" alone stores the seven keys in order', async ({ page }, testInfo) => {
    await openFilter(page);
    await expect(option(page, '发起人', '全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(option(page, '状 态', '全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(row(page, '发起人').getByRole('button')).toHaveText(['全部', '我', '其他人']);
    await expect(row(page, '状 态').getByRole('button')).toHaveText(['全部', '未完成', '已完成', '已废弃']);
    await expect(dateField(page, '发起日期')).toHaveValue('');
    await expect(dateField(page, '事件日期')).toHaveValue('');
    await shoot(page, testInfo, 'event_filter');

    await option(page, '发起人', '其他人').tap();
    await expect(option(page, '发起人', '其他人')).toHaveAttribute('aria-pressed', 'true');
    await save(page, 1);
    const text = await storedText(page);
    // Compared as a list of pairs because `toEqual` on an object would ignore the order of the
    // keys. The event date is stored though none was chosen; `selEventTime` false marks it as
    // unused.
    expect(Object.entries(JSON.parse(text!) as Record<string, unknown>)).toEqual([
      ['initiatorType', 'other'],
      ['state', ''],
      ['selOccurTime', false],
      ['occurTime', ''],
      ['selEventTime', false],
      ['eventTime', '2024-03-05'],
      ['filtered', true],
    ]);
  });

  test('a chosen event date shows again; cancelling it stores "selEventTime" false with the old date; a cleared occur date is stored empty', async ({ page }) => {
    await openFilter(page);
    await pick(page, '事件日期', '确定');
    await pick(page, '发起日期', '确定');
    await expect(dateField(page, '事件日期')).toHaveValue('2024-03-05');
    await expect(dateField(page, '发起日期')).toHaveValue('2024-03-05');
    // no hint line under the dates
    await expect(row(page, '事件日期')).not.toContainText('农 历');
    await save(page, 1);
    // Each confirmed date sets its flag along with the value, and together they make the filter
    // count as `filtered`.
    expect(JSON.parse((await storedText(page))!)).toMatchObject({ selOccurTime: true, occurTime: '2024-03-05', selEventTime: true, eventTime: '2024-03-05', filtered: true });

    await openFilter(page);
    await expect(dateField(page, '事件日期')).toHaveValue('2024-03-05');
    await expect(dateField(page, '发起日期')).toHaveValue('2024-03-05');
    await pick(page, '事件日期', '取消');
    await pick(page, '发起日期', '取消');
    await expect(dateField(page, '事件日期')).toHaveValue('');
    await expect(dateField(page, '发起日期')).toHaveValue('');
    await save(page, 2);
    // The two dates are cancelled alike but stored differently: the occur date is emptied, the
    // event date keeps its old value with its flag off. With no condition left `filtered` is
    // false, although a text is still stored.
    expect(JSON.parse((await storedText(page))!)).toEqual({
      initiatorType: '',
      state: '',
      selOccurTime: false,
      occurTime: '',
      selEventTime: false,
      eventTime: '2024-03-05',
      filtered: false,
    });
  });

  test('"重置" removes the stored filter and closes, the fields left as they were; closing with the chevron stores nothing', async ({ page }) => {
    await openFilter(page);
    await option(page, '状 态', '已废弃').tap();
    await save(page, 1);
    expect(await storedText(page)).not.toBeNull();

    await openFilter(page);
    await expect(option(page, '状 态', '已废弃')).toHaveAttribute('aria-pressed', 'true');
    // Chosen but not saved: after the chevron the stored `initiatorType` must still be empty,
    // while `giveUp` from the earlier save remains.
    await option(page, '发起人', '我').tap();
    await topSheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(page.getByTestId('closed')).toHaveText('已关闭 2 次');
    expect(JSON.parse((await storedText(page))!)).toMatchObject({ initiatorType: '', state: 'giveUp' });

    await openFilter(page);
    // "重置" closes the sheet by itself and needs no save. The null below shows that the entry is
    // removed, not overwritten with an empty filter.
    await topSheet(page).getByText('重置', { exact: true }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(page.getByTestId('closed')).toHaveText('已关闭 3 次');
    expect(await storedText(page)).toBeNull();
    // Opened once more to see that a sheet without a stored filter starts from "全部" and doesn't
    // remember "已废弃".
    await openFilter(page);
    await expect(option(page, '状 态', '全部')).toHaveAttribute('aria-pressed', 'true');
  });
});
