// The basic-data menu: on its harness screen (e2e/screens/basic_data_page.tsx,
// over stand-ins for the catalogue pages), and from the running app.
import { expect, openApp, openScreen, test, type Page } from './fixtures.ts';
import { shoot } from './sheet_shots.ts';
import { openDrawerEntry } from './setting_steps.ts';

const pages = (page: Page) => page.locator('[data-layer="page"]');
/**
 * Matches nothing while no page layer is open, which is how the harness screen rests; in the
 * running app the menu is itself such a layer, so there it is the last one until an entry opens
 * another.
 */
const topPage = (page: Page) => pages(page).last();
const title = (page: Page) => topPage(page).locator('header');

/** Each entry: its label, the title of the page it opens, the registered name of that page. */
const ENTRIES = [
  ['事件自定义类型', '事件自定类型', 'EventTypePage'],
  ['对话标签管理', '对话标签', 'TagPage'],
  ['记账标签管理', '记账标签', 'MoneyTagPage'],
  ['关系管理', '关系', 'RelationshipPage'],
  ['人物标签管理', '人物标签', 'PersonTagPage'],
  ['人物联系方式管理', '联系方式', 'PhonePage'],
  ['人物自定义字段', '人物自定义字段', 'PersonFieldPage'],
  ['爱好管理', '爱好', 'HobbyPage'],
  ['口味管理', '口味', 'FlavourPage'],
  ['习惯管理', '习惯', 'HabitPage'],
  ['讨厌管理', '讨厌', 'HatePage'],
] as const;

/**
 * Searches the whole document, so rows of a page lying under the top one count too.
 */
const rows = (page: Page) => page.locator('[data-form-group-card] [data-form-row]');

test.describe('BasicDataPage', () => {
  test.beforeEach(async ({ page }) => {
    await openScreen(page, 'basic_data_page');
    // Waits for all eleven rows first, because the boxes and styles the tests measure are read
    // once and not retried as these expectations are.
    await expect(rows(page)).toHaveCount(ENTRIES.length);
  });

  test('two cards, three entries and eight after the 24-point heading "人物", each with a forward arrow of 16', async ({ page }, testInfo) => {
    const cards = page.locator('[data-form-group-card]');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).locator('[data-form-row]')).toHaveText(ENTRIES.slice(0, 3).map(([label]) => label));
    await expect(cards.nth(1).locator('[data-form-row]')).toHaveText(ENTRIES.slice(3).map(([label]) => label));
    // Needs the exact match: three of the row labels also contain 人物, and the style read below
    // accepts a single element only.
    const heading = page.getByText('人物', { exact: true });
    expect(await heading.evaluate((e) => getComputedStyle(e).fontSize)).toBe('24px');
    const [first, middle, second] = [await cards.nth(0).boundingBox(), await heading.boundingBox(), await cards.nth(1).boundingBox()];
    // y grows downwards: with a first card at 100 and 150 high, the heading must start past 250,
    // and the second card past the heading's own bottom edge.
    expect(middle!.y).toBeGreaterThan(first!.y + first!.height);
    expect(second!.y).toBeGreaterThan(middle!.y + middle!.height);
    // indented from the cards' edge
    expect(middle!.x).toBeGreaterThan(first!.x);
    const arrows = rows(page).locator('[data-icon="arrow_forward_ios"]');
    await expect(arrows).toHaveCount(ENTRIES.length);
    for (const box of await arrows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))) expect(box).toBe(16);
    // the cards span the page, with the arrows at the right
    expect(first!.width).toBeGreaterThan(350);
    const arrow = (await arrows.first().boundingBox())!;
    // With the card's right edge at 380, for example, the arrow must end past 340.
    expect(arrow.x + arrow.width).toBeGreaterThan(first!.x + first!.width - 40);
    await expect(page.locator('header').getByText('基础资料', { exact: true })).toBeVisible();
    await shoot(page, testInfo, 'basic_data_page');
  });

  test('each entry opens its page by title without the tab bar; its back chevron returns to the menu', async ({ page }) => {
    for (const [label, pageTitle, name] of ENTRIES) {
      // hasText matches parts of a text, but no label is contained in another, so one row is left
      // for the tap, which refuses several.
      await rows(page).filter({ hasText: label }).tap();
      await expect(pages(page)).toHaveCount(1);
      await expect(title(page).getByText(pageTitle, { exact: true })).toBeVisible();
      // A title can equal the label just tapped, as 人物自定义字段 does, so the registered name is
      // checked as well to tell which page opened.
      await expect(topPage(page).getByText(`${name} 第1次`)).toBeVisible();
      await expect(topPage(page).getByRole('tablist')).toHaveCount(0);
      await title(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
      // The page must be gone before the next round, or the count of 1 there could be met by the
      // page of this one.
      await expect(pages(page)).toHaveCount(0);
      await expect(rows(page).filter({ hasText: label })).toBeVisible();
    }
  });
});

test('from the app: the gear, "基础资料" and "爱好管理" open the hobby page under "爱好"; its back chevron returns to the menu', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
  await page.evaluate(() => window.quarnApp!.registerStandIns(['HobbyPage']));
  await openDrawerEntry(page, '基础资料');
  await expect(title(page).getByText('基础资料', { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(ENTRIES.length);
  await shoot(page, testInfo, 'basic_data_page_app');
  // The menu counts as a page layer here, so the checks below are relative: one more while the
  // hobby page is open, this number again after going back.
  const menu = await pages(page).count();

  await topPage(page).locator('[data-form-row]').filter({ hasText: '爱好管理' }).tap();
  await expect(pages(page)).toHaveCount(menu + 1);
  await expect(title(page).getByText('爱好', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('HobbyPage 第1次')).toBeVisible();
  await expect(topPage(page).getByRole('tablist')).toHaveCount(0);
  await title(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(pages(page)).toHaveCount(menu);
  await expect(title(page).getByText('基础资料', { exact: true })).toBeVisible();
  await expect(topPage(page).locator('[data-form-row]').filter({ hasText: '爱好管理' })).toBeVisible();
});
