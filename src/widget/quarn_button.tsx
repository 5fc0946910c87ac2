import type { ReactElement } from 'react';
import type { Color } from '../helper/color_utils.ts';
import { KitColors, KitSizes, css, scaledFont } from '../platform/ui/theme.ts';
import { FlatButton } from './flat_button.tsx';
import { QuarnIcon, type QuarnIconProps } from './quarn_icon.tsx';
import { QuarnText } from './quarn_text.tsx';

export interface QuarnButtonProps {
  /** A `QuarnIcon`. */
  icon?: ReactElement<QuarnIconProps>;
  /** Absent counts as the empty text. */
  text?: string;
  onPressed: () => void;
  /** The background of the text-only form; default the kit's blue. */
  color?: Color;
}

/**
 * The kit's button, in one of four forms: the bare tappable icon (no text),
 * a flat text button (no icon), a raised 56 x 24 button with the icon's glyph
 * and the text (both), or nothing (neither).
 */
export function QuarnButton({ icon, text = '', onPressed, color = KitColors.kitBlue }: QuarnButtonProps) {
  if (icon !== undefined && text === '') {
    return (
      <span role="button" onClick={onPressed} style={{ display: 'inline-flex', flex: 'none', cursor: 'pointer' }}>
        {icon}
      </span>
    );
  }
  if (icon === undefined && text !== '') {
    return (
      <FlatButton onPressed={onPressed} background={color}>
        <span style={{ color: css(KitColors.white), fontSize: scaledFont(KitSizes.textSize) }}>{text}</span>
      </FlatButton>
    );
  }
  if (icon !== undefined) {
    return (
      <FlatButton onPressed={onPressed} background={KitColors.kitBlue} exact={{ width: 56, height: 24 }} raised>
        <QuarnIcon icon={icon.props.icon} color={KitColors.white} size={14} />
        <QuarnText text={text} color={KitColors.white} size={14} />
      </FlatButton>
    );
  }
  return null;
}
