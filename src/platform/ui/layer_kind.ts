// What the root hands the view of each kind of layer (quarn_root.tsx draws
// the pages itself; overlay_layers.tsx, loaded with the first sheet, drawer,
// dialog or menu, draws the others).
import { useEffect, useState, type ReactNode } from 'react';
import type { Layer } from './layer_stack.ts';

export interface KindProps {
  layer: Layer;
  z: number;
  covered: boolean;
  overSheet: boolean;
  children: ReactNode;
  onExited?: () => void;
}

/** True from the frame after the first, so that an entry animation has a start to run from. */
export function useShown(open: boolean): boolean {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return entered && open;
}
