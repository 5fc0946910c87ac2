// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { QuarnFormCheck, QuarnFormGroup, QuarnFormRow, QuarnFormTag, QuarnFormText } from './quarn_form_row.tsx';
import { QuarnText } from './quarn_text.tsx';

// Unmounts each test's tree, so that the document-wide `screen` queries of the next test can't
// match leftovers.
afterEach(cleanup);

/**
 * Reads which middle a row drew. The two selectors never overlap, because `[data-form-middle]`
 * matches that exact attribute name and not `data-form-middle-empty`. A null `text` therefore
 * means there is no filled middle at all, which differs from a filled one holding an empty string.
 */
const middle = (container: HTMLElement) => {
  const line = container.querySelector('[data-form-row-line]')!;
  return {
    blank: line.querySelector('[data-form-middle-empty]') !== null,
    text: line.querySelector('[data-form-middle]')?.textContent ?? null,
  };
};

describe('the form rows', () => {
  it.each([
    ['the empty text: the blank middle, not `middle`', '', { blank: true, text: null }],
    ['no text: `middle`', undefined, { blank: false, text: '占位' }],
    ['a text: the text, selectable', '北京', { blank: false, text: '北京' }],
  ])('QuarnFormText with %s', (_name, text, shown) => {
    // `middle` is passed in all three cases, so the first one proves that an empty text wins over
    // it, while an absent text falls back to it.
    const { container } = render(<QuarnFormText label="城 市" text={text} middle={<span>占位</span>} />);
    expect(middle(container)).toEqual(shown);
    expect(screen.getByText('城 市').style.color).toBe('#9e9e9e');
    // Skipped for both '' and undefined, as neither of them renders a `SelectableText`.
    if (text) expect(screen.getByText(text).style.userSelect).toBe('text');
  });

  it('the base row without `middle` shows the blank middle; `right` stands at the right with 8 free after it; a tap anywhere runs onTap', () => {
    const onTap = vi.fn();
    const { container } = render(<QuarnFormRow right={<span>右边</span>} onTap={onTap} />);
    expect(middle(container)).toEqual({ blank: true, text: null });
    expect(container.querySelector('[data-form-row-label]')).toBeNull();
    // The query finds the span passed in as `right`; the margin sits on the wrapper that
    // `rightPart` puts around it.
    const right = screen.getByText('右边').parentElement!;
    expect(right.style.marginRight).toBe('8px');
    // Both clicks land on children without handlers and bubble up to the line's `onClick`, which
    // makes the two calls counted below.
    fireEvent.click(right);
    fireEvent.click(container.querySelector('[data-form-middle-empty]')!);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('QuarnFormCheck shows only its 20 x 20 checkbox at the right, not `right`, and reports each toggle without the row\'s tap', () => {
    const onChanged = vi.fn();
    const onTap = vi.fn();
    const { rerender } = render(<QuarnFormCheck label="全部" right={<span>不显示</span>} value={false} onChanged={onChanged} onTap={onTap} />);
    expect(screen.queryByText('不显示')).toBeNull();
    const box = screen.getByRole('checkbox');
    // The border is black here because the box is unchecked; a checked box takes `kitBlue`
    // instead.
    expect([box.style.width, box.style.height, box.style.border, box.getAttribute('aria-checked')]).toEqual(['20px', '20px', '0.5px solid #000000', 'false']);
    // The checkbox keeps no state of its own: this click reports `!false`, and the box stays
    // unchecked until new props arrive.
    fireEvent.click(box);
    // Without this rerender the second click would report true again, because the handler negates
    // the `value` prop.
    rerender(<QuarnFormCheck label="全部" value onChanged={onChanged} onTap={onTap} />);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    // The box stops the click's propagation, so it never reaches the row's `onClick`.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('QuarnFormTag: no tags, the blank middle; else chips on their colour, radius 4, a tap runs onTap with the chip\'s item', () => {
    const onTap = vi.fn();
    const chip = (t: { name: string }) => <QuarnText text={t.name} />;
    const { container, rerender } = render(<QuarnFormTag label="标 签" chipColor={0xfff2f2f7} tags={[]} chipBuilder={chip} onTap={onTap} />);
    expect(middle(container).blank).toBe(true);
    const tags = [{ name: '同学' }, { name: '同事' }];
    rerender(<QuarnFormTag label="标 签" chipColor={0xfff2f2f7} tags={tags} chipBuilder={chip} onTap={onTap} />);
    const chips = [...container.querySelectorAll<HTMLElement>('[data-form-chip]')];
    // The opaque `0xfff2f2f7` reads back as `#f2f2f7`, and React turns the numeric radius 4 into
    // `4px`.
    expect(chips.map((c) => [c.textContent, c.style.background, c.style.borderRadius, c.style.padding])).toEqual([
      ['同学', '#f2f2f7', '4px', '0px 4px'],
      ['同事', '#f2f2f7', '4px', '0px 4px'],
    ]);
    // Taps the second chip, so that a handler bound to the wrong item would show up as `tags[0]`.
    fireEvent.click(chips[1]);
    expect(onTap).toHaveBeenCalledWith(tags[1]);
  });

  it('QuarnFormTag wraps within 300 while no root navigator is mounted, within 0.8 of the screen under the root', () => {
    const tag = <QuarnFormTag chipColor={0xffffffff} tags={['甲']} chipBuilder={(t) => t} />;
    const maxWidth = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-form-tags]')!.style.maxWidth;
    const alone = render(tag);
    expect(maxWidth(alone.container)).toBe('300px');
    alone.unmount();
    // The width is chosen while rendering, from `Global.nav.currentState`, so the same element
    // gives another result under a mounted root: a window 1000 wide would give 800px.
    const rooted = render(<QuarnRoot history={false}>{tag}</QuarnRoot>);
    expect(maxWidth(rooted.container)).toBe(`${window.innerWidth * 0.8}px`);
  });

  it.each([
    [1, 0],
    [3, 2],
  ])('QuarnFormGroup of %s rows has %s separators, 0.5 high of 0xFFE3E3E3 inset 8; the title grey 18 above', (count, separators) => {
    const rows = Array.from({ length: count }, (_, i) => <QuarnFormText key={i} text={`第${i}行`} />);
    const { container } = render(<QuarnFormGroup title="基本信息" rows={rows} />);
    const lines = [...container.querySelectorAll<HTMLElement>('[data-form-separator]')];
    // A separator is drawn before each row except the first, so 3 rows give 2 and a single row
    // gives none.
    expect(lines).toHaveLength(separators);
    // With one row this loop checks nothing; the length check above keeps a missing separator from
    // passing unnoticed in the other case.
    for (const line of lines) expect([line.style.height, line.style.background, line.style.margin]).toEqual(['0.5px', '#e3e3e3', '0px 8px']);
    const card = container.querySelector<HTMLElement>('[data-form-group]')!;
    expect([card.style.background, card.style.borderRadius]).toEqual(['#ffffff', '4px']);
    const title = screen.getByText('基本信息');
    expect([title.style.color, title.style.fontSize]).toEqual(['#9e9e9e', '18px']);
  });
});
