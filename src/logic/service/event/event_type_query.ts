import type { EventTypeCustomEntity } from '../../../entity/event_type_custom_entity.ts';
import type { EventTypeTemplateEntity } from '../../../entity/event_type_template_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { EventTypeCustomModel } from '../../../data/event_type_custom_model.ts';
import { EventTypeTemplateModel } from '../../../data/event_type_template_model.ts';
import type { QWhere } from '../../../data/q_where.ts';
import { EventTypeDto } from '../../../data/event/event_type_dto.ts';

/** Loads the event types of one query; the flags say which sources to read. */
export class EventTypeQuery {
  readonly where: QWhere;
  needTemplate = false;
  /** Put the "全部" entry before the built-in types. */
  needAll = false;
  needCustom = false;
  tplList: EventTypeTemplateEntity[] = [];
  cusList: EventTypeCustomEntity[] = [];

  constructor(where: QWhere) {
    this.where = where;
  }

  /** The built-in types (when `needTemplate`), else the empty list. */
  async getTplList(): Promise<EventTypeTemplateEntity[]> {
    if (this.needTemplate) this.tplList = await EventTypeTemplateModel.listForWhere(this.where, { needAll: this.needAll });
    return this.tplList;
  }

  /** The user's types (when `needCustom`); a failed read is logged and gives none. */
  async getCusList(): Promise<EventTypeCustomEntity[]> {
    if (!this.needCustom) return this.cusList;
    try {
      this.cusList = await EventTypeCustomModel.listForWhere(this.where);
    } catch (e) {
      QuarnLogUtils.addError(e);
      this.cusList = [];
    }
    return this.cusList;
  }

  async getDto(): Promise<EventTypeDto> {
    const templates = await this.getTplList();
    const customs = await this.getCusList();
    return new EventTypeDto(templates, customs);
  }
}
