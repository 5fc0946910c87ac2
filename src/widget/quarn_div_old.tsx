import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../helper/color_utils.ts';
import { KitColors, css } from '../platform/ui/theme.ts';
import type { EdgeInsets } from './edge_insets.ts';

interface Spacing {
  margin?: EdgeInsets;
  padding?: EdgeInsets;
}

/** A frame of a box: its width in CSS pixels and its colour. */
export interface BoxBorder {
  width: number;
  color: Color;
}

function box(child: ReactNode, background: Color, style: CSSProperties, { margin, padding }: Spacing = {}) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        background: css(background),
        margin: margin?.css,
        padding: padding?.css,
        ...style,
      }}
    >
      {child}
    </div>
  );
}

/** The older boxes around a child. */
export class QuarnDivOld {
  /** White, corners of 4; `border` frames it. */
  static showDiv(child: ReactNode, { border, ...spacing }: Spacing & { border?: BoxBorder } = {}) {
    const frame = border ? `${border.width}px solid ${css(border.color)}` : undefined;
    return box(child, KitColors.white, { borderRadius: 4, border: frame }, spacing);
  }

  /** The light grey, corners of `circular` (default 4). */
  static showDivGrey(child: ReactNode, { circular = 4, ...spacing }: Spacing & { circular?: number } = {}) {
    return box(child, KitColors.background, { borderRadius: circular }, spacing);
  }

  static showDivPurple(child: ReactNode) {
    return box(child, KitColors.purpleBox, { borderRadius: 4 });
  }

  static showDivBlue(child: ReactNode) {
    return box(child, KitColors.kitBlue, { borderRadius: 4 });
  }

  /** The light grey with a faint shadow, square corners. */
  static showDivShadow(child: ReactNode) {
    return box(child, KitColors.background, { boxShadow: `0 1px 1px 1px ${css(KitColors.shadow)}` });
  }
}
