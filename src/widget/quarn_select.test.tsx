// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { codeTable } from '../enum/abstract_enum.ts';
import { AvatarColorEnum } from '../enum/avatar_color_enum.ts';
import { GiftSendTypeEnum } from '../enum/gift_send_type_enum.ts';
import { QuarnSelect, SELECT_CIRCULAR_COLOR, type QuarnSelectProps } from './quarn_select.tsx';

// `screen` searches the whole document, so a button left mounted would join the next test's list.
// Tests that render twice call `cleanup` between the renders for the same reason.
afterEach(cleanup);

/**
 * The labels hold 他 at the start, not at all, and next to 我, so a test can tell a replaced
 * character from a replaced label.
 */
class HisTable extends codeTable({ pairs: [['his', '他的'], ['mine', '我的'], ['both', '他和我']] }) {}
/**
 * With a single code the segment is first and last at once, the edge case of the corner rule.
 */
class OneTable extends codeTable({ pairs: [['only', '唯一']] }) {}
/**
 * The gradient map is keyed by label, not by code: 粉色 has an entry, 灰色 has none.
 */
class ShadeTable extends codeTable({ pairs: [['pink', '粉色'], ['grey', '灰色']] }) {}

const gifts = new GiftSendTypeEnum();

/**
 * Overrides are spread last, so they win over the defaults. `queryAllByRole` returns an empty list
 * where `getAllByRole` would throw, which the unknown `showType` case relies on.
 */
function draw(props: Partial<QuarnSelectProps<GiftSendTypeEnum>> = {}) {
  const onChanged = vi.fn();
  render(<QuarnSelect title="" enumeration={gifts} def="meSendHe" onChanged={onChanged} {...props} />);
  return { onChanged, options: screen.queryAllByRole('button') };
}

const texts = (options: HTMLElement[]) => options.map((o) => o.textContent);
/**
 * Gives the codes of the selected options rather than the elements, so the result compares
 * directly with `def`.
 */
const filled = (options: HTMLElement[]) => options.filter((o) => o.getAttribute('aria-pressed') === 'true').map((o) => o.dataset.code);

describe('QuarnSelect, text segments', () => {
  it.each([
    ['M', ['我送他', '他送我']],
    ['男', ['我送他', '他送我']],
    ['F', ['我送她', '她送我']],
    ['N', ['我送她', '她送我']],
    [undefined, ['我送她', '她送我']],
  ])('sex %s words the labels %j', (sex, labels) => {
    // With no sex the labels stay as the table words them, and this table's own wording uses 她.
    // The rows for M and 男 are therefore the ones that show a replacement.
    expect(texts(draw({ sex }).options)).toEqual(labels);
  });

  it('rewrites 他 to 她 for a woman in any table, and leaves the labels for no sex', () => {
    render(<QuarnSelect title="" enumeration={new HisTable()} def="" sex="F" onChanged={() => {}} />);
    expect(texts(screen.getAllByRole('button'))).toEqual(['她的', '我的', '她和我']);
    cleanup();
    render(<QuarnSelect title="" enumeration={new HisTable()} def="" onChanged={() => {}} />);
    expect(texts(screen.getAllByRole('button'))).toEqual(['他的', '我的', '他和我']);
  });

  it('the category "" puts "全部" first; a def that is no code fills nothing', () => {
    // No code equals `nothing`, so `code === def` is false for every option, 全部 included.
    const { options } = draw({ cat: '', def: 'nothing' });
    expect(texts(options)).toEqual(['全部', '我送她', '她送我']);
    expect(filled(options)).toEqual([]);
  });

  it('a tap reports its code and the fill stays at def; the filled segment is blue with a white label, the others white with a blue one', () => {
    const { options, onChanged } = draw({ def: 'meSendHe' });
    fireEvent.click(options[1]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('heSendMe');
    // The test never passes a new `def`, and the component keeps no choice, so the tap on the
    // second segment leaves the first one filled.
    expect(filled(screen.getAllByRole('button'))).toEqual(['meSendHe']);
    // The fill sits on the button, the text colour on the span inside it. The two blues differ:
    // #007aff fills and outlines, #2196f3 colours an unselected label.
    const look = (o: HTMLElement) => [o.style.background, (o.firstElementChild as HTMLElement).style.color];
    expect(options.map(look)).toEqual([
      ['#007aff', '#ffffff'],
      ['#ffffff', '#2196f3'],
    ]);
    expect([options[0].style.width, options[0].style.height, options[0].style.border]).toEqual(['54.5px', '38.5px', '0.25px solid #007aff']);
  });

  it('rounds the outer corners only: the first on its left, the last on its right, one segment on its left', () => {
    render(<QuarnSelect title="" enumeration={new HisTable()} def="" onChanged={() => {}} />);
    // Of three segments, index 0 gets left 12 and right 0, index 1 gets 0 for both, and index 2
    // gets right 12. Four equal corners read back as the single value `0px`.
    expect(screen.getAllByRole('button').map((o) => o.style.borderRadius)).toEqual(['12px 0px 0px 12px', '0px', '0px 12px 12px 0px']);
    cleanup();
    render(<QuarnSelect title="" enumeration={new OneTable()} def="only" onChanged={() => {}} />);
    // Index 0 equals `count - 1` here, but the right radius also needs `count > 1`, so the right
    // side stays square.
    expect(screen.getByRole('button').style.borderRadius).toBe('12px 0px 0px 12px');
  });

  it('shows the title at 14.3 only when it is not empty; a showType it does not know shows the title alone', () => {
    draw({ title: '方向' });
    // The text strip scales the title by 1.1: 10 * 1.1 * 1.3 = 14.3. Other show types use a scale
    // of 1, which gives the 13 expected further down.
    expect(screen.getByText('方向').style.fontSize).toBe('14.3px');
    cleanup();
    const { container } = render(<QuarnSelect title="" enumeration={gifts} def="" onChanged={() => {}} />);
    // An empty title renders no span, so the first child is already the box of options and its
    // text is the two labels joined.
    expect(container.querySelector('[data-quarn-select]')!.firstElementChild!.textContent).toBe('我送她她送我');
    cleanup();
    const other = draw({ title: '方向', showType: 'x' });
    expect(other.options).toEqual([]);
    expect(screen.getByText('方向').style.fontSize).toBe('13px');
  });
});

describe('QuarnSelect, colour circles', () => {
  it('rings the circle of def, fills each with its gradient, 35 x 35 and 3 apart; a tap reports its code', () => {
    const onChanged = vi.fn();
    render(<QuarnSelect title="头像颜色" enumeration={new AvatarColorEnum()} def="pink" showType={SELECT_CIRCULAR_COLOR} onChanged={onChanged} />);
    const circles = screen.getAllByRole('button');
    expect(circles.map((c) => c.getAttribute('aria-label'))).toEqual(['青色', '黄色', '粉色', '蓝色', '紫色', '靛蓝']);
    // An unselected circle has the border `none`, so comparing with the ring's full border string
    // yields true for `def` alone.
    expect(circles.map((c) => c.style.border === '3px solid #9c27b0')).toEqual([false, false, true, false, false, false]);
    expect(circles[2].style.background).toBe('linear-gradient(to bottom, #e91e63b3, #e91e6380)');
    // The gap is a right margin of 3 that the last circle leaves out, so the row ends flush at its
    // right edge.
    expect([circles[0].style.width, circles[0].style.height, circles[0].style.margin, circles[5].style.margin]).toEqual(['35px', '35px', '0px 3px 0px 0px', '0px']);
    expect(screen.getByText('头像颜色').style.fontSize).toBe('13px');
    fireEvent.click(circles[4]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('purple');
    expect(circles[2].getAttribute('aria-pressed')).toBe('true');
  });

  it('a label without a gradient gives a circle without fill', () => {
    render(<QuarnSelect title="" enumeration={new ShadeTable()} def="" showType={SELECT_CIRCULAR_COLOR} onChanged={() => {}} />);
    // 灰色 finds no colours in the map, and the background falls back to `transparent` instead of
    // failing.
    expect(screen.getAllByRole('button').map((c) => c.style.background)).toEqual(['linear-gradient(to bottom, #e91e63b3, #e91e6380)', 'transparent']);
  });
});
