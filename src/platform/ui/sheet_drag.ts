// A bottom sheet follows a downward drag and closes when let go far or fast
// enough; a shorter, slower drag springs back. A drag that starts inside a
// scrolled area (or an input) scrolls that area instead, and one that starts
// on a control with vertical gestures of its own (a picker wheel, a slider)
// is left to that control.
import { useEffect } from 'react';

/** Movement before a press counts as a drag, in CSS pixels. */
const SLOP = 8;
/** A release this fast downwards closes the sheet, in pixels per millisecond. */
const FLING_VELOCITY = 0.5;
/** A release this far down closes the sheet, as a share of its height (at least `MIN_CLOSE_DISTANCE`). */
const CLOSE_SHARE = 0.25;
const MIN_CLOSE_DISTANCE = 60;

/** The element keeps vertical moves for itself: its touch-action lets the browser pan no way down. */
function ownsVerticalDrag(n: Element): boolean {
  return !/auto|manipulation|pan-y|pan-down/.test(getComputedStyle(n).touchAction || 'auto');
}

function startsDrag(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let n = target instanceof Element ? target : null; n; n = n.parentElement) {
    if (n instanceof HTMLInputElement || n instanceof HTMLTextAreaElement || n instanceof HTMLSelectElement) return false;
    if (n instanceof HTMLElement && n.isContentEditable) return false;
    if (n.scrollTop > 0) return false;
    if (n !== sheet && ownsVerticalDrag(n)) return false;
    if (n === sheet) return true;
  }
  return false;
}

/** Lets the user drag the element (once it is drawn) down to run `onDismiss`. */
export function useDragToDismiss(sheet: HTMLElement | null, onDismiss: () => void): void {
  useEffect(() => {
    if (!sheet) return;
    let start: { x: number; y: number } | null = null;
    let dragging = false;
    let dy = 0;
    let last = { y: 0, t: 0 };
    let velocity = 0;
    let swallowClick = false;

    const begin = (x: number, y: number, target: EventTarget | null): void => {
      dragging = false;
      dy = 0;
      velocity = 0;
      start = startsDrag(target, sheet) ? { x, y } : null;
      last = { y, t: performance.now() };
    };

    /** True while the movement belongs to the drag (the caller then keeps the browser from scrolling). */
    const move = (x: number, y: number): boolean => {
      if (!start) return false;
      const dx = x - start.x;
      const down = y - start.y;
      if (!dragging) {
        if (down > SLOP && down > Math.abs(dx)) {
          dragging = true;
        } else if (down < -SLOP || Math.abs(dx) > SLOP) {
          start = null;
          return false;
        } else {
          return down >= 0 && down >= Math.abs(dx);
        }
      }
      const t = performance.now();
      if (t > last.t) velocity = (y - last.y) / (t - last.t);
      last = { y, t };
      dy = Math.max(0, down);
      sheet.style.transition = 'none';
      sheet.style.transform = `translateY(${dy}px)`;
      return true;
    };

    const end = (): void => {
      if (!start) return;
      start = null;
      if (!dragging) return;
      dragging = false;
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
      const far = dy > Math.max(MIN_CLOSE_DISTANCE, sheet.offsetHeight * CLOSE_SHARE);
      const fast = velocity > FLING_VELOCITY && dy > SLOP * 2;
      if (far || fast) {
        onDismiss();
        return;
      }
      sheet.style.transition = 'transform 200ms ease-out';
      sheet.style.transform = '';
    };

    const onTouchStart = (e: TouchEvent): void => {
      const touch = e.touches.length === 1 ? e.touches[0] : undefined;
      if (!touch) {
        start = null;
        return;
      }
      begin(touch.clientX, touch.clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent): void => {
      const touch = e.touches[0];
      if (!touch) return;
      if (move(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: MouseEvent): void => {
      move(e.clientX, e.clientY);
    };
    const onMouseUp = (): void => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent): void => {
      // touch input also sends compatibility mouse events; the touch handlers have it
      if (e.button !== 0 || (e as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } }).sourceCapabilities?.firesTouchEvents) return;
      begin(e.clientX, e.clientY, e.target);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onClickCapture = (e: MouseEvent): void => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    sheet.addEventListener('touchstart', onTouchStart, { passive: true });
    sheet.addEventListener('touchmove', onTouchMove, { passive: false });
    sheet.addEventListener('touchend', end);
    sheet.addEventListener('touchcancel', end);
    sheet.addEventListener('mousedown', onMouseDown);
    sheet.addEventListener('click', onClickCapture, true);
    return () => {
      sheet.removeEventListener('touchstart', onTouchStart);
      sheet.removeEventListener('touchmove', onTouchMove);
      sheet.removeEventListener('touchend', end);
      sheet.removeEventListener('touchcancel', end);
      sheet.removeEventListener('mousedown', onMouseDown);
      sheet.removeEventListener('click', onClickCapture, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [sheet, onDismiss]);
}
