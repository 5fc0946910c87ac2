// The gift list on the screen harness (e2e/screens/gift_page.tsx): the index
// page on 礼物 over the seeded book of e2e/gift_fixtures.tsx, with its
// cards, long-press menus, list menu, sort and filter sheets and the state
// sheet; the detail page and the viewer are reached from a card.
import { expect, holdOn, openScreen, test, type Page } from './fixtures.ts';
import { shoot } from './sheet_shots.ts';
import type { GiftProbe, StoredGift } from './gift_fixtures.tsx';

/**
 * The gifts come back keyed by name, so a lookup such as `['围巾']` works because the seeded names
 * all differ. The functions on `window` exist only once the harness page has loaded, so call this
 * after `open`.
 */
const rows = (page: Page): Promise<Record<string, StoredGift>> => page.evaluate(() => window.giftRows!());
/**
 * Reads what is stored, not what the screen shows. `filter` is the raw JSON text, or null when
 * nothing is stored.
 */
const settings = (page: Page) => page.evaluate(() => window.giftSettings!());
/**
 * `evaluate` hands back a serialised copy, so a result shows the probe at the moment of the call
 * and has to be read again after further taps.
 */
const probe = (page: Page): Promise<GiftProbe> => page.evaluate(() => window.giftProbe!);
const cards = (page: Page) => page.locator('[data-gift-row]');
/**
 * `hasText` matches a substring anywhere in the card. A gift's name picks one card, while a
 * person's name could pick several. The locator is resolved anew at each use, so it still finds
 * the card after the list has reloaded.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/** The gifts' names in list order. */
const names = (page: Page) => page.locator('[data-gift-body]').evaluateAll((bodies) => bodies.map((b) => b.getAttribute('data-gift-body')));
const total = (page: Page, label: string) => page.locator(`[data-total="${label}"]`);
const dialog = (page: Page) => page.locator('[data-layer="dialog"]');

/**
 * Returns once the search field is visible, which says nothing about the cards. A test that reads
 * the list in one go has to wait for the cards first.
 */
async function open(page: Page, query: Record<string, string> = {}): Promise<void> {
  await openScreen(page, 'gift_page', { query });
  await expect(page.getByPlaceholder('搜索礼物、人物')).toBeVisible();
}

/** Holds a finger on the card's name until its menu opens; gives the menu's entries. */
async function holdCard(page: Page, name: string): Promise<string[]> {
  // The finger goes down at half the width and 20 px below the top edge of the body, whatever the
  // body's height.
  await holdOn(card(page, name).locator('[data-gift-body]'), page.getByRole('menu'), (box) => ({ x: box.x + box.width / 2, y: box.y + 20 }));
  // `allTextContents` does not wait, so it relies on `holdOn` having seen the menu open.
  return page.getByRole('menuitem').allTextContents();
}

async function menuAction(page: Page, entry: string): Promise<void> {
  await page.locator('header').getByRole('button', { name: 'menu' }).tap();
  await page.getByRole('menuitem', { name: entry }).tap();
}

test('the seeded book: the totals, one card per gift in plan-time order with its send line, chip, body and time; kept as a screenshot', async ({ page }, testInfo) => {
  await open(page);
  // Waiting for the count comes first because `names` reads the page once, without retrying, and
  // would return a partial or empty list.
  await expect(cards(page)).toHaveCount(6);
  // Latest plan time first, with the undated 手表 at the end. 茶叶 (planned 02-05) stands before 花束
  // (planned 02-01) although 花束 was given later, so the time of giving plays no part.
  expect(await names(page)).toEqual(['耳机', '围巾', '茶叶', '花束', '蛋糕', '手表']);
  // Only completed gifts count: 茶叶 is the one received and 花束 the one given. The other four are
  // planned, wished for or given up.
  await expect(total(page, '收到')).toContainText('1');
  await expect(total(page, '送出')).toContainText('1');

  // 围巾: I give it to 韩梅梅; its own emoji in the box, the default one on the chip
  const scarf = card(page, '围巾');
  // The text runs together giver, receiver and chip, each person as a first character followed by
  // the name: 我+我, 韩+韩梅梅, then 🎁+计划.
  await expect(scarf.locator('[data-send-line]')).toHaveText('我我韩韩梅梅🎁计划');
  await expect(scarf.locator('[data-gift-box]')).toHaveText('🧣围巾');
  await expect(scarf.locator('[data-state-chip]')).toHaveCSS('background-color', 'rgb(213, 226, 250)');
  await expect(scarf.locator('[data-state-chip] span').last()).toHaveCSS('color', 'rgb(0, 122, 255)');
  await expect(scarf).toContainText('2024-03-01 00:00:00');
  await expect(scarf.locator('[data-mood-chip]')).toHaveCount(0);
  // 茶叶: 李雷 gives it to me; given: the default emoji, the mood chip and the done time
  const tea = card(page, '茶叶');
  // `heSendMe` swaps the two sides: 李+李雷 comes first, then 我+我.
  await expect(tea.locator('[data-send-line]')).toHaveText('李李雷我我🎁已送');
  await expect(tea.locator('[data-gift-box]')).toHaveText('🎁茶叶');
  await expect(tea.locator('[data-mood-chip]')).toHaveText('开心');
  // The day it was received, not the planned 2024-02-05: a completed gift shows its `occurTime`.
  await expect(tea).toContainText('2024-02-10 00:00:00');
  await expect(tea.locator('[data-state-chip]')).toHaveCSS('background-color', 'rgb(220, 244, 227)');
  // 花束: the strip and the small emoji line instead of the box
  const flowers = card(page, '花束');
  await expect(flowers.locator('[data-gift-box]')).toHaveCount(0);
  await expect(flowers.locator('[data-img-tile]')).toHaveCount(2);
  await expect(flowers).toContainText('伤心');
  // given up: its plan time; wished for without a date: no time
  await expect(card(page, '蛋糕')).toContainText('2024-01-20 00:00:00');
  // `toHaveText` with a string compares the whole text, so a time or placeholder printed after the
  // name would fail here.
  await expect(card(page, '手表').locator('[data-gift-body]')).toHaveText('🎁手表');
  await shoot(page, testInfo, 'gift_list');
});

test('no gifts: "没有内容" with the gift tip and no totals, though they are on', async ({ page }) => {
  await open(page, { empty: '1' });
  await expect(page.getByText('没有内容')).toBeVisible();
  await expect(page.getByText('你可以为你的亲朋好友等人物，添加礼物～')).toBeVisible();
  await expect(page.getByTestId('gift-totals')).toHaveCount(0);
  // The switch is still on, so the totals are missing because there are no gifts and not because
  // of the setting.
  expect((await settings(page)).showTotal).toBe(true);
});

test('a search keeps the gifts of that name or person; the totals count every completed gift; nothing found shows the empty view', async ({ page }) => {
  await open(page);
  const field = page.getByPlaceholder('搜索礼物、人物');
  await field.fill('韩梅梅');
  await field.press('Enter');
  // Polled because the list reloads after Enter and `names` itself does not retry. None of these
  // names contains the search text; they match through their receiver.
  await expect.poll(() => names(page)).toEqual(['围巾', '花束', '蛋糕']);
  // 茶叶, the only received gift, is not among the three results, yet it still counts: the totals
  // ignore the search.
  await expect(total(page, '收到')).toContainText('1');
  await expect(total(page, '送出')).toContainText('1');

  // Part of a name is enough to find a gift.
  await field.fill('茶');
  await field.press('Enter');
  await expect.poll(() => names(page)).toEqual(['茶叶']);

  await field.fill('没有这个');
  await field.press('Enter');
  await expect(page.getByText('没有内容')).toBeVisible();
  await page.getByRole('button', { name: 'cancel' }).tap();
  await expect(cards(page)).toHaveCount(6);
});

test.describe('the long-press menu', () => {
  // Entries depend on the state: only a wished-for gift can be turned into a plan, and a completed
  // or given-up one can no longer change state from here.
  for (const [name, state, entries] of [
    ['耳机', 'expect', ['转计划', '完成', '放弃', '编辑', '删除']],
    ['围巾', 'plan', ['完成', '放弃', '编辑', '删除']],
    ['茶叶', 'complete', ['编辑', '删除']],
    ['蛋糕', 'giveUp', ['编辑', '删除']],
  ] as const) {
    test(`of a gift in state ${state} reads ${entries.join(' ')}`, async ({ page }) => {
      await open(page);
      expect(await holdCard(page, name)).toEqual(entries);
    });
  }

  test('"放弃" gives the gift up at once; "删除" asks "删除？" first and deletes it with its photos', async ({ page }) => {
    await open(page);
    await holdCard(page, '围巾');
    await page.getByRole('menuitem', { name: '放弃' }).tap();
    await expect(card(page, '围巾').locator('[data-state-chip]')).toHaveText('🎁放弃');
    await expect(dialog(page)).toHaveCount(0);
    // Read after the chip has changed, since this looks at the database once and would not wait
    // for the update.
    expect((await rows(page))['围巾'].state).toBe('giveUp');

    await holdCard(page, '花束');
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await expect(dialog(page)).toContainText('删除？');
    await dialog(page).getByText('确定', { exact: true }).tap();
    await expect(card(page, '花束')).toHaveCount(0);
    expect((await rows(page))['花束']).toBeUndefined();
    // 花束 is the only seeded gift with photos, so the count over all records falls from 2 to 0 when
    // its rows go with it.
    expect(await page.evaluate(() => window.imageRows!())).toBe(0);
  });

  test('"转计划" confirmed at once plans the wished-for gift for its date; "重置" then "确 认" keeps that date', async ({ page }) => {
    await open(page);
    await holdCard(page, '耳机');
    await page.getByRole('menuitem', { name: '转计划' }).tap();
    const sheet = page.locator('[data-bottom-frame]');
    await expect(sheet.getByText('计划礼物')).toBeVisible();
    // The sheet opens with the wish's own date already filled in, which is why it can be confirmed
    // at once.
    await expect(sheet.locator('input').first()).toHaveValue('2024-06-06 00:00:00');
    await sheet.getByText('重置', { exact: true }).tap();
    await expect(sheet.locator('input').first()).toHaveValue('');
    await sheet.getByRole('button', { name: '确 认' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(card(page, '耳机').locator('[data-state-chip]')).toHaveText('🎁计划');
    // The field was empty on confirming, yet the stored date stays: an empty field falls back to
    // the date the gift already had.
    expect((await rows(page))['耳机']).toMatchObject({ state: 'plan', expectTime: '2024-06-06 00:00:00' });
  });

  test('"转计划" of a wished-for gift without a date asks for one', async ({ page }) => {
    await open(page);
    await holdCard(page, '手表');
    await page.getByRole('menuitem', { name: '转计划' }).tap();
    await page.getByRole('button', { name: '确 认' }).tap();
    // 手表 has no earlier date to fall back on, so the same empty field is refused here.
    await expect(dialog(page)).toContainText('请选择计划时间');
    await dialog(page).getByText('好的').tap();
    await expect(page.getByText('计划礼物')).toBeVisible();
    // Closing the message leaves the sheet open and nothing has been written.
    expect((await rows(page))['手表'].state).toBe('expect');
  });

  test('"编辑" opens the sheet on the stored gift; "x" clears its own emoji and the card shows the default one', async ({ page }) => {
    await open(page);
    await holdCard(page, '围巾');
    await page.getByRole('menuitem', { name: '编辑' }).tap();
    const sheet = page.locator('[data-bottom-frame]');
    await expect(sheet.getByText('修改礼物')).toBeVisible();
    await expect(sheet.locator('[data-form-row]').filter({ hasText: '礼 物*' }).locator('input')).toHaveValue('围巾');
    await expect(sheet.locator('[data-form-row]').filter({ hasText: '金 额' }).locator('input')).toHaveValue('199.5');
    await sheet.getByText('x', { exact: true }).tap();
    await expect(sheet.getByText('x', { exact: true })).toHaveCount(0);
    await expect(sheet.getByTestId('gift-emoji').getByRole('img', { name: 'sentiment_satisfied' })).toBeVisible();
    // More than one button may carry this name, and `tap` rejects a locator that matches several
    // elements.
    await sheet.getByRole('button', { name: '保 存' }).first().tap();
    await expect(sheet).toHaveCount(0);
    await expect(card(page, '围巾').locator('[data-gift-box]')).toHaveText('🎁围巾');
    // The cleared emoji is stored as empty text and the 🎁 on the card is only a fallback. Amount
    // and notes, untouched in the sheet, survive the save.
    expect((await rows(page))['围巾']).toMatchObject({ emoji: '', amount: 199.5, notes: '羊绒的' });
  });
});

test('a tap on a card opens its detail page; "删除" there closes it and the list comes back without the gift', async ({ page }) => {
  await open(page);
  await card(page, '茶叶').locator('[data-gift-box]').tap();
  const detail = page.locator('[data-layer="page"]').last();
  await expect(detail.getByTestId('gift-detail')).toBeVisible();
  await expect(detail.locator('[data-form-row]').filter({ hasText: '状 态' })).toContainText('已送');
  await detail.getByRole('button', { name: 'more_vert' }).tap();
  expect(await page.getByRole('menuitem').allTextContents()).toEqual(['编辑', '删除']);
  await page.getByRole('menuitem', { name: '删除' }).tap();
  // Unlike the list's long-press menu, the detail page deletes without asking.
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('gift-detail')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(5);
  await expect(card(page, '茶叶')).toHaveCount(0);
  // 茶叶 was the only received gift, so its total drops from 1 to 0.
  await expect(total(page, '收到')).toContainText('0');
});

test('a person on a card opens that person on the gifts tab (the own page for me), a photo the viewer; neither opens the gift', async ({ page }) => {
  await open(page);
  const tea = card(page, '茶叶');
  // `exact` skips the single 李 in front of the name.
  await tea.getByText('李雷', { exact: true }).tap();
  await expect(page.getByText('人物页 李雷')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByText('人物页 李雷')).toHaveCount(0);
  // 我 occurs twice in the line 李李雷我我🎁已送; `last` takes the name, not the character before it.
  await tea.locator('[data-send-line]').getByText('我', { exact: true }).last().tap();
  await expect(page.getByText('我的页面')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByText('我的页面')).toHaveCount(0);
  // Pages are listed in the order they opened, as name and tab, with 6 the gifts tab. Comparing
  // the whole list also shows that no further person page was pushed.
  expect((await probe(page)).personPages).toEqual(['李雷@6', 'mine']);

  await card(page, '花束').locator('[data-img-tile]').nth(1).tap();
  await expect(page.getByTestId('imagine-dots').locator('[data-dot="current"]')).toHaveCount(1);
  await expect(page.getByTestId('gift-detail')).toHaveCount(0);
});

test('the list menu: "不 计" hides the totals and stores false; then "计 数" stores true, shows them and the menu reads "不 计" again', async ({ page }) => {
  await open(page);
  await page.locator('header').getByRole('button', { name: 'menu' }).tap();
  // The menu stays open after this read, so the next step taps its entry directly instead of going
  // through `menuAction`.
  expect(await page.getByRole('menuitem').allTextContents()).toEqual(['排 序', '不 计']);
  await page.getByRole('menuitem', { name: '不 计' }).tap();
  await expect(page.getByTestId('gift-totals')).toHaveCount(0);
  expect((await settings(page)).showTotal).toBe(false);

  await menuAction(page, '计 数');
  await expect(page.getByTestId('gift-totals')).toBeVisible();
  expect((await settings(page)).showTotal).toBe(true);
  await page.locator('header').getByRole('button', { name: 'menu' }).tap();
  await expect(page.getByRole('menuitem').last()).toHaveText('不 计');
});

test('the sort sheet: the chevron stores nothing; "创建时间" and "保 存" store it and the list is by creation, newest first', async ({ page }) => {
  await open(page);
  await menuAction(page, '排 序');
  const sheet = page.locator('[data-bottom-frame]');
  await expect(sheet.getByText('排序设置')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '计划时间' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '创建时间' }).tap();
  await sheet.getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(sheet).toHaveCount(0);
  // 创建时间 was tapped but not saved, so the default order is still the stored one.
  expect((await settings(page)).sort).toBe('expectTime');

  await menuAction(page, '排 序');
  await sheet.getByRole('button', { name: '创建时间' }).tap();
  await sheet.getByRole('button', { name: '保 存' }).tap();
  await expect(sheet).toHaveCount(0);
  expect((await settings(page)).sort).toBe('createTime');
  // The exact reverse of the seeding order. `addGift` sets the clock one second further for each
  // gift, so no two share a creation time.
  await expect.poll(() => names(page)).toEqual(['耳机', '花束', '蛋糕', '手表', '茶叶', '围巾']);
});

test.describe('the filter sheet', () => {
  const filterButton = (page: Page) => page.locator('[data-search-bar]').getByRole('button', { name: 'sort' });
  // the sheet opened last (one closed before may still be leaving)
  const sheet = (page: Page) => page.locator('[data-bottom-frame]').last();
  // `exact` matters for the option, as names otherwise match by substring. The row is found by its
  // label text.
  const choose = async (page: Page, row: string, option: string) =>
    sheet(page).locator('[data-form-row]').filter({ hasText: row }).getByRole('button', { name: option, exact: true }).tap();

  test('"放弃" lists only given-up gifts with a red button; "全部" twice stores filtered false and all gifts come back', async ({ page }) => {
    await open(page);
    await filterButton(page).tap();
    await expect(sheet(page).getByText('筛选设置')).toBeVisible();
    await expect(sheet(page).locator('[data-form-row]').filter({ hasText: '类型' }).getByRole('button')).toHaveText(['全部', '我送她', '她送我']);
    await choose(page, '状态', '放弃');
    await sheet(page).getByRole('button', { name: '保 存' }).tap();
    await expect.poll(() => names(page)).toEqual(['蛋糕']);
    await expect(filterButton(page)).toHaveCSS('color', 'rgb(244, 67, 54)');
    // the totals count every completed gift all the same
    await expect(total(page, '收到')).toContainText('1');
    await expect(total(page, '送出')).toContainText('1');

    await filterButton(page).tap();
    await choose(page, '状态', '全部');
    await choose(page, '类型', '全部');
    await sheet(page).getByRole('button', { name: '保 存' }).tap();
    await expect(cards(page)).toHaveCount(6);
    // Saving 全部 in both rows keeps a stored record with empty values, whereas "重置" removes the
    // record and leaves null.
    expect(JSON.parse((await settings(page)).filter!)).toEqual({ state: '', sendType: '', filtered: false });
    await expect(filterButton(page)).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('"重置" removes the stored filter whatever the sheet shows; the next opening shows "全部"', async ({ page }) => {
    await open(page);
    await filterButton(page).tap();
    await choose(page, '类型', '她送我');
    await sheet(page).getByRole('button', { name: '保 存' }).tap();
    // Both gifts 李雷 gives me, whatever their state, still in plan-time order.
    await expect.poll(() => names(page)).toEqual(['耳机', '茶叶']);

    await filterButton(page).tap();
    // This choice is never saved. "重置" drops it together with the stored 她送我.
    await choose(page, '状态', '已送');
    await sheet(page).getByText('重置', { exact: true }).tap();
    await expect(sheet(page)).toHaveCount(0);
    expect((await settings(page)).filter).toBeNull();
    await expect(cards(page)).toHaveCount(6);
    await filterButton(page).tap();
    for (const row of ['状态', '类型']) {
      // Checks both rows: the saved 类型 and the unsaved 状态 must each be back at 全部.
      await expect(sheet(page).locator('[data-form-row]').filter({ hasText: row }).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    }
  });
});
