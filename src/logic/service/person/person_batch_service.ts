import { PersonRelationshipEntity } from '../../../entity/person_relationship_entity.ts';
import { PersonRelationshipNetEntity } from '../../../entity/person_relationship_net_entity.ts';
import { PersonTagConnectEntity } from '../../../entity/person_tag_connect_entity.ts';
import type { PersonTagEntity } from '../../../entity/person_tag_entity.ts';
import type { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { uuidv4 } from '../../../platform/clock/clock.ts';
import { PersonRelationshipModel } from '../../../data/person_relationship_model.ts';
import { PersonRelationshipNetModel } from '../../../data/person_relationship_net_model.ts';
import { PersonTagConnectModel } from '../../../data/person_tag_connect_model.ts';
import { PersonUpdateService } from './person_update_service.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';

/** Every two persons of the list, the earlier one first, in list order. */
function pairs(persons: readonly PersonVo[]): [PersonVo, PersonVo][] {
  const result: [PersonVo, PersonVo][] = [];
  for (let i = 0; i < persons.length; i++) {
    for (let j = i + 1; j < persons.length; j++) {
      const a = persons[i];
      const b = persons[j];
      if (a && b) result.push([a, b]);
    }
  }
  return result;
}

/**
 * One edit applied to the persons picked on the batch page. Every statement
 * waits for the one before; only the delete catches failures, the other
 * edits stop at the first one, keeping what they wrote before it.
 */
export class PersonBatchService {
  /** Links every chosen tag to every person that lacks it. */
  static async batchAddTag(persons: readonly PersonVo[], tags: readonly PersonTagEntity[]): Promise<void> {
    for (const person of persons) {
      for (const tag of tags) {
        if ((await PersonTagConnectModel.findPersonTag(person.id, tag.id)).length > 0) continue;
        await PersonTagConnectModel.insert(
          new PersonTagConnectEntity({ id: uuidv4(), personId: person.id, tagId: tag.id, createTime: TimeUtils.def }),
        );
      }
    }
  }

  /** Removes the links of the chosen tags from every person. */
  static async batchDelTag(persons: readonly PersonVo[], tags: readonly PersonTagEntity[]): Promise<void> {
    for (const person of persons) {
      for (const tag of tags) await PersonTagConnectModel.deletePersonTag(person.id, tag.id);
    }
  }

  /** Gives every person each chosen type of relationship to the user that it lacks. */
  static async batchAddRelation(persons: readonly PersonVo[], types: readonly RelationshipEntity[]): Promise<void> {
    for (const person of persons) {
      for (const type of types) {
        if ((await PersonRelationshipModel.findByPersonTag(person.id, type.id)).length > 0) continue;
        await PersonRelationshipModel.insert(
          new PersonRelationshipEntity({ personId: person.id, relationShipId: type.id, createTime: TimeUtils.def }),
        );
      }
    }
  }

  /**
   * Removes the chosen types from every person's relationships to the user.
   * No chosen type removes nothing: the delete without types would take
   * every relationship of the person.
   */
  static async batchDelRelation(persons: readonly PersonVo[], types: readonly RelationshipEntity[]): Promise<void> {
    const relationShipIds = types.map((t) => t.id);
    if (relationShipIds.length === 0) return;
    for (const person of persons) await PersonRelationshipModel.deleteInIds(person.id, { relationShipIds });
  }

  /**
   * Links every two of the persons by each chosen type unless they are
   * linked by it already, in either direction; a new edge runs from the
   * earlier person of the list to the later one.
   */
  static async batchAddRelationNet(persons: readonly PersonVo[], types: readonly RelationshipEntity[]): Promise<void> {
    const all = pairs(persons);
    for (const type of types) {
      for (const [a, b] of all) {
        if ((await PersonRelationshipNetModel.findInIdsV2(a.id, b.id, [type.id])).length > 0) continue;
        await PersonRelationshipNetModel.insert(
          new PersonRelationshipNetEntity({
            id: '',
            person1Id: a.id,
            person2Id: b.id,
            relationShipId: type.id,
            createTime: TimeUtils.def,
          }),
        );
      }
    }
  }

  /** Removes the edges of the chosen types between every two of the persons, in both directions. */
  static async batchDelRelationNet(persons: readonly PersonVo[], types: readonly RelationshipEntity[]): Promise<void> {
    const typeIds = types.map((t) => t.id);
    if (typeIds.length === 0) return;
    for (const [a, b] of pairs(persons)) await PersonRelationshipNetModel.deleteInIdsV2(a.id, b.id, typeIds);
  }

  /**
   * Deletes the persons one after another. A person that cannot be deleted
   * is logged and skipped; the result holds the ids of those deleted, in
   * list order.
   */
  static async batchDelPerson(persons: readonly PersonVo[]): Promise<string[]> {
    const deleted: string[] = [];
    for (const person of persons) {
      try {
        await PersonUpdateService.delete(person);
        deleted.push(person.id);
      } catch (e) {
        QuarnLogUtils.addError(e);
      }
    }
    return deleted;
  }

  /** Gives every person the template's notes and writes each row back whole. */
  static async batchEditInfo(persons: readonly PersonVo[], template: PersonVo): Promise<void> {
    for (const person of persons) {
      person.notes = template.notes;
      await PersonUpdateService.createOrUpdateInner(person);
    }
  }
}
