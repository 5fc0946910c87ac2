// A small generated book in the app's database on OPFS, with its counts and
// the user's own picture file shown: for the test that the book builds in the
// browser as in Node.
import { useEffect, useState } from 'react';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { StringUtils } from '../../src/helper/string_utils.ts';
import { platform } from '../../src/platform/platform.ts';
import { buildMockBook } from '../../src/test_support/mock_book.ts';

const TABLES = ['person_info', 'memorial_date', 'speech', 'event', 'gift', 'money', 'imagine'];

export async function seed(): Promise<void> {
  await buildMockBook({ seed: 7, persons: 12, records: 25, pictureBytes: 8000, pictureShare: 0.5, photoShare: 0.5 });
}

async function load(): Promise<{ counts: string; picture: string }> {
  const db = await DBHelper.getDB();
  const counts: string[] = [];
  for (const t of TABLES) counts.push(`${t}=${Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${t}`))[0]?.n)}`);
  const [mine] = await db.rawQuery('SELECT profilePicture FROM person_info WHERE isSelf = 1');
  const path = StringUtils.getImgPath(mine?.profilePicture as Uint8Array);
  return { counts: counts.join(' '), picture: await platform().files.displayUrl(path) };
}

export default function MockBookScreen() {
  const [book, setBook] = useState<{ counts: string; picture: string } | null>(null);
  useEffect(() => void load().then(setBook), []);
  if (!book) return null;
  return (
    <div style={{ padding: 16 }}>
      <output data-testid="counts">{book.counts}</output>
      <img data-testid="picture" src={book.picture} width={120} height={120} alt="" />
    </div>
  );
}
