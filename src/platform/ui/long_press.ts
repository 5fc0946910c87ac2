// Press-and-hold at a point: fires after the pointer has stayed down (and
// within a small distance of where it went down) for the hold time, and
// reports where it is. Moving further, lifting or cancelling before then
// cancels it. The click that follows a long press is swallowed wherever it
// lands, so a row with both a tap and a long press does not also run its tap,
// and a menu the long press opened under the finger is not closed by it.
//
//   const press = useLongPress((at) => openMenuAt(at));
//   <div {...press.handlers} style={longPressStyle} onClick={open}>...</div>
import { useEffect, useLayoutEffect, useMemo, useState, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';
import type { ScreenPoint } from './overlays.ts';

/** How long the pointer must stay down, in milliseconds. */
export const LONG_PRESS_MS = 500;
/** How far it may move meanwhile, in CSS pixels. */
export const LONG_PRESS_SLOP = 18;

/** Keeps the browser's own long-press reactions (text selection, callout) off an element. */
export const longPressStyle: CSSProperties = {
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

export interface Timers {
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (handler, ms) => setTimeout(handler, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

/** The recogniser behind `useLongPress`, fed pointer positions. */
export class LongPressTracker {
  private timer: unknown = null;
  private down: ScreenPoint | null = null;
  private at: ScreenPoint | null = null;

  constructor(
    private onLongPress: (at: ScreenPoint) => void,
    private readonly timers: Timers = realTimers,
    private readonly holdMs = LONG_PRESS_MS,
    private readonly slop = LONG_PRESS_SLOP,
  ) {}

  /** Replaces what runs when a long press is recognised. */
  setHandler(onLongPress: (at: ScreenPoint) => void): void {
    this.onLongPress = onLongPress;
  }

  pointerDown(at: ScreenPoint): void {
    this.cancel();
    this.down = at;
    this.at = at;
    this.timer = this.timers.setTimeout(() => this.fire(), this.holdMs);
  }

  pointerMove(at: ScreenPoint): void {
    if (!this.down) return;
    this.at = at;
    if (Math.hypot(at.x - this.down.x, at.y - this.down.y) > this.slop) this.cancel();
  }

  /** The pointer went up, was cancelled or left. */
  pointerEnd(): void {
    this.cancel();
  }

  cancel(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.down = null;
  }

  private fire(): void {
    this.timer = null;
    const at = this.at;
    this.down = null;
    if (!at) return;
    this.onLongPress(at);
  }
}

export interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerCancel(e: PointerEvent): void;
  onPointerLeave(e: PointerEvent): void;
  onContextMenu(e: MouseEvent): void;
}

/**
 * Swallows the next click anywhere on the page: the one that ends a press
 * that was held. The next press clears it, so a later tap is not lost.
 */
export function swallowNextClick(target: Window = window): void {
  const stop = (e: Event): void => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const done = (): void => {
    target.removeEventListener('click', stop, true);
    target.removeEventListener('pointerdown', done, true);
  };
  target.addEventListener('click', stop, true);
  target.addEventListener('pointerdown', done, true);
}

/** Long-press detection for one element; spread `handlers` on it. */
export function useLongPress(onLongPress: (at: ScreenPoint) => void): { handlers: LongPressHandlers } {
  const [tracker] = useState(() => new LongPressTracker(onLongPress));
  useLayoutEffect(() => {
    tracker.setHandler((at) => {
      swallowNextClick();
      onLongPress(at);
    });
  }, [tracker, onLongPress]);
  useEffect(() => () => tracker.cancel(), [tracker]);
  return useMemo(() => {
    const point = (e: PointerEvent): ScreenPoint => ({ x: e.clientX, y: e.clientY });
    return {
      handlers: {
        onPointerDown: (e) => {
          if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
          tracker.pointerDown(point(e));
        },
        onPointerMove: (e) => tracker.pointerMove(point(e)),
        onPointerUp: () => tracker.pointerEnd(),
        onPointerCancel: () => tracker.pointerEnd(),
        onPointerLeave: () => tracker.pointerEnd(),
        // the browser's own menu of a held finger
        onContextMenu: (e) => e.preventDefault(),
      },
    };
  }, [tracker]);
}
