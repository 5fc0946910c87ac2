import type { FilePicker, PickFileOptions, PickedFile, PickedSource } from './file_picker.ts';
import type { PickedFileServer, ServedFiles } from './picked_files.ts';

/** Photos only, as the gallery offers them. */
const PHOTOS = 'image/*';

/**
 * Opens the system's file dialog through a hidden <input type=file>. It must
 * be called while the page still counts a recent tap, or the browser shows no
 * dialog. A pick that is still open when the next one starts counts as
 * cancelled. Picked photos are served by the picks' server, read from the
 * browser's File only when asked.
 */
export class BrowserFilePicker implements FilePicker {
  private cancelOpen: (() => void) | null = null;

  constructor(private readonly server: PickedFileServer) {}

  async pickFile(options: PickFileOptions = {}): Promise<PickedFile | null> {
    const file = (await this.choose(options.accept, false))?.[0];
    if (!file) return null;
    return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
  }

  async pickFiles(options: PickFileOptions = {}): Promise<PickedFile[]> {
    const files = (await this.choose(options.accept, true)) ?? [];
    return Promise.all(files.map(async (file) => ({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) })));
  }

  async pickFileSources(options: PickFileOptions = {}): Promise<PickedSource[]> {
    const files = (await this.choose(options.accept, true)) ?? [];
    return files.map((file) => ({
      name: file.name,
      size: file.size,
      read: async (offset, length) => new Uint8Array(await file.slice(offset, offset + length).arrayBuffer()),
    }));
  }

  pickPhotos(): Promise<ServedFiles | null> {
    return this.pickServed(true);
  }

  pickPhoto(): Promise<ServedFiles | null> {
    return this.pickServed(false);
  }

  private async pickServed(multiple: boolean): Promise<ServedFiles | null> {
    const files = await this.choose(PHOTOS, multiple);
    if (!files || files.length === 0) return null;
    return this.server.serve(files.map((file) => ({ name: file.name, source: file })));
  }

  /** The files chosen in the dialog (perhaps none), or null when it was cancelled. */
  private choose(accept: string | undefined, multiple: boolean): Promise<File[] | null> {
    this.cancelOpen?.();
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    document.body.append(input);

    return new Promise<File[] | null>((resolve) => {
      const finish = () => {
        input.remove();
        if (this.cancelOpen === cancel) this.cancelOpen = null;
      };
      const cancel = () => {
        finish();
        resolve(null);
      };
      this.cancelOpen = cancel;
      input.addEventListener('cancel', cancel, { once: true });
      input.addEventListener(
        'change',
        () => {
          const files = [...(input.files ?? [])];
          finish();
          resolve(files);
        },
        { once: true },
      );
      input.click();
    });
  }
}
