// A person's page and the user's own page on the screen harness
// (e2e/screens/person_detail_page.tsx) over its small book, with the clock
// set; the record tabs, the add menu and the memorial sheet are stand-ins.
import { expect, openScreen, test, type Page } from './fixtures.ts';
import { shoot, topSheet } from './sheet_shots.ts';
import type { StandInLog } from './stand_ins.tsx';

const dialog = (page: Page) => page.locator('[data-layer="dialog"]');
const personPage = (page: Page) => page.locator('[data-person-page]').last();
const tabs = (page: Page) => personPage(page).getByRole('tab');
const chosenTab = (page: Page) => personPage(page).locator('[role="tab"][aria-selected="true"]');
const menuItems = (page: Page) => page.getByRole('menuitem');
const row = (page: Page, label: string) => personPage(page).locator('[data-form-row]').filter({ hasText: label });
const log = (page: Page): Promise<StandInLog> => page.evaluate(() => window.standIns ?? { mounts: {}, props: {} });

async function clockAt(page: Page, local: string): Promise<void> {
  await page.clock.setFixedTime(new Date(`${local.replace(' ', 'T')}:00+08:00`));
}

async function openPerson(page: Page, name: string, { tab = 0, today = '2024-03-20 10:00' }: { tab?: number; today?: string } = {}) {
  await clockAt(page, today);
  await openScreen(page, 'person_detail_page', { query: { tab: String(tab) } });
  await page.getByRole('button', { name: `打开${name}`, exact: true }).tap();
  await expect(personPage(page).locator('[data-person-name]')).toHaveText(name === '我' ? '我' : name);
}

async function more(page: Page): Promise<void> {
  await personPage(page).locator('[data-person-more]').tap();
}

test.describe('the header', () => {
  test('张三: picture, name, tips, the actions and the strip on "资料"', async ({ page }, testInfo) => {
    await openPerson(page, '张三');
    await expect(tabs(page)).toHaveText(['资料', '事件', '对话', '记账', '纪念', '分析', '更多']);
    await expect(chosenTab(page)).toHaveText('资料');
    await expect(chosenTab(page).getByText('资料')).toHaveCSS('color', 'rgb(0, 122, 255)');
    await expect(tabs(page).nth(1).getByText('事件')).toHaveCSS('color', 'rgb(182, 182, 182)');
    await expect(personPage(page).locator('[data-mbti]')).toHaveText('INTJ');
    await expect(personPage(page).locator('[data-person-edit]')).toBeVisible();
    await expect(personPage(page).getByRole('button', { name: 'HomeMoreAction' })).toBeVisible();
    const block = await personPage(page).locator('[data-person-header]').boundingBox();
    expect(Math.round(block!.height)).toBe(350);
    const slot = await tabs(page).first().boundingBox();
    expect(Math.round(slot!.width)).toBe(Math.round(390 / 7));
    await shoot(page, testInfo, 'person_detail_profile');
    await more(page);
    await expect(menuItems(page)).toHaveText(['他的关系', '不再往来', '删除']);
    await shoot(page, testInfo, 'person_detail_menu');
  });

  const tabCases: [number, string][] = [
    [7, '更多'],
    [6, '更多'],
    [99, '更多'],
    [3, '记账'],
  ];
  for (const [tab, title] of tabCases) {
    test(`opened on tab ${tab} shows "${title}"`, async ({ page }) => {
      await openPerson(page, '王五', { tab });
      await expect(chosenTab(page)).toHaveText(title);
      if (tab === 3) await expect(personPage(page).getByTestId('body')).toHaveText(/^PersonMoney 第\d+次$/);
      else await expect(personPage(page).locator('[data-more-group]')).toHaveCount(2);
    });
  }

  test('a woman and sex "N" read "她的关系", which opens the relation editor; closing it reloads the page', async ({ page }) => {
    for (const name of ['李四', '王五']) {
      await openPerson(page, name);
      await more(page);
      await expect(menuItems(page)).toHaveText(['她的关系', '不再往来', '删除']);
      await menuItems(page).first().tap();
      await expect(topSheet(page).getByText('她的关系', { exact: true }).first()).toBeVisible();
    }
  });

  test('"不再往来？" and "删除？(不可恢复)": "取消" keeps page and person, "确定" sets state 1 or deletes and closes the page', async ({ page }) => {
    await openPerson(page, '王五');
    for (const [entry, question] of [
      ['不再往来', '不再往来？'],
      ['删除', '删除？(不可恢复)'],
    ]) {
      await more(page);
      await menuItems(page).filter({ hasText: entry }).tap();
      await expect(dialog(page)).toContainText(question);
      await dialog(page).getByText('取消', { exact: true }).tap();
      await expect(dialog(page)).toHaveCount(0);
      await expect(personPage(page)).toBeVisible();
    }
    expect(await page.evaluate(() => window.personPage!.rows())).toContain('王五:0');
    await more(page);
    await menuItems(page).filter({ hasText: '不再往来' }).tap();
    await dialog(page).getByText('确定', { exact: true }).tap();
    await expect(page.locator('[data-person-page]')).toHaveCount(0);
    await expect(page.locator('[data-closed="1"]')).toBeVisible();
    expect(await page.evaluate(() => window.personPage!.rows())).toContain('王五:1');

    await page.getByRole('button', { name: '打开李四', exact: true }).tap();
    await more(page);
    await menuItems(page).filter({ hasText: '删除' }).tap();
    await dialog(page).getByText('确定', { exact: true }).tap();
    await expect(page.locator('[data-person-page]')).toHaveCount(0);
    expect(await page.evaluate(() => window.personPage!.rows())).not.toContain('李四:0');
  });

  test('the own page: no strip, pencil or add menu; its menu "资料" and "纪念日"; a save under a new name shows in the header', async ({ page }, testInfo) => {
    await openPerson(page, '我');
    await expect(personPage(page).getByRole('tablist')).toHaveCount(0);
    await expect(personPage(page).locator('[data-person-edit]')).toHaveCount(0);
    await expect(personPage(page).getByRole('button', { name: 'HomeMoreAction' })).toHaveCount(0);
    await expect(personPage(page).locator('[data-person-profile]')).toBeVisible();
    await shoot(page, testInfo, 'person_mine');
    await more(page);
    await expect(menuItems(page)).toHaveText(['资料', '纪念日']);
    await menuItems(page).filter({ hasText: '纪念日' }).tap();
    await expect(topSheet(page).getByTestId('sheet')).toContainText('MemorialEditPage');
    await topSheet(page).getByRole('button', { name: '保 存' }).tap();
    await more(page);
    await menuItems(page).filter({ hasText: '资料' }).tap();
    const name = topSheet(page).locator('[data-form-row]').filter({ hasText: '姓 名' }).getByRole('textbox');
    await expect(name).toHaveValue('我');
    await name.fill('新名字');
    await topSheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
    await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
    await expect(personPage(page).locator('[data-person-name]')).toHaveText('新名字');
  });
});

test.describe('the picture', () => {
  test('an emoji or a person without picture: the round avatar does nothing', async ({ page }) => {
    for (const name of ['李四', '王五']) {
      await openPerson(page, name);
      await personPage(page).locator('[data-person-round-avatar]').tap();
      await expect(page.getByText('Quarn', { exact: true })).toHaveCount(0);
    }
  });

  test('张三: the picture page; download writes "张三.png" with the stored bytes and says "下载成功"; "a/b" writes "a_b.png"', async ({ page }, testInfo) => {
    await openPerson(page, '张三');
    await personPage(page).locator('[data-person-round-avatar]').tap();
    await expect(page.getByText('Quarn', { exact: true })).toBeVisible();
    await expect(page.locator('[data-avatar-picture] img')).toBeVisible();
    await shoot(page, testInfo, 'avatar_page');
    const stored = await page.evaluate(() => window.personPage!.pictureOf('张三'));
    for (let i = 0; i < 2; i++) {
      const download = page.waitForEvent('download');
      await page.locator('[data-avatar-download]').tap();
      const d = await download;
      expect(d.suggestedFilename()).toBe('张三.png');
      const { readFile } = await import('node:fs/promises');
      expect([...(await readFile(await d.path()))]).toEqual(stored);
      await expect(dialog(page)).toContainText('下载成功');
      await dialog(page).getByText('好的', { exact: true }).tap();
    }
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: '打开a/b', exact: true }).tap();
    await personPage(page).locator('[data-person-round-avatar]').tap();
    const download = page.waitForEvent('download');
    await page.locator('[data-avatar-download]').tap();
    expect((await download).suggestedFilename()).toBe('a_b.png');
  });
});
