// The app's file locations: its storage folder (with "/images/"), the
// Download folder and the databases folder. Paths are absolute virtual paths
// under the roots of paths.ts; ".." segments, NUL and paths outside the roots
// are refused with an error.

export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

export interface FileSystem {
  /** The app's external storage folder, without a trailing separator. */
  storageDir(): Promise<string>;
  /** The public Download folder, without a trailing separator. */
  downloadDir(): Promise<string>;
  /** The folder of the app's databases, without a trailing separator. */
  databasesDir(): Promise<string>;

  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Creates missing parent folders. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  copy(from: string, to: string): Promise<void>;
  /** Removes a file; removing a missing file fails. */
  remove(path: string): Promise<void>;
  /** Full paths of the files directly in a folder (empty for a missing folder). */
  list(dir: string): Promise<string[]>;
  /** An address an <img> can show the file by (browser: an object URL). */
  displayUrl(path: string): Promise<string>;
}
