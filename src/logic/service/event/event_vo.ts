import { EventEntity } from '../../../entity/event_entity.ts';
import type { ImgVo } from '../img_vo.ts';
import { PersonVo } from '../person/person_vo.ts';
import { EventTypeVo } from './event_type_vo.ts';

/** One event row with its initiator, participants, type and photos as a list loaded them. */
export class EventVo {
  event: EventEntity = EventEntity.initCreate();
  /** The person of `initiatorPerson`; an empty person until set. */
  initiator: PersonVo = new PersonVo();
  /** The persons of `personList`, in stored order. */
  participant: PersonVo[] = [];
  /** The empty type until set. */
  type: EventTypeVo = EventTypeVo.getEmpty();
  imgList: ImgVo[] = [];
}
