// The book the backup tests export and restore: a generated one with
// pictures, photos and set-aside persons, and a line that tells it (the rows
// of its tables, and its picture files: those its rows name that are there,
// with their bytes), so that a test sees what a restore brought back.
import { DBHelper } from '../src/helper/db_helper.ts';
import { FileUtils } from '../src/helper/file_utils.ts';
import { StringUtils } from '../src/helper/string_utils.ts';
import { buildMockBook } from '../src/test_support/mock_book.ts';

const TABLES = ['person_info', 'memorial_date', 'speech', 'event', 'gift', 'money', 'imagine'];

export async function seedBackupBook(): Promise<void> {
  await buildMockBook({ seed: 11, persons: 12, records: 25, pictureBytes: 6000, pictureShare: 0.5, photoShare: 0.5, asideShare: 0.2 });
}

export async function describeBook(): Promise<string> {
  const db = await DBHelper.getDB();
  const parts: string[] = [];
  for (const t of TABLES) parts.push(`${t}=${Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${t}`))[0]?.n)}`);
  const stored = [
    ...(await db.rawQuery('SELECT profilePicture AS p FROM person_info WHERE length(profilePicture) > 16')),
    ...(await db.rawQuery('SELECT data AS p FROM imagine')),
  ].map((r) => StringUtils.getImgPath(r.p as Uint8Array));
  let files = 0;
  let bytes = 0;
  for (const path of stored) {
    const picture = await FileUtils.readPicture(path);
    if (picture.length === 0) continue;
    files += 1;
    bytes += picture.length;
  }
  parts.push(`pictures=${files}/${bytes}`);
  return parts.join(' ');
}
