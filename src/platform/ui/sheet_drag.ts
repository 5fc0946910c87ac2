// A bottom sheet follows a downward drag, and the drawer a drag to the left;
// either closes when let go far or fast enough, while a shorter, slower drag
// springs back. A drag that starts inside a scrolled area (or an input)
// scrolls that area instead, and one that starts on a control with gestures
// of its own along the drag (a picker wheel, a slider) is left to that
// control.
import { useEffect } from 'react';

/** The way a layer is dragged off the screen. */
export type DismissDirection = 'down' | 'left';

/** Movement before a press counts as a drag, in CSS pixels. */
const SLOP = 8;
/** A release this fast along the drag closes the layer, in pixels per millisecond. */
const FLING_VELOCITY = 0.5;
/** A release this far along closes the layer, as a share of its size along the drag (at least `MIN_CLOSE_DISTANCE`). */
const CLOSE_SHARE = 0.25;
const MIN_CLOSE_DISTANCE = 60;

/** The touch-action values under which the browser still pans along the drag. */
const PANS: Record<DismissDirection, RegExp> = {
  down: /auto|manipulation|pan-y|pan-down/,
  left: /auto|manipulation|pan-x|pan-left/,
};

/** The element keeps moves along the drag for itself: its touch-action lets the browser pan no way along it. */
function ownsDrag(n: Element, direction: DismissDirection): boolean {
  return !PANS[direction].test(getComputedStyle(n).touchAction || 'auto');
}

function startsDrag(target: EventTarget | null, layer: HTMLElement, direction: DismissDirection): boolean {
  for (let n = target instanceof Element ? target : null; n; n = n.parentElement) {
    if (n instanceof HTMLInputElement || n instanceof HTMLTextAreaElement || n instanceof HTMLSelectElement) return false;
    if (n instanceof HTMLElement && n.isContentEditable) return false;
    if ((direction === 'down' ? n.scrollTop : n.scrollLeft) > 0) return false;
    if (n !== layer && ownsDrag(n, direction)) return false;
    if (n === layer) return true;
  }
  return false;
}

/** Lets the user drag the element (once it is drawn) down, or to the left, to run `onDismiss`. */
export function useDragToDismiss(layer: HTMLElement | null, onDismiss: () => void, direction: DismissDirection = 'down'): void {
  useEffect(() => {
    if (!layer) return;
    const down = direction === 'down';
    let start: { x: number; y: number } | null = null;
    let dragging = false;
    /** How far the layer follows the drag. */
    let distance = 0;
    let last = { at: 0, t: 0 };
    let velocity = 0;
    let swallowClick = false;

    const begin = (x: number, y: number, target: EventTarget | null): void => {
      dragging = false;
      distance = 0;
      velocity = 0;
      start = startsDrag(target, layer, direction) ? { x, y } : null;
      last = { at: down ? y : -x, t: performance.now() };
    };

    /** True while the movement belongs to the drag (the caller then keeps the browser from scrolling). */
    const move = (x: number, y: number): boolean => {
      if (!start) return false;
      // along: towards closing; across: the other axis
      const along = down ? y - start.y : start.x - x;
      const across = Math.abs(down ? x - start.x : y - start.y);
      if (!dragging) {
        if (along > SLOP && along > across) {
          dragging = true;
        } else if (along < -SLOP || across > SLOP) {
          start = null;
          return false;
        } else {
          return along >= 0 && along >= across;
        }
      }
      const at = down ? y : -x;
      const t = performance.now();
      if (t > last.t) velocity = (at - last.at) / (t - last.t);
      last = { at, t };
      distance = Math.max(0, along);
      layer.style.transition = 'none';
      layer.style.transform = down ? `translateY(${distance}px)` : `translateX(${-distance}px)`;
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
      const size = down ? layer.offsetHeight : layer.offsetWidth;
      const far = distance > Math.max(MIN_CLOSE_DISTANCE, size * CLOSE_SHARE);
      const fast = velocity > FLING_VELOCITY && distance > SLOP * 2;
      if (far || fast) {
        onDismiss();
        return;
      }
      layer.style.transition = 'transform 200ms ease-out';
      layer.style.transform = '';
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

    layer.addEventListener('touchstart', onTouchStart, { passive: true });
    layer.addEventListener('touchmove', onTouchMove, { passive: false });
    layer.addEventListener('touchend', end);
    layer.addEventListener('touchcancel', end);
    layer.addEventListener('mousedown', onMouseDown);
    layer.addEventListener('click', onClickCapture, true);
    return () => {
      layer.removeEventListener('touchstart', onTouchStart);
      layer.removeEventListener('touchmove', onTouchMove);
      layer.removeEventListener('touchend', end);
      layer.removeEventListener('touchcancel', end);
      layer.removeEventListener('mousedown', onMouseDown);
      layer.removeEventListener('click', onClickCapture, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [layer, onDismiss, direction]);
}
