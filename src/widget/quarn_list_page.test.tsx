// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { QuarnListPage, reportedNewIndex } from './quarn_list_page.tsx';

afterEach(cleanup);

describe('QuarnListPage', () => {
  it('an empty list draws nothing and calls nothing', () => {
    const itemBuilder = vi.fn();
    const onReorder = vi.fn();
    const { container } = render(<QuarnListPage items={[]} itemBuilder={itemBuilder} itemText={String} onReorder={onReorder} />);
    // The component returns null before its scrolling box and drag context, so not even an empty
    // frame is left.
    expect(container.innerHTML).toBe('');
    expect(itemBuilder).not.toHaveBeenCalled();
    expect(onReorder).not.toHaveBeenCalled();
  });

  it('draws one row per item, each with the drag handle', () => {
    const items = [{ name: '朋友' }, { name: '同事' }];
    const { container } = render(<QuarnListPage items={items} itemBuilder={(i) => i.name} itemText={(i) => i.name} onReorder={() => {}} />);
    const rows = [...container.querySelectorAll('[data-reorder-row]')];
    expect(rows.map((r) => r.textContent)).toEqual(['朋友', '同事']);
    expect(rows.every((r) => r.querySelector('[data-icon="drag_handle"]'))).toBe(true);
  });

  it('keeps a row (and what it holds) when the owner redraws', () => {
    const items = [{ name: '朋友' }, { name: '同事' }];
    const { container, rerender } = render(<QuarnListPage items={items} itemBuilder={(i) => <input defaultValue={i.name} />} itemText={(i) => i.name} onReorder={() => {}} />);
    const first = container.querySelector('input')!;
    // The typed text lives only in this DOM node. A row that was mounted again would show its
    // default value, 朋友, instead.
    first.value = '改过';
    // A new array with the same item objects: the row keys have to come out the same for it, or
    // React would replace the rows.
    rerender(<QuarnListPage items={[...items]} itemBuilder={(i) => <input defaultValue={i.name} />} itemText={(i) => i.name} onReorder={() => {}} />);
    expect(container.querySelector('input')).toBe(first);
    expect(first.value).toBe('改过');
  });

  // Columns are start, final place and reported index. Moving row 0 to place 1 reports 2, because
  // the count still includes the row itself; an owner that takes the row out first inserts at 2 -
  // 1 = 1. Going up, from 3 to 1, nothing ahead of the target shifts and 1 is reported as it is.
  it.each([
    ['down by one', 0, 1, 2],
    ['down to the end', 0, 4, 5],
    ['up', 3, 1, 1],
    ['up to the top', 4, 0, 0],
  ])('reports a move %s in the count before the row is taken out', (_name, from, to, reported) => {
    expect(reportedNewIndex(from, to)).toBe(reported);
  });
});
