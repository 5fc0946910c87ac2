/*
 * Fills in and saves the event sheet, then compares the rows it stored, read back through
 * `window.eventRows`. The helpers build on one another: `fillValid` goes through the type picker
 * and the date picker, each of which opens above the sheet and must be gone before the next step.
 * `save` just taps, because a save may be refused; the tests then wait for a message or for the
 * harness's count of closings before they read any rows. The last test uses the same helpers in
 * the running app and afterwards opens the harness screen on the kept data to read the result.
 */
import { expect, openApp, openScreen, test, type Page } from './fixtures.ts';
import { expectCheck } from './event_steps.ts';
import { shoot, topSheet } from './sheet_shots.ts';
import type { EventRows } from './screens/event_edit_page.tsx';

/** The event sheet: the first sheet opened; pickers open above it. */
const sheet = (page: Page) => page.locator('[data-layer="sheet"]').first();
/**
 * The label is looked for anywhere in the row's text, so it has to be written exactly as the sheet
 * shows it: "提 醒" with its blank is the switch, "提醒时间" without one is the time below it.
 */
const row = (page: Page, label: string) => sheet(page).locator('[data-form-row]').filter({ hasText: label });
/**
 * Serves typed fields and those that open a picker alike, since both show their value in an input
 * or textarea.
 */
const field = (page: Page, label: string) => row(page, label).locator('input, textarea').first();
/**
 * Looked up in the whole page and not inside the sheet, because the picker lies above it.
 */
const picker = (page: Page) => page.locator('[data-lunar-solar-picker]');
const rows = (page: Page): Promise<EventRows> => page.evaluate(() => window.eventRows!());
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The clock is not set in these tests, so a picked time depends on when they run and its form is
 * checked instead. Both patterns are anchored, so a value with a time of day fails `DAY` and a
 * bare date fails this one.
 */
const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/** A 1 x 1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/**
 * The files have identical bytes; the names alone tell them apart, and they come back at the end
 * of the stored image lines.
 */
const photos = (...names: string[]) => names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG }));

async function open(page: Page, button: string, title: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).tap();
  // The title is searched within the sheet, because a launcher button can carry the same text, as
  // "编辑事件" does.
  await expect(sheet(page).getByText(title, { exact: true })).toBeVisible();
}

async function save(page: Page): Promise<void> {
  await sheet(page).locator('[data-form-submit]').tap();
}

/** Opens the date picker of the row and leaves it with "确定" or "取消"; gives the number of its wheels. */
async function pickDate(page: Page, label: string, button: '确定' | '取消' = '确定'): Promise<number> {
  await field(page, label).tap();
  await expect(picker(page)).toBeVisible();
  // `count` does not wait, hence the visibility check before it. The tests expect 5 wheels when
  // the time of day is included and 3 for a date alone.
  const wheels = await picker(page).locator('.adm-picker-view-column').count();
  await picker(page).getByRole('button', { name: button, exact: true }).tap();
  await expect(picker(page)).toHaveCount(0);
  return wheels;
}

async function chooseType(page: Page, name: string): Promise<void> {
  await field(page, '类 型*').tap();
  await expect(topSheet(page).getByText('选择类型')).toBeVisible();
  await topSheet(page).getByRole('button', { name, exact: true }).tap();
  // The value arrives when the picker closes, so waiting for it also makes sure that the next tap
  // meets the event sheet.
  await expect(field(page, '类 型*')).toHaveValue(name);
}

async function chooseInitiator(page: Page, name: string): Promise<void> {
  await field(page, '发起人*').tap();
  // Confirms that the picker was opened for a single choice, the mode in which tapping a candidate
  // closes it at once. With several choices it would wait for "确 定".
  await expect(topSheet(page).getByTestId('picker-props')).toContainText('multi=false');
  await topSheet(page).getByTestId('candidates').getByRole('button', { name, exact: true }).tap();
  await expect(field(page, '发起人*')).toHaveValue(name);
}

const initiator = (page: Page, label: '我' | '其他人') => row(page, '谁发起').getByRole('button', { name: label, exact: true });

/** The fields a save needs, with "我" as initiator: a type, an event time and a title. */
async function fillValid(page: Page, title = '周末聚餐'): Promise<void> {
  // The initiator is left as it is, so a sheet set to "其他人" without a person stays incomplete
  // after this call. One test uses that to get the refusal.
  await chooseType(page, '聚会');
  await pickDate(page, '事件时间*');
  await field(page, '标 题*').fill(title);
}

test.describe('the event sheet', () => {
  test('refuses with the five messages in their order, then saves a title of blanks with its template type and reminder', async ({ page }, testInfo) => {
    await openScreen(page, 'event_edit_page');
    await open(page, '新事件', '添加事件');
    await expect(initiator(page, '我')).toHaveAttribute('aria-pressed', 'true');
    await expect(row(page, '发起人*')).toHaveCount(0);
    await expect(row(page, '状 态').getByRole('button', { name: '未完成' })).toHaveAttribute('aria-pressed', 'true');
    await expect(row(page, '状 态').getByRole('button')).toHaveText(['未完成', '已完成', '已废弃']);
    await expect(row(page, '谁发起').getByRole('button')).toHaveText(['我', '其他人']);

    // Each step removes the cause of the previous refusal and leaves the next one standing.
    // Switching to "其他人" leaves the person missing; choosing 张三 settles that, and the missing type
    // is reported instead. The order of the pairs is therefore the order of the checks.
    const steps: [string, () => Promise<void>][] = [
      ['请选择发起人', () => initiator(page, '其他人').tap()],
      ['请选择类型', () => chooseInitiator(page, '张三')],
      ['请选择事件时间', () => chooseType(page, '聚会')],
      ['请输入标题', async () => expect(await pickDate(page, '事件时间*')).toBe(5)],
      ['请选择提醒时间', async () => {
        // Two blanks are enough to pass the title check, so the refusal that follows must come
        // from the reminder, which is switched on without a time.
        await field(page, '标 题*').fill('  ');
        await row(page, '提 醒').getByRole('switch').tap();
      }],
    ];
    for (const [message, step] of steps) {
      await step();
      await save(page);
      await expectCheck(page, message);
    }
    await expect(field(page, '事件时间*')).toHaveValue(MINUTE);
    await sheet(page).locator('[data-bottom-body]').evaluate((body) => body.scrollTo(0, 0));
    await shoot(page, testInfo, 'event_edit_sheet');
    await field(page, '备 注').fill('带伞');
    await row(page, '提醒时间').scrollIntoViewIfNeeded();
    await shoot(page, testInfo, 'event_edit_sheet_lower');
    expect(await pickDate(page, '提醒时间')).toBe(5);
    await save(page);
    await expect(page.getByTestId('closed')).toHaveText('已关闭 1 次');

    const stored = await rows(page);
    expect(stored.events).toHaveLength(1);
    // The blanks are stored untrimmed. A type from the template list goes into `templateType`, and
    // `customType` stays empty.
    expect(stored.events[0]).toMatchObject({
      title: '  ',
      notes: '带伞',
      initiatorType: 'other',
      initiatorPerson: 'p-张三',
      type: 'template',
      templateType: '002',
      customType: '',
      state: 'eventNdo',
      isNotice: 1,
    });
    // The reminder's text is made of the initiator's name and the type, not of the title.
    expect(stored.reminders).toEqual(['事件 张三-聚会']);
  });

  test('opened with a person: "其他人" with that person; "我" hides "发起人*"; back on "其他人" the initiator is empty', async ({ page }) => {
    await openScreen(page, 'event_edit_page');
    await open(page, '张三发起', '添加事件');
    await expect(initiator(page, '其他人')).toHaveAttribute('aria-pressed', 'true');
    await expect(field(page, '发起人*')).toHaveValue('张三');
    await initiator(page, '我').tap();
    await expect(row(page, '发起人*')).toHaveCount(0);
    await initiator(page, '其他人').tap();
    // Switching to "我" drops the person for good and doesn't merely hide the row, so 张三 doesn't
    // come back.
    await expect(field(page, '发起人*')).toHaveValue('');
    await fillValid(page);
    await save(page);
    await expectCheck(page, '请选择发起人');
    await chooseInitiator(page, '王五');
    await save(page);
    await expect(page.getByTestId('closed')).toHaveText('已关闭 1 次');
    expect((await rows(page)).events[0]).toMatchObject({ initiatorType: 'other', initiatorPerson: 'p-王五' });
  });

  test('the participants picker offers the user only beside another initiator, never the initiator, with the participants ticked', async ({ page }) => {
    await openScreen(page, 'event_edit_page');
    await open(page, '新事件', '添加事件');
    await field(page, '参与人').tap();
    // The initiator is "我" here, so the user is excluded and not asked for either. The whole line
    // is compared, which also pins the options that are off.
    await expect(topSheet(page).getByTestId('picker-props')).toHaveText('multi=true mine=false reset=false all=false pre= exclude=我');
    await expect(topSheet(page).getByTestId('candidates').locator('label')).toHaveText(['张三', '李四', '王五']);
    await topSheet(page).getByTestId('candidates').getByText('李四').tap();
    await topSheet(page).getByRole('button', { name: '确 定' }).tap();
    await expect(field(page, '参与人')).toHaveValue('李四');

    await initiator(page, '其他人').tap();
    await chooseInitiator(page, '张三');
    await field(page, '参与人').tap();
    await expect(topSheet(page).getByTestId('picker-props')).toHaveText('multi=true mine=true reset=false all=false pre=李四 exclude=张三');
    const offered = topSheet(page).getByTestId('candidates').locator('label');
    // The candidates load after the picker opens. Waiting for three of them (我, 李四, 王五) comes
    // first, because the check that 张三 is absent would pass on an empty list.
    await expect(offered).toHaveCount(3);
    await expect(offered.filter({ hasText: '我' })).toHaveCount(1);
    await expect(offered.filter({ hasText: '张三' })).toHaveCount(0);
    await expect(offered.filter({ hasText: '李四' }).locator('input')).toBeChecked();
    await offered.filter({ hasText: '我' }).tap();
    await topSheet(page).getByRole('button', { name: '确 定' }).tap();
    // Either order is accepted, as the names come back in the order of the candidate list and not
    // in that of the ticks.
    await expect(field(page, '参与人')).toHaveValue(/^(我,李四|李四,我)$/);

    await fillValid(page);
    await save(page);
    await expect(page.getByTestId('closed')).toHaveText('已关闭 1 次');
    const [event] = (await rows(page)).events;
    const participants = String(event.personList).split(',');
    // The user's own id is not known here. Two entries, one of them 李四 and neither of them 张三, are
    // checked instead.
    expect(participants).toHaveLength(2);
    expect(participants).toContain('p-李四');
    expect(participants).not.toContain('p-张三');
    expect(event.initiatorPerson).toBe('p-张三');
  });

  test('"仅日期" shows the date alone and a picker without the time of day; "取消" clears the occur date, not the event time', async ({ page }) => {
    await openScreen(page, 'event_edit_page', { query: { event: '1', dateOnly: '1' } });
    await open(page, '编辑事件', '编辑事件');
    await expect(field(page, '标 题*')).toHaveValue('老同学聚会');
    await expect(field(page, '事件时间*')).toHaveValue('2024-03-15');
    await expect(row(page, '仅日期').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    // Leaving this picker with "取消" changes nothing, whereas the same button clears the occur date
    // further down.
    expect(await pickDate(page, '事件时间*', '取消')).toBe(3);
    await expect(field(page, '事件时间*')).toHaveValue('2024-03-15');

    expect(await pickDate(page, '发起时间')).toBe(3);
    await expect(field(page, '发起时间')).toHaveValue(DAY);
    await expect(row(page, '发起时间')).toContainText('农 历: ');
    await pickDate(page, '发起时间', '取消');
    await expect(field(page, '发起时间')).toHaveValue('');

    await row(page, '仅日期').getByRole('switch').tap();
    // The time of day was hidden by the switch and not lost: 10:30 is back as soon as the switch
    // is off.
    await expect(field(page, '事件时间*')).toHaveValue('2024-03-15 10:30');
    expect(await pickDate(page, '事件时间*', '取消')).toBe(5);
    await row(page, '仅日期').getByRole('switch').tap();
    await save(page);
    await expect(page.getByTestId('closed')).toHaveText('已关闭 1 次');
    // The switch is on again at the save, yet the event time keeps its 10:30:00. The flag governs
    // how it is shown, not what is stored.
    expect((await rows(page)).events[0]).toMatchObject({ isOccurJustDate: 1, occurTime: '', eventTime: '2024-03-15 10:30:00' });

    // a new event switched to date-only before a time was picked passes the check
    await open(page, '新事件', '添加事件');
    await row(page, '仅日期').getByRole('switch').tap();
    await expect(field(page, '事件时间*')).toHaveValue(DAY);
    await chooseType(page, '见面');
    await field(page, '标 题*').fill('见面');
    await save(page);
    await expect(page.getByTestId('closed')).toHaveText('已关闭 2 次');
  });

  test('photos: 7 held and 2 picked give 9, numbered 0 to 8 with the new ones last in pick order', async ({ page }, testInfo) => {
    await openScreen(page, 'event_edit_page', { query: { event: '1', photos: '7' } });
    await open(page, '编辑事件', '编辑事件');
    const cells = sheet(page).locator('[data-grid-cell]');
    await expect(cells).toHaveCount(7);
    // The wait starts before the tap and is awaited after it. Awaiting it here would block
    // forever, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByText('请选择', { exact: true }).tap();
    await (await chooser).setFiles(photos('a.png', 'b.png'));
    // The picked files are added after the chooser returns, so the save has to wait until all nine
    // cells are there.
    await expect(cells).toHaveCount(9);
    await cells.nth(8).scrollIntoViewIfNeeded();
    await shoot(page, testInfo, 'event_edit_sheet_photos');
    await save(page);
    await expect(page.getByTestId('closed')).toHaveText('已关闭 1 次');
    const images = (await rows(page)).images;
    // An image line holds the event id, the number and the file, separated by blanks; the second
    // part is the number.
    expect(images.map((line) => line.split(' ')[1])).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8']);
    expect(images[7]).toMatch(/^ev-1 7 .*-a\.png$/);
    expect(images[8]).toMatch(/^ev-1 8 .*-b\.png$/);
  });

  test('photos: 3 picked with 7 held keep the first 2 and say "最多选择9张照片"', async ({ page }) => {
    await openScreen(page, 'event_edit_page', { query: { event: '1', photos: '7' } });
    await open(page, '编辑事件', '编辑事件');
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByText('请选择', { exact: true }).tap();
    await (await chooser).setFiles(photos('a.png', 'b.png', 'c.png'));
    await expectCheck(page, '最多选择9张照片');
    await expect(sheet(page).locator('[data-grid-cell]')).toHaveCount(9);
    await save(page);
    await expect(page.getByTestId('closed')).toHaveText('已关闭 1 次');
    const images = (await rows(page)).images;
    expect(images).toHaveLength(9);
    // Shortens "ev-1 7 …-a.png" to "7a". A line of another form stays whole and fails the
    // comparison, and c.png must not appear since 7 + 2 already makes 9.
    expect(images.slice(7).map((line) => line.replace(/^ev-1 (\d) .*-(\w)\.png$/, '$1$2'))).toEqual(['7a', '8b']);
  });

  test('a failed insert shows "保存失败" and keeps everything; once inserts work "保 存" stores one event, and a double tap saves once', async ({ page }) => {
    await openScreen(page, 'event_edit_page');
    // Set before the sheet is opened, while the launcher's buttons can still be reached.
    await page.getByRole('button', { name: '拒绝新增' }).tap();
    await open(page, '新事件', '添加事件');
    await fillValid(page, '春游');
    await row(page, '提 醒').getByRole('switch').tap();
    await pickDate(page, '提醒时间');
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByText('请选择', { exact: true }).tap();
    await (await chooser).setFiles(photos('a.png'));
    await expect(sheet(page).locator('[data-grid-cell]')).toHaveCount(1);
    await save(page);
    await expectCheck(page, '保存失败');
    await expect(field(page, '标 题*')).toHaveValue('春游');
    await expect(field(page, '类 型*')).toHaveValue('聚会');
    await expect(field(page, '事件时间*')).toHaveValue(MINUTE);
    await expect(field(page, '提醒时间')).toHaveValue(MINUTE);
    await expect(sheet(page).locator('[data-grid-cell]')).toHaveCount(1);
    // The failed save must leave nothing behind, neither image rows nor a reminder without an
    // event.
    expect(await rows(page)).toEqual({ events: [], images: [], reminders: [] });

    // Called directly in the page so that the sheet stays open and the next save works on the very
    // entries that failed.
    await page.evaluate(() => window.refuseEventInserts!(false));
    await save(page);
    await expect(page.getByTestId('closed')).toHaveText('已关闭 1 次');
    const stored = await rows(page);
    expect([stored.events.length, stored.images.length, stored.reminders]).toEqual([1, 1, ['事件 我-聚会']]);

    await open(page, '新事件', '添加事件');
    await fillValid(page, '再来');
    // All three clicks happen within one call, with no wait between them, which separate taps from
    // the test could not guarantee. They alternate between the submit button and the other "保 存",
    // found by its lack of the submit attribute, so both must share one guard.
    await sheet(page).evaluate((el) => {
      const submit = el.querySelector<HTMLElement>('[data-form-submit]')!;
      const header = [...el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '保 存' && !b.hasAttribute('data-form-submit'))!;
      submit.click();
      header.click();
      submit.click();
    });
    // The count goes from 1 to 2, so the three clicks closed the sheet once.
    await expect(page.getByTestId('closed')).toHaveText('已关闭 2 次');
    expect((await rows(page)).events.map((e) => e.title)).toEqual(['春游', '再来']);
  });
});

test.describe('the event sheet in the running app', () => {
  test('the "+" of the 事件 tab opens "添加事件"; a type from the picker, an event time and a title saved there store one event', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await page.getByRole('tab', { name: '事件', exact: true }).tap();
    await expect(page.getByRole('tab', { name: '事件', exact: true })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'add' }).tap();
    await expect(sheet(page).getByText('添加事件', { exact: true })).toBeVisible();
    await chooseType(page, '见面');
    await pickDate(page, '事件时间*');
    await field(page, '标 题*').fill('和老王见面');
    await save(page);
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();

    // `keep` carries the data stored by the app over to the harness screen, whose
    // `window.eventRows` the comparison needs.
    await openScreen(page, 'event_edit_page', { keep: true });
    const { events } = await rows(page);
    expect(events.map((e) => [e.title, e.initiatorType, e.type, e.templateType])).toEqual([['和老王见面', 'me', 'template', '001']]);
  });
});
