/*
 * Hands inserts, updates and deletes of one table to the shared table helpers, and turns list
 * criteria into conditions that the same helpers run and read back as entities.
 */
import { EventTypeCustomEntity } from '../entity/event_type_custom_entity.ts';
import type { QWhere } from './q_where.ts';
import { Conditions } from './sql_conditions.ts';
import { deleteById, insertNew, listConditions, updateById } from './table_ops.ts';

const TABLE = 'event_type_custom';

/** The statements of the table "event_type_custom" (the user's own event types). */
export class EventTypeCustomModel {
  static async insert(entity: EventTypeCustomEntity): Promise<string> {
    return insertNew(TABLE, entity);
  }

  static async update(entity: EventTypeCustomEntity): Promise<number> {
    return updateById(TABLE, entity.toMap(), entity.id);
  }

  static async delete(id: string): Promise<number> {
    return deleteById(TABLE, id);
  }

  static async listForWhere(where: QWhere): Promise<EventTypeCustomEntity[]> {
    const type = where.getType();
    // An empty type means no restriction; with "template" the answer is an empty list and no query
    // runs.
    if (type !== '' && type !== 'custom') return [];
    const c = new Conditions();
    if (where.ids.length) c.addIn('id', where.ids);
    if (where.isSearch()) c.addLike('name', where.search);
    // The title must equal the name exactly, unlike the search text above.
    if (where.title) c.add('name = ? ', where.title);
    return listConditions(TABLE, EventTypeCustomEntity, c, where.sortBy);
  }
}
