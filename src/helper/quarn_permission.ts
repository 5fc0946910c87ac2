// Runtime permissions, always explained before they are asked for: when a
// permission is not granted yet, an explanation dialog names it and what it
// is for, and only after the user chose "授权权限" is the platform asked.
import { QuarnLogUtils } from './quarn_log_utils.ts';
import type { PermissionKind } from '../platform/permissions/permissions.ts';
import { platform } from '../platform/platform.ts';

/**
 * Shows the explanation of a permission (a title line and a purpose line)
 * and gives true only when the user agreed. The kit's permission dialog
 * (`QuarnDialog.permissionDialog`) has this form.
 */
export type PermissionExplainer = (title: string, purpose: string) => Promise<boolean>;

let explainer: PermissionExplainer | null = null;

/**
 * Installs the dialog that explains a permission before it is asked for (the
 * start-up installs the kit's). Until one is installed, a permission that is
 * not granted yet is refused without asking.
 */
export function installPermissionExplainer(next: PermissionExplainer | null): void {
  explainer = next;
}

/** From this level on, all-files access stands for storage access. */
const MANAGE_STORAGE_LEVEL = 30;
/** From this level on, the photo library has a permission of its own. */
const PHOTOS_LEVEL = 33;

const PHOTO_PURPOSES: ReadonlyMap<string, string> = new Map([
  ['', '用途: 从相册选择图片记录日常'],
  ['event', '用途: 从相册选择图片记录事件'],
  ['gift', '用途: 从相册选择图片记录礼物'],
  ['money', '用途: 从相册选择图片记录记账'],
  ['speech', '用途: 从相册选择图片记录对话'],
  ['thought', '用途: 从相册选择图片记录想法'],
]);

export class QuarnPermission {
  /**
   * The feature about to ask for photos or storage ("event", "gift",
   * "money", "speech", "thought", "export"); the empty text until a page sets
   * it. It keeps the last value set.
   */
  static permissionScene = '';

  static requestContact(): Promise<boolean> {
    return QuarnPermission.request('contacts');
  }

  static requestStorage(): Promise<boolean> {
    return QuarnPermission.request('storage');
  }

  static requestManageExternalStorage(): Promise<boolean> {
    return QuarnPermission.request('manageExternalStorage');
  }

  /** All-files access from level 30 on, storage below it. */
  static async requestStorageAll(): Promise<boolean> {
    const level = await platform().device.sdkLevel();
    return level >= MANAGE_STORAGE_LEVEL
      ? QuarnPermission.requestManageExternalStorage()
      : QuarnPermission.requestStorage();
  }

  static requestPhotos(): Promise<boolean> {
    return QuarnPermission.request('photos');
  }

  /**
   * The photo check of the image picker: from level 33 on asks for photos and
   * runs the callback only when granted; below it asks for storage and runs
   * the callback whatever the answer.
   */
  static async reqPhotos(callback: () => unknown): Promise<void> {
    const level = await platform().device.sdkLevel();
    if (level >= PHOTOS_LEVEL) {
      if (await QuarnPermission.requestPhotos()) await callback();
      return;
    }
    await QuarnPermission.requestStorage();
    await callback();
  }

  /** The [title, purpose] lines that explain the permission in the current scene. */
  static getDesc(kind: PermissionKind): [string, string] {
    const scene = QuarnPermission.permissionScene;
    switch (kind) {
      case 'photos': {
        const purpose = PHOTO_PURPOSES.get(scene);
        return purpose === undefined ? ['', ''] : ['申请: 相册访问权限', purpose];
      }
      case 'storage':
      case 'manageExternalStorage':
        return ['申请: 存储权限', scene === 'export' ? '用途: 备份数据导出到本地' : '用途: 下载图片到本地'];
      case 'contacts':
        return ['申请: 通讯录权限', '用途: 同步人物信息'];
    }
  }

  /**
   * True at once when granted; otherwise explains, and asks the platform only
   * after "授权权限". Without an installed explainer the request is refused
   * (a debug line says so).
   */
  private static async request(kind: PermissionKind): Promise<boolean> {
    const permissions = platform().permissions;
    if ((await permissions.status(kind)) === 'granted') return true;
    if (!explainer) {
      QuarnLogUtils.outInfo(`permission ${kind} refused: no explanation dialog is installed`);
      return false;
    }
    const [title, purpose] = QuarnPermission.getDesc(kind);
    if (!(await explainer(title, purpose))) return false;
    return (await permissions.request(kind)) === 'granted';
  }
}
