import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import { iconToken } from '../../enum/icon_token.ts';
import { ColorUtils } from '../../helper/color_utils.ts';
import type { EventTypeVo } from '../../data/event/event_type_vo.ts';
import { EventUpdateService } from '../../logic/service/event/event_update_service.ts';
import type { EventVo } from '../../data/event/event_vo.ts';
import { EventListView } from '../../logic/view/event/event_list_view.ts';
import { EventService } from '../../logic/service/event/event_service.ts';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnMenuItem } from '../../widget/quarn_menu_item.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { TextLabel } from '../../widget/text_label.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useRowsAsScrolled } from '../../widget/use_first_screen.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { ListPageState, type ListPage } from '../abstract_list_page.tsx';
import { EventFilterPage } from './event_filter_page.tsx';
import { EventIcons } from './event_icons.ts';
import { EventRows } from './event_rows.tsx';

const SELECTED = ColorUtils.withOpacity(ColorUtils.blue, 0.7);
const UNSELECTED = ColorUtils.withOpacity(ColorUtils.grey, 0.7);

/**
 * The event page: the search bar (title, content, initiator, participants)
 * with the filter sheet, the strip of the types, and the events found,
 * newest event time first. A tap on an event opens it; a press and hold
 * offers "废弃", "未完成", "完成", "编辑" and "删除" (after "删除？"). The
 * page loads again after each, and when what it opened has closed.
 */
export function EventPage() {
  const { view, change, reload, reloadWith, loaded, failed } = useViewState(
    () => new EventListView(),
    (v) => EventService.list(v),
  );
  const rest = useRowsAsScrolled(view.firstScreen, reloadWith);
  const back = () => void reload();
  const openFilter = () => QuarnModalBottom.popupPage(<EventFilterPage />, { onComplete: reload });
  const selectType = (type: EventTypeVo) => {
    change((v) => {
      v.filter.search.clear();
      v.typeSelected = type;
    });
    back();
  };
  const thenReload = (write: (event: EventVo) => Promise<void>) => async (event: EventVo) => {
    await write(event);
    await reload();
  };
  const done = useAction(thenReload((e) => EventUpdateService.done(e)));
  const doneNo = useAction(thenReload((e) => EventUpdateService.doneNo(e)));
  const giveUp = useAction(thenReload((e) => EventUpdateService.giveUp(e)));
  // the kit shows these last to first, above "编辑" and "删除"
  const moreOp = [
    new QuarnMenuItem<EventVo>(<QuarnIcon icon={EventIcons.done} />, '完成', done),
    new QuarnMenuItem<EventVo>(<QuarnIcon icon={EventIcons.doneNo} />, '未完成', doneNo),
    new QuarnMenuItem<EventVo>(<QuarnIcon icon={EventIcons.giveUp} />, '废弃', giveUp),
  ];

  const strip = QuarnView.labelFilter(view.typeList, (type) => (
    <TextLabel
      prefix={type.getEmojiStr()}
      text={type.name}
      color={type.name === view.typeSelected.name ? SELECTED : UNSELECTED}
      onTap={() => selectType(type)}
    />
  ));
  let body = null;
  if (failed) {
    body = QuarnView.loadFailedView();
  } else if (loaded && view.list.length === 0) {
    body = QuarnView.emptyView(HelpBookEnum.event);
  } else if (view.list.length > 0) {
    body = <EventRows list={view.list} reload={reload} moreOp={moreOp} rest={rest} />;
  }
  return ListPageState.buildPage([
    <div key="search" style={{ alignSelf: 'stretch' }}>
      {QuarnView.filter(view.filter, back, { onPressedFilter: openFilter })}
    </div>,
    <div key="types" data-event-types="" style={{ alignSelf: 'stretch', padding: '0 4px 4px' }}>
      {strip}
    </div>,
    <div key="events" data-event-list="" style={{ alignSelf: 'stretch' }}>
      {body}
    </div>,
  ]);
}

/** The page's icon, which stands for events wherever a kind of record is shown by an icon. */
EventPage.icon = iconToken('theater_comedy', 'rounded');

EventPage satisfies ListPage;
