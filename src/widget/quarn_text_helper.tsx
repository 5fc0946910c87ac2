import { ColorUtils, type Color } from '../helper/color_utils.ts';
import { KitColors } from '../platform/ui/theme.ts';
import { FlatButton } from './flat_button.tsx';
import { QuarnText } from './quarn_text.tsx';

/** Presets of `QuarnText`. */
export class QuarnTextHelper {
  /** 12 px, grey unless a colour is given. */
  static eventLabel(text: string, { color = ColorUtils.grey }: { color?: Color } = {}) {
    return <QuarnText text={text} size={12} color={color} />;
  }

  /** 10 px, grey unless a colour is given. */
  static memorialLabelSub(text: string, { color = ColorUtils.grey }: { color?: Color } = {}) {
    return <QuarnText text={text} size={10} color={color} />;
  }

  /** A flat button labelled in blue at 18 px. */
  static button(text: string, onPressed: () => void) {
    return (
      <FlatButton onPressed={onPressed}>
        <QuarnText text={text} size={18} color={KitColors.blue} />
      </FlatButton>
    );
  }

  /** A blue tappable text, 18 px unless a size is given. */
  static buttonV2(text: string, onTap: () => void, { size = 18 }: { size?: number } = {}) {
    return <QuarnText text={text} size={size} color={KitColors.blue} onTap={onTap} />;
  }
}
