import { PersonRelationshipNetEntity } from '../entity/person_relationship_net_entity.ts';
import type { SqlValue } from '../platform/database/database.ts';
import type { QWhere } from './q_where.ts';
import { Conditions, inClause } from './sql_conditions.ts';
import { deleteWhere, insertNewUnless, listConditions, listWhere } from './table_ops.ts';

const TABLE = 'person_relationship_net';

/** Edges A → B or B → A of the given types; an empty type list matches nothing. */
function eitherDirection(a: string, b: string, typeIds: readonly string[]): { where: string; args: SqlValue[] } {
  const types = inClause('relationShipId', typeIds);
  return {
    where: `(person1Id = ? AND person2Id = ? AND ${types.sql})OR (person2Id = ? AND person1Id = ? AND ${types.sql})`,
    args: [a, b, ...types.args, a, b, ...types.args],
  };
}

/** The statements of the table "person_relationship_net" (relations between two persons). */
export class PersonRelationshipNetModel {
  /** Every edge, in the criteria's order; no other criterion is used. */
  static async listForWhere(where: QWhere): Promise<PersonRelationshipNetEntity[]> {
    return listConditions(TABLE, PersonRelationshipNetEntity, new Conditions(), where.sortBy);
  }

  /** The edges leaving the criteria's person (to `personIds` only, when given). */
  static async listForWhereFrom(where: QWhere): Promise<PersonRelationshipNetEntity[]> {
    return PersonRelationshipNetModel.edges(where, 'person1Id', 'person2Id');
  }

  /** The edges pointing to the criteria's person (from `personIds` only, when given). */
  static async listForWhereTo(where: QWhere): Promise<PersonRelationshipNetEntity[]> {
    return PersonRelationshipNetModel.edges(where, 'person2Id', 'person1Id');
  }

  private static async edges(where: QWhere, self: string, other: string): Promise<PersonRelationshipNetEntity[]> {
    const personId = where.getPersonId();
    if (personId === '') return [];
    const c = new Conditions().add(`${self} = ?`, personId);
    if (where.personIds.length) c.addIn(other, where.personIds);
    return listConditions(TABLE, PersonRelationshipNetEntity, c, where.sortBy);
  }

  /**
   * Inserts the edge unless person1 → person2 of that type is stored already
   * (whoever saves it, also two saves side by side); the new id, or "". The
   * reverse direction is another relation.
   */
  static async insert(entity: PersonRelationshipNetEntity): Promise<string> {
    return insertNewUnless(TABLE, entity, ['person1Id', 'person2Id', 'relationShipId']);
  }

  /** Deletes the edges person1 → person2 (one direction) of the given types. */
  static async deleteInIds(person1Id: string, person2Id: string, typeIds: string[]): Promise<number> {
    const types = inClause('relationShipId', typeIds);
    return deleteWhere(TABLE, `person1Id = ? AND person2Id = ? AND ${types.sql}`, [person1Id, person2Id, ...types.args]);
  }

  static async findInIdsV2(a: string, b: string, typeIds: string[]): Promise<PersonRelationshipNetEntity[]> {
    const q = eitherDirection(a, b, typeIds);
    return listWhere(TABLE, PersonRelationshipNetEntity, q.where, q.args, null);
  }

  static async deleteInIdsV2(a: string, b: string, typeIds: string[]): Promise<number> {
    const q = eitherDirection(a, b, typeIds);
    return deleteWhere(TABLE, q.where, q.args);
  }
}
