/*
 * Exercises the file helpers against two platforms: a map of files whose operations can be made to
 * fail, and the Node platform where the target is a database. Each test starts with a new, empty
 * file map and an empty error log. Outcomes are read from the returned value or rejection, from
 * what is left in the files, and from the log, because some helpers log a failure and others pass
 * it on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FileSystem } from '../platform/files/file_system.ts';
import { APP_ID, DATABASES_ROOT, DOWNLOAD_ROOT, STORAGE_ROOT } from '../platform/files/paths.ts';
import { createNodePlatform } from '../platform/node_platform.ts';
import type { NodePlatform } from '../platform/node_platform.ts';
import { installPlatform } from '../platform/platform.ts';
import type { Platform } from '../platform/platform.ts';
import { FileUtils } from './file_utils.ts';
import { QuarnLogUtils } from './quarn_log_utils.ts';
import { EARLIER_APP_ID } from './string_utils.ts';

type Op = 'exists' | 'readBytes' | 'writeBytes' | 'copy' | 'remove';

/** Files in a map; an operation can be made to fail, and removals are recorded. */
class MemoryFiles implements Partial<FileSystem> {
  readonly files = new Map<string, Uint8Array>();
  /**
   * Holds successful removals in order, including a target that writeFile or copyFile clears
   * before replacing it.
   */
  readonly removed: string[] = [];
  /**
   * An error set here stays in force for every later call of that operation; the next test gets a
   * new object without it.
   */
  failing: Partial<Record<Op, Error>> = {};

  /** Like the real layer, refuses paths outside the app's folder. */
  private check(op: Op, ...paths: string[]): void {
    // The injected error comes before the path test, so it is thrown whatever the path is.
    const e = this.failing[op];
    if (e) throw e;
    for (const path of paths) {
      if (!path.startsWith(`${STORAGE_ROOT}/`)) {
        // The helpers recognise a refused path by this code alone; without it an existence check
        // would reject instead of answering false.
        throw Object.assign(new Error(`path refused: ${path}`), { code: 'invalid-path' });
      }
    }
  }

  async exists(path: string) {
    this.check('exists', path);
    return this.files.has(path);
  }

  async readBytes(path: string) {
    this.check('readBytes', path);
    const b = this.files.get(path);
    if (!b) throw new Error(`no file ${path}`);
    // Hands out a copy, so a caller changing the result cannot change the stored file.
    return b.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array) {
    this.check('writeBytes', path);
    this.files.set(path, bytes.slice());
  }

  async copy(from: string, to: string) {
    this.check('copy', from, to);
    const b = this.files.get(from);
    if (!b) throw new Error(`no file ${from}`);
    this.files.set(to, b.slice());
  }

  async remove(path: string) {
    this.check('remove', path);
    // Removing a missing file fails here, which exposes a helper that removes without checking
    // existence first.
    if (!this.files.delete(path)) throw new Error(`no file ${path}`);
    this.removed.push(path);
  }
}

const utf8 = (s: string) => new TextEncoder().encode(s);
const IMG = `${STORAGE_ROOT}/images/a.jpg`;
const OTHER = `${STORAGE_ROOT}/images/b.jpg`;
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0xfe, ...new Array<number>(20).fill(0)]);
const EMOJI = utf8('😀');
/** Stored picture values that name no file. */
const NOT_PATHS: [string, Uint8Array][] = [
  ['no bytes', new Uint8Array(0)],
  ['an emoji', EMOJI],
  ['picture bytes', PICTURE],
];

let fs: MemoryFiles;

beforeEach(() => {
  fs = new MemoryFiles();
  // Only the files layer is supplied, so the tests that use this platform can cover no helper that
  // needs another part of it.
  installPlatform({ files: fs as unknown as FileSystem } as Platform);
  QuarnLogUtils.err = [];
});

afterEach(() => {
  QuarnLogUtils.err = [];
});

describe('FileUtils reading and writing', () => {
  it('reads a file, and empty bytes where there is none', async () => {
    fs.files.set(IMG, utf8('jpeg'));
    expect(await FileUtils.readFile(IMG)).toEqual(utf8('jpeg'));
    // The existence check answers first; readBytes would throw for the missing file.
    expect(await FileUtils.readFile(OTHER)).toEqual(new Uint8Array(0));
  });

  it('replaces an existing file and reports that it is there', async () => {
    fs.files.set(IMG, utf8('old content'));
    // The old file is removed and the new bytes written; true comes from a last existence check.
    expect(await FileUtils.writeFile(IMG, utf8('new'))).toBe(true);
    expect(fs.files.get(IMG)).toEqual(utf8('new'));
    expect(await FileUtils.existsFile(IMG)).toBe(true);
  });

  it('finds no file at a path outside the app folders, but refuses to write there', async () => {
    expect(await FileUtils.existsFile('/etc/passwd')).toBe(false);
    expect(await FileUtils.readFile('relative/a.jpg')).toEqual(new Uint8Array(0));
    // A refused source counts as missing, so the copy ends before the target is looked at.
    expect(await FileUtils.copyFile('/tmp/a.jpg', IMG)).toBe(false);
    // The existence check swallows the refusal, but writeBytes refuses the path again and that
    // error reaches the caller.
    await expect(FileUtils.writeFile('/tmp/a.jpg', utf8('x'))).rejects.toThrow('path refused');
    expect(fs.files.size).toBe(0);
  });

  it.each<[string, Op, () => Promise<unknown>]>([
    ['readFile', 'readBytes', () => FileUtils.readFile(IMG)],
    ['writeFile', 'writeBytes', () => FileUtils.writeFile(IMG, utf8('x'))],
    ['existsFile', 'exists', () => FileUtils.existsFile(IMG)],
  ])('%s passes a files-layer error to the caller without logging', async (_name, op, run) => {
    // The file has to exist, or readFile would return empty bytes without reaching the failing
    // readBytes.
    fs.files.set(IMG, utf8('jpeg'));
    fs.failing[op] = new Error('disk gone');
    await expect(run()).rejects.toThrow('disk gone');
    expect(QuarnLogUtils.err).toEqual([]);
  });
});

describe('FileUtils.copyFile', () => {
  it('copies over an existing target', async () => {
    fs.files.set(IMG, utf8('source'));
    fs.files.set(OTHER, utf8('target'));
    expect(await FileUtils.copyFile(IMG, OTHER)).toBe(true);
    expect(fs.files.get(OTHER)).toEqual(utf8('source'));
    expect(fs.files.get(IMG)).toEqual(utf8('source'));
  });

  it('gives false for a missing source and leaves the target untouched', async () => {
    fs.files.set(OTHER, utf8('target'));
    expect(await FileUtils.copyFile(IMG, OTHER)).toBe(false);
    expect(fs.files.get(OTHER)).toEqual(utf8('target'));
    // The source is checked before the target is cleared; in the other order the target would be
    // lost here.
    expect(fs.removed).toEqual([]);
  });

  it('keeps the file when source and target are the same path', async () => {
    fs.files.set(IMG, utf8('only copy'));
    // Equal paths return early, since clearing the target would delete the source as well.
    expect(await FileUtils.copyFile(IMG, IMG)).toBe(true);
    expect(fs.files.get(IMG)).toEqual(utf8('only copy'));
  });

  it('logs a failed copy and gives false', async () => {
    fs.files.set(IMG, utf8('source'));
    const failure = new Error('copy failed');
    fs.failing.copy = failure;
    expect(await FileUtils.copyFile(IMG, OTHER)).toBe(false);
    expect(QuarnLogUtils.err[0]?.error).toBe(failure);
  });

  it('passes a failure to clear the target to the caller', async () => {
    fs.files.set(IMG, utf8('source'));
    fs.files.set(OTHER, utf8('target'));
    // The target is cleared outside the try block around the copy, so this error is neither logged
    // nor turned into false.
    fs.failing.remove = new Error('busy');
    await expect(FileUtils.copyFile(IMG, OTHER)).rejects.toThrow('busy');
  });
});

describe('FileUtils removing', () => {
  it('removes an existing file; a missing one is no failure', async () => {
    fs.files.set(IMG, utf8('x'));
    await FileUtils.removeFile(IMG);
    // The second call finds no file and skips the removal, which would otherwise fail and be
    // logged.
    await FileUtils.removeFile(IMG);
    expect(fs.removed).toEqual([IMG]);
    expect(QuarnLogUtils.err).toEqual([]);
  });

  it('logs a failed removal instead of throwing', async () => {
    fs.files.set(IMG, utf8('x'));
    fs.failing.remove = new Error('locked');
    await expect(FileUtils.removeFile(IMG)).resolves.toBeUndefined();
    expect(QuarnLogUtils.err).toHaveLength(1);
  });

  // Both values must end at the same file: the file is stored under the current identifier only,
  // so the earlier one has to be mapped to it.
  it.each([
    ['a path', utf8(IMG)],
    ['a path under the earlier identifier', utf8(IMG.replace(APP_ID, EARLIER_APP_ID))],
  ])('removeImage of %s removes its file', async (_name, value) => {
    fs.files.set(IMG, utf8('x'));
    await FileUtils.removeImage(value);
    expect(fs.removed).toEqual([IMG]);
  });

  // All three paths begin with the storage folder, so the fake files layer would accept them; the
  // refusal has to come from the helpers' own picture-folder check.
  it.each([
    ['a file of the storage folder outside the picture folder', `${STORAGE_ROOT}/notes.txt`],
    ['the picture folder itself', `${STORAGE_ROOT}/images`],
    ['a path that climbs out of the picture folder', `${STORAGE_ROOT}/images/../notes.txt`],
  ])('a stored path naming %s is no picture: never removed nor read, and logged', async (_name, path) => {
    // With a file present at the path, a wrong removal would succeed and show up in the record.
    fs.files.set(path, utf8('not a picture'));
    await FileUtils.removeFile(path);
    await FileUtils.removeImage(utf8(path));
    // A read that got through would now reject instead of giving empty bytes.
    fs.failing.readBytes = new Error('read');
    expect(await FileUtils.turnToImage(utf8(path))).toEqual(new Uint8Array(0));
    expect(await FileUtils.readPicture(path)).toEqual(new Uint8Array(0));
    expect(fs.removed).toEqual([]);
    expect(String(QuarnLogUtils.err[0]?.error)).toContain('not a picture path');
  });

  it.each(NOT_PATHS)('removeImage of %s removes nothing and logs nothing', async (_name, value) => {
    fs.files.set(IMG, utf8('x'));
    await FileUtils.removeImage(value);
    expect(fs.removed).toEqual([]);
    expect(QuarnLogUtils.err).toEqual([]);
  });
});

describe('FileUtils.turnToImage', () => {
  it.each(NOT_PATHS)('gives %s back as it is, without touching files', async (_name, value) => {
    // Any existence lookup would now reject, so a plain result proves the value was returned
    // before being taken for a path.
    fs.failing.exists = new Error('files layer touched');
    expect(await FileUtils.turnToImage(value)).toEqual(value);
  });

  it('reads the file a path points at, also under the earlier identifier', async () => {
    fs.files.set(IMG, utf8('jpeg bytes'));
    expect(await FileUtils.turnToImage(utf8(IMG))).toEqual(utf8('jpeg bytes'));
    expect(await FileUtils.turnToImage(utf8(IMG.replace(APP_ID, EARLIER_APP_ID)))).toEqual(utf8('jpeg bytes'));
  });

  it('gives empty bytes for a path outside the app folders (stored by another install)', async () => {
    const foreign = '/storage/emulated/0/Android/data/org.other/files/images/a.jpg';
    expect(await FileUtils.turnToImage(utf8(foreign))).toEqual(new Uint8Array(0));
  });

  it('gives empty bytes once the file was deleted', async () => {
    fs.files.set(IMG, utf8('jpeg bytes'));
    await FileUtils.removeFile(IMG);
    expect(await FileUtils.turnToImage(utf8(IMG))).toEqual(new Uint8Array(0));
  });
});

// These cases need the Node platform because the map-based files accept any bytes and could not
// refuse a replacement that is no database.
describe('FileUtils over the database file', () => {
  const DB = `${DATABASES_ROOT}/db_quarn`;
  const PICKED = `${DOWNLOAD_ROOT}/quarn_data_export`;

  // Closes the database before returning, so the replacement that follows does not meet an open
  // connection.
  async function storeDatabase(p: NodePlatform, rows: number[]): Promise<void> {
    const db = await p.database.openDatabase(DB, { version: 1, onCreate: (d) => d.execute('CREATE TABLE t (x)') });
    for (const x of rows) await db.insert('t', { x });
    await db.close();
  }

  // Opens the file anew without onCreate, so the table and its rows can only come from the stored
  // file.
  async function storedRows(p: NodePlatform): Promise<unknown[]> {
    const db = await p.database.openDatabase(DB, { version: 1 });
    const rows = (await db.query('t', { orderBy: 'x' })).map((r) => r.x);
    await db.close();
    return rows;
  }

  let p: NodePlatform;
  // Runs after the outer beforeEach and replaces the platform installed there.
  beforeEach(() => {
    p = createNodePlatform();
    installPlatform(p);
  });

  const copyPicked = async (bytes: Uint8Array) => {
    await p.files.writeBytes(PICKED, bytes);
    return FileUtils.copyFile(PICKED, DB);
  };
  // writeFile rejects when the bytes are refused while copyFile gives false; mapping the rejection
  // to false lets one test body serve both.
  const writeOver = (bytes: Uint8Array) => FileUtils.writeFile(DB, bytes).catch(() => false);

  it.each([
    ['copyFile', copyPicked],
    ['writeFile', writeOver],
  ])('%s keeps the database when the new bytes are refused, and replaces it with a database', async (_name, put) => {
    await storeDatabase(p, [1, 2]);
    // A database target is not removed beforehand, so the refusal leaves rows 1 and 2 in place.
    expect(await put(utf8('a text file picked by mistake, not a database'))).toBe(false);
    expect(await storedRows(p)).toEqual([1, 2]);

    // A second platform supplies a valid database with different content, so finding row 9 alone
    // proves a replacement and not a merge.
    const other = createNodePlatform();
    const db = await other.database.openDatabase(DB, { version: 1, onCreate: (d) => d.execute('CREATE TABLE t (x)') });
    await db.insert('t', { x: 9 });
    await db.close();
    expect(await put(await other.database.exportDatabase(DB))).toBe(true);
    expect(await storedRows(p)).toEqual([9]);
  });
});

// Replacement runs before trimming: "../x" first becomes ".._x", then loses its leading dots and
// ends as "_x". A name of dots alone is trimmed to nothing and takes the fallback.
describe('FileUtils.safeFileName', () => {
  it.each([
    ['张三', '张三'],
    ['a/b', 'a_b'],
    ['a\\b', 'a_b'],
    ['../x', '_x'],
    ['..', '头像'],
    ['', '头像'],
    ['  . 李四 .  ', '李四'],
    ['a:b*c?d"e<f>g|h', 'a_b_c_d_e_f_g_h'],
    ['a\nb\u0000c', 'a_b_c'],
  ])('%j gives %j', (name, expected) => {
    expect(FileUtils.safeFileName(name, '头像')).toBe(expected);
  });
});
