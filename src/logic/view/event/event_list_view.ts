import type { EventVo } from '../../../data/event/event_vo.ts';
import { EventTypeVo } from '../../../data/event/event_type_vo.ts';
import { FilterView } from '../index/filter_view.ts';
import { FirstScreen } from '../index/first_screen.ts';

/** The state of an event list: the rows, the type strip and the search bar. */
export class EventListView {
  list: EventVo[] = [];
  /** The labels of the type strip: "全部", the built-in types, then the user's own. */
  typeList: EventTypeVo[] = [];
  /** The type whose events are shown; "全部" (empty id) shows every type. */
  typeSelected: EventTypeVo = EventTypeVo.getAll();
  filter = new FilterView({ hintText: '搜索标题、发起人、参与人、内容' });
  /** How much of the list the event page's next load reads. */
  readonly firstScreen = new FirstScreen();
}
