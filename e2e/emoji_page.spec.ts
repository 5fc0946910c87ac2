// The emoji picker opened from the emoji badge (e2e/screens/emoji_page.tsx),
// over the app's own catalogue public/assets/emoji.json.
import { readFileSync } from 'node:fs';
import { expect, openScreen, test, type Page } from './fixtures.ts';
import { shoot, topSheet } from './sheet_shots.ts';

/**
 * The fields of a catalogue entry that the expectations are built from.
 */
interface Item {
  group: string;
  emoji: string;
  emojiCH: string;
  emojiEN: string;
}

/**
 * Expectations come from the catalogue file itself, in its order, so they follow when entries are
 * added or moved.
 */
const catalogue = (JSON.parse(readFileSync(new URL('../public/assets/emoji.json', import.meta.url), 'utf8')) as { emoji: Item[] }).emoji;
/**
 * A Set keeps the order of first appearance, so `groups[0]` is the group of the first entry. The
 * tests use indexes up to 3 and need at least four groups.
 */
const groups = [...new Set(catalogue.map((e) => e.group))];

const sheet = topSheet;
const cells = (page: Page) => sheet(page).locator('[data-grid] [role="button"]');
const chip = (page: Page, group: string) => sheet(page).getByRole('button', { name: group, exact: true }).first();
const chipColour = (page: Page, group: string) => chip(page, group).evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * getComputedStyle gives colours in this rgba form, so the constants must be spelled the same way.
 */
const CHOSEN = 'rgba(33, 150, 243, 0.7)';
const OTHER = 'rgba(158, 158, 158, 0.7)';

/**
 * The texts of every cell of the grid in order, read while the sheet's body
 * is scrolled from its top to its end (the grid draws only the lines near
 * the view); the body is scrolled back to its top.
 */
async function allCells(page: Page): Promise<string[]> {
  const body = sheet(page).locator('[data-bottom-body]');
  // Keyed by line index: a line still drawn after the next scroll step is overwritten, not counted
  // twice.
  const lines = new Map<number, string[]>();
  for (let top = 0; ; ) {
    // The browser clamps scrollTop at the end of the content, so the position really reached is
    // read back. The 1 px allowance covers fractional heights, where the sum may stay just short
    // of scrollHeight.
    const { drawn, end } = await body.evaluate((el, y) => {
      el.scrollTop = y;
      return { drawn: el.scrollTop, end: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 };
    }, top);
    // the lines drawn once the scroll has been drawn
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const shown = await sheet(page)
      .locator('[data-grid] [data-index]')
      .evaluateAll((list) => list.map((line) => [Number(line.getAttribute('data-index')), [...line.querySelectorAll('[role="button"]')].map((c) => c.textContent ?? '')] as const));
    for (const [index, cells] of shown) lines.set(index, cells);
    // Leaves only after the lines at this position have been stored, so the last ones are
    // included.
    if (end) break;
    // Steps are 300 px (0, 300, 600 and so on). A step must stay shorter than the stretch of lines
    // drawn at once, or lines between two positions would be missed.
    top = drawn + 300;
  }
  await body.evaluate((el) => (el.scrollTop = 0));
  return [...lines.entries()].sort(([a], [b]) => a - b).flatMap(([, cells]) => cells);
}

const texts = (list: Item[]) => list.map((e) => `${e.emoji}${e.emojiCH}`);

async function open(page: Page): Promise<void> {
  await openScreen(page, 'emoji_page');
  await page.getByRole('button', { name: 'sentiment_satisfied' }).tap();
  await expect(sheet(page)).toContainText('选择表情');
  await expect(cells(page).first()).toBeVisible();
}

test('opens on "全部" with the whole catalogue five a row; a tap closes with the entry', async ({ page }, testInfo) => {
  await open(page);
  await expect(sheet(page).getByText('重置', { exact: true })).toBeVisible();
  // There is no confirm button, as the tap on a cell is itself the choice.
  await expect(sheet(page).getByRole('button', { name: '确 定' })).toHaveCount(0);
  await expect(sheet(page).getByPlaceholder('搜索')).toBeVisible();
  expect(await chipColour(page, '全部')).toBe(CHOSEN);
  expect(await chipColour(page, groups[0])).toBe(OTHER);
  // only the lines near the view are drawn; scrolled through, the grid holds the whole catalogue in order
  expect(await cells(page).count()).toBeLessThan(200);
  expect(await allCells(page)).toEqual(texts(catalogue));
  await expect(sheet(page).locator('[data-grid-row]').first().locator('[role="button"]')).toHaveCount(5);

  const first = cells(page).first();
  await expect(first).toHaveText(`${catalogue[0].emoji}${catalogue[0].emojiCH}`);
  const [emojiSize, nameSize] = await first.evaluate((el) => [
    getComputedStyle(el.querySelector('span')!).fontSize,
    getComputedStyle(el.querySelectorAll('span')[1]).fontSize,
  ]);
  expect([emojiSize, nameSize]).toEqual(['34px', '10px']);
  // a long name stays on one line, cut with an ellipsis
  const long = cells(page).filter({ hasText: '食指与拇指交叉的手' }).locator('span').nth(1);
  // its line is drawn once the body has scrolled near it
  const body = sheet(page).locator('[data-bottom-body]');
  // The count is checked before each step, so nothing scrolls if the name is already drawn. Half a
  // view per step keeps lines from being jumped over, and reaching the end stops the loop even if
  // the name never appears.
  for (let end = false; !end && (await long.count()) === 0; ) {
    end = await body.evaluate((el) => {
      el.scrollTop += el.clientHeight / 2;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  // The ellipsis style alone proves nothing: scrollWidth above clientWidth shows the text is
  // really cut, and a height under 20 px that it keeps to one line.
  expect(await long.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth, el.getBoundingClientRect().height < 20])).toEqual(['ellipsis', true, true]);
  // Back to the top, so that the screenshot and the second cell tapped below come from the start
  // of the catalogue.
  await body.evaluate((el) => (el.scrollTop = 0));
  // even gaps: the grid's margins to the sheet's edges are equal, and the group labels stand apart
  const edges = await sheet(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const line = [...el.querySelectorAll('[data-grid-row]')][0].querySelectorAll('[role="button"]');
    // Three labels give the two gaps compared below.
    const labels = [...el.querySelectorAll('[data-sheet-body] > div:nth-child(2) [role="button"]')].slice(0, 3).map((l) => l.getBoundingClientRect());
    return {
      left: line[0].getBoundingClientRect().left - box.left,
      right: box.right - line[line.length - 1].getBoundingClientRect().right,
      labelGaps: labels.slice(1).map((l, i) => l.left - labels[i].right),
    };
  });
  expect(Math.abs(edges.left - edges.right)).toBeLessThan(1);
  expect(edges.labelGaps).toEqual([6, 6]);
  await shoot(page, testInfo, 'emoji_page');

  await cells(page).nth(1).tap();
  await expect(page.getByText('选择表情')).toHaveCount(0);
  await expect(page.getByTestId('result')).toHaveText(`${catalogue[1].emoji}|${catalogue[1].emojiCH}`);
});

test('every emoji the picker offers draws a glyph in the picker\'s font, none the font\'s missing-glyph box', async ({ page }) => {
  await open(page);
  // the font of a drawn cell's emoji, as every cell has it
  const font = await cells(page).first().locator('span').first().evaluate((el) => {
    const style = getComputedStyle(el);
    return `${style.fontSize} ${style.fontFamily}`;
  });
  // The function runs in the page and cannot see the test's variables, so the font and the emoji
  // are passed in as an argument.
  const found = await page.evaluate(
    ({ font, emojis }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 96;
      canvas.height = 64;
      // The pixels are read back after each drawing, which this option tells the browser to
      // prepare for.
      const g = canvas.getContext('2d', { willReadFrequently: true })!;
      g.font = font;
      g.textBaseline = 'middle';
      const draw = (text: string): Uint8ClampedArray => {
        // Cleared first, or the previous glyph would remain in the pixels compared.
        g.clearRect(0, 0, canvas.width, canvas.height);
        g.fillText(text, 8, 32);
        return g.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const same = (a: Uint8ClampedArray, b: Uint8ClampedArray) => a.every((v, i) => v === b[i]);
      // code points no font has a glyph for: both draw the missing-glyph box
      const [box, otherBox] = ['\u{10FFFD}', '\u{3FFFD}'].map(draw);
      return {
        boxInked: box.some((v) => v !== 0),
        oneBox: same(box, otherBox),
        boxes: emojis.filter((e) => same(draw(e), box)),
      };
    },
    { font, emojis: catalogue.map((e) => e.emoji) },
  );
  // The first two values guard the third: if the box drew nothing, or the two code points drew
  // differently, `box` would be no reliable sample of a missing glyph and an empty `boxes` would
  // prove little.
  expect(found).toEqual({ boxInked: true, oneBox: true, boxes: [] });
});

test('"心" lists every emoji whose name holds it while a chosen group stays marked; a group tap empties the search and shows the group', async ({ page }) => {
  await open(page);
  const group = groups[2];
  await chip(page, group).tap();
  // allCells does not wait for the grid to change, so the group's first cell is awaited before
  // reading.
  await expect(cells(page).first()).toHaveText(texts(catalogue.filter((e) => e.group === group))[0]);
  expect(await allCells(page)).toEqual(texts(catalogue.filter((e) => e.group === group)));
  expect(await chipColour(page, group)).toBe(CHOSEN);
  expect(await chipColour(page, '全部')).toBe(OTHER);

  const field = sheet(page).getByPlaceholder('搜索');
  await field.fill('心');
  await field.press('Enter');
  const hearts = catalogue.filter((e) => e.emojiCH.includes('心') || e.emojiEN.includes('心'));
  // Makes sure the search word has matches outside the chosen group; otherwise the list below
  // could not show that the search covers the whole catalogue.
  expect(hearts.some((e) => e.group !== group)).toBe(true);
  await expect(cells(page).first()).toHaveText(texts(hearts)[0]);
  expect(await allCells(page)).toEqual(texts(hearts));
  expect(await chipColour(page, group)).toBe(CHOSEN);

  const other = groups[3];
  await chip(page, other).tap();
  // If the old word stayed in the field, the list could still be narrowed by it.
  await expect(field).toHaveValue('');
  await expect(cells(page).first()).toHaveText(texts(catalogue.filter((e) => e.group === other))[0]);
  expect(await allCells(page)).toEqual(texts(catalogue.filter((e) => e.group === other)));
  expect(await chipColour(page, other)).toBe(CHOSEN);
});

test('"重置" closes with the empty entry; the chevron closes with nothing', async ({ page }) => {
  await open(page);
  await sheet(page).getByText('重置', { exact: true }).tap();
  await expect(page.getByText('选择表情')).toHaveCount(0);
  // Resetting hands back an entry with empty texts, which differs from closing without a result.
  expect(await page.evaluate(() => window.emojiResults)).toEqual([{ emoji: '', emojiCH: '' }]);

  await page.getByRole('button', { name: 'sentiment_satisfied' }).tap();
  await expect(sheet(page)).toContainText('选择表情');
  await sheet(page).getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect(page.getByText('选择表情')).toHaveCount(0);
  // Still one result, the one from the reset: the chevron added none.
  expect(await page.evaluate(() => window.emojiResults)).toHaveLength(1);
});
