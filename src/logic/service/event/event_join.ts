// How an event list joins its rows with their persons, photos and types in
// memory; shared by every loader that builds `EventVo` objects.
import type { EventEntity } from '../../../entity/event_entity.ts';
import type { ImagineDto } from '../../../data/dto/imagine_dto.ts';
import type { PersonDto } from '../../../data/dto/person_dto.ts';
import { QWhere } from '../../../data/q_where.ts';
import type { EventTypeDto } from '../../../data/event/event_type_dto.ts';
import { EventTypeQuery } from './event_type_query.ts';
import { EventVo } from '../../../data/event/event_vo.ts';

/** The look-up maps a load made; a missing one leaves that join at its default. */
export interface EventJoins {
  personDto: PersonDto | null;
  imgDto: ImagineDto | null;
  typeDto: EventTypeDto | null;
}

/** The persons the rows name: every row's initiator, then each participant once. */
export function eventPersonIds(rows: readonly EventEntity[]): string[] {
  const participants = new Set<string>();
  for (const row of rows) {
    for (const part of row.personList.split(',')) {
      const id = part.trim();
      if (id !== '') participants.add(id);
    }
  }
  return [...rows.map((r) => r.initiatorPerson), ...participants];
}

/** Every event type: "全部", the built-in types, then the user's own, newest first. */
export async function allEventTypes(): Promise<EventTypeDto> {
  const query = new EventTypeQuery(new QWhere());
  query.needTemplate = true;
  query.needAll = true;
  query.needCustom = true;
  return query.getDto();
}

/**
 * The view object of one row: its initiator when loaded, its participants
 * in stored order (ids without a loaded person skipped), its photos and its type.
 */
export function joinEvent(row: EventEntity, joins: EventJoins): EventVo {
  const vo = new EventVo();
  vo.event = row;
  const { personDto, imgDto, typeDto } = joins;
  if (personDto) {
    const initiator = personDto.getSingleById(row.initiatorPerson);
    if (initiator) vo.initiator = initiator;
    for (const id of row.personList.split(',')) {
      const person = personDto.getSingleById(id);
      if (person) vo.participant.push(person);
    }
  }
  if (imgDto) vo.imgList = imgDto.getListById(row.id);
  if (typeDto) vo.type = typeDto.getSingle(row.templateType, row.customType);
  return vo;
}
