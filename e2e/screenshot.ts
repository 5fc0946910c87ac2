/*
 * Attaches a page's picture to the test report, but only after two readings of the popup elements'
 * inline styles, taken 100 ms apart, agree.
 */
import type { TestInfo } from '@playwright/test';
import { expect, type Page } from './fixtures.ts';

/** Keeps a screenshot as a test artifact once the sheets and dialogs have stopped moving. */
export async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const still = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const styles = () =>
            [...document.querySelectorAll<HTMLElement>('.adm-mask, .adm-popup-body, .adm-center-popup-wrap')]
              .map((e) => e.style.cssText)
              .join('|');
          const before = styles();
          // Without any popup both readings are equal, so a bare page costs a single wait of 100
          // ms.
          setTimeout(() => resolve(styles() === before), 100);
        }),
    );
  await expect.poll(still).toBe(true);
  const shot = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: shot });
  await testInfo.attach(name, { path: shot, contentType: 'image/png' });
}
