import { EventData } from '../../../data/event_data.ts';
import type { EventEntity } from '../../../entity/event_entity.ts';
import type { ImagineDto } from '../../../data/dto/imagine_dto.ts';
import type { PersonDto } from '../../../data/dto/person_dto.ts';
import { allEventTypes, eventPersonIds, joinEvent } from './event_join.ts';
import type { EventTypeDto } from '../../../data/event/event_type_dto.ts';
import type { EventTypeVo } from '../../../data/event/event_type_vo.ts';
import type { EventVo } from '../../../data/event/event_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { ImageModel } from '../image/image_model.ts';
import { PersonModel } from '../person/person_model.ts';

/**
 * The event list load: the rows of the criteria, newest event time first,
 * joined in memory with their persons, photos and types. One object serves
 * one load.
 */
export class EventListModel {
  typeDto: EventTypeDto | null = null;
  personDto: PersonDto | null = null;
  imgDto: ImagineDto | null = null;
  readonly where: QWhere;

  constructor(where: QWhere) {
    this.where = where;
  }

  async getList(): Promise<EventVo[]> {
    return this._initVoList(await this._getListEntity());
  }

  /** Every event type, "全部" first; empty before `getList`. */
  getTypeList(): Promise<EventTypeVo[]> {
    return Promise.resolve(this.typeDto?.dataList ?? []);
  }

  /** The order stays "eventTime desc" on the criteria afterwards. */
  private async _getListEntity(): Promise<EventEntity[]> {
    this.where.sortBy = 'eventTime desc';
    return new EventData(this.where).list();
  }

  private async _initVoList(rows: EventEntity[]): Promise<EventVo[]> {
    // Without rows the person and photo look-ups would only load what no row uses;
    // the types are loaded all the same, for the type strip.
    if (rows.length) {
      await this._getPersonDto(rows);
      await this._getImgDto(rows);
    }
    await this._getTypeDto();
    return rows.map((row) => joinEvent(row, this));
  }

  private async _getPersonDto(rows: EventEntity[]): Promise<void> {
    this.personDto = await new PersonModel(new QWhere()).getDtoForOther(eventPersonIds(rows));
  }

  private async _getImgDto(rows: EventEntity[]): Promise<void> {
    this.imgDto = await new ImageModel(new QWhere()).getDtoForOther(rows.map((r) => r.id));
  }

  private async _getTypeDto(): Promise<void> {
    this.typeDto = await allEventTypes();
  }
}
