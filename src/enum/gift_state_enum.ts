import { ColorUtils, type Color } from '../helper/color_utils.ts';
import { codeTable } from './abstract_enum.ts';

// A state chip is painted with the colour of the code and labelled in the colour of the label.
const STATE_COLORS = new Map<string, Color>([
  ['expect', ColorUtils.greyTheme],
  ['plan', 0xffd5e2fa],
  ['complete', 0xffdcf4e3],
  ['giveUp', ColorUtils.greyTheme],
  ['期望', ColorUtils.blue],
  ['计划', ColorUtils.blueBg],
  ['已送', ColorUtils.green],
  ['放弃', ColorUtils.grey],
]);

/** State of a gift. A text it does not hold gives "--". */
export class GiftStateEnum extends codeTable({
  pairs: [
    ['expect', '期望'],
    ['plan', '计划'],
    ['complete', '已送'],
    ['giveUp', '放弃'],
  ],
  allEntry: true,
  fallback: '--',
}) {
  /** By code the chip's background, by label its text colour; light grey for any other text. */
  static toStateColor(codeOrLabel: string | null | undefined): Color {
    return (codeOrLabel == null ? undefined : STATE_COLORS.get(codeOrLabel)) ?? ColorUtils.greyTheme;
  }
}
