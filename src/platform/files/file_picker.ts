// Lets the user choose files from the device: one, or several at once. The
// browser asks through the system's file dialog; the Node stand-in answers
// what a test set.
import type { ServedFiles } from './picked_files.ts';

export type { ServedFile, ServedFiles } from './picked_files.ts';

/** A file the user picked: its own name (no folder) and its content. */
export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

/** A picked file read when asked: its own name, its size and any range of its bytes. */
export interface PickedSource {
  name: string;
  size: number;
  /** The `length` bytes from `offset` (fewer only at the end). */
  read(offset: number, length: number): Promise<Uint8Array>;
}

export interface PickFileOptions {
  /**
   * Which files are offered, as for <input accept>: file extensions and
   * MIME types separated by commas (".zip,image/*"). Omitted: any file.
   */
  accept?: string;
}

export interface FilePicker {
  /** The picked file, or null when the user cancelled. */
  pickFile(options?: PickFileOptions): Promise<PickedFile | null>;
  /** The files picked in one go, in the order the system gives them; empty when the user cancelled. */
  pickFiles(options?: PickFileOptions): Promise<PickedFile[]>;
  /** As `pickFiles`, each file read only when asked (a large one is never held whole). */
  pickFileSources(options?: PickFileOptions): Promise<PickedSource[]>;
  /**
   * Photos from the gallery (pictures only), as many as the user chose, in
   * the order the dialog gives them; null when the user cancelled or chose
   * none. Each is served read-only under the picked-files root, by a path
   * ending in its own name, until the pick's `end`. The dialog cannot be
   * told how many to allow.
   */
  pickPhotos(): Promise<ServedFiles | null>;
  /** One photo from the gallery, served as `pickPhotos` serves its photos. */
  pickPhoto(): Promise<ServedFiles | null>;
}
