// The image check of the repair tools page: image rows without a preview,
// without a file path, or whose file is missing, each with its delete.
import type { ImgVo } from '../../../data/img_vo.ts';
import { ImageService } from '../../service/image/image_service.ts';
import { type Ask, loggedRun, without } from './repair_run.ts';

export const IMAGE_DELETE_QUESTION = '删除图片后无法恢复';

export const NO_PREVIEW = '缩略图为空';
export const NO_PATH = '大图路径为空';
export const NO_FILE = '大图文件不存在';

/** One finding of the image check: a row and what is wrong with it (a row can give two). */
export class ErrorItem {
  /** The first 6 characters of the row's id (the whole id when shorter). */
  readonly shortId: string;

  constructor(
    readonly image: ImgVo,
    readonly reason: string,
  ) {
    this.shortId = image.imagineEntity.id.slice(0, 6);
  }
}

export class RepairImagesState {
  /** A check has given its findings; before the first (and after a failed one) only the link shows. */
  checked = false;
  errList: ErrorItem[] = [];

  /** Shown under the link once checked and nothing was found: "无异常(0)", whatever the number of images. */
  get errMsg(): string {
    return this.checked && this.errList.length === 0 ? '无异常(0)' : '';
  }

  /**
   * "图片检查": every image row of every owner, by index: an empty preview,
   * then a missing file or an empty path, each a finding. A failed listing
   * or file test ends the check (logged) with no findings and no message.
   */
  async check(): Promise<void> {
    this.checked = false;
    this.errList = [];
    const found = await loggedRun(async () => {
      const list: ErrorItem[] = [];
      for (const image of await ImageService.getList()) {
        if (image.imagineEntity.lowData.length === 0) list.push(new ErrorItem(image, NO_PREVIEW));
        if (image.isPathEmpty()) list.push(new ErrorItem(image, NO_PATH));
        else if (!(await image.fileExisted())) list.push(new ErrorItem(image, NO_FILE));
      }
      return list;
    }, null);
    if (!found) return;
    this.checked = true;
    this.errList = found;
  }

  /** "删除": after the question, removes the file (when the row has a path) and the row, and drops this finding only. */
  async delete(finding: ErrorItem, ask: Ask): Promise<void> {
    if (!(await ask(IMAGE_DELETE_QUESTION))) return;
    await ImageService.delete(finding.image);
    this.errList = without(this.errList, finding);
  }
}
