import type { IconToken } from '../enum/icon_token.ts';
import type { Color } from '../helper/color_utils.ts';
import { KitColors, css } from '../platform/ui/theme.ts';
import { iconGlyph } from './icon_glyphs.tsx';

export interface QuarnIconProps {
  icon: IconToken;
  /** Default black. */
  color?: Color;
  /** Default 20. */
  size?: number;
  onTap?: () => void;
}

/** An icon of the kit: the token's glyph at `size` in `color`; tappable when `onTap` is set. */
export function QuarnIcon({ icon, color = KitColors.black, size = 20, onTap }: QuarnIconProps) {
  return (
    <span
      role={onTap ? 'button' : 'img'}
      aria-label={icon.name}
      data-icon={icon.name}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        fontSize: size,
        lineHeight: 0,
        color: css(color),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {iconGlyph(icon)}
    </span>
  );
}
