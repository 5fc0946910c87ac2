import { ColorUtils, type Color } from '../helper/color_utils.ts';
import { codeTable } from './abstract_enum.ts';

/** Value type of a custom person field. */
export class PersonFieldTypeEnum extends codeTable({
  pairs: [
    ['string', '字符'],
    ['bool', '是否'],
    ['datetime', '时间'],
  ],
}) {
  /** The colour a type code is written in; black for any other text. */
  static toCodeColor(code: string | null | undefined): Color {
    switch (code) {
      case 'string':
        return ColorUtils.orange;
      case 'bool':
        return ColorUtils.purpleOpacity8;
      case 'datetime':
        return ColorUtils.redFont;
      default:
        return ColorUtils.black;
    }
  }
}
