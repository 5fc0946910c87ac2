import { NavUtil } from '../../helper/nav_util.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { EventUpdateService } from '../../logic/service/event/event_update_service.ts';
import type { EventVo } from '../../data/event/event_vo.ts';
import type { RowsToCome } from '../../widget/first_screen_column.tsx';
import type { QuarnMenuItem } from '../../widget/quarn_menu_item.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { EventDetailPage } from './event_detail_page.tsx';
import { EventEditPage } from './event_edit_page.tsx';
import { EventPageHelper } from './event_page_helper.tsx';

export interface EventRowsProps {
  list: readonly EventVo[];
  /** The list's load, run after a delete and when what a row opened has closed. */
  reload: () => Promise<void>;
  /** Entries of the press-and-hold menu besides "编辑" and "删除". */
  moreOp?: readonly QuarnMenuItem<EventVo>[];
  /** The events not read yet, of a list read in part. */
  rest?: RowsToCome;
}

/**
 * The cards of an event list, one `EventPageHelper.showRow` each: a tap
 * opens the event's detail page; a press and hold offers `moreOp`, "编辑"
 * (the event sheet) and "删除" (after "删除？"). The list loads again after
 * each, and when what it opened has closed.
 */
export function EventRows({ list, reload, moreOp, rest }: EventRowsProps) {
  const back = () => void reload();
  const remove = useAction(
    async (event: EventVo) => {
      await EventUpdateService.delete(event);
      await reload();
    },
    { failure: '删除失败' },
  );
  const edit = (event: EventVo) => QuarnModalBottom.popupPage(<EventEditPage id={event.event.id} />, { onComplete: reload });
  const open = (event: EventVo) => unawaited(NavUtil.push(<EventDetailPage id={event.event.id} />, { back }));
  return QuarnView.listViewSingle(list, (event) => EventPageHelper.showRow(event, back), {
    deleteOnTap: remove,
    editOnTap: edit,
    moreOp,
    onTap: open,
    firstScreen: true,
    rest,
  });
}
