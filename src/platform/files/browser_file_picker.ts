import type { FilePicker, PickFileOptions, PickedFile } from './file_picker.ts';

/**
 * Opens the system's file dialog through a hidden <input type=file>. It must
 * be called while the page still counts a recent tap, or the browser shows no
 * dialog. A pick that is still open when the next one starts counts as
 * cancelled.
 */
export class BrowserFilePicker implements FilePicker {
  private cancelOpen: (() => void) | null = null;

  pickFile(options: PickFileOptions = {}): Promise<PickedFile | null> {
    this.cancelOpen?.();
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    input.style.display = 'none';
    document.body.append(input);

    return new Promise<PickedFile | null>((resolve, reject) => {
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
          const file = input.files?.[0];
          finish();
          if (!file) {
            resolve(null);
            return;
          }
          file.arrayBuffer().then(
            (buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }),
            (e: unknown) => reject(e instanceof Error ? e : new Error(String(e))),
          );
        },
        { once: true },
      );
      input.click();
    });
  }
}
