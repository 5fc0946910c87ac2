// The gift screens reached from the running app at "/" as a user reaches
// them: the tab choice 13, 14, 1 stored, then its "礼物" tab, its "+" and its
// menu, and a gift added there opened in each of its screens.
import { expect, holdOn, openApp, test, type Page } from './fixtures.ts';
import { jpeg } from './gift_steps.ts';
import { shoot, shootSheet, shootSheetScrolled, topSheet } from './sheet_shots.ts';

/** The app after "同意并继续", with the tab choice 13, 14, 1 stored and shown. */
async function openWithGiftTab(page: Page): Promise<void> {
  await openApp(page);
  // The tabs are looked for only after this consent button is tapped; the wait for "首页" below then
  // shows the app is up before its page object is used.
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // The choice goes in through the running app, not a tap on a settings screen, so window.quarnApp
  // must already exist. The "!" only quiets the type check; a missing object would throw here.
  await page.evaluate(() => window.quarnApp!.saveNavigation([13, 14, 1]));
  await page.getByRole('tab', { name: '首页' }).tap();
  // An array in toHaveText fixes the count and the order as well as the words: the three stored
  // numbers give the three tabs between "首页" and "人物".
  await expect(page.getByRole('tab')).toHaveText(['首页', '礼物', '记账', '事件', '人物']);
}

// One pass over an empty gift list: the placeholder texts, then "+" and back without saving, then
// the menu twice, since the first tap on its second item changes what that item reads next time.
test('the "礼物" tab shows the search bar and "没有内容"; "+" opens "添加礼物"; the menu reads "不 计", after a tap "计 数"', async ({ page }) => {
  await openWithGiftTab(page);

  await page.getByRole('tab', { name: '礼物' }).tap();
  await expect(page.getByPlaceholder('搜索礼物、人物')).toBeVisible();
  await expect(page.getByText('没有内容')).toBeVisible();
  await expect(page.getByText('你可以为你的亲朋好友等人物，添加礼物～')).toBeVisible();

  // the list's menu shows beside "+" once loaded, moving it to the left
  const menu = page.locator('header').getByRole('button', { name: 'menu' });
  // Waiting for the menu here lets "+" reach its final place before it is tapped.
  await expect(menu).toBeVisible();
  await page.getByRole('button', { name: 'add' }).tap();
  // A locator is looked up anew at each use, so this one finds the open sheet now and can count
  // zero once the back arrow has closed it.
  const sheet = page.locator('[data-bottom-frame]');
  await expect(sheet.getByText('添加礼物', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(sheet).toHaveCount(0);

  await menu.tap();
  await expect(page.getByRole('menuitem')).toHaveText(['排 序', '不 计']);
  await page.getByRole('menuitem', { name: '不 计' }).tap();
  // The menu must be gone before it is opened again; otherwise the item texts could be read from
  // the old one, still reading "不 计".
  await expect(page.getByRole('menu')).toHaveCount(0);
  await menu.tap();
  await expect(page.getByRole('menuitem')).toHaveText(['排 序', '计 数']);
  // Passing on screen is not enough: the app's own lastError() must also be null at the end.
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});

// The steps build on each other and cannot be reordered: the person has to exist before the gift
// can name them, the gift before its card can be opened, and the card must be given up before the
// filter for planned gifts can come out empty.
test('from the app: a gift for a person added there, with an emoji from the picker and two photos; its card, the viewer, the detail page and the state sheet, the menu, filter and sort; kept as screenshots', async ({ page }, testInfo) => {
  await openWithGiftTab(page);
  // Both this and "sheet" are resolved at each use, so the same "add" opens the person sheet on
  // one tab and the gift sheet on the other.
  const add = page.locator('header').last().getByRole('button', { name: 'add' });
  const sheet = topSheet(page);
  // Finds a form row by part of its text and takes its first input. The labels are written as
  // shown, with the inner space and the star, as in "礼 物*".
  const field = (label: string) => sheet.locator('[data-form-row]').filter({ hasText: label }).locator('input').first();

  // a person first, on the 人物 tab
  await page.getByRole('tab', { name: '人物', exact: true }).tap();
  // each list's menu shows beside "+" once loaded, moving it to the left
  await expect(page.locator('header').last().getByRole('button', { name: 'dehaze' })).toBeVisible();
  await add.tap();
  await expect(sheet.getByText('添加人物', { exact: true })).toBeVisible();
  await sheet.locator('[data-form-row]').filter({ hasText: '姓 名*' }).getByRole('textbox').fill('王五');
  await sheet.locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
  // No sheet layer left means the save was accepted and the tabs underneath can be tapped again.
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);

  // the gift, with the real person picker and two photos
  await page.getByRole('tab', { name: '礼物' }).tap();
  // The list starts empty, so the single card expected after saving can only be the gift added
  // here.
  await expect(page.getByText('没有内容')).toBeVisible();
  await expect(page.locator('header').last().getByRole('button', { name: 'menu' })).toBeVisible();
  await add.tap();
  await expect(sheet.getByText('添加礼物', { exact: true })).toBeVisible();
  await field('礼 物*').fill('围巾');
  // its emoji from the emoji picker, found by its name
  const emojiBox = sheet.getByTestId('gift-emoji');
  await emojiBox.getByRole('button', { name: 'sentiment_satisfied' }).tap();
  // "sheet" now means the emoji picker, which lies over the gift sheet; after the choice the same
  // locator finds "添加礼物" again.
  await expect(sheet.getByText('选择表情', { exact: true })).toBeVisible();
  await sheet.getByPlaceholder('搜索').fill('围巾');
  await sheet.getByPlaceholder('搜索').press('Enter');
  await sheet.locator('[data-grid] [role="button"]').filter({ hasText: '🧣' }).tap();
  await expect(sheet.getByText('添加礼物', { exact: true })).toBeVisible();
  await expect(emojiBox).toContainText('🧣');
  await expect(emojiBox.getByText('x', { exact: true })).toBeVisible();
  // The person is not typed: a tap on the field opens the picker, and the chosen name comes back
  // as the field's value.
  await field('人 物*').tap();
  await expect(sheet.getByText('选择人物', { exact: true })).toBeVisible();
  await sheet.locator('[data-person-cell="王五"]').tap();
  await expect(field('人 物*')).toHaveValue('王五');
  // The wait for the file chooser starts before the tap that opens it and is not awaited yet,
  // since the event could otherwise pass unseen. The promise keeps the chooser while the photos
  // are made.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('[data-form-row]').filter({ hasText: '图 片' }).getByText('请选择').tap();
  const photos = [await jpeg(page, '#e57373'), await jpeg(page, '#64b5f6')];
  // The index starts at 0, so the two files are named IMG_1.jpg and IMG_2.jpg.
  await (await chooser).setFiles(photos.map((bytes, i) => ({ name: `IMG_${i + 1}.jpg`, mimeType: 'image/jpeg', buffer: bytes })));
  await expect(sheet.locator('[data-grid-cell]')).toHaveCount(2);
  // the picked photos scrolled the sheet: shoot it from its top
  await sheet.locator('[data-bottom-body]').evaluate((el) => (el.scrollTop = 0));
  await shootSheet(page, testInfo, 'gift_app_edit');
  await shootSheetScrolled(page, testInfo, 'gift_app_edit');
  await sheet.locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);

  // the list reloads with the card and the totals
  const card = page.locator('[data-gift-row]');
  await expect(card).toHaveCount(1);
  await expect(card.locator('[data-send-line]')).toContainText('王五');
  // No state was picked in the sheet, so "计划" is the one a new gift starts with.
  await expect(card.locator('[data-state-chip]')).toContainText('计划');
  await expect(card.locator('[data-img-tile]')).toHaveCount(2);
  await expect(card.locator('[data-gift-body]')).toContainText('🧣围巾');
  await expect(page.getByTestId('gift-totals')).toBeVisible();
  await shoot(page, testInfo, 'gift_app_list');

  // a photo opens the viewer at it
  await card.locator('[data-img-tile]').nth(1).tap();
  // nth counts from 0: the tap on tile 1 is on the second photo, so of the two dots the second
  // must be current, and the pager holds just one image.
  const dots = page.getByTestId('imagine-dots').locator('span');
  await expect(dots).toHaveCount(2);
  await expect(dots.nth(1)).toHaveAttribute('data-dot', 'current');
  await expect(page.getByTestId('imagine-pager').locator('img')).toHaveCount(1);
  await page.locator('[data-layer="page"]').last().getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(page.getByTestId('imagine-pager')).toHaveCount(0);

  // the card opens the detail page; its "完成" asks for the date first
  await card.locator('[data-gift-body]').getByText('围巾').tap();
  // The tap was on the gift's name, as a tap on a photo tile opens the viewer instead.
  const detail = page.getByTestId('gift-detail');
  await expect(detail).toBeVisible();
  await expect(detail.locator('[data-form-row]').filter({ hasText: '人物' }).first()).toContainText('王五');
  await expect(detail.locator('[data-img-tile]')).toHaveCount(2);
  await page.locator('[data-layer="page"]').last().getByRole('button', { name: 'more_vert' }).tap();
  // This menu has no "放弃"; the card's own menu, opened further down, does.
  await expect(page.getByRole('menuitem')).toHaveText(['完成', '编辑', '删除']);
  await page.getByRole('menuitem', { name: '完成' }).tap();
  await expect(sheet.getByText('完成礼物', { exact: true })).toBeVisible();
  // Confirming without a date is refused by a dialog. The sheet is then left by its back arrow, so
  // nothing is saved and the gift can still be given up from its card.
  await sheet.getByRole('button', { name: '确 认' }).tap();
  const dialog = page.locator('[data-layer="dialog"]');
  await expect(dialog).toContainText('请选择完成时间');
  await dialog.getByText('好的').tap();
  await sheet.getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  await page.locator('[data-layer="page"]').last().getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(detail).toHaveCount(0);

  // the card's menu gives the gift up
  await holdOn(card.locator('[data-gift-body]'), page.getByRole('menu'), (box) => ({ x: box.x + box.width / 2, y: box.y + box.height - 10 }));
  await expect(page.getByRole('menuitem')).toHaveText(['完成', '放弃', '编辑', '删除']);
  await page.getByRole('menuitem', { name: '放弃' }).tap();
  // The chip changes with no sheet or dialog in between.
  await expect(card.locator('[data-state-chip]')).toContainText('放弃');

  // the filter sheet: only planned gifts, none left, the button red
  const filterButton = page.locator('[data-search-bar]').getByRole('button', { name: 'sort' });
  await filterButton.tap();
  await expect(sheet.getByText('筛选设置', { exact: true })).toBeVisible();
  await sheet.locator('[data-form-row]').filter({ hasText: '状态' }).getByRole('button', { name: '计划', exact: true }).tap();
  await sheet.getByRole('button', { name: '保 存' }).tap();
  // The only gift is now given up, so a filter for "计划" leaves nothing.
  await expect(page.getByText('没有内容')).toBeVisible();
  await expect(filterButton).toHaveCSS('color', 'rgb(244, 67, 54)');
  await filterButton.tap();
  // "重置" clears the filter and applies it too: the card is back without a tap on "保 存".
  await sheet.getByText('重置', { exact: true }).tap();
  await expect(card).toHaveCount(1);

  // the sort sheet from the list's menu
  await page.locator('header').last().getByRole('button', { name: 'menu' }).tap();
  await page.getByRole('menuitem', { name: '排 序' }).tap();
  await expect(sheet.getByText('排序设置', { exact: true })).toBeVisible();
  // aria-pressed tells which order is in force; before any choice it is "计划时间".
  await expect(sheet.getByRole('button', { name: '计划时间' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '创建时间' }).tap();
  await sheet.getByRole('button', { name: '保 存' }).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  await expect(card).toHaveCount(1);
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});
