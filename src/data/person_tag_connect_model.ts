/*
 * Links persons to tags by handing the shared table operations a condition with ? placeholders and
 * its values in the same order. No state is kept between calls.
 */
import { PersonTagConnectEntity } from '../entity/person_tag_connect_entity.ts';
import { deleteIn, deleteWhere, insertKeepId, listIn, listWhere } from './table_ops.ts';

const TABLE = 'person_tag_connect';

/** The statements of the table "person_tag_connect" (a person and a person tag). */
export class PersonTagConnectModel {
  static async listByPersonId(personId: string): Promise<PersonTagConnectEntity[]> {
    return listWhere(TABLE, PersonTagConnectEntity, 'personID = ?', [personId]);
  }

  static async listInTag(tagIds: string[]): Promise<PersonTagConnectEntity[]> {
    return listIn(TABLE, PersonTagConnectEntity, 'tagID', tagIds);
  }

  /**
   * Gives a list rather than one row, so an unlinked pair shows as an empty list.
   */
  static async findPersonTag(personId: string, tagId: string): Promise<PersonTagConnectEntity[]> {
    return listWhere(TABLE, PersonTagConnectEntity, 'personID = ? AND tagID = ?', [personId, tagId], null);
  }

  /**
   * Matches on the pair, so a caller needs no link id; `deleteIn` below serves callers that
   * already hold ids.
   */
  static async deletePersonTag(personId: string, tagId: string): Promise<number> {
    return deleteWhere(TABLE, 'personID = ? AND tagID = ?', [personId, tagId]);
  }

  static async deleteInIds(ids: string[]): Promise<number> {
    return deleteIn(TABLE, 'id', ids);
  }

  /** Keeps the id the caller set. */
  static async insert(entity: PersonTagConnectEntity): Promise<string> {
    return insertKeepId(TABLE, entity);
  }
}
