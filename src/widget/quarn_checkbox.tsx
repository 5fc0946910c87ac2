import { KitColors, css } from '../platform/ui/theme.ts';
import { QuarnIcon } from './quarn_icon.tsx';
import { QuarnIcons } from './quarn_icons.ts';

const CHECKBOX_SIZE = 20;

export interface QuarnCheckboxProps {
  value: boolean;
  /** Runs with the new state when the box is toggled. */
  onChanged: (value: boolean) => void;
  /** What the box ticks, for assistive technology. */
  label?: string;
  /** Space at the box's right. */
  marginRight?: number;
}

/** The kit's checkbox, 20 x 20: a white box outlined in black, or the kit blue with a white check. */
export function QuarnCheckbox({ value, onChanged, label, marginRight = 0 }: QuarnCheckboxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onChanged(!value);
      }}
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        width: CHECKBOX_SIZE,
        height: CHECKBOX_SIZE,
        margin: `0 ${marginRight}px 0 0`,
        padding: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `0.5px solid ${css(value ? KitColors.kitBlue : KitColors.black)}`,
        borderRadius: 2,
        background: css(value ? KitColors.kitBlue : KitColors.white),
        cursor: 'pointer',
      }}
    >
      {value && <QuarnIcon icon={QuarnIcons.check} size={16} color={KitColors.white} />}
    </button>
  );
}
