// The photo row "请选择" of each record sheet with photos, reached from the
// running app by its tab's "+": one pick at a time, and nine photos at most.
import type { FileChooser } from '@playwright/test';
import { openAddSheet } from './app_steps.ts';
import { expect, test } from './fixtures.ts';
import { expectCheck, pngFiles } from './event_steps.ts';
import { topSheet } from './sheet_shots.ts';

/** The tab, its add sheet's title, and the tab choice that shows the tab (null: the first start's). */
const SHEETS: [string, string, number[] | null][] = [
  ['事件', '添加事件', null],
  ['对话', '添加对话', null],
  ['礼物', '添加礼物', [13, 14, 1]],
  ['记账', '添加记账', [13, 14, 1]],
];

for (const [tab, title, navigation] of SHEETS) {
  test(`from the app, "${title}": a tap on "请选择" while a pick is open opens nothing; with nine photos held it says "最多选择9张照片" and keeps them`, async ({ page }) => {
    await openAddSheet(page, tab, navigation);
    const sheet = topSheet(page);
    await expect(sheet.getByText(title, { exact: true })).toBeVisible();
    const choose = sheet.getByText('请选择', { exact: true });
    const cells = sheet.locator('[data-grid-cell]');

    const choosers: FileChooser[] = [];
    page.on('filechooser', (chooser) => choosers.push(chooser));
    const first = page.waitForEvent('filechooser');
    await choose.tap();
    const chooser = await first;
    await choose.tap();
    await chooser.setFiles(pngFiles(...['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((n) => `${n}.png`)));
    await expect(cells).toHaveCount(9);

    await choose.tap();
    await expectCheck(page, '最多选择9张照片');
    await expect(cells).toHaveCount(9);
    expect(choosers).toHaveLength(1);
    expect(await page.evaluate(() => window.quarnApp!.lastError())).toBeNull();
  });
}
