import { createContext, useContext } from 'react';
import type { LayerControl } from './layer_stack.ts';

/** The control of the layer (page, sheet, dialog or menu) a component is drawn in. */
export const LayerContext = createContext<LayerControl | null>(null);

/**
 * The control of the layer this component is drawn in, or null on the base
 * screen. A sheet's own "确 定" closes its sheet with `useLayer()?.close(value)`;
 * a page's back chevron closes its page with `useLayer()?.close()`.
 */
export function useLayer<T = unknown>(): LayerControl<T> | null {
  return useContext(LayerContext);
}
