// The two picture files of a backup: the ZIP archive of the picture files,
// one entry per picture named by its full path, and the list that ties each
// entry's file name to its row ([{"id":…,"path":…,"person":…},…], compact
// JSON in UTF-8). The archive is written as it is made, in pieces of about
// a megabyte; it is read from its directory at the end, entry by entry, so
// that neither is ever held whole.
import { inflateSync, Zip, ZipDeflate } from 'fflate';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { StringUtils } from '../../../helper/string_utils.ts';
import type { FileWriter } from '../../../platform/files/file_system.ts';
import { ImageDo } from '../../service/image_do.ts';
import { joinPieces, LIST_MARK_KEY, listMark, readListMark, type FileMark } from './backup_mark.ts';

/** A regular file with mode 0644, as written on Unix. */
const UNIX = 3;
const MODE_0644 = 0o644;
/** The extended timestamp field, which holds the time in whole seconds (the DOS time has two-second steps). */
const EXTENDED_TIMESTAMP = 0x5455;
/** The deflate level of every entry. */
export const ARCHIVE_LEVEL = 6;
/** The archive is written in pieces of at least this size (each write is a call to the browser). */
const WRITE_PIECE = 1024 * 1024;
/** The archive is read in windows of this size. */
const READ_WINDOW = 4 * 1024 * 1024;

/**
 * The archive, written to its file entry by entry: each picture is deflated
 * as it is added, and what is made is written once a piece has gathered, so
 * it holds one picture, its compressed form and a piece at most. Its comment
 * is given at the end.
 */
export class BackupArchive {
  private readonly zip: Zip;
  private pieces: Uint8Array[] = [];
  private held = 0;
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
      else this.keep(piece);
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
    if (this.held >= WRITE_PIECE) await this.flush();
  }

  /** Writes the archive's directory and its comment; the archive is complete once this has settled. */
  async end(comment: string): Promise<void> {
    this.zip.end();
    if (this.failure) throw this.failure;
    // the directory's end record comes last, its comment length in its last two bytes
    const text = StringUtils.stringToUtf8(comment);
    const last = this.pieces[this.pieces.length - 1];
    new DataView(last.buffer, last.byteOffset, last.byteLength).setUint16(last.length - 2, text.length, true);
    this.keep(text);
    await this.flush();
  }

  private keep(piece: Uint8Array): void {
    this.pieces.push(piece);
    this.held += piece.length;
  }

  private async flush(): Promise<void> {
    if (this.failure) throw this.failure;
    const piece = joinPieces(this.pieces, this.held);
    this.pieces = [];
    this.held = 0;
    await this.out.write(piece);
  }
}

/** The list of the pictures archived, in their order, its first element carrying the database's mark. */
export function imageListBytes(list: readonly ImageDo[], database: FileMark): Uint8Array {
  const parts = list.map((item, i) => JSON.stringify(i === 0 ? { ...item.getInfo(), [LIST_MARK_KEY]: listMark(database) } : item.getInfo()));
  return StringUtils.stringToUtf8(`[${parts.join(',')}]`);
}

/** The last "/"-separated segment of an entry name or a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A file name that stays in the folder it is written to. */
function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('\\') && !name.includes('\0') && !name.includes('/');
}

/** The elements of a picture list by file name, how many were left out for their name, and the mark it carries. */
export interface ImageList {
  byName: Map<string, ImageDo>;
  skipped: number;
  /** The database's mark on the first element; undefined for a list written without one. */
  mark: FileMark | undefined;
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
  const list: ImageList = { byName: new Map(), skipped: 0, mark: undefined };
  for (const [i, element] of (parsed as unknown[]).entries()) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return null;
    const info = element as Record<string, unknown>;
    if (i === 0) list.mark = readListMark(info);
    const item = ImageDo.fromInfo(info);
    if (isPlainName(item.path)) {
      list.byName.set(item.path, item);
    } else {
      list.skipped += 1;
      QuarnLogUtils.addError(new Error(`backup picture name skipped: ${JSON.stringify(item.path)}`));
    }
  }
  return list;
}

/** A file read a piece at a time. */
export interface ByteSource {
  readonly size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
}

/** An entry of an archive's directory. */
export interface ArchiveEntry {
  name: string;
  /** 0: stored, 8: deflated. */
  method: number;
  compressedSize: number;
  size: number;
  crc: number;
  /** Where its local header begins. */
  offset: number;
}

export interface ArchiveDirectory {
  entries: ArchiveEntry[];
  /** The archive's comment, decoded as UTF-8. */
  comment: string;
}

/** An archive that does not decode. */
export class DamagedArchive extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DamagedArchive';
  }
}

const END = 0x06054b50;
const END64 = 0x06064b50;
const END64_LOCATOR = 0x07064b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const ZIP64_EXTRA = 0x0001;
const UTF8_NAMES = 0x800;

/** The archive's directory, read from its end; null (logged) when it is not a ZIP archive that reads. */
export async function readArchiveDirectory(source: ByteSource): Promise<ArchiveDirectory | null> {
  try {
    return await directoryOf(source);
  } catch (e) {
    QuarnLogUtils.addError(e);
    return null;
  }
}

async function directoryOf(source: ByteSource): Promise<ArchiveDirectory> {
  const tailLength = Math.min(source.size, 22 + 0xffff);
  const tailStart = source.size - tailLength;
  const tail = await source.read(tailStart, tailLength);
  const t = view(tail);
  // the end record whose comment reaches the end of the file
  let end = -1;
  for (let i = tail.length - 22; i >= 0; i--) {
    if (t.getUint32(i, true) === END && i + 22 + t.getUint16(i + 20, true) === tail.length) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new DamagedArchive('no end of the archive directory');
  let count = t.getUint16(end + 10, true);
  let cdSize = t.getUint32(end + 12, true);
  let cdOffset = t.getUint32(end + 16, true);
  const comment = new TextDecoder().decode(tail.subarray(end + 22));
  if (count === 0xffff || cdSize === 0xffffffff || cdOffset === 0xffffffff) {
    if (end < 20 || t.getUint32(end - 20, true) !== END64_LOCATOR) throw new DamagedArchive('no ZIP64 end locator');
    const at = Number(t.getBigUint64(end - 12, true));
    const record = view(await source.read(at, 56));
    if (record.byteLength < 56 || record.getUint32(0, true) !== END64) throw new DamagedArchive('no ZIP64 end record');
    count = Number(record.getBigUint64(32, true));
    cdSize = Number(record.getBigUint64(40, true));
    cdOffset = Number(record.getBigUint64(48, true));
  }
  if (cdOffset + cdSize > tailStart + end) throw new DamagedArchive('the directory lies outside the archive');
  const cd = await source.read(cdOffset, cdSize);
  const c = view(cd);
  const entries: ArchiveEntry[] = [];
  let at = 0;
  for (let n = 0; n < count; n++) {
    if (at + 46 > cd.length || c.getUint32(at, true) !== CENTRAL) throw new DamagedArchive(`directory entry ${n} is broken`);
    const flags = c.getUint16(at + 8, true);
    const nameLength = c.getUint16(at + 28, true);
    const extraLength = c.getUint16(at + 30, true);
    const commentLength = c.getUint16(at + 32, true);
    const nameBytes = cd.subarray(at + 46, at + 46 + nameLength);
    const entry: ArchiveEntry = {
      name: flags & UTF8_NAMES ? new TextDecoder().decode(nameBytes) : String.fromCharCode(...nameBytes),
      method: c.getUint16(at + 10, true),
      crc: c.getUint32(at + 16, true),
      compressedSize: c.getUint32(at + 20, true),
      size: c.getUint32(at + 24, true),
      offset: c.getUint32(at + 42, true),
    };
    readZip64(entry, c, at + 46 + nameLength, extraLength);
    if (entry.offset + 30 + entry.compressedSize > cdOffset) throw new DamagedArchive(`entry ${entry.name} lies outside the archive`);
    entries.push(entry);
    at += 46 + nameLength + extraLength + commentLength;
  }
  return { entries, comment };
}

/** The sizes and offset an entry keeps in its ZIP64 field, for those its directory entry leaves at their maximum. */
function readZip64(entry: ArchiveEntry, c: DataView, start: number, length: number): void {
  for (let at = start; at + 4 <= start + length; at += 4 + c.getUint16(at + 2, true)) {
    if (c.getUint16(at, true) !== ZIP64_EXTRA) continue;
    let field = at + 4;
    const next = () => {
      const value = Number(c.getBigUint64(field, true));
      field += 8;
      return value;
    };
    if (entry.size === 0xffffffff) entry.size = next();
    if (entry.compressedSize === 0xffffffff) entry.compressedSize = next();
    if (entry.offset === 0xffffffff) entry.offset = next();
    return;
  }
}

/**
 * Reads the entries (best in the order of their offsets) one at a time,
 * each decoded and checked against its directory entry (size and CRC-32),
 * and hands each with its bytes to `take` before the next is read. Fails with
 * `DamagedArchive` at the first entry that does not decode.
 */
export async function readEntries(
  source: ByteSource,
  entries: readonly ArchiveEntry[],
  take: (entry: ArchiveEntry, bytes: Uint8Array) => Promise<void>,
): Promise<void> {
  const window = new Window(source);
  for (const entry of entries) {
    const header = view(await window.bytes(entry.offset, 30));
    if (header.getUint32(0, true) !== LOCAL) throw new DamagedArchive(`entry ${entry.name} has no local header`);
    const start = entry.offset + 30 + header.getUint16(26, true) + header.getUint16(28, true);
    const data = await window.bytes(start, entry.compressedSize);
    let bytes: Uint8Array;
    try {
      if (entry.method === 0) bytes = data.slice();
      else if (entry.method === 8) bytes = inflateSync(data, { out: new Uint8Array(entry.size) });
      else throw new Error(`compression method ${entry.method}`);
    } catch (e) {
      throw new DamagedArchive(`entry ${entry.name} does not decode: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (bytes.length !== entry.size || crc32(bytes) !== entry.crc) throw new DamagedArchive(`entry ${entry.name} fails its check`);
    await take(entry, bytes);
  }
}

/** The part of a file last read, read again further on as the entries go. */
class Window {
  private start = 0;
  private bytesRead: Uint8Array = new Uint8Array(0);

  constructor(private readonly source: ByteSource) {}

  async bytes(offset: number, length: number): Promise<Uint8Array> {
    const end = offset + length;
    if (offset < this.start || end > this.start + this.bytesRead.length) {
      this.bytesRead = new Uint8Array(0);
      this.bytesRead = await this.source.read(offset, Math.min(Math.max(length, READ_WINDOW), this.source.size - offset));
      this.start = offset;
      if (this.bytesRead.length < length) throw new DamagedArchive(`the archive ends before byte ${end}`);
    }
    return this.bytesRead.subarray(offset - this.start, end - this.start);
  }
}

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

let crcTable: Uint32Array | null = null;

/** The CRC-32 of ZIP archives. */
export function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
