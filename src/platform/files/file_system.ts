// The app's file locations: its storage folder (with "/images/"), the
// Download folder and the databases folder. Paths are absolute virtual paths
// under the roots of paths.ts; ".." segments, NUL and paths outside the roots
// are refused with a FileSystemError "invalid-path".
//
// The picked-files root serves the files of a pick while it lasts
// (picked_files.ts): they can be read, tested and copied from, nothing else.
//
// The databases folder holds no plain files: its paths ("db_quarn" in it) are
// the database wrapper's, so reading one exports the database, writing or
// copying onto one replaces it (non-SQLite bytes are refused), removing one
// deletes it.
//
// Operations run one at a time in the order they were called, so a read
// started after an unawaited write sees what it wrote.

export type { PickedFile, PickedSource } from './file_picker.ts';

/**
 * A new file written piece by piece. The file at the path keeps its old
 * content (or stays missing) until `close()` puts the new one in its place in
 * one step; `abort()` drops what was written and leaves the file as it was.
 * Each call is one operation of the files layer's queue, so other operations
 * run between the pieces. A chunk must stay unchanged until its write has
 * settled. After `complete`, `close` or `abort`, `write` fails; `close` and
 * `abort` again do nothing, and `abort` after `close` leaves the new file.
 */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /**
   * Ends the writing (optional before `close`): the new file is whole and
   * stored, but not in place yet; what can fail for want of space has failed
   * by now, and `close` only puts it in place.
   */
  complete(): Promise<void>;
  /** Puts the new file in place; a failure leaves the old one, and the writer is done. */
  close(): Promise<void>;
  abort(): Promise<void>;
}

export interface FileSystem {
  /** The app's external storage folder, without a trailing separator. */
  storageDir(): Promise<string>;
  /** The public Download folder, without a trailing separator. */
  downloadDir(): Promise<string>;
  /** The folder of the app's databases, without a trailing separator. */
  databasesDir(): Promise<string>;

  /** The file's bytes; a missing file fails with "not-found". */
  readBytes(path: string): Promise<Uint8Array>;
  /** The file's text, decoded as UTF-8. */
  readText(path: string): Promise<string>;
  /** Replaces the file; creates missing parent folders. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Replaces the file with the text in UTF-8. */
  writeText(path: string, text: string): Promise<void>;
  /** Whether a file (not a folder) is at the path. */
  exists(path: string): Promise<boolean>;
  /**
   * Starts a new file at the path (see `FileWriter`), creating its missing
   * folders; refused for the databases folder, whose files are replaced
   * whole.
   */
  openWriter(path: string): Promise<FileWriter>;
  /** Replaces the target with the source's bytes; a missing source fails with "not-found". */
  copy(from: string, to: string): Promise<void>;
  /** Removes a file; removing a missing file fails with "not-found". */
  remove(path: string): Promise<void>;
  /** Full paths of the files directly in a folder, by name (empty for a missing folder). */
  list(dir: string): Promise<string[]>;
  /** An address an <img> can show the file by (browser: an object URL). */
  displayUrl(path: string): Promise<string>;
}
