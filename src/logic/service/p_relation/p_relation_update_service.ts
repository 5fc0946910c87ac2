import { PersonRelationshipEntity } from '../../../entity/person_relationship_entity.ts';
import { PersonRelationshipNetEntity } from '../../../entity/person_relationship_net_entity.ts';
import type { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { PersonRelationshipModel } from '../../../data/person_relationship_model.ts';
import { PersonRelationshipNetModel } from '../../../data/person_relationship_net_model.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { PersonRelationVo } from '../../../data/p_relation/person_relation_vo.ts';
import { RelationFromDto } from '../../../data/p_relation/relation_from_dto.ts';
import { RelationQueryService } from './relation_query_service.ts';
import { RelationshipModel } from '../../../data/relationship_model.ts';
import { stillStored } from '../catalogue_service.ts';
import { RelationToDto } from '../../../data/p_relation/relation_to_dto.ts';

function minus<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): Set<T> {
  return new Set([...a].filter((x) => !b.has(x)));
}

function typeIds(edge: PersonRelationVo): Set<string> {
  return new Set(edge.relationList.map((t) => t.id));
}

/** The edges with only their types still stored (a type deleted in a picker is no longer linked). */
async function withStoredTypes(edges: readonly PersonRelationVo[]): Promise<PersonRelationVo[]> {
  const types = await stillStored(
    edges.flatMap((e) => e.relationList),
    (ids) => RelationshipModel.inIds(ids),
  );
  const stored = new Set(types.map((t) => t.id));
  return edges.map((e) => new PersonRelationVo(e.person1, e.person2, e.relationList.filter((t) => stored.has(t.id))));
}

async function insertNet(person1Id: string, person2Id: string, relationShipId: string): Promise<void> {
  await PersonRelationshipNetModel.insert(
    new PersonRelationshipNetEntity({ id: '', person1Id, person2Id, relationShipId, createTime: TimeUtils.def }),
  );
}

/** One side of a person's net relations: the stored edges and how an edge names the other person. */
interface NetSide {
  load: (person: PersonVo) => Promise<PersonRelationVo[]>;
  other: (edge: PersonRelationVo) => PersonVo;
  byOther: (edges: PersonRelationVo[]) => Map<string, PersonRelationVo>;
}

const FROM: NetSide = {
  load: async (p) => (await RelationQueryService.getRelationFromDto(p)).voList,
  other: (e) => e.person2,
  byOther: (edges) => RelationFromDto.toMapVo(edges),
};

const TO: NetSide = {
  load: async (p) => (await RelationQueryService.getRelationToDto(p)).voList,
  other: (e) => e.person1,
  byOther: (edges) => RelationToDto.toMapVo(edges),
};

/**
 * Writes relations by set difference: the caller gives the whole wanted
 * state of one person, the stored state is read, what is missing is
 * inserted and what is no longer wanted deleted; the rest is not touched.
 * Every write waits for the one before; nothing is caught.
 */
export class PRelationUpdateService {
  /** Makes the user's relation rows of the person name exactly the given types that are still stored. */
  static async updateByPersonId(personId: string, given: readonly RelationshipEntity[]): Promise<void> {
    const types = await stillStored(given, (ids) => RelationshipModel.inIds(ids));
    const stored = await PersonRelationshipModel.listByPerson(personId);
    const wanted = new Set(types.map((t) => t.id));
    const have = new Set(stored.map((r) => r.relationShipId));
    const toAdd = minus(wanted, have);
    const toDelete = minus(have, wanted);
    for (const type of types) {
      // a type given twice is inserted once
      if (!toAdd.delete(type.id)) continue;
      await PersonRelationshipModel.insert(new PersonRelationshipEntity({ personId, relationShipId: type.id }));
    }
    // never with an empty list: that form deletes every relation row of the person
    if (toDelete.size > 0) await PersonRelationshipModel.deleteInIds(personId, { relationShipIds: [...toDelete] });
  }

  /** Deletes every relation row the user has to the person; the empty id deletes nothing. */
  static async deleteByPersonId(personId: string): Promise<void> {
    if (personId !== '') await PersonRelationshipModel.deleteInIds(personId);
  }

  /**
   * Makes the person's stored net relations, leaving it and arriving at it,
   * equal to the given edges; an edge that does not touch the person is
   * ignored, and so is a type no longer stored. Stored edges that the views
   * leave out (a person set aside, the user, a deleted type) are neither
   * compared nor deleted.
   */
  static async updateNetByPersonId(person: PersonVo, given: readonly PersonRelationVo[]): Promise<void> {
    const edges = await withStoredTypes(given);
    await PRelationUpdateService.updateNetByPersonId1(person, edges.filter((e) => e.person1.id === person.id));
    await PRelationUpdateService.updateNetByPersonId2(person, edges.filter((e) => e.person2.id === person.id));
  }

  /** The side where the person is person1. */
  static async updateNetByPersonId1(person: PersonVo, edges: PersonRelationVo[]): Promise<void> {
    await PRelationUpdateService.updateSide(person, edges, FROM);
  }

  /** The side where the person is person2. */
  static async updateNetByPersonId2(person: PersonVo, edges: PersonRelationVo[]): Promise<void> {
    await PRelationUpdateService.updateSide(person, edges, TO);
  }

  /** Inserts one net row per stored type of each edge; an edge without other person, types, or to itself is skipped. */
  static async addPersonRelationVo(given: readonly PersonRelationVo[]): Promise<void> {
    for (const edge of await withStoredTypes(given)) {
      const { person1, person2 } = edge;
      if (person2.id === '' || edge.relationList.length === 0 || person1.id === person2.id) continue;
      for (const type of edge.relationList) await insertNet(person1.id, person2.id, type.id);
    }
  }

  /** Deletes each edge's types in its own direction; the reverse direction stays. */
  static async delPersonRelationVo(edges: readonly PersonRelationVo[]): Promise<void> {
    for (const edge of edges) {
      await PersonRelationshipNetModel.deleteInIds(
        edge.person1.id,
        edge.person2.id,
        edge.relationList.map((t) => t.id),
      );
    }
  }

  /** Between two edges of the same pair and direction: inserts the types only edited, deletes those only stored. */
  static async diffRelation(edited: PersonRelationVo, stored: PersonRelationVo): Promise<void> {
    if (edited.person1.id === edited.person2.id) return;
    const newTypes = typeIds(edited);
    const oldTypes = typeIds(stored);
    for (const id of minus(newTypes, oldTypes)) await insertNet(edited.person1.id, edited.person2.id, id);
    const gone = minus(oldTypes, newTypes);
    if (gone.size > 0) await PersonRelationshipNetModel.deleteInIds(stored.person1.id, stored.person2.id, [...gone]);
  }

  private static async updateSide(person: PersonVo, edges: PersonRelationVo[], side: NetSide): Promise<void> {
    const stored = await side.load(person);
    const otherId = (e: PersonRelationVo): string => side.other(e).id;
    const newIds = new Set(edges.map(otherId).filter((id) => id !== ''));
    const oldIds = new Set(stored.map(otherId));
    const toAdd = minus(newIds, oldIds);
    const toDelete = minus(oldIds, newIds);
    if (toAdd.size > 0) await PRelationUpdateService.addPersonRelationVo(edges.filter((e) => toAdd.has(otherId(e))));
    if (toDelete.size > 0) {
      await PRelationUpdateService.delPersonRelationVo(stored.filter((e) => toDelete.has(otherId(e))));
    }
    const byOther = side.byOther(edges);
    for (const storedEdge of stored) {
      const id = otherId(storedEdge);
      if (toAdd.has(id) || toDelete.has(id)) continue;
      const edited = byOther.get(id);
      if (edited) await PRelationUpdateService.diffRelation(edited, storedEdge);
    }
  }
}
