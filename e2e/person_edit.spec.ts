// The person form: from the app's 人物 tab, and on the screen harness
// (e2e/screens/person_edit_page.tsx) over its small book, with the real
// pickers but a stand-in for the person-tag picker.
import { expect, openApp, openScreen, test, type Page } from './fixtures.ts';
import type { PersonEditProbe, StoredPerson } from './screens/person_edit_page.tsx';
import { shootSheet, shootSheetScrolled, topSheet } from './sheet_shots.ts';

/**
 * Tests open the form through a harness button, work on its rows by label, save, and read the
 * result from the book through window.personEdit. The sheet locator means whichever sheet is on
 * top: the form, or a picker while one is open. After a picker, a test therefore waits until it
 * has gone before it uses row, field or toggle again. The harness keeps a running count of closed
 * sheets, which the save helper relies on.
 */
const sheet = topSheet;
/**
 * The label is matched as a substring of the whole row's text, so spaces matter: "生 日" finds the
 * birthday row but not "无年生日" or "生日提醒", which have no space. A label found in several rows gives
 * several matches, and an action on them fails unless one is picked with nth.
 */
const row = (page: Page, label: string) => sheet(page).locator('[data-form-row]').filter({ hasText: label });
const field = (page: Page, label: string) => row(page, label).getByRole('textbox');
const toggle = (page: Page, label: string) => row(page, label).getByRole('switch');
const headerSave = (page: Page) => sheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' });
const dialog = (page: Page) => page.locator('[data-layer="dialog"]');
const picker = (page: Page) => page.locator('[data-lunar-solar-picker]');

/**
 * Functions don't survive the way out of the page, so the result is good for plain values such as
 * the closing count. The helpers below call the probe's functions inside the page instead.
 */
const probe = (page: Page): Promise<PersonEditProbe> => page.evaluate(() => window.personEdit!);
/**
 * The name is passed as an argument because the callback runs in the browser and can't see
 * variables of the test. The result is null when there is no such person.
 */
const stored = (page: Page, name: string): Promise<StoredPerson | null> => page.evaluate((n) => window.personEdit!.stored(n), name);
const rows = (page: Page): Promise<string[]> => page.evaluate(() => window.personEdit!.rows());
const images = (page: Page): Promise<string[]> => page.evaluate(() => window.personEdit!.images());
const closed = async (page: Page): Promise<number> => (await probe(page)).closed;

async function openHarness(page: Page, query: Record<string, string> = {}): Promise<void> {
  await openScreen(page, 'person_edit_page', { query });
}

/** Taps the harness button and waits until the form has loaded under that title. */
async function openForm(page: Page, button: string, title: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).tap();
  await expect(sheet(page).locator('[data-bottom-header]').getByText(title, { exact: true })).toBeVisible();
  await expect(field(page, '姓 名*')).toBeVisible();
}

/** Shows the check dialog's message, then closes it with "好的". */
async function expectCheck(page: Page, message: string): Promise<void> {
  await expect(dialog(page).getByText(message, { exact: true })).toBeVisible();
  await dialog(page).getByText('好的', { exact: true }).tap();
  // The dialog must be gone before the test goes on, or the next tap would meet it instead of the
  // form.
  await expect(dialog(page)).toHaveCount(0);
}

/** Saves with the header's "保 存" and waits until the sheet has closed. */
async function save(page: Page): Promise<void> {
  // The count is taken before the tap because it runs on through the test: a third save waits for
  // it to go from 2 to 3.
  const before = await closed(page);
  await headerSave(page).tap();
  await expect.poll(() => closed(page)).toBe(before + 1);
}



/** A picture of one colour, drawn by the page's canvas. */
async function picture(page: Page, colour: string): Promise<Buffer> {
  // The picture leaves the page as base64 text, since raw canvas data can't be returned directly,
  // and is turned into bytes on the test's side.
  const b64 = await page.evaluate(async (fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, 600, 400);
    const url = canvas.toDataURL('image/png');
    // A data URL has its header before the first comma; what follows is the bare base64.
    return url.slice(url.indexOf(',') + 1);
  }, colour);
  return Buffer.from(b64, 'base64');
}

/** Picks the picture through the picture button and confirms the crop. */
async function pickPicture(page: Page, name: string, colour: string): Promise<void> {
  // The wait for the file chooser begins before the tap that opens it, so the event can't be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByLabel('选择图片').tap();
  // The file name matters: the stored copy's name ends with it, which the picture test uses to
  // tell copies apart.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await picture(page, colour) });
  const crop = page.getByTestId('crop-screen');
  await expect(crop).toBeVisible();
  await crop.getByRole('button', { name: '确定' }).tap();
  await expect(crop).toHaveCount(0);
}

/** Opens a picker from its row, ticks the entries and confirms. */
async function choose(page: Page, label: string, title: string, entries: string[]): Promise<void> {
  await field(page, label).tap();
  // This locator is resolved anew on each use, so it means the picker while that is open and the
  // form again once the picker has closed.
  const stub = sheet(page);
  await expect(stub.getByText(title, { exact: true })).toBeVisible();
  // Ticking leaves an entry alone that is ticked already, so the given entries are added to
  // whatever the picker opened with.
  for (const entry of entries) await stub.getByLabel(entry).check();
  await stub.getByRole('button', { name: '确 定' }).tap();
  await expect(sheet(page).getByText(title, { exact: true })).toHaveCount(0);
}

test('from the app: on the 人物 tab "+" opens "添加人物", 王五 is saved, and the next form\'s "来 源" lists 王五', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.getByRole('tab', { name: '人物', exact: true }).tap();
  // the index page is pushed over the consent page; the list's menu shows beside "+" once loaded, moving it to the left
  await expect(page.locator('header').last().getByRole('button', { name: 'dehaze' })).toBeVisible();
  // The locator is kept for the second form further down; it finds the button again when it is
  // tapped.
  const add = page.locator('header').last().getByRole('button', { name: 'add' });
  await add.tap();
  await expect(sheet(page).getByText('添加人物', { exact: true })).toBeVisible();
  await field(page, '姓 名*').fill('王五');
  await shootSheet(page, testInfo, 'person_edit_app');
  await headerSave(page).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);

  await add.tap();
  await expect(sheet(page).getByText('添加人物', { exact: true })).toBeVisible();
  await field(page, '来 源').tap();
  // The picker of the running app reads the stored persons, so finding 王五 here shows that the
  // first form's save reached the book.
  await expect(sheet(page).getByText('选择人物', { exact: true })).toBeVisible();
  await expect(sheet(page).locator('[data-person-cell="王五"]')).toBeVisible();
  // No error may have been recorded by the app along the whole way.
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});

test.describe('a new person', () => {
  test('titled "添加人物" once loaded; the name alone saves a person of sex "N"', async ({ page }, testInfo) => {
    await openHarness(page);
    // The first text is the harness button and the second the title of the form; for a new person
    // they happen to be the same.
    await openForm(page, '添加人物', '添加人物');
    await expect(row(page, '与我关系')).toBeVisible();
    await expect(row(page, '来 源')).toBeVisible();
    await shootSheet(page, testInfo, 'person_edit_new');
    await shootSheetScrolled(page, testInfo, 'person_edit_new');
    await field(page, '姓 名*').fill('王五');
    await save(page);
    // Only the listed properties are compared. A name alone leaves the sex at "N", the state at 0,
    // and the birthday and picture as empty strings.
    expect(await stored(page, '王五')).toMatchObject({ name: '王五', sex: 'N', state: 0, birthday: '', phones: [], picture: '' });
  });

  test('a birthday switch on without a birthday: "请先选择生日", also with the name empty; the name empty alone: "请选择姓名"; blanks save', async ({ page }) => {
    await openHarness(page);
    await openForm(page, '添加人物', '添加人物');
    // Each switch is turned off again at the end of its round, so every refusal is caused by one
    // switch alone.
    for (const label of ['农历纪念', '无年生日', '生日提醒']) {
      await toggle(page, label).tap();
      await expect(toggle(page, label)).toHaveAttribute('aria-checked', 'true');
      await headerSave(page).tap();
      // The name is still empty at this point, yet the message is about the birthday: that check
      // comes before the one for the name.
      await expectCheck(page, '请先选择生日');
      await toggle(page, label).tap();
      await expect(toggle(page, label)).toHaveAttribute('aria-checked', 'false');
    }
    await sheet(page).locator('[data-form-submit]').tap();
    await expectCheck(page, '请选择姓名');
    // Two blanks pass the name check and are stored untrimmed, which gives the entry "  :0" below.
    // The check refuses nothing but an empty name.
    await field(page, '姓 名*').fill('  ');
    await save(page);
    expect(await rows(page)).toEqual(['我:0', '张三:0', '李四:1', '  :0']);
  });

  test('a save that fails shows its message and keeps the sheet and the typed name; saving again stores the person once', async ({ page }) => {
    await openHarness(page);
    await openForm(page, '添加人物', '添加人物');
    await field(page, '姓 名*').fill('王五');
    // From here the harness refuses saves until the switch is set back, so the form meets a
    // failure with valid input.
    await page.evaluate(() => window.personEdit!.refuseSaves(true));
    await headerSave(page).tap();
    await expectCheck(page, '保存失败');
    await expect(field(page, '姓 名*')).toHaveValue('王五');
    expect(await closed(page)).toBe(0);

    await page.evaluate(() => window.personEdit!.refuseSaves(false));
    await save(page);
    // 王五 appears once: the refused attempt left no row behind.
    expect(await rows(page)).toEqual(['我:0', '张三:0', '李四:1', '王五:0']);
  });
});

test('a person set aside opened for edit: no form, "该人物不存在或已不再往来", the person table unchanged', async ({ page }) => {
  await openHarness(page);
  const before = await rows(page);
  // openForm can't be used here, since it waits for a form that never stays. 李四 has state 1 in
  // this book.
  await page.getByRole('button', { name: '编辑李四', exact: true }).tap();
  await expectCheck(page, '该人物不存在或已不再往来');
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  await expect(page.getByText('姓 名*')).toHaveCount(0);
  // The refusal ends by closing the sheet, which counts as one closing although nothing was saved.
  expect(await closed(page)).toBe(1);
  expect(await rows(page)).toEqual(before);
});

test.describe('the birthday', () => {
  test('solar 1990-04-01, then "无年生日", "农历纪念" and "无年生日" off again; cancelling the picker empties it and keeps the switches', async ({ page }) => {
    // The picker starts at the current time, so with this clock a plain confirmation picks
    // 1990-04-01 without any scrolling.
    await openHarness(page, { now: '1990-04-01 10:00:00' });
    await openForm(page, '添加人物', '添加人物');
    await field(page, '生 日').tap();
    await expect(picker(page)).toBeVisible();
    await picker(page).getByRole('button', { name: '确定', exact: true }).tap();
    await expect(field(page, '生 日')).toHaveValue('1990-04-01');
    await expect(row(page, '生 日')).toContainText('农 历: 1990年三月初六');

    // The two switches change how the same date is shown: "无年生日" drops the year, "农历纪念" changes
    // the calendar. 1990-04-01 becomes 04-01, then 三月初六, and with the year back 1990年三月初六.
    await toggle(page, '无年生日').tap();
    await expect(field(page, '生 日')).toHaveValue('04-01');
    await toggle(page, '农历纪念').tap();
    await expect(field(page, '生 日')).toHaveValue('三月初六');
    await toggle(page, '无年生日').tap();
    await expect(field(page, '生 日')).toHaveValue('1990年三月初六');

    await field(page, '生 日').tap();
    await expect(picker(page)).toBeVisible();
    await picker(page).getByRole('button', { name: '取消', exact: true }).tap();
    // Cancelling clears the date that had been chosen, but not the switches. "农历纪念" is therefore
    // still on without a birthday, and the save below is refused.
    await expect(field(page, '生 日')).toHaveValue('');
    await expect(toggle(page, '农历纪念')).toHaveAttribute('aria-checked', 'true');
    await expect(toggle(page, '无年生日')).toHaveAttribute('aria-checked', 'false');
    await field(page, '姓 名*').fill('王五');
    await headerSave(page).tap();
    await expectCheck(page, '请先选择生日');
  });

  test('a stored person without birthday whose row has all four flags at 1 opens with the switches off', async ({ page }) => {
    await openHarness(page);
    await openForm(page, '编辑张三', '修改人物');
    await expect(field(page, '姓 名*')).toHaveValue('张三');
    for (const label of ['无年生日', '农历纪念', '生日提醒']) await expect(toggle(page, label)).toHaveAttribute('aria-checked', 'false');
    await save(page);
    // Opening and saving without a change writes zeros over the four stored flags, so flags
    // without a birthday don't outlive a save.
    expect((await stored(page, '张三'))?.flags).toEqual([0, 0, 0, 0]);
  });
});

test('custom fields and phones: 吃辣 shows "是" and stores nothing; a lunar 结婚日 is refused; one value a field, saved again none more; a removed phone goes; a deleted field leaves the form, its value stays', async ({ page }, testInfo) => {
  // This query gives the book its custom fields, and the clock supplies the date and time that the
  // picker offers.
  await openHarness(page, { fields: '1', now: '2020-05-20 10:30:00' });
  await openForm(page, '添加人物', '添加人物');
  await field(page, '姓 名*').fill('赵六');
  await expect(row(page, '吃辣')).toContainText('是');
  await expect(row(page, '昵称').getByRole('textbox')).toHaveValue('');

  await field(page, '结婚日').tap();
  await expect(picker(page)).toBeVisible();
  await picker(page).getByRole('button', { name: '阴历', exact: true }).tap();
  await picker(page).getByRole('button', { name: '确定', exact: true }).tap();
  // A custom date takes solar dates alone: the lunar choice is refused with a message and the
  // field stays empty, so the date has to be picked again.
  await expectCheck(page, '暂不支持选择农历');
  await expect(field(page, '结婚日')).toHaveValue('');
  await field(page, '结婚日').tap();
  await picker(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(field(page, '结婚日')).toHaveValue('2020-05-20 10:30');

  const phoneHead = sheet(page).locator('[data-form-group-card]').filter({ hasText: '联系方式' });
  // Three rows are added and the middle one is left blank. The save drops it and keeps the others
  // in order: "123", "456".
  for (let i = 0; i < 3; i++) await phoneHead.getByRole('button', { name: 'add' }).tap();
  const phones = row(page, '手 机');
  await expect(phones).toHaveCount(3);
  await phones.nth(0).getByRole('textbox').fill('123');
  await phones.nth(2).getByRole('textbox').fill('456');
  await shootSheet(page, testInfo, 'person_edit_fields');
  await save(page);
  let zhao = await stored(page, '赵六');
  expect(zhao?.phones).toEqual(['123', '456']);
  // 吃辣 was shown as "是" but never touched, so it has no entry, while the untouched text field 昵称
  // is stored as empty. The date is shown to the minute and stored with seconds.
  expect(zhao?.values).toEqual(['昵称=', '结婚日=2020-05-20 10:30:00']);

  await openForm(page, '编辑赵六', '修改人物');
  await expect(row(page, '手 机')).toHaveCount(2);
  await expect(row(page, '手 机').nth(0).getByRole('textbox')).toHaveValue('123');
  await row(page, '手 机').nth(0).getByRole('button', { name: 'delete' }).tap();
  await expect(row(page, '手 机')).toHaveCount(1);
  // With the first row deleted, the second has moved up and keeps its own number.
  await expect(row(page, '手 机').getByRole('textbox')).toHaveValue('456');
  await save(page);
  zhao = await stored(page, '赵六');
  expect(zhao?.phones).toEqual(['456']);
  // The same two entries as after the first save: saving again updates a field's value and adds no
  // second one.
  expect(zhao?.values).toEqual(['昵称=', '结婚日=2020-05-20 10:30:00']);

  await page.evaluate(() => window.personEdit!.deleteField('结婚日'));
  await openForm(page, '编辑赵六', '修改人物');
  await expect(row(page, '昵称')).toBeVisible();
  await expect(row(page, '吃辣')).toBeVisible();
  await expect(row(page, '结婚日')).toHaveCount(0);
  await save(page);
  // The value outlives its field. The save leaves it alone, and the probe lists it under "(已删除)"
  // because the field's name is gone.
  expect((await stored(page, '赵六'))?.values).toEqual(['昵称=', '(已删除)=2020-05-20 10:30:00']);
});

test('the own person: "我的信息", without "与我关系", "相遇时间", "来 源" and "标 签"', async ({ page }, testInfo) => {
  await openHarness(page);
  await openForm(page, '我的信息', '我的信息');
  await expect(field(page, '姓 名*')).toHaveValue('我');
  // These rows are there for the own person too; waiting for them ensures that the form is filled
  // before others are checked for absence.
  await expect(row(page, '性 别')).toBeVisible();
  await expect(row(page, '城 市')).toBeVisible();
  for (const label of ['与我关系', '相遇时间', '来 源', '标 签']) await expect(sheet(page).getByText(label, { exact: true })).toHaveCount(0);
  await shootSheet(page, testInfo, 'person_edit_mine');
});

test('with avatars coloured by sex, choosing "女" turns the header pink before any save', async ({ page }) => {
  await openHarness(page, { sexColor: '1' });
  await openForm(page, '添加人物', '添加人物');
  const circle = sheet(page).locator('[data-avatar-header] [data-avatar-circle]').first();
  // The colour is part of a gradient, so a pattern searches for it inside the background image.
  // White belongs to the starting sex, before a choice is made.
  await expect(circle).toHaveCSS('background-image', /rgb\(255, 255, 255\)/);
  await row(page, '性 别').getByRole('button', { name: '女' }).tap();
  await expect(row(page, '性 别').getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'true');
  await expect(circle).toHaveCSS('background-image', /rgba\(233, 30, 99, 0\.7\)/);
  // The person table is as it was at the start, so the pink comes from the form's unsaved state.
  expect(await rows(page)).toEqual(['我:0', '张三:0', '李四:1']);
});

test('the picture: a cropped pick is stored in the image folder, a second pick removes the first copy; an emoji saves its bytes, the default button none; a pick closed unsaved stays', async ({ page }, testInfo) => {
  await openHarness(page);
  await openForm(page, '添加人物', '添加人物');
  await field(page, '姓 名*').fill('图图');
  await pickPicture(page, 'red.png', '#d03030');
  // The cropped picture is in the folder before the person has been saved. The copy is made in the
  // background, hence the poll.
  await expect.poll(() => images(page)).toHaveLength(1);
  const [first] = await images(page);
  await pickPicture(page, 'blue.png', '#3050d0');
  // A stored name ends in "-" and the picked file's name; cutting after the last "-" leaves
  // "blue.png". A list with this one entry shows that the red copy has gone.
  await expect.poll(async () => (await images(page)).map((p) => p.slice(p.lastIndexOf('-') + 1))).toEqual(['blue.png']);
  const [second] = await images(page);
  expect(second).not.toBe(first);
  await expect(sheet(page).locator('[data-avatar-header] img')).toBeVisible();
  await shootSheet(page, testInfo, 'person_edit_picture');
  await save(page);
  expect((await stored(page, '图图'))?.picture).toBe(second);

  await openForm(page, '编辑图图', '修改人物');
  await sheet(page).getByLabel('选择表情').tap();
  await expect(sheet(page).getByText('选择表情', { exact: true })).toBeVisible();
  await sheet(page).getByRole('button', { name: '嘿嘿', exact: true }).tap();
  await expect(sheet(page).locator('[data-avatar-header]')).toContainText('😀');
  await save(page);
  // The person's picture property holds either the path of a stored image or the emoji itself; the
  // default avatar below is an empty string.
  expect((await stored(page, '图图'))?.picture).toBe('😀');

  await openForm(page, '编辑图图', '修改人物');
  await sheet(page).getByLabel('默认头像').tap();
  await expect(sheet(page).locator('[data-avatar-header]')).not.toContainText('😀');
  await save(page);
  expect((await stored(page, '图图'))?.picture).toBe('');

  // a picture picked in a sheet closed unsaved stays in the folder, and the person keeps none
  await openForm(page, '编辑图图', '修改人物');
  await pickPicture(page, 'green.png', '#30d050');
  // Two images: the blue one, which stayed in the folder when emoji and default avatar took its
  // place, and the new green one.
  await expect.poll(() => images(page)).toHaveLength(2);
  await sheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
  // Three saves and this closing without one make four.
  await expect.poll(() => closed(page)).toBe(4);
  expect(await images(page)).toHaveLength(2);
  expect((await stored(page, '图图'))?.picture).toBe('');
});

test('"与我关系" replaced by 朋友 and 同事 shows "朋友 , 同事" and saves both, with the catalogues, the tag and the source; "重置" clears the source', async ({ page }) => {
  await openHarness(page);
  await openForm(page, '添加人物', '添加人物');
  await field(page, '姓 名*').fill('王五');
  await choose(page, '与我关系', '选择关系', ['朋友', '同事']);
  // Several relationship types are joined with " , " in the order in which they were ticked here.
  await expect(field(page, '与我关系')).toHaveValue('朋友 , 同事');
  await choose(page, '爱 好', '选择爱好', ['围棋']);
  await choose(page, '口 味', '选择口味', ['麻辣']);
  await choose(page, '习 惯', '选择习惯', ['早起']);
  await choose(page, '讨 厌', '选择讨厌', ['迟到']);
  await choose(page, '标 签', '人物标签', ['老友']);
  await expect(field(page, '标 签')).toHaveValue('老友');

  await field(page, '来 源').tap();
  await expect(sheet(page).getByText('选择人物', { exact: true })).toBeVisible();
  // Of the three persons in the book only 张三 is offered: the own person is left out, and so is 李四
  // with state 1.
  await expect(sheet(page).locator('[data-person-cell]')).toHaveCount(1);
  await sheet(page).locator('[data-person-cell="张三"]').tap();
  await expect(field(page, '来 源')).toHaveValue('张三');
  await save(page);

  // The source is stored as the person's id, not as the name shown in the field, so the id is
  // fetched for the comparison.
  const zhang = await stored(page, '张三');
  expect(await stored(page, '王五')).toMatchObject({
    relations: ['朋友', '同事'],
    hobbies: ['围棋'],
    flavours: ['麻辣'],
    habits: ['早起'],
    hates: ['迟到'],
    tags: ['老友'],
    originPersonID: zhang?.id,
  });

  await openForm(page, '编辑王五', '修改人物');
  await expect(field(page, '与我关系')).toHaveValue('朋友 , 同事');
  // the picker opens on the person's relationship types, ticked
  await field(page, '与我关系').tap();
  for (const name of ['朋友', '同事']) await expect(sheet(page).getByRole('checkbox', { name, exact: true })).toBeChecked();
  // Confirming without a change keeps both types, as the last check of the test shows.
  await sheet(page).getByRole('button', { name: '确 定' }).tap();
  await expect(sheet(page).getByText('选择关系', { exact: true })).toHaveCount(0);
  await field(page, '来 源').tap();
  // the person edited is not offered as its own source
  await expect(sheet(page).locator('[data-person-cell]')).toHaveCount(1);
  await sheet(page).locator('[data-bottom-header]').getByText('重置', { exact: true }).tap();
  await expect(field(page, '来 源')).toHaveValue('');
  await save(page);
  // An empty id means no source. The relationship types are unaffected by the reset.
  expect(await stored(page, '王五')).toMatchObject({ relations: ['朋友', '同事'], originPersonID: '' });
});
