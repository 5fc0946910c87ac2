import { createHash } from 'node:crypto';
import { strFromU8, unzipSync, Zip, ZipDeflate } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersonInfoEntity } from '../../../entity/person_info_entity.ts';
import { DBHelper } from '../../../helper/db_helper.ts';
import { TABLE_NAMES } from '../../../helper/db_schema.ts';
import { FileUtils } from '../../../helper/file_utils.ts';
import { NavUtil } from '../../../helper/nav_util.ts';
import { StringUtils } from '../../../helper/string_utils.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { failStatementOnce } from '../../../platform/database/node_database.ts';
import type { PickedFile } from '../../../platform/files/file_system.ts';
import { DATABASES_ROOT, DOWNLOAD_ROOT, STORAGE_ROOT } from '../../../platform/files/paths.ts';
import { nodePlatform } from '../../../platform/node_platform.ts';
import { platform } from '../../../platform/platform.ts';
import { buildMockBook } from '../../../test_support/mock_book.ts';
import { noisePng } from '../../../test_support/noise_picture.ts';
import { addImage, addPerson } from '../../../test_support/record_seed.ts';
import { recordWorld } from '../../../test_support/record_services.ts';
import { seededRandom } from '../../../test_support/seeded_random.ts';
import { GiftVo } from '../../../data/gift/gift_vo.ts';
import { GiftUpdateService } from '../../service/gift/gift_update_service.ts';
import { PersonUpdateService } from '../../service/person/person_update_service.ts';
import { ImportExportText as T, ImportExportView, type ImportExportHost } from './import_export_view.ts';

const BASE = `${DOWNLOAD_ROOT}/quarn_data_export`;
const ZIP = `${BASE}_image.zip`;
const INFO = `${BASE}_image_info`;
const IMAGES = `${STORAGE_ROOT}/images`;
const DB = `${DATABASES_ROOT}/db_quarn`;

/** The page as the operations see it: what was shown and asked, with the answers a test queued. */
class FakeHost implements ImportExportHost {
  readonly shown: string[] = [];
  readonly asked: string[] = [];
  readonly answers: boolean[] = [];
  busyCalls = 0;
  reloads = 0;

  async showDialog(text: string): Promise<void> {
    this.shown.push(text);
  }
  async confirm(text: string): Promise<boolean> {
    this.asked.push(text);
    return this.answers.shift() ?? false;
  }
  busy(): void {
    this.busyCalls += 1;
  }
  reload(): void {
    this.reloads += 1;
  }
}

let host: FakeHost;
let view: ImportExportView;

beforeEach(async () => {
  await recordWorld();
  nodePlatform().permissions.statuses.set('manageExternalStorage', 'granted');
  host = new FakeHost();
  view = new ImportExportView(host);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const utf8 = (text: string) => StringUtils.stringToUtf8(text);
const read = (path: string) => platform().files.readBytes(path);

/** A picture file in the images folder. */
async function picture(name: string, content: Uint8Array | string): Promise<string> {
  const path = `${IMAGES}/${name}`;
  await platform().files.writeBytes(path, typeof content === 'string' ? utf8(content) : content);
  return path;
}

async function setPicture(personId: string, stored: Uint8Array): Promise<void> {
  const row = PersonInfoEntity.initCreate();
  row.id = personId;
  row.profilePicture = stored;
  await PersonUpdateService.updateProfilePicture(row);
}

/** A digest of the bytes (large byte arrays are slow to compare element by element). */
const digest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** The three backup files as they are now, by digest (null for a missing one). */
async function backupFiles(): Promise<Array<string | null>> {
  return Promise.all([BASE, ZIP, INFO].map(async (p) => ((await platform().files.exists(p)) ? digest(await read(p)) : null)));
}

interface CentralEntry {
  name: string;
  /** The system the entry was made on (the high byte of "version made by"). */
  madeOn: number;
  method: number;
  /** The Unix mode (the high 16 bits of the external attributes). */
  mode: number;
  /** The seconds of the extended timestamp field. */
  seconds: number | null;
}

/** The archive's central directory, entry by entry, as a ZIP reader sees it. */
function centralDirectory(zip: Uint8Array): CentralEntry[] {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const entries: CentralEntry[] = [];
  let at = view.getUint32(zip.length - 22 + 16, true);
  while (view.getUint32(at, true) === 0x02014b50) {
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const name = new TextDecoder().decode(zip.subarray(at + 46, at + 46 + nameLength));
    let seconds: number | null = null;
    for (let e = at + 46 + nameLength; e < at + 46 + nameLength + extraLength; e += 4 + view.getUint16(e + 2, true)) {
      if (view.getUint16(e, true) === 0x5455) seconds = view.getUint32(e + 5, true);
    }
    entries.push({ name, madeOn: zip[at + 5], method: view.getUint16(at + 10, true), mode: view.getUint32(at + 38, true) >>> 16, seconds });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

describe('exportDB', () => {
  it('writes the database copy, the archive of every picture and its list, in one order', async () => {
    setNow(new Date(2024, 4, 2, 8, 30, 17, 600));
    const gift = '0000-gift';
    const photoA = await picture('1-a.jpg', 'photo a');
    const photoB = await picture('2-b.jpg', '');
    await addImage(gift, 0, photoA);
    await addImage(gift, 1, photoB); // an empty file: not listed
    await addImage(gift, 2, `${IMAGES}/3-gone.jpg`); // no file: not listed
    await addImage(gift, 3, `${IMAGES}/4-c.jpg`);
    await picture('4-c.jpg', 'photo c 照片');

    const withFile = await addPerson('有图');
    await setPicture(withFile, utf8(await picture('5-p.png', 'person picture')));
    const sixteen = await addPerson('十六');
    await setPicture(sixteen, utf8('/storage/abcdefg')); // 16 bytes of text: an emoji's size
    const seventeen = await addPerson('十七');
    await setPicture(seventeen, utf8('/storage/abcdefgh')); // 17 bytes of text: a path, its file gone
    await setPicture(await addPerson('表情'), utf8('🎁'));
    await setPicture(await addPerson('内嵌'), noisePng(seededRandom(1), 200));

    await view.exportDB();
    expect(host.shown).toEqual([T.exported]);
    expect(host.reloads).toBe(1);

    const info = strFromU8(await read(INFO));
    const list = JSON.parse(info) as Array<{ id: string; path: string; person: boolean }>;
    expect(info.charCodeAt(0)).toBe(0x5b);
    expect(info).toBe(JSON.stringify(list));
    expect(list.slice(0, 2)).toEqual([
      { id: `img-${gift}-0`, path: '1-a.jpg', person: false },
      { id: `img-${gift}-3`, path: '4-c.jpg', person: false },
    ]);
    const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : 1);
    expect(list.slice(2).sort(byId)).toEqual(
      [
        { id: withFile, path: '5-p.png', person: true },
        { id: seventeen, path: 'abcdefgh', person: true },
      ].sort(byId),
    );
    expect(Object.keys(list[0])).toEqual(['id', 'path', 'person']);

    const zip = await read(ZIP);
    const directory = centralDirectory(zip);
    const paths = [photoA, `${IMAGES}/4-c.jpg`, ...list.slice(2).map((i) => (i.id === withFile ? `${IMAGES}/5-p.png` : '/storage/abcdefgh'))];
    expect(directory.map((e) => e.name)).toEqual(paths);
    const seconds = Math.floor(new Date(2024, 4, 2, 8, 30, 17).getTime() / 1000);
    for (const entry of directory) expect(entry).toMatchObject({ madeOn: 3, method: 8, mode: 0o644, seconds });
    const files = unzipSync(zip);
    expect(strFromU8(files[photoA])).toBe('photo a');
    expect(strFromU8(files[`${IMAGES}/4-c.jpg`])).toBe('photo c 照片');
    expect(files['/storage/abcdefgh']).toEqual(new Uint8Array(0));

    expect(await platform().database.inspectDatabase(await read(BASE))).toMatchObject({ userVersion: 8 });
    expect(digest(await read(BASE))).toBe(digest(await read(DB)));
    await view.initData();
    expect(view.exportRes).toBe(true);
  });

  it("puts in the pictures of the generated book's set-aside persons and of the user", async () => {
    const book = await buildMockBook({ seed: 3, persons: 30, records: 40, pictureBytes: 2000, pictureShare: 0.6, asideShare: 0.3 });
    await view.exportDB();
    expect(host.shown).toEqual([T.exported]);

    const files = unzipSync(await read(ZIP));
    expect(Object.keys(files).sort()).toEqual([...book.files].sort());
    for (const path of book.files) expect(files[path]).toEqual(await read(path));
    const listed = (JSON.parse(strFromU8(await read(INFO))) as Array<{ id: string; person: boolean }>).filter((i) => i.person).map((i) => i.id);
    const db = await DBHelper.getDB();
    const [mine] = await db.rawQuery('SELECT id FROM person_info WHERE isSelf = 1');
    expect(listed).toContain(mine.id);
    const asideWithPicture = await db.rawQuery(`SELECT id FROM person_info WHERE state = 1 AND length(profilePicture) > 16`);
    expect(asideWithPicture.length).toBeGreaterThan(0);
    for (const row of asideWithPicture) expect(listed).toContain(row.id);
  });

  it('with no pictures replaces an earlier export by an empty archive and "[]"', async () => {
    for (const path of [BASE, ZIP, INFO]) await platform().files.writeText(path, 'an earlier export');
    await view.exportDB();
    expect(host.shown).toEqual([T.exported]);
    expect(unzipSync(await read(ZIP))).toEqual({});
    expect(strFromU8(await read(INFO))).toBe('[]');
    expect(digest(await read(BASE))).toBe(digest(await read(DB)));
  });

  it('with storage refused writes nothing and shows nothing', async () => {
    nodePlatform().permissions.statuses.clear();
    await view.exportDB();
    await view.initData();
    expect(await backupFiles()).toEqual([null, null, null]);
    expect(host).toMatchObject({ shown: [], busyCalls: 0, reloads: 0 });
    expect(view.exportRes).toBe(false);
  });

  it.each([
    {
      case: 'the archive fails while it is encoded',
      fail: () => vi.spyOn(ZipDeflate.prototype, 'push').mockImplementation(() => {
        throw new Error('encoding failed');
      }),
      message: T.exportImageFailed,
    },
    {
      case: 'a picture cannot be read',
      fail: () => vi.spyOn(FileUtils, 'readPicture').mockRejectedValue(new Error('read failed')),
      message: T.exportImageFailed,
    },
    {
      case: 'the database snapshot fails',
      fail: () => vi.spyOn(platform().database, 'exportDatabase').mockRejectedValue(new Error('snapshot failed')),
      message: T.exportFailed,
    },
  ])('leaves the previous backup as it was when $case', async ({ fail, message }) => {
    await addImage('gift', 0, await picture('1-a.jpg', 'photo a'));
    await setPicture(await addPerson('有图'), utf8(await picture('5-p.png', 'person picture')));
    await view.exportDB();
    const before = await backupFiles();
    await addPerson('新人');
    await addImage('gift', 1, await picture('2-b.jpg', 'photo b'));

    fail();
    await view.exportDB();
    expect(host.shown).toEqual([T.exported, message]);
    expect(await backupFiles()).toEqual(before);
  });
});

describe('getContactPermission', () => {
  it('opens the contact import page when contacts are granted, reloading when it closes', async () => {
    const push = vi.spyOn(NavUtil, 'pushNamed').mockImplementation(async (_name, _props, options) => options?.back?.());
    await view.getContactPermission();
    expect(push).not.toHaveBeenCalled();

    nodePlatform().permissions.statuses.set('contacts', 'granted');
    await view.getContactPermission();
    expect(push).toHaveBeenCalledWith('ImportContactPage', {}, expect.anything());
    expect(host.reloads).toBe(1);
  });
});

/** Every row of every table, in storage order. */
async function everyRow(): Promise<Record<string, unknown[]>> {
  const db = await DBHelper.getDB();
  const rows: Record<string, unknown[]> = {};
  for (const table of TABLE_NAMES) rows[table] = await db.rawQuery(`SELECT * FROM ${table} ORDER BY rowid`);
  return rows;
}

/** The picture files by path. */
async function pictureFiles(): Promise<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  for (const path of await platform().files.list(IMAGES)) files.set(path, await read(path));
  return files;
}

/** Exports the current book and gives its three files as a browser would hand them back. */
async function exported(): Promise<PickedFile[]> {
  await view.exportDB();
  expect(host.shown.pop()).toBe(T.exported);
  return [
    { name: 'quarn_data_export_image_info', bytes: await read(INFO) },
    { name: 'quarn_data_export (1)', bytes: await read(BASE) },
    { name: 'quarn_data_export_image.zip', bytes: await read(ZIP) },
  ];
}

async function importPick(files: PickedFile[]): Promise<void> {
  nodePlatform().filePicker.answerNextFiles(files);
  await view.importDB();
}

const restarts = () => nodePlatform().app.calls.filter((c) => c === 'restart').length;

/** A small book: a photo row, a person with a picture. */
async function smallBook(): Promise<void> {
  await addImage('gift', 0, await picture('1-a.jpg', 'photo a'));
  await setPicture(await addPerson('有图'), utf8(await picture('5-p.png', 'person picture')));
}

describe('importDB', () => {
  it('restores a generated book: every row and every picture file, then restarts once', async () => {
    await buildMockBook({ seed: 5, persons: 24, records: 50, pictureBytes: 2000, pictureShare: 0.5, photoShare: 0.4, asideShare: 0.2 });
    const inline = (await (await DBHelper.getDB()).rawQuery("SELECT id FROM person_info WHERE isSelf = 0 AND length(profilePicture) = 0 LIMIT 1"))[0];
    await setPicture(String(inline.id), noisePng(seededRandom(2), 300));
    const rows = await everyRow();
    const pictures = await pictureFiles();
    const pick = await exported();

    await platform().database.deleteDatabase(DB);
    for (const path of pictures.keys()) await platform().files.remove(path);
    await DBHelper.closeDatabase();
    await DBHelper.initDatabase();

    await importPick(pick);
    expect(host.shown).toEqual([T.imported]);
    expect(restarts()).toBe(1);
    expect(await pictureFiles()).toEqual(pictures);
    const restored = await everyRow();
    // a re-pointed person row gets a new update time
    const repointed = new Set((JSON.parse(strFromU8(pick[0].bytes)) as Array<{ id: string; person: boolean }>).filter((i) => i.person).map((i) => i.id));
    const withoutTime = (list: unknown[]) => list.map((r) => (repointed.has((r as { id: string }).id) ? { ...(r as object), updateTime: null } : r));
    expect({ ...restored, person_info: withoutTime(restored.person_info) }).toEqual({ ...rows, person_info: withoutTime(rows.person_info) });
  });

  it('replaces the book by the backup, not merging', async () => {
    await smallBook();
    const pick = await exported();
    const rows = await everyRow();
    await addPerson('备份后');
    await importPick(pick);
    expect(await everyRow()).toEqual(rows);
  });

  /** A backup cut, changed or swapped. */
  const variants: Array<{ case: string; pick: (p: PickedFile[]) => Promise<PickedFile[]> | PickedFile[]; message: string }> = [
    { case: 'a text file', pick: () => [{ name: 'notes.txt', bytes: utf8('名字,电话\n张三,123\n') }], message: T.notBackup },
    { case: 'the picture files alone', pick: ([info, , zip]) => [info, zip], message: T.notBackup },
    { case: 'two databases', pick: ([info, db, zip]) => [info, db, db, zip], message: T.notBackup },
    { case: 'a database cut in half', pick: ([info, db, zip]) => [info, { ...db, bytes: db.bytes.slice(0, db.bytes.length / 2) }, zip], message: T.notBackup },
    {
      case: 'a foreign SQLite file',
      pick: async ([info, , zip]) => {
        const path = `${DATABASES_ROOT}/foreign`;
        const db = await platform().database.openDatabase(path, { version: 1, onCreate: (d) => d.execute('CREATE TABLE note (text TEXT)') });
        await db.close();
        return [info, { name: 'foreign.db', bytes: await platform().database.exportDatabase(path) }, zip];
      },
      message: T.notBackup,
    },
    {
      case: 'a database of a newer version',
      pick: ([info, db, zip]) => {
        const bytes = db.bytes.slice();
        new DataView(bytes.buffer).setUint32(60, 9);
        return [info, { ...db, bytes }, zip];
      },
      message: T.newer,
    },
    { case: 'a list that is no JSON', pick: ([, db, zip]) => [{ name: 'x', bytes: utf8('{oops') }, db, zip], message: T.damaged },
    { case: 'a list of numbers', pick: ([, db, zip]) => [{ name: 'x', bytes: utf8('[1,2]') }, db, zip], message: T.damaged },
    { case: 'a damaged archive', pick: ([info, db, zip]) => [info, db, { ...zip, bytes: zip.bytes.slice(0, zip.bytes.length - 30) }], message: T.damaged },
  ];

  it.each(variants)('refuses $case and changes nothing', async ({ pick, message }) => {
    await smallBook();
    const files = await pick(await exported());
    await addPerson('备份后');
    const rows = await everyRow();
    const pictures = await pictureFiles();

    await importPick(files);
    expect(host.shown).toEqual([message]);
    expect(await everyRow()).toEqual(rows);
    expect(await pictureFiles()).toEqual(pictures);
    expect(restarts()).toBe(0);
  });

  it('keeps the old book open when the upgrade of the backup fails', async () => {
    await smallBook();
    const [info, db, zip] = await exported();
    const older = db.bytes.slice();
    new DataView(older.buffer).setUint32(60, 7);
    await addPerson('备份后');
    const rows = await everyRow();
    const factory = nodePlatform().database;
    failStatementOnce(factory, (s) => s.kind === 'query' && s.sql.includes('isSelf'), new Error('own row unreadable'));
    failStatementOnce(factory, (s) => s.kind === 'update', new Error('upgrade failed'));

    await importPick([info, { ...db, bytes: older }, zip]);
    expect(host.shown).toEqual([T.importFailed]);
    expect(await everyRow()).toEqual(rows);
    expect(restarts()).toBe(0);
  });

  it('asks before importing a database alone, and leaves the pictures alone', async () => {
    await smallBook();
    const [, db] = await exported();
    await addPerson('备份后');
    await picture('9-later.jpg', 'later');
    const rows = await everyRow();
    const pictures = await pictureFiles();

    host.answers.push(false);
    await importPick([db]);
    expect(host.asked).toEqual([T.databaseOnly]);
    expect(host.shown).toEqual([]);
    expect(await everyRow()).toEqual(rows);

    host.answers.push(true);
    await importPick([db]);
    expect(host.shown).toEqual([T.imported]);
    expect(await everyRow()).not.toEqual(rows);
    expect(await pictureFiles()).toEqual(pictures);
    expect(restarts()).toBe(1);
  });

  it('does nothing for a cancelled pick', async () => {
    await importPick([]);
    expect(host).toMatchObject({ shown: [], asked: [], busyCalls: 0 });
    expect(restarts()).toBe(0);
  });

  it('writes only plain listed names into the images folder, the later of two entries last', async () => {
    const p1 = await addImage('gift', 0, await picture('old/1-a.jpg', 'old a'));
    const p2 = await addImage('gift', 1, await picture('2-b.jpg', 'old b'));
    const p3 = await addImage('gift', 2, await picture('3-c.jpg', 'old c'));
    const p4 = await addImage('gift', 3, await picture('4-d.jpg', 'old d'));
    const person = await addPerson('有图');
    const [, db] = await exported();
    const list = [
      { id: p1, path: '1-a.jpg', person: false },
      { id: p2, path: '..', person: false },
      { id: p2, path: 'a\\b', person: false },
      { id: p3, path: '', person: false },
      { id: p3, path: 'missing.jpg', person: false },
      { id: p4, path: 'dup.png', person: false }, // the later element of this name wins
      { id: person, path: 'dup.png', person: true },
    ];
    const entries: Array<[string, string]> = [
      ['/old/1-a.jpg', 'new a'],
      ['/old/..', 'dots'],
      ['/old/a\\b', 'backslash'],
      ['/old/', ''],
      ['/old/unlisted.jpg', 'unlisted'],
      ['/x/dup.png', 'first'],
      ['/y/dup.png', 'second'],
    ];
    const zip: Uint8Array[] = [];
    const archive = new Zip((err, piece) => {
      if (err) throw err;
      zip.push(piece);
    });
    for (const [name, text] of entries) {
      const entry = new ZipDeflate(name);
      archive.add(entry);
      entry.push(utf8(text), true);
    }
    archive.end();
    const zipBytes = new Uint8Array(await new Blob(zip as Uint8Array<ArrayBuffer>[]).arrayBuffer());

    await importPick([db, { name: 'info', bytes: utf8(JSON.stringify(list)) }, { name: 'zip', bytes: zipBytes }]);
    expect(host.shown).toEqual([T.importImageFailed]);
    expect(restarts()).toBe(1);
    const files = await pictureFiles();
    expect([...files.keys()]).toEqual([`${IMAGES}/1-a.jpg`, `${IMAGES}/2-b.jpg`, `${IMAGES}/3-c.jpg`, `${IMAGES}/4-d.jpg`, `${IMAGES}/dup.png`]);
    expect(strFromU8(files.get(`${IMAGES}/1-a.jpg`)!)).toBe('new a');
    expect(strFromU8(files.get(`${IMAGES}/dup.png`)!)).toBe('second');
    expect(await platform().files.list(STORAGE_ROOT)).toEqual([]);

    const paths = await (await DBHelper.getDB()).rawQuery('SELECT id, data FROM imagine ORDER BY "index"');
    expect(paths.map((r) => [r.id, StringUtils.utf8ToString(r.data as Uint8Array)])).toEqual([
      [p1, `${IMAGES}/1-a.jpg`],
      [p2, `${IMAGES}/2-b.jpg`],
      [p3, `${IMAGES}/3-c.jpg`],
      [p4, `${IMAGES}/4-d.jpg`],
    ]);
    const [row] = await (await DBHelper.getDB()).rawQuery('SELECT profilePicture FROM person_info WHERE id = ?', [person]);
    expect(StringUtils.utf8ToString(row.profilePicture as Uint8Array)).toBe(`${IMAGES}/dup.png`);
  });

  it('a picture whose write fails keeps its old path, the others go on', async () => {
    const p1 = await addImage('gift', 0, await picture('old/1-a.jpg', 'old a'));
    const p2 = await addImage('gift', 1, await picture('old/2-b.jpg', 'old b'));
    const pick = await exported();
    const files = platform().files;
    const write = files.writeBytes.bind(files);
    vi.spyOn(files, 'writeBytes').mockImplementation(async (path, bytes) => {
      if (path.endsWith('1-a.jpg')) throw new Error('disk full');
      return write(path, bytes);
    });

    await importPick(pick);
    expect(host.shown).toEqual([T.importImageFailed]);
    expect(restarts()).toBe(1);
    expect(strFromU8(await read(`${IMAGES}/2-b.jpg`))).toBe('old b');
    const rows = await (await DBHelper.getDB()).rawQuery('SELECT id, data FROM imagine ORDER BY "index"');
    expect(rows.map((r) => [r.id, StringUtils.utf8ToString(r.data as Uint8Array)])).toEqual([
      [p1, `${IMAGES}/old/1-a.jpg`],
      [p2, `${IMAGES}/2-b.jpg`],
    ]);
  });

  it('a restored photo row naming the database file cannot delete it', async () => {
    const gift = new GiftVo();
    gift.gift.id = 'gift-1';
    await (await DBHelper.getDB()).insert('gift', { id: gift.id, name: '礼物' });
    await addImage(gift.id, 0, DB);
    const pick = await exported();
    await importPick(pick);
    expect(host.shown).toEqual([T.imported]);

    await GiftUpdateService.delete(gift);
    expect(await platform().database.databaseExists(DB)).toBe(true);
    expect(await (await DBHelper.getDB()).rawQuery('SELECT id FROM person_info WHERE isSelf = 1')).toHaveLength(1);
  });

  it('a query issued by another task while the database is replaced waits for the restored book', async () => {
    await smallBook();
    const pick = await exported();
    await addPerson('备份后');
    const factory = platform().database;
    const replace = factory.replaceDatabase.bind(factory);
    const seen: Promise<unknown[]>[] = [];
    vi.spyOn(factory, 'replaceDatabase').mockImplementation(async (path, bytes) => {
      if (seen.length === 0) seen.push(DBHelper.getDB().then((db) => db.rawQuery("SELECT name FROM person_info WHERE name = '备份后'")));
      // the other task gets every chance to run before the file is replaced
      await new Promise((resolve) => setTimeout(resolve, 10));
      await replace(path, bytes);
    });

    await importPick(pick);
    expect(seen).toHaveLength(1);
    expect(await seen[0]).toEqual([]);
  });
});
