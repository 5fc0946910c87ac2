import { iconToken } from '../../enum/icon_token.ts';

/** The icons the home page draws of its own. */
export const HomeIcons = {
  /** The feature panel's clipboard. */
  panel: iconToken('assignment', 'sharp'),
  /** The panel's button while it is expanded (it collapses it). */
  expanded: iconToken('expand_more'),
  /** The panel's button while it is collapsed. */
  collapsed: iconToken('expand_less'),
  thought: iconToken('lightbulb', 'outlined'),
  net: iconToken('lens_blur'),
  retrieve: iconToken('person_off', 'outlined'),
  /** The arrow at the end of a feature row. */
  forward: iconToken('arrow_forward_ios'),
  /** The reminder counter of the calendar. */
  notice: iconToken('alarm'),
  /** The cake of a birthday reminder. */
  birthday: iconToken('cake'),
  /** The entry "完成" of a reminder's menu. */
  done: iconToken('done'),
} as const;
