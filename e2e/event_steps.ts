// Steps the browser tests of the event screens share.
import type { CDPSession } from '@playwright/test';
import { expect, fingerDrag, type Page } from './fixtures.ts';

/** A press and hold of the finger on the middle of the text. */
export async function pressAndHold(page: Page, cdp: CDPSession, text: string): Promise<void> {
  const box = (await page.getByText(text, { exact: true }).first().boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await fingerDrag(cdp, at, at, { holdMs: 700, steps: 1 });
}

/** The open check dialog with its text: "好的" closes it. */
export async function expectCheck(page: Page, text: string): Promise<void> {
  const dialog = page.locator('[data-layer="dialog"]').filter({ hasText: '好的' });
  await expect(dialog).toContainText(text);
  await dialog.getByText('好的', { exact: true }).tap();
  await expect(dialog).toHaveCount(0);
}

