import type { Color } from '../helper/color_utils.ts';
import { KitColors, css } from '../platform/ui/theme.ts';
import { QuarnText } from './quarn_text.tsx';

/** The track's outline, on and off. */
const OUTLINE: Color = 0xffb6b6b6;
const WIDTH = 51;
const HEIGHT = 31;
const THUMB = 25;

export interface SwitchButtonProps {
  value: boolean;
  /** Called with the new position. */
  onChanged: (value: boolean) => void;
}

/** The kit's switch: on, a white thumb on a blue track; off, a blue thumb on a white track. */
export function SwitchButton({ value, onChanged }: SwitchButtonProps) {
  const inset = (HEIGHT - THUMB) / 2 - 1;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        width: WIDTH,
        height: HEIGHT,
        padding: 0,
        margin: 0,
        border: `1px solid ${css(OUTLINE)}`,
        borderRadius: HEIGHT / 2,
        background: css(value ? KitColors.kitBlue : KitColors.white),
        transition: 'background 150ms',
        cursor: 'pointer',
      }}
    >
      <span
        data-switch-thumb=""
        style={{
          position: 'absolute',
          top: inset,
          left: value ? WIDTH - 2 - inset - THUMB : inset,
          width: THUMB,
          height: THUMB,
          borderRadius: '50%',
          background: css(value ? KitColors.white : KitColors.kitBlue),
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.2)',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}

export interface QuarnSwitchProps extends SwitchButtonProps {
  /** Shown at the left; the empty text shows none. */
  label: string;
}

/** A settings row: the label, free space, the switch. */
export function QuarnSwitch({ value, onChanged, label }: QuarnSwitchProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {label !== '' && <QuarnText text={label} />}
      <span style={{ flex: '1 1 auto' }} />
      <SwitchButton value={value} onChanged={onChanged} />
    </div>
  );
}
