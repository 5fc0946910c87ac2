// The link tables between a person and a catalogue entry (tastes, habits,
// dislikes, hobbies, relationship types) share their statements.
import type { SqlValue } from '../platform/database/database.ts';
import { inClause } from './sql_conditions.ts';
import type { HasCreateTime, RowReader } from './table_ops.ts';
import { deleteWhere, insertNew, listIn, listWhere } from './table_ops.ts';

export const ORDER_ID = '`id` asc';

/**
 * Deletes a person's links: all of them without entries, else only the links
 * to those entries.
 */
export async function deletePersonLinks(
  table: string,
  column: string,
  personId: string,
  entryIds: readonly string[] | undefined,
): Promise<number> {
  let where = 'personId = ?';
  const args: SqlValue[] = [personId];
  if (entryIds && entryIds.length) {
    const c = inClause(column, entryIds);
    where += ` AND ${c.sql}`;
    args.push(...c.args);
  }
  return deleteWhere(table, where, args);
}

/** The shared operations of person_flavour, person_habit, person_hate and person_hobby. */
export function personCatalogueLinkOps<E extends HasCreateTime>(table: string, reader: RowReader<E>, column: string) {
  return {
    listByPerson: (personId: string): Promise<E[]> => listWhere(table, reader, 'personId = ?', [personId], ORDER_ID),
    listInPerson: (personIds: string[]): Promise<E[]> => listIn(table, reader, 'personId', personIds, ORDER_ID),
    listByEntry: (entryId: string): Promise<E[]> => listWhere(table, reader, `${column} = ?`, [entryId], ORDER_ID),
    deleteInIds: (personId: string, options: { hobbyIds?: string[] } = {}): Promise<number> =>
      deletePersonLinks(table, column, personId, options.hobbyIds),
    insert: (entity: E): Promise<string> => insertNew(table, entity),
  };
}
