// The index page in its tab-bar form on the screen harness, over stand-ins
// for every page it draws by name (e2e/screens/index_page.tsx), so these
// tests hold as the real screens land.
import type { TestInfo } from '@playwright/test';
import { expect, fingerDrag, openScreen, tapBeside, test, untilStill, type Page } from './fixtures.ts';
import type { StandInLog } from './stand_ins.tsx';

/**
 * Waits for the five tabs, so that callers can tap at once. The query steers the harness:
 * "missing" names the pages left unregistered and "throwing" the one that fails.
 */
async function openIndex(page: Page, query: Record<string, string> = {}): Promise<void> {
  await openScreen(page, 'index_page', { query });
  await expect(page.getByRole('tab')).toHaveCount(5);
}

const log = (page: Page): Promise<StandInLog> => page.evaluate(() => window.standIns ?? { mounts: {}, props: {} });
const body = (page: Page) => page.getByTestId('body');
/**
 * The first header in the document is the index page's own; a page pushed later comes after it.
 */
const title = (page: Page) => page.locator('header').first();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Collects what the page reports as failed: uncaught errors and error-level console lines. */
function failures(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') seen.push(m.text());
  });
  return seen;
}

test('default tabs: 首页 selected with its add menu and no "+"; each list tab has its "+"', async ({ page }, testInfo) => {
  await openIndex(page);
  await expect(page.getByRole('tab')).toHaveText(['首页', '事件', '对话', '纪念', '人物']);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('首页');
  await expect(body(page)).toHaveText('HomePage 第1次');
  await expect(title(page)).toContainText('首页');
  await expect(page.getByRole('button', { name: 'HomeMoreAction' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'add' })).toHaveCount(0);
  await shoot(page, testInfo, 'index_home_tab');

  // The mount numbers are kept for each page name, so every tab visited for the first time shows
  // 第1次, whatever was opened before it.
  for (const [name, pageName] of [['事件', 'EventPage'], ['对话', 'SpeechPage'], ['纪念', 'MemorialPage']]) {
    await tab(page, name).tap();
    await expect(body(page)).toHaveText(`${pageName} 第1次`);
    await expect(title(page)).toContainText(name);
    await expect(page.getByRole('button', { name: 'add' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'HomeMoreAction' })).toHaveCount(0);
  }
});

test('on 事件, 对话 and 纪念 the "+" opens the registered sheet; closing it unsaved, saving, or a tap on the selected tab mounts the body anew', async ({ page }) => {
  await openIndex(page);
  // For each tab the number runs 1 on arrival, 2 after the sheet is closed unsaved, 3 after saving
  // and 4 after a tap on the tab already selected. One reload too many or too few at any step
  // breaks the next check.
  for (const [name, pageName, sheet] of [
    ['事件', 'EventPage', 'EventEditPage'],
    ['对话', 'SpeechPage', 'SpeechEditPage'],
    ['纪念', 'MemorialPage', 'MemorialEditPage'],
  ]) {
    await tab(page, name).tap();
    await expect(body(page)).toHaveText(`${pageName} 第1次`);
    await page.getByRole('button', { name: 'add' }).tap();
    // Matched in part, because the sheet also holds its save button.
    await expect(page.getByTestId('sheet')).toContainText(`${sheet} {}`);
    await page.goBack();
    await expect(page.getByTestId('sheet')).toHaveCount(0);
    await expect(body(page)).toHaveText(`${pageName} 第2次`);

    await page.getByRole('button', { name: 'add' }).tap();
    await page.getByRole('button', { name: '保 存' }).tap();
    await expect(body(page)).toHaveText(`${pageName} 第3次`);
    // the saved sheet slides out before the next one is looked for
    await expect(page.getByTestId('sheet')).toHaveCount(0);

    await tab(page, name).tap();
    await expect(body(page)).toHaveText(`${pageName} 第4次`);
  }
});

test('人物 shows "+", the list actions and the own avatar, which pushes the own page; its close and the actions reload', async ({ page }, testInfo) => {
  await openIndex(page);
  await tab(page, '人物').tap();
  await expect(body(page)).toHaveText('PersonListPage 第1次');
  // A locator is looked up again on each use, so this one still holds after the page is pushed,
  // closed and reloaded.
  const header = title(page);
  await expect(header.getByRole('button', { name: 'add' })).toBeVisible();
  await expect(header.getByRole('button', { name: 'PersonListActions' })).toBeVisible();
  const avatar = header.locator('[data-avatar-circle]');
  await expect(avatar).toBeVisible();
  // Rounded because a laid-out box can have a fractional width.
  expect(Math.round((await avatar.boundingBox())!.width)).toBe(20);
  await shoot(page, testInfo, 'index_person_tab');

  await avatar.tap();
  // An element off the side of the screen still counts as visible, so the check asks for the
  // viewport to prove that the page has slid in.
  await expect(page.getByRole('heading', { name: '我的页面' })).toBeInViewport();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '我的页面' })).toHaveCount(0);
  await expect(body(page)).toHaveText('PersonListPage 第2次');

  await header.getByRole('button', { name: 'PersonListActions' }).tap();
  await expect(body(page)).toHaveText('PersonListPage 第3次');
  // The log writes a function as the word "function". The equality also shows that reload is the
  // one prop recorded.
  expect((await log(page)).props.PersonListActions).toEqual({ reload: 'function' });
});

test('names not registered leave their places empty and nothing fails', async ({ page }) => {
  // Listening starts before the page opens, so errors during the first render are caught too.
  const seen = failures(page);
  // EventPage and PersonListPage stay registered, so the test sees drawn and empty places side by
  // side, and an add button whose sheet is missing.
  await openIndex(page, { missing: 'HomePage,HomeMoreAction,EventEditPage,SpeechPage,PersonListActions,MinePage,SettingDrawer' });
  await expect(title(page)).toContainText('首页');
  await expect(page.getByTestId('body')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'HomeMoreAction' })).toHaveCount(0);
  // the drawer is not there yet: the gear opens nothing
  await page.getByRole('button', { name: 'settings' }).tap();
  await expect(page.locator('[data-layer]')).toHaveCount(0);

  await tab(page, '事件').tap();
  await expect(body(page)).toHaveText('EventPage 第1次');
  // the "+" says so in the debug log once it has looked the name up
  const notOpened = page.waitForEvent('console', (m) => m.text() === 'page EventEditPage is not registered: nothing is opened');
  // The wait for the message is already running when the tap comes, so a message logged at once is
  // not missed.
  await page.getByRole('button', { name: 'add' }).tap();
  await notOpened;
  await expect(page.locator('[data-layer]')).toHaveCount(0);

  await tab(page, '对话').tap();
  await expect(title(page)).toContainText('对话');
  await expect(page.getByTestId('body')).toHaveCount(0);

  await tab(page, '人物').tap();
  await expect(body(page)).toHaveText('PersonListPage 第1次');
  await expect(page.getByRole('button', { name: 'PersonListActions' })).toHaveCount(0);
  // The avatar leads to MinePage; with that name missing it is not drawn, while the add button
  // stays.
  await expect(page.locator('header [data-avatar-circle]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'add' })).toBeVisible();
  expect(seen).toEqual([]);
});

test('after saveNavigation([13, 14, 1]) a tab tap shows the new tabs, at the same position', async ({ page }) => {
  await openIndex(page);
  await tab(page, '对话').tap();
  await expect(body(page)).toHaveText('SpeechPage 第1次');
  // The three ids fill the middle places in the order given; 首页 and 人物 keep the two ends.
  expect(await page.evaluate(() => window.quarnApp!.saveNavigation([13, 14, 1]))).toBe(1);
  // Saving alone leaves the bar as it was; the new tabs are read at the next tap.
  await expect(page.getByRole('tab')).toHaveText(['首页', '事件', '对话', '纪念', '人物']);

  // 对话 is third in the old bar. The tap keeps that position and not the page, so the third of the
  // new tabs, 记账, ends up selected.
  await tab(page, '对话').tap();
  await expect(page.getByRole('tab')).toHaveText(['首页', '礼物', '记账', '事件', '人物']);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('记账');
  await expect(body(page)).toHaveText('MoneyPage 第1次');
  await expect(title(page)).toContainText('记账');

  await tab(page, '礼物').tap();
  await expect(body(page)).toHaveText('GiftPage 第1次');
  await expect(title(page).getByRole('button', { name: 'GiftListActions' })).toBeVisible();
  await expect(title(page).getByRole('button', { name: 'add' })).toBeVisible();
});

test('a body that throws shows the message, and the tabs still switch', async ({ page }, testInfo) => {
  await openIndex(page, { throwing: 'SpeechPage' });
  await tab(page, '对话').tap();
  // The message takes the place of the body alone: the title and the tabs are drawn outside what
  // failed.
  await expect(page.getByRole('alert')).toHaveText('页面出错了');
  await expect(title(page)).toContainText('对话');
  await shoot(page, testInfo, 'index_failed_body');
  await tab(page, '纪念').tap();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(body(page)).toHaveText('MemorialPage 第1次');
  // Coming back tries the body again and it throws again. The tab between showed no alert, so the
  // failure belongs to its body and does not stick to the page.
  await tab(page, '对话').tap();
  await expect(page.getByRole('alert')).toHaveText('页面出错了');
});

test.describe('the drawer', () => {
  // Returns only when the drawer's left edge is at 0, because the callers measure it or start a
  // drag on it, and both would go wrong during the slide.
  async function openDrawer(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'settings' }).tap();
    await expect(page.getByRole('heading', { name: '设置抽屉' })).toBeVisible();
    // at rest, once it has slid in from the left
    await expect.poll(() => page.locator('.quarn-drawer').evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  }

  const drawer = (page: Page) => page.getByRole('heading', { name: '设置抽屉' });

  test('the gear opens it from the left; a tap beside it, a swipe to the left and back close it, each reloading the page', async ({ page, context }, testInfo) => {
    await openIndex(page);
    await expect(body(page)).toHaveText('HomePage 第1次');

    await openDrawer(page);
    const box = (await page.locator('.quarn-drawer').boundingBox())!;
    // The drawer is 304 wide and as tall as the 844 high screen. The tap below, at x 370,
    // therefore falls beside it.
    expect([Math.round(box.x), Math.round(box.width), Math.round(box.height)]).toEqual([0, 304, 844]);
    await shoot(page, testInfo, 'index_drawer');
    await tapBeside(page, { x: 370, y: 400 });
    await expect(drawer(page)).toHaveCount(0);
    await expect(body(page)).toHaveText('HomePage 第2次');

    await openDrawer(page);
    const cdp = await context.newCDPSession(page);
    // 210 to the left, more than two thirds of the drawer's width: far enough to close it.
    await fingerDrag(cdp, { x: 250, y: 500 }, { x: 40, y: 510 });
    await expect(drawer(page)).toHaveCount(0);
    await expect(body(page)).toHaveText('HomePage 第3次');

    await openDrawer(page);
    // Only 30 to the left, about a tenth of the width, so the drawer has to spring back.
    await fingerDrag(cdp, { x: 150, y: 500 }, { x: 120, y: 505 });
    // sprung back, or slid out
    await untilStill(page.locator('.quarn-drawer'));
    // Checked after the movement has ended, since a drawer on its way out would still be visible
    // for a moment.
    await expect(drawer(page)).toBeVisible();

    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    // Four mounts for one start and three closes: neither opening the drawer nor the short drag
    // that sprang back reloads the page.
    await expect(body(page)).toHaveText('HomePage 第4次');
  });
});
