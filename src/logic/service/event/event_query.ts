import type { EventEntity } from '../../../entity/event_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { ImageModel } from '../image/image_model.ts';
import { PersonModel } from '../person/person_model.ts';
import { EventModel } from '../../../data/event_model.ts';
import type { ImagineDto } from '../../../data/dto/imagine_dto.ts';
import type { PersonDto } from '../../../data/dto/person_dto.ts';
import { QWhere } from '../../../data/q_where.ts';
import type { EventTypeDto } from '../../../data/event/event_type_dto.ts';
import { allEventTypes, eventPersonIds, joinEvent } from './event_join.ts';
import { EventVo } from '../../../data/event/event_vo.ts';

/**
 * Loads the events of one query, newest event time first, and joins what the
 * flags ask for in memory: the initiators and participants, the photos and
 * the types. Made for one query and dropped.
 */
export class EventQuery {
  readonly where: QWhere;
  needImage = false;
  needType = false;
  needPerson = false;
  /**
   * A failed read rejects instead of being logged and giving no rows: for a
   * count that must not read a failure as "none".
   */
  strict = false;
  /** The rows of the last load. */
  rows: EventEntity[] = [];
  personDto: PersonDto | null = null;
  imgDto: ImagineDto | null = null;
  typeDto: EventTypeDto | null = null;

  constructor(where: QWhere) {
    this.where = where;
  }

  async getList(): Promise<EventVo[]> {
    this.rows = await this._getListEntity();
    // Without rows a person or photo look-up would read every person or
    // every photo for nothing, so none is made.
    if (this.rows.length === 0) return [];
    if (this.needPerson) this.personDto = await new PersonModel(new QWhere()).getDtoForOther(eventPersonIds(this.rows));
    if (this.needImage) this.imgDto = await new ImageModel(new QWhere()).getDtoForOther(this.rows.map((r) => r.id));
    if (this.needType) this.typeDto = await allEventTypes();
    return this.rows.map((row) => joinEvent(row, this));
  }

  /** The first event, or a fresh one (empty id) when nothing matched. */
  async getEventVo(): Promise<EventVo> {
    return (await this.getList())[0] ?? new EventVo();
  }

  /** The number of matching events; a failure is logged and gives 0. */
  async getCount(): Promise<number> {
    try {
      return await EventModel.countForWhere(this.where);
    } catch (e) {
      QuarnLogUtils.addError(e);
      return 0;
    }
  }

  /** A failed read is logged and gives no rows (unless `strict`); the order then stays "eventTime desc". */
  private async _getListEntity(): Promise<EventEntity[]> {
    this.where.sortBy = 'eventTime desc';
    try {
      const rows = await EventModel.listForWhere(this.where);
      this.where.sortByReset();
      return rows;
    } catch (e) {
      if (this.strict) throw e;
      QuarnLogUtils.addError(e);
      return [];
    }
  }
}
