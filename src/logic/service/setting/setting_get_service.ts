import type { PersonTagEntity } from '../../../entity/person_tag_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { unawaited } from '../../../helper/unawaited.ts';
// The stored filters' classes and the relationship types load with the list
// or sheet that reads them, not with the start-up's reads of this store.
import type { EventFilterCtr } from '../../view/event/event_filter_ctr.ts';
import type { MemorialFilterCtr } from '../../view/memorial/memorial_filter_ctr.ts';
import type { FuncView } from '../../view/setting/func_view.ts';
import type { ThemeView } from '../../view/setting/theme_view.ts';
import type { SpeechFilterCtr } from '../../view/speech/speech_filter_ctr.ts';
import type { GiftFilterVo } from '../../../data/gift/gift_filter_vo.ts';
import type { PersonFilterVo } from '../../../data/person/person_filter_vo.ts';
import {
  DEFAULT_AVATAR_COLOR,
  DEFAULT_AVATAR_COLOR_MINE,
  DEFAULT_AVATAR_SPECIAL,
  SettingKeys,
  THEME_PREFIX,
  relationshipColorKey,
} from './setting_keys.ts';
import { StartSettings, prefs, stored } from './setting_store.ts';

/**
 * A stored filter: a fresh one read from the text under the key. A text that
 * cannot be read is logged and gives a fresh filter, so that a damaged text
 * never keeps a list (and the sheet that could reset it) from loading.
 */
function storedFilter<F>(key: string, fresh: () => F, read: (filter: F, text: string) => void): F {
  const text = stored.getString(key);
  const filter = fresh();
  if (text === null) return filter;
  try {
    read(filter, text);
    return filter;
  } catch (e) {
    QuarnLogUtils.addError(e);
    return fresh();
  }
}

/** A maker of fresh filters, each reset before it is read into. */
function resetOf<F extends { reset(): void }>(make: () => F): () => F {
  return () => {
    const filter = make();
    filter.reset();
    return filter;
  };
}

/** Every reader of the settings store, each with its default for a key never written. */
export class SettingGetService {
  /** Sort rule of the gift list. */
  static async getGiftSortType(): Promise<string> {
    return stored.getString(SettingKeys.giftSortType) ?? 'expectTime';
  }

  static async getGiftFilter(): Promise<GiftFilterVo> {
    const { GiftFilterVo } = await import('../../../data/gift/gift_filter_vo.ts');
    return storedFilter(
      SettingKeys.giftFilter,
      resetOf(() => new GiftFilterVo()),
      (f, text) => f.toFilter(text),
    );
  }

  /** The gift list shows its count cards. */
  static async getGiftShowTotal(): Promise<boolean> {
    return stored.getBool(SettingKeys.giftShowTotal) ?? true;
  }

  /** Sort rule of the person list. */
  static async getPersonSortType(): Promise<string> {
    return stored.getString(SettingKeys.personSortType) ?? 'createTime';
  }

  /** The saved person filter, its tag ids resolved against `tagList` when given. */
  static async getPersonFilter(options: { tagList?: readonly PersonTagEntity[] | null } = {}): Promise<PersonFilterVo> {
    const { PersonFilterVo } = await import('../../../data/person/person_filter_vo.ts');
    return storedFilter(
      SettingKeys.personFilter,
      resetOf(() => new PersonFilterVo()),
      (f, text) => f.toFilter(text, options.tagList),
    );
  }

  /** The person list shows its counts. */
  static async getPersonShowTotal(): Promise<boolean> {
    return stored.getBool(SettingKeys.personShowTotal) ?? false;
  }

  /** The person list shows small pictures. */
  static async getPersonShowListType(): Promise<boolean> {
    return stored.getBool(SettingKeys.personShowListType) ?? false;
  }

  static async getEventFilter(): Promise<EventFilterCtr> {
    const { EventFilterCtr } = await import('../../view/event/event_filter_ctr.ts');
    return storedFilter(
      SettingKeys.eventFilter,
      resetOf(() => new EventFilterCtr()),
      (f, text) => f.toFilter(text),
    );
  }

  static async getSpeechFilter(): Promise<SpeechFilterCtr> {
    const { SpeechFilterCtr } = await import('../../view/speech/speech_filter_ctr.ts');
    return storedFilter(
      SettingKeys.speechFilter,
      resetOf(() => new SpeechFilterCtr()),
      (f, text) => f.toFilter(text),
    );
  }

  static async getMemorialFilter(): Promise<MemorialFilterCtr> {
    const { MemorialFilterCtr } = await import('../../view/memorial/memorial_filter_ctr.ts');
    return storedFilter(
      SettingKeys.memorialFilter,
      () => new MemorialFilterCtr(),
      (f, text) => f.toFilter(text),
    );
  }

  /** The memorial lists show only entries with a reminder. */
  static async getMemorialOnlyNotify(): Promise<boolean> {
    return stored.getBool(SettingKeys.memorialOnlyNotify) ?? false;
  }

  /** Days before a birthday or memorial day at which its reminder fires. */
  static async getMemorialPreDays(): Promise<number> {
    return stored.getInt(SettingKeys.memorialPreDays) ?? 10;
  }

  /**
   * Time of day of the birthday and memorial reminders: none when never
   * chosen (or stored as ""); a text that does not parse is logged and gives
   * `TimeUtils.def`.
   */
  static async getMemorialTime(): Promise<Date | null> {
    const text = stored.getString(SettingKeys.memorialSelectTime);
    if (text === null || text === '') return null;
    return TimeUtils.toTime(text);
  }

  /** The home page shows the persons edited last. */
  static async getHomeRecentlyUpdatePerson(): Promise<boolean> {
    return StartSettings.homeRecentlyUpdatePerson();
  }

  /** A person without a picture shows the first character of the name. */
  static async getPersonNameAsAvatar(): Promise<boolean> {
    return stored.getBool(SettingKeys.personNameAsAvatar) ?? true;
  }

  /** The user has accepted the consent page. */
  static async getHomeDialog(): Promise<boolean> {
    return StartSettings.homeDialog();
  }

  /** The appearance value under "setting_theme_" + key; `def` (else "yellow") when never written. */
  static async getAvatarColorSetting(key: string, options: { def?: string | null } = {}): Promise<string> {
    return stored.getString(THEME_PREFIX + key) ?? options.def ?? DEFAULT_AVATAR_COLOR;
  }

  /** Relationship type id to its colour, in the order of the stored id list; empty without one. */
  static async getAvatarRelationship(): Promise<Map<string, string>> {
    const map = new Map<string, string>();
    const ids = stored.getStringList(SettingKeys.avatarRelationshipIds);
    for (const id of ids ?? []) map.set(id, await SettingGetService.getAvatarColorSetting(relationshipColorKey(id)));
    return map;
  }

  /** Relationship colours were saved once, even an empty list (a damaged list counts as never saved). */
  static async isSetAvatarByRelationship(): Promise<boolean> {
    return stored.getStringList(SettingKeys.avatarRelationshipIds) !== null;
  }

  /**
   * The avatar colour code of a person: the own colour for the user, else by
   * the colouring rule one colour for all, the colour of the person's sex,
   * or the colour of the relationship type (the common colour without one).
   */
  static async getAvatarColor(isSelf: boolean, sex: string, relationshipId: string): Promise<string> {
    if (isSelf) return SettingGetService.getAvatarColorSetting('avatarColorMine', { def: DEFAULT_AVATAR_COLOR_MINE });
    const special = await SettingGetService.getAvatarColorSetting('avatarSpecial', { def: DEFAULT_AVATAR_SPECIAL });
    if (special === 'no') return SettingGetService.getAvatarColorSetting('avatarColor');
    if (special === 'sex') return SettingGetService.getAvatarColorSetting(`avatarSex${sex}`);
    const colors = await SettingGetService.getAvatarRelationship();
    return colors.get(relationshipId) ?? SettingGetService.getAvatarColorSetting('avatarColor');
  }

  /** Fills the function settings sheet. */
  static async initFuncSetting(view: FuncView): Promise<FuncView> {
    view.homeRecentlyUpdatePerson = await SettingGetService.getHomeRecentlyUpdatePerson();
    view.personNameAsAvatar = await SettingGetService.getPersonNameAsAvatar();
    view.memorialPreDays = await SettingGetService.getMemorialPreDays();
    view.memorialOnlyNotify = await SettingGetService.getMemorialOnlyNotify();
    view.memorialTime = await SettingGetService.getMemorialTime();
    return view;
  }

  /** Fills the appearance settings sheet, the relationship types first. */
  static async initThemeSetting(view: ThemeView): Promise<ThemeView> {
    const get = (key: string, options?: { def?: string }) => SettingGetService.getAvatarColorSetting(key, options);
    const { RelationQuery } = await import('../p_relation/relation_query.ts');
    view.relationshipList = await RelationQuery.allTypes();
    view.avatarColorMine = await get('avatarColorMine', { def: DEFAULT_AVATAR_COLOR_MINE });
    view.avatarColor = await get('avatarColor');
    view.avatarSpecial = await get('avatarSpecial', { def: DEFAULT_AVATAR_SPECIAL });
    view.avatarSexN = await get('avatarSexN');
    view.avatarSexM = await get('avatarSexM');
    view.avatarSexF = await get('avatarSexF');
    view.avatarRelationship = await SettingGetService.getAvatarRelationship();
    return view;
  }

  /** Starts clearing the whole store, the consent included, and returns before it is done. */
  static async cleanSetting(): Promise<void> {
    unawaited(prefs().clear());
  }
}
