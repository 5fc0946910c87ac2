import { ColorUtils } from '../helper/color_utils.ts';
import { KitColors, css } from '../platform/ui/theme.ts';
import { FlatButton } from './flat_button.tsx';
import { QuarnDivOld } from './quarn_div_old.tsx';
import { QuarnText } from './quarn_text.tsx';

export interface QuarnNumberProps {
  /** Called with -1 or +1. */
  onChange: (step: number) => void;
  /** Shown at the left (the owner puts the current value in it); the empty text shows none. */
  label: string;
}

const step = (text: string, onPressed: () => void) => (
  <FlatButton onPressed={onPressed} exact={{ width: 60, height: 34 }}>
    <QuarnText text={text} color={KitColors.kitBlue} />
  </FlatButton>
);

/** A settings row with a minus and a plus button; it shows no number of its own. */
export function QuarnNumber({ onChange, label }: QuarnNumberProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 50, gap: 8 }}>
      {label !== '' && <QuarnText text={label} />}
      <span style={{ flex: '1 1 auto' }} />
      {QuarnDivOld.showDivGrey(
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {step('—', () => onChange(-1))}
          <div style={{ display: 'flex', borderLeft: `0.25px solid ${css(ColorUtils.grey)}` }}>{step('+', () => onChange(1))}</div>
        </div>,
      )}
    </div>
  );
}
