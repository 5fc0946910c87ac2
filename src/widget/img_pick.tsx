// The "请选择" button of a record's photos: picks up to nine photos, stores
// each in the picture folder and hands them over with their previews.
import { ImagineEntity } from '../entity/imagine_entity.ts';
import { ColorUtils } from '../helper/color_utils.ts';
import { FileUtils } from '../helper/file_utils.ts';
import { QuarnError } from '../helper/quarn_error.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { StringUtils } from '../helper/string_utils.ts';
import { unawaited } from '../helper/unawaited.ts';
import { ImgVo } from '../data/img_vo.ts';
import { QuarnPermission } from '../helper/quarn_permission.ts';
import { platform } from '../platform/platform.ts';
import { QuarnDialog } from './quarn_dialog.tsx';
import { QuarnImaginePick } from './quarn_imagine_pick.ts';
import { QuarnText } from './quarn_text.tsx';
import { useAction } from './use_action.ts';

/** The most photos a record has. */
export const MAX_IMAGES = 9;
/** What a pick says when it would go past them. */
const TOO_MANY = `最多选择${MAX_IMAGES}张照片`;
/** The largest preview kept in an image row, in bytes. */
export const PREVIEW_MAX_BYTES = 921_600;
/** Re-compressions scale a picture down until it is this wide or this high. */
const PREVIEW_MIN_WIDTH = 1920;
const PREVIEW_MIN_HEIGHT = 1080;
/** Each re-compression lowers the quality by this much, from 100: 95, 90, ..., 0. */
const QUALITY_STEP = 5;

/**
 * The preview of a picture: its own bytes when they fit the limit (not
 * re-encoded), else the first of the JPEG re-compressions at quality 95, 90,
 * ..., 0 (each of the one before) that fits it, else empty bytes. A picture
 * the platform cannot decode gets empty bytes too (logged).
 */
export async function compressImage(bytes: Uint8Array): Promise<Uint8Array> {
  let out = bytes;
  let quality = 100;
  try {
    while (out.length > PREVIEW_MAX_BYTES && quality > 0) {
      quality -= QUALITY_STEP;
      out = await platform().imageCodec.compressJpeg(out, {
        quality,
        minWidth: PREVIEW_MIN_WIDTH,
        minHeight: PREVIEW_MIN_HEIGHT,
      });
    }
  } catch (e) {
    QuarnLogUtils.addError(e);
    return new Uint8Array(0);
  }
  return out.length <= PREVIEW_MAX_BYTES ? out : new Uint8Array(0);
}

/**
 * The pick of a record that has `count` photos: nothing at nine or more;
 * otherwise each chosen photo, up to nine in all, is stored, read and given
 * its preview, and `onComplete` gets the new images (their `index` their
 * place in this pick). More photos chosen than there is room for: the first
 * ones are kept, and a message says that nine is the most. A photo that
 * cannot be stored ends the pick without `onComplete` (the error reaches the
 * caller; the photos this pick stored before it are removed again).
 */
export async function pickImages(count: number, onComplete: (images: ImgVo[]) => unknown): Promise<void> {
  if (count >= MAX_IMAGES) return;
  const pick = await platform().filePicker.pickPhotos();
  if (!pick) return;
  const room = MAX_IMAGES - count;
  const images: ImgVo[] = [];
  const stored: string[] = [];
  try {
    for (const [index, photo] of pick.files.slice(0, room).entries()) {
      stored.push(await QuarnImaginePick.imageCopyToAppInner(photo.path, photo.name));
      const preview = await compressImage(await FileUtils.readFile(photo.path));
      const entity = ImagineEntity.initCreate({ data: StringUtils.stringToUtf8(stored[index]), lowData: preview, index });
      images.push(new ImgVo(entity));
    }
  } catch (e) {
    // no row names them yet
    for (const path of stored) await FileUtils.removeFile(path);
    throw e;
  } finally {
    pick.end();
  }
  await onComplete(images);
  if (pick.files.length > room) unawaited(QuarnDialog.checkDialog(TOO_MANY));
}

export interface ImgPickProps {
  /** How many photos the record has already. */
  count: number;
  /** Gets the images of each pick. */
  onComplete: (images: ImgVo[]) => unknown;
}

/**
 * The text button "请选择": asks for photo access, then picks (see
 * `pickImages`), one pick at a time: a tap while a pick is open or still
 * storing its photos does nothing. With nine photos held it says that nine
 * is the most and opens nothing. A failure is logged and shown.
 */
export function ImgPick({ count, onComplete }: ImgPickProps) {
  const pick = useAction(async () => {
    if (count >= MAX_IMAGES) throw new QuarnError(TOO_MANY);
    await QuarnPermission.reqPhotos(() => pickImages(count, onComplete));
  });
  return <QuarnText text="请选择" size={16} color={ColorUtils.greenOpacity7} onTap={pick} />;
}
