/*
 * Checks the form kit on the `kit_form` screen by what a user sees and by what the screen records.
 * Layout is measured from rendered boxes and computed colours. Behaviour is driven by taps, keys
 * and input-method events, then read back through `probe`, which fetches the screen's
 * `window.kitForm` record of names, events, picker calls and saves. Sheets slide, so the tests
 * wait with `settled` after opening one before they measure it or act beside it.
 */
import { expect, openScreen, tapBeside, test, untilIdle, type Page } from './fixtures.ts';
import type { KitForm } from './screens/kit_form.tsx';

/**
 * The record is copied out of the page, so a result does not change later; call this again after
 * each action.
 */
const probe = (page: Page): Promise<KitForm> => page.evaluate(() => window.kitForm!);
const sheet = (page: Page) => page.locator('[data-layer="sheet"]');

/** Waits until the top sheet has slid up to rest on the bottom edge (or `bottom`). */
async function settled(page: Page, bottom = 844): Promise<void> {
  await expect
    .poll(async () => {
      // The bottom edge is y plus height, 844 for a sheet resting on the screen's bottom. With no
      // box the -1 matches no expected edge, so the poll goes on until the sheet is there.
      const box = await sheet(page).last().boundingBox();
      return box ? Math.round(box.y + box.height) : -1;
    })
    .toBe(bottom);
}

/** The rendered box of the first element matching the selector inside the test id's element. */
async function box(page: Page, testId: string, selector: string) {
  return (await page.getByTestId(testId).locator(selector).first().boundingBox())!;
}

test.describe('the form kit', () => {
  test('rows are 58 high with an 8-px spacer, 80 with a 16-px one; the line is 1 px of 0xFFE3E3E3; the page is kept as a screenshot', async ({ page }, testInfo) => {
    await openScreen(page, 'kit_form');
    // Text measured or photographed before the fonts have loaded could still change its size.
    await page.evaluate(() => document.fonts.ready);

    for (const [id, height, spacer] of [
      ['row-plain', 58, 8],
      ['row-tall', 80, 16],
    ] as const) {
      expect((await box(page, id, '[data-form-row-body]')).height).toBe(height);
      const s = await box(page, id, '[data-form-spacer]');
      expect([s.width, s.height]).toEqual([spacer, height]);
    }
    const line = page.getByTestId('row-plain').locator('[data-form-line]');
    expect((await line.boundingBox())!.height).toBe(1);
    await expect(line).toHaveCSS('background-color', 'rgb(227, 227, 227)');
    await expect(page.getByTestId('row-bare').locator('[data-form-line]')).toHaveCount(0);
    // the grey label, and the plain one in the text colour
    await expect(page.getByText('默 认', { exact: true })).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(page.getByText('无 线', { exact: true })).not.toHaveCSS('color', 'rgb(158, 158, 158)');
    // the control of an isRight row ends at the row's right edge
    const tall = await box(page, 'row-tall', '[data-form-row-body]');
    const control = await box(page, 'row-tall', '[data-form-control]');
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
    // fractional layout.
    expect(control.x + control.width).toBeCloseTo(tall.x + tall.width, 0);

    const shot = testInfo.outputPath('kit_form.png');
    await page.screenshot({ path: shot, fullPage: true });
    await testInfo.attach('kit_form', { path: shot, contentType: 'image/png' });
  });

  test('QuarnFormTag wraps its chips within 312 px (0.8 of the screen), 4 apart', async ({ page }) => {
    await openScreen(page, 'kit_form');
    const tags = page.getByTestId('form-tag').locator('[data-form-tags]');
    const area = (await tags.boundingBox())!;
    expect(area.width).toBeLessThanOrEqual(312);
    const chips = await tags.locator('[data-form-chip]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    // Chips of one line share their rounded top, so the number of distinct tops is the number of
    // lines; more than one shows that the chips wrapped.
    const lines = [...new Set(chips.map((c) => Math.round(c.top)))];
    expect(lines.length).toBeGreaterThan(1);
    for (const c of chips) expect(c.right).toBeLessThanOrEqual(area.x + 312 + 0.5);
    const [a, b] = chips;
    // The gap is taken between the first two chips, which sit next to each other on the first
    // line.
    expect(Math.round(b.left - a.right)).toBe(4);
    await tags.locator('[data-form-chip]').nth(2).click();
    expect((await probe(page)).events).toEqual(['chip:篮球队友']);
  });

  test('editing mid-text keeps the caret; text set in code shows; an input method hands over "张三" once, whole', async ({ page, context }) => {
    await openScreen(page, 'kit_form');
    const field = page.getByTestId('row-name').locator('input');
    await field.click();
    // Puts the caret behind 张 in 张三丰. After typing `ab` it must stand at 3; a field that rewrote
    // its value at each key could throw it to the end, giving 5.
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
    await page.keyboard.type('ab');
    await expect(field).toHaveValue('张ab三丰');
    expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3);
    expect((await probe(page)).names).toEqual(['张a三丰', '张ab三丰']);

    await page.evaluate(() => {
      // Sets the text from code, not by typing. This is also recorded, as the empty string in the
      // final list.
      window.kitFormName!.text = '';
    });
    await expect(field).toHaveValue('');
    await field.click();
    const cdp = await context.newCDPSession(page);
    // Plays an input method composing pinyin: these interim texts must not reach the record. Only
    // the `insertText` that follows commits, so 张三 appears once and whole.
    for (const text of ['z', 'zh', 'zhang', 'zhang san']) {
      await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
    }
    await cdp.send('Input.insertText', { text: '张三' });
    await expect(field).toHaveValue('张三');
    expect((await probe(page)).names).toEqual(['张a三丰', '张ab三丰', '', '张三']);
  });

  test('the person row opens the picker single with reset and shows the person chosen; "重置" and a tap above', async ({ page }) => {
    await openScreen(page, 'kit_form');
    const row = page.getByTestId('row-person');
    await expect(row.locator('[data-avatar-circle]')).toHaveCount(0);
    await expect(row.locator('input')).toHaveValue('');
    await row.locator('input').click();
    await settled(page);
    await expect(page.locator('.adm-mask').last()).toHaveCSS('background-color', 'rgb(242, 242, 247)');
    await page.getByRole('button', { name: '选张三' }).click();
    await expect(row.locator('input')).toHaveValue('张三');
    await expect(row.locator('[data-avatar-circle]')).toHaveCount(1);
    const p = await probe(page);
    // Picks the options under test out of each recorded call and reduces the excluded entries to
    // names. The single row also shows that the picker was opened just once up to here.
    expect(p.picker.map(({ isMulti, includeMine, reset, selectAll, preselected, exclude }) => [isMulti, includeMine, reset, selectAll, preselected, exclude?.map((e) => e.person.name)])).toEqual([
      [false, false, true, false, undefined, ['李四']],
    ]);

    // The closing sheet must be gone before the next one opens, or `settled` could measure the old
    // one.
    await expect(sheet(page)).toHaveCount(0);
    await row.getByRole('button', { name: 'chevron_right' }).click();
    await settled(page);
    await page.getByText('重置', { exact: true }).click();
    await expect(row.locator('input')).toHaveValue('');
    await expect(row.locator('[data-avatar-circle]')).toHaveCount(0);

    await expect(sheet(page)).toHaveCount(0);
    await row.locator('input').click();
    await settled(page);
    // The point lies above the sheet, on its mask. This close reports nothing, so the record below
    // ends with the reset's `person:空`.
    await tapBeside(page, { x: 195, y: 100 });
    await expect(sheet(page)).toHaveCount(0);
    expect((await probe(page)).events).toEqual(['person:张三', 'person:空']);
  });

  test('a header "保 存" and the submit button over one slow save: a quick tap on each runs it once', async ({ page }) => {
    await openScreen(page, 'kit_form');
    await page.getByRole('button', { name: '打开保存表单' }).click();
    await settled(page);
    await page.getByRole('button', { name: '保 存' }).last().click();
    // Tapped while the save begun by the header button is still running, so it must not start
    // another.
    await page.getByRole('button', { name: '提 交' }).click();
    // the save is over
    await untilIdle(page);
    // Shows that the button works again once the save is over. The two quick taps count as one
    // save and this one as the second, hence 2.
    await page.getByRole('button', { name: '提 交' }).click();
    await expect.poll(async () => (await probe(page)).saves).toBe(2);
  });

  test('the reminder sheet opens on its time over its lunar date, is kept as a screenshot, and "确 认" hands it on', async ({ page }, testInfo) => {
    await openScreen(page, 'kit_form');
    await page.getByRole('button', { name: '设置提醒', exact: true }).click();
    await settled(page);
    const field = sheet(page).locator('input');
    await expect(field).toHaveValue('2024-02-10 09:00');
    // 10 February 2024 is the first day of the lunar year, so both the date and the year turn are
    // checked.
    await expect(sheet(page).locator('[data-form-helper]')).toHaveText('农 历: 2024年正月初一');
    expect((await sheet(page).boundingBox())!.height).toBe(160);
    const shot = testInfo.outputPath('kit_form_notice.png');
    await page.screenshot({ path: shot });
    await testInfo.attach('kit_form_notice', { path: shot, contentType: 'image/png' });
    await sheet(page).getByRole('button', { name: '确 认' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect((await probe(page)).events).toEqual(['notice:2024-02-10 09:00:00']);
  });

  test('a focused field in a sheet stays above the soft keyboard', async ({ page }) => {
    // the keyboard of a phone: it shrinks the visual viewport only
    await page.addInitScript(() => {
      // Stands in for the browser's own viewport object, whose height a test cannot set. It is
      // installed by an init script, before the page's code runs, so that code meets the fake from
      // the start.
      const fake = new EventTarget() as EventTarget & { width: number; height: number; offsetTop: number; offsetLeft: number; scale: number };
      Object.assign(fake, { width: 390, height: 844, offsetTop: 0, offsetLeft: 0, scale: 1 });
      Object.defineProperty(window, 'visualViewport', { value: fake, configurable: true });
    });
    await openScreen(page, 'kit_form');
    await page.getByRole('button', { name: '填写备注' }).click();
    await settled(page);
    const field = sheet(page).locator('input');
    await field.click();
    // Guards the test itself: the field starts below 544, where a keyboard 300 px high would cover
    // it.
    expect((await field.boundingBox())!.y).toBeGreaterThan(544);
    await page.evaluate(() => {
      const viewport = window.visualViewport as unknown as { height: number } & EventTarget;
      // The height changes before the event goes out, because a `resize` listener reads the new
      // value when it is called.
      viewport.height = 544;
      viewport.dispatchEvent(new Event('resize'));
    });
    // The sheet now has to rest on the keyboard's top edge, 844 - 300 = 544, and the field must
    // keep its focus while it moves.
    await settled(page, 544);
    const shown = (await field.boundingBox())!;
    expect(shown.y + shown.height).toBeLessThanOrEqual(544);
    await expect(field).toBeFocused();
  });
});
