import type { ImagineEntity } from '../entity/imagine_entity.ts';
import { FileUtils } from '../helper/file_utils.ts';

/** Holds one image row. */
export class ImgBase {
  imagineEntity: ImagineEntity;

  constructor(imagineEntity: ImagineEntity) {
    this.imagineEntity = imagineEntity;
  }
}

/** One photo of a record, as lists and viewers show it. */
export class ImgVo extends ImgBase {
  /** The resolved full-size path; test `isPathEmpty` first. */
  getPath(): string {
    const path = this.imagineEntity.path;
    if (path === undefined) throw new TypeError('ImgVo.getPath: the photo has no path');
    return path;
  }

  isPathEmpty(): boolean {
    return !this.imagineEntity.path;
  }

  /** The full-size file's bytes; empty when there is no path or the file is gone. */
  async loadDataPic(): Promise<Uint8Array> {
    if (this.isPathEmpty()) return new Uint8Array(0);
    try {
      return await FileUtils.readPicture(this.getPath());
    } catch {
      return new Uint8Array(0);
    }
  }

  async fileExisted(): Promise<boolean> {
    return FileUtils.existsPicture(this.getPath());
  }
}
