import { EventTypeCustomEntity } from '../../../../entity/event_type_custom_entity.ts';
import { EventTypeService } from '../../../service/event/event_type_service.ts';
import { EventUpdateService } from '../../../service/event/event_update_service.ts';
import { EventVo } from '../../../../data/event/event_vo.ts';
import { MockQueue } from './mock_queue.ts';
import { Rand } from './rand.ts';

/** Sample events and custom event types. */
export class MockEvent {
  /** One event of random persons; a custom-type event may be stored without a type while none exists. */
  static async addEvent(): Promise<void> {
    const vo = new EventVo();
    const event = vo.event;
    event.title = Rand.get('title');
    event.content = Rand.get('content');
    event.eventTime = Rand.getDate();
    event.location = Rand.get('address');
    event.notes = Rand.get('notes');
    event.initiatorType = Rand.get('initiatorType');
    event.type = Rand.get('eventCat');
    if (event.type === 'template') {
      event.templateType = await Rand.getEventType('template');
    } else if (event.type === 'custom') {
      event.customType = await Rand.getEventType('custom');
      if (event.customType === '') {
        MockQueue.start(() => MockEvent.addEventType());
        event.customType = await Rand.getEventType('custom');
      }
    }
    event.occurTime = Rand.getDate();
    event.isOccurJustDate = Rand.getBool(6);
    event.isNotice = Rand.getBool(10);
    event.noticeDate = Rand.getDate();
    event.state = Rand.get('eventState');
    vo.initiator = await Rand.getPerson();
    vo.participant = await Rand.getPersonList();
    await EventUpdateService.createOrUpdate(vo);
  }

  /** Up to three custom types, each with an emoji: saves started without waiting; a refused name is ignored. */
  static async addEventType(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      const type = EventTypeCustomEntity.initCreate();
      type.name = Rand.pick(Rand.eventCustom);
      type.emoji = await Rand.getEmoji();
      MockQueue.startSave(() => EventTypeService.createOrUpdate(type));
    }
  }
}
