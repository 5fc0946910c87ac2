// The kit's colours and sizes, in the forms the screens style with.
//
// Colours are 32-bit ARGB numbers (0xFF007AFF); `css()` turns one into a CSS
// colour ("#007aff", or "#rrggbbaa" when not opaque). Sizes are CSS pixels: a
// logical pixel and a font point of the kit are one CSS pixel each.
//
// Two kinds of font size:
//   - `fixedFont(14)` ("14px") keeps its size whatever the user's font
//     setting: `QuarnText` and everything styled like it.
//   - `scaledFont(14)` ("0.875rem") grows and shrinks with the root font size,
//     which follows the browser's font-size setting: `QuarnTextOld` and the
//     other older builders that follow the device's font scale.
//
//   import { KitColors, css, fixedFont } from '../platform/ui/theme.ts';
//   <span style={{ color: css(KitColors.kitBlue), fontSize: fixedFont(18) }}>确 定</span>

/** A colour as a 32-bit ARGB number: 0xAARRGGBB (alpha, red, green, blue). */
export type Color = number;

/** A colour as CSS: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export function css(color: Color): string {
  const alpha = (color >>> 24) & 0xff;
  const rgb = (color & 0x00ffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** A font size that ignores the user's font scale, in CSS pixels. */
export function fixedFont(points: number): string {
  return `${points}px`;
}

/** The root font size a scaled size is measured against (the browser's default). */
export const ROOT_FONT_PX = 16;

/** A font size that follows the user's font scale (rem of a 16 px root). */
export function scaledFont(points: number): string {
  return `${points / ROOT_FONT_PX}rem`;
}

/** Pixels as a CSS length. */
export function px(value: number): string {
  return `${value}px`;
}

/**
 * The fonts the kit paints Chinese with where it chooses them itself (text
 * on a canvas): the phones' own CJK sans-serif faces, then the browser's.
 */
export const CJK_FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';

/** The colours of the kit. */
export const KitColors = {
  black: 0xff000000 as Color,
  white: 0xffffffff as Color,
  grey: 0xff9e9e9e as Color,
  blue: 0xff2196f3 as Color,
  red: 0xfff44336 as Color,
  /** Buttons, switches, selected options, sheet confirm texts. */
  kitBlue: 0xff007aff as Color,
  /** Page backgrounds, grey boxes, the opaque picker barrier. */
  background: 0xfff2f2f7 as Color,
  /** Separator lines, the tooltip box. */
  separator: 0xffe3e3e3 as Color,
  /** Dialog buttons: the standard blue at 60 % opacity. */
  dialogButton: 0x992196f3 as Color,
  /** The thin divider: grey at 30 % opacity. */
  divider: 0x4d9e9e9e as Color,
  /** The purple box of the older builders. */
  purpleBox: 0xffc4a4d5 as Color,
  /** The copy button's icon. */
  clipboardIcon: 0xffb6b6b6 as Color,
  /** The shadow of the shadowed box: black at 10 %. */
  shadow: 0x1a000000 as Color,
} as const;

/** The sizes of the kit, in CSS pixels (font sizes in points = px). */
export const KitSizes = {
  /** Default `QuarnText` size. */
  textSize: 14,
  /** Default `QuarnIcon` size. */
  iconSize: 20,
  /** Default inner spacing of `QuarnDiv`. */
  divPadding: 8,
  /** Corner radius of buttons and grey boxes. */
  boxRadius: 4,
  /** Corner radius of every dialog. */
  dialogRadius: 8,
  /** Top corner radius of a value sheet (`popBottomSelect`). */
  selectSheetRadius: 20,
  /** Top corner radius of a page sheet (`popupPage`). */
  pageSheetRadius: 12,
  /** Corner radius of the `QuarnStack` card. */
  cardRadius: 16,
  /** Height of a sheet frame that asks for none, as a share of the screen height. */
  sheetFrameHeightRatio: 0.85,
  /** The tallest a sheet is shown, as a share of the screen height. */
  sheetMaxHeightRatio: 9 / 16,
  /** Duration of the page slide in and out, in milliseconds. */
  pageTransitionMs: 300,
} as const;
