import type { EventEntity } from '../../../entity/event_entity.ts';
import { EventTypeDto } from '../../../data/event/event_type_dto.ts';
import type { MemorialItemVo } from '../../../data/memorial/memorial_item_vo.ts';
import type { MoneyVo } from '../../../data/money/money_vo.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import type { SpeechVo } from '../../../data/speech/speech_vo.ts';
import type { NotificationItem } from './notification_item.ts';

/** The state of the home reminder list: the reminders and the records and persons they were joined with. */
export class NotificationView {
  /** The reminders, earliest reminder time first. */
  list: NotificationItem[] = [];
  memorialList: MemorialItemVo[] = [];
  eventList: EventEntity[] = [];
  /** The types of the listed events; no type until events were loaded. */
  eventTypeDto: EventTypeDto = new EventTypeDto([], []);
  speechList: SpeechVo[] = [];
  /** The persons of all those records and the user's own person. */
  personList: PersonVo[] = [];
  moneyList: MoneyVo[] = [];

  /** Empties every list; the event types stay. */
  reset(): void {
    this.list = [];
    this.memorialList = [];
    this.eventList = [];
    this.speechList = [];
    this.personList = [];
    this.moneyList = [];
  }
}
