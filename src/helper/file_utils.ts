import { platform } from '../platform/platform.ts';
import { QuarnLogUtils } from './quarn_log_utils.ts';
import { StringUtils } from './string_utils.ts';

/**
 * File helpers over the platform's files layer. Paths are absolute. Copying
 * and removing log their failures; reading, writing and testing pass the
 * files layer's errors to the caller.
 */
export class FileUtils {
  /** All bytes of the file; empty bytes when no file is there. */
  static async readFile(path: string): Promise<Uint8Array> {
    const files = platform().files;
    if (!(await files.exists(path))) return new Uint8Array(0);
    return files.readBytes(path);
  }

  /**
   * Replaces the file at the path with the bytes (its folder is created when
   * missing) and tells whether a file is there afterwards.
   */
  static async writeFile(path: string, bytes: Uint8Array): Promise<boolean> {
    const files = platform().files;
    if (await files.exists(path)) await files.remove(path);
    await files.writeBytes(path, bytes);
    return files.exists(path);
  }

  static async existsFile(path: string): Promise<boolean> {
    return platform().files.exists(path);
  }

  /**
   * Copies a file over whatever is at the target. False when the source is
   * missing or the copy fails (logged); errors while clearing the target
   * reach the caller.
   */
  static async copyFile(source: string, target: string): Promise<boolean> {
    const files = platform().files;
    if (!(await files.exists(source))) return false;
    // Clearing the target first would delete the only copy.
    if (source === target) return true;
    if (await files.exists(target)) await files.remove(target);
    try {
      await files.copy(source, target);
    } catch (e) {
      QuarnLogUtils.addError(e, QuarnLogUtils.stackOf(e));
      return false;
    }
    return true;
  }

  /** Deletes the file when it exists; a failure is logged, never thrown. */
  static async removeFile(path: string): Promise<void> {
    try {
      const files = platform().files;
      if (await files.exists(path)) await files.remove(path);
    } catch (e) {
      QuarnLogUtils.addError(e, QuarnLogUtils.stackOf(e));
    }
  }

  /**
   * Deletes the image file a stored picture value points at. Emoji and
   * picture-bytes values name no file, so nothing is done for them.
   */
  static async removeImage(value: Uint8Array): Promise<void> {
    try {
      const path = FileUtils.pathOf(value);
      if (path === '') return;
      await FileUtils.removeFile(path);
    } catch (e) {
      QuarnLogUtils.addError(e, QuarnLogUtils.stackOf(e));
    }
  }

  /**
   * The bytes to display for a stored picture value: an emoji or picture
   * bytes as they are, a path the bytes of its file (empty when it is gone).
   */
  static async turnToImage(value: Uint8Array): Promise<Uint8Array> {
    if (value.length === 0) return new Uint8Array(0);
    if (StringUtils.isEmoji(value) || StringUtils.isImage(value)) return value;
    return FileUtils.readFile(StringUtils.getImgPath(value));
  }

  /** The file path a stored picture value holds; the empty text for the other kinds. */
  private static pathOf(value: Uint8Array): string {
    if (value.length === 0 || StringUtils.isEmoji(value)) return '';
    return StringUtils.getImgPath(value);
  }
}
