import type { IconToken } from '../enum/icon_token.ts';
import type { Color } from '../helper/color_utils.ts';
import { KitColors } from '../platform/ui/theme.ts';
import { QuarnIcon } from './quarn_icon.tsx';

export interface QuarnIconButtonProps {
  icon: IconToken;
  onTap: () => void;
  /** Default 20. */
  size?: number;
  /** Default black. */
  color?: Color;
  /** The tappable room around the icon on each side; default 8. */
  padding?: number;
}

/** A tappable icon with room around it for a finger; the whole padded box takes the tap. */
export function QuarnIconButton({ icon, onTap, size = 20, color = KitColors.black, padding = 8 }: QuarnIconButtonProps) {
  return (
    <span
      role="button"
      aria-label={icon.name}
      onClick={onTap}
      style={{ display: 'inline-flex', flex: 'none', padding, cursor: 'pointer' }}
    >
      <QuarnIcon icon={icon} size={size} color={color} />
    </span>
  );
}
