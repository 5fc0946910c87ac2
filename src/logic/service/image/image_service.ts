import { ImageModel } from './image_model.ts';
import type { ImgVo } from '../../../data/img_vo.ts';

/** Entry points of the backup and repair tools into the photo stack. */
export class ImageService {
  /** Every photo of the table, by index. */
  static async getList(): Promise<ImgVo[]> {
    return new ImageModel().getList();
  }

  /** Every photo of the table, by index, with its path but without its compressed copy. */
  static async getPathList(): Promise<ImgVo[]> {
    return new ImageModel().getList({ previews: false });
  }

  static async delete(photo: ImgVo): Promise<number> {
    return new ImageModel().delete(photo);
  }

  static async updateData(id: string, path: string): Promise<number> {
    return new ImageModel().updateData(id, path);
  }
}
