import { iconToken } from '../../enum/icon_token.ts';

/** The icons of the event screens. */
export class EventIcons {
  /** "完成". */
  static readonly done = iconToken('done');
  /** "未完成". */
  static readonly doneNo = iconToken('read_more');
  /** "废弃". */
  static readonly giveUp = iconToken('close');
  /** The row's location, which a tap shows. */
  static readonly location = iconToken('location_on');
  /** An event whose reminder is on, and the reminder entries of the detail page's menu. */
  static readonly alarm = iconToken('alarm');
}
