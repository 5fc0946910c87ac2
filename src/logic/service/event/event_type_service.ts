import type { EventTypeCustomEntity } from '../../../entity/event_type_custom_entity.ts';
import { QuarnError } from '../../../helper/quarn_error.ts';
import { EventTypeCustomModel } from '../../../data/event_type_custom_model.ts';
import type { EventTypeView } from '../../view/event_type/event_type_view.ts';
import { QWhere } from '../../../data/q_where.ts';
import type { EventTypeDto } from '../../../data/event/event_type_dto.ts';
import { EventTypeQuery } from './event_type_query.ts';

/** The event types of the type pages and pickers: the built-in ones and the user's own. */
export class EventTypeService {
  /**
   * Fills the list of the view's source with the types whose name holds the
   * search text: the built-in types for "template" (no "全部" entry), the
   * user's own for anything else.
   */
  static async list(view: EventTypeView): Promise<void> {
    const where = new QWhere();
    where.search = view.filter.search.text;
    where.typeList = [view.filterCat];
    const query = new EventTypeQuery(where);
    if (view.filterCat === 'template') {
      query.needTemplate = true;
      view.templateList = await query.getTplList();
    } else {
      query.needCustom = true;
      view.customList = await query.getCusList();
    }
  }

  /**
   * Saves a type of the user's, refusing a name that another of their types
   * already has with "名称已存在"; keeping a type's own name is allowed.
   */
  static async createOrUpdate(type: EventTypeCustomEntity): Promise<void> {
    const where = new QWhere();
    where.typeList = ['custom'];
    where.title = type.name;
    const same = await EventTypeCustomModel.listForWhere(where);
    const first = same[0];
    if (first && first.id !== type.id && first.name !== '') throw new QuarnError('名称已存在');
    if (type.id !== '') await EventTypeCustomModel.update(type);
    else await EventTypeCustomModel.insert(type);
  }

  /** Deletes the type; its events keep its id and show the empty type from then on. */
  static async delete(type: EventTypeCustomEntity): Promise<void> {
    if (type.id !== '') await EventTypeCustomModel.delete(type.id);
  }

  /** The built-in types of those codes and the user's types of those ids; every type for two empty lists. */
  static async getEventTypeDto(templateCodes: string[], customIds: string[]): Promise<EventTypeDto> {
    const where = new QWhere();
    where.ids = [...templateCodes, ...customIds];
    const query = new EventTypeQuery(where);
    query.needTemplate = true;
    query.needCustom = true;
    return query.getDto();
  }
}
