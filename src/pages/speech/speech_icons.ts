import { iconToken } from '../../enum/icon_token.ts';

/** The icons of the speech screens. */
export class SpeechIcons {
  /** Between the avatars of a row: who spoke to whom. */
  static readonly chevron = iconToken('chevron_right');
  /** A thought, at the right end of its avatar line. */
  static readonly thought = iconToken('lightbulb', 'outlined');
  /** A note whose reminder is on, and the reminder entries of the detail page's menu. */
  static readonly alarm = iconToken('alarm');
  /** The detail page's menu. */
  static readonly more = iconToken('more_horiz');
}
