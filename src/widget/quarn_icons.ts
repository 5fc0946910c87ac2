/*
 * Gathers the icon tokens that the kit's controls hand to `QuarnIcon`, each built once by
 * `iconToken` when the class is evaluated. Controls refer to the fields, so a glyph can be swapped
 * here without touching them.
 */
import { iconToken } from '../enum/icon_token.ts';

/** The icons the kit's own controls draw. */
export class QuarnIcons {
  static readonly add = iconToken('add');
  static readonly back = iconToken('arrow_back_ios');
  static readonly clear = iconToken('cancel');
  /**
   * `QuarnIcon` writes the token's name into `data-icon`, and the grid tests find the remove icon
   * by `close` there.
   */
  static readonly close = iconToken('close');
  static readonly copy = iconToken('content_copy');
  static readonly delete = iconToken('delete');
  static readonly dragHandle = iconToken('drag_handle');
  static readonly edit = iconToken('edit');
  static readonly forward = iconToken('arrow_forward_ios');
  static readonly image = iconToken('image');
  static readonly person = iconToken('person');
  static readonly personOff = iconToken('person_off', 'outlined');
  static readonly search = iconToken('search');
  static readonly smile = iconToken('sentiment_satisfied', 'outlined');
  static readonly sort = iconToken('sort');

  // the form kit's icons
  static readonly check = iconToken('check');
  static readonly chevronRight = iconToken('chevron_right');
  static readonly dateRange = iconToken('date_range');
  static readonly dropDown = iconToken('arrow_drop_down');
}
