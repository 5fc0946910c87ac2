// The gift detail page and its state sheet on the screen harness
// (e2e/screens/gift_detail_page.tsx), over the seeded book of
// e2e/gift_fixtures.tsx and a planned "香水" whose receiver was sad.
import { expect, openScreen, test, type Page } from './fixtures.ts';
import { shoot } from './sheet_shots.ts';
import type { StoredGift } from './gift_fixtures.tsx';

/**
 * Reads the stored gifts from the page, keyed by name. The result is a copy of that moment, so it
 * has to be asked for again after each change.
 */
const rows = (page: Page): Promise<Record<string, StoredGift>> => page.evaluate(() => window.giftRows!());
const detail = (page: Page) => page.getByTestId('gift-detail');
/** The value of the detail row with that label. */
const value = (page: Page, label: string) =>
  detail(page).locator('[data-form-row]').filter({ has: page.getByText(label, { exact: true }) }).locator('[data-form-control]');
/**
 * Takes the last frame in the document, so with sheets stacked it means the one opened last.
 */
const sheet = (page: Page) => page.locator('[data-bottom-frame]').last();
const dialog = (page: Page) => page.locator('[data-layer="dialog"]');

/**
 * Opens the page through the harness button "看" plus the name, then waits for the name in the "礼物"
 * row, so that values are read only after the gift has loaded.
 */
async function openDetail(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: `看${name}` }).tap();
  await expect(detail(page)).toBeVisible();
  await expect(value(page, '礼物')).toHaveText(name);
  // slid in all the way
  await expect.poll(() => page.locator('[data-layer="page"]').last().evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
}

/**
 * Returns the item texts and leaves the menu open, so a caller can tap an item next. The wait for
 * the menu matters because allTextContents reads at once without retrying.
 */
async function menu(page: Page): Promise<string[]> {
  await page.locator('[data-layer="page"]').last().getByRole('button', { name: 'more_vert' }).tap();
  await expect(page.getByRole('menu')).toBeVisible();
  return page.getByRole('menuitem').allTextContents();
}

// Covers the values of a gift not yet given. The value "两百元左右" is free text shown as written,
// while the amount is a number shown with two decimals.
test('a planned gift: its box, every value with the amount in two decimals, no "发生时间"; its menu; kept as a screenshot', async ({ page }, testInfo) => {
  await openScreen(page, 'gift_detail_page');
  await openDetail(page, '围巾');
  await expect(detail(page).getByText('礼物', { exact: true }).first()).toHaveCSS('font-size', '34px');
  await expect(detail(page).locator('[data-gift-box]')).toHaveText('🧣围巾');
  await expect(value(page, '人物')).toContainText('韩梅梅');
  await expect(value(page, '类 型')).toHaveText('我送她');
  await expect(value(page, '状 态')).toHaveText('计划');
  await expect(value(page, '价 值')).toHaveText('两百元左右');
  await expect(value(page, '金 额')).toHaveText('199.50');
  await expect(value(page, '备 注')).toHaveText('羊绒的');
  // Without a reaction the mood row still shows "无反应", and the note row is there but empty.
  await expect(value(page, '情绪')).toHaveText('无反应');
  await expect(value(page, '说明')).toHaveText('');
  await expect(value(page, '计划时间')).toHaveText('2024-03-01 00:00:00');
  await expect(value(page, '创建时间')).toHaveText('2024-01-01 00:00:01');
  // The row is absent altogether, not merely blank.
  await expect(detail(page).getByText('发生时间')).toHaveCount(0);
  await shoot(page, testInfo, 'gift_detail_planned');
  expect(await menu(page)).toEqual(['完成', '编辑', '删除']);
});

test('a given gift with photos: the strip, amount 0 as 0.00, "发生时间", the mood; no "完成" in its menu', async ({ page }, testInfo) => {
  await openScreen(page, 'gift_detail_page');
  await openDetail(page, '花束');
  await expect(detail(page).locator('[data-img-tile]')).toHaveCount(2);
  // With photos the strip takes the place of the box holding the emoji and name.
  await expect(detail(page).locator('[data-gift-box]')).toHaveCount(0);
  // An amount of 0 is shown here as a number; the edit sheet leaves its field empty for the same
  // value.
  await expect(value(page, '金 额')).toHaveText('0.00');
  await expect(value(page, '发生时间')).toHaveText('2024-02-14 00:00:00');
  await expect(value(page, '情绪')).toHaveText('伤心');
  await shoot(page, testInfo, 'gift_detail_given');
  expect(await menu(page)).toEqual(['编辑', '删除']);
});

// The sheet does not take over the stored mood or note. It starts from "无反应" and an empty note,
// and confirming writes both over what the gift had.
test('"完成": at once "请选择完成时间"; the sad mood shows "无反应" and is saved so, and the untouched note field empties the note', async ({ page }, testInfo) => {
  await openScreen(page, 'gift_detail_page');
  await openDetail(page, '香水');
  await expect(value(page, '情绪')).toHaveText('伤心');
  // The returned texts are not needed; the call is made to have the menu open for the next tap.
  await menu(page);
  await page.getByRole('menuitem', { name: '完成' }).tap();
  await expect(sheet(page).getByText('完成礼物')).toBeVisible();
  await expect(sheet(page).getByText('重置', { exact: true })).toHaveCount(0);
  const mood = sheet(page).locator('[data-form-row]').filter({ hasText: '情 绪' });
  await expect(mood.getByRole('button', { name: '无反应' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet(page).locator('[data-form-row]').filter({ hasText: '说 明' }).locator('input')).toHaveValue('');
  await sheet(page).getByRole('button', { name: '确 认' }).tap();
  await expect(dialog(page)).toContainText('请选择完成时间');
  // Closing the dialog leaves the state sheet open, so the date can be picked in it next.
  await dialog(page).getByText('好的').tap();

  await sheet(page).getByRole('button', { name: 'date_range' }).tap();
  // No day is chosen, so the picker's own preset date is taken. The test cannot know it beforehand
  // and checks only its form, with midnight as the time.
  await page.locator('[data-lunar-solar-picker]').getByRole('button', { name: '确定', exact: true }).click();
  const done = sheet(page).locator('[data-form-row]').filter({ hasText: '完成时间' }).locator('input');
  await expect(done).toHaveValue(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
  await expect(page.locator('[data-lunar-solar-picker]')).toHaveCount(0);
  await shoot(page, testInfo, 'gift_state_sheet');
  // The text is kept now because the sheet is about to close; the page and the stored row are
  // later compared with this same string.
  const picked = await done.inputValue();
  await sheet(page).getByRole('button', { name: '确 认' }).tap();
  await expect(page.locator('[data-bottom-frame]')).toHaveCount(0);

  // the page loads again: given, with its date
  await expect(value(page, '状 态')).toHaveText('已送');
  await expect(value(page, '发生时间')).toHaveText(picked);
  await expect(value(page, '情绪')).toHaveText('无反应');
  // toMatchObject looks only at the fields named here, so others such as the id may hold anything.
  expect((await rows(page))['香水']).toMatchObject({ state: 'complete', occurTime: picked, getMood: 'normal', getMoodNote: '' });
});

// One gift goes through both: the edit must show on the page behind the sheet, then the delete
// removes that same gift.
test('"编辑" opens the sheet on the gift and the page shows what was saved; "删除" deletes at once and closes the page', async ({ page }) => {
  await openScreen(page, 'gift_detail_page');
  await openDetail(page, '茶叶');
  await menu(page);
  await page.getByRole('menuitem', { name: '编辑' }).tap();
  await expect(sheet(page).getByText('修改礼物')).toBeVisible();
  // typed once the gift has loaded
  await expect(sheet(page).locator('[data-loaded]')).toHaveCount(1);
  const notes = sheet(page).locator('[data-form-row]').filter({ hasText: '备 注' }).locator('input');
  await notes.fill('明前龙井');
  await sheet(page).locator('[data-form-submit]').tap();
  await expect(value(page, '备 注')).toHaveText('明前龙井');

  await menu(page);
  await page.getByRole('menuitem', { name: '删除' }).tap();
  // A count of zero passes at once if no dialog has come up yet; the page closing on the next
  // line, with nothing confirmed, shows that none was needed.
  await expect(dialog(page)).toHaveCount(0);
  await expect(detail(page)).toHaveCount(0);
  // The harness counts the returns, so the page closes itself exactly once.
  await expect(page.getByTestId('backs')).toHaveText('返回1次');
  expect((await rows(page))['茶叶']).toBeUndefined();
});
