import type { ReactNode } from 'react';
import type { Color } from '../helper/color_utils.ts';
import { KitColors, KitSizes, css, scaledFont } from '../platform/ui/theme.ts';
import { overflowStyle } from './quarn_text.tsx';

function plain(text: string, color: Color | undefined, size: number | undefined, weight?: number): ReactNode {
  return (
    <span
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        color: color === undefined ? undefined : css(color),
        fontSize: scaledFont(size ?? KitSizes.textSize),
        fontWeight: weight,
        lineHeight: 1.3,
        overflowWrap: 'anywhere',
        ...overflowStyle('ellipsis'),
      }}
    >
      {text}
    </span>
  );
}

function tappable(child: ReactNode, onTap: () => void): ReactNode {
  return (
    <span role="button" onClick={onTap} style={{ display: 'inline-block', cursor: 'pointer' }}>
      {child}
    </span>
  );
}

/**
 * The older plain texts. Unlike `QuarnText` their sizes are in rem, so they
 * grow and shrink with the user's font scale.
 */
export class QuarnTextOld {
  /** The text, with an ellipsis; the empty text gives nothing. */
  static get(text: string, { size, weight }: { size?: number; weight?: number } = {}): ReactNode {
    return text === '' ? null : plain(text, undefined, size, weight);
  }

  /** The text in grey, with an ellipsis; the empty text gives nothing. */
  static getGrey(text: string, { size }: { size?: number } = {}): ReactNode {
    return text === '' ? null : plain(text, KitColors.grey, size);
  }

  /** The text in blue, with an ellipsis (an empty text too). */
  static getBlue(text: string, size?: number): ReactNode {
    return plain(text, KitColors.blue, size);
  }

  static getWithOnTap(text: string, onTap: () => void, { size }: { size?: number } = {}): ReactNode {
    return tappable(QuarnTextOld.get(text, { size }), onTap);
  }

  static getBlueWithOnTap(text: string, onTap: () => void): ReactNode {
    return tappable(QuarnTextOld.getBlue(text), onTap);
  }
}
