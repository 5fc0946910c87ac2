import { SettingGetService } from '../setting/setting_get_service.ts';
import { QWhere } from '../../../data/q_where.ts';
import type { EventListView } from '../../view/event/event_list_view.ts';
import { EventListModel } from './event_list_model.ts';

/** The event list page's load. */
export class EventService {
  /**
   * Fills the list and the type strip from the search text, the chosen type
   * and the stored filter. A failure leaves the list as it was.
   */
  static async list(view: EventListView): Promise<void> {
    const ctr = await SettingGetService.getEventFilter();
    view.filter.filtered = ctr.filtered;
    const where = new QWhere();
    where.search = view.filter.search.text;
    where.typeList = [view.typeSelected.from];
    where.typeIdList = [view.typeSelected.id];
    where.state = [ctr.filterVo.state];
    where.tagIdList = [ctr.filterVo.initiatorType];
    if (ctr.selOccurTime) where.occurTime = ctr.filterVo.occurTime;
    if (ctr.selEventTime) where.otherTime = ctr.filterVo.eventTime;
    where.limit = view.firstScreen.queryLimit();
    const model = new EventListModel(where);
    view.list = view.firstScreen.take(await model.getList());
    view.typeList = await model.getTypeList();
  }
}
