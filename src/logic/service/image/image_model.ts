import { ImagineData } from '../../../data/imagine_data.ts';
import { FileUtils } from '../../../helper/file_utils.ts';
import { StringUtils } from '../../../helper/string_utils.ts';
import { ImagineDto } from '../../../data/dto/imagine_dto.ts';
import { ImgVo } from '../../../data/img_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { ImagineEntity } from '../../../entity/imagine_entity.ts';

/** Loads and saves the photos of records; the owner ids go into `tagIdList`. */
export class ImageModel {
  readonly where: QWhere;

  constructor(where: QWhere = new QWhere()) {
    this.where = where;
  }

  /** The photos of the criteria, by index; without their compressed copies when `previews` is false. */
  async getList(options: { previews?: boolean } = {}): Promise<ImgVo[]> {
    this.where.sortBy = '`index` asc';
    const list = await new ImagineData(this.where).list(options);
    return list.map((e) => new ImgVo(e));
  }

  /** The photos of these owners grouped by owner; every photo for an empty list. */
  async getDtoForOther(ownerIds: string[]): Promise<ImagineDto> {
    this.where.tagIdList = ownerIds;
    return new ImagineDto(await this.getList());
  }

  /** Makes the stored photos of an owner equal to the given list, in its order. */
  async imgBatchOp(ownerId: string, photos: ImgVo[]): Promise<void> {
    this.where.tagIdList = [ownerId];
    const stored = await this.getList();
    const data = new ImagineData(this.where);
    const n = stored.length;
    for (const [i, photo] of photos.entries()) {
      const e = photo.imagineEntity;
      if (e.id !== '') continue;
      e.speechId = ownerId;
      e.index = n + i;
      e.id = await data.insert(e);
    }
    const keep = new Set(photos.map((p) => p.imagineEntity.id));
    for (const s of stored) if (!keep.has(s.imagineEntity.id)) await this.delete(s);
    for (const [i, photo] of photos.entries()) {
      photo.imagineEntity.index = i;
      await data.updateIndex(photo.imagineEntity);
    }
  }

  async deleteByBusId(ownerId: string): Promise<void> {
    this.where.tagIdList = [ownerId];
    const list = await this.getList();
    await Promise.all(list.map((img) => this.delete(img)));
  }

  /** Removes the photo's file (when it has a path), then its row. */
  async delete(photo: ImgVo): Promise<number> {
    if (!photo.isPathEmpty()) await FileUtils.removeFile(photo.getPath());
    return new ImagineData(this.where).delete(photo.imagineEntity.id);
  }

  /** Points a photo row at another file. */
  async updateData(id: string, path: string): Promise<number> {
    const e = ImagineEntity.initCreate({ data: StringUtils.stringToUtf8(path) });
    e.id = id;
    return new ImagineData(this.where).updateData(e);
  }
}
