/*
 * Checks how backingStoreSize turns CSS sizes into device pixels, both below the pixel cap and
 * where the cap lowers the ratio.
 */
import { describe, expect, it } from 'vitest';
import { backingStoreSize, CANVAS_MAX_PIXELS } from './custom_paint.tsx';

describe('backingStoreSize', () => {
  it.each([
    [390, 844, 1, 390, 844],
    [390, 844, 2, 780, 1688],
    [390, 844, 2.625, 1023, 2215],
    [0, 0, 2, 0, 0],
  ])('%i x %i CSS pixels at a ratio of %d: the device pixels, %i x %i', (w, h, dpr, bw, bh) => {
    expect(backingStoreSize(w, h, dpr)).toEqual({ width: bw, height: bh });
  });

  it('keeps a net four screens each way at a ratio of 2 within the cap, in its proportions', () => {
    // Uncapped, 3120 x 6752 is about 21.1 million pixels, so the ratio drops from 2 to about
    // 1.785.
    const store = backingStoreSize(1560, 3376, 2);
    expect(store.width * store.height).toBeLessThanOrEqual(CANVAS_MAX_PIXELS);
    expect(store.width * store.height).toBeGreaterThan(CANVAS_MAX_PIXELS * 0.999);
    expect(store.width / store.height).toBeCloseTo(1560 / 3376, 3);
  });
});
