import type { PickedFileServer, ServedFiles } from '../files/picked_files.ts';
import type { CropOptions, ImageCropper } from './image_cropper.ts';

/**
 * The cropper of the Node platform: it answers what a test queued, one
 * answer per crop (the cropped bytes, or null for a cancelled one), and
 * cancels when nothing is queued.
 */
export class NodeImageCropper implements ImageCropper {
  private readonly answers: Array<Uint8Array | null> = [];
  /** The path and options of every crop so far. */
  readonly asked: Array<{ path: string; options: CropOptions }> = [];

  constructor(private readonly server: PickedFileServer) {}

  answerNext(cropped: Uint8Array | null): void {
    this.answers.push(cropped && cropped.slice());
  }

  async crop(path: string, options: CropOptions): Promise<ServedFiles | null> {
    this.asked.push({ path, options });
    const cropped = this.answers.shift() ?? null;
    return cropped && this.server.serve([{ name: 'cropped.jpg', source: cropped }]);
  }
}
