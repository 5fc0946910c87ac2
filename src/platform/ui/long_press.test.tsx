// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, LongPressTracker, useLongPress } from './long_press.ts';
import type { ScreenPoint } from './overlays.ts';

let fired: ScreenPoint[];

beforeEach(() => {
  vi.useFakeTimers();
  fired = [];
});

afterEach(() => {
  // Unmounting first lets the hook's effect cleanup cancel a pending press while the fake timers
  // are still in place.
  cleanup();
  vi.useRealTimers();
});

describe('LongPressTracker', () => {
  it('fires once after the hold time, at where the pointer is then', () => {
    const tracker = new LongPressTracker((at) => fired.push(at));
    tracker.pointerDown({ x: 100, y: 200 });
    tracker.pointerMove({ x: 105, y: 210 });
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual([{ x: 105, y: 210 }]);
    tracker.pointerEnd();
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(fired).toHaveLength(1);
  });

  it.each([
    ['moving beyond the slop', (t: LongPressTracker) => t.pointerMove({ x: 100, y: 219 })],
    ['lifting early', (t: LongPressTracker) => t.pointerEnd()],
  ])('%s cancels it', (_name, interrupt) => {
    const tracker = new LongPressTracker((at) => fired.push(at));
    tracker.pointerDown({ x: 100, y: 200 });
    vi.advanceTimersByTime(LONG_PRESS_MS / 2);
    interrupt(tracker);
    // This runs past the 500 ms mark of the press, so a timer left running would show up in
    // `fired`.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(fired).toEqual([]);
  });
});

/**
 * The handlers sit on the first div only, so `beside` can show that a click outside the pressed
 * element is swallowed too. The inline callback is new at each render; the hook hands it to the
 * same tracker.
 */
function Row({ onTap, onBeside }: { onTap: () => void; onBeside: () => void }) {
  const press = useLongPress((at) => fired.push(at));
  return (
    <>
      <div {...press.handlers} onClick={onTap}>
        row
      </div>
      <div onClick={onBeside}>beside</div>
    </>
  );
}

describe('useLongPress', () => {
  it('swallows the one click that ends a held press, wherever it lands; a tap stays a tap', () => {
    const onTap = vi.fn();
    const onBeside = vi.fn();
    render(<Row onTap={onTap} onBeside={onBeside} />);
    const row = screen.getByText('row');

    // The hook ignores a pointer that is not primary, so isPrimary has to be set.
    fireEvent.pointerDown(row, { clientX: 10, clientY: 20, isPrimary: true, pointerType: 'touch' });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(fired).toEqual([{ x: 10, y: 20 }]);
    // By now the swallowing listener waits on window in the capture phase, so it stops the coming
    // click before React's handlers see it.
    fireEvent.pointerUp(row);
    fireEvent.click(screen.getByText('beside')); // a menu opened under the finger, say
    expect(onBeside).not.toHaveBeenCalled();

    // No time passes before this press is lifted, so the hold is cancelled and the click reaches
    // onTap.
    fireEvent.pointerDown(row, { clientX: 10, clientY: 20, isPrimary: true, pointerType: 'touch' });
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
    expect(fired).toHaveLength(1);
  });
});
