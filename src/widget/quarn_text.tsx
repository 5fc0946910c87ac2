import type { CSSProperties } from 'react';
import type { Color } from '../helper/color_utils.ts';
import { KitColors, KitSizes, css, fixedFont } from '../platform/ui/theme.ts';

/** What a text does with what does not fit its box. */
export type TextOverflowMode = 'ellipsis' | 'clip' | 'visible' | 'fade';

export interface QuarnTextProps {
  text: string;
  /** Default black. */
  color?: Color;
  /** Font size in CSS pixels, default 14. */
  size?: number;
  /** Default 400. */
  weight?: number;
  /** Default an ellipsis at the end. */
  overflow?: TextOverflowMode;
  onTap?: () => void;
}

/** The CSS of an overflow mode; the text wraps freely (no line limit). */
export function overflowStyle(overflow: TextOverflowMode): CSSProperties {
  switch (overflow) {
    case 'visible':
      return { overflow: 'visible' };
    case 'fade':
      return {
        overflow: 'hidden',
        maskImage: 'linear-gradient(to right, black 85%, transparent)',
      };
    case 'clip':
      return { overflow: 'hidden', textOverflow: 'clip' };
    case 'ellipsis':
      return { overflow: 'hidden', textOverflow: 'ellipsis' };
  }
}

/**
 * The kit's text. Its size is in CSS pixels, so the user's font scale
 * (which scales rem) leaves it as it is.
 */
export function QuarnText({
  text,
  color = KitColors.black,
  size = KitSizes.textSize,
  weight = 400,
  overflow = 'ellipsis',
  onTap,
}: QuarnTextProps) {
  return (
    <span
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        color: css(color),
        fontSize: fixedFont(size),
        fontWeight: weight,
        lineHeight: 1.3,
        overflowWrap: 'anywhere',
        cursor: onTap ? 'pointer' : undefined,
        ...overflowStyle(overflow),
      }}
    >
      {text}
    </span>
  );
}
