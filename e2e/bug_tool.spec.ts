// The repair tools page and its error view: on their harness screens
// (e2e/screens/bug_tool.tsx, error_log.tsx) and from the running app, where
// "异常检查" of the settings drawer opens the page.
import type { TestInfo } from '@playwright/test';
import { expect, openApp, openScreen, test, type Page } from './fixtures.ts';

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // A shot taken before the fonts have loaded would show fallback glyphs.
  await page.evaluate(() => document.fonts.ready);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Shoots the top page's body from its top, then after each scroll by its height to its end (`<name>_1.png` and on). */
async function shootScrolled(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = topPage(page).locator('main');
  for (let part = 0; ; part++) {
    // The browser clamps scrollTop, so the last step may move by less than a full height. With a
    // body 700 high and a content of 1500, the parts start at 0, 700 and 800, and the third
    // reaches the end. The 1 px of slack covers fractional scroll positions, without which the
    // loop might not stop.
    const end = await body.evaluate((el, n) => {
      el.scrollTop = n * el.clientHeight;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    }, part);
    await shoot(page, testInfo, part === 0 ? name : `${name}_${part}`);
    // Tested after the shot, so the last part is kept too, and a body that doesn't scroll gives
    // exactly one picture.
    if (end) break;
  }
}

/**
 * The helpers above use this constant although it is declared later; that works because they run
 * only inside tests, after the whole module has been evaluated.
 */
const topPage = (page: Page) => page.locator('[data-layer="page"]').last();
const dialog = (page: Page) => page.locator('[data-layer="dialog"]');
const sheet = (page: Page) => page.locator('[data-layer="sheet"]');
const bugTool = (page: Page) => page.getByTestId('bug-tool');
const tool = (page: Page, name: string) => bugTool(page).locator(`[data-repair="${name}"]`);
const link = (page: Page, text: string) => bugTool(page).getByRole('button', { name: text, exact: true });
/**
 * Limited to one tool's block, so findings listed by another check don't disturb the count.
 */
const findings = (page: Page, name: string) => tool(page, name).locator('[data-finding]');
const reportSwitch = (page: Page) => bugTool(page).getByRole('switch');
/**
 * Names the rows the harness screen damaged (ids and the event's title), so the tests can expect
 * them without fixed values.
 */
const damaged = (page: Page) => page.evaluate(() => window.bugTool!.damaged);

/** Waits until the page pushed last has slid in to rest. */
async function pageAtRest(page: Page): Promise<void> {
  // A missing box gives -1 and not 0, so a page that isn't laid out yet is never taken for one at
  // rest.
  await expect.poll(async () => Math.round((await topPage(page).boundingBox())?.x ?? -1)).toBe(0);
}

/**
 * The query chooses what the harness screen prepares: the tests pass book for the damaged book and
 * repairs for the repair passes.
 */
async function openBugTool(page: Page, query: Record<string, string> = {}): Promise<void> {
  await openScreen(page, 'bug_tool', { query });
  await page.getByRole('button', { name: '打开' }).tap();
  await expect(bugTool(page)).toBeVisible();
  await pageAtRest(page);
}

/** Answers the open dialog with the button, and waits until it is gone. */
async function answer(page: Page, text: string, button: '确定' | '取消' | '好的'): Promise<void> {
  // Exactly one dialog may carry the text, so a question asked twice fails here. Waiting for it to
  // go keeps a following answer from meeting the old dialog.
  const asking = dialog(page).filter({ hasText: text });
  await expect(asking).toHaveCount(1);
  await asking.getByRole('button', { name: button }).tap();
  await expect(asking).toHaveCount(0);
}

test.describe('BugTool', () => {
  test('no title; the switch "异常上报" off, no link; then the six tools in order with equal gaps', async ({ page }, testInfo) => {
    await openBugTool(page);
    await expect(topPage(page).locator('header')).toHaveText('');
    await expect(bugTool(page).locator('[data-form-row]')).toContainText('异常上报');
    await expect(reportSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(link(page, '查看最新异常')).toHaveCount(0);
    await expect(bugTool(page).locator('[data-repair]')).toHaveText([
      '自动校准通知',
      '人物检查',
      '事件检查',
      '图片检查',
      '重置排序一键重置排序重置关系排序重置爱好排序重置口味排序重置习惯排序重置讨厌排序',
      '重算人物分析',
    ]);
    const boxes = await bugTool(page).locator('[data-repair]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
    // slice(1) shifts the indexes, so boxes[i] is the tool just above b. Six tools give five gaps,
    // and a set of one value means they are all equal after rounding.
    const gaps = boxes.slice(1).map((b, i) => Math.round(b.top - boxes[i].bottom));
    expect(new Set(gaps).size).toBe(1);
    const left = Math.round(boxes[0].left);
    for (const b of boxes) expect(Math.round(b.left)).toBe(left);

    const index = tool(page, 'index');
    expect(await index.getByText('重置排序', { exact: true }).evaluate((e) => getComputedStyle(e).fontSize)).toBe('18px');
    const buttons = index.getByRole('button');
    const looks = await buttons.evaluateAll((els) => els.map((e) => `${getComputedStyle(e).fontSize} ${getComputedStyle(e).color}`));
    expect(new Set(looks)).toEqual(new Set(['14px rgb(33, 150, 243)']));
    // three rows of buttons: 1, 3, 2
    const rows = await buttons.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Replaces each button's top by the number of buttons sharing it, so a row of three appears as
    // 3, 3, 3 and the six buttons read 1, 3, 3, 3, 2, 2.
    expect(rows.map((y) => rows.filter((v) => v === y).length)).toEqual([1, 3, 3, 3, 2, 2]);
    await shoot(page, testInfo, 'bug_tool');
  });

  test('the switch flips reporting and the environment together and shows the link; "查看最新异常" shows "暂无异常" until an error is logged, then the latest', async ({ page }) => {
    await openBugTool(page);
    // The pair holds the reporting flag and the environment; both must change with a single tap.
    const state = () => page.evaluate(() => window.bugTool!.state());
    expect(await state()).toEqual([false, false]);
    await reportSwitch(page).tap();
    await expect(reportSwitch(page)).toHaveAttribute('aria-checked', 'true');
    expect(await state()).toEqual([true, true]);

    await link(page, '查看最新异常').tap();
    await answer(page, '暂无异常', '好的');
    await expect(sheet(page)).toHaveCount(0);

    // The second error has no trace, so the view is expected to show one box and no copy button;
    // the first one's text must not appear.
    await page.evaluate(() => {
      window.bugTool!.logError('第一个', 'at first');
      window.bugTool!.logError('第二个', null);
    });
    await link(page, '查看最新异常').tap();
    await expect(sheet(page)).toContainText('异常日志');
    await expect(sheet(page).locator('[data-error-box]')).toHaveText(['Error: 第二个']);
    await expect(sheet(page).getByRole('button', { name: '复制异常' })).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(sheet(page)).toHaveCount(0);

    await reportSwitch(page).tap();
    await expect(link(page, '查看最新异常')).toHaveCount(0);
    expect(await state()).toEqual([false, false]);
  });

  test('over a damaged book each check lists its findings, and each fix removes its own', async ({ page }, testInfo) => {
    await openBugTool(page, { book: '1' });
    const d = await damaged(page);
    // Counted before anything is deleted: the first person check must report this number, and the
    // last one, after one row has been deleted, one less.
    const persons = await page.evaluate(() => window.bugTool!.rows('SELECT COUNT(*) AS n FROM person_info WHERE state = 0'));

    // the two own rows, with their counts; the message still says no picture failed
    await link(page, '人物检查').tap();
    // Both rows are named 我, so their counts tell them apart. Those of the first come from the
    // generated book and are matched as any digits; the second has exactly one speech.
    await expect(findings(page, 'person')).toHaveText([
      /^删除清空信息删除头像姓名: 我对话:\d+个,纪念:\d+个,事件:\d+个,记账:\d+个,礼物:\d+个$/,
      '删除清空信息删除头像姓名: 我对话:1个,纪念:0个,事件:0个,记账:0个,礼物:0个',
    ]);
    await expect(tool(page, 'person')).toContainText(`无异常(${Number(persons[0].n)})`);

    await link(page, '事件检查').tap();
    await expect(findings(page, 'event')).toHaveText([`删除事件: ${d.eventTitle}`]);
    await expect(tool(page, 'event')).toContainText(/异常原因： RowTypeError: column "eventTime": expected text, got bytes\n/);

    await link(page, '图片检查').tap();
    // The list shows only the first six characters of an image's id.
    const short = (id: string) => id.slice(0, 6);
    // in the order of the rows' indexes, which the damage does not choose
    await expect
      .poll(async () => (await findings(page, 'images').allTextContents()).sort())
      .toEqual([`${short(d.noPreview)}缩略图为空删除`, `${short(d.noFile)}大图文件不存在删除`, `${short(d.noPath)}大图路径为空删除`].sort());
    await shootScrolled(page, testInfo, 'bug_tool_findings');

    // "删除" of the second own row: asked, then only that row goes
    await findings(page, 'person').nth(1).getByRole('button', { name: '删除', exact: true }).tap();
    await answer(page, '删除人物后无法恢复', '确定');
    await expect(findings(page, 'person')).toHaveCount(1);
    // The picture column holds bytes; the cast turns them into text, so that the stored path can
    // be matched and compared.
    const own = () => page.evaluate(() => window.bugTool!.rows('SELECT id, notes, CAST(profilePicture AS TEXT) AS picture FROM person_info WHERE isSelf = 1'));
    const [before] = await own();
    expect(before.id).toBe(d.mine);
    expect(before.picture).toMatch(/\/images\/\d+-picture_1\.png$/);
    // "清空信息" of the user's row writes the notes as shown and keeps its picture, a stored path
    const notes = (await findings(page, 'person').locator('[data-notes]').textContent())!;
    await findings(page, 'person').getByRole('button', { name: '清空信息' }).tap();
    await answer(page, '清空后无法恢复', '确定');
    await expect(findings(page, 'person')).toHaveCount(0);
    // Compares the whole selected row: the id and the picture path must be as before, and only the
    // notes may differ.
    expect(await own()).toEqual([{ ...before, notes }]);

    // "取消" keeps the event, and so does a delete that fails; "确定" deletes it, and the message goes with the last finding
    const deleteEvent = findings(page, 'event').getByRole('button', { name: '删除' });
    await deleteEvent.tap();
    await answer(page, '删除事件后无法恢复', '取消');
    await expect(findings(page, 'event')).toHaveCount(1);
    // The trigger makes SQLite abort each delete on the table, which forces the page's failure
    // path. It must be dropped again before the last try, or that one would be refused too.
    await page.evaluate(() => window.bugTool!.execute("CREATE TRIGGER keep_event BEFORE DELETE ON event BEGIN SELECT RAISE(ABORT, 'refused'); END"));
    await deleteEvent.tap();
    await answer(page, '删除事件后无法恢复', '确定');
    await answer(page, '删除失败', '好的');
    await expect(findings(page, 'event')).toHaveCount(1);
    await page.evaluate(() => window.bugTool!.execute('DROP TRIGGER keep_event'));
    await deleteEvent.tap();
    await answer(page, '删除事件后无法恢复', '确定');
    await expect(findings(page, 'event')).toHaveCount(0);
    // A string here must equal the tool's whole text, so only the label may be left, with neither
    // finding nor error message.
    await expect(tool(page, 'event')).toHaveText('事件检查');
    // Asks the database as well, since an entry gone from the list doesn't prove that the row was
    // deleted.
    expect(await page.evaluate((id) => window.bugTool!.rows('SELECT id FROM event WHERE id = ?', [id]), d.event)).toEqual([]);

    // Starts with three findings and expects 2, 1 and 0 after the rounds. Each round waits for its
    // count, so first() then points at the next finding and not at the one being removed.
    for (let left = 2; left >= 0; left--) {
      await findings(page, 'images').first().getByRole('button', { name: '删除' }).tap();
      await answer(page, '删除图片后无法恢复', '确定');
      await expect(findings(page, 'images')).toHaveCount(left);
    }
    const gone = await page.evaluate(
      (ids) => window.bugTool!.rows('SELECT id FROM imagine WHERE id IN (?, ?, ?)', ids),
      [d.noPreview, d.noFile, d.noPath],
    );
    expect(gone).toEqual([]);

    // run again: nothing left to find
    await link(page, '事件检查').tap();
    await expect(tool(page, 'event')).toContainText(/^事件检查无异常\(\d+\)$/);
    await link(page, '图片检查').tap();
    await expect(tool(page, 'images')).toHaveText('图片检查无异常(0)');
    await link(page, '人物检查').tap();
    // One less than at the start: deleting the second own row took it out of the count, while
    // clearing the user's row kept that row.
    await expect(tool(page, 'person')).toHaveText(`人物检查无异常(${Number(persons[0].n) - 1})`);
  });

  test('two quick taps on "人物检查" list each finding once', async ({ page }) => {
    await openBugTool(page, { book: '1' });
    // Both clicks happen in one script run in the page, so the second comes before any
    // asynchronous work of the first can finish; two separate taps would leave time between them.
    await link(page, '人物检查').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(findings(page, 'person')).toHaveCount(2);
    // A later run must replace the list and not add to it, so the count stays at 2.
    await link(page, '人物检查').tap();
    await expect(findings(page, 'person')).toHaveCount(2);
  });

  test('the repair passes: reminders rescheduled, orders reset, speech notes scored again', async ({ page }) => {
    await openBugTool(page, { repairs: '1' });
    await link(page, '自动校准通知').tap();
    await answer(page, '校准完成', '好的');

    await tool(page, 'index').getByRole('button', { name: '重置关系排序' }).tap();
    await answer(page, '重置完成', '好的');
    const relationships = await page.evaluate(() => window.bugTool!.rows('SELECT name, `index` FROM relationship ORDER BY `index`'));
    // After the reset the indexes have to run from 0 without gaps or repeats.
    expect(relationships).toEqual([
      { name: '同事', index: 0 },
      { name: '朋友', index: 1 },
      { name: '家人', index: 2 },
    ]);
    await tool(page, 'index').getByRole('button', { name: '一键重置排序' }).tap();
    await answer(page, '重置完成', '好的');

    await link(page, '重算人物分析').tap();
    // No message tells the end of this pass, so the scores are polled until they arrive; the last
    // line checks that no dialog came up.
    const scores = () => page.evaluate(() => window.bugTool!.rows('SELECT content, sentimentScore AS score FROM speech ORDER BY content'));
    await expect.poll(scores).toEqual([
      { content: '今天很开心，谢谢你', score: 1 },
      { content: '他骗了我，很生气', score: -1 },
    ]);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('ErrorLog', () => {
  // The copy test reads the clipboard back from within the page, which the browser allows only
  // with this permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('with reporting off, the message instead of the view', async ({ page }) => {
    await openScreen(page, 'error_log');
    await page.evaluate(() => window.errorLog!.open('读取失败', 'at read'));
    await expect(dialog(page)).toHaveText('存在异常，请联系管理员!');
    await expect(sheet(page)).toHaveCount(0);
    // The dialog is closed by the browser's back step here, not by its button.
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('"异常日志": the text and the trace in boxes 0.9 of the screen wide; "复制异常" copies both, and nothing confirms it', async ({ page }, testInfo) => {
    await openScreen(page, 'error_log');
    const trace = 'Error: 读取失败\n    at readRow (person_data.ts:88:11)\n    at check (repair_person.ts:70:20)';
    // The function runs in the page and can't see the test's variables, so the trace is passed as
    // an argument. The flip has to come first: with reporting off, open shows only the message, as
    // the test above expects.
    await page.evaluate((t) => {
      window.errorLog!.flip();
      window.errorLog!.open('读取失败', t);
    }, trace);
    await expect(sheet(page)).toContainText('异常日志');
    const boxes = sheet(page).locator('[data-error-box]');
    await expect(boxes).toHaveText(['Error: 读取失败', trace]);
    // 351 is 0.9 of a screen 390 wide.
    for (const box of await boxes.all()) expect(Math.round((await box.boundingBox())!.width)).toBe(351);
    // the lines of the trace are kept
    expect((await boxes.nth(1).boundingBox())!.height).toBeGreaterThan(3 * 14);
    // Waits until the sheet has risen to the screen's lower edge, so that the shot doesn't catch
    // it moving.
    await expect.poll(() => sheet(page).evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(844);
    await shoot(page, testInfo, 'error_log');

    await sheet(page).getByRole('button', { name: '复制异常' }).tap();
    // Writing to the clipboard is asynchronous, so the text is polled; a single line break joins
    // the message and the trace.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`Error: 读取失败\n${trace}`);
    await expect(dialog(page)).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
  });
});

test('from the app: the gear and "异常检查" open the page with its switch and six tools; "图片检查" shows "无异常(0)"', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await topPage(page).getByRole('button', { name: 'settings' }).tap();
  await page.locator('[data-layer="drawer"] [data-setting-item="异常检查"]').tap();
  await expect(bugTool(page)).toBeVisible();
  // The page slides in when opened, and the shot at the end should show it in place.
  await pageAtRest(page);
  await expect(reportSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(bugTool(page).locator('[data-repair]')).toHaveCount(6);
  await link(page, '图片检查').tap();
  await expect(tool(page, 'images')).toHaveText('图片检查无异常(0)');
  await shoot(page, testInfo, 'bug_tool_app');
});
