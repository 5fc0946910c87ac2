// The relations tab on the screen harness (e2e/screens/person_net_tab.tsx),
// drawn by its registered name for a person of the relation book
// (e2e/relation_book.ts), with the real relation editor and person picker;
// the person pages are stand-ins.
import type { CDPSession } from '@playwright/test';
import { expect, holdOn, openScreen, test, type Page } from './fixtures.ts';
import { shoot } from './sheet_shots.ts';
import type { StandInLog } from './stand_ins.tsx';

const cards = (page: Page) => page.locator('[data-relation-card]');
const dialog = (page: Page) => page.locator('[data-layer="dialog"]');
/**
 * A row reads like "张三>李四:同事#id". Cutting from "#" and sorting leaves a list that depends neither
 * on the ids nor on the order in which the rows are stored.
 */
const rowNames = async (page: Page) => (await page.evaluate(() => window.relationBook!.rows())).map((r) => r.replace(/#.*/, '')).sort();
const log = (page: Page): Promise<StandInLog> => page.evaluate(() => window.standIns ?? { mounts: {}, props: {} });

/** Each card as "person:chip,chip". */
function described(page: Page) {
  return cards(page).evaluateAll((list) =>
    list.map((card) => {
      // The name is the last child of the element that holds the avatar circle. A card without a
      // circle yields an empty name, which fails the comparison instead of throwing inside the
      // page.
      const name = card.querySelector('[data-avatar-circle]')?.parentElement?.lastElementChild?.textContent ?? '';
      const chips = [...card.querySelectorAll('[data-form-chip]')].map((c) => c.textContent);
      return `${name}:${chips.join(',')}`;
    }),
  );
}

/**
 * Without a person in the query the harness shows 张三, on whose relations most expectations here
 * are built.
 */
async function openTab(page: Page, query: Record<string, string> = {}): Promise<void> {
  await openScreen(page, 'person_net_tab', { query });
}

/** Holds a finger on the card's "关 系" label and picks the menu entry. */
async function cardMenu(page: Page, cdp: CDPSession, index: number, entry: '编辑' | '删除'): Promise<void> {
  // The index counts the cards as they stand now, so it points at a different relation once an
  // earlier card has been removed.
  await holdOn(cards(page).nth(index).getByText('关 系', { exact: true }), page.getByRole('menu'));
  await expect(page.getByRole('menuitem')).toHaveText(['编辑', '删除']);
  await page.getByRole('menuitem', { name: entry }).tap();
}

/** Answers the open question and waits until it has gone. */
async function answer(page: Page, button: '确定' | '取消'): Promise<void> {
  await dialog(page).getByText(button, { exact: true }).tap();
  // Waiting for the dialog to go keeps it from covering the card that the next step touches.
  await expect(dialog(page)).toHaveCount(0);
}

test('the relations leaving 张三 come first, then those arriving; each card shows the other person and one chip per type', async ({ page }, testInfo) => {
  await openTab(page);
  // Cards are grouped by person and direction: the two rows 张三 → 李四 share one card with two chips,
  // while 李四 → 张三 has its own.
  await expect.poll(() => described(page)).toEqual(['李四:同事,朋友', '李四:邻居', '王五:朋友']);
  const [first, second] = await cards(page).evaluateAll((list) => list.slice(0, 2).map((c) => c.getBoundingClientRect()));
  expect(Math.round(second.top - first.bottom)).toBe(16);
  const circle = await cards(page).first().locator('[data-avatar-circle]').boundingBox();
  expect(Math.round(circle!.width)).toBe(34);
  await expect(cards(page).first().locator('[data-form-chip]').first()).toHaveCSS('background-color', 'rgb(229, 219, 255)');
  await shoot(page, testInfo, 'person_net_tab');
});

test('"删除" after "删除？" removes that relation in its direction; after the last the tab shows "没有内容" and "请添加她的关系"', async ({ page, context }) => {
  await openTab(page);
  await expect(cards(page)).toHaveCount(3);
  const cdp = await context.newCDPSession(page);
  // Index 1 is the arriving card 李四 → 张三. That both rows 张三 → 李四 are still there afterwards shows
  // that the direction was respected.
  await cardMenu(page, cdp, 1, '删除');
  await expect(dialog(page)).toContainText('删除？');
  await answer(page, '确定');
  await expect.poll(() => described(page)).toEqual(['李四:同事,朋友', '王五:朋友']);
  expect(await rowNames(page)).toEqual(['张三>李四:同事', '张三>李四:朋友', '王五>张三:朋友']);

  // "取消" keeps it
  await cardMenu(page, cdp, 0, '删除');
  await answer(page, '取消');
  await expect(cards(page)).toHaveCount(2);

  // The top card is deleted twice, leaving one and then none. The first deletion takes 同事 and 朋友
  // together, as the card stands for both rows.
  for (const left of [1, 0]) {
    await cardMenu(page, cdp, 0, '删除');
    await answer(page, '确定');
    await expect(cards(page)).toHaveCount(left);
  }
  await expect(page.getByText('没有内容', { exact: true })).toBeVisible();
  await expect(page.getByText('请添加她的关系', { exact: true })).toBeVisible();
  expect(await rowNames(page)).toEqual([]);
});

test('"编辑" opens the editor for the tab\'s person, and the tab reloads when it closes', async ({ page, context }) => {
  await openTab(page);
  await expect(cards(page)).toHaveCount(3);
  const cdp = await context.newCDPSession(page);
  // Index 2 is the card of 王五, yet the editor has to open for 张三: his title and his three blocks
  // are checked, not those of the person on the card.
  await cardMenu(page, cdp, 2, '编辑');
  const editor = page.locator('[data-layer="sheet"]').last();
  await expect(editor.locator('[data-bottom-header]').getByText('他的关系', { exact: true })).toBeVisible();
  await expect(editor.locator('[data-relation-block]')).toHaveCount(3);
  // The last block is 王五 → 张三, so after saving, its card must be missing from the tab. That can be
  // seen only if the tab reloads.
  await editor.locator('[data-relation-block]').last().getByRole('button', { name: 'delete' }).tap();
  await editor.locator('[data-bottom-header]').getByRole('button', { name: '保存', exact: true }).tap();
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
  await expect.poll(() => described(page)).toEqual(['李四:同事,朋友', '李四:邻居']);
});

test("a tap on the other person opens that person's page on tab 0; the tab reloads when it closes", async ({ page }) => {
  await openTab(page);
  await expect(cards(page)).toHaveCount(3);
  await cards(page).nth(2).locator('[data-avatar-circle]').tap();
  const top = page.locator('[data-layer="page"]').last();
  await expect(top.getByTestId('body')).toHaveText('PersonDetailPage 第1次');
  const props = (await log(page)).props.PersonDetailPage as { person: { person: { name: string } }; tab: number };
  expect([props.person.person.name, props.tab]).toEqual(['王五', 0]);
  // written while that page is open, as it might
  await page.evaluate(() => window.relationBook!.addRow('赵六', '张三', '同事'));
  // The row written meanwhile arrives at 张三, so its card belongs after the leaving one. It comes
  // before the older arriving cards, which shows that arriving cards do not simply follow the
  // order of writing.
  await page.goBack();
  await expect.poll(() => described(page)).toEqual(['李四:同事,朋友', '赵六:同事', '李四:邻居', '王五:朋友']);
});

test('a person without relations: "没有内容" and "请添加她的关系"', async ({ page }) => {
  // 赵六 has no rows in the book at the start, so the tab is empty from its first load, not only
  // after deletions.
  await openTab(page, { person: '赵六' });
  await expect(page.getByText('没有内容', { exact: true })).toBeVisible();
  await expect(page.getByText('请添加她的关系', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});
