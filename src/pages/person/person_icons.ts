import { iconToken } from '../../enum/icon_token.ts';

/** The icons of the person list, its menu and its sheets, and of the person's page. */
export class PersonIcons {
  /** The list's page icon in the navigation model and the home page's menus. */
  static readonly page = iconToken('supervisor_account');
  /** The app-bar menu, and the drag handle of the custom order. */
  static readonly menu = iconToken('dehaze');
  /** "小 图": back to the avatar grid. */
  static readonly grid = iconToken('apps');
  /** "大 图": the rows. */
  static readonly rows = iconToken('square', 'outlined');
  static readonly sort = iconToken('sort');
  static readonly batch = iconToken('edit_attributes', 'outlined');
  static readonly count = iconToken('calculate', 'outlined');
  /** The totals: everyone, the women, the men. */
  static readonly total = iconToken('group');
  static readonly women = iconToken('woman');
  static readonly men = iconToken('man');
  /** The batch page's "添加" and "移除" of the persons to edit. */
  static readonly gather = iconToken('add_circle_outline', 'outlined');
  static readonly scatter = iconToken('remove_circle_outline');
  /** The hint above the custom order. */
  static readonly info = iconToken('info');

  // the person's page
  static readonly edit = iconToken('edit');
  static readonly more = iconToken('more_horiz');
  static readonly relations = iconToken('people');
  static readonly leave = iconToken('do_not_disturb');
  static readonly delete = iconToken('delete');
  static readonly memorial = iconToken('cake');
  static readonly alarm = iconToken('alarm');
  static readonly download = iconToken('file_download');
}
