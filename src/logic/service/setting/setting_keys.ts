// The preference keys of the settings, each a prefix joined with a suffix.

const GIFT = 'setting_gift_';
const PERSON = 'setting_person_';
const EVENT = 'setting_event_';
const SPEECH = 'setting_speech_';
const MEMORIAL = 'setting_memorial_';
/** The prefix of the appearance keys, which the colour accessors add themselves. */
export const THEME_PREFIX = 'setting_theme_';

export const SettingKeys = {
  giftSortType: `${GIFT}sort_type`,
  giftFilter: `${GIFT}filter_type`,
  giftShowTotal: `${GIFT}show_total`,
  personSortType: `${PERSON}sort_type`,
  personFilter: `${PERSON}filter_type`,
  personShowTotal: `${PERSON}show_total`,
  personShowListType: `${PERSON}show_list_type`,
  eventFilter: `${EVENT}filter_type`,
  speechFilter: `${SPEECH}filter_type`,
  memorialFilter: `${MEMORIAL}filter_type`,
  memorialOnlyNotify: `${MEMORIAL}only_notify`,
  memorialPreDays: `${MEMORIAL}pre_days`,
  memorialSelectTime: `${MEMORIAL}select_time`,
  homeRecentlyPerson: 'setting_func_homeRecentlyPerson',
  personNameAsAvatar: 'setting_func_personNameAsAvatar',
  homeDialog: 'home_dialog',
  /** The list of relationship type ids that have a colour of their own (read without the accessor). */
  avatarRelationshipIds: `${THEME_PREFIX}avatarRelationship`,
} as const;

/**
 * The colour accessor's key for a relationship type's colour. The accessor
 * adds the theme prefix once more, so the stored key carries it twice:
 * "setting_theme_setting_theme_avatarRelationship_" + id.
 */
export function relationshipColorKey(relationshipId: string): string {
  return `${SettingKeys.avatarRelationshipIds}_${relationshipId}`;
}

/** Colour code of an avatar that has no colour of its own. */
export const DEFAULT_AVATAR_COLOR = 'yellow';
/** Colour code of the user's own avatar by default. */
export const DEFAULT_AVATAR_COLOR_MINE = 'teal';
/** The colouring rule by default: one colour for everyone else. */
export const DEFAULT_AVATAR_SPECIAL = 'no';
