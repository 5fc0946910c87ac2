import type { EventEntity } from '../../../entity/event_entity.ts';
import type { NotificationEntity } from '../../../entity/notification_entity.ts';
import type { SpeechEntity } from '../../../entity/speech_entity.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { now } from '../../../platform/clock/clock.ts';
import type { MemorialItemVo } from '../../../data/memorial/memorial_item_vo.ts';
import type { MoneyVo } from '../../../data/money/money_vo.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';

/** The record a reminder belongs to, by its kind. */
export type NoticeRecord = EventEntity | SpeechEntity | MemorialItemVo | MoneyVo;

/** One reminder of the home reminder list, with its person and record when they were found. */
export class NotificationItem {
  readonly notification: NotificationEntity;
  /** The person of the row's `toPerson`; an empty person (id "") when it was not loaded. */
  person: PersonVo = new PersonVo();
  /** The record of the row's `businessId`; null when it was not found. */
  busObj: NoticeRecord | null = null;

  constructor(notification: NotificationEntity) {
    this.notification = notification;
  }

  /** Birthdays and memorial days are not ticked off from the list. */
  hideCheckbox(): boolean {
    const kind = this.notification.businessName;
    return kind === 'person_info' || kind === 'memorial_date';
  }

  /** The kinds whose record has a time of its own to show. */
  showBusinessTime(): boolean {
    const kind = this.notification.businessName;
    return kind === 'speech' || kind === 'event' || kind === 'money';
  }

  /** The reminder time still lies ahead (to the whole second). */
  isAfterOccurTime(): boolean {
    return Math.trunc((now().getTime() - this.notification.occurTime.getTime()) / 1000) < 0;
  }

  getDate(): string {
    return TimeUtils.format(this.notification.occurTime);
  }

  getLunarDate(): string {
    return TimeUtils.formatLunarDate(this.notification.occurTime);
  }

  getBusinessTime(): string {
    return TimeUtils.format(this.notification.businessTime);
  }
}
