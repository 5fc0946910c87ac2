import type { EventTypeCustomEntity } from '../../../entity/event_type_custom_entity.ts';
import type { EventTypeTemplateEntity } from '../../../entity/event_type_template_entity.ts';
import { FilterView } from '../index/filter_view.ts';

/** The state of the event type screens. */
export class EventTypeView {
  /** The user's types of the last load. */
  customList: EventTypeCustomEntity[] = [];
  /** The built-in types of the last load. */
  templateList: EventTypeTemplateEntity[] = [];
  /** Which source a load reads: "template" or "custom". */
  filterCat = 'template';
  filter = new FilterView({ hintText: '搜索名称' });
}
