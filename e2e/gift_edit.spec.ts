// The gift sheet on the screen harness (e2e/screens/gift_edit_page.tsx),
// opened as its openers open it, over the seeded book of e2e/gift_fixtures.tsx.
import { expect, openScreen, test, type Page } from './fixtures.ts';
import { jpeg } from './gift_steps.ts';
import { shoot } from './sheet_shots.ts';
import type { GiftProbe, StoredGift } from './gift_fixtures.tsx';

const rows = (page: Page): Promise<Record<string, StoredGift>> => page.evaluate(() => window.giftRows!());
/**
 * Reads a plain value, not a function as in rows. It is copied out of the page at the call, so it
 * must be read after the steps it should show.
 */
const probe = (page: Page): Promise<GiftProbe> => page.evaluate(() => window.giftProbe!);
const sheet = (page: Page) => page.locator('[data-bottom-frame]').last();
/**
 * hasText matches part of a row's text, so the label has to be distinctive. field then expects a
 * single input in that row.
 */
const row = (page: Page, label: string) => sheet(page).locator('[data-form-row]').filter({ hasText: label });
const field = (page: Page, label: string) => row(page, label).locator('input');
const dialog = (page: Page) => page.locator('[data-layer="dialog"]');
/** The submit button at the bottom of the sheet (the header has one of the same name). */
const submit = (page: Page) => sheet(page).locator('[data-form-submit]');

/** Opens the sheet and waits until it has loaded the gift it edits (what is typed before is replaced). */
async function openSheet(page: Page, opener: string, title: string): Promise<void> {
  // exact is needed because "添加" is also part of the opener "为李雷添加".
  await page.getByRole('button', { name: opener, exact: true }).tap();
  await expect(sheet(page).getByText(title, { exact: true })).toBeVisible();
  await expect(sheet(page).locator('[data-loaded]')).toHaveCount(1);
}

/**
 * Tapping the person field opens the harness's picker, whose buttons read "选" plus the name.
 * Waiting for the field to show the name makes sure the choice has arrived before the caller goes
 * on.
 */
async function choosePerson(page: Page, name: string): Promise<void> {
  await row(page, '人 物*').locator('input').tap();
  await page.getByRole('button', { name: `选${name}` }).tap();
  await expect(field(page, '人 物*')).toHaveValue(name);
}

/**
 * Checks the message, closes the dialog and waits until it is gone. Without that last wait the
 * next check could read the old message, or the next tap meet the dialog still in the way.
 */
async function checkSays(page: Page, message: string): Promise<void> {
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByText('好的').tap();
  await expect(dialog(page)).toHaveCount(0);
}

// The two clock settings tell apart the moment the app started and the moment the sheet opened;
// the gift must take the second.
test('a new gift given only a name and a person saves as planned, from me, at the moment its sheet opened; the picker offers neither me nor the person', async ({ page }, testInfo) => {
  // The clock is set before the screen opens, so the app's start falls on this moment. The time is
  // given with +08:00 and is read back below as the same 09:00.
  await page.clock.setFixedTime(new Date('2024-03-05T09:00:00+08:00'));
  await openScreen(page, 'gift_edit_page');
  // the sheet opens a day and more after the app's start, whose moment the app keeps
  await page.clock.setFixedTime(new Date('2024-03-06T21:29:00+08:00'));
  await openSheet(page, '添加', '添加礼物');
  await expect(row(page, '状 态').getByRole('button', { name: '计划' })).toHaveAttribute('aria-pressed', 'true');
  // With no person chosen the labels read "她"; they change once a male person is picked.
  await expect(row(page, '类 型').getByRole('button')).toHaveText(['我送她', '她送我']);
  // The app's kept moment is still 09:00 on the 5th although the clock now stands at 21:29 on the
  // 6th.
  expect((await probe(page)).def).toBe('2024-03-05 09:00:00');
  const opened = '2024-03-06 21:29:00';
  // The field shows only the date, the first ten characters "2024-03-06", but the full moment with
  // 21:29:00 is what gets saved.
  await expect(field(page, '计划时间')).toHaveValue(opened.slice(0, 10));
  await expect(row(page, '情 绪')).toHaveCount(0);
  await expect(row(page, '发生时间')).toHaveCount(0);
  await shoot(page, testInfo, 'gift_edit_new');

  // The checks run in order and stop at the first failure: with both missing the name is asked
  // for, and only after it is filled in the person.
  await submit(page).tap();
  await checkSays(page, '请选择礼物名称');
  await field(page, '礼 物*').fill('月饼');
  await submit(page).tap();
  await checkSays(page, '请选择人物');

  await choosePerson(page, '李雷');
  // the labels follow the person's sex
  await expect(row(page, '类 型').getByRole('button')).toHaveText(['我送他', '他送我']);
  // Two buttons are called "保 存"; the first is the header's, so this saves by the way the other
  // tests mostly leave out.
  await sheet(page).getByRole('button', { name: '保 存' }).first().tap();
  await expect(page.getByTestId('closed')).toHaveText('关闭1次');
  // The amount field was never touched, and for a new gift that is stored as 0.
  expect((await rows(page))['月饼']).toMatchObject({ state: 'plan', sendType: 'meSendHe', personId: 'p-李雷', expectTime: opened, amount: 0, images: 0 });

  // the person is excluded next time, and "重置" gives no person again
  await openSheet(page, '为李雷添加', '添加礼物');
  await expect(field(page, '人 物*')).toHaveValue('李雷');
  await row(page, '人 物*').locator('input').tap();
  // "重置" belongs to the picker opened by the tap before; it answers with no person, which empties
  // the field.
  await sheet(page).getByText('重置', { exact: true }).tap();
  await expect(field(page, '人 物*')).toHaveValue('');
  // One entry for each time the picker was opened. The first sheet had no person yet, so it
  // excludes an empty name; the second opened with 李雷 and excludes him. includeMine is false both
  // times.
  expect((await probe(page)).picker).toEqual([
    { exclude: [''], includeMine: false },
    { exclude: ['李雷'], includeMine: false },
  ]);
});

// First the rows that come with "已送", then its missing date, then a change to "期望" that hides the
// rows again without losing what is in them.
test('"已送" shows 情 绪, 说 明 and 发生时间 and asks for its date; a state that hides them keeps what was entered', async ({ page }) => {
  await openScreen(page, 'gift_edit_page');
  await openSheet(page, '为李雷添加', '添加礼物');
  await field(page, '礼 物*').fill('钢笔');
  await row(page, '状 态').getByRole('button', { name: '已送' }).tap();
  await expect(row(page, '情 绪').getByRole('button')).toHaveText(['开心', '无反应', '伤心']);
  await expect(row(page, '情 绪').getByRole('button', { name: '无反应' })).toHaveAttribute('aria-pressed', 'true');
  await row(page, '情 绪').getByRole('button', { name: '开心' }).tap();
  await field(page, '说 明').fill('爱不释手');
  await expect(row(page, '发生时间')).toBeVisible();
  // A name and a person are there, so the missing date is the only thing left to refuse.
  await submit(page).tap();
  await checkSays(page, '请输入完成时间');

  await row(page, '发生时间').getByRole('button', { name: 'date_range' }).tap();
  await page.locator('[data-lunar-solar-picker]').getByRole('button', { name: '确定', exact: true }).click();
  await expect(field(page, '发生时间')).not.toHaveValue('');
  // "期望" hides the rows; what they hold is saved all the same
  await row(page, '状 态').getByRole('button', { name: '期望' }).tap();
  await expect(row(page, '情 绪')).toHaveCount(0);
  await expect(row(page, '发生时间')).toHaveCount(0);
  await submit(page).tap();
  await expect(page.getByTestId('closed')).toHaveText('关闭1次');
  const pen = (await rows(page))['钢笔'];
  expect(pen).toMatchObject({ state: 'expect', getMood: 'happy', getMoodNote: '爱不释手' });
  // The date is the picker's preset one and changes with the day of the run, so it is only checked
  // to be there.
  expect(pen.occurTime).not.toBe('');
});

// Two limits of one edit: an amount the field does not show must survive saving, and the photos
// may not go over nine.
test('a gift of amount -3 with seven photos edits with an empty amount; three more picked keep two: nine, "最多选择9张照片", and the amount kept', async ({ page }, testInfo) => {
  await openScreen(page, 'gift_edit_page');
  await openSheet(page, '编辑相册', '修改礼物');
  await expect(field(page, '礼 物*')).toHaveValue('相册');
  // A negative amount shows as empty. Since the field is left alone, saving has to keep -3 and not
  // turn the empty text into 0.
  await expect(field(page, '金 额')).toHaveValue('');
  await expect(field(page, '金 额')).toHaveAttribute('inputmode', 'decimal');
  const cells = sheet(page).locator('[data-grid-cell]');
  // The stored photos must be in the grid before more are picked, as the limit counts both.
  await expect(cells).toHaveCount(7);

  const picked = await jpeg(page, '#455a64', 40, 40);
  const chooser = page.waitForEvent('filechooser');
  await row(page, '图 片').getByText('请选择').tap();
  // Seven and three would make ten, so two of the new ones fit and one is dropped; the dialog says
  // so, and the grid stands at nine.
  await (await chooser).setFiles(['甲', '乙', '丙'].map((n) => ({ name: `${n}.jpg`, mimeType: 'image/jpeg', buffer: picked })));
  await checkSays(page, '最多选择9张照片');
  await expect(cells).toHaveCount(9);
  await cells.last().scrollIntoViewIfNeeded();
  await shoot(page, testInfo, 'gift_edit_nine_photos');

  await submit(page).tap();
  await expect(page.getByTestId('closed')).toHaveText('关闭1次');
  expect((await rows(page))['相册']).toMatchObject({ amount: -3, images: 9 });
});

test('a stored amount of 0 edits with an empty field; an amount that is no plain decimal is refused; a photo removed from the grid is gone once saved', async ({ page }) => {
  await openScreen(page, 'gift_edit_page');
  await openSheet(page, '编辑书签', '修改礼物');
  await expect(field(page, '礼 物*')).toHaveValue('书签');
  await expect(field(page, '金 额')).toHaveValue('');
  await expect(row(page, '类 型').getByRole('button', { name: '他送我' })).toHaveAttribute('aria-pressed', 'true');
  // "0.0" is a valid number but zero, which gets its own message though a stored 0 is allowed.
  // "1e21" and "Infinity" would both pass JavaScript's Number(), and the last is plain digits, yet
  // all three are refused.
  for (const [typed, message] of [
    ['0.0', '输入金额不能为0'],
    ['1e21', '请输入正确金额'],
    ['Infinity', '请输入正确金额'],
    ['100000000000000000', '请输入正确金额'],
  ]) {
    // A refusal leaves the sheet open, and fill replaces the whole text, so each round starts from
    // the same sheet.
    await field(page, '金 额').fill(typed);
    await submit(page).tap();
    await checkSays(page, message);
  }
  await field(page, '金 额').fill('12345678.90');
  await submit(page).tap();
  await expect(page.getByTestId('closed')).toHaveText('关闭1次');
  // The amount is stored as a number, so the typed "12345678.90" comes back as 12345678.9.
  expect((await rows(page))['书签'].amount).toBe(12345678.9);

  await openSheet(page, '编辑相册', '修改礼物');
  await sheet(page).locator('[data-grid-cell]').first().getByRole('button', { name: 'close' }).tap();
  // Seven stored photos less the one closed leaves six.
  await expect(sheet(page).locator('[data-grid-cell]')).toHaveCount(6);
  await submit(page).tap();
  // The counter runs on through the test: one for the bookmark sheet, one for this.
  await expect(page.getByTestId('closed')).toHaveText('关闭2次');
  expect((await rows(page))['相册'].images).toBe(6);
});

test('the emoji: a chosen one is stored with "x" under it, "x" clears it', async ({ page }) => {
  await openScreen(page, 'gift_edit_page');
  await openSheet(page, '为李雷添加', '添加礼物');
  // Looked up at each use, so the same box serves the second sheet further down.
  const box = sheet(page).getByTestId('gift-emoji');
  await expect(box.getByText('x', { exact: true })).toHaveCount(0);
  await box.getByRole('button').first().tap();
  await page.getByRole('button', { name: '🧸' }).tap();
  await expect(box).toContainText('🧸');
  await expect(box.getByText('x', { exact: true })).toBeVisible();
  await field(page, '礼 物*').fill('玩偶');
  await submit(page).tap();
  expect((await rows(page))['玩偶'].emoji).toBe('🧸');

  await openSheet(page, '为李雷添加', '添加礼物');
  await box.getByRole('button').first().tap();
  await page.getByRole('button', { name: '🧸' }).tap();
  // Clearing brings back the icon shown before any choice, and the gift is then stored with an
  // empty string as its emoji.
  await box.getByText('x', { exact: true }).tap();
  await expect(box.getByRole('img', { name: 'sentiment_satisfied' })).toBeVisible();
  await field(page, '礼 物*').fill('积木');
  await submit(page).tap();
  expect((await rows(page))['积木'].emoji).toBe('');
});

// The opener passes the id of a gift that is no longer stored. The sheet still has its edit title
// but nothing to load.
test('a gift deleted meanwhile opens "修改礼物" empty; given a name and a person, saving inserts it', async ({ page }) => {
  await openScreen(page, 'gift_edit_page');
  await openSheet(page, '编辑已删除', '修改礼物');
  await expect(field(page, '礼 物*')).toHaveValue('');
  // Even the planned date is empty here, unlike in a sheet opened to add a gift, which fills in
  // the moment of opening.
  await expect(field(page, '计划时间')).toHaveValue('');
  await field(page, '礼 物*').fill('台灯');
  await choosePerson(page, '韩梅梅');
  await row(page, '状 态').getByRole('button', { name: '期望' }).tap();
  await submit(page).tap();
  await expect(page.getByTestId('closed')).toHaveText('关闭1次');
  const lamp = (await rows(page))['台灯'];
  expect(lamp).toMatchObject({ state: 'expect', personId: 'p-韩梅梅' });
  // The saved gift gets an id of its own; the deleted one is not used again.
  expect(lamp.id).not.toBe('deleted-gift');
});

test('a refused insert says "保存失败" and leaves the sheet open with what was entered and no photo row', async ({ page }) => {
  await openScreen(page, 'gift_edit_page');
  // Inserts are made to fail before the sheet opens, so everything up to the submit runs as usual
  // and only the saving is refused.
  await page.evaluate(() => window.refuseGiftInserts!());
  // The number of photo rows is taken beforehand, as the seeded gifts already have photos of their
  // own.
  const before = await page.evaluate(() => window.imageRows!());
  await openSheet(page, '为李雷添加', '添加礼物');
  await field(page, '礼 物*').fill('拖鞋');
  const chooser = page.waitForEvent('filechooser');
  await row(page, '图 片').getByText('请选择').tap();
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  await (await chooser).setFiles([{ name: '拖鞋.png', mimeType: 'image/png', buffer: png }]);
  await expect(sheet(page).locator('[data-grid-cell]')).toHaveCount(1);
  await submit(page).tap();
  await checkSays(page, '保存失败');
  await expect(field(page, '礼 物*')).toHaveValue('拖鞋');
  await expect(sheet(page).locator('[data-grid-cell]')).toHaveCount(1);
  // The same number as before shows that the failed save left no photo behind without its gift.
  expect(await page.evaluate(() => window.imageRows!())).toBe(before);
  expect((await rows(page))['拖鞋']).toBeUndefined();
  await page.goBack();
  // Going back closes the sheet, and the count of one shows that the refused save had not closed
  // it already.
  await expect(page.getByTestId('closed')).toHaveText('关闭1次');
});

test('the header\'s "保 存" and the bottom one, each tapped twice at once, save one gift', async ({ page }) => {
  await openScreen(page, 'gift_edit_page');
  await openSheet(page, '为李雷添加', '添加礼物');
  await field(page, '礼 物*').fill('雨伞');
  // All the clicks happen in one go inside the page, with no await between them, so the later ones
  // come before the first save can finish. Separate taps from the test would leave time in
  // between.
  await sheet(page).evaluate((frame) => {
    const buttons = [...frame.querySelectorAll('button')].filter((b) => b.textContent === '保 存');
    // The list of the two buttons is walked through twice: header, bottom, header, bottom, four
    // clicks in all.
    for (const b of [...buttons, ...buttons]) b.click();
  });
  await expect(page.getByTestId('closed')).toHaveText('关闭1次');
  // Counted by name because rows holds one entry for each name and would hide a second umbrella.
  expect(await page.evaluate(() => window.giftCount!('雨伞'))).toBe(1);
});
