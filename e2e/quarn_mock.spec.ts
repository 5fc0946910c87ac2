// The developer's sample-data page: on its harness screen (e2e/screens/quarn_mock.tsx)
// and from the running app, where "研发信息" of the system information page opens it.
import type { Locator, TestInfo } from '@playwright/test';
import { expect, holdOn, openApp, openScreen, screenMounted, test, type Page } from './fixtures.ts';

/**
 * Fonts still loading would leave fallback glyphs in the picture, so the shot waits for
 * `document.fonts.ready`. The file goes to the test's own output folder and is attached; it is not
 * compared with a stored picture.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * The last page layer in the document is taken as the one on top, so this follows each push and
 * each step back.
 */
const topPage = (page: Page) => page.locator('[data-layer="page"]').last();
const dialog = (page: Page) => page.locator('[data-layer="dialog"]');
const mockPage = (page: Page) => page.getByTestId('quarn-mock');
const button = (page: Page, text: string) => mockPage(page).getByRole('button', { name: text, exact: true });
const counts = (page: Page, tables: string[]) => page.evaluate((t) => window.quarnMock!.counts(t), tables);
const idle = (page: Page) => page.evaluate(() => window.quarnMock!.idle());

/**
 * The order is part of the check: `toHaveText` compares these with the buttons one by one, and the
 * wider gaps are located by index in this list.
 */
const GENERATORS = [
  '随机-全部', '随机-人物', '随机-纪念', '随机-对话', '随机-事件', '随机-礼物', '随机-记账',
  '随机-关系', '随机-爱好', '随机-讨厌', '随机-习惯', '随机-口味',
  '随机-人物关系', '随机-人物关系网',
  '随机-对话标签', '随机-事件类型',
];
const RECORDS = ['memorial_date', 'speech', 'event', 'gift', 'money'];
const CATALOGUES = ['relationship', 'hobby', 'hate', 'flavour', 'habit', 'tag', 'event_type_custom'];

/** Waits until the page pushed last has slid in to rest. */
async function pageAtRest(page: Page): Promise<void> {
  // A page without a box yet counts as x = -1, so the poll goes on until the page exists and its
  // left edge is at 0.
  await expect.poll(async () => Math.round((await topPage(page).boundingBox())?.x ?? -1)).toBe(0);
}

async function openMock(page: Page, query: Record<string, string> = {}): Promise<void> {
  await openScreen(page, 'quarn_mock', { query });
  await page.getByRole('button', { name: '打开' }).tap();
  await expect(mockPage(page)).toBeVisible();
  await pageAtRest(page);
}

/** The top edge of each element. */
const tops = (items: Locator) => items.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));

test.describe('QuarnMock', () => {
  test('no title; one left-aligned column: the version, the two deletes, the note, then the generators in blue 18-point text with two wider gaps', async ({ page }, testInfo) => {
    await openMock(page);
    // the bar holds the back chevron alone
    await expect(topPage(page).locator('header')).toHaveText('');
    await expect(topPage(page).locator('header').getByRole('button')).toHaveAccessibleName('arrow_back_ios');
    const texts = mockPage(page).locator('span');
    // An array makes this an exact match in number and order: 4 lines and 16 generators, 20 spans.
    await expect(texts).toHaveText(['数据库版本:8', '删除DB 「清空数据库」', '删除DB 「本地缓存」', '内含测试数据30个随机', ...GENERATORS]);
    const lefts = await texts.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)));
    expect(new Set(lefts).size).toBe(1);

    const buttons = mockPage(page).getByRole('button');
    await expect(buttons).toHaveText(['删除DB 「清空数据库」', '删除DB 「本地缓存」', ...GENERATORS]);
    const looks = await buttons.evaluateAll((els) => els.map((e) => `${getComputedStyle(e).fontSize} ${getComputedStyle(e).color}`));
    expect(new Set(looks)).toEqual(new Set(['18px rgb(33, 150, 243)']));

    // the steps between the generator buttons: even, but wider before "随机-人物关系" and "随机-对话标签"
    const y = await tops(mockPage(page).getByRole('button').filter({ hasText: '随机-' }));
    // `steps[i]` is the distance from button i to button i + 1, so 16 buttons give 15 steps.
    const steps = y.slice(1).map((v, i) => v - y[i]);
    const plain = steps[0];
    // The gap before button k is step k - 1: "随机-人物关系" is at 12 and "随机-对话标签" at 14, so steps 11
    // and 13 must exceed the first step by more than 12 px, while the others may differ from it by
    // less than half a pixel.
    const wide = [GENERATORS.indexOf('随机-人物关系') - 1, GENERATORS.indexOf('随机-对话标签') - 1];
    steps.forEach((step, i) => {
      if (wide.includes(i)) expect(step, `step ${i}`).toBeGreaterThan(plain + 12);
      else expect(step, `step ${i}`).toBeCloseTo(plain, 0);
    });
    // all of it on the screen, nothing cut off
    const last = (await button(page, '随机-事件类型').boundingBox())!;
    expect(last.y + last.height).toBeLessThan(844);
    await shoot(page, testInfo, 'quarn_mock');
  });

  test('"随机-礼物" adds five gifts and "随机-人物" five persons; what was started goes on after the page is left', async ({ page }) => {
    await openMock(page, { persons: '2' });
    await button(page, '随机-礼物').tap();
    await idle(page);
    // The two seeded persons and the user make 3, so the count also shows that making gifts added
    // no person.
    expect(await counts(page, ['gift', 'person_info'])).toEqual({ gift: 5, person_info: 3 });

    await button(page, '随机-人物').tap();
    // The page is left straight after the tap, without `idle`, so the work may still be running
    // when its page goes away; 3 + 5 = 8 persons must be stored all the same.
    await topPage(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(page.locator('[data-layer="page"]')).toHaveCount(0);
    await idle(page);
    expect(await counts(page, ['person_info'])).toEqual({ person_info: 8 });
    expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
  });

  test('"随机-全部" over only the user stores persons and catalogues and no record; a second press adds the records', async ({ page }) => {
    await openMock(page);
    await button(page, '随机-全部').tap();
    await idle(page);
    const first = await counts(page, ['person_info', ...CATALOGUES, ...RECORDS]);
    // The user and five new persons. The record tables must stay at 0 in this press; the second
    // press starts with six persons, ends at 11 and puts five rows in each record table.
    expect(first.person_info).toBe(6);
    for (const t of CATALOGUES) expect(first[t], t).toBeGreaterThan(0);
    for (const t of RECORDS) expect(first[t], t).toBe(0);

    await button(page, '随机-全部').tap();
    await idle(page);
    const second = await counts(page, ['person_info', ...RECORDS]);
    expect(second).toEqual({ person_info: 11, memorial_date: 5, speech: 5, event: 5, gift: 5, money: 5 });
  });

  test('"删除DB 「清空数据库」": "取消" keeps the rows; "确定" restarts the app over a new database holding only the user', async ({ page }) => {
    await openMock(page, { persons: '3' });
    await button(page, '删除DB 「清空数据库」').tap();
    await expect(dialog(page)).toContainText('删除数据库?');
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    expect(await counts(page, ['person_info'])).toEqual({ person_info: 4 });

    await button(page, '删除DB 「清空数据库」').tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    // The restart loads a new address. Waiting for it first keeps the mounted check and the count
    // from being answered by the old page.
    await page.waitForURL(/[?&]keep=1(&|$)/);
    await screenMounted(page, 'quarn_mock');
    expect(await counts(page, ['person_info'])).toEqual({ person_info: 1 });
    expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
  });

  test('"删除DB 「本地缓存」" asks nothing and clears every preference, the consent too', async ({ page }) => {
    const prefs = { home_dialog: true, setting_gift_sort_type: 'amount', setting_memorial_pre_days: 9, setting_theme_avatarColor: 'pink' };
    await openMock(page, { prefs: JSON.stringify(prefs) });
    // Confirms that the preferences were stored in the first place; otherwise the empty object
    // below would prove nothing.
    expect(await page.evaluate(() => window.settingProbe!.prefs())).toEqual(prefs);
    await button(page, '删除DB 「本地缓存」').tap();
    await expect.poll(() => page.evaluate(() => window.settingProbe!.prefs())).toEqual({});
    await expect(dialog(page)).toHaveCount(0);
    await expect(mockPage(page)).toBeVisible();
  });
});

test('from the app: the gear, "系统信息", a long press on the version lines and "研发信息" open the page; "随机-人物" then back shows the new persons', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  const strip = page.getByTestId('home-strip').getByRole('button');
  await expect(page.getByTestId('home-strip')).toBeVisible();
  // The strip starts empty, so the five entries found at the end can come only from the generator.
  await expect(strip).toHaveCount(0);

  await topPage(page).getByRole('button', { name: 'settings' }).tap();
  await page.locator('[data-layer="drawer"] [data-setting-item="系统信息"]').tap();
  const version = topPage(page).getByTestId('version');
  await expect(version).toContainText('版本: 0.3.29');
  // the page has slid in to rest before the finger goes down
  await pageAtRest(page);
  await holdOn(version, topPage(page).getByText('研发信息', { exact: true }));
  await topPage(page).getByText('研发信息', { exact: true }).tap();
  await expect(mockPage(page)).toBeVisible();
  await pageAtRest(page);
  await shoot(page, testInfo, 'quarn_mock_app');

  await button(page, '随机-人物').tap();
  await page.goBack();
  await expect(topPage(page).getByTestId('version')).toBeVisible();
  // Three steps back in all: from the sample-data page to the version page, from there to the
  // drawer, and then the drawer itself closes.
  await page.goBack();
  await page.goBack();
  await expect(page.locator('[data-layer="drawer"]')).toHaveCount(0);
  // the home tab loads again at each tap; the five persons are stored soon after the tap
  const home = page.getByRole('tab', { name: '首页' });
  // The block is repeated as a whole, with a new tap each time. The inner 500 ms limit ends a look
  // at a stale strip early; with the default limit one attempt would wait long on a list that only
  // a tap reloads.
  await expect(async () => {
    await home.tap();
    await expect(strip).toHaveCount(5, { timeout: 500 });
  }).toPass();
  await shoot(page, testInfo, 'quarn_mock_app_home');

  // the person tab lists them too, once the person list has landed
  if (await page.evaluate(() => window.quarnApp!.isRegistered('PersonListPage'))) {
    const names = await strip.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!));
    await page.getByRole('tab', { name: '人物' }).tap();
    // A name may show more than once on the tab, and a strict locator would then fail, hence
    // `first()`.
    for (const name of names) await expect(topPage(page).getByText(name, { exact: true }).first()).toBeVisible();
  }
});
