import { QuarnError } from '../../helper/quarn_error.ts';

/** The message of a record row that could not be written. */
export const SAVE_FAILED = '保存失败';

/** The message of a write the storage had no room for. */
export const STORAGE_FULL_TEXT = '存储空间不足，未能保存';

interface RecordRow {
  id: string;
}

/**
 * Writes a record's row: an update when it has an id, else an insert that
 * gives it its new id. An update that finds no row, or an insert that gives
 * no id, fails with `SAVE_FAILED`; a failed insert leaves the id empty, so
 * that saving again inserts.
 */
export async function saveRow<E extends RecordRow>(
  entity: E,
  insert: (entity: E) => Promise<string>,
  update: (entity: E) => Promise<number>,
): Promise<void> {
  if (entity.id !== '') {
    if ((await update(entity)) === 0) throw new QuarnError(SAVE_FAILED);
    return;
  }
  let id = '';
  try {
    id = await insert(entity);
  } finally {
    entity.id = id;
  }
  if (id === '') throw new QuarnError(SAVE_FAILED);
}
