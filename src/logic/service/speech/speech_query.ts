import type { SpeechEntity } from '../../../entity/speech_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { ImageModel } from '../image/image_model.ts';
import { PersonModel } from '../person/person_model.ts';
import { SpeechModel } from '../../../data/speech_model.ts';
import type { ImagineDto } from '../../../data/dto/imagine_dto.ts';
import type { PersonDto } from '../../../data/dto/person_dto.ts';
import { QWhere } from '../../../data/q_where.ts';
import { joinSpeech } from './speech_join.ts';
import type { SpeechTagDto } from '../../../data/speech/speech_tag_dto.ts';
import { SpeechTagQuery } from './speech_tag_query.ts';
import { SpeechVo } from '../../../data/speech/speech_vo.ts';

function latestFirst(a: SpeechEntity, b: SpeechEntity): number {
  return b.occurTime.getTime() - a.occurTime.getTime();
}

/**
 * Loads the speech notes of one query, latest first, and joins what the
 * flags ask for in memory: persons, photos and tags. Made for one query and
 * dropped.
 */
export class SpeechQuery {
  readonly where: QWhere;
  needImage = false;
  needTag = false;
  needPerson = false;
  /**
   * A failed read rejects instead of being logged and giving no rows: for a
   * count that must not read a failure as "none".
   */
  strict = false;
  /** The rows of the last load. */
  rows: SpeechEntity[] = [];
  personDto: PersonDto | null = null;
  imgDto: ImagineDto | null = null;
  tagDto: SpeechTagDto | null = null;

  constructor(where: QWhere) {
    this.where = where;
  }

  async getList(): Promise<SpeechVo[]> {
    this.rows = await this._getListEntity();
    if (this.rows.length === 0) return [];
    if (this.needPerson) await this._getPersonDto();
    if (this.needImage) this.imgDto = await new ImageModel(new QWhere()).getDtoForOther(this.rows.map((r) => r.id));
    if (this.needTag) this.tagDto = await new SpeechTagQuery().getDto(this.rows.map((r) => r.id));
    return this.rows.map((row) => joinSpeech(row, this));
  }

  /** The first note, or an empty one (empty id) when nothing matched. */
  async getSpeechVo(): Promise<SpeechVo> {
    return (await this.getList())[0] ?? new SpeechVo();
  }

  /** A failed read is logged and gives no rows (unless `strict`). */
  private async _getListEntity(): Promise<SpeechEntity[]> {
    this.where.sortBy = 'occurTime desc';
    try {
      const rows = await SpeechModel.listForWhere(this.where);
      this.where.sortByReset();
      return rows.sort(latestFirst);
    } catch (e) {
      if (this.strict) throw e;
      QuarnLogUtils.addError(e);
      return [];
    }
  }

  /** Every note's person, then each other person that is set; a failure is logged and joins no person. */
  private async _getPersonDto(): Promise<void> {
    const ids = [
      ...this.rows.map((r) => r.personId),
      ...this.rows.map((r) => r.otherPersonId).filter((id) => id !== ''),
    ];
    try {
      this.personDto = await new PersonModel(new QWhere()).getDtoForOther(ids);
    } catch (e) {
      QuarnLogUtils.addError(e);
      this.personDto = null;
    }
  }
}
