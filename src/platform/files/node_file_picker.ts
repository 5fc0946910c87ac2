import type { FilePicker, PickFileOptions, PickedFile, PickedSource } from './file_picker.ts';
import type { PickedFileServer, ServedFiles } from './picked_files.ts';

/**
 * The picker of the Node platform: it answers what a test queued, one answer
 * per pick, and cancels (null) when nothing is queued. Photo picks take their
 * answers from a queue of their own and serve them as the browser does.
 */
export class NodeFilePicker implements FilePicker {
  private readonly answers: PickedFile[][] = [];
  private readonly photoAnswers: Array<PickedFile[] | null> = [];
  /** The options of every file pick so far. */
  readonly asked: PickFileOptions[] = [];
  /** Every photo pick so far: "several" (`pickPhotos`) or "one" (`pickPhoto`). */
  readonly photoPicks: Array<'several' | 'one'> = [];

  constructor(private readonly server: PickedFileServer) {}

  /** Queues the answer of a coming pick: a file, or null for a cancelled one. */
  answerNext(file: PickedFile | null): void {
    this.answerNextFiles(file ? [file] : []);
  }

  /** Queues the answer of a coming pick of several files: empty for a cancelled one. */
  answerNextFiles(files: readonly PickedFile[]): void {
    this.answers.push(files.map(copyOf));
  }

  /** Queues the answer of a coming photo pick: the photos chosen, or null for a cancelled one. */
  answerNextPhotos(files: PickedFile[] | null): void {
    this.photoAnswers.push(files && files.map(copyOf));
  }

  async pickFile(options: PickFileOptions = {}): Promise<PickedFile | null> {
    return (await this.pickFiles(options))[0] ?? null;
  }

  async pickFiles(options: PickFileOptions = {}): Promise<PickedFile[]> {
    this.asked.push({ ...options });
    return this.answers.shift() ?? [];
  }

  /** Takes its answer from the queue of `pickFiles`. */
  async pickFileSources(options: PickFileOptions = {}): Promise<PickedSource[]> {
    return (await this.pickFiles(options)).map(({ name, bytes }) => ({
      name,
      size: bytes.length,
      read: async (offset, length) => bytes.slice(offset, offset + length),
    }));
  }

  async pickPhotos(): Promise<ServedFiles | null> {
    this.photoPicks.push('several');
    return this.nextPhotos();
  }

  async pickPhoto(): Promise<ServedFiles | null> {
    this.photoPicks.push('one');
    return this.nextPhotos();
  }

  private nextPhotos(): ServedFiles | null {
    const files = this.photoAnswers.shift() ?? null;
    if (!files || files.length === 0) return null;
    return this.server.serve(files.map((f) => ({ name: f.name, source: f.bytes })));
  }
}

function copyOf(file: PickedFile): PickedFile {
  return { name: file.name, bytes: file.bytes.slice() };
}
