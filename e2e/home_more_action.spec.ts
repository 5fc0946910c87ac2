// The add menu from the running app: the home tab's "+" and the one in a
// person's page header. The sheets it opens are stand-ins
// (e2e/stand_ins.tsx) once the persons are saved with the real form.
import type { Locator } from '@playwright/test';
import { expect, openApp, test, type Page } from './fixtures.ts';
import { shoot, topSheet } from './sheet_shots.ts';
import type { StandInLog } from './stand_ins.tsx';

/**
 * The lists here are matched by index: ENTRIES[i] opens SHEETS[i] and shows ICONS[i], so "礼 物" at
 * 3 goes with GiftEditPage and card_giftcard. An entry added, removed or moved in one list needs
 * the same change in the other two.
 */
const SHEETS = ['EventEditPage', 'SpeechEditPage', 'MemorialEditPage', 'GiftEditPage', 'MoneyEditPage'];
const ENTRIES = ['事 件', '对 话', '纪 念', '礼 物', '记 账'];
const ICONS = ['theater_comedy', 'chat', 'cake', 'card_giftcard', 'currency_yen'];

/**
 * Until window.standIns exists the log reads as empty, so a lookup gives undefined instead of
 * throwing.
 */
const log = (page: Page): Promise<StandInLog> => page.evaluate(() => window.standIns ?? { mounts: {}, props: {} });
const menu = (page: Page) => page.getByRole('menuitem');
const appBar = (page: Page) => page.locator('header').last();
const personPage = (page: Page) => page.locator('[data-person-page]').last();

async function start(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
}

/** Opens the menu of that "+" and chooses the entry; the stand-in sheet of `sheet` shows. */
async function choose(page: Page, plus: Locator, entry: string, sheet: string): Promise<void> {
  await plus.tap();
  await menu(page).filter({ hasText: entry }).tap();
  // The wait matters to callers: they read the log straight afterwards, when the sheet has to be
  // showing already.
  await expect(page.getByTestId('sheet')).toContainText(sheet);
}

test('the home tab\'s "+": six entries, the last "人 物"; every sheet opens empty, and closing it unsaved or saved builds the home page anew', async ({
  page,
}, testInfo) => {
  await start(page);
  await page.evaluate((names) => window.quarnApp!.registerStandIns(names), ['HomePage', ...SHEETS, 'PersonEditPage']);
  await page.getByRole('tab', { name: '首页', exact: true }).tap();
  const body = page.getByTestId('body');
  await expect(body).toHaveText(/^HomePage/);
  const mounts = async () => (await log(page)).mounts.HomePage;

  const plus = appBar(page).getByRole('button', { name: 'add' });
  await plus.tap();
  await expect(menu(page)).toHaveText([...ENTRIES, '人 物']);
  // evaluateAll reads at once without retrying; the text check above has already waited for all
  // six entries.
  expect(await menu(page).locator('[data-icon]').evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')))).toEqual([
    ...ICONS,
    'supervisor_account',
  ]);
  await shoot(page, testInfo, 'home_more_menu');
  await page.goBack();
  await expect(menu(page)).toHaveCount(0);

  const names = [...SHEETS, 'PersonEditPage'];
  for (const [i, entry] of [...ENTRIES, '人 物'].entries()) {
    await choose(page, plus, entry, names[i]);
    // Counted while the sheet is still open, so the closing alone must add exactly one: a count of
    // 3 here requires "HomePage 第4次" below.
    const before = await mounts();
    await page.goBack();
    await expect(page.getByTestId('sheet')).toHaveCount(0);
    await expect(body).toHaveText(`HomePage 第${before + 1}次`);
    // Empty props mean that the sheet was opened without a person, unlike from a person's page.
    expect((await log(page)).props[names[i]]).toEqual({});
  }
  // The loop closed each sheet by going back; this one closes through its save button and must
  // rebuild the page just the same.
  await choose(page, plus, '礼 物', 'GiftEditPage');
  const before = await mounts();
  await page.getByRole('button', { name: '保 存' }).tap();
  await expect(body).toHaveText(`HomePage 第${before + 1}次`);
});

test('a person page\'s "+": five entries, each sheet opening for that person', async ({ page }) => {
  await start(page);
  // the person, saved through the home menu's real person sheet
  await appBar(page).getByRole('button', { name: 'add' }).tap();
  await menu(page).filter({ hasText: '人 物' }).tap();
  await expect(topSheet(page).getByText('添加人物', { exact: true })).toBeVisible();
  await topSheet(page).locator('[data-form-row]').filter({ hasText: '姓 名*' }).getByRole('textbox').fill('张三');
  await topSheet(page).locator('[data-bottom-header]').getByRole('button', { name: '保 存' }).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);

  // Registered only now and without HomePage: the next step needs the real home strip to reach the
  // person just saved.
  await page.evaluate((names) => window.quarnApp!.registerStandIns(names), SHEETS);
  await page.getByTestId('home-strip').getByRole('button', { name: '张三' }).tap();
  await expect(personPage(page).locator('[data-person-name]')).toHaveText('张三');
  const plus = personPage(page).getByRole('button', { name: 'add' });
  await plus.tap();
  await expect(menu(page)).toHaveText(ENTRIES);
  await page.goBack();
  await expect(menu(page)).toHaveCount(0);

  for (const [i, entry] of ENTRIES.entries()) {
    await choose(page, plus, entry, SHEETS[i]);
    // The optional fields let a sheet opened without a person fail at the name check below instead
    // of throwing on the lookup.
    const props = (await log(page)).props[SHEETS[i]] as { person?: { person?: { name?: string } } };
    expect(props.person?.person?.name).toBe('张三');
    await page.goBack();
    await expect(page.getByTestId('sheet')).toHaveCount(0);
  }
  // After five sheets opened and closed, the same person page must still be on top.
  await expect(personPage(page).locator('[data-person-name]')).toHaveText('张三');
});
