/*
 * Saves the settings to the platform's preferences, under the same keys the getters read. Filters
 * are turned into JSON text first, and the reminder time into a formatted date text. The two sheet
 * savers run the single setters one after another and ignore their flags. The class holds no state
 * of its own, and most setters pass on the store's flag; those for the reminder time and the
 * relationship colours can also answer true when nothing was written or the writes have only been
 * started.
 */
import { TimeUtils } from '../../../helper/time_utils.ts';
import { unawaited } from '../../../helper/unawaited.ts';
import { platform } from '../../../platform/platform.ts';
import type { Preferences } from '../../../platform/preferences/preferences.ts';
import type { EventFilterCtr } from '../../view/event/event_filter_ctr.ts';
import type { MemorialFilterCtr } from '../../view/memorial/memorial_filter_ctr.ts';
import type { FuncView } from '../../view/setting/func_view.ts';
import type { ThemeView } from '../../view/setting/theme_view.ts';
import type { SpeechFilterCtr } from '../../view/speech/speech_filter_ctr.ts';
import type { GiftFilterVo } from '../../../data/gift/gift_filter_vo.ts';
import type { PersonFilterVo } from '../../../data/person/person_filter_vo.ts';
import { SettingKeys, THEME_PREFIX, relationshipColorKey } from './setting_keys.ts';

/**
 * Fetched for each write, so a platform installed later is used at once; a kept reference would go
 * on writing to the old store.
 */
function prefs(): Preferences {
  return platform().preferences;
}

/** Every writer of the settings store; each gives the store's success flag. */
export class SettingSetService {
  /**
   * No setter awaits anything before it calls the store, so the write has begun when the call
   * returns. Callers that do not wait and read straight afterwards depend on this.
   */
  static async setGiftSortType(value: string): Promise<boolean> {
    return prefs().setString(SettingKeys.giftSortType, value);
  }

  /**
   * The filter is serialised during the call, so changing the object afterwards does not alter
   * what is saved.
   */
  static async setGiftFilter(filter: GiftFilterVo): Promise<boolean> {
    return prefs().setString(SettingKeys.giftFilter, filter.toFilterJsonString());
  }

  /**
   * With the key gone, the next read finds no text and gives a fresh, reset filter.
   */
  static async cleanGiftFilter(): Promise<boolean> {
    return prefs().remove(SettingKeys.giftFilter);
  }

  static async setGiftShowTotal(value: boolean): Promise<boolean> {
    return prefs().setBool(SettingKeys.giftShowTotal, value);
  }

  static async setPersonSortType(value: string): Promise<boolean> {
    return prefs().setString(SettingKeys.personSortType, value);
  }

  static async setPersonFilter(filter: PersonFilterVo): Promise<boolean> {
    return prefs().setString(SettingKeys.personFilter, filter.toFilterJsonString());
  }

  static async cleanPersonFilter(): Promise<boolean> {
    return prefs().remove(SettingKeys.personFilter);
  }

  static async setPersonShowTotal(value: boolean): Promise<boolean> {
    return prefs().setBool(SettingKeys.personShowTotal, value);
  }

  static async setPersonShowListType(value: boolean): Promise<boolean> {
    return prefs().setBool(SettingKeys.personShowListType, value);
  }

  static async setEventFilter(filter: EventFilterCtr): Promise<boolean> {
    return prefs().setString(SettingKeys.eventFilter, filter.toFilterJsonString());
  }

  static async cleanEventFilter(): Promise<boolean> {
    return prefs().remove(SettingKeys.eventFilter);
  }

  static async setSpeechFilter(filter: SpeechFilterCtr): Promise<boolean> {
    return prefs().setString(SettingKeys.speechFilter, filter.toFilterJsonString());
  }

  static async cleanSpeechFilter(): Promise<boolean> {
    return prefs().remove(SettingKeys.speechFilter);
  }

  static async setMemorialFilter(filter: MemorialFilterCtr): Promise<boolean> {
    return prefs().setString(SettingKeys.memorialFilter, filter.toFilterJsonString());
  }

  static async cleanMemorialFilter(): Promise<boolean> {
    return prefs().remove(SettingKeys.memorialFilter);
  }

  static async setMemorialOnlyNotify(value: boolean): Promise<boolean> {
    return prefs().setBool(SettingKeys.memorialOnlyNotify, value);
  }

  /**
   * Zero is a real choice and is read back as 0; only a missing or undecodable number gives the
   * reader's default of 10.
   */
  static async setMemorialPreDays(value: number): Promise<boolean> {
    return prefs().setInt(SettingKeys.memorialPreDays, value);
  }

  /** Stores the reminders' time of day; none writes nothing, so a time once chosen stays. */
  static async setMemorialTime(time: Date | null | undefined): Promise<boolean> {
    // Having nothing to store counts as success. After 08:15 was saved, a call with null leaves
    // 08:15 in force.
    if (!time) return true;
    // The date is stored along with the time, for example "2024-01-01 08:15:00", and the getter
    // parses this text with TimeUtils, so both sides must keep to one format.
    return prefs().setString(SettingKeys.memorialSelectTime, TimeUtils.format(time));
  }

  static async setHomeRecentlyUpdatePerson(value: boolean): Promise<boolean> {
    return prefs().setBool(SettingKeys.homeRecentlyPerson, value);
  }

  static async setPersonNameAsAvatar(value: boolean): Promise<boolean> {
    return prefs().setBool(SettingKeys.personNameAsAvatar, value);
  }

  /** Records the user's consent. */
  static async setHomeDialog(): Promise<boolean> {
    // No setter here writes false; the consent is withdrawn only by clearing the whole store.
    return prefs().setBool(SettingKeys.homeDialog, true);
  }

  /** Writes an appearance value under "setting_theme_" + key. */
  static async setAvatarColorSetting(key: string, value: string): Promise<boolean> {
    // Expects the key without the prefix, such as "avatarColorMine".
    return prefs().setString(THEME_PREFIX + key, value);
  }

  /**
   * Starts writing the relationship colours: the ids in the map's order as
   * the id list, then each colour; returns before they are stored. An empty
   * map writes nothing, so the colours saved before stay.
   */
  static async setAvatarRelationship(colors: ReadonlyMap<string, string>): Promise<boolean> {
    if (colors.size === 0) return true;
    // The reader walks this list to find the colours, so it decides which of them count. Saving
    // only r1 after r2 and r1 replaces the list with r1 alone: the colour text of r2 stays in the
    // store but is no longer read.
    unawaited(prefs().setStringList(SettingKeys.avatarRelationshipIds, [...colors.keys()]));
    for (const [id, color] of colors) unawaited(SettingSetService.setAvatarColorSetting(relationshipColorKey(id), color));
    // Says that the writes were started, not that they succeeded.
    return true;
  }

  /** Saves the function settings sheet, one write after another. */
  static async saveFuncSetting(view: FuncView): Promise<void> {
    // Each write is awaited, so a rejected one ends the save there and leaves the earlier ones
    // stored.
    await SettingSetService.setHomeRecentlyUpdatePerson(view.homeRecentlyUpdatePerson);
    await SettingSetService.setPersonNameAsAvatar(view.personNameAsAvatar);
    await SettingSetService.setMemorialPreDays(view.memorialPreDays);
    await SettingSetService.setMemorialOnlyNotify(view.memorialOnlyNotify);
    await SettingSetService.setMemorialTime(view.memorialTime);
  }

  /** Saves the appearance settings sheet, one write after another, the relationship colours last. */
  static async saveThemeSetting(view: ThemeView): Promise<void> {
    const set = (key: string, value: string) => SettingSetService.setAvatarColorSetting(key, value);
    await set('avatarColorMine', view.avatarColorMine);
    await set('avatarColor', view.avatarColor);
    await set('avatarSpecial', view.avatarSpecial);
    await set('avatarSexN', view.avatarSexN);
    await set('avatarSexM', view.avatarSexM);
    await set('avatarSexF', view.avatarSexF);
    // Waits only until the colour writes have been started, so the save can finish before they do.
    // If the sheet's map is empty, the colours saved earlier remain.
    await SettingSetService.setAvatarRelationship(view.avatarRelationship);
  }
}
