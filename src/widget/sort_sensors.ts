import { KeyboardSensor, MouseSensor, TouchSensor, useSensor, useSensors } from '@dnd-kit/core';
import { sortableKeyboardCoordinates } from '@dnd-kit/sortable';
import { useEffect, useState } from 'react';

/**
 * The sensors of the kit's drag-sortable lists and grids: the mouse drags
 * after a move of 5, a finger after a hold of 200 ms (moving more than 8
 * before that is a swipe, left to scrolling), the keyboard with space and
 * the arrows.
 */
export function useSortSensors() {
  return useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 5 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 200, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
}

class DragFlag {
  running = false;
  readonly set = (on: boolean): void => {
    this.running = on;
  };
}

export interface KeptMoves {
  /** The element of the sortable area (a ref callback). */
  setArea: (area: HTMLElement | null) => void;
  /** Tells whether a drag is running: true at its start, false at its end or cancel. */
  setDragging: (dragging: boolean) => void;
}

/**
 * While a drag of the sortable area runs, the finger's moves stay with it: a
 * sheet around the area must not follow them down and close. (The touch
 * sensor listens on the dragged element itself, so it still gets them.)
 */
export function useKeptMoves(): KeptMoves {
  const [area, setArea] = useState<HTMLElement | null>(null);
  const [drag] = useState(() => new DragFlag());
  useEffect(() => {
    if (!area) return;
    const keep = (e: TouchEvent) => {
      if (drag.running) e.stopPropagation();
    };
    area.addEventListener('touchmove', keep);
    return () => area.removeEventListener('touchmove', keep);
  }, [area, drag]);
  return { setArea, setDragging: drag.set };
}
