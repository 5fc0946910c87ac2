// How the screens read on a phone (390 x 844, device scale 2): each test
// shoots its screen (kept as an attachment) and measures what can be
// measured of its layout: sheets stacked over sheets, taps on a mask that is
// still sliding in, the rows of a busy calendar day, the card contrast, the
// value columns of the detail pages, the dots of the image viewer and more.
import { expect, openScreen, test, untilStill, type Page } from './fixtures.ts';
import { shoot, topSheet } from './sheet_shots.ts';

const sheets = (page: Page) => page.locator('[data-layer="sheet"]');
/**
 * The filter matches part of a row's text, so where a single element is needed the label must not
 * also occur in another row of the sheet.
 */
const formRow = (page: Page, label: string) => topSheet(page).locator('[data-form-row]').filter({ hasText: label });

/**
 * What shows at the point, from the top: the tags and classes of the
 * elements hit down to the first one with an opaque background (or an
 * image), which is last.
 */
async function seenAt(page: Page, x: number, y: number): Promise<{ trail: string[]; opaque: string }> {
  // `elementsFromPoint` lists the hits from the top down, so the walk can stop at the first
  // element that hides what lies beneath. An element with `pointer-events: none` is not hit and
  // stays out of the trail.
  return page.evaluate(
    ([px, py]) => {
      const trail: string[] = [];
      for (const el of document.elementsFromPoint(px, py)) {
        const name = `${el.tagName.toLowerCase()}${el.getAttribute('data-layer') ? `[${el.getAttribute('data-layer')}]` : ''}.${[...el.classList].join('.')}`;
        trail.push(name);
        const bg = getComputedStyle(el).backgroundColor;
        // A computed `rgb(255, 255, 255)` has three parts, so part 3 is missing and alpha becomes
        // 1; `rgba(0, 0, 0, 0.5)` gives 0.5 and the walk goes on.
        const alpha = bg === 'transparent' ? 0 : Number(/rgba?\(([^)]*)\)/.exec(bg)?.[1].split(',')[3] ?? 1);
        if (alpha === 1 || el instanceof HTMLImageElement) return { trail, opaque: name };
      }
      return { trail, opaque: 'html' };
    },
    [x, y],
  );
}

test.describe('sheets over sheets', () => {
  test('the emoji picker over the person form keeps the page and the form in sight under the dimming', async ({ page }, testInfo) => {
    await openScreen(page, 'person_edit_page');
    await page.getByRole('button', { name: '添加人物', exact: true }).tap();
    await expect(formRow(page, '姓 名*')).toBeVisible();
    // The form is measured before the picker opens, because `topSheet` means the picker from then
    // on.
    const form = (await topSheet(page).boundingBox())!;
    await topSheet(page).getByLabel('选择表情').tap();
    await expect(topSheet(page).getByText('选择表情', { exact: true })).toBeVisible();
    await expect(sheets(page)).toHaveCount(2);
    await shoot(page, testInfo, 'stacked_sheets');

    const picker = (await topSheet(page).boundingBox())!;
    // above both sheets the harness page shows through the two masks
    for (const y of [40, picker.y / 2, Math.min(form.y, picker.y) - 4]) {
      // x = 195 is the middle of the 390 px wide screen. The last of the three heights lies 4 px
      // above the higher of the two sheets.
      const seen = await seenAt(page, 195, y);
      // Two masks in the trail show that the picker's mask came on top of the form's and did not
      // replace it. The next check shows that neither is solid, since the walk would have ended at
      // a solid one.
      expect(seen.trail.filter((name) => name.includes('adm-mask')), `masks at y=${y}`).toHaveLength(2);
      expect(seen.opaque, `what shows at y=${y}: ${seen.trail.join(' > ')}`).not.toContain('adm-mask');
    }
  });
});

test.describe('a sliding sheet', () => {
  test('a second tap on the spot that opened a picker, while it still slides in, leaves it open; once at rest a tap above closes it', async ({ page }, testInfo) => {
    // The fake clock must be in place before the page loads, so that the timers and animation
    // frames of the app run on it and can be stopped later.
    await page.clock.install();
    await openScreen(page, 'person_edit_page');
    await page.getByRole('button', { name: '添加人物', exact: true }).tap();
    await expect(formRow(page, '姓 名*')).toBeVisible();
    const field = formRow(page, '爱 好').getByRole('textbox');
    // near the form's top, so that the picker has not yet slid over it at the second tap
    await field.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // The scroll above moves the field; its box is read once the sheet is still, since both taps
    // use these fixed coordinates.
    await untilStill(topSheet(page));
    const box = (await field.boundingBox())!;
    const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // the clock goes on a frame at a time: the picker shows, and 150 ms on it still slides in
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.touchscreen.tap(spot.x, spot.y);
    await expect
      .poll(async () => {
        // Each poll moves the paused clock on by about one frame; without it no timer would fire
        // and the second sheet would not appear.
        await page.clock.runFor(16);
        return sheets(page).count();
      })
      .toBe(2);
    await page.clock.runFor(150);
    // Checks the premise of the test before the second tap: the topmost element at the spot is a
    // mask, and the body of the second popup still has its top below the spot. If that popup is
    // missing, its top counts as 0, so `sliding` is false and the test fails here instead of
    // passing for the wrong reason.
    const hit = await page.evaluate(([x, y]) => {
      const top = document.elementFromPoint(x, y);
      return { mask: top?.classList.contains('adm-mask') ?? false, sliding: (document.querySelectorAll('.adm-popup-body').item(1)?.getBoundingClientRect().top ?? 0) > y };
    }, [spot.x, spot.y]);
    expect(hit).toEqual({ mask: true, sliding: true });
    await page.touchscreen.tap(spot.x, spot.y);
    // Time runs again so that the slide can finish; a close set off by the second tap would then
    // show as one sheet instead of two.
    await page.clock.resume();
    await shoot(page, testInfo, 'sliding_sheet_second_tap');
    await expect(sheets(page)).toHaveCount(2);
    await expect(topSheet(page).getByText('选择爱好', { exact: true })).toBeVisible();
    // The closing tap must come after rest, because during the slide a tap on the mask is expected
    // to do nothing.
    await expect(topSheet(page)).toHaveAttribute('data-rested', 'true');

    await page.touchscreen.tap(195, 60);
    await expect(sheets(page)).toHaveCount(1);
  });
});

/**
 * The texts inside the elements of the selector: each text's box, and what
 * is wrong with them: a box that lies less than a pixel inside the top or
 * bottom of an element that clips it vertically (the strokes of an ideograph
 * reach past the box the browser gives its line, at small sizes by most of a
 * pixel), and two boxes of one element that overlap.
 */
async function textFaults(page: Page, selector: string): Promise<{ texts: string[]; clipped: string[]; overlaps: string[] }> {
  // Overlaps are looked for among the texts of one root, and clipping at the elements within it,
  // the root included. Texts of two different roots are not compared, so neighbouring matches that
  // run into each other go unreported.
  return page.locator(selector).evaluateAll((roots) => {
    const texts: string[] = [];
    const clipped: string[] = [];
    const overlaps: string[] = [];
    for (const root of roots) {
      const boxes: { text: string; rect: DOMRect }[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        if (text === '') continue;
        // A range over the text node gives the box of the text itself; the parent element's box
        // could be larger or smaller and hide a fault.
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = range.getBoundingClientRect();
        boxes.push({ text, rect });
        // Climbs from the text's parent to the root and stops after the root has been checked, so
        // containers outside the selected element do not count as clipping it.
        for (let el = node.parentElement; el; el = el === root ? null : el.parentElement) {
          if (getComputedStyle(el).overflowY === 'visible') continue;
          const clip = el.getBoundingClientRect();
          // With a clipping element from 100 to 120, the text must lie within 101 to 119: a top of
          // 100.4 is reported although it is still inside.
          if (rect.top < clip.top + 1 || rect.bottom > clip.bottom - 1) {
            clipped.push(`"${text}" (${rect.top.toFixed(1)}-${rect.bottom.toFixed(1)}) by ${el.tagName.toLowerCase()} (${clip.top.toFixed(1)}-${clip.bottom.toFixed(1)})`);
          }
        }
      }
      for (let i = 0; i < boxes.length; i++) {
        for (let j = i + 1; j < boxes.length; j++) {
          const a = boxes[i].rect;
          const b = boxes[j].rect;
          // Width and height of the shared area; a negative value means the boxes are apart on
          // that axis. Both must exceed 0.5 px, so boxes that merely touch or differ by rounding
          // are not reported.
          const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (w > 0.5 && h > 0.5) overlaps.push(`"${boxes[i].text}" overlaps "${boxes[j].text}"`);
        }
      }
      texts.push(...boxes.map((b) => b.text));
    }
    return { texts, clipped, overlaps };
  });
}

test.describe('the home calendar', () => {
  test('a busy day draws its rows below the day number, none overlapping another or cut at its top', async ({ page }, testInfo) => {
    // Fixes the date the app sees while its timers go on, so that the calendar holds the days of
    // March 2024. The offset is written out so that the instant does not depend on the machine's
    // time zone.
    await page.clock.setFixedTime(new Date('2024-03-05T10:00:00+08:00'));
    await openScreen(page, 'home_page', { query: { book: 'busy' } });
    await expect(page.locator('[data-day="2024-03-27"]')).toContainText('生日');
    await page.getByTestId('home-calendar').scrollIntoViewIfNeeded();
    await shoot(page, testInfo, 'home_calendar_busy_day');

    for (const [day, texts] of [
      // four kinds: the smaller rows
      ['2024-03-27', ['27', '生日', '对话', '礼物', '更多...']],
      // three events and a gift: four rows at the larger size, the tallest a cell holds
      ['2024-03-28', ['28', '🎈', '见面', '🥳', '聚会', '🏃', '运动', '更多...']],
    ] as const) {
      // The texts are compared completely and in document order, so an extra row or a lost one
      // fails as well as a misplaced one.
      const shown = await textFaults(page, `[data-day="${day}"]`);
      expect(shown.texts, day).toEqual(texts);
      expect([...shown.clipped, ...shown.overlaps], day).toEqual([]);
    }
  });
});

/**
 * For each element of the selector: the background of the card it lies in
 * (itself or the nearest ancestor with an opaque background) and of what
 * that card stands on (the next opaque background above it).
 */
async function cardsAndGround(page: Page, selector: string): Promise<{ card: string; ground: string }[]> {
  return page.locator(selector).evaluateAll((list) => {
    const opaque = (el: Element | null): Element | null => {
      for (let e = el; e; e = e.parentElement) {
        const bg = getComputedStyle(e).backgroundColor;
        // A computed colour starts with `rgba(` when it has transparency and with `rgb(` when it
        // is solid, so the climb passes tinted layers. When it runs out of ancestors it returns
        // null, and the colour is then reported as an empty string, which equals neither expected
        // colour.
        if (bg !== 'transparent' && !bg.startsWith('rgba(')) return e;
      }
      return null;
    };
    return list.map((el) => {
      const card = opaque(el);
      // The climb for the ground starts at the card's parent; starting at the card would find the
      // card again.
      const ground = opaque(card?.parentElement ?? null);
      return { card: card ? getComputedStyle(card).backgroundColor : '', ground: ground ? getComputedStyle(ground).backgroundColor : '' };
    });
  });
}

/**
 * The pairs of the selector's elements whose boxes overlap or lie closer
 * than 2 px to each other (by their indexes).
 */
async function touchingBoxes(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((list) => {
    const boxes = list.map((el) => el.getBoundingClientRect());
    const touching: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        // A positive number is the gap on that axis, a negative one the overlap. One axis is
        // enough to separate two boxes, hence the larger of the two below: 0-100 and 110-200 in
        // the same row give 10 across and a negative number down, so 10, and pass; a gap of 1 is
        // reported.
        const apartX = Math.max(a.left, b.left) - Math.min(a.right, b.right);
        const apartY = Math.max(a.top, b.top) - Math.min(a.bottom, b.bottom);
        if (Math.max(apartX, apartY) < 2) touching.push(`${i} and ${j}`);
      }
    }
    return touching;
  });
}

/**
 * Both colours are in the form in which `getComputedStyle` returns them, because they are compared
 * as strings.
 */
const WHITE = 'rgb(255, 255, 255)';
const PAGE_GREY = 'rgb(242, 242, 247)';

test.describe('white cards', () => {
  const cases: { name: string; open: (page: Page) => Promise<void>; cards: string; count: number }[] = [
    {
      name: 'event_type_picker_cells',
      open: async (page) => {
        await openScreen(page, 'event_type_select_page');
        await page.getByRole('button', { name: '打开类型选择' }).tap();
        await expect(topSheet(page).getByRole('button', { name: '聚会', exact: true })).toBeVisible();
      },
      cards: '[data-type-cell] > div',
      count: 18,
    },
    {
      name: 'reminder_list_cards',
      open: async (page) => {
        await page.clock.setFixedTime(new Date('2024-03-20T10:00:00+08:00'));
        await openScreen(page, 'home_notice');
        await page.getByRole('button', { name: '提醒列表' }).tap();
        await expect(topSheet(page).locator('[data-notice]').first()).toBeVisible();
      },
      cards: '[data-notice]',
      count: 6,
    },
    {
      name: 'person_more_gift_cards',
      open: async (page) => {
        await openScreen(page, 'person_record_tabs', { query: { tab: '6', person: '韩梅梅', book: 'gifts' } });
        await expect(page.locator('[data-more-group="6"] [data-gift-row]')).toHaveCount(3);
      },
      cards: '[data-more-group="6"] [data-gift-row]',
      count: 3,
    },
    {
      name: 'event_sheet_groups',
      open: async (page) => {
        await openScreen(page, 'event_edit_page', { query: { event: '1' } });
        await page.getByRole('button', { name: '编辑事件', exact: true }).tap();
        await expect(topSheet(page).getByText('编辑事件', { exact: true })).toBeVisible();
      },
      cards: '[data-layer="sheet"] [data-form-group-card]',
      count: 5,
    },
    {
      // each day of the memorial sheet a card of its own, under the person's
      name: 'memorial_edit_blocks',
      open: async (page) => {
        await openScreen(page, 'memorial_edit_page');
        await page.getByRole('button', { name: '张三的纪念', exact: true }).tap();
        await expect(topSheet(page).locator('[data-memorial-block]')).toHaveCount(3);
      },
      cards: '[data-layer="sheet"] [data-form-group-card]',
      count: 4,
    },
  ];
  for (const { name, open, cards, count } of cases) {
    test(`${name.replaceAll('_', ' ')}: white, each apart on the page grey`, async ({ page }, testInfo) => {
      await open(page);
      await shoot(page, testInfo, name);
      const shown = await cardsAndGround(page, cards);
      // `count` is a lower limit, and it is needed: if the selector matched nothing, the two
      // checks after this one would compare empty lists and pass.
      expect(shown.length).toBeGreaterThanOrEqual(count);
      expect(shown).toEqual(shown.map(() => ({ card: WHITE, ground: PAGE_GREY })));
      // and the ground shows between any two of them: each card stands apart
      expect(await touchingBoxes(page, cards)).toEqual([]);
    });
  }
});

/**
 * The rows of the page on top: per row its label, the x where its value
 * starts, and the faults of its box: a value whose top is not its label's,
 * or that comes closer than 4 px to the line above or below the row.
 */
async function detailRows(page: Page): Promise<{ labels: string[]; valueX: number[]; faults: string[] }> {
  return page
    .locator('[data-layer="page"]')
    .last()
    .evaluate((detail) => {
      const rows = [...detail.querySelectorAll<HTMLElement>('[data-form-row]')];
      const faults: string[] = [];
      const labels: string[] = [];
      const valueX: number[] = [];
      for (const row of rows) {
        const label = row.querySelector<HTMLElement>('[data-form-row-label]')!;
        const name = label.textContent ?? '';
        labels.push(name);
        const body = row.querySelector<HTMLElement>('[data-form-row-body]')!.getBoundingClientRect();
        const control = row.querySelector<HTMLElement>('[data-form-control]')!;
        // Taken before the row can be skipped below, so a row with an empty value still has to
        // start in the common column.
        valueX.push(Math.round(control.getBoundingClientRect().left));
        // Uses the boxes of the elements inside the control, not the control's own box, which may
        // be taller than the value and so tell nothing about where it is drawn. Elements without
        // height are left out, as they could distort the extremes.
        const content = [...control.querySelectorAll<HTMLElement>('*')].map((e) => e.getBoundingClientRect()).filter((r) => r.height > 0);
        if (content.length === 0) continue;
        const top = Math.min(...content.map((r) => r.top));
        const bottom = Math.max(...content.map((r) => r.bottom));
        const labelTop = label.firstElementChild!.getBoundingClientRect().top;
        if (Math.abs(top - labelTop) > 1) faults.push(`${name}: value top ${top.toFixed(1)}, label top ${labelTop.toFixed(1)}`);
        // In a row from 100 to 144 the value must lie within 104 to 140.
        if (top < body.top + 4 || bottom > body.bottom - 4) faults.push(`${name}: value ${top.toFixed(1)}-${bottom.toFixed(1)} in row ${body.top.toFixed(1)}-${body.bottom.toFixed(1)}`);
      }
      return { labels, valueX, faults };
    });
}

test.describe('detail pages', () => {
  const rested = (page: Page) =>
    expect.poll(() => page.locator('[data-layer="page"]').last().evaluate((d) => Math.round(d.getBoundingClientRect().left))).toBe(0);
  const cases: { name: string; open: (page: Page) => Promise<void>; labels: string[] }[] = [
    {
      name: 'gift_detail',
      open: async (page) => {
        await openScreen(page, 'gift_detail_page');
        await page.getByRole('button', { name: '看长信' }).tap();
      },
      labels: ['礼物', '人物', '类 型', '状 态', '价 值', '金 额', '备 注', '情绪', '说明', '计划时间', '创建时间'],
    },
    {
      name: 'money_detail',
      open: async (page) => {
        await openScreen(page, 'money_detail_page');
        await page.getByRole('button', { name: '打开借给张三' }).tap();
      },
      labels: ['金 额', '人 物', '类 型', '时间', '标签', '备注', '创建时间'],
    },
    {
      name: 'event_detail',
      open: async (page) => {
        await page.clock.setFixedTime(new Date('2024-03-05T12:00:00+08:00'));
        await openScreen(page, 'event_detail_page');
        await page.getByRole('button', { name: '打开老同学聚会' }).tap();
      },
      labels: ['名 称', '内 容', '地 点', '备 注', '类 型', '状 态', '发起人', '参与人', '发起时间', '事件时间', '提 醒', '创建时间', '更新时间'],
    },
    {
      name: 'speech_detail',
      open: async (page) => {
        await page.clock.setFixedTime(new Date('2024-03-15T12:00:00+08:00'));
        await openScreen(page, 'speech_detail_page');
        await page.getByRole('button', { name: '打开吃饭' }).tap();
      },
      labels: ['人 物', '类 型', '内 容', '标 签', '对话时间', '创建时间', '更新时间'],
    },
  ];
  for (const { name, open, labels } of cases) {
    test(`${name.replace('_', ' ')}: one value column, each value on its label's top and clear of the lines`, async ({ page }, testInfo) => {
      await open(page);
      await rested(page);
      // The last label is awaited before anything is measured, so that a page still filling its
      // rows is not read half done.
      await expect(page.locator('[data-layer="page"]').last().locator('[data-form-row-label]').last()).toHaveText(labels.at(-1)!);
      await shoot(page, testInfo, name);
      const rows = await detailRows(page);
      expect(rows.labels).toEqual(labels);
      // The rounded left edges collapse into one entry if the values share a column; the message
      // lists them all when they do not.
      expect(new Set(rows.valueX).size, `value x: ${rows.valueX.join(', ')}`).toBe(1);
      expect(rows.faults).toEqual([]);
    });
  }
});

/**
 * The relative luminance (WCAG) of each device pixel of a screenshot of the
 * area, row by row, with the pixels to one CSS px (`scale`).
 */
async function luminances(page: Page, area: { x: number; y: number; width: number; height: number }): Promise<{ width: number; scale: number; of: number[] }> {
  // The clip is given in CSS px but the picture comes in device pixels: at device scale 2 an area
  // 50 wide gives 100 columns and a `scale` of 2. The page decodes the picture itself, from a data
  // URL, which leaves the canvas readable.
  const shot = await page.screenshot({ clip: area });
  return page.evaluate(
    async ({ png, cssWidth }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      // Undoes the sRGB curve for one channel, as luminance is a weighted sum of linear light: 255
      // gives 1 and 0 gives 0.
      const lin = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      const of: number[] = [];
      // The pixel data holds four bytes to a pixel; the fourth, alpha, is skipped. The weights add
      // up to 1, so white is 1 and black 0.
      for (let i = 0; i < data.length; i += 4) of.push(0.2126 * lin(data[i]) + 0.7152 * lin(data[i + 1]) + 0.0722 * lin(data[i + 2]));
      return { width: canvas.width, scale: canvas.width / cssWidth, of };
    },
    { png: shot.toString('base64'), cssWidth: area.width },
  );
}

/**
 * The highest contrast (WCAG ratio) between a pixel around the element (its
 * box and 4 px beyond it) and the screen at the top left corner of that area.
 */
async function contrastWithSurroundings(page: Page, selector: string): Promise<number> {
  const box = (await page.locator(selector).boundingBox())!;
  const pad = 4;
  // The 4 px margin puts the first pixel outside the element's box, so `of[0]` can stand for the
  // surroundings. A neighbour reaching into the margin would be counted as well.
  const { of } = await luminances(page, { x: box.x - pad, y: box.y - pad, width: box.width + 2 * pad, height: box.height + 2 * pad });
  const around = of[0];
  // The lighter value goes on top, so this works for light marks on a dark ground and the reverse:
  // white against black gives 1.05 / 0.05 = 21, equal colours give 1.
  return Math.max(...of.map((l) => (Math.max(l, around) + 0.05) / (Math.min(l, around) + 0.05)));
}

test.describe('the image viewer', () => {
  test('its dots, the current one and the others, stand out from the empty page of a lost photo', async ({ page }, testInfo) => {
    await openScreen(page, 'imagine_page');
    await page.getByTestId('odd').locator('[data-img-tile]').first().tap();
    const viewer = page.locator('[data-layer="page"]').last();
    await expect(viewer.getByText('图片无法显示，请重新编辑')).toBeVisible();
    await expect.poll(() => viewer.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    await shoot(page, testInfo, 'imagine_dots_lost_photo');
    // the current dot and the others, each against what lies around it
    expect(await contrastWithSurroundings(page, '[data-dot="current"]')).toBeGreaterThanOrEqual(3);
    // Several dots may match, and a box can be read from one element only, hence `nth=0`.
    expect(await contrastWithSurroundings(page, '[data-testid="imagine-dots"] [data-dot=""] >> nth=0')).toBeGreaterThanOrEqual(3);
  });
});

test.describe('strips and nets', () => {
  test('the event type strip: "全部", without an emoji, on the line of the types with one', async ({ page }, testInfo) => {
    await openScreen(page, 'event_page', { query: { book: 'events' } });
    const chips = page.locator('[data-event-types] [role="button"]');
    await expect(chips.first()).toHaveText('全部');
    await shoot(page, testInfo, 'event_type_strip');
    const lines = await chips.evaluateAll((list) =>
      list.map((chip) => {
        // The name is the last span of a chip; an emoji, where there is one, comes before it, and
        // its box does not enter the comparison.
        const name = [...chip.querySelectorAll('span')].at(-1)!;
        const box = name.getBoundingClientRect();
        return { chip: chip.textContent, top: box.top, bottom: box.bottom };
      }),
    );
    expect(lines.length).toBeGreaterThan(2);
    // The first chip is the one without an emoji and serves as the measure. Tops and bottoms must
    // match exactly, and the chips that differ are listed in the failure.
    const first = lines[0];
    expect(lines.filter((l) => l.top !== first.top || l.bottom !== first.bottom)).toEqual([]);
  });

  test('the relationship net draws each name under its node whole', async ({ page }, testInfo) => {
    await openScreen(page, 'person_net', { query: { book: 'small' } });
    await page.getByRole('button', { name: '关系网' }).tap();
    const net = page.locator('[data-layer="page"]').last();
    await expect(net.locator('[data-net-node][aria-label="赵六"]')).toBeVisible();
    await expect.poll(() => net.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    await shoot(page, testInfo, 'person_net_names');
    const names = await textFaults(page, '[data-layer="page"] [data-net-node]');
    expect(names.texts).toEqual(expect.arrayContaining(['我', '张三', '李四', '王五', '赵六']));
    expect(names.clipped).toEqual([]);
  });

  test('the relations tab draws each name beside its avatar whole', async ({ page }, testInfo) => {
    await openScreen(page, 'person_net_tab');
    const cards = page.locator('[data-relation-card]');
    await expect(cards.first()).toBeVisible();
    await shoot(page, testInfo, 'person_net_tab_names');
    const names = await textFaults(page, '[data-relation-card] [data-avatar-name]');
    // As many texts as cards are required, so a missing name cannot slip through the clipping
    // check.
    expect(names.texts.length).toBe(await cards.count());
    expect(names.clipped).toEqual([]);
  });
});

/**
 * The ink (pixels of less than half of white's luminance: grey labels
 * too) in each of the x ranges of the area: its top and bottom edge in CSS
 * px, or null for a range without ink.
 */
async function inkRows(
  page: Page,
  area: { x: number; y: number; width: number; height: number },
  ranges: [number, number][],
): Promise<({ top: number; bottom: number } | null)[]> {
  const { width, scale, of } = await luminances(page, area);
  // The picture is one flat list, so pixel (x, y) is at y * width + x and the height follows from
  // the length.
  const height = of.length / width;
  return ranges.map(([from, to]) => {
    const rows: number[] = [];
    for (let y = 0; y < height; y++) {
      // Turns page coordinates into picture columns: with the area at x = 16 and scale 2, a range
      // from 26 begins at column 20.
      for (let x = Math.round((from - area.x) * scale); x < Math.round((to - area.x) * scale); x++) {
        if (of[y * width + x] < 0.5) {
          rows.push(y);
          // One dark pixel is enough to mark the row, and stopping there keeps each row in the
          // list once.
          break;
        }
      }
    }
    // One is added to the last row because its lower edge is wanted: rows 10 to 29 at scale 2 give
    // top 5 and bottom 15.
    return rows.length === 0 ? null : { top: rows[0] / scale, bottom: (rows.at(-1)! + 1) / scale };
  });
}

test.describe('small departures brought back', () => {
  test('a person row without a sex emoji starts its chips 6 px in; one with it at the name', async ({ page }, testInfo) => {
    await openScreen(page, 'person_list_page', { query: { book: 'tips_no_sex', rows: '1' } });
    const row = (name: string) => page.locator(`[data-person-list] [data-person-row="${name}"]`);
    await expect(row('阿明').locator('[data-person-tips] > span')).toHaveText(['♌️', '🐖', 'ENFP']);
    await shoot(page, testInfo, 'person_row_chips');
    // Measures the first chip against the left edge of its own strip, so where the strip itself
    // stands does not matter.
    const indent = (name: string) =>
      row(name)
        .locator('[data-person-tips]')
        .evaluate((tips) => Math.round(tips.firstElementChild!.getBoundingClientRect().left - tips.getBoundingClientRect().left));
    expect([await indent('阿明'), await indent('韩梅梅')]).toEqual([6, 0]);
  });

  test('the relationship chips stand off the screen\'s left edge, on the search bar\'s edge', async ({ page }, testInfo) => {
    await openScreen(page, 'person_list_page', { query: { book: 'relations' } });
    const first = page.locator('[data-relation-chips] [role="button"]').first();
    await expect(first).toHaveText('全部');
    await shoot(page, testInfo, 'relation_chips');
    const bar = (await page.locator('[data-search-bar]').first().boundingBox())!;
    const chip = (await first.boundingBox())!;
    expect(chip.x).toBeGreaterThanOrEqual(4);
    expect(Math.abs(chip.x - bar.x)).toBeLessThanOrEqual(1);
  });

  test('the repair tools\' finding actions are blue texts like the tool\'s link, on the line of the finding', async ({ page }, testInfo) => {
    await openScreen(page, 'bug_tool', { query: { book: '1' } });
    await page.getByRole('button', { name: '打开' }).tap();
    const tool = page.getByTestId('bug-tool');
    await expect.poll(() => page.locator('[data-layer="page"]').last().evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    await tool.getByRole('button', { name: '人物检查', exact: true }).tap();
    const finding = tool.locator('[data-repair="person"] [data-finding]').first();
    await expect(finding).toContainText('姓名: 我');
    await shoot(page, testInfo, 'repair_finding_actions');
    // a larger font set by the user (the root font size) grows the tool's texts alike
    await page.evaluate(() => (document.documentElement.style.fontSize = '20px'));
    // The size is read from the text's own element where there is one, as the button around it may
    // carry another. It is read after the root size has changed: 17.5 px is 0.875 of 20, so the
    // link follows the root, and the actions must equal it below.
    const link = await tool.getByRole('button', { name: '人物检查', exact: true }).evaluate((l) => getComputedStyle(l.firstElementChild ?? l).fontSize);
    expect(link).toBe('17.5px');
    const looks = await finding.evaluate((f) => {
      const mid = (el: Element) => {
        const r = el.getBoundingClientRect();
        return Math.round(r.top + r.height / 2);
      };
      const actions = [...f.querySelectorAll('[role="button"]')];
      const name = [...f.querySelectorAll('span')].find((s) => s.textContent === '姓名: 我')!;
      return {
        actions: actions.map((a) => a.textContent),
        colours: [...new Set(actions.map((a) => getComputedStyle(a.firstElementChild ?? a).color))],
        sizes: [...new Set(actions.map((a) => getComputedStyle(a.firstElementChild ?? a).fontSize))],
        backgrounds: [...new Set(actions.map((a) => getComputedStyle(a).backgroundColor))],
        middles: [...new Set([...actions, name].map(mid))],
      };
    });
    // The lists were stripped of duplicates, so one entry means that all actions agree. For
    // `middles` the value does not matter, but a second entry would mean that an action or the
    // name sits on another line.
    expect(looks).toEqual({
      actions: ['删除', '清空信息', '删除头像'],
      colours: ['rgb(33, 150, 243)'],
      sizes: [link],
      backgrounds: ['rgba(0, 0, 0, 0)'],
      middles: [expect.any(Number)],
    });
  });

  test('the day sheet\'s title stands in the middle of its header', async ({ page }, testInfo) => {
    await page.clock.setFixedTime(new Date('2024-03-05T10:00:00+08:00'));
    await openScreen(page, 'home_calendar_bottom');
    const day = page.getByTestId('home-calendar').locator('[data-day="2024-03-05"]');
    // Waits until the day's summary is drawn, so the tap does not come before the calendar has its
    // records.
    await expect(day.locator('[data-summary]')).toHaveCount(1);
    await day.tap();
    const title = topSheet(page).locator('[data-bottom-header]').getByText('2024年03月05日', { exact: true });
    await expect(title).toBeVisible();
    await shoot(page, testInfo, 'day_sheet_title');
    const box = (await title.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThanOrEqual(1);
  });

  test('"异常人物" beside its avatar reads on one line', async ({ page }, testInfo) => {
    await page.clock.setFixedTime(new Date('2024-03-20T10:00:00+08:00'));
    await openScreen(page, 'home_notice');
    await page.getByRole('button', { name: '提醒列表' }).tap();
    const missing = topSheet(page).locator('[data-notice]').filter({ hasText: '别忘了' }).getByText('异常人物', { exact: true });
    await missing.scrollIntoViewIfNeeded();
    await shoot(page, testInfo, 'missing_person_name');
    // A range over wrapped text gives a rectangle for each line, so the number of different tops
    // is the number of lines.
    const lines = await missing.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
  });

  /** The space between each avatar and the type title beside it, in the lines of the selector. */
  const avatarGaps = (page: Page, lines: string) =>
    page.locator(lines).evaluateAll((list) =>
      list.map((line) => {
        const circle = line.querySelector('[data-avatar-circle]')!.getBoundingClientRect();
        // Relies on the type title being the line's second child; the rounding absorbs fractions
        // of a pixel.
        const title = line.children[1].getBoundingClientRect();
        return Math.round(title.left - circle.right);
      }),
    );

  test('the money rows and the loan picker keep their avatars off the type title', async ({ page }, testInfo) => {
    await openScreen(page, 'money_page', { query: { book: 'ledger' } });
    const rows = '[data-money-records] [data-money-avatar-line]';
    await expect(page.locator(rows).first()).toBeVisible();
    await shoot(page, testInfo, 'money_row_avatars');
    // Read before the next `openScreen`, which replaces the page these rows are on.
    const onPage = await avatarGaps(page, rows);

    await openScreen(page, 'money_borrow_page');
    await page.getByRole('button', { name: '打开' }).tap();
    await expect(topSheet(page).locator('[data-money-avatar-line]')).toHaveCount(3);
    await shoot(page, testInfo, 'loan_picker_avatars');
    const inPicker = await avatarGaps(page, '[data-layer="sheet"] [data-money-avatar-line]');
    expect(onPage.length).toBeGreaterThan(1);
    expect([...new Set(onPage)]).toEqual([8]);
    expect(inPicker).toEqual([8, 8, 8]);
  });

  test('the phone row\'s number stands on its label\'s line', async ({ page }, testInfo) => {
    await openScreen(page, 'person_edit_page');
    await page.getByRole('button', { name: '添加人物', exact: true }).tap();
    // The pattern matches a div whose whole text is the heading, and `last()` picks the innermost
    // of nested ones, so the add icon tapped is the one beside this heading.
    await topSheet(page).locator('div').filter({ hasText: /^联系方式$/ }).last().locator('[data-icon="add"]').tap();
    const row = topSheet(page).locator('[data-form-row]').filter({ hasText: '手 机' });
    await row.getByRole('textbox').fill('13800138000');
    await row.getByRole('textbox').blur();
    await row.scrollIntoViewIfNeeded();
    await shoot(page, testInfo, 'phone_row');
    const label = (await row.locator('[data-form-row-label]').boundingBox())!;
    const field = (await row.getByRole('textbox').boundingBox())!;
    const body = (await row.locator('[data-form-row-body]').boundingBox())!;
    // Both ranges come from one picture. The field is scanned for its first 120 px, where the
    // number starts, so anything further right in the row is left out.
    const [ofLabel, ofNumber] = await inkRows(page, { x: body.x, y: body.y, width: body.width, height: body.height }, [
      [label.x, label.x + label.width],
      [field.x, field.x + 120],
    ]);
    // the digits and the label's ideographs have their middles within a pixel when they share a baseline
    expect(Math.abs((ofLabel!.top + ofLabel!.bottom) / 2 - (ofNumber!.top + ofNumber!.bottom) / 2)).toBeLessThanOrEqual(1);
  });

  test('a group card ends at its edge: its last row draws no line', async ({ page }, testInfo) => {
    await openScreen(page, 'gift_detail_page');
    await page.getByRole('button', { name: '看围巾' }).tap();
    const detail = page.locator('[data-layer="page"]').last();
    await expect(detail.locator('[data-form-group-card]')).toHaveCount(4);
    await expect.poll(() => detail.evaluate((d) => Math.round(d.getBoundingClientRect().left))).toBe(0);
    await shoot(page, testInfo, 'card_last_line');
    // `:scope >` keeps to rows that are direct children of the card, so rows nested deeper do not
    // shift which one is last.
    const lines = await detail.locator('[data-form-group-card]').evaluateAll((cards) =>
      cards.map((card) => [...card.querySelectorAll(':scope > [data-form-row]')].map((row) => row.querySelector('[data-form-line]') !== null)),
    );
    // The expected answer is built from the real row counts: three rows give true, true, false,
    // and a card of one row gives just false.
    expect(lines).toEqual(lines.map((rows) => rows.map((_, i) => i < rows.length - 1)));
  });
});
