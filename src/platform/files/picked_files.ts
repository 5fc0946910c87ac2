// The files the user is picking (and pictures made from them, such as a
// crop), served read-only under the picked-files root while the work on them
// lasts. A served file stays where the browser keeps it (a File) and is read
// only when asked, so a picked photo is written once: where the app stores it.
import { notFound } from './file_system_error.ts';
import { PICKED_ROOT } from './paths.ts';

/** A served file: the path the files layer reads it by, and its own name (the path's last segment). */
export interface ServedFile {
  readonly path: string;
  readonly name: string;
}

/** Files served until `end`; from then on their paths hold nothing. */
export interface ServedFiles {
  readonly files: readonly ServedFile[];
  end(): void;
}

/** What a served file is read from: a browser File or Blob, or bytes. */
export type FileSource = Blob | Uint8Array;

/**
 * A file's own name as the last segment of its path: the characters no
 * segment may hold (separators, NUL) become "_", and a name that would be no
 * segment at all ("", ".", "..") becomes "picture".
 */
export function servableName(name: string): string {
  const safe = name.replace(/[/\\\0]/g, '_');
  return safe === '' || safe === '.' || safe === '..' ? 'picture' : safe;
}

/** Serves files under the picked-files root, each in a folder of its own so that equal names never meet. */
export class PickedFileServer {
  private next = 1;
  private readonly sources = new Map<string, FileSource>();

  serve(entries: ReadonlyArray<{ name: string; source: FileSource }>): ServedFiles {
    const files = entries.map(({ name, source }): ServedFile => {
      const own = servableName(name);
      const path = `${PICKED_ROOT}/${this.next++}/${own}`;
      this.sources.set(path, source);
      return { path, name: own };
    });
    return {
      files,
      end: () => {
        for (const file of files) this.sources.delete(file.path);
      },
    };
  }

  /** Whether a file is served at the (normal form of the) path. */
  has(path: string): boolean {
    return this.sources.has(path);
  }

  /** The served file's bytes; "not-found" once its pick has ended. */
  async read(path: string): Promise<Uint8Array> {
    const source = this.sources.get(path);
    if (!source) throw notFound(path);
    return source instanceof Uint8Array ? source.slice() : new Uint8Array(await source.arrayBuffer());
  }
}
