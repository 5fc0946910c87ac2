// How much of the bottom of the screen the soft keyboard covers. A phone's
// browser shrinks only the visual viewport when the keyboard comes up, so a
// sheet fixed to the bottom of the layout viewport would stay behind the
// keyboard; the sheets lift themselves by this much.
import { useSyncExternalStore } from 'react';

/** The part of the layout viewport below the visual one, in CSS pixels; 0 while the user has zoomed in. */
export function keyboardInset(): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport;
  if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(listener: () => void): () => void {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return () => undefined;
  viewport.addEventListener('resize', listener);
  viewport.addEventListener('scroll', listener);
  return () => {
    viewport.removeEventListener('resize', listener);
    viewport.removeEventListener('scroll', listener);
  };
}

/** The keyboard's inset, redrawing the component when it changes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}
