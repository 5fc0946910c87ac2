import { KitColors, KitSizes, css, scaledFont } from '../platform/ui/theme.ts';
import { FlatButton } from './flat_button.tsx';

/** The older buttons. */
export class QuarnButtonOld {
  /** The restore button "恢复": white on the kit's blue, at least 52 x 32. */
  static getButton(onPressed: () => void) {
    return (
      <FlatButton onPressed={onPressed} background={KitColors.kitBlue} minWidth={52} minHeight={32}>
        <span style={{ color: css(KitColors.white), fontSize: scaledFont(KitSizes.textSize) }}>恢复</span>
      </FlatButton>
    );
  }
}
