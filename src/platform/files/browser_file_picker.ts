import type { FilePicker, PickFileOptions, PickedFile } from './file_picker.ts';

/**
 * Opens the system's file dialog through a hidden <input type=file>. It must
 * be called while the page still counts a recent tap, or the browser shows no
 * dialog. A pick that is still open when the next one starts counts as
 * cancelled.
 */
export class BrowserFilePicker implements FilePicker {
  private cancelOpen: (() => void) | null = null;

  async pickFile(options: PickFileOptions = {}): Promise<PickedFile | null> {
    return (await this.pick(options, false))[0] ?? null;
  }

  pickFiles(options: PickFileOptions = {}): Promise<PickedFile[]> {
    return this.pick(options, true);
  }

  private pick(options: PickFileOptions, multiple: boolean): Promise<PickedFile[]> {
    this.cancelOpen?.();
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    if (options.accept) input.accept = options.accept;
    input.style.display = 'none';
    document.body.append(input);

    return new Promise<PickedFile[]>((resolve, reject) => {
      const finish = () => {
        input.remove();
        if (this.cancelOpen === cancel) this.cancelOpen = null;
      };
      const cancel = () => {
        finish();
        resolve([]);
      };
      this.cancelOpen = cancel;
      input.addEventListener('cancel', cancel, { once: true });
      input.addEventListener(
        'change',
        () => {
          const files = [...(input.files ?? [])];
          finish();
          Promise.all(files.map(async (file) => ({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) }))).then(
            resolve,
            (e: unknown) => reject(e instanceof Error ? e : new Error(String(e))),
          );
        },
        { once: true },
      );
      input.click();
    });
  }
}
