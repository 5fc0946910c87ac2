// A memorial day's reminder turned on in its sheet when its reminder days
// (10, at 09:00) have begun already, on the harness of
// e2e/screens/memorial_reminder.tsx: the page's clock is set to the moment
// of the save and then moved on, so that the reminder fires as it would.
import { expect, openScreen, test, type Page } from './fixtures.ts';

test.use({ permissions: ['notifications'] });

const sheet = (page: Page) => page.locator('[data-layer="sheet"]').first();
const reminders = (page: Page): Promise<string[]> => page.evaluate(() => window.reminderProbe!.reminders());
const shown = (page: Page): Promise<string[]> => page.evaluate(() => window.reminderProbe!.shown());

/** Opens the day's sheet at that local time of 2024-03-20, turns its reminder on and saves it. */
async function saveWithReminder(page: Page, day: '三天后' | '今天', time: string): Promise<void> {
  await page.clock.install({ time: new Date(`2024-03-20T${time}:00+08:00`) });
  await openScreen(page, 'memorial_reminder');
  // the reminders show through the app's service worker: once it has stored the app and is active
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.getByRole('button', { name: `编辑${day}`, exact: true }).tap();
  await expect(sheet(page).getByText('修改纪念', { exact: true })).toBeVisible();
  const block = sheet(page).locator('[data-memorial-block]');
  await block.locator('[data-form-row]').filter({ hasText: '纪念日提醒' }).getByRole('switch').tap();
  await sheet(page).getByRole('button', { name: '保 存' }).tap();
  await expect(page.getByTestId('closed')).toHaveText('已关闭 1 次');
}

test('3 days ahead, saved at 18:00: the reminder is tomorrow 09:00, and it shows when the clock reaches it', async ({ page }) => {
  await saveWithReminder(page, '三天后', '18:00');
  expect(await reminders(page)).toEqual(['m-三天后 2024-03-21 09:00:00 2024-03-23 00:00:00']);
  await page.clock.fastForward('14:59:00');
  expect(await shown(page)).toEqual([]);
  await page.clock.fastForward('01:00');
  await expect.poll(() => shown(page)).toEqual(['纪念日 张三-三天后']);
});

test.describe('saved at 08:00', () => {
  for (const day of ['三天后', '今天'] as const) {
    test(`${day}: the reminder is today 09:00`, async ({ page }) => {
      await saveWithReminder(page, day, '08:00');
      const next = day === '今天' ? '2024-03-20' : '2024-03-23';
      expect(await reminders(page)).toEqual([`m-${day} 2024-03-20 09:00:00 ${next} 00:00:00`]);
      await page.clock.fastForward('01:00:00');
      await expect.poll(() => shown(page)).toEqual([`纪念日 张三-${day}`]);
    });
  }
});

test('today, saved at 18:00: no reminder today, none in the past; it reminds of next year\'s', async ({ page }) => {
  await saveWithReminder(page, '今天', '18:00');
  expect(await reminders(page)).toEqual(['m-今天 2025-03-10 09:00:00 2024-03-20 00:00:00']);
  // the next morning, nothing has shown
  await page.clock.fastForward('16:00:00');
  expect(await shown(page)).toEqual([]);
});
