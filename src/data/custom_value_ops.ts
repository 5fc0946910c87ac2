import type { HasCreateTime, RowReader } from './table_ops.ts';
import { insertNew, listWhere, updateById } from './table_ops.ts';

/** The three tables of custom field values share their statements; none has a delete. */
export function customValueOps<E extends HasCreateTime>(table: string, reader: RowReader<E>) {
  return {
    /** The values of one person, newest first; of every person for the empty id. */
    listByPerson: (personId: string): Promise<E[]> =>
      personId
        ? listWhere(table, reader, 'personId = ?', [personId])
        : listWhere(table, reader, undefined, undefined),
    insert: (entity: E): Promise<string> => insertNew(table, entity),
    update: (entity: E): Promise<number> => updateById(table, entity.toMap(), entity.id),
  };
}
