// The app's own page ("/") of the test build, in a fresh context: the
// consent page, refusing and agreeing, the index page it opens, and the
// single-page index pages that `NavUtil.toIndexPage` opens (through the
// test hook, over stand-ins for the pages that are drawn).
import type { TestInfo } from '@playwright/test';
import { appStarted, expect, openApp, test, type Page } from './fixtures.ts';

/**
 * Compared as the paragraph's whole text, so a change to one character of the wording fails the
 * first test.
 */
const CONSENT_TEXT =
  '感谢你信任并使用《Quarn》，为了你更好的使用本APP，请阅读相关协议：有关于个人隐私信息收集等内容详情阅读《用户隐私协议》，有关于平台服务请详阅《用户注册协议》';

/**
 * The path lies in the running test's own output folder, so tests may reuse a name; two shots of
 * one name within a test would overwrite each other.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Looks through the whole document, not one page layer, so a count of 0 means that no index page
 * with tabs is left in it.
 */
const tabs = (page: Page) => page.getByRole('tab');

/**
 * Needs the consent page in front. It returns only once the five tabs stand in this order and the
 * tab bar's left edge has reached 0, so callers can measure or tap without meeting the slide.
 */
async function agree(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(tabs(page)).toHaveText(['首页', '事件', '对话', '纪念', '人物']);
  // at rest, once the index page has slid in
  await expect.poll(() => page.getByRole('tablist').evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
}

test('a first start shows the consent page with its texts', async ({ page }, testInfo) => {
  await openApp(page);
  await expect(page).toHaveTitle('Quarn');
  await expect(page.getByText('Quarn', { exact: true })).toBeVisible();
  const paragraph = page.locator('p', { hasText: '感谢你信任' });
  await expect(paragraph).toHaveText(CONSENT_TEXT);
  expect(await paragraph.evaluate((el) => getComputedStyle(el).fontSize)).toBe('14px');
  const agreeButton = page.getByRole('button', { name: '同意并继续' });
  const refuse = page.getByRole('button', { name: '不同意并退出应用' });
  // Computed styles come back resolved, sizes in px and colours as rgb(), whatever notation the
  // style sheet uses; the expected values have to be written in that form.
  expect(await agreeButton.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color])).toEqual(['24px', 'rgb(33, 150, 243)']);
  expect(await refuse.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color])).toEqual(['20px', 'rgb(158, 158, 158)']);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(242, 242, 247)');
  await shoot(page, testInfo, 'consent_page');
});

test('"不同意并退出应用" closes a tab that a script opened; the next start asks again', async ({ page, context }) => {
  await page.goto('/e2e/pages/blank.html');
  // The wait starts before `window.open` runs; started afterwards, it could miss the event and
  // hang until the timeout. The same holds for the wait for `close` below.
  const opened = context.waitForEvent('page');
  // `void` drops the window that `open` returns, which would otherwise become the result of
  // `evaluate`. Opening the tab from a script is what permits a script to close it.
  await page.evaluate(() => void window.open('/'));
  const app = await opened;
  await appStarted(app);
  const closed = app.waitForEvent('close');
  // the tab may be gone before the tap's own end is reported: then the tap has done its work
  await app
    .getByRole('button', { name: '不同意并退出应用' })
    .tap()
    .catch((e: unknown) => {
      // A failed tap is forgiven only if the tab is gone; with the tab still open the button did
      // not work, and the error must surface.
      if (!app.isClosed()) throw e;
    });
  await closed;
  // The first tab shares the closed one's browser context and so its storage: being asked again
  // shows that refusing was not stored as consent.
  await openApp(page);
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
});

test('where the browser keeps the tab, "不同意并退出应用" leaves "已退出应用" until the next load, which asks again', async ({ page }, testInfo) => {
  // a tab that no script opened, with a page before the app's: the browser keeps it
  await page.goto('/e2e/pages/blank.html');
  await openApp(page);
  await page.getByRole('button', { name: '不同意并退出应用' }).tap();
  const note = page.getByText('已退出应用', { exact: true });
  await expect(note).toBeVisible();
  await expect(page.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
  const box = (await note.boundingBox())!;
  // Compares the centre of the note with the point (195, 422), the middle of a 390 by 844 area, so
  // both numbers depend on the viewport size. A box at x 150 and 90 wide has its centre at 150 +
  // 45 = 195 and passes.
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(2);
  await shoot(page, testInfo, 'app_closed');

  await page.reload();
  await appStarted(page);
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
});

test.describe('with the notification permission', () => {
  test.use({ permissions: ['notifications'] });

  test('"不同意并退出应用" in a tab the browser keeps stops its reminders; the next load schedules them again', async ({ page }) => {
    // The offset in the string fixes the instant (02:00 UTC) whatever the time zone of the machine
    // that runs the test.
    const start = new Date('2024-03-20T10:00:00+08:00').getTime();
    const minute = 60_000;
    const day = 24 * 60 * minute;
    // Must come before the first `goto`, so that the pages' dates and timers run on this clock
    // from their first script. The clock goes on ticking after it is installed, so the first
    // reminder, one minute ahead, leaves the loads that long.
    await page.clock.install({ time: start });
    // a page before the app's, so that the browser keeps the tab
    await page.goto(`/e2e/pages/screen.html?screen=reminder_seed&at=${start + minute},${start + 2 * minute},${start + 30 * minute}`);
    // Leaving the seeding page before it reports the save could cut the write off, and the app
    // would then start without the reminders.
    await expect(page.getByText('已保存提醒')).toBeVisible();
    await openApp(page);
    /** When each reminder fires next, by its body. */
    const reminders = async () => Object.fromEntries((await page.evaluate(() => window.quarnApp!.reminders())).map((r) => [r.body, r.next]));
    const shown = () =>
      page.evaluate(async () => {
        const reg = await navigator.serviceWorker.ready;
        return (await reg.getNotifications()).map((n) => n.body);
      });
    // Due at 10:01, 10:02 and 10:30 on the test's clock.
    await expect.poll(reminders).toEqual({ '张三-聚会': start + minute, '李四-聚会': start + 2 * minute, '王五-聚会': start + 30 * minute });

    // the first fires while the app runs: its timer takes it and books it for the next day
    await page.clock.fastForward(minute);
    // Only the first has moved, from 10:01 to 10:01 the next day (60,000 + 86,400,000 ms after the
    // start); 10:02 is still ahead.
    expect(await reminders()).toEqual({ '张三-聚会': start + minute + day, '李四-聚会': start + 2 * minute, '王五-聚会': start + 30 * minute });

    await page.getByRole('button', { name: '不同意并退出应用' }).tap();
    await expect(page.getByText('已退出应用', { exact: true })).toBeVisible();
    // past the second one's time: it never fires, and stays due
    await page.clock.fastForward(2 * minute);
    // The clock has now passed 10:03. A live timer would have moved the second reminder to the
    // next day, so its unchanged 10:02 shows that refusing stopped it.
    expect(await reminders()).toEqual({ '张三-聚会': start + minute + day, '李四-聚会': start + 2 * minute, '王五-聚会': start + 30 * minute });
    // Names the second reminder alone, because the first was due while the app ran and its
    // notification may still be showing.
    expect(await shown()).not.toContain('李四-聚会');

    // the next start schedules again the one still ahead, as every start does
    await page.reload();
    await appStarted(page);
    await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
    // Neither 10:02, now past, nor the next day's 10:01 that the earlier run booked is in the list
    // after the reload.
    await expect.poll(reminders).toEqual({ '王五-聚会': start + 30 * minute });
  });
});

test('"同意并继续" opens the index page with 首页 selected; back returns to the consent page; the next start opens the index page', async ({ page }, testInfo) => {
  await openApp(page);
  await agree(page);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('首页');
  // The exact text can stand both in the header and on the tab, and a locator that matches twice
  // fails the check, hence `first()`.
  await expect(page.getByText('首页', { exact: true }).first()).toBeVisible();
  const label = tabs(page).first().locator('span').last();
  expect(await label.evaluate((el) => getComputedStyle(el).fontSize)).toBe('10px');
  expect(await page.getByRole('tablist').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(242, 242, 247)');
  await shoot(page, testInfo, 'index_page');

  await page.goBack();
  await expect(tabs(page)).toHaveCount(0);
  // Being visible would not be enough here: an element moved off the screen still counts as
  // visible, while this check needs it back inside the viewport.
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeInViewport();
  // agreeing again opens another index page over the consent page
  await agree(page);

  await page.reload();
  await appStarted(page);
  await expect(tabs(page)).toHaveText(['首页', '事件', '对话', '纪念', '人物']);
  await expect(page.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
});

test('once agreed, the next start draws the home page while the database opens; the tabs and its loads come once it is open, on the same page', async ({ page }, testInfo) => {
  await openApp(page);
  await agree(page);
  // a person edited, for the strip of the home page
  await page.getByRole('tab', { name: '人物', exact: true }).tap();
  await page.locator('header').last().getByRole('button', { name: 'add' }).tap();
  const sheet = page.locator('[data-layer="sheet"]');
  await sheet.locator('[data-form-row]').filter({ hasText: '姓 名*' }).getByRole('textbox').fill('韩梅梅');
  await sheet.locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
  // The sheet closing is the sign that the save went through; the home page is opened only after
  // it.
  await expect(sheet).toHaveCount(0);
  await page.getByRole('tab', { name: '首页', exact: true }).tap();
  await expect(page.getByTestId('home-strip').getByRole('button', { name: '韩梅梅' })).toBeVisible();
  const box = (selector: string) => page.locator(selector).first().evaluate((el) => [Math.round(el.getBoundingClientRect().top), Math.round(el.getBoundingClientRect().height)]);
  // Tops and heights in whole pixels, taken while everything is loaded. They are the reference for
  // two later comparisons, one with the database held back and one after its release.
  const opened = { calendar: await box('[data-testid="home-calendar"]'), tabBar: await box('[role="tablist"]') };

  // A promise runs its executor at once, so `release` is already the real resolver when the route
  // is set; the empty function only gives the variable a first value.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  // Has to be in place before the reload, or the worker's script would load unhindered. The
  // request waits on `held`, which keeps the database from opening for as long as the test needs.
  await page.route(/\/assets\/database_worker-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // `appStarted` is not awaited until after `release()`: the start cannot finish while the worker
  // is held, so waiting here would hang.
  await page.reload();
  const calendar = page.getByTestId('home-calendar');
  await expect(calendar).toBeVisible();
  await expect(page.locator('header').getByText('首页', { exact: true })).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
  // the strip's and the tab bar's room are held: nothing moves when they are filled
  expect({ calendar: await box('[data-testid="home-calendar"]'), tabBar: await box('[role="tablist"]') }).toEqual(opened);
  expect(await page.evaluate(() => window.quarnApp!.started())).toBe(false);
  // The mark lives on this one DOM element. If the calendar were drawn anew after the start, the
  // new element would lack it and the count of 1 below would fail.
  await calendar.evaluate((el) => el.setAttribute('data-drawn', 'before the database'));
  await shoot(page, testInfo, 'home_while_the_database_opens');

  release();
  await appStarted(page);
  await expect(tabs(page)).toHaveText(['首页', '事件', '对话', '纪念', '人物']);
  // the calendar drawn before is the one loaded, not one made anew
  await expect(page.locator('[data-testid="home-calendar"][data-drawn="before the database"]')).toHaveCount(1);
  expect({ calendar: await box('[data-testid="home-calendar"]'), tabBar: await box('[role="tablist"]') }).toEqual(opened);
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});

test('an error thrown in a timer and a rejection nobody handles reach the error log', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    // Thrown from a timer, the error leaves `evaluate` untouched and reaches the page's global
    // error handling; thrown directly, it would reject the `evaluate` call instead.
    setTimeout(() => {
      throw new Error('timer failed');
    });
  });
  await expect.poll(() => page.evaluate(() => window.quarnApp!.lastError())).toBe('Error: timer failed');
  await page.evaluate(() => {
    // `void` leaves the promise without a handler and `evaluate` returns without it. The check
    // after it also shows that a later error replaces the earlier one as the last.
    void Promise.reject(new Error('nobody waited'));
  });
  await expect.poll(() => page.evaluate(() => window.quarnApp!.lastError())).toBe('Error: nobody waited');
});

test.describe('NavUtil.toIndexPage', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await agree(page);
    await page.evaluate(() =>
      window.quarnApp!.registerStandIns([
        'PersonRetrievePage', 'PersonFieldPage', 'SpeechThoughtPage', 'SpeechEditPage', 'GiftPage', 'GiftEditPage', 'GiftListActions',
      ]),
    );
  });

  async function open(page: Page, title: string): Promise<void> {
    await page.evaluate((t) => window.quarnApp!.toIndexPage(t), title);
    await expect(page.locator('[data-layer="page"]').last().getByText(title, { exact: true })).toBeVisible();
  }

  // The last layer in the document is the one in front. The locator is looked up anew at each use,
  // so after a page closes it means the layer that was beneath.
  const top = (page: Page) => page.locator('[data-layer="page"]').last();

  for (const title of ['不再往来的人物', '人物自定义字段']) {
    test(`"${title}" shows a back chevron, no tab bar and no "+"`, async ({ page }) => {
      await open(page, title);
      await expect(top(page).getByRole('button', { name: 'arrow_back_ios' })).toBeVisible();
      await expect(top(page).getByRole('button', { name: 'settings' })).toHaveCount(0);
      // Searched in the top layer only, so the tabs of the index page beneath do not count.
      await expect(top(page).getByRole('tablist')).toHaveCount(0);
      await expect(top(page).getByRole('button', { name: 'add' })).toHaveCount(0);
    });
  }

  test('"想法": the "+" opens the sheet registered as SpeechEditPage with the type "thought"', async ({ page }, testInfo) => {
    await open(page, '想法');
    await expect(top(page).getByTestId('body')).toHaveText('SpeechThoughtPage 第1次');
    await top(page).getByRole('button', { name: 'add' }).tap();
    await expect(page.getByTestId('sheet')).toContainText('SpeechEditPage {"type":"thought"}');
    await shoot(page, testInfo, 'thoughts_add_sheet');
  });

  test('"礼物" shows "+" and the gift list actions; back closes the page', async ({ page }) => {
    await open(page, '礼物');
    await expect(top(page).getByRole('button', { name: 'add' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'GiftListActions' })).toBeVisible();
    await top(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(page.getByText('礼物', { exact: true })).toHaveCount(1); // the home page's feature row only
    await expect(tabs(page)).toHaveCount(5);
    // A single layer left shows that back removed the gift page from the document and did not just
    // hide it.
    await expect(page.locator('[data-layer="page"]')).toHaveCount(1);
  });
});
