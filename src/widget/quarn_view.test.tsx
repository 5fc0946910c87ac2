// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HelpBookEnum } from '../enum/help_book_enum.ts';
import { NavUtil } from '../helper/nav_util.ts';
import { MemorialItemVo } from '../data/memorial/memorial_item_vo.ts';
import { PersonVo } from '../data/person/person_vo.ts';
import { FilterView } from '../logic/view/index/filter_view.ts';
import { rootLayers } from '../platform/ui/layer_stack.ts';
import { LONG_PRESS_MS } from '../platform/ui/long_press.ts';
import { QuarnRoot, preloadOverlays } from '../platform/ui/quarn_root.tsx';
import { QuarnIcon } from './quarn_icon.tsx';
import { QuarnIcons } from './quarn_icons.ts';
import { QuarnMenuItem } from './quarn_menu_item.ts';
import { QuarnView } from './quarn_view.tsx';

// the menus' views are in, as the app has them once its first screen is drawn
beforeAll(preloadOverlays);

// Unmounts what the test rendered, so that the next test's `screen` queries can't match its rows,
// and puts a spied `NavUtil.push` back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Labels count from 1: `numbers(2)` gives "第1项" and "第2项". Each call builds new objects, so an
 * item from a second call matches by its content, not by identity.
 */
const numbers = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `第${i + 1}项` }));

/**
 * Counts the direct children of each grid line. Each item has one wrapper there, so 7 items at 3
 * to a row read as [3, 3, 1].
 */
function rowSizes(container: HTMLElement): number[] {
  return [...container.querySelectorAll('[data-grid-row]')].map((r) => r.childElementCount);
}

describe('QuarnView.listView', () => {
  it.each([
    [7, 3, [3, 3, 1]],
    [6, 3, [3, 3]],
    [2, 5, [2]],
    [1, 1, [1]],
  ])('%i items, %i to a row, give rows of %j', (count, perRow, rows) => {
    const { container } = render(<>{QuarnView.listView(numbers(count), (i) => i.label, { rowItemNum: perRow })}</>);
    expect(rowSizes(container)).toEqual(rows);
    // The joined text shows that slicing the items into rows neither drops, repeats nor reorders
    // one.
    expect(container.textContent).toBe(numbers(count).map((i) => i.label).join(''));
  });

  // `listView` returns null before it reaches the grid, so not even the outer `data-grid` element
  // is left.
  it('no items give nothing', () => {
    const { container } = render(<>{QuarnView.listView([], () => 'x')}</>);
    expect(container.innerHTML).toBe('');
  });

  // Both options together switch the cells to their gesture form, which has a width of its own; no
  // test using this opens the page.
  const withPages = { toPage: () => <div />, pageOnBack: () => {} };
  // With W = 1024 and three to a row, a cell with pages is 1022 / 3 - 6, about 334.67, and a plain
  // one is 16 / 3 less, about 329.33.
  it.each([
    ['one to a row, with pages, is W - 2', 1, withPages, (w: number) => w - 2],
    ['three to a row, with pages, is (W - 2) / 3 - 6', 3, withPages, (w: number) => (w - 2) / 3 - 6],
    ['one to a row, plain, is W - 2 - 16', 1, {}, (w: number) => w - 2 - 16],
    ['three to a row, plain, is (W - 2) / 3 - 6 - 16 / 3', 3, {}, (w: number) => (w - 2) / 3 - 6 - 16 / 3],
  ])('a cell %s wide', (_name, perRow, options, width) => {
    const { container } = render(<>{QuarnView.listView(numbers(1), (i) => i.label, { rowItemNum: perRow, ...options })}</>);
    // The sized element is the line's direct child; the pressable inside it carries no width.
    const cell = container.querySelector<HTMLElement>('[data-grid-row] > *')!;
    expect(parseFloat(cell.style.width)).toBeCloseTo(width(window.innerWidth), 5);
  });

  // Gestures are built only when both options are given, so the cell stays plain and has no click
  // handler that could call `toPage`.
  it('a grid with toPage but no pageOnBack has no tap of its own', () => {
    const push = vi.spyOn(NavUtil, 'push');
    const toPage = vi.fn(() => <div />);
    render(<>{QuarnView.listView(numbers(1), (i) => i.label, { toPage })}</>);
    fireEvent.click(screen.getByText('第1项'));
    expect(toPage).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('with toPage and pageOnBack a tap pushes the item page, its back the given one', () => {
    // The stub keeps the real navigation from running and still returns a promise, as the tap's
    // action hands on the result of `push`.
    const push = vi.spyOn(NavUtil, 'push').mockResolvedValue(undefined);
    const pageOnBack = vi.fn();
    const page = <div>详情</div>;
    render(<>{QuarnView.listView(numbers(2), (i) => i.label, { toPage: () => page, pageOnBack })}</>);
    fireEvent.click(screen.getByText('第2项'));
    expect(push).toHaveBeenCalledWith(page, { back: pageOnBack });
  });
});

describe('QuarnView.listViewSingle', () => {
  it('without deleteOnTap shows bare rows that react to nothing', async () => {
    const onTap = vi.fn();
    const editOnTap = vi.fn();
    render(
      <QuarnRoot history={false}>{QuarnView.listViewSingle(numbers(2), (i) => <span>{i.label}</span>, { onTap, editOnTap })}</QuarnRoot>,
    );
    const row = await screen.findByText('第1项');
    fireEvent.click(row);
    fireEvent.pointerDown(row, { isPrimary: true, pointerType: 'touch', clientX: 5, clientY: 5 });
    // Waits past the hold time on the real clock, so a row that did listen for a long press would
    // have opened its menu by now.
    await new Promise((r) => setTimeout(r, LONG_PRESS_MS + 50));
    expect(onTap).not.toHaveBeenCalled();
    expect(rootLayers()!.openCount).toBe(0);
  });

  it('with deleteOnTap a tap runs onTap, and a press and hold opens the menu without the tap', async () => {
    const onTap = vi.fn();
    render(<QuarnRoot history={false}>{QuarnView.listViewSingle(numbers(1), (i) => i.label, { onTap, deleteOnTap: () => {} })}</QuarnRoot>);
    const row = await screen.findByText('第1项');
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledWith(numbers(1)[0]);
    // Forgets the plain tap above, so that the later check speaks only of the click that ends the
    // press.
    onTap.mockClear();
    fireEvent.pointerDown(row, { isPrimary: true, pointerType: 'touch', clientX: 5, clientY: 5 });
    // The finger stays down until the menu is there. Releasing earlier would make this an ordinary
    // tap, and the timeout has to cover the hold time as well as the drawing.
    await screen.findByRole('menuitem', {}, { timeout: LONG_PRESS_MS + 500 });
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['删除']);
  });
});

describe('QuarnView.onLongPressStart', () => {
  // These tests call `onLongPressStart` directly, with no row to press; the empty root is there to
  // hold the menu and the question.
  beforeEach(() => {
    render(<QuarnRoot history={false} />);
  });

  // Hands back the promise that settles when the menu closes. `act` runs its callback
  // synchronously, so `done` is set before the return. A test must close the menu, by a choice or
  // by going back, before awaiting it.
  function press<T>(item: T, del?: (item: T) => unknown, edit?: (item: T) => unknown, more: QuarnMenuItem<T>[] = []) {
    let done!: Promise<void>;
    act(() => {
      done = QuarnView.onLongPressStart({ x: 10, y: 10 }, item, del, edit, more);
    });
    return done;
  }

  const entries = () => screen.getAllByRole('menuitem').map((e) => e.textContent);
  const icon = <QuarnIcon icon={QuarnIcons.add} />;

  it('shows the further entries last-given first, then "编辑", then "删除"', async () => {
    const more = [new QuarnMenuItem(icon, '置顶', () => {}), new QuarnMenuItem(icon, '分享', () => {})];
    const done = press('x', () => {}, () => {}, more);
    await screen.findAllByRole('menuitem');
    // The menu collects "删除", "编辑", "置顶", "分享" in that order and reverses the whole list, which
    // puts "删除" at the bottom.
    expect(entries()).toEqual(['分享', '置顶', '编辑', '删除']);
    // Going back closes the menu without a choice, which lets `done` settle. The `void` keeps the
    // callback's result from `act`, which would treat a promise as asynchronous work.
    act(() => void rootLayers()!.back());
    await done;
  });

  it('with only editOnTap and two further entries: second, first, "编辑"', async () => {
    const more = [new QuarnMenuItem(icon, '置顶', () => {}), new QuarnMenuItem(icon, '分享', () => {})];
    const edit = vi.fn();
    const done = press('行', undefined, edit, more);
    await screen.findAllByRole('menuitem');
    expect(entries()).toEqual(['分享', '置顶', '编辑']);
    fireEvent.click(screen.getByText('编辑'));
    await done;
    expect(edit).toHaveBeenCalledWith('行');
  });

  it('a further entry runs its action with the item', async () => {
    const share = vi.fn();
    const done = press(42, undefined, undefined, [new QuarnMenuItem<number>(icon, '分享', share)]);
    fireEvent.click(await screen.findByText('分享'));
    await done;
    expect(share).toHaveBeenCalledWith(42);
  });

  // With an empty list the method returns before opening the menu, so the promise settles though
  // nothing is closed.
  it('with no entries shows nothing', async () => {
    await press('x');
    expect(rootLayers()!.openCount).toBe(0);
  });

  // The question is chosen by `instanceof`, so real instances are needed; a look-alike object
  // would get the plain "删除？". The memorial entries differ only in `isBirthday`.
  const person = new PersonVo();
  const birthday = Object.assign(new MemorialItemVo(), { isBirthday: true });
  const memorial = new MemorialItemVo();
  it.each<[string, unknown, string]>([
    ['a person', person, '删除？(不可恢复)'],
    ['a birthday entry', birthday, '删除？(清空人物生日)'],
    ['a memorial day', memorial, '删除？'],
    ['anything else', { id: 't' }, '删除？'],
  ])('"删除" of %s asks its question and deletes only after "确定"', async (_name, item, question) => {
    const del = vi.fn();
    await act(async () => {
      const done = press(item, del);
      fireEvent.click(await screen.findByText('删除'));
      // The promise covers the menu alone: it settles while the question is still unanswered,
      // which is why the answer can be given after it.
      await done;
    });
    await screen.findByText(question);
    fireEvent.click(screen.getByText('取消'));
    // The first round must be fully closed before the second opens its menu, or the text queries
    // could still meet the old layers.
    await waitFor(() => expect(rootLayers()!.openCount).toBe(0));
    expect(del).not.toHaveBeenCalled();

    // The second round reuses the same `del`, still uncalled after "取消", so the call found at the
    // end comes from "确定".
    await act(async () => {
      const done = press(item, del);
      fireEvent.click(await screen.findByText('删除'));
      await done;
    });
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(del).toHaveBeenCalledWith(item));
  });
});

describe('QuarnView.emptyView', () => {
  // The texts run together because `textContent` joins the heading and the tip. A given tip wins
  // over the entry's own, and an empty result leaves out the second line.
  it.each([
    ['the tip of its help entry', HelpBookEnum.money, undefined, '没有内容你可以添加一些记账记录哦～'],
    ['a given tip over the entry', HelpBookEnum.event, '先添加标签', '没有内容先添加标签'],
    ['"没有内容" alone for the entry without tip', HelpBookEnum.empty, undefined, '没有内容'],
  ])('shows %s', (_name, help, tip, text) => {
    const { container } = render(<>{QuarnView.emptyView(help, { tip })}</>);
    expect(container.textContent).toBe(text);
  });
});

describe('QuarnView.labelFilter', () => {
  it('no labels give nothing; others are spaced by marginLeft after the first', () => {
    expect(render(<>{QuarnView.labelFilter([], (l: string) => l)}</>).container.innerHTML).toBe('');
    cleanup();
    const { container } = render(<>{QuarnView.labelFilter(['甲', '乙', '丙'], (l) => l, { marginLeft: 6 })}</>);
    // The line itself is the container's first child and its children are the labels, whose
    // margins are read in order.
    const margins = [...container.firstElementChild!.children].map((e) => (e as HTMLElement).style.marginLeft);
    expect(margins).toEqual(['0px', '6px', '6px']);
  });
});

describe('QuarnView.filter', () => {
  // Records the search text at the moment of each search, so the list shows both how often a
  // search ran and what it would have looked for.
  function bar(filter: FilterView, onPressedFilter?: () => void) {
    const searched: string[] = [];
    const utils = render(<>{QuarnView.filter(filter, () => searched.push(filter.search.text), { onPressedFilter })}</>);
    return { searched, ...utils };
  }

  it('the clear icon empties the field and searches once with ""', () => {
    const filter = new FilterView({ hintText: '搜索名称' });
    const { searched, container } = bar(filter);
    const input = screen.getByPlaceholderText<HTMLInputElement>('搜索名称');
    fireEvent.change(input, { target: { value: '张' } });
    expect(filter.search.text).toBe('张');
    fireEvent.click(container.querySelector('[data-icon="cancel"]')!);
    // One empty entry proves two things: the controller is cleared before the search runs, and
    // neither typing "张" nor clearing the field searches by itself.
    expect(searched).toEqual(['']);
    expect(input.value).toBe('');
  });

  it('submitting from the keyboard and the search icon search with the typed text', () => {
    const filter = new FilterView();
    const { searched, container } = bar(filter);
    const input = container.querySelector('input')!;
    // A filter without a hint falls back to an empty placeholder, so the field is found by its tag
    // here.
    expect(input.placeholder).toBe('');
    fireEvent.change(input, { target: { value: '李' } });
    // The submit event goes straight to the form, whose handler stops the browser's own submission
    // and then searches.
    fireEvent.submit(input.form!);
    fireEvent.click(container.querySelector('[data-icon="search"]')!);
    expect(searched).toEqual(['李', '李']);
  });

  it('the filter button is red while filtered and runs onPressedFilter; without one it does nothing', () => {
    const filter = new FilterView();
    filter.filtered = true;
    const open = vi.fn();
    const { container } = bar(filter, open);
    const sort = container.querySelector<HTMLElement>('[data-icon="sort"]')!;
    // Being filtered is tested before the presence of a handler, so red wins over the black of an
    // enabled button.
    expect(sort.style.color).toBe('#f44336');
    fireEvent.click(sort);
    expect(open).toHaveBeenCalledOnce();
    cleanup();
    const plain = bar(new FilterView());
    const disabled = plain.container.querySelector<HTMLElement>('[data-icon="sort"]')!;
    // Without a handler the icon gets no tap and is expected to present itself as a mere image.
    expect(disabled.getAttribute('role')).toBe('img');
  });
});
