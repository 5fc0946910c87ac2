import { PersonRelationshipEntity } from '../entity/person_relationship_entity.ts';
import type { QWhere } from './q_where.ts';
import { Conditions } from './sql_conditions.ts';
import { deletePersonLinks } from './person_link_ops.ts';
import { insertNewUnless, listConditions, listWhere } from './table_ops.ts';

const TABLE = 'person_relationship';

/** The statements of the table "person_relationship" (how a person is related to the user). */
export class PersonRelationshipModel {
  /**
   * Links of the relationship types in `tagIdList` and of the persons in
   * `personIds`, or of the persons whose name matches `search`; a search
   * that matches no person lists no link.
   */
  static async listForWhere(where: QWhere): Promise<PersonRelationshipEntity[]> {
    const c = new Conditions();
    if (where.tagIdList.length) c.addIn('relationShipId', where.tagIdList);
    let personIds = where.personIds;
    if (where.isSearch()) {
      personIds = await where.getPersonIdsBySearch();
      if (personIds.length === 0) return [];
    }
    if (personIds.length) c.addIn('personId', personIds);
    return listConditions(TABLE, PersonRelationshipEntity, c, where.sortBy);
  }

  static async listByPerson(personId: string): Promise<PersonRelationshipEntity[]> {
    return listWhere(TABLE, PersonRelationshipEntity, 'personId = ?', [personId]);
  }

  static async findByPersonTag(personId: string, relationShipId: string): Promise<PersonRelationshipEntity[]> {
    return listWhere(TABLE, PersonRelationshipEntity, 'personId = ? AND relationShipId = ? ', [personId, relationShipId], null);
  }

  /** All of the person's links without `relationShipIds`, else the links to those types. */
  static async deleteInIds(personId: string, options: { relationShipIds?: string[] } = {}): Promise<number> {
    return deletePersonLinks(TABLE, 'relationShipId', personId, options.relationShipIds);
  }

  /**
   * Inserts the link unless the person has that relationship type already
   * (whoever saves it, also two saves side by side); the new id, or "".
   */
  static async insert(entity: PersonRelationshipEntity): Promise<string> {
    return insertNewUnless(TABLE, entity, ['personId', 'relationShipId']);
  }
}
