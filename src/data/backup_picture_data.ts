// The SQL of the backup's pictures: the rows that name a picture file (the
// photos of the records, then the persons' pictures), read with only the
// columns the backup needs, and the re-pointing of the restored pictures'
// rows at their new files.
import { DBHelper } from '../helper/db_helper.ts';
import { StringUtils } from '../helper/string_utils.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import type { Row, WriteStatement } from '../platform/database/database.ts';

/** A row that names a picture file: the image row's or the person's id, and the file's full path. */
export interface PictureRow {
  id: string;
  path: string;
  isPerson: boolean;
}

/** What the listing found: the rows naming a file, and those it could not read (by what they hold). */
export interface PictureRows {
  rows: PictureRow[];
  unreadable: string[];
}

/** A restored picture: its row and the path of its new file. */
export interface RepointedPicture {
  id: string;
  path: string;
  isPerson: boolean;
}

/**
 * Every row that names a picture file: the photos by their index, then the
 * persons (the user's own and those set aside too) in storage order. Only the
 * id and the picture column are read. A person's picture is a file path when
 * it is more than 16 bytes of UTF-8 text (fewer are an emoji, other bytes a
 * picture kept in the row); a photo names its file by its path. A row with a
 * path but no id of text cannot be tied back: it is counted as unreadable.
 */
export async function listPictureRows(): Promise<PictureRows> {
  const db = await DBHelper.getDB();
  const found: PictureRows = { rows: [], unreadable: [] };
  const take = (row: Row, column: string, isPerson: boolean) => {
    const stored = row[column];
    if (!(stored instanceof Uint8Array)) return;
    if (isPerson && (stored.length === 0 || StringUtils.isEmoji(stored))) return;
    const path = StringUtils.getImgPath(stored);
    if (path === '') return;
    const id = typeof row.id === 'string' ? row.id : typeof row.id === 'number' ? String(row.id) : '';
    if (id === '') found.unreadable.push(path);
    else found.rows.push({ id, path, isPerson });
  };
  for (const row of await db.rawQuery('SELECT id, data FROM imagine ORDER BY "index", rowid')) take(row, 'data', false);
  const persons = await db.rawQuery('SELECT id, profilePicture FROM person_info WHERE length(profilePicture) > 16 ORDER BY rowid');
  for (const row of persons) take(row, 'profilePicture', true);
  return found;
}

/**
 * Points each restored picture's row at its new file, in one transaction
 * that nothing else joins: a person's row gets the path as its picture and a
 * new update time, a photo's row the path as its data.
 */
export async function repointPictures(pictures: readonly RepointedPicture[]): Promise<void> {
  if (pictures.length === 0) return;
  const updateTime = TimeUtils.now();
  const statements = pictures.map(({ id, path, isPerson }): WriteStatement => {
    const where = { where: 'id = ?', whereArgs: [id] };
    const stored = StringUtils.stringToUtf8(path);
    return isPerson
      ? { type: 'update', table: 'person_info', values: { profilePicture: stored, updateTime }, options: where }
      : { type: 'update', table: 'imagine', values: { data: stored }, options: where };
  });
  await (await DBHelper.getDB()).batch(statements);
}
