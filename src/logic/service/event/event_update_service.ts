import { NotificationEntity } from '../../../entity/notification_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { unawaited } from '../../../helper/unawaited.ts';
import { ImageModel } from '../image/image_model.ts';
import { EventModel } from '../../../data/event_model.ts';
import { EventListView } from '../../view/event/event_list_view.ts';
import { NotificationUpdateService } from '../notification/notification_update_service.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { saveRow } from '../save_row.ts';
import { EventQueryService } from './event_query_service.ts';
import type { EventVo } from '../../../data/event/event_vo.ts';

/** The writes of events: the save with photos and reminder, the state changes and deletes. */
export class EventUpdateService {
  /**
   * Saves the event, then its photos, then its reminder. A row that is not
   * written fails the save before anything else is touched; a failing photo
   * step reaches the caller with the row saved; a failing reminder is logged.
   */
  static async createOrUpdate(eventVo: EventVo): Promise<void> {
    const event = eventVo.event;
    event.personList = eventVo.participant.map((p) => p.id).join(',');
    event.initiatorPerson = eventVo.initiator.id;
    await saveRow(event, (e) => EventModel.insert(e), (e) => EventModel.update(e));
    await new ImageModel().imgBatchOp(event.id, eventVo.imgList);
    try {
      await EventUpdateService.pushNotification(eventVo);
    } catch (e) {
      QuarnLogUtils.addError(e);
    }
  }

  /** Writes the event's reminder row while `isNotice` is on, else removes it. */
  static async pushNotification(eventVo: EventVo): Promise<void> {
    const event = eventVo.event;
    const row = NotificationEntity.initCreate({
      title: '事件',
      body: `${eventVo.initiator.name}-${eventVo.type.name}`,
      businessName: 'event',
      businessId: event.id,
      businessTime: event.eventTime,
      isSolarToLunar: false,
      occurTime: event.noticeDate ?? TimeUtils.def,
      toPerson: eventVo.initiator.id,
    });
    await NotificationUpdateService.createOrUpdateAndNotice(row, event.isNotice);
  }

  /**
   * Turns the reminder on at the event's `noticeDate`. The reminder is written
   * and scheduled only when the event's row was there to update.
   */
  static async setNotice(eventVo: EventVo): Promise<void> {
    eventVo.event.isNotice = true;
    const changed = await EventModel.setNotice(eventVo.event);
    if (changed > 0) await EventUpdateService.pushNotification(eventVo);
  }

  /** Removes the reminder and turns it off; sets the state too when one is given. */
  static async cleanNotice(id: string, state?: string | null): Promise<void> {
    await NotificationUpdateService.removeByBusiness(id);
    await EventModel.cleanNotice(id, state);
  }

  /** Done at the event's `eventTime`, which the caller set to the moment it was done. */
  static async done(eventVo: EventVo): Promise<void> {
    if (eventVo.event.id !== '') await EventModel.done(eventVo.event.id, eventVo.event.eventTime);
  }

  static async doneNo(eventVo: EventVo): Promise<void> {
    if (eventVo.event.id !== '') await EventModel.doneNo(eventVo.event.id);
  }

  static async giveUp(eventVo: EventVo): Promise<void> {
    if (eventVo.event.id !== '') await EventModel.giveUp(eventVo.event.id);
  }

  /** Deletes the event with its photos; its reminder is removed alongside, not waited for. */
  static async delete(eventVo: EventVo): Promise<void> {
    const id = eventVo.event.id;
    unawaited(NotificationUpdateService.removeByBusiness(id));
    await new ImageModel().deleteByBusId(id);
    await EventModel.delete(id);
  }

  /**
   * Deletes the events the person initiated, each with its photos and
   * reminder. A person without an id has no events, and nothing is deleted.
   */
  static async deleteByPersonId(person: PersonVo): Promise<void> {
    if (person.id === '') return;
    const view = new EventListView();
    await EventQueryService.listByPerson(person, view, { aboutPerson: false });
    await Promise.all(view.list.map((e) => EventUpdateService.delete(e)));
  }
}
