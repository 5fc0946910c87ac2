// Steps the browser tests of the record screens (events, speech notes) share.
import type { CDPSession, Locator } from '@playwright/test';
import { expect, holdOn, type Page } from './fixtures.ts';

/** A press and hold of the finger on the middle of the text, until its menu shows. */
export async function pressAndHold(page: Page, cdp: CDPSession, text: string): Promise<void> {
  await holdOn(page.getByText(text, { exact: true }).first(), page.getByRole('menu'));
}

/** The open check dialog with its text: "好的" closes it. */
export async function expectCheck(page: Page, text: string): Promise<void> {
  const dialog = page.locator('[data-layer="dialog"]').filter({ hasText: '好的' });
  await expect(dialog).toContainText(text);
  await dialog.getByText('好的', { exact: true }).tap();
  await expect(dialog).toHaveCount(0);
}

/** A 1 x 1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** PNG files of those names, for a file chooser. */
export function pngFiles(...names: string[]): { name: string; mimeType: string; buffer: Buffer }[] {
  return names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG }));
}

/** Picks PNG files of those names through the photo row "请选择" of the sheet. */
export async function pickPhotos(page: Page, sheet: Locator, ...names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('请选择', { exact: true }).tap();
  await (await chooser).setFiles(pngFiles(...names));
}
