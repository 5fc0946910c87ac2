// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavUtil } from '../helper/nav_util.ts';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { QuarnPage } from './quarn_page.tsx';
import { QuarnStack } from './quarn_stack.tsx';
import { QuarnText } from './quarn_text.tsx';
import { QuarnTextOld } from './quarn_text_old.tsx';
import { QuarnTip, TIP_SHOW_MS } from './quarn_tip.tsx';

// Exercises several small widgets in a simulated DOM: the older text helpers, the card of rows,
// the timed tip and the page frame. Unmounting comes before the return to real timers, so a timer
// cleared on unmount is cleared on the clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('QuarnTextOld', () => {
  it.each([
    ['get', () => QuarnTextOld.get(''), null],
    ['getGrey', () => QuarnTextOld.getGrey(''), null],
    ['getBlue', () => QuarnTextOld.getBlue(''), ''],
  ])('%s of the empty text gives %j', (_name, build, text) => {
    const { container } = render(<>{build()}</>);
    // Null means no element was rendered at all, while '' means an element with no text; `??`
    // keeps the two apart, where `||` would turn the empty string into null.
    expect(container.firstElementChild?.textContent ?? null).toBe(text);
  });
});

describe('QuarnStack', () => {
  const card = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-quarn-card]')!;

  it('puts a divider between rows but not after the last, and one row has none', () => {
    const three = render(<QuarnStack>{[<i key="a">甲</i>, <i key="b">乙</i>, <i key="c">丙</i>]}</QuarnStack>);
    expect(three.container.querySelectorAll('[role="separator"]')).toHaveLength(2);
    // The count alone would also pass with a divider after the last row, so the card's last child
    // is checked to be that row.
    expect(card(three.container).lastElementChild!.textContent).toBe('丙');
    cleanup();
    const one = render(<QuarnStack>{[<i key="a">甲</i>]}</QuarnStack>);
    expect(one.container.querySelectorAll('[role="separator"]')).toHaveLength(0);
  });

  it('without a title the card carries the top margin of 12; with one the title does', () => {
    const bare = render(<QuarnStack>{[<i key="a">甲</i>]}</QuarnStack>);
    expect(card(bare.container).style.marginTop).toBe('12px');
    cleanup();
    const titled = render(<QuarnStack title="资料">{[<i key="a">甲</i>]}</QuarnStack>);
    expect(card(titled.container).style.marginTop).toBe('0px');
    const title = screen.getByText('资料');
    // The margin sits on the title's parent, so the 12 px moves from the card to the title block
    // instead of being added twice.
    expect([title.style.color, (title.parentElement as HTMLElement).style.marginTop]).toEqual(['#9e9e9e', '12px']);
  });
});

describe('QuarnTip.topTip', () => {
  it('opens on a tap, above the child, and closes after 5 seconds', () => {
    // The fake clock has to be in place before the tap that starts the closing timer, or advancing
    // it would not close the tip.
    vi.useFakeTimers();
    render(<>{QuarnTip.topTip('农历生日', <QuarnText text="生日" />)}</>);
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.click(screen.getByText('生日'));
    const tip = screen.getByRole('tooltip');
    expect([tip.textContent, tip.style.height, tip.style.background]).toEqual(['农历生日', '18px', '#e3e3e3']);
    expect(tip.style.bottom).not.toBe('');
    act(() => {
      // Stops one millisecond short, so this step and the next pin the closing time exactly.
      vi.advanceTimersByTime(TIP_SHOW_MS - 1);
    });
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('QuarnPage', () => {
  it('the chevron closes the pushed page, and the opener’s back runs', async () => {
    render(<QuarnRoot history={false} />);
    const back = vi.fn();
    // `void` makes the callback return undefined, so `act` stays synchronous and does not wait on
    // the result of the push.
    act(() => void NavUtil.push(<QuarnPage title="人物详情" body={<p>内容</p>} />, { back }));
    await screen.findByText('人物详情');
    fireEvent.click(document.querySelector('[data-icon="arrow_back_ios"]')!);
    await waitFor(() => expect(back).toHaveBeenCalledOnce());
  });
});
