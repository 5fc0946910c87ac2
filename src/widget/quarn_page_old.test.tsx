// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { rootLayers } from '../platform/ui/layer_stack.ts';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { QuarnClipboard } from './quarn_clipboard.tsx';
import { QuarnMenuItem } from './quarn_menu_item.ts';
import { QuarnPageOld } from './quarn_page_old.tsx';

beforeEach(() => {
  render(<QuarnRoot history={false} />);
});
// The clipboard test replaces the global `navigator`; undoing it here keeps the stub out of the
// tests that follow.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Hands back the call's promise without waiting for it. That promise settles only when the menu
 * closes, so waiting here would hang before the test could choose an entry. The callback given to
 * `act` runs at once, so `p` is set by the time it is returned.
 */
function opening(call: () => Promise<void>): Promise<void> {
  let p!: Promise<void>;
  act(() => {
    p = call();
  });
  return p;
}

describe('QuarnPageOld menus', () => {
  // A tap at y 100 opens the menu at 100 + 16 = 116. The second entry closes the menu with index
  // 1, which picks "删除" out of the items again.
  it('popupMenuPress opens 16 below the tap and gives the chosen entry its own text', async () => {
    const onTap = vi.fn();
    const items = ['编辑', '删除'].map((t) => new QuarnMenuItem<string>(null, t, onTap));
    const done = opening(() => QuarnPageOld.popupMenuPress({ x: 40, y: 100 }, items));
    expect(rootLayers()!.openLayers()[0].options).toMatchObject({ x: 40, y: 116 });
    fireEvent.click(await screen.findByText('删除'));
    await done;
    expect(onTap).toHaveBeenCalledExactlyOnceWith('删除');
    await waitFor(() => expect(rootLayers()!.openCount).toBe(0));
  });

  // Unlike a tap, a long press gets no drop, so the point arrives unchanged.
  it('popupMenuLongPress opens at the press and gives the chosen entry the item', async () => {
    const item = { id: 'g1' };
    const edit = vi.fn();
    const done = opening(() => QuarnPageOld.popupMenuLongPress({ x: 5, y: 6 }, item, [new QuarnMenuItem(null, '编辑', edit)]));
    expect(rootLayers()!.openLayers()[0].options).toMatchObject({ x: 5, y: 6 });
    fireEvent.click(await screen.findByText('编辑'));
    await done;
    expect(edit).toHaveBeenCalledExactlyOnceWith(item);
  });

  it('a menu dismissed without a choice calls nothing', async () => {
    const onTap = vi.fn();
    const done = opening(() => QuarnPageOld.popupMenuPress({ x: 0, y: 0 }, [new QuarnMenuItem<string>(null, '编辑', onTap)]));
    await screen.findByText('编辑');
    // Going back closes the menu without an index, so no entry is looked up and the promise still
    // settles.
    act(() => void rootLayers()!.back());
    await done;
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('QuarnClipboard', () => {
  it('puts its text on the clipboard, then says "复制成功"', async () => {
    let taken!: () => void;
    // The write stays pending until the test calls `taken`, which makes it possible to check that
    // nothing is said before the text has been written.
    const writeText = vi.fn(
      (_text: string) =>
        new Promise<void>((resolve) => {
          taken = resolve;
        }),
    );
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    render(<QuarnClipboard text="13800000000" />);
    fireEvent.click(screen.getByRole('button'));
    expect(writeText).toHaveBeenCalledWith('13800000000');
    expect(screen.queryByText('复制成功')).toBeNull();
    act(() => taken());
    expect(await screen.findByText('复制成功')).toBeTruthy();
  });
});
