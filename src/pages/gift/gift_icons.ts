import { iconToken } from '../../enum/icon_token.ts';

/** The icons of the gift screens. */
export class GiftIcons {
  /** The gift list's page icon: a gift card. */
  static readonly giftCard = iconToken('card_giftcard');
  /** The totals: gifts received (green) and given (red). */
  static readonly received = iconToken('arrow_circle_right');
  static readonly given = iconToken('arrow_circle_left');
  /** The list's app-bar menu and its entries. */
  static readonly menu = iconToken('menu');
  static readonly sort = iconToken('sort');
  static readonly calculate = iconToken('calculate');
  /** The detail page's menu. */
  static readonly more = iconToken('more_vert');
  /** The state entries: give up, complete, plan. */
  static readonly giveUp = iconToken('close');
  static readonly readMore = iconToken('read_more');
  static readonly done = iconToken('done');
  static readonly edit = iconToken('edit');
  static readonly delete = iconToken('delete');
}
