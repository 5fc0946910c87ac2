/*
 * Loads the speech rows that match a set of criteria and turns them into view objects with their
 * persons, photos and tags. The rows come first, since their ids decide what the look-ups load;
 * each look-up is left in a field, and `joinSpeech` then reads the three fields from this object.
 * Nothing here catches an error, so a failed read rejects `getList`.
 */
import { SpeechData } from '../../../data/speech_data.ts';
import type { SpeechEntity } from '../../../entity/speech_entity.ts';
import type { ImagineDto } from '../../../data/dto/imagine_dto.ts';
import type { PersonDto } from '../../../data/dto/person_dto.ts';
import { QWhere } from '../../../data/q_where.ts';
import { joinSpeech } from './speech_join.ts';
import type { SpeechTagDto } from '../../../data/speech/speech_tag_dto.ts';
import { SpeechTagQuery } from './speech_tag_query.ts';
import type { SpeechVo } from '../../../data/speech/speech_vo.ts';
import { ImageModel } from '../image/image_model.ts';
import { PersonModel } from '../person/person_model.ts';

/**
 * The speech list load: the rows of the criteria joined in memory with
 * their persons, photos and tags. One object serves one load.
 */
export class SpeechListModel {
  readonly where: QWhere;
  personDto: PersonDto | null = null;
  imgDto: ImagineDto | null = null;
  tagDto: SpeechTagDto | null = null;

  constructor(where: QWhere) {
    this.where = where;
  }

  async getList(): Promise<SpeechVo[]> {
    return this._initVoList(await this._getListEntity());
  }

  private async _getListEntity(): Promise<SpeechEntity[]> {
    return new SpeechData(this.where).list();
  }

  private async _initVoList(rows: SpeechEntity[]): Promise<SpeechVo[]> {
    // Without rows every look-up would only load what no row uses.
    if (rows.length === 0) return [];
    await this._getPersonDto(rows);
    await this._getImgDto(rows);
    await this._getTagDto(rows);
    // The object itself serves as the `SpeechJoins`, so the three look-ups must have ended before
    // this line. The order of the rows is kept.
    return rows.map((row) => joinSpeech(row, this));
  }

  private async _getPersonDto(rows: SpeechEntity[]): Promise<void> {
    // Main and other persons share one load. The ids go in as the rows hold them, repeated ones
    // and the empty id of an unset other person included.
    const ids = [...rows.map((r) => r.personId), ...rows.map((r) => r.otherPersonId)];
    this.personDto = await new PersonModel(new QWhere()).getDtoForOther(ids);
  }

  private async _getImgDto(rows: SpeechEntity[]): Promise<void> {
    this.imgDto = await new ImageModel(new QWhere()).getDtoForOther(rows.map((r) => r.id));
  }

  private async _getTagDto(rows: SpeechEntity[]): Promise<void> {
    this.tagDto = await new SpeechTagQuery().getDto(rows.map((r) => r.id));
  }
}
