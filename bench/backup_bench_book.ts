// The book of the browser benchmark of the backup: 10,000 persons
// (src/test_support/person_book.ts), 50,000 records (10,000 each of memorial
// days, speech notes, events, gifts and money records, with notes of 150 to
// 650 characters), 150 person pictures and 342 photos (with their previews
// in the rows) as picture files of 16 to 128 KB: about 60 MB of database.
// It is written in SQL in Node once and kept in node_modules/.cache (the
// database file and the picture files); `loadBackupBenchBook` gives it to a
// benchmark.
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tableCreateTexts } from '../src/helper/db_schema.ts';
import type { DatabaseExecutor } from '../src/platform/database/database.ts';
import { createNodeDatabaseFactory } from '../src/platform/database/node_database.ts';
import { STORAGE_ROOT } from '../src/platform/files/paths.ts';
import { noisePng } from '../src/test_support/noise_picture.ts';
import { seedPersonBook } from '../src/test_support/person_book.ts';
import { seededRandom } from '../src/test_support/seeded_random.ts';

/** Raise it whenever the book below changes, so that a cached one is made again. */
const BOOK_VERSION = 1;
const CACHE = resolve(import.meta.dirname, '..', 'node_modules', '.cache', 'quarn-bench', `backup-book-${BOOK_VERSION}`);

const PERSONS = 10_000;
const RECORDS_PER_TABLE = 10_000;
const PERSON_PICTURES = 150;
const PHOTOS = 342;

export interface BackupBenchBook {
  /** The database file's bytes. */
  database: Uint8Array;
  /** The picture files: the file name (in the storage folder's "images/") and its bytes. */
  pictures: Array<[string, Uint8Array]>;
}

const series = (n: number) => `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${n - 1})`;
/** A text of 150 to 650 characters that changes with i. */
const filler = `substr(replace(printf('%.100c', '-'), '-', '记录' || (i % 97) || '天气晴朗我们一起吃饭聊天'), 1, 150 + i * 37 % 501)`;
const time = (base: string) => `strftime('%Y-%m-%d %H:%M:%S', '${base}', '+' || (i * 613 % 31536000) || ' seconds')`;

async function writeRecords(db: DatabaseExecutor): Promise<void> {
  const n = RECORDS_PER_TABLE;
  const person = `'p' || (i * 7 % ${PERSONS})`;
  await db.execute(
    `${series(n)} INSERT INTO memorial_date (id, name, "index", createTime, noticeDate, personId, memorialDate, isNotice, isShowNotice, isSolarToLunar)
     SELECT 'm' || i, '纪念日' || i, i, ${time('2023-01-01')}, '', ${person}, ${time('2020-01-01')}, 0, 1, 0 FROM n`,
  );
  await db.execute(
    `${series(n)} INSERT INTO speech (id, content, createTime, isNotice, lastUpDatetime, noticeDate, occurTime, personId, sentimentScore, speechType, otherPersonId)
     SELECT 's' || i, ${filler}, ${time('2023-01-01')}, 0, ${time('2023-01-01')}, '', ${time('2023-01-01')}, ${person}, 0.5, 'speech', '' FROM n`,
  );
  await db.execute(
    `${series(n)} INSERT INTO event (id, title, content, eventTime, location, notes, initiatorType, initiatorPerson, personList, "type",
       templateType, customType, occurTime, isOccurJustDate, sourceSpeechId, isNotice, noticeDate, state, updateTime, createTime)
     SELECT 'e' || i, '事件' || i, ${filler}, ${time('2023-01-01')}, '上海', '', 'mine', '', '["' || ${person} || '"]', 'meet',
       '', '', ${time('2023-01-01')}, 0, '', 0, '', 'done', ${time('2023-01-01')}, ${time('2023-01-01')} FROM n`,
  );
  await db.execute(
    `${series(n)} INSERT INTO gift (id, emoji, name, personId, sendType, state, cost, amount, notes, getMood, getMoodNote, expectTime,
       occurTime, updateTime, createTime)
     SELECT 'g' || i, x'', '礼物' || i, ${person}, 'send', 'complete', '100', i % 500, ${filler}, '', '', ${time('2023-01-01')},
       ${time('2023-01-01')}, ${time('2023-01-01')}, ${time('2023-01-01')} FROM n`,
  );
  await db.execute(
    `${series(n)} INSERT INTO money (id, updateTime, createTime, isNotice, isReturn, money, notes, noticeDate, occurTime, occurType,
       personId, personList, returnState, type)
     SELECT 'y' || i, ${time('2023-01-01')}, ${time('2023-01-01')}, 0, 0, i % 1000, ${filler}, '', ${time('2023-01-01')}, 'income',
       ${person}, '', 0, 'gift' FROM n`,
  );
}

/** A picture file name as the screens store them: "<ms>-<name>". */
const pictureName = (k: number) => `${1_700_000_000_000 + k * 1000}-picture_${k + 1}.png`;
const picturePath = (name: string) => `${STORAGE_ROOT}/images/${name}`;
const utf8 = (text: string) => new TextEncoder().encode(text);

/** Makes the book in Node. */
async function makeBook(): Promise<BackupBenchBook> {
  const factory = createNodeDatabaseFactory();
  const db = await factory.openDatabase('bench_book', {
    version: 8,
    onCreate: async (d) => {
      for (const text of tableCreateTexts().values()) await d.execute(text);
    },
  });
  await db.execute('BEGIN');
  await seedPersonBook(db);
  await db.insert('person_info', {
    id: 'mine',
    name: '我',
    isSelf: 1,
    profilePicture: new Uint8Array(0),
    state: 0,
    updateTime: '2024-01-01 00:00:00',
    createTime: '2024-01-01 00:00:00',
  });
  await writeRecords(db);

  const random = seededRandom(58);
  const pictures: Array<[string, Uint8Array]> = [];
  const picture = () => {
    const name = pictureName(pictures.length);
    const bytes = noisePng(random, 16 * 1024 + Math.floor(random() * 112 * 1024));
    pictures.push([name, bytes]);
    return { name, bytes };
  };
  for (let k = 0; k < PERSON_PICTURES; k++) {
    const { name } = picture();
    await db.update('person_info', { profilePicture: utf8(picturePath(name)) }, { where: 'id = ?', whereArgs: [`p${k * 61}`] });
  }
  const owners = ['s', 'e', 'g', 'y'];
  for (let k = 0; k < PHOTOS; k++) {
    const { name, bytes } = picture();
    await db.insert('imagine', {
      id: `img-${k}`,
      data: utf8(picturePath(name)),
      lowData: noisePng(random, Math.ceil(bytes.length / 8)),
      speechId: `${owners[k % 4]}${k * 29}`,
      index: k % 3,
      type: 'image',
      createTime: '2024-01-01 00:00:00',
    });
  }
  await db.execute('COMMIT');
  await db.close();
  return { database: await factory.exportDatabase('bench_book'), pictures };
}

/** The book: the cached one, or a new one made and cached first. */
export async function loadBackupBenchBook(): Promise<BackupBenchBook> {
  if (!existsSync(join(CACHE, 'database'))) {
    const book = await makeBook();
    const making = `${CACHE}.making`;
    rmSync(making, { recursive: true, force: true });
    mkdirSync(join(making, 'images'), { recursive: true });
    for (const [name, bytes] of book.pictures) writeFileSync(join(making, 'images', name), bytes);
    writeFileSync(join(making, 'database'), book.database);
    rmSync(CACHE, { recursive: true, force: true });
    renameSync(making, CACHE);
    return book;
  }
  const names = readdirSync(join(CACHE, 'images')).sort();
  return {
    database: readFileSync(join(CACHE, 'database')),
    pictures: names.map((name) => [name, readFileSync(join(CACHE, 'images', name))]),
  };
}
