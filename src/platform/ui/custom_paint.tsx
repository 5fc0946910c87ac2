// A painter's picture in a canvas of a given size in CSS pixels, sharp on
// the device: the canvas's backing store has the device's pixels, as many as
// the browser keeps (Safari on an iPhone refuses a canvas of more than
// 16,777,216 pixels and draws nothing, so a larger picture is kept at a lower
// resolution). The picture is painted anew at every render.
//
//   <CustomPaint width={1560} height={3376} painter={netPainter} />
import { useLayoutEffect, useRef } from 'react';
import { ContextCanvas, type CustomPainter } from './quarn_canvas.ts';

/** The most pixels a canvas's backing store may have. */
export const CANVAS_MAX_PIXELS = 16_777_216;

/**
 * The backing store of a canvas of `width` x `height` CSS pixels on a screen
 * of `devicePixelRatio`: the device's pixels, scaled down (the same in both
 * directions) as far as needed to hold at most `CANVAS_MAX_PIXELS`.
 */
export function backingStoreSize(width: number, height: number, devicePixelRatio: number): { width: number; height: number } {
  const cssPixels = width * height;
  const ratio = cssPixels === 0 ? devicePixelRatio : Math.min(devicePixelRatio, Math.sqrt(CANVAS_MAX_PIXELS / cssPixels));
  return { width: Math.floor(width * ratio), height: Math.floor(height * ratio) };
}

export interface CustomPaintProps {
  width: number;
  height: number;
  painter: CustomPainter;
}

export function CustomPaint({ width, height, painter }: CustomPaintProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const store = backingStoreSize(width, height, window.devicePixelRatio || 1);
    // setting the size empties the canvas, also when it is the same
    canvas.width = store.width;
    canvas.height = store.height;
    if (width > 0 && height > 0) ctx.setTransform(store.width / width, 0, 0, store.height / height, 0, 0);
    const drawn = new ContextCanvas(ctx);
    painter.paint(drawn, { width, height });
    drawn.flush();
  });
  return <canvas ref={ref} data-custom-paint="" style={{ display: 'block', width, height }} />;
}
