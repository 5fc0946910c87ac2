/*
 * Feeds LongPressTracker bare points under fake timers, so holds and moves are checked without a
 * DOM or real waiting. Each test gets a new tracker that records in `fired` the point it reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, LongPressTracker } from './long_press.ts';
import type { ScreenPoint } from './overlays.ts';

let fired: ScreenPoint[];
let tracker: LongPressTracker;

beforeEach(() => {
  vi.useFakeTimers();
  fired = [];
  tracker = new LongPressTracker((at) => fired.push(at));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LongPressTracker', () => {
  it('fires once after the hold time at where the pointer is, and swallows the one click after it', () => {
    tracker.pointerDown({ x: 100, y: 200 });
    // The move is about 11.2 pixels, within the slop of 18, so the hold goes on and the reported
    // point follows it.
    tracker.pointerMove({ x: 105, y: 210 });
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual([{ x: 105, y: 210 }]);
    tracker.pointerEnd();
    expect(tracker.takeClick()).toBe(true);
    expect(tracker.takeClick()).toBe(false);
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(fired).toHaveLength(1);
  });

  // The move case travels 219 - 200 = 19 pixels, one more than the slop; both interruptions come
  // at 250 ms, half the hold time.
  it.each([
    ['moving beyond the slop', (t: LongPressTracker) => t.pointerMove({ x: 100, y: 219 })],
    ['lifting early', (t: LongPressTracker) => t.pointerEnd()],
  ])('%s cancels it, and the click that follows is a tap', (_name, interrupt) => {
    tracker.pointerDown({ x: 100, y: 200 });
    vi.advanceTimersByTime(LONG_PRESS_MS / 2);
    interrupt(tracker);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(fired).toEqual([]);
    expect(tracker.takeClick()).toBe(false);
  });
});
