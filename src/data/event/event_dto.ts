import type { EventEntity } from '../../entity/event_entity.ts';
import { AbstractDto } from '../dto/abstract_dto.ts';

/** Event rows by id, for the home reminder list. */
export class EventDto extends AbstractDto<EventEntity> {
  constructor(events: EventEntity[]) {
    super();
    this.fillSingle(events, (e) => e.id);
  }
}
