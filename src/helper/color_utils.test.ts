/*
 * Checks the colour arithmetic, the CSS form and the colour tables against literal numbers, and
 * then that the UI kit's own colours agree with the named ones. The expected values are written as
 * 0xAARRGGBB, so the first two hex digits are the alpha.
 */
import { describe, expect, it } from 'vitest';
import { KitColors } from '../platform/ui/theme.ts';
import { ColorUtils } from './color_utils.ts';

describe('ColorUtils opacity colours', () => {
  // alpha = round(opacity × 255); 0.7 and 0.5 land on .5 and round up
  it.each([
    ['purpleOpacity8', ColorUtils.purpleOpacity8, 0xcc9c27b0],
    ['greenOpacity7', ColorUtils.greenOpacity7, 0xb34caf50],
    ['blueOpacity8', ColorUtils.blueOpacity8, 0xcc2196f3],
    ['indigoOpacity8', ColorUtils.indigoOpacity8, 0xcc3f51b5],
    ['blueOpacity2', ColorUtils.blueOpacity2, 0x332196f3],
    ['blueOpacity6', ColorUtils.blueOpacity6, 0x992196f3],
    ['pinkOpacity5', ColorUtils.pinkOpacity5, 0x80e91e63],
    ['greyDivider', ColorUtils.greyDivider, 0x4d9e9e9e],
  ])('%s is %s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The old alpha must be masked out, not mixed with the new one: orangeBg starts at 0x4c and ends
  // at 0xff. At opacity 0 the red, green and blue parts survive, so the result is not plain zero.
  it('replaces the alpha of a colour that already has one', () => {
    expect(ColorUtils.withOpacity(ColorUtils.orangeBg, 1)).toBe(0xffffee6f);
    expect(ColorUtils.withOpacity(ColorUtils.red, 0)).toBe(0x00f44336);
  });
});

// CSS puts the alpha last, so 0x4cffee6f turns into "#ffee6f4c". Opaque black drops its alpha
// digits, while fully transparent black keeps them.
describe('ColorUtils.toCss', () => {
  it.each([
    [ColorUtils.redFont, '#f74235'],
    [ColorUtils.black, '#000000'],
    [ColorUtils.orangeBg, '#ffee6f4c'],
    [0x00000000, '#00000000'],
  ])('%s -> %s', (color, css) => {
    expect(ColorUtils.toCss(color)).toBe(css);
  });
});

describe('ColorUtils tables', () => {
  it('gives the six avatar gradients in order', () => {
    const map = ColorUtils.getGradientMap();
    // A Map iterates in insertion order, so this pins the order of the table as well as its
    // labels.
    expect([...map.keys()]).toEqual(['青色', '黄色', '粉色', '蓝色', '紫色', '靛蓝']);
    expect(map.get('青色')).toEqual([0xb34caf50, 0xb32196f3]);
    expect(map.get('黄色')).toEqual([0xffffeb3b, 0xffff9800]);
    expect(map.get('红色')).toBeUndefined();
  });

  it('gives a fresh table on every call', () => {
    // Empties the returned map and array on purpose; a shared table would then come back empty
    // below.
    ColorUtils.getGradientMap().clear();
    ColorUtils.getHeatMap().length = 0;
    expect(ColorUtils.getGradientMap().size).toBe(6);
    const heat = ColorUtils.getHeatMap();
    expect(heat).toHaveLength(10);
    expect([heat[0], heat[9]]).toEqual([0xffe6fcf5, 0xff087f5b]);
  });
});

// The kit defines its colours separately from ColorUtils, so this is what catches one side
// changing without the other.
describe('the kit colours', () => {
  it('are the named colours they stand for', () => {
    expect([KitColors.black, KitColors.white, KitColors.grey, KitColors.blue, KitColors.red]).toEqual([
      ColorUtils.black,
      ColorUtils.white,
      ColorUtils.grey,
      ColorUtils.blue,
      ColorUtils.red,
    ]);
    expect(KitColors.dialogButton).toBe(ColorUtils.blueOpacity6);
    expect(KitColors.shadow).toBe(ColorUtils.withOpacity(ColorUtils.black, 0.1));
    expect(KitColors.divider).toBe(ColorUtils.greyDivider);
  });
});
