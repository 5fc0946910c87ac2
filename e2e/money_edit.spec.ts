// The money sheet on its harness (e2e/screens/money_edit_page.tsx) over the
// loans of `seedLoanBook` (e2e/money_books.ts), with the real person, loan
// and tag pickers; the loans paid back from the money tab, where the list
// reloads; and the sheet in the running app.
import type { CDPSession } from '@playwright/test';
import { expect, holdOn, openApp, openScreen, test, type Page } from './fixtures.ts';
import { expectCheck } from './event_steps.ts';
import { shootSheet, shootSheetScrolled, topSheet } from './sheet_shots.ts';

/** The money sheet: the first sheet opened; pickers open above it. */
const sheet = (page: Page) => page.locator('[data-layer="sheet"]').first();
/**
 * Labels such as "人 物*" contain an asterisk, which a regular expression would otherwise read as a
 * repetition. The anchors around the escaped text keep "钱" from also matching "添加借钱".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The sheet's row whose label is exactly `label`. */
const row = (page: Page, label: string) =>
  sheet(page)
    .locator('[data-form-row]')
    .filter({ has: page.locator('[data-form-row-label]', { hasText: new RegExp(`^${escaped(label)}$`) }) });
const field = (page: Page, label: string) => row(page, label).locator('input').first();
const option = (page: Page, label: string, name: string) => row(page, label).getByRole('button', { name, exact: true });
const allocations = (page: Page) => sheet(page).locator('[data-money-allocation] input');
/** The allocation fields' texts, in order. */
const allocated = (page: Page) => allocations(page).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
const picker = (page: Page) => page.locator('[data-lunar-solar-picker]');
const closed = (page: Page) => page.getByTestId('closed');
/**
 * page.evaluate hands over a single argument, so the statement and its values travel as one tuple
 * and are unpacked in the browser. The screen must have installed window.moneyProbe by then.
 */
const query = (page: Page, sql: string, args: string[] = []) =>
  page.evaluate(([s, a]) => window.moneyProbe!.query(s, a), [sql, args] as const);
/** The stored links of the repayments as "loan money:amount", by the loans' amounts. */
const links = async (page: Page, repayWhere: string) =>
  (
    await query(
      page,
      `SELECT l.money AS loan, r.money AS paid FROM repayment r JOIN money l ON l.id = r.borrowId WHERE r.repayId IN (SELECT id FROM money WHERE ${repayWhere}) ORDER BY l.money`,
    )
  ).map((r) => `${String(r.loan)}:${String(r.paid)}`);

async function open(page: Page, button: string, title: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).tap();
  await expect(sheet(page).getByText(title, { exact: true })).toBeVisible();
}

/**
 * Only taps. Whether the sheet closes or refuses with a message depends on the test, so each
 * caller waits for the outcome it expects.
 */
async function save(page: Page): Promise<void> {
  await sheet(page).locator('[data-form-submit]').tap();
}

/**
 * Accepts whatever time the picker opens on, so the final check covers the format and not a
 * particular value. Waiting for the picker to disappear keeps it from covering the next field
 * tapped.
 */
async function pickTime(page: Page, label: string): Promise<void> {
  await field(page, label).tap();
  await expect(picker(page)).toBeVisible();
  await picker(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(picker(page)).toHaveCount(0);
  await expect(field(page, label)).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
}

/** Chooses the person in the person picker; gives the names it offered. */
async function choosePerson(page: Page, name: string): Promise<string[]> {
  await field(page, '人 物*').tap();
  const cells = topSheet(page).locator('[data-person-cell]');
  // evaluateAll does not wait for elements, so without this the names could be read from a list
  // that has not loaded yet.
  await expect(cells.first()).toBeVisible();
  const offered = await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-person-cell') ?? ''));
  await topSheet(page).locator(`[data-person-cell="${name}"]`).tap();
  // One tap on a cell both chooses and closes, with no confirm button, unlike the multiple-choice
  // picker used for the participants.
  await expect(field(page, '人 物*')).toHaveValue(name);
  return offered;
}

/** Ticks the named persons in the multiple-choice person picker of "参与人" and confirms. */
async function chooseParticipants(page: Page, names: string[]): Promise<void> {
  await field(page, '参与人').tap();
  await expect(topSheet(page).getByText('选择人物', { exact: true })).toBeVisible();
  for (const name of names) await topSheet(page).locator(`[data-person-cell="${name}"]`).tap();
  await topSheet(page).locator('[data-bottom-header]').getByText('确 定', { exact: true }).tap();
  // One sheet left means the picker has gone and the money sheet is on top again, ready for the
  // next tap.
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(1);
}

/** The loan picker's cards, by their time "03月0N日 10:00". */
const borrowCard = (page: Page, day: string) => topSheet(page).locator('[data-money-borrow]').filter({ hasText: `03月${day}日 10:00` });

/** Opens "添加借钱", ticks the loans of those days (toggling them) and confirms. */
async function pickLoans(page: Page, days: string[]): Promise<void> {
  await field(page, '添加借钱').tap();
  await expect(topSheet(page).getByText('选择借钱', { exact: true })).toBeVisible();
  // Taps the title text because the avatar on the same line opens the person's page. A tap
  // toggles, so a loan that is already picked loses its tick here.
  for (const day of days) await borrowCard(page, day).locator('[data-money-avatar-line] >> text=借钱').tap();
  await topSheet(page).locator('[data-bottom-header]').getByText('确 定', { exact: true }).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(1);
}

test.describe('the money sheet', () => {
  test('refuses in the order of its checks, then stores a transfer with its reminder', async ({ page }, testInfo) => {
    await openScreen(page, 'money_edit_page');
    await open(page, '新记账', '添加记账');
    await expect(option(page, '类 型*', '转账')).toHaveAttribute('aria-pressed', 'true');
    await expect(row(page, '类 型*').getByRole('button')).toHaveText(['转账', '借钱', '还钱', '消费']);
    // With no person chosen the directions are worded with "她"; they are checked again further
    // down, once 张三 is set.
    await expect(row(page, '钱').getByRole('button')).toHaveText(['她转我', '我转她']);
    await expect(row(page, '参与人')).toHaveCount(0);
    await expect(row(page, '添加借钱')).toHaveCount(0);
    await expect(row(page, '提醒时间')).toHaveCount(0);

    // Each entry pairs a message with the step taken just before saving. The steps build on one
    // another in the same sheet: every one settles the previous complaint or puts another bad
    // amount in its place, so the list also fixes the order of the checks. "Infinity" and "1e3"
    // are there because JavaScript's Number would accept both, while "0.00" is well formed and
    // fails only for being zero.
    const steps: [string, () => Promise<void>][] = [
      ['请选择人物', async () => {}],
      ['请输入金额', async () => expect((await choosePerson(page, '张三')).sort()).toEqual(['张三', '李四', '王五'].sort())],
      ['请输入正确金额', () => field(page, '金 额*').fill('abc')],
      ['请输入正确金额', () => field(page, '金 额*').fill('Infinity')],
      ['请输入正确金额', () => field(page, '金 额*').fill('1e3')],
      ['输入金额不能为0', () => field(page, '金 额*').fill('0.00')],
      ['请选择时间', () => field(page, '金 额*').fill('12.5')],
      ['请选择提醒时间', async () => {
        await pickTime(page, '时 间*');
        // The reminder time becomes required only now that the switch is on; the earlier saves
        // never asked for it.
        await row(page, '提 醒').getByRole('switch').tap();
      }],
    ];
    for (const [message, step] of steps) {
      await step();
      await save(page);
      await expectCheck(page, message);
    }
    // worded for 张三, a man
    await expect(row(page, '钱').getByRole('button')).toHaveText(['他转我', '我转他']);
    // The label "我转他" is stored as the occurType "meTransHe", checked in the row below.
    await option(page, '钱', '我转他').tap();
    await field(page, '备 注').fill('车费');
    await shootSheet(page, testInfo, 'money_edit_sheet');
    await pickTime(page, '提醒时间');
    await shootSheetScrolled(page, testInfo, 'money_edit_sheet');
    await save(page);
    await expect(closed(page)).toHaveText('已关闭 1 次');

    const [stored] = await query(page, "SELECT * FROM money WHERE notes = '车费'");
    expect(stored).toMatchObject({ type: 'transfer', occurType: 'meTransHe', money: 12.5, personId: 'p-张三', personList: '', isNotice: 1 });
    // The comparison with a one-element array also proves that the save stored just one
    // notification for the record.
    expect(await query(page, "SELECT body FROM notification WHERE businessName = 'money'")).toEqual([{ body: '转账-我转他: 张三: 12.5' }]);
  });

  test('a spending: "她消费" has the user as its participant and no person, "我消费" the user as person, "AA" tapped again no participants', async ({ page }) => {
    await openScreen(page, 'money_edit_page');
    await open(page, '张三的记账', '添加记账');
    await option(page, '类 型*', '消费').tap();
    await expect(option(page, '钱', '她消费')).toHaveAttribute('aria-pressed', 'true');
    // The sheet was opened on 张三, yet choosing the spending's default direction empties the
    // person, so he is not carried over.
    await expect(field(page, '人 物*')).toHaveValue('');
    await expect(field(page, '参与人')).toHaveValue('我');

    // the user is the fixed person of "我消费", and is not offered as a participant
    await option(page, '钱', '我消费').tap();
    // The row reads as its label followed by "我" twice. With no input in it, as the next line
    // checks, the person cannot be changed.
    await expect(row(page, '人 物*')).toHaveText('人 物*我我');
    await expect(row(page, '人 物*').locator('input')).toHaveCount(0);
    await expect(field(page, '参与人')).toHaveValue('');
    await field(page, '参与人').tap();
    // The three are 张三, 李四 and 王五; the user is the fourth person stored and is left out for this
    // direction.
    await expect(topSheet(page).locator('[data-person-cell]')).toHaveCount(3);
    await expect(topSheet(page).locator('[data-person-cell="我"]')).toHaveCount(0);
    // Nothing is ticked, so confirming merely closes the picker and leaves the participants empty.
    await topSheet(page).locator('[data-bottom-header]').getByText('确 定', { exact: true }).tap();

    await option(page, '钱', 'AA').tap();
    await expect(field(page, '人 物*')).toHaveValue('我');
    await chooseParticipants(page, ['张三', '李四']);
    await expect(field(page, '参与人')).toHaveValue('张三,李四');
    // "AA" is already the chosen direction, so this second tap changes nothing but the
    // participants, which it clears.
    await option(page, '钱', 'AA').tap();
    await expect(field(page, '参与人')).toHaveValue('');
    // For "AA" the user may be a participant as well as the person, so "我" is offered here
    // although "我消费" withheld it.
    await chooseParticipants(page, ['我', '王五']);
    await expect(field(page, '参与人')).toHaveValue(/^(王五,我|我,王五)$/);
    await field(page, '金 额*').fill('25.5');
    await pickTime(page, '时 间*');
    await save(page);
    await expect(closed(page)).toHaveText('已关闭 1 次');
    // The user's id is looked up rather than written out; the seeded persons, by contrast, have
    // ids built from their names, such as "p-王五".
    const [mine] = await query(page, 'SELECT id FROM person_info WHERE isSelf = 1');
    const [aa] = await query(page, "SELECT personId, personList FROM money WHERE occurType = 'AA'");
    // personList is a comma-separated string of ids whose order is not part of the expectation,
    // hence the sorting on both sides.
    expect([aa.personId, String(aa.personList).split(',').sort()]).toEqual([mine.id, ['p-王五', String(mine.id)].sort()]);

    // leaving the spending drops its participants and keeps the user as person
    await open(page, '新记账', '添加记账');
    await option(page, '类 型*', '消费').tap();
    await option(page, '钱', 'AA').tap();
    await chooseParticipants(page, ['张三']);
    await option(page, '类 型*', '转账').tap();
    await expect(row(page, '参与人')).toHaveCount(0);
    await expect(field(page, '人 物*')).toHaveValue('我');
    await field(page, '金 额*').fill('3');
    await pickTime(page, '时 间*');
    await save(page);
    await expect(closed(page)).toHaveText('已关闭 2 次');
    // No seeded record has the amount 3, so it identifies the new one. The empty personList shows
    // that 张三, picked under "AA", was not saved with the transfer.
    expect(await query(page, "SELECT personId, personList FROM money WHERE money = 3")).toEqual([{ personId: mine.id, personList: '' }]);
  });

  test('a repayment\'s loans: "添加借钱" needs the person; the picked loans are preset to what they have left and checked on save', async ({ page }, testInfo) => {
    await openScreen(page, 'money_edit_page');
    await open(page, '新记账', '添加记账');
    await option(page, '类 型*', '还钱').tap();
    await expect(option(page, '钱', '她还我')).toHaveAttribute('aria-pressed', 'true');
    await field(page, '添加借钱').tap();
    await expectCheck(page, '请选择人物');
    // Still a single sheet: the refusal came instead of the loan picker, not on top of it.
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(1);

    await choosePerson(page, '张三');
    await pickLoans(page, ['02', '01']);
    await expect(sheet(page).getByText('分配还款金额,加起来小于还款金额', { exact: true })).toBeVisible();
    // The presets are what each loan has left: 30 − 0 = 30.00 for 03-02, and 100 − 30 = 70.00 for
    // 03-01.
    await expect.poll(() => allocated(page)).toEqual(['30.00', '70.00']);
    // The presets add up to 30 + 70 = 100, which is more than 80, so the first save is refused for
    // its total.
    await field(page, '金 额*').fill('80');
    await pickTime(page, '时 间*');
    await save(page);
    await expectCheck(page, '分配金额合计应不超过还钱金额');
    // With 0 + 70 = 70 the total now fits into 80, which leaves the zero as the only thing to
    // complain about.
    await allocations(page).first().fill('0');
    await save(page);
    await expectCheck(page, '第1个分配金额输入金额不能为0');
    await allocations(page).first().fill('abc');
    // the picker does not open over an allocation that is no number
    await field(page, '添加借钱').tap();
    await expectCheck(page, '第1个分配金额请输入正确数字');
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(1);
    await allocations(page).first().fill('30');
    // 30 + 50 equals the repayment of 80 exactly. That is accepted by the save at the end of this
    // test, although the hint in the sheet says "less than".
    await allocations(page).last().fill('50');
    await sheet(page).locator('[data-money-borrow-list]').scrollIntoViewIfNeeded();
    await shootSheet(page, testInfo, 'money_edit_loans');

    // the chevron of the picker keeps the list; a new choice replaces it, fields preset anew
    await field(page, '添加借钱').tap();
    // Waits until the picker shows the current choice, so the chevron is tapped on a loaded list.
    await expect(borrowCard(page, '01')).toHaveAttribute('aria-checked', 'true');
    await topSheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    // The texts are still "30" and "50" as typed. Had the list been replaced, they would read
    // "30.00" and "70.00".
    await expect.poll(() => allocated(page)).toEqual(['30', '50']);
    // the delete button drops one loan, the other keeps what was typed
    await sheet(page).locator('[data-money-allocation]').first().locator('[data-icon="delete"]').tap();
    await expect.poll(() => allocated(page)).toEqual(['50']);
    // Loan 01 is still picked and comes ticked, so tapping 02 alone returns both. The typed 50
    // gives way to the preset 70.00, and 02 comes first although it was ticked later.
    await pickLoans(page, ['02']);
    await expect.poll(() => allocated(page)).toEqual(['30.00', '70.00']);
    // Both loans are ticked when the picker opens, so these taps clear them. Confirming an empty
    // choice removes the whole list, and the next call picks the two afresh.
    await pickLoans(page, ['02', '01']);
    await expect(sheet(page).locator('[data-money-borrow-list]')).toHaveCount(0);
    await pickLoans(page, ['02', '01']);
    await allocations(page).last().fill('50');
    await save(page);
    await expect(closed(page)).toHaveText('已关闭 1 次');
    // Links are ordered by the loan's amount: 30 paid on the loan of 30 and 50 on the loan of 100.
    expect(await links(page, "money = 80 AND occurType = 'heRepayMe'")).toEqual(['30:30', '100:50']);
  });

  test('another person or direction drops the picked loans; "我还她" offers the loans the person gave', async ({ page }) => {
    await openScreen(page, 'money_edit_page');
    await open(page, '张三的记账', '添加记账');
    await option(page, '类 型*', '还钱').tap();
    // Works without choosing a person first because the sheet was opened on 张三.
    await pickLoans(page, ['01']);
    await expect(allocations(page)).toHaveCount(1);
    await choosePerson(page, '李四');
    await expect(sheet(page).locator('[data-money-borrow-list]')).toHaveCount(0);
    await choosePerson(page, '张三');
    await pickLoans(page, ['01']);
    // The person stays the same here; turning the direction around is enough to drop the loans,
    // since the other direction is offered a different set.
    await option(page, '钱', '我还他').tap();
    await expect(sheet(page).locator('[data-money-borrow-list]')).toHaveCount(0);
    await field(page, '添加借钱').tap();
    // An array with one pattern also requires exactly one card. The pattern is not anchored,
    // because the card's text begins with the avatar's character and ends with the repaid sum.
    await expect(topSheet(page).locator('[data-money-borrow]')).toHaveText([/借钱-他借给我: 张三03月06日 10:00\+60\.0/]);
  });

  test('edits a repayment: the stored values shown, no loans listed, its link kept; a reminder switched on needs its time', async ({ page }) => {
    await openScreen(page, 'money_edit_page');
    await open(page, '编辑还30', '修改记账');
    await expect(field(page, '金 额*')).toHaveValue('30.0');
    await expect(field(page, '人 物*')).toHaveValue('张三');
    await expect(option(page, '钱', '他还我')).toHaveAttribute('aria-pressed', 'true');
    await expect(field(page, '时 间*')).toHaveValue('2024-03-04 10:00');
    // The repayment does have a link, to the loan of 100, but editing does not list it. The last
    // check of this test makes sure that saving without a list leaves that link alone.
    await expect(sheet(page).locator('[data-money-borrow-list]')).toHaveCount(0);
    await row(page, '提 醒').getByRole('switch').tap();
    await expect(field(page, '提醒时间')).toHaveValue('');
    await save(page);
    await expectCheck(page, '请选择提醒时间');
    // Switching the reminder off again lifts the demand for a time, so the next save goes through
    // and stores isNotice as 0.
    await row(page, '提 醒').getByRole('switch').tap();
    await field(page, '备 注').fill('现金');
    await save(page);
    await expect(closed(page)).toHaveText('已关闭 1 次');
    expect(await query(page, "SELECT money, notes, isNotice FROM money WHERE notes = '现金'")).toEqual([{ money: 30, notes: '现金', isNotice: 0 }]);
    expect(await links(page, "notes = '现金'")).toEqual(['100:30']);
  });

  test('photos and tags: picked photos numbered in pick order, ten picked keep nine; the tags chosen in the tag picker', async ({ page }) => {
    await openScreen(page, 'money_edit_page');
    await open(page, '张三的记账', '添加记账');
    await field(page, '金 额*').fill('5');
    await pickTime(page, '时 间*');
    // The wait is set up before the tap and awaited after it; a wait started later could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByText('请选择', { exact: true }).tap();
    await (await chooser).setFiles(photos(10));
    await expectCheck(page, '最多选择9张照片');
    // The tenth photo is dropped with a message and the first nine stay, rather than the whole
    // pick being refused.
    await expect(sheet(page).locator('[data-grid-cell]')).toHaveCount(9);

    await field(page, '标 签').tap();
    await expect(topSheet(page).getByText('记账标签', { exact: true })).toBeVisible();
    await topSheet(page).locator('[data-money-tag-row]').filter({ hasText: '生活' }).getByRole('checkbox').tap();
    await topSheet(page).locator('[data-bottom-header]').getByText('确 定', { exact: true }).tap();
    await expect(field(page, '标 签')).toHaveValue('生活');
    await save(page);
    await expect(closed(page)).toHaveText('已关闭 1 次');
    const images = await query(page, "SELECT `index`, data FROM imagine ORDER BY `index`");
    // Joins the stored index with the file name found at the end of the decoded data: index 0 and
    // a text ending in "-p0.png" give "0p0". The names are needed because all the picked files
    // have the same bytes, so only they reveal the order.
    expect(images.map((r) => `${String(r.index)}${new TextDecoder().decode(r.data as Uint8Array).replace(/^.*-(\w+)\.png$/, '$1')}`)).toEqual(
      ['0p0', '1p1', '2p2', '3p3', '4p4', '5p5', '6p6', '7p7', '8p8'],
    );
    expect(await query(page, 'SELECT t.name FROM money_tag_connect c JOIN money_tag t ON t.id = c.tagId')).toEqual([{ name: '生活' }]);
  });

  test('a refused record insert: "保存失败", the sheet keeps everything and nothing else is stored; refused links: shown, then linked once', async ({ page }) => {
    await openScreen(page, 'money_edit_page');
    const execute = (sql: string) => page.evaluate((s) => window.moneyProbe!.execute(s), sql);
    const count = (table: string) => page.evaluate((t) => window.moneyProbe!.countRows(t), table);
    // The trigger aborts every insert into money, so the failure arises in the database itself,
    // after the sheet's own checks have passed.
    await execute("CREATE TRIGGER refuse_money BEFORE INSERT ON money BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await open(page, '张三的记账', '添加记账');
    await option(page, '类 型*', '还钱').tap();
    await pickLoans(page, ['02']);
    await allocations(page).fill('20');
    await field(page, '金 额*').fill('20');
    await pickTime(page, '时 间*');
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByText('请选择', { exact: true }).tap();
    await (await chooser).setFiles(photos(1));
    await expect(sheet(page).locator('[data-grid-cell]')).toHaveCount(1);
    await field(page, '标 签').tap();
    await topSheet(page).locator('[data-money-tag-row]').filter({ hasText: '吃饭' }).getByRole('checkbox').tap();
    await topSheet(page).locator('[data-bottom-header]').getByText('确 定', { exact: true }).tap();
    await save(page);
    await expectCheck(page, '保存失败');
    await expect(field(page, '金 额*')).toHaveValue('20');
    await expect.poll(() => allocated(page)).toEqual(['20']);
    await expect(field(page, '标 签')).toHaveValue('吃饭');
    // These are the seeded numbers: five loans and two repayments make 7 records, with 2 links. No
    // tag link or photo may be stored when its record was refused.
    expect([await count('money'), await count('repayment'), await count('money_tag_connect'), await count('imagine')]).toEqual([7, 2, 0, 0]);

    // the record goes in, its link is refused: the save fails and says so; saved again it links once
    await execute('DROP TRIGGER refuse_money');
    // This time the record may go in and only its links are refused, so the failure falls in the
    // middle of the save.
    await execute("CREATE TRIGGER refuse_links BEFORE INSERT ON repayment BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await save(page);
    await expectCheck(page, '保存失败');
    // A partly failed save must not close the sheet, since the second attempt below starts from
    // what it still holds.
    await expect(closed(page)).toHaveText('已关闭 0 次');
    await execute('DROP TRIGGER refuse_links');
    await save(page);
    await expect(closed(page)).toHaveText('已关闭 1 次');
    // Exactly one more of each than before. If the second attempt had inserted the record again,
    // money would hold 9 rows instead of 8.
    expect([await count('money'), await count('repayment'), await count('money_tag_connect'), await count('imagine')]).toEqual([8, 3, 1, 1]);
    expect(await links(page, 'money = 20')).toEqual(['30:20']);
  });
});

/** `n` 1 x 1 PNGs named p0.png, p1.png, … */
function photos(n: number) {
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  // Every file shares the same image bytes and differs by name alone, so a test that checks the
  // order has to go by the names.
  return Array.from({ length: n }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: png }));
}

test.describe('the money sheets from the money tab', () => {
  // Limited to the panel 记账记录, so that rows of another panel neither count nor match.
  const rows = (page: Page) => page.locator('[data-money-panel="记账记录"] [data-money-row]');
  /** The row of 记账记录 of the record made on that day of March ("01"). */
  const recordOf = (page: Page, day: string) => rows(page).filter({ hasText: `03月${day}日 10:00` });
  const badges = (page: Page, day: string) => recordOf(page, day).locator('[data-money-badge]');

  async function menuOf(page: Page, cdp: CDPSession, day: string): Promise<string[]> {
    // Holds at the middle of the row's width, 20 pixels below its top edge. The menu is left open
    // so that the caller can tap one of its items.
    await holdOn(recordOf(page, day), page.getByRole('menu'), (box) => ({ x: box.x + box.width / 2, y: box.y + 20 }));
    return page.getByRole('menuitem').allTextContents();
  }

  test('"+" adds a repayment of two loans, and the reloaded list shows them paid; a loan\'s "还钱" settles the rest; 50 against the 40 left counts as repaid', async ({ page, context }) => {
    await openScreen(page, 'money_page', { query: { book: 'loans' } });
    await expect(rows(page)).toHaveCount(7);
    await page.getByRole('button', { name: 'add' }).tap();
    await expect(sheet(page).getByText('添加记账', { exact: true })).toBeVisible();
    await option(page, '类 型*', '还钱').tap();
    await choosePerson(page, '张三');
    await field(page, '金 额*').fill('80');
    await pickTime(page, '时 间*');
    await pickLoans(page, ['02', '01']);
    await expect.poll(() => allocated(page)).toEqual(['30.00', '70.00']);
    // Lowers the second preset from 70.00 so that 30 + 50 makes up the 80 entered above.
    await allocations(page).last().fill('50');
    await save(page);
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(8);
    // The loan of 100 had 30 repaid by the seed and gets 50 now, which makes 80. The loan of 30 is
    // paid in full on the next line.
    await expect(badges(page, '01')).toHaveText(['部分还', '已还: 80.00']);
    await expect(badges(page, '02')).toHaveText(['已还', '已还: 30.00']);

    const cdp = await context.newCDPSession(page);
    expect(await menuOf(page, cdp, '01')).toEqual(['还钱', '设置提醒', '编辑', '删除']);
    await page.getByRole('menuitem', { name: '还钱' }).tap();
    // What is left is 100 − 80 = 20, so the sheet counts the repayment added a moment ago.
    await expect(topSheet(page).locator('[data-money-left]')).toHaveText('*剩余需还款金额: 20.00全还');
    await topSheet(page).getByRole('button', { name: '全还' }).tap();
    await topSheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(badges(page, '01')).toHaveText(['已还', '已还: 100.00']);

    // 50 paid against the 40 李四 has left: stored as typed, and the loan counts as repaid
    await page.getByRole('button', { name: 'add' }).tap();
    await option(page, '类 型*', '还钱').tap();
    await choosePerson(page, '李四');
    await field(page, '金 额*').fill('50');
    await pickTime(page, '时 间*');
    await pickLoans(page, ['07']);
    await expect.poll(() => allocated(page)).toEqual(['40.00']);
    // The allocations are checked against the repayment's amount, not against what the loan has
    // left: 50 fits into 50 and passes, although only 40 was owed.
    await allocations(page).fill('50');
    await save(page);
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(badges(page, '07')).toHaveText(['已还', '已还: 50.00']);
  });

  test('"编辑" of a row and of the detail page opens "修改记账" on the record; a repayment\'s menu has no "还钱"', async ({ page, context }) => {
    await openScreen(page, 'money_page', { query: { book: 'loans' } });
    const cdp = await context.newCDPSession(page);
    // The record of 03-04 is the repayment of 30, so its menu starts with the reminder.
    expect(await menuOf(page, cdp, '04')).toEqual(['设置提醒', '编辑', '删除']);
    await page.getByRole('menuitem', { name: '编辑' }).tap();
    await expect(sheet(page).getByText('修改记账', { exact: true })).toBeVisible();
    await expect(field(page, '金 额*')).toHaveValue('30.0');
    await field(page, '金 额*').fill('25');
    await save(page);
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(recordOf(page, '04').locator('[data-money-amount]')).toHaveText('+25.0');
    // the repayment's link went down with it
    await expect(badges(page, '01')).toHaveText(['部分还', '已还: 25.00']);

    // Taps the time text, which opens the record's detail page, and keeps clear of the avatar.
    await recordOf(page, '02').locator('[data-money-avatar-line] >> text=03月02日 10:00').tap();
    await expect(page.locator('[data-money-detail]')).toBeVisible();
    await page.getByRole('button', { name: '更多' }).tap();
    // The detail page words the entry "还款", while the row's menu calls it "还钱"; both lead to the
    // sheet titled "还钱".
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['还款', '设置提醒', '编辑', '删除']);
    await page.getByRole('menuitem', { name: '编辑' }).tap();
    await expect(sheet(page).getByText('修改记账', { exact: true })).toBeVisible();
    await expect(field(page, '金 额*')).toHaveValue('30.0');
    await sheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await page.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '还款' }).tap();
    await expect(topSheet(page).getByText('还钱', { exact: true })).toBeVisible();
    // The full 30.00 is still open, because nothing has been repaid on this loan and the edit
    // sheet was left by its chevron without saving.
    await expect(topSheet(page).locator('[data-money-left]')).toHaveText('*剩余需还款金额: 30.00全还');
  });
});

test('in the running app: the "记账" tab\'s "+" adds "我消费" of 12.5, listed in 记账记录 and counted in 转出', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.evaluate(() => window.quarnApp!.saveNavigation([13, 14, 1]));
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('tab', { name: '记账', exact: true }).tap();
  // The book starts out empty, so the single row and the totals checked below come from the record
  // added here.
  await expect(page.getByText('没有内容')).toBeVisible();
  await page.getByRole('button', { name: 'add' }).tap();
  await expect(sheet(page).getByText('添加记账', { exact: true })).toBeVisible();
  await option(page, '类 型*', '消费').tap();
  await option(page, '钱', '我消费').tap();
  // "我消费" sets the user as the person, so the record can be saved without opening the person
  // picker.
  await expect(row(page, '人 物*')).toContainText('我');
  await field(page, '金 额*').fill('12.5');
  await pickTime(page, '时 间*');
  await shootSheet(page, testInfo, 'money_edit_app');
  await save(page);
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  const records = page.locator('[data-money-panel="记账记录"] [data-money-row]');
  await expect(records).toHaveCount(1);
  await expect(records.locator('[data-money-avatar-line]')).toContainText('消费-我消费: 我');
  await expect(records.locator('[data-money-amount]')).toHaveText('-12.5');
  // The amount shows as -12.5 in its row but enters the total of 转出 without a sign and with two
  // decimals, while 转入 stays at 0.00.
  await expect(page.locator('[data-money-total="转出"]')).toHaveText('转出12.50');
  await expect(page.locator('[data-money-total="转入"]')).toHaveText('转入0.00');
  // Comes last so that it covers the whole run, including an error that left no trace on the
  // screen.
  expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
});
