import { iconToken } from '../../enum/icon_token.ts';

/** The icons of the phone pages. */
export class PhoneIcons {
  /** The list's page icon in the navigation model and the home page's menus: a note with a date. */
  static readonly page = iconToken('event_note');
}
