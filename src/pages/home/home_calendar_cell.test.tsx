// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { StringUtils } from '../../helper/string_utils.ts';
import { EventVo } from '../../data/event/event_vo.ts';
import { EventTypeVo } from '../../data/event/event_type_vo.ts';
import { HCalendarVo } from '../../data/home/h_calendar_vo.ts';
import { PersonVo } from '../../data/person/person_vo.ts';
import { HomeCalendarCell, preloadDaySummary } from './home_calendar_cell.tsx';
import { contentRows, dayPersons, eventTypeName, personCells, summarySize, type SummaryRow } from './home_calendar_summary.tsx';

// the calendar's load brings the summaries in before it fills a day
beforeAll(preloadDaySummary);
afterEach(cleanup);

/**
 * The id doubles as the name, so cells can be checked by name; two calls with one id give separate
 * objects that count as the same person.
 */
function person(id: string): PersonVo {
  const p = new PersonVo();
  p.id = id;
  p.name = id;
  return p;
}

function event(typeName: string, emoji = '🎈'): EventVo {
  const e = new EventVo();
  e.type = new EventTypeVo('001', typeName, StringUtils.stringToUtf8(emoji), 'template');
  return e;
}

/**
 * The number of events wins over count: two events give businessCount 2, while a speech entry with
 * count 3 has no events and keeps 3, shown as 对话+3.
 */
function entry(businessName: string, { count = 1, events = [] as EventVo[], persons = [] as PersonVo[] } = {}): HCalendarVo {
  const e = new HCalendarVo();
  e.businessName = businessName;
  e.businessCount = events.length || count;
  e.businessObjList = events;
  e.personList = persons;
  return e;
}

/**
 * Reduces rows to their texts: a kind's row gives its title, an event's row the type name cut to
 * four characters.
 */
const shown = (rows: SummaryRow[]) => rows.map((r) => ('entry' in r ? r.entry.showTitle() : eventTypeName(r.event)));

describe('the content summary', () => {
  // Rows and size are counted differently. Four events in one entry make four rows, cut to three
  // plus 更多..., yet the size stays 8 because there is one entry. Five kinds with one event make
  // five rows, cut the same way, and the five entries bring the size down to 6.
  it.each([
    { name: 'one entry a row', entries: () => [entry('speech', { count: 3 })], rows: ['对话+3'], size: 8 },
    { name: 'events one by one, then the next kind', entries: () => [entry('event', { events: [event('见面'), event('聚会')] }), entry('gift')], rows: ['见面', '聚会', '礼物'], size: 8 },
    { name: 'four events: three and "更多..."', entries: () => [entry('event', { events: ['运动', '旅游', '学习', '会议'].map((n) => event(n)) })], rows: ['运动', '旅游', '学习', '更多...'], size: 8 },
    { name: 'three kinds, smaller', entries: () => [entry('speech'), entry('gift'), entry('money')], rows: ['对话', '礼物', '记账'], size: 6 },
    { name: 'five kinds', entries: () => ['person_info', 'speech', 'event', 'gift', 'money'].map((k) => entry(k, { events: k === 'event' ? [event('见面')] : [] })), rows: ['生日', '对话', '见面', '更多...'], size: 6 },
  ])('$name', ({ entries, rows, size }) => {
    const list = entries();
    expect(shown(contentRows(list))).toEqual(rows);
    expect(summarySize(list)).toBe(size);
  });

  // Each of the rare ideographs takes two UTF-16 units, so slicing the plain string at 4 would
  // keep only two of them; the cut has to go by code points.
  it.each([
    ['生日聚会派对', '生日聚会'],
    ['见面', '见面'],
    // characters beyond the basic plane count one each
    ['𠀀𠀁𠀂𠀃𠀄', '𠀀𠀁𠀂𠀃'],
    ['', ''],
  ])('an event type "%s" shows "%s"', (name, cut) => {
    expect(eventTypeName(event(name))).toBe(cut);
  });

  // The nameless event loses its emoji 🥳 too, but its empty row still takes its place between the
  // others.
  it('draws each row at its size, an event by emoji and name, a nameless type as a blank row', () => {
    const { container } = render(
      <HomeCalendarCell
        day={new Date(2024, 2, 4)}
        entries={[entry('event', { events: [event('见面'), event('', '🥳')] }), entry('gift')]}
        isPerson={false}
        onOpen={() => {}}
      />,
    );
    const rows = [...container.querySelectorAll('[data-summary-row]')];
    expect(rows.map((r) => r.textContent)).toEqual(['🎈见面', '', '礼物']);
    // Two entries give size 8, although splitting the events makes three rows.
    expect((rows[2].querySelector('[data-icon]') as HTMLElement).style.width).toBe('8px');
    // The day number comes before the summary in the cell; months count from 0, so this is 4
    // March.
    expect(container.textContent).toMatch(/^4/);
  });

  it('a tap opens the day only when it has entries', () => {
    const onOpen = vi.fn();
    const { container, rerender } = render(<HomeCalendarCell day={new Date(2024, 2, 5)} entries={[]} isPerson={false} onOpen={onOpen} />);
    fireEvent.click(container.firstElementChild!);
    expect(onOpen).not.toHaveBeenCalled();
    // The same cell gets an entry, which gives it the click handler it lacked while the list was
    // empty.
    rerender(<HomeCalendarCell day={new Date(2024, 2, 5)} entries={[entry('speech')]} isPerson={false} onOpen={onOpen} />);
    fireEvent.click(container.firstElementChild!);
    expect(onOpen).toHaveBeenCalledWith(new Date(2024, 2, 5));
  });
});

describe('the person summary', () => {
  it('takes each person once, the first met, in the order met', () => {
    const a = person('a');
    const again = person('a');
    const list = dayPersons([entry('speech', { persons: [a, person('b')] }), entry('event', { persons: [again, person('c'), person('b')] })]);
    expect(list.map((p) => p.id)).toEqual(['a', 'b', 'c']);
    // toBe compares identity: the later object with id a must not replace the first.
    expect(list[0]).toBe(a);
  });

  // Up to four persons fit as they are, with null for each free cell. From five on, the fourth
  // cell holds the count of those not shown: 5 - 3 gives +2, 6 - 3 gives +3.
  it.each([
    { n: 2, cells: ['p0', 'p1', null, null] },
    { n: 4, cells: ['p0', 'p1', 'p2', 'p3'] },
    { n: 5, cells: ['p0', 'p1', 'p2', '+2'] },
    { n: 6, cells: ['p0', 'p1', 'p2', '+3'] },
  ])('$n persons fill the cells $cells', ({ n, cells }) => {
    const list = Array.from({ length: n }, (_, i) => person(`p${i}`));
    expect(personCells(list).map((p) => p?.name ?? null)).toEqual(cells);
  });

  it('draws the others as a name in an avatar', () => {
    const persons = Array.from({ length: 6 }, (_, i) => person(`p${i}`));
    const { container } = render(<HomeCalendarCell day={new Date(2024, 2, 13)} entries={[entry('event', { persons })]} isPerson onOpen={() => {}} />);
    const circles = [...container.querySelectorAll<HTMLElement>('[data-avatar-circle]')];
    expect(circles).toHaveLength(4);
    expect(circles[3].textContent).toBe('+3');
    // The avatar is asked for with size 10, and its circle is expected to measure 17px, the width
    // of its grid cell.
    expect(circles[3].style.width).toBe('17px');
  });
});
