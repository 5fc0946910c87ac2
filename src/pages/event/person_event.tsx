import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { EventQueryService } from '../../logic/service/event/event_query_service.ts';
import { EventListView } from '../../logic/view/event/event_list_view.ts';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { EventRows } from './event_rows.tsx';

/**
 * The events tab of a person's detail page: the events the person started
 * or takes part in ("没有内容" while there are none, also during the first
 * load); a tap opens the event, a press and hold offers "编辑" and "删除".
 * The tab loads again after each, and when what it opened has closed.
 */
export function PersonEvent({ person }: PageProps['PersonEvent']) {
  const { view, reload, failed } = useViewState(
    () => new EventListView(),
    (v) => EventQueryService.listByPerson(person, v),
  );
  if (failed) return QuarnView.loadFailedView();
  if (view.list.length === 0) return QuarnView.emptyView(HelpBookEnum.event);
  return <EventRows list={view.list} reload={reload} />;
}
