import type { Color } from '../helper/color_utils.ts';
import { KitColors, css } from '../platform/ui/theme.ts';
import { QuarnText } from './quarn_text.tsx';

export interface TextLabelProps {
  /** Drawn white. */
  text: string;
  /** Drawn before the text in the plain text style (the empty text: nothing). */
  prefix?: string;
  onTap: () => void;
  /** The background. */
  color: Color;
}

/** A tappable chip: the prefix and the text in white on `color`, corners of 2. */
export function TextLabel({ text, prefix, onTap, color }: TextLabelProps) {
  return (
    <span
      role="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        borderRadius: 2,
        overflow: 'hidden',
        background: css(color),
        cursor: 'pointer',
      }}
    >
      {/* an empty prefix draws no box: one would set the chip's line lower than its neighbours' */}
      {prefix !== undefined && prefix !== '' && <QuarnText text={prefix} />}
      <QuarnText text={text} color={KitColors.white} />
    </span>
  );
}
