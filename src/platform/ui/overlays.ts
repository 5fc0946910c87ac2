// Bottom sheets, the side drawer, dialogs and menus opened from any code (a
// service, a static helper, a callback), on the mounted root (`QuarnRoot`).
// They stack: each new one lies above everything opened before it.
//
// Every call returns at once with a handle whose `result` settles when the
// overlay closes: with the value it was closed with, or undefined when it was
// closed without one (a tap outside, a downward drag of a sheet, the back
// button, or `close()` with no value; for the drawer also a swipe to the
// left).
//
// The content closes its own overlay with its control, given either to a
// builder or through `useLayer()`:
//
//   const { result } = Overlays.sheet<string>((layer) => (
//     <button onClick={() => layer.close('亲戚')}>亲戚</button>
//   ), { radius: 20 });
//   const picked = await result;              // '亲戚', or undefined
//
//   Overlays.dialog(<MyDialogBody />);        // MyDialogBody calls useLayer()?.close(true)
//
// A full-screen layer (`screen`) comes in as a pushed page does; the back
// button closes it without a value.
//
// A sheet is shown at most 9/16 of the screen high (`maxHeightRatio`): a frame
// that asks for more is shrunk to that and scrolls its own body.
import type { CSSProperties, ReactNode } from 'react';
import { rootLayers, type LayerContent, type LayerHandle, type LayerStack } from './layer_stack.ts';
import { css, type Color } from './theme.ts';

export interface SheetOptions {
  /** Radius of the two top corners; default square. */
  radius?: number;
  /** The colour over the screen above the sheet; default the dimming of the mask. */
  barrierColor?: Color;
  /** The tallest the sheet is shown, as a share of the screen height; default 9/16. */
  maxHeightRatio?: number;
}

export interface DialogOptions {
  /** The dialog's title line, above the content. */
  title?: ReactNode;
  /** Corner radius; default 8. */
  radius?: number;
  /** Style of the dialog's white box. */
  bodyStyle?: CSSProperties;
  /** The colour over the screen around the dialog; default the dimming of the mask. */
  barrierColor?: Color;
}

/** A point of the screen in CSS pixels from its top left corner (a pointer's clientX and clientY). */
export interface ScreenPoint {
  x: number;
  y: number;
}

function stack(): LayerStack {
  const s = rootLayers();
  if (!s) throw new Error('no QuarnRoot is mounted to open an overlay on');
  return s;
}

export const Overlays = {
  /** Opens a bottom sheet. */
  sheet<T = unknown>(content: LayerContent, options: SheetOptions = {}): LayerHandle<T> {
    return stack().open<T>('sheet', content, {
      radius: options.radius,
      barrierColor: options.barrierColor === undefined ? undefined : css(options.barrierColor),
      maxHeightRatio: options.maxHeightRatio,
    });
  },

  /** Opens a layer that covers the whole screen, sliding in as a pushed page. */
  screen<T = unknown>(content: LayerContent): LayerHandle<T> {
    return stack().open<T>('page', content);
  },

  /**
   * Opens a drawer that slides in from the left edge over the screen (at
   * most 304 wide, leaving 56 of the screen beside it); a tap beside it, a
   * swipe to the left and back close it.
   */
  drawer<T = unknown>(content: LayerContent): LayerHandle<T> {
    return stack().open<T>('drawer', content);
  },

  /** Opens a modal dialog in the middle of the screen. */
  dialog<T = unknown>(content: LayerContent, options: DialogOptions = {}): LayerHandle<T> {
    return stack().open<T>('dialog', content, {
      title: options.title,
      radius: options.radius,
      bodyStyle: options.bodyStyle,
      barrierColor: options.barrierColor === undefined ? undefined : css(options.barrierColor),
    });
  },

  /**
   * Opens a menu whose top left corner is anchored at the point (it moves
   * to stay on the screen). A tap beside it closes it without a value.
   */
  menuAt<T = unknown>(point: ScreenPoint, content: LayerContent): LayerHandle<T> {
    return stack().open<T>('menu', content, { x: point.x, y: point.y });
  },
};
