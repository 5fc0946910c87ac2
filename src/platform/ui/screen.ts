// The size of the app's screen: the browser's viewport in CSS pixels.
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Where there is no window (unit tests in Node): the phone size the app is laid out for. */
export const FALLBACK_SCREEN: ScreenSize = Object.freeze({ width: 390, height: 844 });

let cached: ScreenSize | null = null;

function read(): ScreenSize {
  if (typeof window === 'undefined') return FALLBACK_SCREEN;
  const width = window.innerWidth || FALLBACK_SCREEN.width;
  const height = window.innerHeight || FALLBACK_SCREEN.height;
  if (!cached || cached.width !== width || cached.height !== height) cached = Object.freeze({ width, height });
  return cached;
}

/** The screen size now. */
export function screenSize(): ScreenSize {
  return read();
}

function subscribe(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen size, redrawing the component when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, () => FALLBACK_SCREEN);
}
