// The two picture files of a backup: the ZIP archive of the picture files,
// one entry per picture named by its full path, and the list that ties each
// entry's file name to its row ([{"id":…,"path":…,"person":…},…], compact
// JSON in UTF-8). Both are written in pieces as they are made; reading keeps
// only the entries the list names.
import { unzip, Zip, ZipDeflate } from 'fflate';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { StringUtils } from '../../../helper/string_utils.ts';
import type { FileWriter } from '../../../platform/files/file_system.ts';
import { ImageDo } from '../../service/image_do.ts';

/** A regular file with mode 0644, as written on Unix. */
const UNIX = 3;
const MODE_0644 = 0o644;
/** The extended timestamp field, which holds the time in whole seconds (the DOS time has two-second steps). */
const EXTENDED_TIMESTAMP = 0x5455;
/** The deflate level of every entry. */
export const ARCHIVE_LEVEL = 6;
/** About this many characters of the list are encoded and written at a time. */
const LIST_PIECE = 16 * 1024;

/**
 * The archive, written to its file entry by entry: each picture is deflated
 * and its pieces written before the next is added, so it holds one picture
 * and its compressed form at most.
 */
export class BackupArchive {
  private readonly zip: Zip;
  private pieces: Uint8Array[] = [];
  private failure: Error | null = null;
  private readonly mtime: Date;
  private readonly extra: Record<number, Uint8Array>;

  /** Every entry gets `encodedAt` in whole seconds as its time. */
  constructor(
    private readonly out: FileWriter,
    encodedAt: Date,
  ) {
    const seconds = Math.floor(encodedAt.getTime() / 1000);
    this.mtime = new Date(seconds * 1000);
    const stamp = new Uint8Array(5);
    stamp[0] = 1; // the modification time follows
    new DataView(stamp.buffer).setUint32(1, seconds, true);
    this.extra = { [EXTENDED_TIMESTAMP]: stamp };
    this.zip = new Zip((err, piece) => {
      if (err) this.failure ??= err;
      else this.pieces.push(piece);
    });
  }

  /** Adds a file entry named `name` (in UTF-8) holding the bytes, deflated. */
  async add(name: string, bytes: Uint8Array): Promise<void> {
    const entry = new ZipDeflate(name, { level: ARCHIVE_LEVEL });
    entry.os = UNIX;
    entry.attrs = MODE_0644 << 16;
    entry.mtime = this.mtime;
    entry.extra = this.extra;
    this.zip.add(entry);
    entry.push(bytes, true);
    await this.flush();
  }

  /** Writes the archive's directory; the archive is complete once this has settled. */
  async end(): Promise<void> {
    this.zip.end();
    await this.flush();
  }

  private async flush(): Promise<void> {
    if (this.failure) throw this.failure;
    const pieces = this.pieces;
    this.pieces = [];
    for (const piece of pieces) await this.out.write(piece);
  }
}

/** Writes the list of the pictures archived, in their order, a piece at a time. */
export async function writeImageList(out: FileWriter, list: readonly ImageDo[]): Promise<void> {
  let text = '[';
  for (const [i, item] of list.entries()) {
    text += (i === 0 ? '' : ',') + JSON.stringify(item.getInfo());
    if (text.length >= LIST_PIECE) {
      await out.write(StringUtils.stringToUtf8(text));
      text = '';
    }
  }
  await out.write(StringUtils.stringToUtf8(`${text}]`));
}

/** The last "/"-separated segment of an entry name or a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A file name that stays in the folder it is written to. */
function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('\\') && !name.includes('\0') && !name.includes('/');
}

/** The elements of a picture list by file name, and how many were left out for their name. */
export interface ImageList {
  byName: Map<string, ImageDo>;
  skipped: number;
}

/**
 * The list's elements by file name (of two with one name the later), or null
 * when the bytes are not a JSON array of objects. Elements whose name could
 * leave the images folder are left out and logged.
 */
export function readImageList(bytes: Uint8Array): ImageList | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(StringUtils.utf8ToString(bytes));
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const list: ImageList = { byName: new Map(), skipped: 0 };
  for (const element of parsed as unknown[]) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return null;
    const item = ImageDo.fromInfo(element as Record<string, unknown>);
    if (isPlainName(item.path)) {
      list.byName.set(item.path, item);
    } else {
      list.skipped += 1;
      QuarnLogUtils.addError(new Error(`backup picture name skipped: ${JSON.stringify(item.path)}`));
    }
  }
  return list;
}

/**
 * The file entries of the archive whose file name is listed, as [file name,
 * bytes] in archive order (an entry name twice: its bytes twice), decoding
 * only those; null when the archive does not decode (logged).
 */
export function readBackupArchive(bytes: Uint8Array, listed: ReadonlyMap<string, unknown>): Promise<Array<[string, Uint8Array]> | null> {
  return new Promise((resolve) => {
    const order: string[] = [];
    unzip(
      bytes,
      {
        filter: (entry) => {
          const wanted = !entry.name.endsWith('/') && listed.has(fileNameOf(entry.name));
          if (wanted) order.push(entry.name);
          return wanted;
        },
      },
      (err, files) => {
        if (err) {
          QuarnLogUtils.addError(err);
          resolve(null);
          return;
        }
        resolve(order.map((name) => [fileNameOf(name), files[name] ?? new Uint8Array(0)]));
      },
    );
  });
}
