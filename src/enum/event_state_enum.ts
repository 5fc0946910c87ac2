import { ColorUtils, type Color } from '../helper/color_utils.ts';
import { codeTable } from './abstract_enum.ts';

/** State of an event. */
export class EventStateEnum extends codeTable({
  pairs: [
    ['eventNdo', '未完成'],
    ['eventDo', '已完成'],
    ['giveUp', '已废弃'],
  ],
  allEntry: true,
}) {
  /** The colour of a state given as code or label; light grey for any other text. */
  static toEventColor(codeOrLabel: string | null | undefined): Color {
    switch (codeOrLabel) {
      case 'eventNdo':
      case '未完成':
        return ColorUtils.red;
      case 'eventDo':
      case '已完成':
        return ColorUtils.blue;
      case 'giveUp':
      case '已废弃':
        return ColorUtils.grey;
      default:
        return ColorUtils.greyTheme;
    }
  }
}
