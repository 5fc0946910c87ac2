// The document page: the agreements from the consent page of the running
// app, and the help sections as the screens open them (harness `web_probe`).
import type { TestInfo } from '@playwright/test';
import { expect, openApp, openScreen, test, type Page } from './fixtures.ts';

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const top = (page: Page) => page.locator('[data-layer="page"]').last();

/** The document page on top, once its document has loaded: its title in the app bar, its first heading in the frame. */
async function documentShown(page: Page, title: string): Promise<void> {
  await expect(top(page).locator('header').getByText(title, { exact: true })).toBeVisible();
  await expect(top(page).frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText(title);
  // at rest, once it has slid in
  await expect.poll(() => top(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
}

test('the agreements of the consent page open in the document page, which back closes; no browser page opens', async ({ page, context }, testInfo) => {
  await openApp(page);
  for (const [link, title, text] of [
    ['《用户隐私协议》', '隐私政策', '什么都不收集。'],
    ['《用户注册协议》', '用户协议', ''],
  ]) {
    await page.getByRole('link', { name: link }).tap();
    await documentShown(page, title);
    const frame = top(page).frameLocator('iframe');
    if (text) await expect(frame.getByText(text)).toBeVisible();
    // the document fills the page under the app bar
    const box = (await top(page).locator('iframe').boundingBox())!;
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 48, 390, 844 - 48]);
    // a document without scripts
    expect(await top(page).locator('iframe').getAttribute('sandbox')).toBe('allow-same-origin');
    if (title === '隐私政策') await shoot(page, testInfo, 'document_page');
    expect(context.pages()).toHaveLength(1);

    await top(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
    await expect(page.locator('[data-layer="page"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '同意并继续' })).toBeInViewport();
  }
});

test('a help address opens the help document at its section', async ({ page }, testInfo) => {
  await openScreen(page, 'web_probe');
  for (const [section, heading] of [
    ['money', '记账'],
    ['suggest', '反馈意见'],
  ]) {
    await page.getByRole('button', { name: `帮助 ${section}` }).tap();
    await documentShown(page, '使用帮助');
    const frame = top(page).frameLocator('iframe');
    const target = frame.locator(`section#${section}`);
    await expect(target.getByRole('heading', { level: 2 })).toHaveText(heading);
    // scrolled so that the section stands at the top of the frame (or the document's end is reached)
    await expect.poll(() => frame.locator('html').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(target).toBeInViewport();
    if (section === 'money') await shoot(page, testInfo, 'help_document');
    await page.goBack();
    await expect(page.locator('[data-layer="page"]')).toHaveCount(0);
  }
});
