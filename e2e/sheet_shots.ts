// The topmost bottom sheet of a page, and the screenshots of pages and sheets.
import type { TestInfo } from '@playwright/test';
import { expect, type Page } from './fixtures.ts';

/** The sheet opened last. */
export const topSheet = (page: Page) => page.locator('[data-layer="sheet"]').last();

/** Shoots the page once the top sheet has risen to rest on the bottom edge. */
export async function shootSheet(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect.poll(() => topSheet(page).evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(844);
  await page.evaluate(() => document.fonts.ready);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Shoots the top sheet again after each scroll of its body by one body
 * height, to the body's end (`<name>_1.png` and on), then scrolls it back.
 */
export async function shootSheetScrolled(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = topSheet(page).locator('[data-bottom-body]');
  for (let part = 1; ; part++) {
    const { top, end } = await body.evaluate((el, n) => {
      el.scrollTop = n * el.clientHeight;
      return { top: el.scrollTop, end: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 };
    }, part);
    const path = testInfo.outputPath(`${name}_${part}.png`);
    await topSheet(page).screenshot({ path });
    await testInfo.attach(`${name}_${part}`, { path, contentType: 'image/png' });
    if (end || top === 0) break;
  }
  await body.evaluate((el) => (el.scrollTop = 0));
}

/** Shoots the page once its sheets and dialogs have stopped moving. */
export async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const still = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const boxes = () =>
            [...document.querySelectorAll<HTMLElement>('.adm-mask, .adm-popup-body, .adm-center-popup-wrap, .quarn-sheet')]
              .map((e) => JSON.stringify(e.getBoundingClientRect()) + e.style.cssText)
              .join('|');
          const before = boxes();
          setTimeout(() => resolve(boxes() === before), 150);
        }),
    );
  await expect.poll(still).toBe(true);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}
