// Press-and-hold at a point: fires after the pointer has stayed down (and
// within a small distance of where it went down) for the hold time, and
// reports where it is. Moving further, lifting or cancelling before then
// cancels it. The click that follows a long press is swallowed, so a row
// with both a tap and a long press does not also run its tap.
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
  /** A long press fired since the last down: its click is swallowed. */
  private fired = false;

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
    this.fired = false;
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

  /** Whether a click now belongs to a long press (and is to be swallowed); answers once. */
  takeClick(): boolean {
    const swallow = this.fired;
    this.fired = false;
    return swallow;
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
    this.fired = true;
    this.onLongPress(at);
  }
}

export interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerCancel(e: PointerEvent): void;
  onPointerLeave(e: PointerEvent): void;
  onClickCapture(e: MouseEvent): void;
  onContextMenu(e: MouseEvent): void;
}

/** Long-press detection for one element; spread `handlers` on it. */
export function useLongPress(onLongPress: (at: ScreenPoint) => void): { handlers: LongPressHandlers } {
  const [tracker] = useState(() => new LongPressTracker(onLongPress));
  useLayoutEffect(() => {
    tracker.setHandler(onLongPress);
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
        onClickCapture: (e) => {
          if (!tracker.takeClick()) return;
          e.stopPropagation();
          e.preventDefault();
        },
        // the browser's own menu of a held finger
        onContextMenu: (e) => e.preventDefault(),
      },
    };
  }, [tracker]);
}
