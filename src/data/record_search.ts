import type { SqlValue } from '../platform/database/database.ts';
import type { QWhere } from './q_where.ts';
import type { Conditions } from './sql_conditions.ts';
import { inClause, likeArg } from './sql_conditions.ts';

/**
 * The search of a record list: the record's name contains the text, or the
 * record belongs to a person whose name contains it.
 */
export async function addNameOrPersonSearch(c: Conditions, where: QWhere): Promise<void> {
  const alternatives: { sql: string; args: SqlValue[] }[] = [{ sql: 'name LIKE ?', args: [likeArg(where.search)] }];
  const personIds = await where.getPersonIdsBySearch();
  if (personIds.length) alternatives.push(inClause('personId', personIds));
  c.addAny(alternatives);
}
