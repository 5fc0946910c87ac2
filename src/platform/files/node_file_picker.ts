import type { FilePicker, PickFileOptions, PickedFile } from './file_picker.ts';

/**
 * The picker of the Node platform: it answers what a test queued, one answer
 * per pick, and cancels when nothing is queued.
 */
export class NodeFilePicker implements FilePicker {
  private readonly answers: PickedFile[][] = [];
  /** The options of every pick so far. */
  readonly asked: PickFileOptions[] = [];

  /** Queues the answer of a coming pick: a file, or null for a cancelled one. */
  answerNext(file: PickedFile | null): void {
    this.answerNextFiles(file ? [file] : []);
  }

  /** Queues the answer of a coming pick of several files: empty for a cancelled one. */
  answerNextFiles(files: readonly PickedFile[]): void {
    this.answers.push(files.map((f) => ({ name: f.name, bytes: f.bytes.slice() })));
  }

  async pickFile(options: PickFileOptions = {}): Promise<PickedFile | null> {
    return (await this.pickFiles(options))[0] ?? null;
  }

  async pickFiles(options: PickFileOptions = {}): Promise<PickedFile[]> {
    this.asked.push({ ...options });
    return this.answers.shift() ?? [];
  }
}
