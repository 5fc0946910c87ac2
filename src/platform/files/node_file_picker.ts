import type { FilePicker, PickFileOptions, PickedFile } from './file_picker.ts';

/**
 * The picker of the Node platform: it answers what a test queued, one answer
 * per pick, and cancels (null) when nothing is queued.
 */
export class NodeFilePicker implements FilePicker {
  private readonly answers: Array<PickedFile | null> = [];
  /** The options of every pick so far. */
  readonly asked: PickFileOptions[] = [];

  /** Queues the answer of a coming pick: a file, or null for a cancelled one. */
  answerNext(file: PickedFile | null): void {
    this.answers.push(file && { name: file.name, bytes: file.bytes.slice() });
  }

  async pickFile(options: PickFileOptions = {}): Promise<PickedFile | null> {
    this.asked.push({ ...options });
    return this.answers.shift() ?? null;
  }
}
