// The settings drawer, the system information page and the navigation,
// function and appearance sheets: on their harness screens
// (e2e/screens/setting_*.tsx, system_info.tsx), and from the running app.
import type { CDPSession, Locator, TestInfo } from '@playwright/test';
import { expect, fingerDrag, openApp, openScreen, pressUntil, tapBeside, test, type Page, type ScreenPoint } from './fixtures.ts';

/**
 * Takes the picture at once, unlike the helper of the same name in e2e/screenshot.ts, which first
 * waits until popups stop moving. A test therefore has to wait for the state it wants to show
 * before it calls this.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const drawer = (page: Page) => page.locator('[data-layer="drawer"]');
const sheet = (page: Page) => page.locator('[data-layer="sheet"]');
const dialog = (page: Page) => page.locator('[data-layer="dialog"]');
/**
 * Takes the last page layer in document order as the one on top. The base of a harness screen is
 * no such layer: after going back, the tests there expect none at all.
 */
const topPage = (page: Page) => page.locator('[data-layer="page"]').last();
/**
 * The attribute has to equal the text exactly, including the space inside "通 知".
 */
const item = (page: Page, text: string) => drawer(page).locator(`[data-setting-item="${text}"]`);
const notifySwitch = (page: Page) => item(page, '通 知').getByRole('switch');
/**
 * Anchored at both ends so that only an element holding the whole sentence matches; the number is
 * left open because the tests read several, from 0 to 11.
 */
const days = (page: Page) => sheet(page).getByText(/^纪念日前 \d+ 天提醒$/);

/** Waits until the layer has slid in to rest (its edge at `edge` of its box: "left" 0, "bottom" 844). */
async function atRest(layer: Locator, edge: 'left' | 'bottom'): Promise<void> {
  // Polls because the layer moves: a tap or a box measured during the slide would use a position
  // that is gone a moment later. A drawer passes once its x rounds to 0, a sheet once y plus
  // height rounds to 844.
  await expect
    .poll(async () => {
      const box = await layer.last().boundingBox();
      // Without a box the layer is not drawn yet; -1 equals neither 0 nor 844, so the polling goes
      // on.
      if (!box) return -1;
      return Math.round(edge === 'left' ? box.x : box.y + box.height);
    })
    .toBe(edge === 'left' ? 0 : 844);
}

/**
 * For the harness screen of the drawer, which has the button "打开设置". The tests of the running app
 * tap the gear instead and call atRest themselves.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: '打开设置' }).tap();
  await atRest(drawer(page), 'left');
  await expect(item(page, '异常检查')).toBeVisible();
}

async function openSheet(page: Page): Promise<void> {
  // Role names match by substring unless exact is set, so "打开" alone would also accept a button
  // such as "打开设置".
  await page.getByRole('button', { name: '打开', exact: true }).tap();
  await atRest(sheet(page), 'bottom');
}

const sheetBack = (page: Page) => sheet(page).getByRole('button', { name: 'arrow_back_ios' });
const save = (page: Page) => sheet(page).getByRole('button', { name: '保 存' });
/**
 * Counts the onComplete calls of the sheets opened by the harness button: 1 means closed once, 0
 * that none has closed. It relies on window.settingProbe, which e2e/setting_probe.tsx sets when it
 * loads.
 */
const closes = (page: Page) => page.evaluate(() => window.settingProbe!.closes);
const prefs = (page: Page) => page.evaluate(() => window.settingProbe!.prefs());
/**
 * The harness's count of permission reads. It is not 0 once the drawer has opened, so tests
 * compare it with a value they took earlier.
 */
const reads = (page: Page) => page.evaluate(() => window.settingDrawer!.notifications.permissionReads);

/**
 * The order matters: the array is compared with the rows position by position, and the corner
 * codes in the first test follow the same order in groups of four, two and four.
 */
const ENTRIES = ['导航设置', '基础资料', '功能设置', '导入导出', '通 知', '外观设置', '交流群', '反馈意见', '系统信息', '异常检查'];

test.describe('SettingDrawer', () => {
  test.beforeEach(async ({ page }) => {
    await openScreen(page, 'setting_drawer');
    await openDrawer(page);
  });

  test('three 20-point headings over ten rows 46 high and 0.725 of the screen wide, each group one rounded card', async ({ page }, testInfo) => {
    const headings = drawer(page).getByText(/^(设 置|系统设置|关 于)$/);
    await expect(headings).toHaveText(['设 置', '系统设置', '关 于']);
    // evaluateAll reads once and does not retry, so the waiting toHaveText before it has to come
    // first; otherwise the styles of fewer headings could come back.
    expect(await headings.evaluateAll((els) => els.map((e) => getComputedStyle(e).fontSize))).toEqual(['20px', '20px', '20px']);
    const rows = drawer(page).locator('[data-setting-item]');
    await expect(rows).toHaveText(ENTRIES);
    // The values are worked out inside the page because elements cannot be returned from it. The
    // corners become a code in the order top left, top right, bottom left, bottom right, with 1
    // for a radius of 12px: a first row gives "1100", a middle one "0000", a last one "0011".
    const boxes = await rows.evaluateAll((els) =>
      els.map((e) => {
        const style = getComputedStyle(e);
        const r = e.getBoundingClientRect();
        return {
          size: [r.width, r.height],
          corners: [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius]
            .map((c) => (c === '12px' ? 1 : 0))
            .join(''),
          background: style.backgroundColor,
          line: style.borderBottomStyle,
        };
      }),
    );
    for (const box of boxes) {
      // 390 × 0.725 is 282.75, and one decimal of precision allows a difference of less than 0.05.
      expect(box.size[0]).toBeCloseTo(390 * 0.725, 1);
      expect(box.size[1]).toBe(46);
      expect([box.background, box.line]).toEqual(['rgb(255, 255, 255)', 'solid']);
    }
    // first of a group: the top corners; last: the bottom ones
    expect(boxes.map((b) => b.corners)).toEqual(['1100', '0000', '0000', '0011', '1100', '0011', '1100', '0000', '0000', '0011']);
    for (const text of ENTRIES) {
      const arrow = item(page, text).locator('[data-icon="arrow_forward_ios"]');
      // These three rows carry an arrow 16 wide; in the other seven the icon must be absent from
      // the document, not just invisible.
      if (['基础资料', '导入导出', '系统信息'].includes(text)) {
        expect((await arrow.boundingBox())!.width).toBe(16);
      } else {
        await expect(arrow).toHaveCount(0);
      }
    }
    await expect(notifySwitch(page)).toHaveAttribute('aria-checked', 'false');
    await shoot(page, testInfo, 'setting_drawer');
  });

  // "back" closes with the sheet's own arrow, "above" with a tap beside the sheet at height 100.
  // Both ways have to lead to the same single new read.
  for (const [entry, close] of [
    ['导航设置', 'back'],
    ['功能设置', 'back'],
    ['外观设置', 'above'],
  ] as const) {
    test(`"${entry}" opens its sheet; closing it (${close}) reads the notification answer again`, async ({ page }) => {
      // The drawer's own first read must have happened before the baseline is taken. If it came
      // later, it would be counted as the read that closing the sheet should cause.
      await expect.poll(() => reads(page)).toBeGreaterThan(0);
      const before = await reads(page);
      await item(page, entry).tap();
      await atRest(sheet(page), 'bottom');
      await expect(sheet(page).getByText(entry, { exact: true })).toBeVisible();
      // Opening the sheet must not read the answer; the count rises by one only after the sheet
      // has closed.
      expect(await reads(page)).toBe(before);
      if (close === 'back') await sheetBack(page).tap();
      else await tapBeside(page, { x: 195, y: 100 });
      await expect(sheet(page)).toHaveCount(0);
      await expect.poll(() => reads(page)).toBe(before + 1);
      await expect(drawer(page)).toBeVisible();
    });
  }

  test('"交流群" and "反馈意见" open the help document at their sections in the document page; no browser view opens', async ({ page, context }) => {
    for (const [entry, section] of [
      ['交流群', 'concat'],
      ['反馈意见', 'suggest'],
    ] as const) {
      await item(page, entry).tap();
      await expect(topPage(page).locator('header').getByText('使用帮助', { exact: true })).toBeVisible();
      // The src may be relative, so it is resolved against the page's address. Only the part from
      // "#" on is compared, for example "#concat" for "交流群".
      expect(new URL((await topPage(page).locator('iframe').getAttribute('src'))!, page.url()).hash).toBe(`#${section}`);
      await page.goBack();
      // The document page must be gone before the next round, or topPage could still find the old
      // one with the first section.
      await expect(page.locator('[data-layer="page"]')).toHaveCount(0);
      await expect(drawer(page)).toBeVisible();
    }
    // Two ways out of the app are ruled out: the harness's launcher has recorded no opened
    // address, and below the browser context still has its single tab.
    expect(await page.evaluate(() => window.settingDrawer!.launcher.opened)).toEqual([]);
    expect(context.pages()).toHaveLength(1);
  });

  test('the pages it opens come over the drawer, which is there again after each', async ({ page }) => {
    // Goes back through the browser history, then requires that no page layer is left and that the
    // drawer is still there, so that the next row can be tapped.
    const back = async () => {
      await page.goBack();
      await expect(page.locator('[data-layer="page"]')).toHaveCount(0);
      await expect(drawer(page)).toBeVisible();
    };
    await item(page, '系统信息').tap();
    await expect(topPage(page).getByText('版本: 0.3.29')).toBeVisible();
    await back();
    await item(page, '异常检查').tap();
    await expect(topPage(page).getByText('BugTool 第1次')).toBeVisible();
    await back();
    for (const title of ['基础资料', '导入导出']) {
      await item(page, title).tap();
      // the index page of that title alone, under a back chevron (its body comes with its feature)
      await expect(topPage(page).getByText(title, { exact: true })).toBeVisible();
      await expect(topPage(page).getByRole('tablist')).toHaveCount(0);
      await back();
    }
    // Four pages were opened and left by now; covering the drawer with a page must not count as
    // closing it.
    expect(await page.evaluate(() => window.settingDrawer!.closes)).toBe(0);
  });

  test('"通 知" refused: a tap on the row does nothing; the switch says where to change it and shows a change only after the next read', async ({ page }) => {
    // The harness keeps its calls in one list, so the permission requests are filtered out of it.
    // The total includes the one from start-up, hence the comparison with a baseline.
    const requests = () => page.evaluate(() => window.settingDrawer!.notifications.calls.filter((c) => c.op === 'requestPermission').length);
    // start-up asked once, without a tap (a browser ignores that)
    const asked = await requests();
    // Aims at the row beside its switch, since only the switch is meant to react.
    await item(page, '通 知').locator('span').first().tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(notifySwitch(page)).toHaveAttribute('aria-checked', 'false');

    await notifySwitch(page).tap();
    await expect(dialog(page).getByText('请在浏览器的网站设置中更改通知权限')).toBeVisible();
    // the user allows them in the browser's site settings meanwhile
    await page.evaluate(() => (window.settingDrawer!.notifications.permission = 'granted'));
    // The permission is already "granted" at this point, but the switch shows the answer of the
    // last read. Closing the dialog brings the next read, so "true" is expected only after "好的".
    await expect(notifySwitch(page)).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('button', { name: '好的' }).tap();
    await expect(notifySwitch(page)).toHaveAttribute('aria-checked', 'true');
    // A refused permission leads to the message and not to a new request, so the count still
    // equals the one from start-up.
    expect(await requests()).toBe(asked);

    // allowed: turning it off says the same, and it stays on
    await notifySwitch(page).tap();
    await expect(dialog(page).getByText('请在浏览器的网站设置中更改通知权限')).toBeVisible();
    await page.getByRole('button', { name: '好的' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(notifySwitch(page)).toHaveAttribute('aria-checked', 'true');
  });

  // Only "granted" turns the switch on; a request that is ignored has to look the same as one that
  // is denied.
  for (const [answer, shown] of [
    ['granted', 'true'],
    ['denied', 'false'],
    ['ignored', 'false'],
  ] as const) {
    test(`"通 知" not asked yet: the switch asks the browser (answer ${answer}) and shows what the next read gives`, async ({ page }) => {
      // The function runs inside the page and cannot see the test's variables, so the answer is
      // handed over as an argument. The drawer is already open here; setting "default" now makes
      // the coming tap ask the browser instead of showing the message.
      await page.evaluate((a) => {
        const n = window.settingDrawer!.notifications;
        n.permission = 'default';
        n.requestAnswer = a;
      }, answer);
      const requests = () => page.evaluate(() => window.settingDrawer!.notifications.calls.filter((c) => c.op === 'requestPermission').length);
      // Both baselines are taken before the tap because start-up has already read and asked. The
      // tap has to add exactly one to each.
      const [before, asked] = [await reads(page), await requests()];
      await notifySwitch(page).tap();
      await expect.poll(() => reads(page)).toBe(before + 1);
      await expect(notifySwitch(page)).toHaveAttribute('aria-checked', shown);
      await expect(dialog(page)).toHaveCount(0);
      expect(await requests()).toBe(asked + 1);
    });
  }
});

test.describe('SystemInfo', () => {
  test('"android版本: 0" until the level arrives, then the device\'s; grey 12-point lines, the picture, the links side by side', async ({ page }, testInfo) => {
    await openScreen(page, 'system_info');
    const version = page.getByTestId('version');
    // The text of the block is its two lines joined without a separator, "版本: 0.3.29" followed
    // directly by "android版本: 0". The 0 stays until the harness answers, so this state holds still
    // for the check.
    await expect(version).toHaveText('版本: 0.3.29android版本: 0');
    await page.evaluate(() => window.systemInfo!.answer(29));
    await expect(version.getByText('android版本: 29', { exact: true })).toBeVisible();
    const lines = version.locator('span');
    expect(await lines.evaluateAll((els) => els.map((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color]))).toEqual([
      ['12px', 'rgb(158, 158, 158)'],
      ['12px', 'rgb(158, 158, 158)'],
    ]);
    await expect(page.getByText('研发信息')).toHaveCount(0);
    const links = page.getByRole('link');
    await expect(links).toHaveText(['《用户隐私协议》', '《用户注册协议》']);
    const [a, b] = [(await links.nth(0).boundingBox())!, (await links.nth(1).boundingBox())!];
    // Side by side means that the tops differ by less than 1 px and that the second link starts
    // where the first ends or further right; the half pixel allows for fractional widths.
    expect(Math.abs(a.y - b.y)).toBeLessThan(1);
    expect(b.x).toBeGreaterThanOrEqual(a.x + a.width - 0.5);
    expect(await links.first().evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color])).toEqual(['14px', 'rgb(33, 150, 243)']);

    const picture = page.getByRole('img', { name: 'Quarn' });
    // new URL gets no base here, so the src has to be an absolute address; a relative one would
    // throw.
    expect(new URL((await picture.getAttribute('src'))!).pathname).toBe('/assets/images/app_icon.png');
    // the picture is a file of the app's assets; where it is served, it is drawn
    const served = await page.evaluate(async () => (await fetch('/assets/images/app_icon.png')).headers.get('content-type') === 'image/png');
    // naturalWidth is 0 until an image has loaded and stays 0 when it cannot be decoded. Where the
    // server does not give the path the type image/png, the check is skipped.
    if (served) await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // the content centred in a white box of the screen's height under the bar
    const content = (await version.boundingBox())!;
    // The middle of the 390 wide screen is 195, so the block may be off centre by less than 1 px.
    expect(Math.abs(content.x + content.width / 2 - 195)).toBeLessThan(1);
    await shoot(page, testInfo, 'system_info');
  });

  test('a failed read of the device leaves "android版本: 0"', async ({ page }) => {
    await openScreen(page, 'system_info');
    await page.evaluate(() => window.systemInfo!.fail());
    // This wait has to come before the check of the text. "android版本: 0" is there from the start,
    // so without it the test could pass before the failure has reached the app.
    await expect.poll(() => page.evaluate(() => window.quarnApp!.lastError())).toBe('Error: the device information cannot be read');
    await expect(page.getByTestId('version')).toContainText('android版本: 0');
  });

  test('a long press on the version lines shows "研发信息" (the developer environment), which pushes the sample-data page; a second hides it', async ({ page, context }, testInfo) => {
    await openScreen(page, 'system_info');
    // A tap of Playwright presses and releases at once. The long press goes through a DevTools
    // session instead, which can keep the finger down.
    const cdp = await context.newCDPSession(page);
    const box = (await page.getByTestId('version').boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    expect(await page.evaluate(() => window.systemInfo!.isDev())).toBe(false);

    const dev = page.getByText('研发信息', { exact: true });
    await pressUntil(cdp, centre, dev);
    expect(await page.evaluate(() => window.systemInfo!.isDev())).toBe(true);
    expect(await dev.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(33, 150, 243)');
    await shoot(page, testInfo, 'system_info_dev');
    await dev.tap();
    await expect(topPage(page).getByText('QuarnMock 第1次')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-layer="page"]')).toHaveCount(0);

    // Measured again because the line that appeared can shift the version lines; the old centre
    // might miss them.
    const moved = (await page.getByTestId('version').boundingBox())!;
    const at = { x: moved.x + moved.width / 2, y: moved.y + moved.height / 2 };
    // The second press has to end in the absence of the line, which a locator alone cannot
    // express, so a function holding the expectation is passed instead.
    await pressUntil(cdp, at, () => expect(dev).toHaveCount(0));
    expect(await page.evaluate(() => window.systemInfo!.isDev())).toBe(false);
  });

  test('each agreement link opens its bundled document in the document page', async ({ page, context }) => {
    await openScreen(page, 'system_info');
    for (const [link, title] of [
      ['《用户隐私协议》', '隐私政策'],
      ['《用户注册协议》', '用户协议'],
    ]) {
      await page.getByRole('link', { name: link }).tap();
      // The document is drawn in an iframe, so the heading is looked up through frameLocator. Its
      // title differs from the link's text: "《用户隐私协议》" leads to "隐私政策".
      await expect(topPage(page).frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText(title);
      await page.goBack();
      await expect(page.locator('[data-layer="page"]')).toHaveCount(0);
    }
    expect(context.pages()).toHaveLength(1);
  });
});

/**
 * Positions count from 0 here, while the list tells a screen reader positions from 1: nth(3) is
 * spoken as the fourth.
 */
const rows = (page: Page) => sheet(page).locator('[data-reorder-row]');
/** What the sortable list last told a screen reader (its live region). */
const heard = (page: Page) => sheet(page).locator('[id^="DndLiveRegion-"]');

/** Presses each key in turn, each time waiting for what the live region says next. */
async function keysHeard(page: Page, steps: [key: string, text: string][]): Promise<void> {
  for (const [key, text] of steps) {
    await page.keyboard.press(key);
    // Two steps in a row need different texts. With equal ones the announcement of the first would
    // already satisfy the wait of the second, and the next key could come too early.
    await expect(heard(page)).toHaveText(text);
    // The keyboard sensor announces a pick-up at once but listens for the arrow keys only
    // from a zero-delay timer it sets then; a timer set now runs after that one.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  }
}

/** The rows of the navigation sheet as "title+" (导航显示) or "title-" (首页显示). */
async function shown(page: Page): Promise<string[]> {
  // A row's textContent joins its title and its label, so "事件导航显示" becomes "事件+". One array then
  // checks the order and the marks together.
  return rows(page).evaluateAll((els) => els.map((e) => e.textContent.replace('导航显示', '+').replace('首页显示', '-')));
}

async function centre(page: Page, index: number): Promise<ScreenPoint> {
  // The box is read at the moment of the call, so the sheet has to be at rest and the row present;
  // boundingBox gives null for an element that is not drawn.
  const box = (await rows(page).nth(index).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Holds row `from` of the navigation sheet and drags it onto row `to`. */
async function drag(page: Page, cdp: CDPSession, from: number, to: number): Promise<void> {
  const start = await centre(page, from);
  const end = await centre(page, to);
  // The finger keeps its x and ends 10 px past the middle of the target row, in the direction of
  // the drag, so that it clearly passes that middle. With rows 65 high, going from 3 to 0 moves it
  // 195 + 10 = 205 px up, and from 0 to 2 it moves 130 + 10 = 140 px down.
  await fingerDrag(cdp, start, { x: start.x, y: end.y + (to > from ? 10 : -10) }, { holdMs: 400, steps: 15, restMs: 100 });
}

test.describe('SettingNavigationPage', () => {
  // The stored order is a text of ids joined by commas. The tests below show 1 for 事件, 2 for 对话, 3
  // for 纪念 and 13 for 礼物.
  const stored = (page: Page) => page.evaluate(() => window.storedNavigation!());

  test('over the default configuration: 事件 对话 纪念 for the tab bar, then 礼物 记账, no 人物; rows 65 high in a white box', async ({ page }, testInfo) => {
    await openScreen(page, 'setting_navigation_page');
    await openSheet(page);
    await expect(sheet(page).getByText('导航设置', { exact: true })).toBeVisible();
    await expect.poll(() => shown(page)).toEqual(['事件+', '对话+', '纪念+', '礼物-', '记账-']);
    const heights = await rows(page).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    expect(heights).toEqual([65, 65, 65, 65, 65]);
    const box = sheet(page).getByTestId('navigation-sort');
    // The five rows of 65 make up the whole height of 325, so the box may add no padding or gaps
    // of its own.
    expect(await box.evaluate((e) => [getComputedStyle(e).borderRadius, getComputedStyle(e).backgroundColor, e.getBoundingClientRect().height])).toEqual([
      '16px',
      'rgb(255, 255, 255)',
      325,
    ]);
    // "导航显示" stands in three rows and "首页显示" in two. evaluate throws when its locator matches
    // several elements, so the first is taken.
    const label = (text: string) => sheet(page).getByText(text, { exact: true }).first();
    expect(await label('导航显示').evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color])).toEqual(['10px', 'rgb(33, 150, 243)']);
    expect(await label('首页显示').evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color])).toEqual(['10px', 'rgb(158, 158, 158)']);
    await expect(rows(page).locator('[data-icon="drag_handle"]')).toHaveCount(5);
    await shoot(page, testInfo, 'setting_navigation_page');
  });

  test('dragging 礼物 to the top marks 礼物 事件 对话, and "保 存" stores "13,1,2" and closes', async ({ page, context }) => {
    await openScreen(page, 'setting_navigation_page');
    const cdp = await context.newCDPSession(page);
    await openSheet(page);
    await expect.poll(() => shown(page)).toHaveLength(5);
    await drag(page, cdp, 3, 0);
    // The mark belongs to the position and not to the row: with 礼物 on top, 纪念 slides from third to
    // fourth place and changes from "+" to "-".
    await expect.poll(() => shown(page)).toEqual(['礼物+', '事件+', '对话+', '纪念-', '记账-']);
    await expect(heard(page)).toHaveText('「礼物」已放到第 1 位');
    await save(page).tap();
    await expect(sheet(page)).toHaveCount(0);
    // Only the first three ids are stored, in their new order; the two rows marked "-" are left
    // out.
    expect(await stored(page)).toBe('13,1,2');
    expect(await closes(page)).toBe(1);
  });

  test('dragging 事件 down below 纪念 gives 对话 纪念 事件; back closes without storing', async ({ page, context }) => {
    await openScreen(page, 'setting_navigation_page');
    const cdp = await context.newCDPSession(page);
    await openSheet(page);
    await expect.poll(() => shown(page)).toHaveLength(5);
    await drag(page, cdp, 0, 2);
    await expect.poll(() => shown(page)).toEqual(['对话+', '纪念+', '事件+', '礼物-', '记账-']);
    await sheetBack(page).tap();
    await expect(sheet(page)).toHaveCount(0);
    expect(await stored(page)).toBe('');
    // Going back calls onComplete just as a save does. The count says only that the sheet closed,
    // so what was stored is checked separately.
    expect(await closes(page)).toBe(1);
  });

  test('"保 存" without moves stores what was loaded', async ({ page }) => {
    await openScreen(page, 'setting_navigation_page');
    await openSheet(page);
    await expect.poll(() => shown(page)).toHaveLength(5);
    await save(page).tap();
    await expect(sheet(page)).toHaveCount(0);
    // Saving writes the loaded order even when nothing was moved: the default 事件 对话 纪念 gives
    // "1,2,3".
    expect(await stored(page)).toBe('1,2,3');
  });

  test('a save the database refuses shows its message and the sheet stays open', async ({ page }) => {
    await openScreen(page, 'setting_navigation_page', { query: { fail: 'navigation' } });
    await openSheet(page);
    // The rows have to be loaded before the save, so that the refused write is what the dialog
    // reports. The query option breaks only the saving, not the loading.
    await expect.poll(() => shown(page)).toHaveLength(5);
    await save(page).tap();
    await expect(dialog(page).getByText('保存失败')).toBeVisible();
    await page.getByRole('button', { name: '好的' }).tap();
    await expect(sheet(page)).toBeVisible();
    expect(await closes(page)).toBe(0);
    expect(await stored(page)).toBe('');
  });
});

test.describe('SettingFuncPage', () => {
  // Every div around the label matches, the outer ones too. Ancestors come before their
  // descendants in the document, so last() is the innermost div with the label, and the switch
  // looked up in it belongs to that row and not to a neighbour.
  const switchOf = (page: Page, label: string) =>
    sheet(page).locator('div', { has: page.getByText(label, { exact: true }) }).last().getByRole('switch');
  const time = (page: Page) => sheet(page).locator('[data-quarn-time]');

  test('shows the stored values: on a first start on, on, 10 days, off and "00 : 00"', async ({ page }, testInfo) => {
    await openScreen(page, 'setting_func_page');
    await openSheet(page);
    for (const title of ['首 页', '人 物', '纪 念']) {
      expect(await sheet(page).getByText(title, { exact: true }).evaluate((e) => getComputedStyle(e).fontSize)).toBe('18px');
    }
    await expect(switchOf(page, '最近编辑的10个人物')).toHaveAttribute('aria-checked', 'true');
    await expect(switchOf(page, '姓作为空头像')).toHaveAttribute('aria-checked', 'true');
    await expect(days(page)).toHaveText('纪念日前 10 天提醒');
    await expect(switchOf(page, '纪念中只显示需要提醒的纪念日')).toHaveAttribute('aria-checked', 'false');
    await expect(time(page)).toHaveText('00 : 00');
    await expect(sheet(page).getByText('纪念推送提醒的时间')).toBeVisible();
    await shoot(page, testInfo, 'setting_func_page');
  });

  test('at 0 days "—" keeps 0 and "+" gives 1; saving without a time leaves the time absent', async ({ page }) => {
    // The keys are given without the storage prefix. seedPreferences picks the setter by JSON
    // type, so 0 must be a number and the flags booleans; as quoted texts they would be stored as
    // strings.
    await openScreen(page, 'setting_func_page', {
      query: { prefs: JSON.stringify({ setting_memorial_pre_days: 0, setting_func_personNameAsAvatar: false, setting_memorial_only_notify: true }) },
    });
    await openSheet(page);
    await expect(days(page)).toHaveText('纪念日前 0 天提醒');
    await expect(switchOf(page, '姓作为空头像')).toHaveAttribute('aria-checked', 'false');
    await expect(switchOf(page, '纪念中只显示需要提醒的纪念日')).toHaveAttribute('aria-checked', 'true');
    // 0 is the lower bound: the button must leave it there and not go to -1. The following "+"
    // shows that the counter still works from the bound.
    await sheet(page).getByRole('button', { name: '—' }).tap();
    await expect(days(page)).toHaveText('纪念日前 0 天提醒');
    await sheet(page).getByRole('button', { name: '+' }).tap();
    await expect(days(page)).toHaveText('纪念日前 1 天提醒');
    await save(page).tap();
    await expect(sheet(page)).toHaveCount(0);
    // toEqual also fails on an additional key, which is how the absent
    // setting_memorial_select_time is checked. setting_func_homeRecentlyPerson was not seeded and
    // is there all the same, because saving writes the shown values, defaults included.
    expect(await prefs(page)).toEqual({
      setting_func_homeRecentlyPerson: true,
      setting_func_personNameAsAvatar: false,
      setting_memorial_pre_days: 1,
      setting_memorial_only_notify: true,
    });
    expect(await closes(page)).toBe(1);
  });

  test('a chosen 21:40 is shown and stored', async ({ page, context }) => {
    await openScreen(page, 'setting_func_page');
    const cdp = await context.newCDPSession(page);
    await openSheet(page);
    await time(page).tap();
    const wheels = page.locator('[data-picker-frame] [data-picker-wheel]');
    await expect(wheels).toHaveCount(2);
    // The drags below start from measured boxes, so the picker has to have reached the bottom of
    // the screen first.
    await expect.poll(() => page.locator('[data-picker-frame]').boundingBox().then((b) => (b ? Math.round(b.y + b.height) : -1))).toBe(844);
    const selected = (i: number) => wheels.nth(i).locator('[data-wheel-selected]');
    await expect(selected(0)).toHaveText('20 时');
    await expect(selected(1)).toHaveText('35 分');
    // Each pair is a wheel and the number of rows to turn it. A row is 38 px high and dragging up
    // raises the value: 38 px take the hours from 20 to 21, and 190 px take the minutes from 35 to
    // 40.
    for (const [i, rows] of [
      [0, 1],
      [1, 5],
    ]) {
      const box = (await wheels.nth(i).boundingBox())!;
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await fingerDrag(cdp, from, { x: from.x, y: from.y - rows * 38 }, { steps: 15, restMs: 120 });
    }
    await expect(selected(0)).toHaveText('21 时');
    await expect(selected(1)).toHaveText('40 分');
    await page.getByRole('button', { name: '完 成' }).tap();
    await expect(time(page)).toHaveText('21 : 40');
    await save(page).tap();
    await expect(sheet(page)).toHaveCount(0);
    // The picker gives hours and minutes only, but a full date and time is stored, with the
    // seconds at 00.
    expect((await prefs(page)).setting_memorial_select_time).toBe('2024-06-01 21:40:00');
  });

  test('back after changes keeps every stored value', async ({ page }) => {
    const stored = { setting_memorial_pre_days: 5, setting_func_homeRecentlyPerson: false, setting_memorial_select_time: '2024-01-01 08:15:00' };
    await openScreen(page, 'setting_func_page', { query: { prefs: JSON.stringify(stored) } });
    await openSheet(page);
    await expect(days(page)).toHaveText('纪念日前 5 天提醒');
    // Only the hours and minutes of the stored "2024-01-01 08:15:00" are shown; the date plays no
    // part in the display.
    await expect(time(page)).toHaveText('08 : 15');
    await sheet(page).getByRole('button', { name: '+' }).tap();
    await switchOf(page, '最近编辑的10个人物').tap();
    await switchOf(page, '纪念中只显示需要提醒的纪念日').tap();
    // The changes are confirmed on the screen before going back. Otherwise the unchanged
    // preferences at the end could just mean that the taps had no effect.
    await expect(days(page)).toHaveText('纪念日前 6 天提醒');
    await expect(switchOf(page, '最近编辑的10个人物')).toHaveAttribute('aria-checked', 'true');
    await sheetBack(page).tap();
    await expect(sheet(page)).toHaveCount(0);
    // Compared with the very object that was seeded, so a changed value fails and so does a key
    // that was added, such as the default of a switch that was never stored.
    expect(await prefs(page)).toEqual(stored);
    expect(await closes(page)).toBe(1);
  });

  test('a write refused by a full storage says so, the sheet stays open and the writes before it stay stored', async ({ page }) => {
    // seedPreferences makes setItem throw a QuotaExceededError for this one key, while other keys
    // are still written.
    await openScreen(page, 'setting_func_page', { query: { fail: 'setting_memorial_pre_days' } });
    await openSheet(page);
    await switchOf(page, '姓作为空头像').tap();
    await save(page).tap();
    await expect(dialog(page).getByText('存储空间不足，未能保存')).toBeVisible();
    await page.getByRole('button', { name: '好的' }).tap();
    await expect(sheet(page)).toBeVisible();
    // The save writes one key after another and stops at the first failure. The two written before
    // the days are kept, the second with the changed value false, and nothing from the failing key
    // on is there. A new order of the writes would change this result.
    expect(await prefs(page)).toEqual({ setting_func_homeRecentlyPerson: true, setting_func_personNameAsAvatar: false });
    expect(await closes(page)).toBe(0);
  });
});

test.describe('SettingThemePage', () => {
  // Finds a choice row by the title inside it. The relationship types get such rows as well, so
  // "好友" works as a title just like "我的头像".
  const select = (page: Page, title: string) =>
    sheet(page).locator('[data-quarn-select]', { has: page.getByText(title, { exact: true }) });
  const chosen = (page: Page, title: string) => select(page, title).locator('[aria-pressed="true"]');
  // The pattern is anchored because "头像背景色" is also the end of the two longer titles. The list of
  // matches then tells which cards are on the sheet and in which order.
  const cardTitles = (page: Page) => sheet(page).getByText(/^(头像背景色|按性别设置头像背景色|按关系设置头像背景色)$/);

  test('on a first start: 青色 for the own avatar, 黄色 for the others and "不"; "按性别" shows the sex card at once, "不" hides it', async ({ page }, testInfo) => {
    await openScreen(page, 'setting_theme_page');
    await openSheet(page);
    await expect(chosen(page, '我的头像')).toHaveAttribute('aria-label', '青色');
    await expect(chosen(page, '人物头像')).toHaveAttribute('aria-label', '黄色');
    await expect(chosen(page, '特 殊')).toHaveText('不');
    await expect(select(page, '特 殊').getByRole('button')).toHaveText(['不', '按性别', '关系']);
    await expect(select(page, '我的头像').getByRole('button')).toHaveCount(6);
    await expect(cardTitles(page)).toHaveText(['头像背景色']);
    await shoot(page, testInfo, 'setting_theme_page');

    await select(page, '特 殊').getByRole('button', { name: '按性别' }).tap();
    await expect(cardTitles(page)).toHaveText(['头像背景色', '按性别设置头像背景色']);
    // Takes only the direct child spans, which are the titles; spans deeper inside the choices
    // would otherwise join the list.
    const titles = sheet(page).locator('[data-quarn-select]').locator('> span');
    // toHaveText folds white space when it compares strings, so this line does not prove the two
    // spaces before "无". The width measured below does that.
    await expect(titles).toHaveText(['我的头像', '人物头像', '特 殊', '男 性', '女 性', '  无'], { useInnerText: false });
    // the two leading spaces are drawn: the title is wider than its one character (13 px)
    const none = (await titles.last().boundingBox())!;
    // One character is 13 px wide, so a title of more than 17 px must have its leading spaces
    // drawn and not collapsed.
    expect(none.width).toBeGreaterThan(13 + 4);
    await shoot(page, testInfo, 'setting_theme_page_sex');
    await select(page, '特 殊').getByRole('button', { name: '不', exact: true }).tap();
    await expect(cardTitles(page)).toHaveText(['头像背景色']);
  });

  test('"关系" without relationship types shows no second card', async ({ page }) => {
    await openScreen(page, 'setting_theme_page');
    await openSheet(page);
    await select(page, '特 殊').getByRole('button', { name: '关系' }).tap();
    await expect(chosen(page, '特 殊')).toHaveText('关系');
    // Choosing "关系" is accepted, as the pressed button shows, but without types there is nothing
    // to colour and so no card.
    await expect(cardTitles(page)).toHaveText(['头像背景色']);
  });

  test('with 好友 and 同事, pink chosen for 好友 is stored under the doubled-prefix key with the rule and the other colours', async ({ page }, testInfo) => {
    await openScreen(page, 'setting_theme_page', { query: { relations: '好友,同事' } });
    await openSheet(page);
    await select(page, '特 殊').getByRole('button', { name: '关系' }).tap();
    await expect(cardTitles(page)).toHaveText(['头像背景色', '按关系设置头像背景色']);
    // A type without a colour of its own starts with the general default, yellow.
    await expect(chosen(page, '好友')).toHaveAttribute('aria-label', '黄色');
    await expect(chosen(page, '同事')).toHaveAttribute('aria-label', '黄色');
    await select(page, '好友').getByRole('button', { name: '粉色' }).tap();
    await select(page, '我的头像').getByRole('button', { name: '靛蓝' }).tap();
    await expect(chosen(page, '好友')).toHaveAttribute('aria-label', '粉色');
    await shoot(page, testInfo, 'setting_theme_page_relationship');
    await save(page).tap();
    await expect(sheet(page)).toHaveCount(0);
    const stored = await prefs(page);
    // The id of 好友 is not known to the test beforehand, so it is taken from the stored list and
    // then used to build the expected key.
    const ids = stored.setting_theme_avatarRelationship as string[];
    // Only the type that was given a colour is listed; 同事, still at the default, gets neither an
    // id here nor a key of its own.
    expect(ids).toHaveLength(1);
    // The prefix "setting_theme_" really stands twice in the key of a relationship colour.
    // Changing it to a single one would leave colours that are already stored unread. The other
    // entries are written too, although only the own avatar's colour was changed.
    expect(stored).toEqual({
      setting_theme_avatarColorMine: 'indigo',
      setting_theme_avatarColor: 'yellow',
      setting_theme_avatarSpecial: 'relationship',
      setting_theme_avatarSexN: 'yellow',
      setting_theme_avatarSexM: 'yellow',
      setting_theme_avatarSexF: 'yellow',
      setting_theme_avatarRelationship: ids,
      [`setting_theme_setting_theme_avatarRelationship_${ids[0]}`]: 'pink',
    });
  });

  test('saving with an empty colour map leaves the stored relationship colours untouched', async ({ page }) => {
    // An empty list together with a colour for r1 is a state in which the sheet loads no
    // relationship colours, yet one is still stored.
    const earlier = { setting_theme_avatarRelationship: [], setting_theme_setting_theme_avatarRelationship_r1: 'blue' };
    await openScreen(page, 'setting_theme_page', { query: { prefs: JSON.stringify(earlier) } });
    await openSheet(page);
    await save(page).tap();
    await expect(sheet(page)).toHaveCount(0);
    // toMatchObject allows the other keys that saving adds, but the empty list and the colour of
    // r1 have to be exactly as they were seeded.
    expect(await prefs(page)).toMatchObject(earlier);
  });

  test('a write refused by a full storage says so, the sheet stays open and the writes before it stay stored', async ({ page }) => {
    await openScreen(page, 'setting_theme_page', { query: { fail: 'setting_theme_avatarSpecial' } });
    await openSheet(page);
    await save(page).tap();
    await expect(dialog(page).getByText('存储空间不足，未能保存')).toBeVisible();
    await page.getByRole('button', { name: '好的' }).tap();
    await expect(sheet(page)).toBeVisible();
    // The own avatar's colour and the general one are written before the rule, so they remain,
    // here with their defaults teal and yellow. The sex colours and the relationship list come
    // later and are missing.
    expect(await prefs(page)).toEqual({ setting_theme_avatarColorMine: 'teal', setting_theme_avatarColor: 'yellow' });
  });
});

test.describe('from the app', () => {
  // Grants notifications to the browser context before the app starts, which is why the switch in
  // the drawer is expected to be on.
  test.use({ permissions: ['notifications'] });

  test('the gear opens the drawer; "功能设置", "+" and "保 存" close the sheet, which opens again with the raised days; "系统信息" opens SystemInfo', async ({ page }, testInfo) => {
    await openApp(page);
    await page.getByRole('button', { name: '同意并继续' }).tap();
    // 首页 and 人物 stand at the two ends of the tab bar; the three between them are the ones that
    // "导航设置" can change.
    await expect(page.getByRole('tab')).toHaveText(['首页', '事件', '对话', '纪念', '人物']);
    await topPage(page).getByRole('button', { name: 'settings' }).tap();
    await atRest(drawer(page), 'left');
    await expect(drawer(page).locator('[data-setting-item]')).toHaveText(ENTRIES);
    await expect(notifySwitch(page)).toHaveAttribute('aria-checked', 'true');
    await shoot(page, testInfo, 'setting_drawer_app');

    await item(page, '功能设置').tap();
    await atRest(sheet(page), 'bottom');
    await expect(days(page)).toHaveText('纪念日前 10 天提醒');
    await sheet(page).getByRole('button', { name: '+' }).tap();
    await save(page).tap();
    await expect(sheet(page)).toHaveCount(0);
    // Opened a second time, the sheet has to show the saved value: 10 from the first start plus
    // one tap on "+" gives 11.
    await item(page, '功能设置').tap();
    await atRest(sheet(page), 'bottom');
    await expect(days(page)).toHaveText('纪念日前 11 天提醒');
    await sheetBack(page).tap();
    await expect(sheet(page)).toHaveCount(0);

    await item(page, '系统信息').tap();
    await expect(topPage(page).getByText('版本: 0.3.29')).toBeVisible();
    // The level depends on the device the browser reports, so any whole number is accepted.
    await expect(topPage(page).getByText(/^android版本: \d+$/)).toBeVisible();
    await shoot(page, testInfo, 'system_info_app');
  });

  test('"粉色" saved for "我的头像" in "外观设置" is the app bar\'s own avatar on the 人物 tab once the drawer closes', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await page.getByRole('tab', { name: '人物', exact: true }).tap();
    const own = topPage(page).locator('header [data-avatar-circle]');
    // Matches the computed style, where the browser writes colours as rgba. Both stops are the
    // same pink, at 0.7 and 0.5 opacity.
    const pink = /linear-gradient\(rgba\(233, 30, 99, 0\.7\), rgba\(233, 30, 99, 0\.5\)\)/;
    await expect(own).toHaveCSS('background-image', /linear-gradient/);
    // The avatar must have a gradient other than pink at first, or the check at the end would
    // prove nothing. The line before makes sure that a gradient is drawn at all.
    await expect(own).not.toHaveCSS('background-image', pink);

    await topPage(page).getByRole('button', { name: 'settings' }).tap();
    await atRest(drawer(page), 'left');
    await item(page, '外观设置').tap();
    await atRest(sheet(page), 'bottom');
    const mine = sheet(page).locator('[data-quarn-select]', { has: page.getByText('我的头像', { exact: true }) });
    await expect(mine.locator('[aria-pressed="true"]')).toHaveAttribute('aria-label', '青色');
    await mine.getByRole('button', { name: '粉色' }).tap();
    await save(page).tap();
    await expect(sheet(page)).toHaveCount(0);
    // The drawer is 282.75 wide, so x = 370 lies beside it and the tap closes it.
    await page.touchscreen.tap(370, 400);
    await expect(drawer(page)).toHaveCount(0);
    await expect(own).toHaveCSS('background-image', pink);
  });

  test('a new order saved in "导航设置" is the tab bar once the drawer closes', async ({ page, context }) => {
    await openApp(page);
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await expect(page.getByRole('tab')).toHaveText(['首页', '事件', '对话', '纪念', '人物']);
    const cdp = await context.newCDPSession(page);
    await topPage(page).getByRole('button', { name: 'settings' }).tap();
    await atRest(drawer(page), 'left');
    await item(page, '导航设置').tap();
    await atRest(sheet(page), 'bottom');
    await expect.poll(() => shown(page)).toHaveLength(5);
    // Row 3 is 礼物 in the default order, and the drop on row 0 puts it first.
    await drag(page, cdp, 3, 0);
    await expect.poll(() => shown(page)).toEqual(['礼物+', '事件+', '对话+', '纪念-', '记账-']);
    await save(page).tap();
    // the sheet closes once the write has finished, which under load can take seconds
    await expect(sheet(page)).toHaveCount(0, { timeout: 15_000 });
    // a tap beside the drawer closes it
    await tapBeside(page, { x: 370, y: 400 });
    await expect(drawer(page)).toHaveCount(0);
    // The three rows marked "+" become the tabs between 首页 and 人物, in the same order; 纪念 has lost
    // its tab.
    await expect(page.getByRole('tab')).toHaveText(['首页', '礼物', '事件', '对话', '人物']);
  });

  test('by keyboard, a screen reader hears in Chinese how to drag and each step, the row named by its title', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await topPage(page).getByRole('button', { name: 'settings' }).tap();
    await atRest(drawer(page), 'left');
    await item(page, '导航设置').tap();
    await atRest(sheet(page), 'bottom');
    await expect.poll(() => shown(page)).toHaveLength(5);
    const gift = rows(page).nth(3);
    await expect(gift).toHaveAttribute('aria-roledescription', '可排序项');
    const instructions = await gift.getAttribute('aria-describedby');
    // The id is generated, so it is quoted in an attribute selector; with "#" some of its
    // characters might need escaping.
    await expect(page.locator(`[id="${instructions}"]`)).toHaveText('按空格键或回车键拿起这一项，用方向键移动，再按空格键或回车键放下，按 Esc 键取消。');

    await gift.focus();
    // 礼物 starts in fourth place, so one step up is announced as place 3. keysHeard waits for each
    // announcement before the next key, because an arrow sent too early would not move the row.
    await keysHeard(page, [
      ['Space', '已拿起「礼物」'],
      ['ArrowUp', '「礼物」在第 3 位'],
      ['Space', '「礼物」已放到第 3 位'],
    ]);
    // In third place 礼物 takes over the mark for the tab bar and 纪念 loses it, just as after a drag
    // with the finger.
    await expect.poll(() => shown(page)).toEqual(['事件+', '对话+', '礼物+', '纪念-', '记账-']);

    // picked up again and let go with Esc: the list stays, the sheet too
    await rows(page).nth(2).focus();
    await keysHeard(page, [
      ['Space', '已拿起「礼物」'],
      ['ArrowDown', '「礼物」在第 4 位'],
      ['Escape', '已取消'],
    ]);
    await expect.poll(() => shown(page)).toEqual(['事件+', '对话+', '礼物+', '纪念-', '记账-']);
    // Esc during a drag ends only the drag; the sheet must not take the same key as a request to
    // close.
    await expect(sheet(page)).toHaveCount(1);
  });
});
