// The speech sheet on the screen harness (e2e/screens/speech_edit_page.tsx,
// over stand-ins of the person picker and of the tag sheets, with the real
// tag picker and the shipped classifier), and reached from the 对话 tab of
// the running app.
import { expect, openApp, openScreen, test, type Page } from './fixtures.ts';
import { expectCheck, pickPhotos } from './event_steps.ts';
import { shoot, topSheet } from './sheet_shots.ts';
import { shootSheet, shootSheetScrolled } from './sheet_shots.ts';
import type { SpeechRows } from './screens/speech_edit_page.tsx';

/** The speech sheet: the first sheet opened; pickers open above it. */
const sheet = (page: Page) => page.locator('[data-layer="sheet"]').first();
/**
 * The label matches as a substring, so a label that two rows carry, such as "人 物*" under "对别人说",
 * gives both rows. Its spaces count too: "提 醒：" does not match the row "提醒时间".
 */
const row = (page: Page, label: string) => sheet(page).locator('[data-form-row]').filter({ hasText: label });
const field = (page: Page, label: string) => row(page, label).locator('input, textarea').first();
/** The n-th "人 物*" chooser: 0 the note's person, 1 the second person of "对别人说". */
const personField = (page: Page, n: 0 | 1) => row(page, '人 物*').nth(n).locator('input').first();
const typeButton = (page: Page, label: string) => row(page, '类 型').getByRole('button', { name: label, exact: true });
const picker = (page: Page) => page.locator('[data-lunar-solar-picker]');
/**
 * Reads the stored rows once, without retrying. A test therefore waits for the closed count or a
 * message first, and polls for the tag links, which arrive later than the note.
 */
const rows = (page: Page): Promise<SpeechRows> => page.evaluate(() => window.speechRows!());
/**
 * Checks the shape to the minute and not the value, because `pickDate` confirms whatever start
 * value the picker offers.
 */
const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;


/**
 * `button` is a label on the harness page. It has to match exactly, since "编辑" is also the
 * beginning of "编辑想法" and "编辑最新". Waiting for the title in the header makes sure the sheet is up
 * before a test touches its fields.
 */
async function open(page: Page, button: string, title: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).tap();
  await expect(sheet(page).locator('[data-bottom-header]').getByText(title, { exact: true })).toBeVisible();
}

/**
 * Taps without waiting for an outcome, because a save may be refused. The caller follows it with
 * the expected message or with `closed`.
 */
async function save(page: Page): Promise<void> {
  await sheet(page).locator('[data-form-submit]').tap();
}

/**
 * The count adds up over the life of the harness page: a test that saves twice expects 1 and then
 * 2. An exact count also shows that one save did not close the sheet twice.
 */
const closed = (page: Page, n: number) => expect(page.getByTestId('closed')).toHaveText(`已关闭 ${n} 次`);

/** Opens the date picker of the row and confirms its start value. */
async function pickDate(page: Page, label: string): Promise<void> {
  await field(page, label).tap();
  await expect(picker(page)).toBeVisible();
  await picker(page).getByRole('button', { name: '确定', exact: true }).tap();
  // Waits until the picker is gone, so that the next tap lands on the sheet and not on the picker
  // above it.
  await expect(picker(page)).toHaveCount(0);
}

/** Opens the n-th person chooser and taps the person in the picker's stand-in; gives the picker's props line. */
async function choosePerson(page: Page, n: 0 | 1, name: string): Promise<string> {
  await personField(page, n).tap();
  // Read before the person is tapped, while the picker is still open. Two tests look in this line
  // for "mine=true" or "mine=false", which tells whether the user is among the persons offered.
  const props = (await topSheet(page).getByTestId('picker-props').textContent()) ?? '';
  await topSheet(page).getByTestId('candidates').getByRole('button', { name, exact: true }).tap();
  await expect(personField(page, n)).toHaveValue(name);
  return props;
}

/** The n-th person chooser offers those persons; the picker is left with the back gesture. */
async function expectOffered(page: Page, n: 0 | 1, names: string[]): Promise<void> {
  await personField(page, n).tap();
  // Given a list, `toHaveText` compares number, order and text, so a person too many fails as well
  // as one missing.
  await expect(topSheet(page).getByTestId('candidates').getByRole('button')).toHaveText(names);
  await page.goBack();
  // One sheet left means that going back closed the picker and kept the speech sheet beneath it.
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(1);
}

/** Opens the tag picker from "标 签", ticks the tags and confirms. */
async function chooseTags(page: Page, names: string[]): Promise<void> {
  await field(page, '标 签').tap();
  const tags = topSheet(page);
  await expect(tags.getByText('选择标签', { exact: true })).toBeVisible();
  // Both callers start from a note without tags, so each tap here ticks a box.
  for (const name of names) await tags.getByRole('checkbox', { name, exact: true }).tap();
  await tags.getByRole('button', { name: '确 定', exact: true }).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(1);
}

/** The fields a save needs besides the person: a time and a content. */
async function fillTimeAndContent(page: Page, content: string): Promise<void> {
  await pickDate(page, '时 间*');
  await field(page, '内 容*').fill(content);
}

const reminderSwitch = (page: Page) => row(page, '提 醒：').getByRole('switch');

// Most tests here go the same way: open the harness with a query that seeds what they need, drive
// the sheet through the helpers above, wait for `closed`, then compare the stored rows. The order
// matters, as rows read before the sheet has closed may be those from before the save.
test.describe('the speech sheet', () => {
  test('titles follow the type it was opened with, not the note', async ({ page }) => {
    await openScreen(page, 'speech_edit_page', { query: { speech: '1', type: 'thought' } });
    for (const [button, title] of [
      ['新对话', '添加对话'],
      ['新想法', '添加想法'],
      ['编辑', '编辑对话'],
      ['编辑想法', '编辑想法'],
    ]) {
      await open(page, button, title);
      // Both edit buttons open the seeded note. Its content shows that the note was loaded, even
      // where the title names another type than the note has.
      if (button.startsWith('编辑')) await expect(field(page, '内 容*')).toHaveValue('在老地方见');
      await sheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
      // The sheet must be gone before the next round, which taps a button on the page underneath.
      await expect(sheet(page)).toHaveCount(0);
    }
  });

  test('refuses with the four messages in their order; the saved note has its reminder "<name>: <content>"', async ({ page }, testInfo) => {
    await openScreen(page, 'speech_edit_page');
    await open(page, '新对话', '添加对话');
    await expect(row(page, '类 型').getByRole('button')).toHaveText(['她说的', '我说的', '想法', '对别人说']);
    await expect(typeButton(page, '她说的')).toHaveAttribute('aria-pressed', 'true');
    await expect(row(page, '提醒时间')).toHaveCount(0);

    // Each entry pairs a message with the step done just before the save that must give it. The
    // first step does nothing, so the empty sheet asks for the person; choosing 张三 moves the
    // refusal on to the time, the time moves it on to the content, and so forth.
    const steps: [string, () => Promise<unknown>][] = [
      ['请选择人物', async () => {}],
      ['请选择发生时间', () => choosePerson(page, 0, '张三')],
      ['请输入内容', () => pickDate(page, '时 间*')],
      ['请选择提醒时间', async () => {
        // The spaces around the content are there on purpose: the stored note and its reminder are
        // compared with them below, so trimming on the way would fail the test.
        await field(page, '内 容*').fill('  路上小心  ');
        // With the switch on, the reminder time becomes required too. Without this tap the sheet
        // would have everything it needs and the fourth save would go through.
        await reminderSwitch(page).tap();
      }],
    ];
    for (const [message, step] of steps) {
      await step();
      await save(page);
      await expectCheck(page, message);
    }
    // 张三 is a man
    await expect(row(page, '类 型').getByRole('button')).toHaveText(['他说的', '我说的', '想法', '对别人说']);
    await expect(field(page, '时 间*')).toHaveValue(MINUTE);
    await pickDate(page, '提醒时间');
    await expect(field(page, '提醒时间')).toHaveValue(MINUTE);
    // Filling the lower fields may have scrolled the body, so it is put back to the top before the
    // pictures are taken.
    await sheet(page).locator('[data-bottom-body]').evaluate((body) => body.scrollTo(0, 0));
    await shootSheet(page, testInfo, 'speech_edit_sheet');
    await shootSheetScrolled(page, testInfo, 'speech_edit_sheet');
    // Saves through the header's "确 定" instead of the button at the foot, so both ways to save are
    // used in this test.
    await sheet(page).locator('[data-bottom-header]').getByRole('button', { name: '确 定' }).tap();
    await closed(page, 1);

    const stored = await rows(page);
    expect(stored.speeches).toHaveLength(1);
    expect(stored.speeches[0]).toMatchObject({ content: '  路上小心  ', personId: 'p-张三', otherPersonId: '', speechType: 'heSayMe', isNotice: 1 });
    // Three spaces follow the colon: one belongs to the separator ": " and two to the content.
    expect(stored.reminders).toEqual(['对话 张三:   路上小心  ']);
  });

  test('the user is offered only under "想法"; a thought about the user switched to "她说的" has no person', async ({ page }) => {
    await openScreen(page, 'speech_edit_page');
    await open(page, '新想法', '添加想法');
    await expect(typeButton(page, '想法')).toHaveAttribute('aria-pressed', 'true');
    // The sheet was opened for a thought, so the picker offers the user as well.
    expect(await choosePerson(page, 0, '我')).toContain('mine=true');
    await fillTimeAndContent(page, '想去旅行');
    await typeButton(page, '她说的').tap();
    // The user cannot be the person of "她说的", so changing the type empties the field and the next
    // save is refused for want of a person.
    await expect(personField(page, 0)).toHaveValue('');
    await save(page);
    await expectCheck(page, '请选择人物');
    await expectOffered(page, 0, ['张三', '李四', '王五']);
    await choosePerson(page, 0, '李四');
    // The first label follows the person's sex: 李四 gives "她说的", where 张三 gives "他说的" in the test
    // above.
    await expect(row(page, '类 型').getByRole('button')).toHaveText(['她说的', '我说的', '想法', '对别人说']);
    await typeButton(page, '想法').tap();
    // Back under "想法" the user heads the list again. 李四 is allowed under both types, so the change
    // keeps her, as the stored `personId` shows.
    await expectOffered(page, 0, ['我', '张三', '李四', '王五']);
    await save(page);
    await closed(page, 1);
    expect((await rows(page)).speeches[0]).toMatchObject({ personId: 'p-李四', speechType: 'thought', content: '想去旅行' });
  });

  test('"对别人说" shows a second chooser without the note\'s person; tapped again it clears it; saved without one it stores none', async ({ page }) => {
    await openScreen(page, 'speech_edit_page');
    await open(page, '张三的对话', '添加对话');
    await expect(personField(page, 0)).toHaveValue('张三');
    await expect(row(page, '人 物*')).toHaveCount(1);
    await typeButton(page, '对别人说').tap();
    await expect(row(page, '人 物*')).toHaveCount(2);
    // 张三 is already the note's person and is left out, so nobody can be both the speaker and the
    // one spoken to.
    await expectOffered(page, 1, ['李四', '王五']);
    expect(await choosePerson(page, 1, '李四')).toContain('mine=false');
    // A tap on the type that is already chosen keeps the type and clears the second person.
    await typeButton(page, '对别人说').tap();
    await expect(personField(page, 1)).toHaveValue('');
    await choosePerson(page, 1, '王五');
    await typeButton(page, '我说的').tap();
    await expect(row(page, '人 物*')).toHaveCount(1);
    await typeButton(page, '对别人说').tap();
    // Going to "我说的" and back clears the second person too, so 王五 does not come back with the
    // chooser.
    await expect(personField(page, 1)).toHaveValue('');
    await fillTimeAndContent(page, '替我问好');
    await save(page);
    await closed(page, 1);
    // The second person may stay empty: the note is saved as "other" with an empty
    // `otherPersonId`.
    expect((await rows(page)).speeches[0]).toMatchObject({ personId: 'p-张三', otherPersonId: '', speechType: 'other' });
  });

  test('photos: 5 held and 4 picked give 9, the new ones numbered 5 to 8 in pick order', async ({ page }, testInfo) => {
    await openScreen(page, 'speech_edit_page', { query: { speech: '1', photos: '5' } });
    await open(page, '编辑', '编辑对话');
    const cells = sheet(page).locator('[data-grid-cell]');
    await expect(cells).toHaveCount(5);
    await pickPhotos(page, sheet(page), 'a.png', 'b.png', 'c.png', 'd.png');
    await expect(cells).toHaveCount(9);
    await cells.nth(8).scrollIntoViewIfNeeded();
    await shoot(page, testInfo, 'speech_edit_sheet_photos');
    await save(page);
    await closed(page, 1);
    const images = (await rows(page)).images;
    // Shortens each stored line to its number and the last character of the file name, so "sp-1 5
    // …-a.png" becomes "5a". The held photos end in their own digit and give "00" to "44". A line
    // of another form stays whole and fails the comparison.
    expect(images.map((line) => line.replace(/^sp-1 (\d) .*-(\w)\.(jpg|png)$/, '$1$2'))).toEqual(['00', '11', '22', '33', '44', '5a', '6b', '7c', '8d']);
  });

  test('photos: 5 picked with 5 held keep the first 4 and say "最多选择9张照片"', async ({ page }) => {
    await openScreen(page, 'speech_edit_page', { query: { speech: '1', photos: '5' } });
    await open(page, '编辑', '编辑对话');
    // Five held and five picked would make ten. There is room for 9 - 5 = 4, so a to d are taken
    // and e.png is dropped.
    await pickPhotos(page, sheet(page), 'a.png', 'b.png', 'c.png', 'd.png', 'e.png');
    await expectCheck(page, '最多选择9张照片');
    await expect(sheet(page).locator('[data-grid-cell]')).toHaveCount(9);
    await save(page);
    await closed(page, 1);
    // Skips the five held photos; the new ones go on from number 5.
    expect((await rows(page)).images.slice(5).map((line) => line.replace(/^sp-1 (\d) .*-(\w)\.png$/, '$1$2'))).toEqual(['5a', '6b', '7c', '8d']);
  });

  test('an edited note shows its stored reminder time once the switch is on, and saves it with the reminder "张三: <content>"', async ({ page }) => {
    await openScreen(page, 'speech_edit_page', { query: { speech: '1' } });
    await open(page, '编辑', '编辑对话');
    await expect(personField(page, 0)).toHaveValue('张三');
    await expect(field(page, '时 间*')).toHaveValue('2024-03-15 10:30');
    await expect(reminderSwitch(page)).toHaveAttribute('aria-checked', 'false');
    // The note has a stored reminder time although its switch is off. The row stays hidden until
    // the switch is tapped, and then shows that time instead of an empty field.
    await expect(row(page, '提醒时间')).toHaveCount(0);
    await reminderSwitch(page).tap();
    await expect(field(page, '提醒时间')).toHaveValue('2024-03-16 09:00');
    await save(page);
    await closed(page, 1);
    const stored = await rows(page);
    // The fields show minutes, but the stored time keeps its seconds: "2024-03-16 09:00" is saved
    // as "2024-03-16 09:00:00".
    expect(stored.speeches[0]).toMatchObject({ id: 'sp-1', isNotice: 1, noticeDate: '2024-03-16 09:00:00' });
    expect(stored.reminders).toEqual(['对话 张三: 在老地方见']);
  });

  test('the shipped classifier scores a new note 1, and the same note edited to a complaint -1', async ({ page }) => {
    await openScreen(page, 'speech_edit_page');
    await open(page, '张三的对话', '添加对话');
    await fillTimeAndContent(page, '今天很开心，谢谢你');
    await save(page);
    await closed(page, 1);
    expect((await rows(page)).speeches.map((s) => [s.content, s.sentimentScore])).toEqual([['今天很开心，谢谢你', 1]]);

    await open(page, '编辑最新', '编辑对话');
    await expect(field(page, '内 容*')).toHaveValue('今天很开心，谢谢你');
    await field(page, '内 容*').fill('他骗了我，很生气');
    await save(page);
    await closed(page, 2);
    // Still one note: the edit replaced the content and scored it anew, from 1 to -1, instead of
    // adding a second row.
    expect((await rows(page)).speeches.map((s) => [s.content, s.sentimentScore])).toEqual([['他骗了我，很生气', -1]]);
  });

  test('tags: two chosen show "a,b" and a double tap on "保 存" stores one note with one link each; the back chevron keeps them', async ({ page }, testInfo) => {
    await openScreen(page, 'speech_edit_page', { query: { tags: 'c,b,a' } });
    await open(page, '张三的对话', '添加对话');
    await chooseTags(page, ['a', 'b']);
    await expect(field(page, '标 签')).toHaveValue('a,b');

    await field(page, '标 签').tap();
    const tags = topSheet(page);
    await expect(tags.getByRole('checkbox', { name: 'a', exact: true })).toHaveAttribute('aria-checked', 'true');
    // Ticks c and then leaves by the chevron. The tick is dropped with the picker, and the field
    // keeps the "a,b" confirmed before.
    await tags.getByRole('checkbox', { name: 'c', exact: true }).tap();
    await tags.getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(1);
    await expect(field(page, '标 签')).toHaveValue('a,b');

    await fillTimeAndContent(page, '周末爬山');
    await shoot(page, testInfo, 'speech_edit_sheet_tags');
    // The three clicks run in one go inside the page, so no later click waits for the first save
    // to finish or for the sheet to close. Separate Playwright taps would leave time between them
    // and would not test the guard against a double save.
    await sheet(page).evaluate((el) => {
      const submit = el.querySelector<HTMLElement>('[data-form-submit]')!;
      const header = [...el.querySelectorAll<HTMLElement>('[data-bottom-header] button')].find((b) => b.textContent === '确 定')!;
      submit.click();
      header.click();
      submit.click();
    });
    await closed(page, 1);
    // the links are written after the sheet closed, without being waited for
    await expect.poll(async () => (await rows(page)).links).toEqual(['周末爬山 a', '周末爬山 b']);
    expect((await rows(page)).speeches).toHaveLength(1);
  });

  test('a failed insert shows "保存失败", keeps everything and writes no photo, link or reminder; once inserts work it saves', async ({ page }) => {
    await openScreen(page, 'speech_edit_page', { query: { tags: 'a' } });
    // Makes inserts fail from here on, before the sheet is opened.
    await page.getByRole('button', { name: '拒绝新增' }).tap();
    await open(page, '张三的对话', '添加对话');
    await fillTimeAndContent(page, '下次再聊');
    await chooseTags(page, ['a']);
    await reminderSwitch(page).tap();
    await pickDate(page, '提醒时间');
    await pickPhotos(page, sheet(page), 'a.png');
    await expect(sheet(page).locator('[data-grid-cell]')).toHaveCount(1);
    await save(page);
    await expectCheck(page, '保存失败');
    await expect(personField(page, 0)).toHaveValue('张三');
    await expect(field(page, '内 容*')).toHaveValue('下次再聊');
    await expect(field(page, '时 间*')).toHaveValue(MINUTE);
    await expect(field(page, '标 签')).toHaveValue('a');
    await expect(field(page, '提醒时间')).toHaveValue(MINUTE);
    await expect(sheet(page).locator('[data-grid-cell]')).toHaveCount(1);
    // All four lists are empty: nothing that hangs on the note may be written when the note itself
    // was refused.
    expect(await rows(page)).toEqual({ speeches: [], images: [], links: [], reminders: [] });

    // Called through `window`, because the sheet is open over the harness page and its buttons.
    await page.evaluate(() => window.refuseSpeechInserts!(false));
    await save(page);
    await closed(page, 1);
    await expect.poll(async () => (await rows(page)).links).toEqual(['下次再聊 a']);
    const stored = await rows(page);
    // The second save uses the same open sheet with nothing typed again, and leaves one note, one
    // photo and one reminder; the failed attempt added none.
    expect([stored.speeches.length, stored.images.length, stored.reminders]).toEqual([1, 1, ['对话 张三: 下次再聊']]);
  });
});

test.describe('the speech sheet in the running app', () => {
  test('the "+" of the 对话 tab opens "添加对话"; a person, a time, a content and a tag added in the picker save one note with one link', async ({ page }, testInfo) => {
    // the persons stored by the harness, then the app started over them
    await openScreen(page, 'speech_edit_page');
    await openApp(page);
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await page.evaluate(() => window.quarnApp!.registerTagStandIns());
    await page.getByRole('tab', { name: '对话', exact: true }).tap();
    await expect(page.getByRole('tab', { name: '对话', exact: true })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'add' }).tap();
    await expect(sheet(page).locator('[data-bottom-header]').getByText('添加对话', { exact: true })).toBeVisible();

    await personField(page, 0).tap();
    await topSheet(page).locator('[data-person-cell="李四"]').tap();
    await expect(personField(page, 0)).toHaveValue('李四');
    await fillTimeAndContent(page, '一起吃饭');

    await field(page, '标 签').tap();
    const tags = topSheet(page);
    await expect(tags.getByText('需要先添加标签')).toBeVisible();
    await tags.getByRole('button', { name: 'add' }).tap();
    const add = topSheet(page);
    await expect(add.getByText('新增标签(替身)')).toBeVisible();
    await add.getByLabel('标签名称').fill('朋友');
    await add.getByRole('button', { name: '保 存' }).tap();
    // Two sheets remain, the speech sheet and the tag picker: saving the tag closed the add sheet
    // alone.
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(2);
    await topSheet(page).getByRole('checkbox', { name: '朋友' }).tap();
    await shoot(page, testInfo, 'speech_tag_app');
    await topSheet(page).getByRole('button', { name: '确 定' }).tap();
    await expect(field(page, '标 签')).toHaveValue('朋友');
    await shoot(page, testInfo, 'speech_edit_app');
    await save(page);
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();

    // Goes back to the harness to read what the app stored, since `speechRows` is used on that
    // page. `keep` leaves the stored data in place for it.
    await openScreen(page, 'speech_edit_page', { keep: true });
    await expect.poll(async () => (await rows(page)).links).toEqual(['一起吃饭 朋友']);
    // No type was tapped, so the note has the first one, "heSayMe".
    expect((await rows(page)).speeches.map((s) => [s.content, s.personId, s.speechType])).toEqual([['一起吃饭', 'p-李四', 'heSayMe']]);
  });
});
