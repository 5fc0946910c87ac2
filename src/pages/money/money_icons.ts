import { iconToken } from '../../enum/icon_token.ts';

/** The icons of the money screens. */
export class MoneyIcons {
  /** The income total: a green circled arrow pointing right. */
  static readonly moneyIn = iconToken('arrow_circle_right');
  /** The outgo total: a red circled arrow pointing left. */
  static readonly moneyOut = iconToken('arrow_circle_left');
  /** An open panel. */
  static readonly expanded = iconToken('expand_more');
  /** A closed panel. */
  static readonly collapsed = iconToken('expand_less');
  /** A record whose reminder is on, and "设置提醒". */
  static readonly alarm = iconToken('alarm');
  /** "取消提醒". */
  static readonly alarmOff = iconToken('alarm_off');
  /** "还钱" and "还款" of a loan's menus. */
  static readonly repay = iconToken('payments');
  /** The detail page's menu. */
  static readonly more = iconToken('more_horiz');
}
