import { QuarnPermission } from './quarn_permission.ts';
import { DATABASES_ROOT, DOWNLOAD_ROOT, STORAGE_ROOT, resolvePath } from '../platform/files/paths.ts';
import { platform } from '../platform/platform.ts';
import { isShortOfSpace } from '../platform/storage_full.ts';
import { QuarnError } from './quarn_error.ts';
import { QuarnLogUtils } from './quarn_log_utils.ts';
import { StringUtils } from './string_utils.ts';

/**
 * The files layer refuses paths outside the app's folders with an error of
 * code "invalid-path". No file the app can use lies there (a path stored by
 * another install, an emoji read as a path), so the existence check below
 * answers that no file is there.
 */
async function fileExists(path: string): Promise<boolean> {
  try {
    return await platform().files.exists(path);
  } catch (e) {
    if (e instanceof Error && (e as { code?: unknown }).code === 'invalid-path') return false;
    throw e;
  }
}

/** The folder the app's pictures are copied to; every stored picture path lies in it. */
const PICTURE_DIR = `${STORAGE_ROOT}/images`;

/**
 * Whether a stored picture path names a file in the picture folder. A stored
 * path is outside input (a backup, a repaired row): any other path, the
 * database file's above all, counts as no picture and is logged, so that no
 * picture operation reads, writes or deletes it.
 */
function isPicturePath(path: string): boolean {
  try {
    if (resolvePath(path).path.startsWith(`${PICTURE_DIR}/`)) return true;
  } catch {
    // a path the files layer refuses is no picture either
  }
  QuarnLogUtils.addError(new Error(`not a picture path, taken as no picture: ${JSON.stringify(path)}`));
  return false;
}

/**
 * Whether the path names a database file. The files layer replaces one only
 * once the new bytes have proved to be a sound database, so it must not be
 * deleted first: a refused replacement would leave no database at all.
 */
function isDatabaseFile(path: string): boolean {
  try {
    return resolvePath(path).root === DATABASES_ROOT;
  } catch {
    return false;
  }
}

/**
 * File helpers over the platform's files layer. Paths are absolute. Copying
 * and removing log their failures; reading, writing and testing pass the
 * files layer's errors to the caller. Only the file operations of the backup
 * (read, write, copy, test) reach the databases folder; the picture
 * operations (removing, reading and testing a stored picture path,
 * `turnToImage`) touch nothing outside the picture folder.
 */
export class FileUtils {
  /** All bytes of the file; empty bytes when no file is there. */
  static async readFile(path: string): Promise<Uint8Array> {
    if (!(await fileExists(path))) return new Uint8Array(0);
    return platform().files.readBytes(path);
  }

  /**
   * Replaces the file at the path with the bytes (its folder is created when
   * missing) and tells whether a file is there afterwards.
   */
  static async writeFile(path: string, bytes: Uint8Array): Promise<boolean> {
    const files = platform().files;
    if (!isDatabaseFile(path) && (await fileExists(path))) await files.remove(path);
    await files.writeBytes(path, bytes);
    return fileExists(path);
  }

  static async existsFile(path: string): Promise<boolean> {
    return fileExists(path);
  }

  /**
   * Copies a file over whatever is at the target. False when the source is
   * missing or the copy fails (logged); a copy the storage has no room for,
   * and errors while clearing the target, reach the caller.
   */
  static async copyFile(source: string, target: string): Promise<boolean> {
    const files = platform().files;
    if (!(await fileExists(source))) return false;
    // Clearing the target first would delete the only copy.
    if (source === target) return true;
    if (!isDatabaseFile(target) && (await fileExists(target))) await files.remove(target);
    try {
      await files.copy(source, target);
    } catch (e) {
      if (isShortOfSpace(e)) throw e;
      QuarnLogUtils.addError(e);
      return false;
    }
    return true;
  }

  /**
   * Deletes the picture file when it exists; a failure is logged, never
   * thrown. Only a file in the picture folder is deleted (a stored path
   * elsewhere is logged and left alone).
   */
  static async removeFile(path: string): Promise<void> {
    try {
      if (isPicturePath(path) && (await fileExists(path))) await platform().files.remove(path);
    } catch (e) {
      QuarnLogUtils.addError(e);
    }
  }

  /**
   * Deletes the image file a stored picture value points at. Emoji and
   * picture-bytes values name no file, so nothing is deleted for them.
   */
  static async removeImage(value: Uint8Array): Promise<void> {
    try {
      if (value.length === 0 || StringUtils.isEmoji(value) || StringUtils.isImage(value)) return;
      await FileUtils.removeFile(StringUtils.getImgPath(value));
    } catch (e) {
      QuarnLogUtils.addError(e);
    }
  }

  /**
   * The bytes of a stored picture path's file: empty when it is gone, and
   * for a path outside the picture folder (logged), which is never read.
   */
  static async readPicture(path: string): Promise<Uint8Array> {
    if (!isPicturePath(path)) return new Uint8Array(0);
    return FileUtils.readFile(path);
  }

  /**
   * The bytes of a stored picture path's file, read in one call: a path
   * outside the picture folder (logged), a missing file ("not-found") and a
   * failed read fail.
   */
  static async readPictureFile(path: string): Promise<Uint8Array> {
    if (!isPicturePath(path)) throw new Error(`not a picture path: ${JSON.stringify(path)}`);
    return platform().files.readBytes(path);
  }

  /** Whether a stored picture path names a file of the picture folder that is there. */
  static async existsPicture(path: string): Promise<boolean> {
    return isPicturePath(path) && fileExists(path);
  }

  /**
   * The bytes to display for a stored picture value: an emoji or picture
   * bytes as they are, a path the bytes of its file (empty when it is gone
   * or lies outside the picture folder).
   */
  static async turnToImage(value: Uint8Array): Promise<Uint8Array> {
    if (value.length === 0) return new Uint8Array(0);
    if (StringUtils.isEmoji(value) || StringUtils.isImage(value)) return value;
    return FileUtils.readPicture(StringUtils.getImgPath(value));
  }

  /**
   * The folder single pictures are saved to for the user (the public
   * Download folder), ending in "/". Asks for storage access first and
   * throws QuarnError "获取权限失败" when it is refused. The files layer makes
   * missing folders when a file is written into them. When the platform
   * cannot name the folder, the failure is logged and the fixed Download
   * folder of the device is used.
   */
  static async getExportDir(): Promise<string> {
    if (!(await QuarnPermission.requestStorageAll())) throw new QuarnError('获取权限失败');
    let dir: string;
    try {
      dir = await platform().files.downloadDir();
    } catch (e) {
      QuarnLogUtils.addError(e);
      dir = DOWNLOAD_ROOT;
    }
    return `${dir}/`;
  }

  /**
   * A name that stays one file name inside its folder: "/", "\", control
   * characters and `: * ? " < > |` become "_", blanks and dots are trimmed
   * at both ends; `fallback` when nothing is left.
   */
  static safeFileName(name: string, fallback: string): string {
    // eslint-disable-next-line no-control-regex
    const safe = name.replace(/[/\\\u0000-\u001f\u007f:*?"<>|]/g, '_').replace(/^[\s.]+|[\s.]+$/g, '');
    return safe === '' ? fallback : safe;
  }
}
