/*
 * Holds the app's colours as unsigned 32-bit numbers, 0xAARRGGBB, and the small arithmetic on
 * them. Named colours come from the palette, from a palette colour given a new alpha, or from
 * literals of their own. They are computed once, when the class is evaluated, so the palette has
 * to be declared above it. The gradient and heat-map tables are built from these numbers on each
 * call, and the CSS text is left to the theme module.
 */
import { css, type Color } from '../platform/ui/theme.ts';

/**
 * Lets the code tables import the type from here without depending on the theme module.
 */
export type { Color };

/** The palette primaries the named colours are built from. */
const Palette = {
  black: 0xff000000,
  white: 0xffffffff,
  grey: 0xff9e9e9e,
  blue: 0xff2196f3,
  green: 0xff4caf50,
  orange: 0xffff9800,
  yellow: 0xffffeb3b,
  red: 0xfff44336,
  purple: 0xff9c27b0,
  pink: 0xffe91e63,
  indigo: 0xff3f51b5,
} as const;

/** The named colours of the screens, the avatar gradients and the heat-map scale. */
export class ColorUtils {
  /** The colour with its alpha set to the opacity (0 to 1). */
  static withOpacity(color: Color, opacity: number): Color {
    // Without the clamp, an opacity above 1 would give an alpha over 255, whose high bits the
    // shift below would lose.
    const clamped = Math.min(1, Math.max(0, opacity));
    // Halves round up: 0.7 × 255 = 178.5 gives 179 (0xb3), and 0.8 gives 204 (0xcc).
    const alpha = Math.round(clamped * 255);
    // Bit operators work on signed 32-bit numbers, so an alpha of 128 or more makes the result
    // negative; ">>> 0" turns it back to unsigned. Purple at 0.8 then equals the literal
    // 0xcc9c27b0.
    return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
  }

  static alphaOf(color: Color): number {
    // The unsigned shift brings the top byte down without copying the sign bit: 0xcc9c27b0 gives
    // 204.
    return (color >>> 24) & 0xff;
  }

  /** The CSS form: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
  static toCss(color: Color): string {
    return css(color);
  }

  static readonly black: Color = Palette.black;
  static readonly blackFont: Color = Palette.black;
  static readonly white: Color = Palette.white;
  static readonly whiteBg: Color = Palette.white;
  static readonly whiteFont: Color = Palette.white;
  static readonly grey: Color = Palette.grey;
  static readonly greyFont: Color = Palette.grey;
  static readonly blue: Color = Palette.blue;
  static readonly blueFont: Color = Palette.blue;
  static readonly green: Color = Palette.green;
  static readonly orange: Color = Palette.orange;
  static readonly yellow: Color = Palette.yellow;
  static readonly red: Color = Palette.red;
  static readonly purple: Color = Palette.purple;

  /**
   * From here on, literals do not follow the palette: this red differs from Palette.red, and
   * changing one leaves the other alone.
   */
  static readonly redBg: Color = 0xfff74235;
  static readonly redFont: Color = 0xfff74235;
  static readonly redBg2: Color = 0xfff9d3e3;
  static readonly greenBg: Color = 0xffc3fae8;
  /**
   * The alpha 0x4c is 76, while withOpacity at 0.3 gives 77 (0x4d), so a computed value would
   * differ slightly.
   */
  static readonly orangeBg: Color = 0x4cffee6f;
  static readonly orangeBg2: Color = 0xffffc324;
  static readonly blueBg: Color = 0xff007aff;
  static readonly greyTheme: Color = 0xfff2f2f7;
  static readonly greyBgTheme: Color = 0xff605e5c;
  static readonly greyAvatar: Color = 0xff605e5c;
  /**
   * Fully opaque: the digit in the name is not an alpha here, as it is in blueOpacity2.
   */
  static readonly greyOpacity2: Color = 0xffc8c6c4;
  static readonly greyOpacity3: Color = 0xffd2d0ce;
  /**
   * A static initialiser may call withOpacity because static methods exist before static fields
   * are evaluated.
   */
  static readonly greyDivider: Color = ColorUtils.withOpacity(Palette.grey, 0.3);
  static readonly greyDivider2: Color = 0xffeaeef1;
  static readonly purpleOpacity1: Color = 0xffe5dbff;
  static readonly purpleOpacity2: Color = 0xccbba1cb;
  static readonly purpleOpacity6: Color = ColorUtils.withOpacity(Palette.purple, 0.6);
  static readonly purpleOpacity8: Color = ColorUtils.withOpacity(Palette.purple, 0.8);
  static readonly blueOpacity2: Color = ColorUtils.withOpacity(Palette.blue, 0.2);
  static readonly blueOpacity6: Color = ColorUtils.withOpacity(Palette.blue, 0.6);
  static readonly blueOpacity7: Color = ColorUtils.withOpacity(Palette.blue, 0.7);
  static readonly blueOpacity8: Color = ColorUtils.withOpacity(Palette.blue, 0.8);
  static readonly greenOpacity7: Color = ColorUtils.withOpacity(Palette.green, 0.7);
  static readonly pinkOpacity5: Color = ColorUtils.withOpacity(Palette.pink, 0.5);
  static readonly pinkOpacity7: Color = ColorUtils.withOpacity(Palette.pink, 0.7);
  static readonly indigoOpacity6: Color = ColorUtils.withOpacity(Palette.indigo, 0.6);
  static readonly indigoOpacity8: Color = ColorUtils.withOpacity(Palette.indigo, 0.8);

  /** Avatar colour label to its two gradient colours (top, bottom), in the table's order. */
  static getGradientMap(): Map<string, [Color, Color]> {
    // A new map each time, so a caller may change its copy freely. A label outside the table gives
    // undefined.
    return new Map<string, [Color, Color]>([
      ['青色', [ColorUtils.greenOpacity7, ColorUtils.blueOpacity7]],
      ['黄色', [ColorUtils.yellow, ColorUtils.orange]],
      ['粉色', [ColorUtils.pinkOpacity7, ColorUtils.pinkOpacity5]],
      ['蓝色', [ColorUtils.blueOpacity8, ColorUtils.blueOpacity6]],
      ['紫色', [ColorUtils.purpleOpacity8, ColorUtils.purpleOpacity6]],
      ['靛蓝', [ColorUtils.indigoOpacity8, ColorUtils.indigoOpacity6]],
    ]);
  }

  /** Ten greens from lightest to darkest: the closeness heat-map scale. */
  static getHeatMap(): Color[] {
    // Valid indexes run from 0 to 9, and a higher number means a darker green. The array is new on
    // each call.
    return [
      0xffe6fcf5, 0xffc3fae8, 0xff96f2d7, 0xff63e6be, 0xff38d9a9, 0xff20c997, 0xff12b886, 0xff0ca678,
      0xff099268, 0xff087f5b,
    ];
  }
}
