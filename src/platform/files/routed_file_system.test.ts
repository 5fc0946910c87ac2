/*
 * Checks the routed file system through its public operations, with a memory store for plain
 * files, a fake factory for databases and a real server of picked files behind it. Each test
 * starts with fresh ones, and the paths it uses decide which of them an operation reaches. Results
 * are mostly read back through the same file system; the fake's map and the list of downloads are
 * also looked at directly, to see what arrived on the other side. Failures are compared by error
 * code, except those the factory raises itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database, DatabaseFactory } from '../database/database.ts';
import type { FileSystem } from './file_system.ts';
import { FileSystemError } from './file_system_error.ts';
import type { FileSystemErrorCode } from './file_system_error.ts';
import { MemoryFileStore } from './memory_file_store.ts';
import { DATABASES_ROOT, DOWNLOAD_ROOT, PICKED_ROOT, STORAGE_ROOT } from './paths.ts';
import { PickedFileServer } from './picked_files.ts';
import { RoutedFileSystem } from './routed_file_system.ts';

/**
 * Fifteen characters and a closing NUL make exactly the 16 bytes that the fake factory compares,
 * so `dbBytes('one')` passes its check and plain text does not.
 */
const SQLITE_HEADER = 'SQLite format 3\0';
const utf8 = (s: string) => new TextEncoder().encode(s);
const dbBytes = (content: string) => utf8(SQLITE_HEADER + content);

/** Database files as byte snapshots; like the real factory it refuses bytes that are not SQLite. */
class FakeDatabaseFactory implements DatabaseFactory {
  /**
   * Keyed by the full path. Tests fill and read this map directly, so they can set up or check a
   * database without going through the operation under test.
   */
  readonly files = new Map<string, Uint8Array>();

  async getDatabasesPath() {
    return DATABASES_ROOT;
  }
  async openDatabase(): Promise<Database> {
    // Throws instead of returning a dummy, so a file operation that strays into opening a database
    // fails its test.
    throw new Error('not used here');
  }
  async databaseExists(path: string) {
    return this.files.has(path);
  }
  async exportDatabase(path: string) {
    const b = this.files.get(path);
    if (!b) throw new Error(`no database ${path}`);
    // Copies go out here and come in at `replaceDatabase`, so a changed array on either side
    // cannot alter the stored snapshot.
    return b.slice();
  }
  async replaceDatabase(path: string, bytes: Uint8Array) {
    // The check comes before the map is touched: refused bytes leave the earlier database as it
    // was, which the test of junk bytes relies on.
    if (new TextDecoder().decode(bytes.subarray(0, 16)) !== SQLITE_HEADER) throw new Error('not a database');
    this.files.set(path, bytes.slice());
  }
  async inspectDatabase(): Promise<never> {
    throw new Error('not used here');
  }
  async stageDatabase(): Promise<never> {
    throw new Error('not used here');
  }
  async replaceDatabaseWith(): Promise<never> {
    throw new Error('not used here');
  }
  async deleteDatabase(path: string) {
    // Deleting an absent path passes silently here, so a "not-found" for removing a missing
    // database has to come from the files layer.
    this.files.delete(path);
  }
}

const DB = `${DATABASES_ROOT}/db_quarn`;
const IMG = `${STORAGE_ROOT}/images/1700000000000-头像.jpg`;
const EXPORT = `${DOWNLOAD_ROOT}/quarn_data_export`;

let db: FakeDatabaseFactory;
let downloads: Array<[string, Blob]>;
let picked: PickedFileServer;
let fs: FileSystem;

beforeEach(() => {
  db = new FakeDatabaseFactory();
  downloads = [];
  picked = new PickedFileServer();
  fs = new RoutedFileSystem(new MemoryFileStore(), db, {
    // The callback looks up `downloads` when it is called, so it fills the array made for the
    // current test.
    onDownload: (name, file) => downloads.push([name, file]),
    picked,
  });
});

/** The name and text of every file handed to the user so far. */
function downloaded(): Promise<Array<[string, string]>> {
  // `Promise.all` keeps the order of its input, so the pairs stand in the order the files were
  // handed over, whichever text is read first.
  return Promise.all(downloads.map(async ([name, file]) => [name, await file.text()] as [string, string]));
}

/**
 * Gives the code of the expected failure. Success is turned into null, which is no
 * FileSystemError, so work that wrongly succeeds throws here too ("got null") and cannot pass as a
 * refusal.
 */
async function codeOf(work: Promise<unknown>): Promise<FileSystemErrorCode> {
  const e: unknown = await work.then(
    () => null,
    (err: unknown) => err,
  );
  if (!(e instanceof FileSystemError)) throw new Error(`expected a FileSystemError, got ${String(e)}`);
  return e.code;
}

describe('paths', () => {
  // Some of these look harmless: `/../files/a` below the storage root would lead back into it, yet
  // a dot segment is refused wherever it points. `${STORAGE_ROOT}X/a` begins with the root's text
  // but not with the root and a "/", so it lies outside.
  it.each([
    ['../x'],
    ['a/../../b'],
    ['images/a.jpg'],
    [''],
    [`${STORAGE_ROOT}/../files/a`],
    [`${STORAGE_ROOT}/images/../../../../etc/passwd`],
    [`${STORAGE_ROOT}/./a`],
    [`${STORAGE_ROOT}/a\0.jpg`],
    [`${STORAGE_ROOT}\\..\\a`],
    ['/etc/passwd'],
    [`${STORAGE_ROOT}X/a`],
    ['/storage/emulated/0/Download/quarn_data_export'],
  ])('refuses %j in every operation', async (bad) => {
    // The valid end of both copies, so their refusal can only come from the bad path. Its text is
    // read again at the end to show that no refused copy touched it.
    const good = `${STORAGE_ROOT}/ok.txt`;
    await fs.writeText(good, 'ok');
    const ops: Array<Promise<unknown>> = [
      fs.readBytes(bad),
      fs.writeBytes(bad, utf8('x')),
      fs.exists(bad),
      fs.copy(good, bad),
      fs.copy(bad, good),
      fs.remove(bad),
      fs.list(bad),
      fs.displayUrl(bad),
      fs.openWriter(bad),
    ];
    for (const op of ops) expect(await codeOf(op)).toBe('invalid-path');
    expect(await fs.readText(good)).toBe('ok');
  });

  it('treats repeated and trailing separators as one', async () => {
    await fs.writeText(`${STORAGE_ROOT}//images///a.txt`, 'a');
    expect(await fs.readText(`${STORAGE_ROOT}/images/a.txt`)).toBe('a');
    // The listed path comes back in normal form, although the file was written with doubled
    // separators.
    expect(await fs.list(`${STORAGE_ROOT}/images/`)).toEqual([`${STORAGE_ROOT}/images/a.txt`]);
  });
});

describe('plain files', () => {
  it('writes into missing folders, reads, copies and removes', async () => {
    await fs.writeBytes(IMG, utf8('jpeg'));
    expect(await fs.exists(IMG)).toBe(true);
    expect(await fs.readBytes(IMG)).toEqual(utf8('jpeg'));

    const target = `${STORAGE_ROOT}/images/copy.jpg`;
    // The target exists beforehand, so the copy has to replace it. Removing the source afterwards
    // shows that the two files share nothing.
    await fs.writeText(target, 'old');
    await fs.copy(IMG, target);
    expect(await fs.readText(target)).toBe('jpeg');

    await fs.remove(IMG);
    expect(await fs.exists(IMG)).toBe(false);
    expect(await fs.readText(target)).toBe('jpeg');
  });

  it('keeps what was written, not the caller buffer', async () => {
    const bytes = utf8('abc');
    await fs.writeBytes(IMG, bytes);
    // Both directions are tried with a "z": a store that kept the caller's array would now read
    // "zbc", and one that handed out its own array would read "azc" after the next change.
    bytes[0] = 0x7a;
    const read = await fs.readBytes(IMG);
    read[1] = 0x7a;
    expect(await fs.readText(IMG)).toBe('abc');
  });

  it('round-trips UTF-8 text and drops a byte-order mark when reading', async () => {
    await fs.writeText(IMG, '礼物 🎁');
    expect(await fs.readText(IMG)).toBe('礼物 🎁');
    // EF BB BF is the UTF-8 byte-order mark; left in the text, it would stand before the "[" and
    // make a JSON parser fail.
    await fs.writeBytes(IMG, new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('[]')]));
    expect(await fs.readText(IMG)).toBe('[]');
  });

  it('fails on missing files and on folders', async () => {
    await fs.writeText(`${STORAGE_ROOT}/images/a.jpg`, 'a');
    const missing = `${STORAGE_ROOT}/images/none.jpg`;
    const folder = `${STORAGE_ROOT}/images`;
    expect(await codeOf(fs.readBytes(missing))).toBe('not-found');
    expect(await codeOf(fs.remove(missing))).toBe('not-found');
    expect(await codeOf(fs.copy(missing, `${STORAGE_ROOT}/b.jpg`))).toBe('not-found');
    // A copy whose source is missing must not leave an empty target behind.
    expect(await fs.exists(`${STORAGE_ROOT}/b.jpg`)).toBe(false);

    // A folder is no file, so `exists` answers false, while reading, writing or removing it fails
    // with "not-a-file" and not "not-found". The same code is expected below when a file stands
    // where a parent folder is needed, and for the root itself, which has no name below it.
    expect(await fs.exists(folder)).toBe(false);
    expect(await codeOf(fs.readBytes(folder))).toBe('not-a-file');
    expect(await codeOf(fs.writeText(folder, 'x'))).toBe('not-a-file');
    expect(await codeOf(fs.remove(folder))).toBe('not-a-file');
    expect(await codeOf(fs.writeText(`${STORAGE_ROOT}/images/a.jpg/b`, 'x'))).toBe('not-a-file');
    expect(await codeOf(fs.writeText(STORAGE_ROOT, 'x'))).toBe('not-a-file');
  });

  it('lists the files directly in a folder, by name', async () => {
    // Written with "b" first, so the expected order shows sorting and not the order of writing.
    // The file in "sub" must not be listed, as it lies one level deeper.
    for (const name of ['b.jpg', 'a.jpg', 'sub/c.jpg']) await fs.writeText(`${STORAGE_ROOT}/images/${name}`, name);
    expect(await fs.list(`${STORAGE_ROOT}/images`)).toEqual([`${STORAGE_ROOT}/images/a.jpg`, `${STORAGE_ROOT}/images/b.jpg`]);
    expect(await fs.list(`${STORAGE_ROOT}/none`)).toEqual([]);
  });

  it('runs operations in call order, so a read sees an unawaited write', async () => {
    // Nothing is awaited between the four calls. The removal would fail with "not-found" if it
    // overtook the first write, and the read gives "second" only if it waits for the write before
    // it.
    void fs.writeText(IMG, 'first');
    const removal = fs.remove(IMG);
    void fs.writeText(IMG, 'second');
    const read = fs.readText(IMG);
    await removal;
    expect(await read).toBe('second');
  });

  it('shows a file as a data URL of its type', async () => {
    // The three bytes are no JPEG, so the type must come from the name's ending. As 24 bits they
    // split into 0, 16, 8 and 3, which base64 writes as "AQID".
    await fs.writeBytes(IMG, new Uint8Array([1, 2, 3]));
    expect(await fs.displayUrl(IMG)).toBe('data:image/jpeg;base64,AQID');
  });
});

describe('files written in pieces', () => {
  // Returns the writer still open, with the pieces written; the test itself must close or abort
  // it.
  const pieces = async (path: string, ...texts: string[]) => {
    const w = await fs.openWriter(path);
    for (const t of texts) await w.write(utf8(t));
    return w;
  };

  it('keep the old file, or none, until close puts the new one in place', async () => {
    await fs.writeText(IMG, 'old');
    const over = await pieces(IMG, 'ne', 'w');
    const fresh = await pieces(`${STORAGE_ROOT}/images/new.jpg`, '新');
    expect(await fs.readText(IMG)).toBe('old');
    expect(await fs.exists(`${STORAGE_ROOT}/images/new.jpg`)).toBe(false);
    // Unfinished files must not show up in a listing either, so only the old file is there while
    // both writers are open.
    expect(await fs.list(`${STORAGE_ROOT}/images`)).toEqual([IMG]);

    await over.close();
    await fresh.close();
    expect(await fs.readText(IMG)).toBe('new');
    expect(await fs.readText(`${STORAGE_ROOT}/images/new.jpg`)).toBe('新');
  });

  it('abort leaves the old file, or none, and a done writer takes nothing more', async () => {
    await fs.writeText(IMG, 'old');
    const over = await pieces(IMG, 'new');
    const fresh = await pieces(`${STORAGE_ROOT}/b.jpg`, 'b');
    await over.abort();
    await fresh.abort();
    expect(await fs.readText(IMG)).toBe('old');
    expect(await fs.exists(`${STORAGE_ROOT}/b.jpg`)).toBe(false);

    expect(await codeOf(over.write(utf8('x')))).toBe('unsupported');
    // Closing after an abort succeeds but puts nothing in place, and further down an abort after a
    // close does not undo it. Only `write` is refused once the writer is done.
    await over.close();
    expect(await fs.readText(IMG)).toBe('old');

    const done = await pieces(IMG, 'newer');
    await done.close();
    await done.abort();
    expect(await codeOf(done.write(utf8('x')))).toBe('unsupported');
    expect(await fs.readText(IMG)).toBe('newer');
  });

  it('run each piece as one operation, so other operations go on while a writer is open', async () => {
    await fs.writeText(IMG, 'old');
    const w = await fs.openWriter(`${STORAGE_ROOT}/big.bin`);
    void w.write(utf8('one'));
    // This read would never finish if an open writer held up the other operations until its close.
    expect(await fs.readText(IMG)).toBe('old');
    void w.write(utf8('two'));
    await fs.writeText(IMG, 'changed');
    // The two pieces were not awaited; "onetwo" shows that the close waits for them and that they
    // kept their order.
    await w.close();
    expect(await fs.readText(`${STORAGE_ROOT}/big.bin`)).toBe('onetwo');
    expect(await fs.readText(IMG)).toBe('changed');
  });

  it('a close that fails leaves the old file and ends the writer', async () => {
    const path = `${STORAGE_ROOT}/images/x`;
    const w = await pieces(path, 'x');
    // The folder appears after the writer was opened, so the check at opening has passed and the
    // close is the first to meet it.
    await fs.writeText(`${path}/inside.jpg`, 'a folder in its place');
    expect(await codeOf(w.close())).toBe('not-a-file');
    expect(await codeOf(w.write(utf8('x')))).toBe('unsupported');
    // The file inside lies one folder deeper, so an empty list means that the failed close left no
    // file of its own here.
    expect(await fs.list(`${STORAGE_ROOT}/images`)).toEqual([]);
  });

  it('are refused in the databases folder and where a folder is in the way', async () => {
    db.files.set(DB, dbBytes('one'));
    expect(await codeOf(fs.openWriter(DB))).toBe('unsupported');
    await fs.writeText(`${STORAGE_ROOT}/images/a.jpg`, 'a');
    expect(await codeOf(fs.openWriter(`${STORAGE_ROOT}/images`))).toBe('not-a-file');
    expect(await codeOf(fs.openWriter(`${STORAGE_ROOT}/images/a.jpg/b`))).toBe('not-a-file');
    expect(db.files.get(DB)).toEqual(dbBytes('one'));
  });
});

describe('the Download folder', () => {
  it('hands every file written or copied there to the user', async () => {
    // Written to the storage root, so it must not be handed over itself; only its copy in the
    // Download folder is.
    await fs.writeText(`${STORAGE_ROOT}/a.txt`, 'stays');
    await fs.writeText(EXPORT + '_image_info', '[]');
    await fs.copy(`${STORAGE_ROOT}/a.txt`, `${DOWNLOAD_ROOT}/a.txt`);
    expect(await downloaded()).toEqual([
      ['quarn_data_export_image_info', '[]'],
      ['a.txt', 'stays'],
    ]);
    expect(await fs.exists(EXPORT + '_image_info')).toBe(true);
  });

  it('hands a file written in pieces to the user once it is closed, and an aborted one never', async () => {
    const aborted = await fs.openWriter(`${EXPORT}_image.zip`);
    await aborted.write(utf8('zip'));
    await aborted.abort();
    const w = await fs.openWriter(EXPORT);
    await w.write(utf8('SQLite'));
    await w.write(utf8(' copy'));
    // Checked after both pieces and before the close: neither the aborted file nor the unfinished
    // one may have reached the user.
    expect(downloads).toEqual([]);
    await w.close();
    expect(await downloaded()).toEqual([['quarn_data_export', 'SQLite copy']]);
  });

  it('keeps the file when handing it over fails', async () => {
    fs = new RoutedFileSystem(new MemoryFileStore(), db, {
      onDownload: () => {
        throw new Error('no download');
      },
    });
    // The write is expected to succeed although the callback throws, so a failed hand-over is not
    // reported as a failed write.
    await fs.writeText(EXPORT, 'x');
    expect(await fs.readText(EXPORT)).toBe('x');
  });
});

describe('the databases folder', () => {
  it('exports, replaces and deletes the database through its factory', async () => {
    db.files.set(DB, dbBytes('one'));
    expect(await fs.exists(DB)).toBe(true);
    expect(await fs.readBytes(DB)).toEqual(dbBytes('one'));

    await fs.copy(DB, EXPORT);
    expect(await fs.readBytes(EXPORT)).toEqual(dbBytes('one'));
    // Has to be checked before the next write to the export path, which hands that file over
    // again.
    expect(downloads.map(([name]) => name)).toEqual(['quarn_data_export']);

    await fs.writeBytes(EXPORT, dbBytes('two'));
    await fs.copy(EXPORT, DB);
    expect(db.files.get(DB)).toEqual(dbBytes('two'));

    await fs.remove(DB);
    expect(await fs.exists(DB)).toBe(false);
    expect(db.files.size).toBe(0);
  });

  it('keeps the database when the bytes are not one', async () => {
    db.files.set(DB, dbBytes('one'));
    await fs.writeText(EXPORT, 'not a database');
    // The message is the fake factory's own, so its error is expected to reach the caller of the
    // copy.
    await expect(fs.copy(EXPORT, DB)).rejects.toThrow('not a database');
    await expect(fs.writeText(DB, 'junk')).rejects.toThrow('not a database');
    expect(db.files.get(DB)).toEqual(dbBytes('one'));
  });

  it('reports a missing database as a missing file', async () => {
    expect(await fs.exists(DB)).toBe(false);
    // The fake throws a plain error for an absent database, so the code expected here must be
    // given by the files layer.
    expect(await codeOf(fs.readBytes(DB))).toBe('not-found');
    expect(await codeOf(fs.remove(DB))).toBe('not-found');
    expect(await codeOf(fs.list(DATABASES_ROOT))).toBe('unsupported');
  });
});

describe('the picked files', () => {
  it('serves each picked file by a path of its own that ends in its name, until its pick ends', async () => {
    // Equal names and both kinds of source: the first file is read from bytes, the second from a
    // Blob. The server numbers their folders, so the paths end in `/1/image.jpg` and
    // `/2/image.jpg`.
    const pick = picked.serve([
      { name: 'image.jpg', source: utf8('one') },
      { name: 'image.jpg', source: new Blob(['two']) },
    ]);
    const [one, two] = pick.files.map((f) => f.path);
    expect(pick.files.map((f) => f.name)).toEqual(['image.jpg', 'image.jpg']);
    expect(one).not.toBe(two);
    for (const path of [one, two]) expect(path).toMatch(new RegExp(`^${PICKED_ROOT}/.+/image\\.jpg$`));
    expect(await fs.readText(one)).toBe('one');
    expect(await fs.readText(two)).toBe('two');

    // The copy is made while the pick lasts and must outlive it; a later copy from the ended pick
    // fails and leaves this one unchanged.
    await fs.copy(two, IMG);
    expect(await fs.readText(IMG)).toBe('two');

    pick.end();
    expect(await fs.exists(one)).toBe(false);
    expect(await codeOf(fs.readBytes(one))).toBe('not-found');
    expect(await codeOf(fs.copy(one, IMG))).toBe('not-found');
    expect(await fs.readText(IMG)).toBe('two');
  });

  it('is read-only: nothing is written, copied to, removed, listed or shown by address there', async () => {
    const [file] = picked.serve([{ name: 'a.jpg', source: utf8('a') }]).files;
    await fs.writeText(IMG, 'x');
    // Tried on a served path, on a new one and on the root, so the refusal does not depend on
    // whether a file is there.
    for (const op of [
      fs.writeText(file.path, 'b'),
      fs.writeText(`${PICKED_ROOT}/new.jpg`, 'b'),
      fs.copy(IMG, file.path),
      fs.remove(file.path),
      fs.list(PICKED_ROOT),
      fs.displayUrl(file.path),
    ]) {
      expect(await codeOf(op)).toBe('unsupported');
    }
    expect(await fs.readText(file.path)).toBe('a');
  });

  // A separator inside a name would split it into two segments, so it becomes "_". The name ".."
  // holds none and passes that step unchanged, but as a dot segment its path would be refused,
  // hence "picture". Spaces and non-ASCII letters stay.
  it.each([
    ['a\\b.jpg', 'a_b.jpg'],
    ['a/b.jpg', 'a_b.jpg'],
    ['..', 'picture'],
    ['', 'picture'],
    ['照片 1.HEIC', '照片 1.HEIC'],
  ])('serves a file named %j under a name every path takes (%j)', async (name, served) => {
    const [file] = picked.serve([{ name, source: utf8('x') }]).files;
    expect(file.name).toBe(served);
    expect(await fs.readText(file.path)).toBe('x');
  });

  it('holds nothing in a files layer without a server', async () => {
    // Built without the picked-files server: the path is valid and still served elsewhere, so the
    // expected answer is a missing file and not a refused path.
    const bare = new RoutedFileSystem(new MemoryFileStore(), db);
    const [file] = picked.serve([{ name: 'a.jpg', source: utf8('a') }]).files;
    expect(await bare.exists(file.path)).toBe(false);
    expect(await codeOf(bare.readBytes(file.path))).toBe('not-found');
  });
});
