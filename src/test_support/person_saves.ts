// The world of the person save tests: a fresh database with the recording
// notification scheduler, the user's own person loaded, catalogue entries to
// link, and a way to let the work a save starts without waiting settle.
import { CustomPersonFieldEntity } from '../entity/custom_person_field_entity.ts';
import { HobbyEntity } from '../entity/hobby_entity.ts';
import type { PersonTagEntity } from '../entity/person_tag_entity.ts';
import type { RelationshipEntity } from '../entity/relationship_entity.ts';
import { CustomPersonFieldModel } from '../data/custom_person_field_model.ts';
import { HobbyModel } from '../data/hobby_model.ts';
import { PersonCtr } from '../logic/view/person/person_ctr.ts';
import type { NodeLocalNotifications } from '../platform/notifications/node_local_notifications.ts';
import { addPersonTag, addRelationship } from './person_fixture.ts';
import { recordWorld } from './record_services.ts';

export { settle } from './settle.ts';

export interface PersonWorld {
  notifications: NodeLocalNotifications;
  mine: string;
  type: RelationshipEntity;
  hobby: HobbyEntity;
  tag: PersonTagEntity;
  /** A text field and a yes/no field, in that order. */
  fields: CustomPersonFieldEntity[];
}

export async function personWorld(clock = '2024-03-20 10:00:00'): Promise<PersonWorld> {
  const { notifications, mine } = await recordWorld(clock);
  const type = await addRelationship('同事');
  const hobby = new HobbyEntity({ name: '围棋' });
  await HobbyModel.insert(hobby);
  const tag = await addPersonTag('老友');
  const fields: CustomPersonFieldEntity[] = [];
  for (const [i, [name, kind]] of [
    ['血型', 'string'],
    ['已婚', 'bool'],
  ].entries()) {
    const f = new CustomPersonFieldEntity({ name: name ?? '', type: kind ?? 'string', index: i });
    await CustomPersonFieldModel.insert(f);
    fields.push(f);
  }
  return { notifications, mine, type, hobby, tag, fields };
}

/** The form of a new person as the sheet submits it: a name, the phones typed, the custom fields. */
export function newPersonForm(name: string, phones: string[], fields: CustomPersonFieldEntity[] = []): PersonCtr {
  const ctr = new PersonCtr();
  ctr.initField(fields);
  ctr.nameCtr.text = name;
  for (const phone of phones) ctr.addPhone({ value: phone });
  return ctr;
}
