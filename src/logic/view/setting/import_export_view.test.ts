/*
 * Runs exports and imports of the book through `ImportExportView` on the node platform and checks
 * the files, rows, messages and restarts they leave behind. An import case usually seeds a book,
 * exports it, changes the book or the three files, imports the pick and compares rows and picture
 * files with a snapshot. `host` and `view` are rebuilt before each case, and `exported` takes its
 * own message off `host.shown`, so what remains there belongs to the import. The ZIP and digest
 * helpers work on the bytes themselves instead of calling the backup modules, so a mistake shared
 * by writer and reader still shows.
 */
import { createHash } from 'node:crypto';
import { strFromU8, unzipSync, Zip, ZipDeflate } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersonInfoEntity } from '../../../entity/person_info_entity.ts';
import { DBHelper } from '../../../helper/db_helper.ts';
import { TABLE_NAMES, tableColumns } from '../../../helper/db_schema.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { NavUtil } from '../../../helper/nav_util.ts';
import { StringUtils } from '../../../helper/string_utils.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { failStatementOnce } from '../../../platform/database/node_database.ts';
import type { PickedFile } from '../../../platform/files/file_system.ts';
import { DATABASES_ROOT, DOWNLOAD_ROOT, STORAGE_ROOT } from '../../../platform/files/paths.ts';
import { nodePlatform } from '../../../platform/node_platform.ts';
import { platform } from '../../../platform/platform.ts';
import { shortOfSpace } from '../../../platform/storage_full.ts';
import { buildMockBook } from '../../../test_support/mock_book.ts';
import { noisePng } from '../../../test_support/noise_picture.ts';
import { addImage, addPerson } from '../../../test_support/record_seed.ts';
import { recordWorld } from '../../../test_support/record_services.ts';
import { seededRandom } from '../../../test_support/seeded_random.ts';
import { GiftVo } from '../../../data/gift/gift_vo.ts';
import { GiftUpdateService } from '../../service/gift/gift_update_service.ts';
import { PersonUpdateService } from '../../service/person/person_update_service.ts';
import {
  EXPORT_NAME,
  IMAGE_INFO_SUFFIX,
  IMAGE_ZIP_SUFFIX,
  ImportExportText as T,
  ImportExportView,
  type ImportExportHost,
} from './import_export_view.ts';

/**
 * The names are written out instead of being built from `EXPORT_NAME` and the suffixes, so a
 * renamed export file makes the cases fail rather than follow the change.
 */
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
    // Answers are used up in the order they were queued. A question without a queued answer counts
    // as refused, so a case that expects an import of the database alone has to push `true` first.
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
  // The export does nothing without this permission. The case for refused storage clears it again.
  nodePlatform().permissions.statuses.set('manageExternalStorage', 'granted');
  host = new FakeHost();
  view = new ImportExportView(host);
});

afterEach(() => {
  // Some spies sit on shared objects such as `ZipDeflate.prototype`, `QuarnLogUtils` and the
  // platform's files. Left in place they would carry a planted fault into the next case.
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

/**
 * Stores the bytes as they are in `profilePicture`. The column can hold the UTF-8 path of a
 * picture file, the picture's own bytes or an emoji, and the callers choose which by what they
 * pass.
 */
async function setPicture(personId: string, stored: Uint8Array): Promise<void> {
  const row = PersonInfoEntity.initCreate();
  row.id = personId;
  row.profilePicture = stored;
  await PersonUpdateService.updateProfilePicture(row);
}

/** A digest of the bytes (large byte arrays are slow to compare element by element). */
const digest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** The digest a backup's mark holds: the SHA-256 of the SHA-256 digests of the file's 4 MiB pieces. */
async function pieceDigest(bytes: Uint8Array): Promise<string> {
  const all = createHash('sha256');
  // The `at === 0` test lets an empty file count as one empty piece, as `FileDigest.done` does. A
  // file of 5 MiB gives two pieces, 4 MiB and 1 MiB, so the outer hash runs over 2 × 32 = 64
  // bytes.
  for (let at = 0; at === 0 || at < bytes.length; at += 4 * 1024 * 1024) {
    all.update(createHash('sha256').update(bytes.subarray(at, at + 4 * 1024 * 1024)).digest());
  }
  return all.digest('hex');
}

/** Where the end record of the archive begins, its comment reaching to the end. */
function endRecord(zip: Uint8Array): number {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  // The search goes backwards from the last place where the 22 fixed bytes fit. The signature
  // alone could also turn up inside other data, so the comment length at +20 must reach exactly to
  // the end: with 122 bytes and no comment, 100 + 22 + 0 = 122 matches at 100.
  for (let i = zip.length - 22; i >= 0; i--) {
    if (view.getUint32(i, true) === 0x06054b50 && i + 22 + view.getUint16(i + 20, true) === zip.length) return i;
  }
  throw new Error('no end record');
}

/**
 * The comment is whatever follows the 22 fixed bytes of the end record, up to the end of the file.
 */
function archiveCommentOf(zip: Uint8Array): string {
  return strFromU8(zip.subarray(endRecord(zip) + 22));
}

/** The archive with another comment. */
function withComment(file: PickedFile, comment: string): PickedFile {
  const end = endRecord(file.bytes);
  const text = utf8(comment);
  const bytes = new Uint8Array(end + 22 + text.length);
  bytes.set(file.bytes.subarray(0, end + 22));
  bytes.set(text, end + 22);
  // The length field has to follow the new text. With the old length, the record's comment would
  // no longer end where the file ends and the end record would not be recognised.
  new DataView(bytes.buffer).setUint16(end + 20, text.length, true);
  return { ...file, bytes };
}

/** The writes of the picture files of that name fail with the error. */
function failPictureWrites(name: string, error: Error): void {
  const files = platform().files;
  // Bound before the spy takes the method's place; a call to `files.openWriter` from inside the
  // mock would reach the mock again and never end.
  const openWriter = files.openWriter.bind(files);
  vi.spyOn(files, 'openWriter').mockImplementation(async (path) => {
    const writer = await openWriter(path);
    // The real writer is opened and only its `write` is replaced, so everything around the failed
    // write still works on real files. Other paths get their writer unchanged.
    if (path === `${IMAGES}/${name}`) writer.write = () => Promise.reject(error);
    return writer;
  });
}

/**
 * Two exports of one book. In both arrays the order is that of `exported`: 0 the list, 1 the
 * database copy, 2 the archive.
 */
type Sets = { a: PickedFile[]; b: PickedFile[] };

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
  // The end record keeps the offset of the directory at +16, so the walk starts there without
  // looking at the entries' local headers.
  let at = view.getUint32(endRecord(zip) + 16, true);
  // No entry count is needed: the directory is followed by a record with another signature, which
  // ends the loop. In an archive without entries that is already so at the first step.
  while (view.getUint32(at, true) === 0x02014b50) {
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const name = new TextDecoder().decode(zip.subarray(at + 46, at + 46 + nameLength));
    let seconds: number | null = null;
    // Each extra field is a two-byte id, a two-byte length and its data, hence the step of 4 plus
    // the length. The timestamp's data starts with a flag byte, which puts the seconds at 4 + 1 =
    // 5. Without such a field `seconds` stays null.
    for (let e = at + 46 + nameLength; e < at + 46 + nameLength + extraLength; e += 4 + view.getUint16(e + 2, true)) {
      if (view.getUint16(e, true) === 0x5455) seconds = view.getUint32(e + 5, true);
    }
    entries.push({ name, madeOn: zip[at + 5], method: view.getUint16(at + 10, true), mode: view.getUint32(at + 38, true) >>> 16, seconds });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

describe('exportDB', () => {
  it('writes the database copy, the archive of every picture it can read and its list, in one order, marked as one export', async () => {
    // The time is chosen with an odd second and a fraction: 08:30:17.600 must come back as 17
    // whole seconds. A DOS time, which moves in steps of two seconds, could not hold it, so the
    // check depends on the extended timestamp.
    setNow(new Date(2024, 4, 2, 8, 30, 17, 600));
    const gift = '0000-gift';
    const photoA = await picture('1-a.jpg', 'photo a');
    const photoB = await picture('2-b.jpg', '');
    await addImage(gift, 0, photoA);
    await addImage(gift, 1, photoB); // an empty file: left out
    await addImage(gift, 2, `${IMAGES}/3-gone.jpg`); // no file: left out
    await addImage(gift, 3, `${IMAGES}/4-c.jpg`);
    await picture('4-c.jpg', 'photo c 照片');

    const withFile = await addPerson('有图');
    await setPicture(withFile, utf8(await picture('5-p.png', 'person picture')));
    const sixteen = await addPerson('十六');
    await setPicture(sixteen, utf8('/storage/abcdefg')); // 16 bytes of text: an emoji's size
    const seventeen = await addPerson('十七');
    await setPicture(seventeen, utf8('/storage/abcdefgh')); // 17 bytes of text: a path, outside the picture folder: left out
    await setPicture(await addPerson('表情'), utf8('🎁'));
    await setPicture(await addPerson('内嵌'), noisePng(seededRandom(1), 200));

    await view.exportDB();
    // The three are the empty `2-b.jpg`, the missing `3-gone.jpg` and the 17-byte path outside the
    // picture folder. The 16-byte text, the emoji and the embedded PNG are neither listed nor
    // counted.
    expect(host.shown).toEqual(['导出成功，3 张图片无法读取，未导出']);
    expect(host.reloads).toBe(1);

    const info = strFromU8(await read(INFO));
    const list = JSON.parse(info) as Array<Record<string, unknown>>;
    expect(info.charCodeAt(0)).toBe(0x5b);
    // Equal to its own re-encoding, the list is compact JSON with no spaces or line breaks between
    // its parts.
    expect(info).toBe(JSON.stringify(list));
    const database = await read(BASE);
    const mark = { size: database.length, digest: await pieceDigest(database) };
    // Only the first element carries the database's mark, and `path` is the bare file name, while
    // the archive's entries keep the full path.
    expect(list).toEqual([
      { id: `img-${gift}-0`, path: '1-a.jpg', person: false, backup: { database: mark } },
      { id: `img-${gift}-3`, path: '4-c.jpg', person: false },
      { id: withFile, path: '5-p.png', person: true },
    ]);
    // `toEqual` does not look at the order of keys, so the joined key names check it separately,
    // with `backup` last in the first element.
    expect(list.map((i) => Object.keys(i).join())).toEqual(['id,path,person,backup', 'id,path,person', 'id,path,person']);

    const zip = await read(ZIP);
    const directory = centralDirectory(zip);
    // The entries stand in the same order as the list's elements; what was left out of the one is
    // left out of the other.
    expect(directory.map((e) => e.name)).toEqual([photoA, `${IMAGES}/4-c.jpg`, `${IMAGES}/5-p.png`]);
    const seconds = Math.floor(new Date(2024, 4, 2, 8, 30, 17).getTime() / 1000);
    for (const entry of directory) expect(entry).toMatchObject({ madeOn: 3, method: 8, mode: 0o644, seconds });
    const files = unzipSync(zip);
    expect(strFromU8(files[photoA])).toBe('photo a');
    expect(strFromU8(files[`${IMAGES}/4-c.jpg`])).toBe('photo c 照片');
    // The archive's comment names both other files, the list only the database. The archive can
    // therefore be marked only after the list's bytes are settled.
    expect(JSON.parse(archiveCommentOf(zip))).toEqual({ quarnBackup: 1, database: mark, list: { size: (await read(INFO)).length, digest: await pieceDigest(await read(INFO)) } });

    expect(await platform().database.inspectDatabase(database)).toMatchObject({ userVersion: 8 });
    // The copy is the live database byte for byte, compared by digest.
    expect(digest(database)).toBe(digest(await read(DB)));
    await view.initData();
    expect(view.exportRes).toBe(true);
  });

  it('leaves out a picture it cannot read and a row that cannot be tied back, each logged with its path; a person without an update time goes in', async () => {
    const logged = vi.spyOn(QuarnLogUtils, 'addError');
    const gone = await addImage('gift', 0, `${IMAGES}/1-gone.jpg`);
    const kept = await addImage('gift', 1, await picture('2-kept.jpg', 'kept'));
    const person = await addPerson('无时间');
    await setPicture(person, utf8(await picture('3-p.png', 'person picture')));
    const db = await DBHelper.getDB();
    await db.execute('UPDATE person_info SET updateTime = NULL WHERE id = ?', [person]);
    // Inserted by plain SQL because the row needs a NULL id. Its file exists and can be read, but
    // a list element without an id could not lead back to the row.
    await db.execute(`INSERT INTO imagine (id, data) VALUES (NULL, ?)`, [utf8(await picture('4-no-id.jpg', 'no id'))]);
    const files = platform().files;
    const readBytes = files.readBytes.bind(files);
    vi.spyOn(files, 'readBytes').mockImplementation(async (path) => {
      // This file exists, unlike `1-gone.jpg`, so the failure comes from the read itself and takes
      // the other way a picture can drop out.
      if (path.endsWith('2-kept.jpg')) throw new Error('read failed');
      return readBytes(path);
    });

    await view.exportDB();
    expect(host.shown).toEqual(['导出成功，3 张图片无法读取，未导出']);
    const left = logged.mock.calls.map(([e]) => String(e)).filter((text) => text.includes('picture left out'));
    // The order counts as well: the row without an id is logged before the two file failures,
    // although it was inserted after them.
    expect(left).toEqual([
      expect.stringContaining(`its row has no id: ${IMAGES}/4-no-id.jpg`),
      expect.stringContaining(`${IMAGES}/1-gone.jpg`),
      expect.stringContaining(`read failed`),
    ]);
    // The logged text has to hold both the cause and the path; the match on `read failed` above
    // proves the cause alone.
    expect(left[2]).toContain(`${IMAGES}/2-kept.jpg`);
    const list = JSON.parse(strFromU8(await read(INFO))) as Array<{ id: string }>;
    expect(list.map((i) => i.id)).toEqual([person]);
    expect([gone, kept]).not.toContain(list[0].id);
  });

  it("puts in the pictures of the generated book's set-aside persons and of the user", async () => {
    const book = await buildMockBook({ seed: 3, persons: 30, records: 40, pictureBytes: 2000, pictureShare: 0.6, asideShare: 0.3 });
    await view.exportDB();
    expect(host.shown).toEqual([T.exported]);

    const files = unzipSync(await read(ZIP));
    // Both sides are sorted, so this compares which files went in and not their order. The loop
    // after it compares the bytes.
    expect(Object.keys(files).sort()).toEqual([...book.files].sort());
    for (const path of book.files) expect(files[path]).toEqual(await read(path));
    const listed = (JSON.parse(strFromU8(await read(INFO))) as Array<{ id: string; person: boolean }>).filter((i) => i.person).map((i) => i.id);
    const db = await DBHelper.getDB();
    const [mine] = await db.rawQuery('SELECT id FROM person_info WHERE isSelf = 1');
    expect(listed).toContain(mine.id);
    // `length > 16` leaves out values of an emoji's size, which the export does not treat as
    // paths.
    const asideWithPicture = await db.rawQuery(`SELECT id FROM person_info WHERE state = 1 AND length(profilePicture) > 16`);
    // Without this check the loop below would pass with no rows to look at, should the generated
    // book hold no such person.
    expect(asideWithPicture.length).toBeGreaterThan(0);
    for (const row of asideWithPicture) expect(listed).toContain(row.id);
  });

  it('with no pictures replaces an earlier export by an empty archive and "[]"', async () => {
    for (const path of [BASE, ZIP, INFO]) await platform().files.writeText(path, 'an earlier export');
    await view.exportDB();
    expect(host.shown).toEqual([T.exported]);
    expect(unzipSync(await read(ZIP))).toEqual({});
    // An empty list has no first element to carry the database's mark, so here the archive's
    // comment is the only place for it.
    expect(strFromU8(await read(INFO))).toBe('[]');
    expect(digest(await read(BASE))).toBe(digest(await read(DB)));
  });

  it('puts the three files in place only once all are whole: the database copy last, after the earlier one is removed', async () => {
    await smallBook();
    const first = await exported();
    // Changes the database between the two exports, so that its digest differs and files from both
    // can be told apart at the end.
    await addPerson('第二次');
    const files = platform().files;
    const openWriter = files.openWriter.bind(files);
    const steps: string[] = [];
    vi.spyOn(files, 'openWriter').mockImplementation(async (path) => {
      const writer = await openWriter(path);
      const name = path.slice(path.lastIndexOf('/') + 1);
      const complete = writer.complete.bind(writer);
      const close = writer.close.bind(writer);
      // Both steps are recorded under the file's name before they run, so a `close` that fails
      // still appears in `steps`.
      writer.complete = async () => {
        steps.push(`${name} complete`);
        await complete();
      };
      // the browser is killed once the archive is in place
      writer.close = async () => {
        steps.push(`${name} close`);
        // The list's `close` comes after the archive's and before the database copy's. Failing
        // here leaves the new archive in place beside the old list, with no database copy.
        if (name.endsWith(IMAGE_INFO_SUFFIX)) throw new Error('killed');
        await close();
      };
      return writer;
    });
    const remove = vi.spyOn(files, 'remove');

    await view.exportDB();
    expect(host.shown).toEqual([T.exportFailed]);
    // Every `complete` precedes the first `close`: no file takes its place while another is
    // unfinished. The database copy has no `close` here because the list's failure comes first.
    expect(steps).toEqual([
      'quarn_data_export complete',
      'quarn_data_export_image.zip complete',
      'quarn_data_export_image_info complete',
      'quarn_data_export_image.zip close',
      'quarn_data_export_image_info close',
    ]);
    expect(remove).toHaveBeenCalledWith(BASE);
    // no database copy: the hint tells of no export, and the new archive goes with neither the old list nor the old copy
    await view.initData();
    expect(view.exportRes).toBe(false);
    vi.restoreAllMocks();
    const [info, db] = first;
    // The old list and the old database copy belong together, but the new archive's comment holds
    // the digest of the database with the added person, so the three are refused as mixed.
    await importPick([info, db, { name: 'zip', bytes: await read(ZIP) }]);
    expect(host.shown.pop()).toBe(T.mixed);
  });

  it('with storage refused writes nothing and shows nothing', async () => {
    // Undoes the grant made before each case. Both the export and `initData` then run without
    // permission, and neither may show, write or reload anything.
    nodePlatform().permissions.statuses.clear();
    await view.exportDB();
    await view.initData();
    expect(await backupFiles()).toEqual([null, null, null]);
    expect(host).toMatchObject({ shown: [], busyCalls: 0, reloads: 0 });
    expect(view.exportRes).toBe(false);
  });

  /** The writes of the file whose name ends so fail with the error. */
  const failWrites = (suffix: string, error: Error) => {
    const files = platform().files;
    const openWriter = files.openWriter.bind(files);
    return vi.spyOn(files, 'openWriter').mockImplementation(async (path) => {
      const writer = await openWriter(path);
      // The test is on the end of the path, so `EXPORT_NAME` hits the database copy alone: the
      // other two names go on after it with their suffixes.
      if (path.endsWith(suffix)) writer.write = () => Promise.reject(error);
      return writer;
    });
  };

  // `fail` is a function so that the fault is planted only after a first export has succeeded. The
  // message depends on the cause as well as the file: a lack of room gives `storageFull` for the
  // database copy and the archive alike.
  it.each([
    {
      case: 'the archive fails while it is encoded',
      // The export creates its own entries, so the fault is put on the prototype, where it reaches
      // each of them. It is thrown synchronously, in the middle of adding a picture.
      fail: () => vi.spyOn(ZipDeflate.prototype, 'push').mockImplementation(() => {
        throw new Error('encoding failed');
      }),
      message: T.exportImageFailed,
    },
    {
      case: 'the database snapshot fails',
      fail: () => vi.spyOn(platform().database, 'exportDatabase').mockRejectedValue(new Error('snapshot failed')),
      message: T.exportFailed,
    },
    { case: 'the list cannot be written', fail: () => failWrites(IMAGE_INFO_SUFFIX, new Error('write failed')), message: T.exportImageFailed },
    { case: 'the storage has no room for the database copy', fail: () => failWrites(EXPORT_NAME, shortOfSpace('no room')), message: T.storageFull },
    { case: 'the storage has no room for the archive', fail: () => failWrites(IMAGE_ZIP_SUFFIX, shortOfSpace('no room')), message: T.storageFull },
  ])('leaves the previous backup as it was when $case', async ({ fail, message }) => {
    await addImage('gift', 0, await picture('1-a.jpg', 'photo a'));
    await setPicture(await addPerson('有图'), utf8(await picture('5-p.png', 'person picture')));
    await view.exportDB();
    const before = await backupFiles();
    // A new person and a new photo make the second export differ from the first in all three
    // files, so any file replaced despite the failure would show in the digests.
    await addPerson('新人');
    await addImage('gift', 1, await picture('2-b.jpg', 'photo b'));

    fail();
    await view.exportDB();
    expect(host.shown).toEqual([T.exported, message]);
    expect(await backupFiles()).toEqual(before);
    // once the storage has room again (or the fault is gone), the next export goes through
    vi.restoreAllMocks();
    await view.exportDB();
    expect(host.shown.pop()).toBe(T.exported);
  });
});

describe('getContactPermission', () => {
  it('opens the contact import page when contacts are granted, reloading when it closes', async () => {
    // Calls `back` at once, as if the page had been opened and closed again; the single reload
    // expected below comes from that call.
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
  // With a fixed order two snapshots can be compared row by row, and a restore that kept the rows
  // but shuffled their storage would be noticed.
  for (const table of TABLE_NAMES) rows[table] = await db.rawQuery(`SELECT * FROM ${table} ORDER BY rowid`);
  return rows;
}

/** The picture files by path. */
async function pictureFiles(): Promise<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  // Keyed by path, so comparing two of these maps covers the names and the bytes together.
  for (const path of await platform().files.list(IMAGES)) files.set(path, await read(path));
  return files;
}

/** Exports the current book and gives its three files as a browser would hand them back. */
async function exported(message: string = T.exported): Promise<PickedFile[]> {
  await view.exportDB();
  // The message is taken off the list, so a case can go on to expect exactly what the import
  // shows.
  expect(host.shown.pop()).toBe(message);
  // The order of list, database copy and archive is relied on by the destructuring in the cases
  // and by `repointedAside`. The `(1)` is the kind of change a browser makes to a name; other
  // cases use names like `x` or `zip`, so the import cannot go by them.
  return [
    { name: 'quarn_data_export_image_info', bytes: await read(INFO) },
    { name: 'quarn_data_export (1)', bytes: await read(BASE) },
    { name: 'quarn_data_export_image.zip', bytes: await read(ZIP) },
  ];
}

/** The rows with the update time of each person row the pick's list re-points left out: a restore gives those a new one. */
function repointedAside(pick: PickedFile[], rows: Record<string, unknown[]>): Record<string, unknown[]> {
  // The first file of the pick must be the list; its elements with `person` set name the rows
  // whose picture path the import writes anew.
  const list = JSON.parse(strFromU8(pick[0].bytes)) as Array<{ id: string; person: boolean }>;
  const repointed = new Set(list.filter((i) => i.person).map((i) => i.id));
  // Sets the field to null in the copies only. Both sides of a comparison must go through this
  // with the same pick, or the masked rows would differ.
  const person_info = rows.person_info.map((r) => (repointed.has((r as { id: string }).id) ? { ...(r as object), updateTime: null } : r));
  return { ...rows, person_info };
}

async function importPick(files: PickedFile[]): Promise<void> {
  // The answer has to be queued before `importDB` asks for files. An empty array stands for a
  // cancelled pick.
  nodePlatform().filePicker.answerNextFiles(files);
  await view.importDB();
}

const restarts = () => nodePlatform().app.calls.filter((c) => c === 'restart').length;

/** The three files as a backup written before they carried a mark: the list's first element without its key, the archive without its comment. */
function unmarked([info, db, zip]: PickedFile[]): PickedFile[] {
  const list = JSON.parse(strFromU8(info.bytes)) as Array<Record<string, unknown>>;
  // A backup without pictures has the list `[]`, with no element to take the key from.
  if (list[0]) delete list[0].backup;
  // This counts characters but is used as a number of bytes. The two agree because the mark's
  // comment is plain ASCII: key names, numbers and hex digests.
  const comment = archiveCommentOf(zip.bytes).length;
  const bytes = zip.bytes.slice(0, zip.bytes.length - comment);
  // With the comment cut off, the end record's length field is the last two bytes of the file. It
  // must become 0, or the record would claim a comment that is no longer there.
  new DataView(bytes.buffer).setUint16(bytes.length - 2, 0, true);
  return [{ ...info, bytes: utf8(JSON.stringify(list)) }, db, { ...zip, bytes }];
}

/** A database file at that version holding these tables (name and columns), built in SQL. */
async function foreignDatabase(version: number, tables: Array<[string, string]>): Promise<PickedFile> {
  const path = `${DATABASES_ROOT}/foreign`;
  // The calls share one path, so a file from an earlier call is removed and the tables are created
  // from nothing.
  await platform().database.deleteDatabase(path);
  const db = await platform().database.openDatabase(path, {
    version,
    onCreate: async (d) => {
      for (const [name, columns] of tables) await d.execute(`CREATE TABLE ${name} (${columns})`);
    },
  });
  await db.close();
  return { name: 'foreign.db', bytes: await platform().database.exportDatabase(path) };
}

/** Every table of the book with its columns, less the columns named. */
function bookTables(without: string[] = []): Array<[string, string]> {
  // `without` takes names of the form `table.column`, such as `gift.amount`. The columns are
  // quoted because some, like `index`, are SQL keywords, and they get no types.
  return [...tableColumns()].map(([name, columns]) => [name, columns.filter((c) => !without.includes(`${name}.${c}`)).map((c) => `"${c}"`).join(', ')]);
}

/** A small book: a photo row, a person with a picture. */
async function smallBook(): Promise<void> {
  // Gives one picture of each kind, so the exported list has two elements: a photo's row and a
  // person's row.
  await addImage('gift', 0, await picture('1-a.jpg', 'photo a'));
  await setPicture(await addPerson('有图'), utf8(await picture('5-p.png', 'person picture')));
}

describe('importDB', () => {
  it('restores a generated book: every row and every picture file, then restarts once', async () => {
    await buildMockBook({ seed: 5, persons: 24, records: 50, pictureBytes: 2000, pictureShare: 0.5, photoShare: 0.4, asideShare: 0.2 });
    // Picks a person without a picture and embeds one in the row. Such a picture is in neither the
    // archive nor the list, so it can come back only with the database.
    const inline = (await (await DBHelper.getDB()).rawQuery("SELECT id FROM person_info WHERE isSelf = 0 AND length(profilePicture) = 0 LIMIT 1"))[0];
    await setPicture(String(inline.id), noisePng(seededRandom(2), 300));
    const rows = await everyRow();
    const pictures = await pictureFiles();
    const pick = await exported();

    // The database and all picture files are deleted and a fresh book is opened, so whatever is
    // found after the import came out of the three files.
    await platform().database.deleteDatabase(DB);
    for (const path of pictures.keys()) await platform().files.remove(path);
    await DBHelper.closeDatabase();
    await DBHelper.initDatabase();

    await importPick(pick);
    expect(host.shown).toEqual([T.imported]);
    expect(restarts()).toBe(1);
    expect(await pictureFiles()).toEqual(pictures);
    expect(repointedAside(pick, await everyRow())).toEqual(repointedAside(pick, rows));
  });

  it('restores every row of an export that left out a missing photo file, a person without an update time among them', async () => {
    await smallBook();
    await addImage('gift', 1, `${IMAGES}/7-gone.jpg`);
    const timeless = await addPerson('无时间');
    // A missing update time must keep the row from being lost in either direction, so it is part
    // of the snapshot taken next.
    await (await DBHelper.getDB()).execute('UPDATE person_info SET updateTime = NULL WHERE id = ?', [timeless]);
    const rows = await everyRow();
    const pick = await exported('导出成功，1 张图片无法读取，未导出');

    await addPerson('备份后');
    await importPick(pick);
    expect(host.shown).toEqual([T.imported]);
    // The photo row whose file is gone is compared too: it comes back with its old path although
    // the archive holds no picture for it.
    expect(repointedAside(pick, await everyRow())).toEqual(repointedAside(pick, rows));
  });

  it('replaces the book by the backup, not merging', async () => {
    await smallBook();
    const pick = await exported();
    const rows = await everyRow();
    // Exists only in the current book. A merge would keep this person, and the rows would no
    // longer equal the snapshot.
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
    { case: 'a foreign SQLite file', pick: async ([info, , zip]) => [info, await foreignDatabase(1, [['note', 'text TEXT']]), zip], message: T.notBackup },
    {
      case: 'a foreign SQLite file with a person_info (id, x) table',
      // The version number is the right one and the table's name is known, so only a check of its
      // columns can tell this file from a book.
      pick: async ([info, , zip]) => [info, await foreignDatabase(8, [['person_info', 'id, x']]), zip],
      message: T.notBackup,
    },
    {
      case: 'the same at an older version',
      // An older book may lack whole tables, which the upgrade makes, but a table that is present
      // needs its columns. That is why version 3 does not help here.
      pick: async ([info, , zip]) => [info, await foreignDatabase(3, [['person_info', 'id, x']]), zip],
      message: T.notBackup,
    },
    {
      case: 'a database with every table but one column missing',
      pick: async ([info, , zip]) => [info, await foreignDatabase(8, bookTables(['gift.amount'])), zip],
      message: T.notBackup,
    },
    {
      case: 'a database of this version without one of the tables',
      pick: async ([info, , zip]) => [info, await foreignDatabase(8, bookTables().filter(([name]) => name !== 'money_tag')), zip],
      message: T.notBackup,
    },
    {
      case: 'a database of a newer version',
      pick: ([info, db, zip]) => {
        const bytes = db.bytes.slice();
        // SQLite keeps the user version at byte 60 of the file header as a big-endian number,
        // which is what `setUint32` writes by default. 9 is one above the version 8 of an exported
        // book.
        new DataView(bytes.buffer).setUint32(60, 9);
        return [info, { ...db, bytes }, zip];
      },
      message: T.newer,
    },
    { case: 'a list that is no JSON', pick: ([, db, zip]) => [{ name: 'x', bytes: utf8('{oops') }, db, zip], message: T.damaged },
    { case: 'a list of numbers', pick: ([, db, zip]) => [{ name: 'x', bytes: utf8('[1,2]') }, db, zip], message: T.damaged },
    { case: 'a damaged archive', pick: ([info, db, zip]) => [info, db, { ...zip, bytes: zip.bytes.slice(0, zip.bytes.length - 30) }], message: T.damaged },
  ];

  // The last variant cuts 30 bytes, which all fall within the archive's comment. The end record is
  // still there, but its comment length now points past the end of the file, so no valid end is
  // found.
  it.each(variants)('refuses $case and changes nothing', async ({ pick, message }) => {
    await smallBook();
    const files = await pick(await exported());
    // Added after the export, so the current book differs from the backup and an import that went
    // through despite the refusal would change the rows.
    await addPerson('备份后');
    const rows = await everyRow();
    const pictures = await pictureFiles();

    await importPick(files);
    expect(host.shown).toEqual([message]);
    expect(await everyRow()).toEqual(rows);
    expect(await pictureFiles()).toEqual(pictures);
    expect(restarts()).toBe(0);
    // The backup's database is staged under this name before it replaces the book; a refusal must
    // not leave it behind.
    expect(await platform().database.databaseExists(`${DATABASES_ROOT}/db_quarn_restore`)).toBe(false);
  });

  it('restores an older book whose present tables have their columns, the missing tables made by the upgrade', async () => {
    // Drops the tables starting with `person_` except `person_info`. No answer is queued yet, so
    // this first import stops at the question; the second one, after `true`, goes through.
    await importPick([await foreignDatabase(5, bookTables().filter(([name]) => !name.startsWith('person_') || name === 'person_info'))]);
    expect(host.asked).toEqual([T.databaseOnly]);
    expect(host.shown).toEqual([]);
    host.answers.push(true);
    await importPick([await foreignDatabase(5, bookTables().filter(([name]) => !name.startsWith('person_') || name === 'person_info'))]);
    expect(host.shown).toEqual([T.imported]);
    const db = await DBHelper.getDB();
    expect((await db.rawQuery("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'"))[0].n).toBe(TABLE_NAMES.length);
    // The file was built without any rows, so the one person found here was added while the book
    // was brought in and opened.
    expect(await db.rawQuery('SELECT name FROM person_info')).toEqual([{ name: '我' }]);
  });

  describe('the three files of one export', () => {
    /** Export A of a small book, then export B after a person and the own picture changed. */
    async function twoExports(): Promise<{ a: PickedFile[]; b: PickedFile[] }> {
      await smallBook();
      const a = await exported();
      // The new person changes the database, and the own picture below adds an element to the list
      // and an entry to the archive. All three files of B thus differ from those of A.
      await addPerson('第二次');
      const [mine] = await (await DBHelper.getDB()).rawQuery('SELECT id FROM person_info WHERE isSelf = 1');
      await setPicture(String(mine.id), utf8(await picture('6-own.png', 'own picture')));
      return { a, b: await exported() };
    }

    // A mismatch in any one pair is enough. In the second case the list of B fits the database of
    // B, but the comment of archive A holds the digest of database A. A marked file beside an
    // unmarked one is refused too; only when neither carries a mark are they taken as one export.
    it.each([
      { case: 'the database of B with the picture files of A', pick: ({ a, b }: Sets) => [a[0], b[1], a[2]] },
      { case: 'the database and list of B with the archive of A', pick: ({ a, b }: Sets) => [b[0], b[1], a[2]] },
      { case: 'the database and archive of B with the list of A', pick: ({ a, b }: Sets) => [a[0], b[1], b[2]] },
      { case: 'the database and archive of B with the list of A, written before the mark', pick: ({ a, b }: Sets) => [unmarked(a)[0], b[1], b[2]] },
      { case: 'the database and list of B with the archive of A, written before the mark', pick: ({ a, b }: Sets) => [b[0], b[1], unmarked(a)[2]] },
      { case: 'the database of A alone with the archive of B', pick: ({ a, b }: Sets) => [a[1], b[2]] },
      {
        case: 'an archive whose comment claims a mark it does not hold',
        // The key makes the comment claim a mark, but its `database` is a string.
        // `readArchiveComment` then answers with a size of -1, which no file has, instead of
        // treating the archive as unmarked.
        pick: ({ b }: Sets) => [b[0], b[1], withComment(b[2], '{"quarnBackup":1,"database":"?"}')],
      },
    ])('refuses $case and changes nothing', async ({ pick }) => {
      const sets = await twoExports();
      const rows = await everyRow();
      const pictures = await pictureFiles();
      await importPick(pick(sets));
      expect(host.shown).toEqual([T.mixed]);
      expect(await everyRow()).toEqual(rows);
      expect(await pictureFiles()).toEqual(pictures);
      expect(restarts()).toBe(0);
    });

    it('restores a backup written before the files carried a mark as before', async () => {
      const { a } = await twoExports();
      await importPick(unmarked(a));
      expect(host.shown).toEqual([T.imported]);
      // This person was added after export A, so finding none shows that the rows of A have
      // replaced the current book.
      expect((await (await DBHelper.getDB()).rawQuery("SELECT name FROM person_info WHERE name = '第二次'")).length).toBe(0);
    });
  });

  it('keeps the old book open when the upgrade of the backup fails', async () => {
    await smallBook();
    const [, db] = await exported();
    const older = db.bytes.slice();
    // Sets the user version in the SQLite header to 7, one below the current 8, so the backup
    // cannot be used without an upgrade.
    new DataView(older.buffer).setUint32(60, 7);
    await addPerson('备份后');
    const rows = await everyRow();
    const factory = nodePlatform().database;
    // Each fault hits one matching statement and is then spent: first a query on `isSelf`, then an
    // update. Later statements run normally, so the old book can be read for the comparison.
    failStatementOnce(factory, (s) => s.kind === 'query' && s.sql.includes('isSelf'), new Error('own row unreadable'));
    failStatementOnce(factory, (s) => s.kind === 'update', new Error('upgrade failed'));

    host.answers.push(true);
    await importPick([{ ...db, bytes: older }]);
    expect(host.shown).toEqual([T.importFailed]);
    expect(await everyRow()).toEqual(rows);
    expect(restarts()).toBe(0);
  });

  it('asks before importing a database alone, and leaves the pictures alone', async () => {
    await smallBook();
    const [, db] = await exported();
    await addPerson('备份后');
    // Written after the export and named in no backup. It must survive the import, because a
    // database imported alone does not touch the picture folder.
    await picture('9-later.jpg', 'later');
    const rows = await everyRow();
    const pictures = await pictureFiles();

    // The same file is offered twice: refused, it must change no row; confirmed, it replaces the
    // book and restarts once.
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
    // `busy` must not have been called either: a cancelled pick ends before any work is announced.
    expect(host).toMatchObject({ shown: [], asked: [], busyCalls: 0 });
    expect(restarts()).toBe(0);
  });

  it('writes only plain listed names into the images folder, the later of two entries last', async () => {
    // The row starts with a path in the subfolder `old`, so being pointed at the restored file
    // directly under the images folder is a visible change.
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
    // An entry is matched by the part after its last slash. `/old/1-a.jpg` gives `1-a.jpg`, which
    // is listed and written; `..`, `a\b` and the empty name are not plain names; `unlisted.jpg`
    // has no list element. Both `dup.png` entries lead to one file, so the second overwrites the
    // first.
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
    // Pictures were left out, so the message reports that, but the database and the good pictures
    // are in place and the book still restarts.
    expect(host.shown).toEqual([T.importImageFailed]);
    expect(restarts()).toBe(1);
    const files = await pictureFiles();
    // `2-b.jpg`, `3-c.jpg` and `4-d.jpg` are the files from before the import. Only `1-a.jpg` and
    // `dup.png` were written, and nothing stands under a refused or unlisted name.
    expect([...files.keys()]).toEqual([`${IMAGES}/1-a.jpg`, `${IMAGES}/2-b.jpg`, `${IMAGES}/3-c.jpg`, `${IMAGES}/4-d.jpg`, `${IMAGES}/dup.png`]);
    expect(strFromU8(files.get(`${IMAGES}/1-a.jpg`)!)).toBe('new a');
    expect(strFromU8(files.get(`${IMAGES}/dup.png`)!)).toBe('second');
    // The listing does not descend, for `images` below this folder holds files at this moment.
    // Empty means that no staged file was left here.
    expect(await platform().files.list(STORAGE_ROOT)).toEqual([]);

    const paths = await (await DBHelper.getDB()).rawQuery('SELECT id, data FROM imagine ORDER BY "index"');
    // Only `p1` has moved. `p4` keeps its path because the later list element named `dup.png`
    // belongs to the person, whose row is checked next.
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
    // Both rows begin in `old`, so a row that was pointed at its restored file can be told from
    // one that kept its path.
    const p1 = await addImage('gift', 0, await picture('old/1-a.jpg', 'old a'));
    const p2 = await addImage('gift', 1, await picture('old/2-b.jpg', 'old b'));
    const pick = await exported();
    failPictureWrites('1-a.jpg', new Error('disk broken'));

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
    // The row names the live database instead of a picture. The export leaves it out as a picture,
    // yet the row itself travels in the database copy and is restored as it was.
    await addImage(gift.id, 0, DB);
    const pick = await exported(T.exportedWithout(1));
    await importPick(pick);
    expect(host.shown).toEqual([T.imported]);

    await GiftUpdateService.delete(gift);
    expect(await platform().database.databaseExists(DB)).toBe(true);
    // Looks beyond the file's existence: the book still answers a query and has its own person.
    expect(await (await DBHelper.getDB()).rawQuery('SELECT id FROM person_info WHERE isSelf = 1')).toHaveLength(1);
  });

  it('a query issued by another task while the database is replaced waits for the restored book', async () => {
    await smallBook();
    const pick = await exported();
    await addPerson('备份后');
    const factory = platform().database;
    const replace = factory.replaceDatabaseWith.bind(factory);
    // The query's promise is stored and awaited only after the import. It waits for the restored
    // book, so awaiting it inside the mock would hold up the very replacement it waits for.
    const seen: Promise<unknown[]>[] = [];
    vi.spyOn(factory, 'replaceDatabaseWith').mockImplementation(async (path, staged) => {
      if (seen.length === 0) seen.push(DBHelper.getDB().then((db) => db.rawQuery("SELECT name FROM person_info WHERE name = '备份后'")));
      // the other task gets every chance to run before the file is replaced
      await new Promise((resolve) => setTimeout(resolve, 10));
      await replace(path, staged);
    });

    await importPick(pick);
    expect(seen).toHaveLength(1);
    // The person was added after the export: the old book would have given one row, the restored
    // one gives none.
    expect(await seen[0]).toEqual([]);
  });

  it("points the restored pictures' rows at their files in one transaction that no other task's statement joins", async () => {
    const p1 = await addImage('gift', 0, await picture('old/1-a.jpg', 'old a'));
    const p2 = await addImage('gift', 1, await picture('old/2-b.jpg', 'old b'));
    const pick = await exported();
    // another task (the reminder check at start, say) writes as a restored picture lands in its place
    const otherTask = () => void DBHelper.getDB().then((db) => db.insert('tag', { id: 'other-task', name: '另一个任务' }));
    const files = platform().files;
    const openWriter = files.openWriter.bind(files);
    const writeBytes = files.writeBytes.bind(files);
    vi.spyOn(files, 'openWriter').mockImplementation(async (path) => {
      const writer = await openWriter(path);
      const close = writer.close.bind(writer);
      // The other task is started at the second picture, without being awaited, so its insert
      // falls in the middle of the import. `writeBytes` is hooked below as well, so either way of
      // writing the picture sets it off.
      if (path.endsWith('2-b.jpg')) {
        writer.close = async () => {
          otherTask();
          await close();
        };
      }
      return writer;
    });
    vi.spyOn(files, 'writeBytes').mockImplementation(async (path, bytes) => {
      if (path.endsWith('2-b.jpg')) otherTask();
      await writeBytes(path, bytes);
    });
    // Fails the one update that has `p2` among its arguments. The update for `p1` must then be
    // undone too, if both share a transaction.
    failStatementOnce(nodePlatform().database, (s) => s.kind === 'update' && s.sql.includes('imagine') && s.args.includes(p2), new Error('update failed'));

    await importPick(pick);
    expect(host.shown).toEqual([T.importImageFailed]);
    const db = await DBHelper.getDB();
    // Had this insert joined the import's transaction, the rollback would have taken it away as
    // well.
    expect(await db.rawQuery("SELECT name FROM tag WHERE id = 'other-task'")).toEqual([{ name: '另一个任务' }]);
    const rows = await db.rawQuery('SELECT id, data FROM imagine ORDER BY "index"');
    // all or none: both rows keep their old paths, the files are written
    expect(rows.map((r) => [r.id, StringUtils.utf8ToString(r.data as Uint8Array)])).toEqual([
      [p1, `${IMAGES}/old/1-a.jpg`],
      [p2, `${IMAGES}/old/2-b.jpg`],
    ]);
    expect(strFromU8(await read(`${IMAGES}/1-a.jpg`))).toBe('old a');
  });

  describe('with the storage used up', () => {
    it.each([
      { case: 'a picture is written', fail: () => failPictureWrites('5-p.png', shortOfSpace('no room')) },
      {
        case: 'the database is put in place',
        fail: () => vi.spyOn(platform().database, 'replaceDatabaseWith').mockRejectedValueOnce(shortOfSpace('no room')),
      },
    ])('says so when $case, changes nothing, and imports once there is room', async ({ fail }) => {
      await smallBook();
      const pick = await exported();
      await addPerson('备份后');
      // Removed after the export, so the file exists only in the archive. If the failed import
      // left it behind, the comparison of the picture files would show it; after the second import
      // it must be back.
      await platform().files.remove(`${IMAGES}/1-a.jpg`);
      const rows = await everyRow();
      const pictures = await pictureFiles();

      fail();
      await importPick(pick);
      expect(host.shown).toEqual([T.storageFull]);
      expect(await everyRow()).toEqual(rows);
      expect(await pictureFiles()).toEqual(pictures);
      // The pictures staged before the failure have been cleared away, so they do not go on
      // filling a storage that is already short.
      expect(await platform().files.list(STORAGE_ROOT)).toEqual([]);
      expect(restarts()).toBe(0);

      vi.restoreAllMocks();
      // The same pick is used again, so the failed attempt must have left nothing that stands in
      // its way.
      await importPick(pick);
      expect(host.shown.pop()).toBe(T.imported);
      expect(strFromU8(await read(`${IMAGES}/1-a.jpg`))).toBe('photo a');
    });
  });
});
