// Photos brought into the app: one photo picked, cropped and stored (a
// person's picture), and the step that stores a picked file in the app's
// picture folder, which the record photos share (img_pick.tsx).
import { FileUtils } from '../helper/file_utils.ts';
import { QuarnError } from '../helper/quarn_error.ts';
import { StringUtils } from '../helper/string_utils.ts';
import { now } from '../platform/clock/clock.ts';
import type { ServedFiles } from '../platform/files/picked_files.ts';
import type { CropOptions } from '../platform/images/image_cropper.ts';
import { platform } from '../platform/platform.ts';
import { KitColors } from '../platform/ui/theme.ts';
import { reportFailure } from './use_action.ts';

/** The message of a photo that could not be stored. */
export const IMAGE_STORE_FAILED = '图片存储失败';

/** The crop view of a person's picture: a circle, square at first, no grid, the app's title on the kit's blue. */
export const CROP_OPTIONS: CropOptions = {
  circle: true,
  startAspect: 1,
  presets: [
    { label: '原图', aspect: null },
    { label: '1:1', aspect: 1 },
    { label: '3:2', aspect: 3 / 2 },
    { label: '4:3', aspect: 4 / 3 },
    { label: '16:9', aspect: 16 / 9 },
  ],
  showGrid: false,
  title: 'Quarn',
  toolbarColor: KitColors.kitBlue,
  controlColor: KitColors.white,
  backgroundColor: KitColors.white,
};

/** The first file of served files, for the picks and crops that give one. */
function onlyFile(served: ServedFiles): string {
  const file = served.files[0];
  if (!file) throw new Error('the pick gave no file');
  return file.path;
}

export class QuarnImaginePick {
  /**
   * Picks one photo, lets the user crop it and stores the cropped picture
   * under the photo's name; the callback gets the stored path's UTF-8 bytes.
   * A cancelled pick or crop does nothing; a failure gives no callback and
   * is logged (only a store refused for want of space shows a message).
   */
  static async pickImage(callback: (value: Uint8Array) => unknown): Promise<void> {
    try {
      const pick = await platform().filePicker.pickPhoto();
      if (!pick) return;
      let stored: string;
      try {
        const photo = pick.files[0];
        if (!photo) return;
        const cropped = await QuarnImaginePick.cropImage(photo.path);
        if (!cropped) return;
        try {
          stored = await QuarnImaginePick.imageCopyToAppInner(onlyFile(cropped), photo.name);
        } finally {
          cropped.end();
        }
      } finally {
        pick.end();
      }
      await callback(StringUtils.stringToUtf8(stored));
    } catch (e) {
      reportFailure(e);
    }
  }

  /**
   * Copies a file into the picture folder as "<epoch ms>-<name>" and gives
   * the stored path. When that name is taken (two photos of one name within
   * a millisecond), the next free millisecond is used, so that no stored
   * picture is replaced. Throws QuarnError "图片存储失败" when there is no
   * storage folder or the copy fails.
   */
  static async imageCopyToAppInner(source: string, name: string): Promise<string> {
    const dir = await platform()
      .files.storageDir()
      .catch(() => '');
    if (dir !== '') {
      let ms = now().getTime();
      while (await FileUtils.existsFile(`${dir}/images/${ms}-${name}`)) ms++;
      const target = `${dir}/images/${ms}-${name}`;
      if (await FileUtils.copyFile(source, target)) return target;
    }
    throw new QuarnError(IMAGE_STORE_FAILED);
  }

  /** The crop view on the picture at the path: the cropped JPEG, served until `end`, or null when cancelled. */
  static async cropImage(path: string): Promise<ServedFiles | null> {
    return platform().imageCropper.crop(path, CROP_OPTIONS);
  }
}
