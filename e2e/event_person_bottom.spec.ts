// The participants sheet "参与人" on the screen harness
// (e2e/screens/event_person_bottom.tsx), over stand-ins for the person pages.
import { expect, openScreen, test, type Page } from './fixtures.ts';
import type { StandInLog } from './stand_ins.tsx';

const sheet = (page: Page) => page.locator('[data-layer="sheet"]');
const cells = (page: Page) => sheet(page).locator('[data-person-cell]');
const standIns = (page: Page): Promise<StandInLog> => page.evaluate(() => window.standIns ?? { mounts: {}, props: {} });

test.describe('participants sheet', () => {
  test('shows the persons three to a row; a tap opens the person on the first tab, and the sheet reloads when that page closes', async ({ page }, testInfo) => {
    await openScreen(page, 'event_person_bottom');
    await page.getByRole('button', { name: '打开两人' }).tap();
    await expect(sheet(page)).toContainText('参与人');
    await expect(cells(page)).toHaveText(['张张三', '李李四']);
    const [first, second] = await Promise.all([cells(page).nth(0).boundingBox(), cells(page).nth(1).boundingBox()]);
    // Equal top edges mean that both cells stand in the same row. The boxes are measured once,
    // without retrying, so the check of the cell texts has to come first.
    expect(first!.y).toBe(second!.y);
    // Text drawn before the fonts have loaded would make the screenshot differ from run to run.
    await page.evaluate(() => document.fonts.ready);
    const path = testInfo.outputPath('event_person_bottom.png');
    await page.screenshot({ path });
    await testInfo.attach('event_person_bottom', { path, contentType: 'image/png' });

    await cells(page).filter({ hasText: '张三' }).tap();
    await expect(page.getByText('PersonDetailPage 第1次')).toBeVisible();
    // Tab 0 is the person's first tab; the avatar of an event row passes 1 instead.
    expect((await standIns(page)).props.PersonDetailPage).toMatchObject({ tab: 0, person: { person: { name: '张三' } } });
    // 张三 is set aside while his page is open
    await page.evaluate(() => window.moneyProbe!.execute("UPDATE person_info SET state = 1 WHERE name = '张三'"));
    await page.goBack();
    await expect(page.getByText('PersonDetailPage 第1次')).toHaveCount(0);
    // The update went straight to the database while the person's page was open, so 张三 can only
    // disappear if the sheet reads its persons again on return.
    await expect(cells(page)).toHaveText(['李李四']);
  });

  test('the user\'s own person opens the own page; persons all set aside give "没有内容" and "需要先添加人物"', async ({ page }) => {
    await openScreen(page, 'event_person_bottom');
    await page.getByRole('button', { name: '打开自己' }).tap();
    await expect(cells(page)).toHaveCount(1);
    await cells(page).tap();
    await expect(page.getByRole('heading', { name: '我的页面' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    // The own page must be gone before going back, or that step could act on it instead of on the
    // sheet.
    await expect(page.getByRole('heading', { name: '我的页面' })).toHaveCount(0);
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);

    await page.getByRole('button', { name: '打开已离开' }).tap();
    // The sheet opens even though none of its persons can be shown.
    await expect(sheet(page).getByText('没有内容')).toBeVisible();
    await expect(sheet(page).getByText('需要先添加人物')).toBeVisible();
  });
});
