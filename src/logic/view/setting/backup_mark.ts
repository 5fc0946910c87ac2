// What ties the three files of one export together: the archive and the
// list carry the size and the digest of the database copy they were written
// with, and the archive also those of its list. The archive carries them in
// its comment, the list in a key of its first element; readers of backups
// without them ignore both. A backup written before the files carried them
// has neither, and its files are taken as one export.
//
// The digest of a file is the SHA-256 of the SHA-256 digests of its
// successive 4 MiB pieces (the last one shorter), in lower-case hex: it can
// be worked out a piece at a time, as the file is written or read.

/** The bytes a piece of the digest holds. */
export const DIGEST_PIECE = 4 * 1024 * 1024;

/** A file as the mark names it. */
export interface FileMark {
  size: number;
  digest: string;
}

/** What the archive's comment holds. */
export interface ArchiveMark {
  database: FileMark;
  list: FileMark;
}

/** The key of the list's first element that holds the mark. */
export const LIST_MARK_KEY = 'backup';
/** The first key of the archive's comment, which tells it from any other comment. */
const ARCHIVE_MARK_KEY = 'quarnBackup';
const MARK_VERSION = 1;

/**
 * Works out the digest of bytes given a part at a time. The digest of a
 * piece holds a copy of it until it is done, so one piece is worked on at a
 * time.
 */
export class FileDigest {
  private size = 0;
  private readonly digests: Uint8Array[] = [];
  /** The start of a piece not yet full, copied. */
  private partial: Uint8Array[] = [];
  private partialLength = 0;

  /** Takes the next part of the file (which may change once this has settled). */
  async add(part: Uint8Array): Promise<void> {
    this.size += part.length;
    let at = 0;
    while (at < part.length) {
      const take = Math.min(DIGEST_PIECE - this.partialLength, part.length - at);
      const bytes = part.subarray(at, at + take);
      at += take;
      if (this.partialLength === 0 && take === DIGEST_PIECE) {
        await this.digestPiece(bytes);
        continue;
      }
      this.partial.push(bytes.slice());
      this.partialLength += take;
      if (this.partialLength === DIGEST_PIECE) await this.endPiece();
    }
  }

  async done(): Promise<FileMark> {
    if (this.partialLength > 0 || this.digests.length === 0) await this.endPiece();
    const all = new Uint8Array(this.digests.length * 32);
    this.digests.forEach((d, i) => all.set(d, i * 32));
    return { size: this.size, digest: hex(await crypto.subtle.digest('SHA-256', all)) };
  }

  private async endPiece(): Promise<void> {
    const piece = joinPieces(this.partial, this.partialLength);
    this.partial = [];
    this.partialLength = 0;
    await this.digestPiece(piece);
  }

  private async digestPiece(piece: Uint8Array): Promise<void> {
    this.digests.push(new Uint8Array(await crypto.subtle.digest('SHA-256', piece as Uint8Array<ArrayBuffer>)));
  }
}

/** The pieces, `length` bytes in all, one after another in one array. */
export function joinPieces(pieces: readonly Uint8Array[], length: number): Uint8Array {
  const whole = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    whole.set(piece, at);
    at += piece.length;
  }
  return whole;
}

/** The mark of bytes held whole. */
export async function markOf(bytes: Uint8Array): Promise<FileMark> {
  const digest = new FileDigest();
  await digest.add(bytes);
  return digest.done();
}

function hex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The archive's comment. */
export function archiveComment(mark: ArchiveMark): string {
  return JSON.stringify({ [ARCHIVE_MARK_KEY]: MARK_VERSION, database: mark.database, list: mark.list });
}

/** The mark of a comment that claims to be one and is not: it ties the archive to no file. */
const BROKEN: ArchiveMark = { database: { size: -1, digest: '' }, list: { size: -1, digest: '' } };

/** The mark in an archive's comment; null for any other comment (or none). */
export function readArchiveComment(comment: string): ArchiveMark | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(comment);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || !(ARCHIVE_MARK_KEY in parsed)) return null;
  const { database, list } = parsed as Record<string, unknown>;
  const databaseMark = toFileMark(database);
  const listMark = toFileMark(list);
  return databaseMark && listMark ? { database: databaseMark, list: listMark } : BROKEN;
}

/** The value the list's first element carries under `LIST_MARK_KEY`. */
export function listMark(database: FileMark): { database: FileMark } {
  return { database };
}

/**
 * The database's mark in the value of the list's first element under
 * `LIST_MARK_KEY`: undefined without that key, and a mark that ties the list
 * to no file when the value is not one.
 */
export function readListMark(element: Record<string, unknown>): FileMark | undefined {
  if (!(LIST_MARK_KEY in element)) return undefined;
  const value = element[LIST_MARK_KEY];
  const database = typeof value === 'object' && value !== null ? toFileMark((value as Record<string, unknown>).database) : null;
  return database ?? BROKEN.database;
}

function toFileMark(value: unknown): FileMark | null {
  if (typeof value !== 'object' || value === null) return null;
  const { size, digest } = value as Record<string, unknown>;
  return typeof size === 'number' && typeof digest === 'string' ? { size, digest } : null;
}

export function sameFile(a: FileMark, b: FileMark): boolean {
  return a.size === b.size && a.digest === b.digest;
}
