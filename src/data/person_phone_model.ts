/*
 * Stores and finds the phone numbers of persons by handing the table name, the entity as row
 * reader and a condition to the shared table helpers. No state is kept between calls, and values
 * reach the SQL as bound arguments.
 */
import { PersonPhoneEntity } from '../entity/person_phone_entity.ts';
import { likeClause } from './sql_conditions.ts';
import { deleteById, deleteIn, insertNew, listWhere, updateById } from './table_ops.ts';

const TABLE = 'person_phone';

/** The statements of the table "person_phone". */
export class PersonPhoneModel {
  static async list(): Promise<PersonPhoneEntity[]> {
    return listWhere(TABLE, PersonPhoneEntity, undefined, undefined);
  }

  /** Phones whose number contains the text. */
  static async listLikeName(phone: string): Promise<PersonPhoneEntity[]> {
    const like = likeClause('phone', phone);
    return listWhere(TABLE, PersonPhoneEntity, like.sql, like.args);
  }

  static async listByPerson(personId: string): Promise<PersonPhoneEntity[]> {
    return listWhere(TABLE, PersonPhoneEntity, 'personId = ?', [personId]);
  }

  /**
   * Never gives undefined: without a match the caller gets a fresh entity that is not stored, so
   * it must look at the fields to tell a miss. Of several matches the first row returned is taken.
   */
  static async findByPersonAndPhone(personId: string, phone: string): Promise<PersonPhoneEntity> {
    const rows = await listWhere(TABLE, PersonPhoneEntity, 'personId = ? and phone = ? ', [personId, phone], null);
    return rows[0] ?? PersonPhoneEntity.initCreate();
  }

  static async deleteInIds(ids: string[]): Promise<number> {
    return deleteIn(TABLE, 'id', ids);
  }

  static async insert(entity: PersonPhoneEntity): Promise<string> {
    return insertNew(TABLE, entity);
  }

  /**
   * The entity's own id picks the row to overwrite.
   */
  static async update(entity: PersonPhoneEntity): Promise<number> {
    return updateById(TABLE, entity.toMap(), entity.id);
  }

  static async delete(id: string): Promise<number> {
    return deleteById(TABLE, id);
  }
}
