// @vitest-environment happy-dom
// The event page over events saved through the event services in an
// in-memory database: the type strip, the order, the search, the stored
// filter and what each row shows.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ColorUtils } from '../../helper/color_utils.ts';
import { QuarnLogUtils } from '../../helper/quarn_log_utils.ts';
import { EventTypeTemplateModel } from '../../data/event_type_template_model.ts';
import { EventFilterCtr } from '../../logic/view/event/event_filter_ctr.ts';
import { SettingSetService } from '../../logic/service/setting/setting_set_service.ts';
import { QuarnRoot } from '../../platform/ui/quarn_root.tsx';
import { css } from '../../platform/ui/theme.ts';
import { seedEvent, seedEventType, startEventSeed } from '../../test_support/event_seed.ts';
import { freshDb } from '../../test_support/fresh_db.ts';
import { seedPerson } from '../../test_support/money_seed.ts';
import { loadMine } from '../../test_support/record_seed.ts';
import { EventPage } from './event_page.tsx';

// Each test seeds its own events and compares whole lists, so a record left over from another test
// would break it. The printer is replaced first, which keeps the log output of the later steps
// quiet too.
beforeEach(async () => {
  QuarnLogUtils.setPrinter(() => {});
  await freshDb();
  await loadMine();
  startEventSeed();
});
// The helpers below query the whole document, so a page left mounted would add its rows and labels
// to the next test.
afterEach(cleanup);

/**
 * Waits for the search bar and then for either a row or the empty text, so a test that goes on to
 * expect an empty list is not just looking at a page that has not loaded yet.
 */
async function showPage(): Promise<void> {
  render(
    <QuarnRoot history={false}>
      <EventPage />
    </QuarnRoot>,
  );
  await screen.findByRole('search');
  await waitFor(() => expect(document.querySelector('[data-event-row]') ?? screen.queryByText('没有内容')).not.toBeNull());
}

/**
 * In document order, which is the order of the strip.
 */
const labels = () => [...document.querySelectorAll('[data-event-types] [role="button"]')] as HTMLElement[];
/**
 * Matches by ending because a label's text starts with its emoji. Several labels can match: 见面
 * finds both the built-in type and a custom one of that name.
 */
const label = (name: string) => labels().filter((l) => l.textContent.endsWith(name));
/**
 * The title is the first child of a row's body, so moving another line above it breaks most of
 * these tests.
 */
const titles = () => [...document.querySelectorAll('[data-event-body]')].map((b) => b.firstElementChild!.textContent);
/**
 * Passed through the same css() conversion as a theme colour, so that it can be compared with the
 * style text of an element.
 */
const SELECTED = css(ColorUtils.withOpacity(ColorUtils.blue, 0.7));
const UNSELECTED = css(ColorUtils.withOpacity(ColorUtils.grey, 0.7));

/**
 * Typing alone is not relied on to search; the button's click starts it. Callers still wait for
 * the resulting list.
 */
async function search(text: string): Promise<void> {
  fireEvent.change(screen.getByPlaceholderText('搜索标题、发起人、参与人、内容'), { target: { value: text } });
  await act(async () => screen.getByRole('button', { name: 'search' }).click());
}

describe('EventPage', () => {
  it('without events shows "没有内容" with the event tip, and the strip "全部", the 18 built-in types, then the custom ones newest first', async () => {
    await seedEventType('散心', '🌿');
    await seedEventType('开会');
    await showPage();
    expect(screen.getByText('没有内容')).toBeTruthy();
    expect(screen.getByText('你可以为你的亲朋好友等人物，记录一些事件，事件类型也可以自定义～')).toBeTruthy();
    // The expected names are built from the template list itself, so a renamed built-in type needs
    // no change here; a changed number of types does, in the 20 below.
    const builtIn = EventTypeTemplateModel._all.map((t) => `${t.emoji}${t.name}`);
    // 散心 was seeded before 开会 and is expected after it. 开会 has no emoji, so its label is the bare
    // name.
    expect(labels().map((l) => l.textContent)).toEqual(['全部', ...builtIn, '开会', '🌿散心']);
    // 21 labels in all: 全部 is selected at the start, and the 18 built-in plus 2 custom types make
    // the 20 unselected ones.
    expect(labels().map((l) => l.style.background)).toEqual([SELECTED, ...Array<string>(20).fill(UNSELECTED)]);
  });

  it('lists the newest event time first and shows a date-only event\'s time in full', async () => {
    // Seeded as March, May, January, which is neither the expected order nor its reverse, so only
    // sorting by event time can pass.
    await seedEvent('三月', { eventTime: '2024-03-01 10:00:00' });
    await seedEvent('五月', { eventTime: '2024-05-02 00:00:00', dateOnly: true });
    await seedEvent('一月', { eventTime: '2024-01-09 08:30:00' });
    await showPage();
    expect(titles()).toEqual(['五月', '三月', '一月']);
    expect([...document.querySelectorAll('[data-event-time]')].map((t) => t.textContent)).toEqual([
      '2024-05-02 00:00:00',
      '2024-03-01 10:00:00',
      '2024-01-09 08:30:00',
    ]);
  });

  // Each text occurs in just one kind of field: 老地方 only in the content of 聚餐, 张三 only as an
  // initiator, 李四 only as a participant, of two events. 读书 matches none of them, so a search that
  // filters nothing fails in every case.
  it.each([
    ['the title', '爬山', ['周末爬山']],
    ['the content', '老地方', ['聚餐']],
    ['the initiator', '张三', ['周末爬山']],
    ['a participant', '李四', ['周末爬山', '聚餐']],
    ['nothing', '不存在', []],
  ])('a search by %s finds %j', async (_label, text, found) => {
    const zhang = await seedPerson('张三');
    const li = await seedPerson('李四');
    await seedEvent('周末爬山', { initiator: zhang, participants: [li], eventTime: '2024-03-02 09:00:00' });
    // Has no time of its own; the 李四 case expects it after 周末爬山, so the seed's default time must
    // not sort above 2024-03-02 09:00.
    await seedEvent('聚餐', { content: '在老地方', participants: [li] });
    await seedEvent('读书');
    await showPage();
    await search(text);
    await waitFor(() => expect(titles()).toEqual(found));
  });

  it('a type label empties the search and shows its events; a custom type named like a built-in one lights up with it; "全部" shows all', async () => {
    // Has the same name as the built-in type '001' but its own id, so the events of the two can be
    // told apart.
    const custom = await seedEventType('见面', '🤝');
    await seedEvent('见老王', { type: '001', eventTime: '2024-03-01 10:00:00' });
    await seedEvent('又见面', { type: custom, eventTime: '2024-03-02 10:00:00' });
    await seedEvent('聚会', { type: '002', eventTime: '2024-03-03 10:00:00' });
    await showPage();
    // Narrows the list first. 聚会 does not contain 老王, so the next step would find nothing if the
    // label tap kept the search text.
    await search('老王');
    await waitFor(() => expect(titles()).toEqual(['见老王']));

    await act(async () => label('聚会')[0].click());
    await waitFor(() => expect(titles()).toEqual(['聚会']));
    expect(screen.getByPlaceholderText<HTMLInputElement>('搜索标题、发起人、参与人、内容').value).toBe('');

    // The first match is the built-in label, since custom types come last in the strip. Only the
    // '001' event is listed, not 又见面, although both labels light up: the list goes by type, the
    // highlight by name.
    await act(async () => label('见面')[0].click());
    await waitFor(() => expect(titles()).toEqual(['见老王']));
    expect(label('见面').map((l) => l.style.background)).toEqual([SELECTED, SELECTED]);
    expect(label('聚会')[0].style.background).toBe(UNSELECTED);
    expect(label('全部')[0].style.background).toBe(UNSELECTED);

    await act(async () => label('全部')[0].click());
    await waitFor(() => expect(titles()).toEqual(['聚会', '又见面', '见老王']));
  });

  it('a stored filter of "other" lists only what others started and turns the filter icon red', async () => {
    const zhang = await seedPerson('张三');
    await seedEvent('我的');
    await seedEvent('张三的', { initiator: zhang });
    // The filter is stored before the page is drawn, so the very first load has to apply it. 我的 is
    // seeded without an initiator and must be left out.
    const ctr = new EventFilterCtr();
    ctr.reset();
    ctr.filterVo.initiatorType = 'other';
    await SettingSetService.setEventFilter(ctr);
    await showPage();
    expect(titles()).toEqual(['张三的']);
    expect((document.querySelector('[data-search-bar] [data-icon="sort"]') as HTMLElement).style.color).toBe(css(ColorUtils.red));
  });

  it('a bare event of a type without emoji shows the avatar, the title, the time and the state chip only; a full one every line', async () => {
    const zhang = await seedPerson('张三');
    const li = await seedPerson('李四');
    const plain = await seedEventType('闲聊');
    await seedEvent('空的', { type: plain, eventTime: '2024-03-01 10:00:00' });
    await seedEvent('满的', {
      initiator: zhang,
      participants: [zhang, li],
      content: '内容',
      notes: '备注',
      location: '公园',
      notice: '2030-05-01 09:00:00',
      state: 'eventDo',
      eventTime: '2024-03-05 10:00:00',
    });
    await showPage();
    // The full event is four days newer than the bare one, so it is the first row.
    const [full, bare] = [...document.querySelectorAll('[data-event-row]')];
    // The head is compared as one joined text, the body line by line, so an empty line that is
    // still drawn shows up as an extra entry.
    const parts = (row: Element) => ({
      head: row.querySelector('[data-event-head]')!.textContent,
      body: [...row.querySelector('[data-event-body]')!.children].map((c) => c.textContent),
      type: row.querySelector('[data-event-type]') !== null,
    });
    // The head joins the avatar's text 我 and the name 我. The body has exactly three lines: title,
    // time and state.
    expect(parts(bare)).toEqual({ head: '我我', body: ['空的', '2024-03-01 10:00:00', '未完成'], type: false });
    // Here the head ends with the type's emoji and name, and the last body line joins state,
    // reminder time and participant count. 张三 is both initiator and participant and is still
    // counted, hence 参与2人.
    expect(parts(full)).toEqual({
      head: '张张三🎈见面',
      body: ['满的', '内容', '备注', '2024-03-05 10:00:00', '已完成2030-05-01 09:00:00参与2人'],
      type: true,
    });
    expect(full.querySelector('[data-event-location]')).not.toBeNull();
    expect(bare.querySelector('[data-event-location], [data-event-notice], [data-person-chip]')).toBeNull();
    // Reads the colour from the inner span of the state chip: red for the open event, blue for the
    // completed one.
    const stateColour = (row: Element) => (row.querySelector('[data-event-state] span span') as HTMLElement).style.color;
    expect([stateColour(bare), stateColour(full)]).toEqual([css(ColorUtils.red), css(ColorUtils.blue)]);
  });
});
