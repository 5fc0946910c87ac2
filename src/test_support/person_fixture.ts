// Small builders of person data for the tests of the person read stack.
import { PersonData } from '../data/person_data.ts';
import { PersonInfoEntity } from '../entity/person_info_entity.ts';
import type { PersonInfoFields } from '../entity/person_info_entity.ts';
import { PersonRelationshipEntity } from '../entity/person_relationship_entity.ts';
import { PersonTagConnectEntity } from '../entity/person_tag_connect_entity.ts';
import { PersonTagEntity } from '../entity/person_tag_entity.ts';
import { RelationshipEntity } from '../entity/relationship_entity.ts';
import { PersonRelationshipModel } from '../data/person_relationship_model.ts';
import { PersonTagConnectModel } from '../data/person_tag_connect_model.ts';
import { PersonTagModel } from '../data/person_tag_model.ts';
import { RelationshipModel } from '../data/relationship_model.ts';
import { QWhere } from '../data/q_where.ts';
import { setNow } from '../platform/clock/clock.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { TimeUtils } from '../helper/time_utils.ts';

let second = 0;

/**
 * Inserts a person; each one is created (and updated) one second after the
 * one before, so "createTime desc" lists the last inserted first.
 */
export async function addPerson(name: string, fields: Partial<PersonInfoFields> = {}): Promise<PersonInfoEntity> {
  second += 1;
  const t = new Date(2024, 0, 1, 0, 0, second);
  setNow(t);
  const p = PersonInfoEntity.initCreate(name);
  Object.assign(p, fields);
  // an insert stamps both times with the clock; a given update time is written after it
  await new PersonData(new QWhere()).insert(p);
  if (fields.updateTime) {
    p.updateTime = fields.updateTime;
    const db = await DBHelper.getDB();
    await db.update('person_info', { updateTime: TimeUtils.format(p.updateTime) }, { where: 'id = ?', whereArgs: [p.id] });
  }
  return p;
}

export async function addRelationship(name: string, index = 0): Promise<RelationshipEntity> {
  const r = RelationshipEntity.initCreate({ name });
  r.index = index;
  await RelationshipModel.insert(r);
  return r;
}

/** Gives the person the user's relationship of that type. */
export async function relate(person: { id: string }, type: RelationshipEntity): Promise<void> {
  await PersonRelationshipModel.insert(new PersonRelationshipEntity({ personId: person.id, relationShipId: type.id }));
}

export async function addPersonTag(name: string): Promise<PersonTagEntity> {
  const t = PersonTagEntity.initCreate({ name });
  await PersonTagModel.insert(t);
  return t;
}

export async function tag(person: { id: string }, t: PersonTagEntity): Promise<void> {
  await PersonTagConnectModel.insert(
    new PersonTagConnectEntity({ id: `${person.id}/${t.id}`, personId: person.id, tagId: t.id }),
  );
}

export function names(list: readonly { name: string }[] | readonly { person: { name: string } }[]): string[] {
  return list.map((e) => ('person' in e ? e.person.name : e.name));
}
