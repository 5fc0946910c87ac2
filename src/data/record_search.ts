import type { QWhere } from './q_where.ts';
import type { Conditions, SqlClause } from './sql_conditions.ts';
import { inClause, likeClause } from './sql_conditions.ts';

/**
 * The search of a record list: the record's name contains the text, or the
 * record belongs to a person whose name contains it.
 */
export async function addNameOrPersonSearch(c: Conditions, where: QWhere): Promise<void> {
  const alternatives: SqlClause[] = [likeClause('name', where.search)];
  const personIds = await where.getPersonIdsBySearch();
  if (personIds.length) alternatives.push(inClause('personId', personIds));
  c.addAny(alternatives);
}
