import type { GiftEntity } from '../../../entity/gift_entity.ts';
import { StringUtils } from '../../../helper/string_utils.ts';
import { ImageModel } from '../image/image_model.ts';
import { PersonModel } from '../person/person_model.ts';
import { GiftModel } from '../../../data/gift_model.ts';
import type { ImagineDto } from '../../../data/dto/imagine_dto.ts';
import type { PersonDto } from '../../../data/dto/person_dto.ts';
import { EmojiService } from '../emoji_service.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';
import { GiftVo } from '../../../data/gift/gift_vo.ts';

/** The ORDER BY of each gift sort setting; any other setting lists by creation. */
export const GIFT_SORT_BY: ReadonlyMap<string, string> = new Map([
  // the state codes' text order: complete, expect, giveUp, plan
  ['state', '`state` asc'],
  ['createTime', '`createTime` desc'],
  ['updateTime', '`updateTime` desc'],
  ['occurTime', '`occurTime` desc'],
  ['expectTime', '`expectTime` desc'],
]);

const DEFAULT_GIFT_SORT = 'createTime desc';

/**
 * One gift load: the rows of the criteria in the stored gift order, joined in
 * memory with their persons and photos as the flags ask, each with the
 * default gift emoji. One object serves one load.
 */
export class GiftQuery {
  readonly where: QWhere;
  needPerson = false;
  needImage = false;

  rows: GiftEntity[] = [];
  voList: GiftVo[] = [];
  personDto: PersonDto | null = null;
  imgDto: ImagineDto | null = null;

  constructor(where: QWhere) {
    this.where = where;
  }

  /** The order of the gift sort setting. */
  async getSortBy(): Promise<string> {
    return GiftQuery.sortBy();
  }

  /** The order of the gift sort setting, in which every gift list loads. */
  static async sortBy(): Promise<string> {
    return GIFT_SORT_BY.get(await SettingGetService.getGiftSortType()) ?? DEFAULT_GIFT_SORT;
  }

  async getList(): Promise<GiftVo[]> {
    this.where.sortBy = await this.getSortBy();
    try {
      this.rows = await GiftModel.listForWhere(this.where);
    } finally {
      this.where.sortByReset();
    }
    this.voList = await this._initVoList();
    return this.voList;
  }

  /** The first gift, or an empty one (empty id). */
  async getGiftVo(): Promise<GiftVo> {
    const list = await this.getList();
    return list[0] ?? new GiftVo();
  }

  private async _initVoList(): Promise<GiftVo[]> {
    if (this.rows.length === 0) return [];
    if (this.needPerson) {
      this.personDto = await new PersonModel(new QWhere()).getDtoForOther(this.rows.map((r) => r.personId));
    }
    if (this.needImage) {
      this.imgDto = await new ImageModel(new QWhere()).getDtoForOther(this.rows.map((r) => r.id));
    }
    const defEmoji = StringUtils.stringToUtf8((await EmojiService.getByName()).emoji);
    return this.rows.map((row) => this._initVo(row, defEmoji));
  }

  private _initVo(row: GiftEntity, defEmoji: Uint8Array): GiftVo {
    const vo = new GiftVo();
    vo.gift = row;
    vo.defEmoji = defEmoji;
    const person = this.personDto?.getSingleById(row.personId);
    if (person) vo.person = person;
    if (this.imgDto) vo.imgList = this.imgDto.getListById(row.id);
    return vo;
  }
}
