import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import { PDetailTabEnum } from '../../enum/p_detail_tab_enum.ts';
import { unawaited } from '../../helper/unawaited.ts';
import type { MemorialItemVo } from '../../data/memorial/memorial_item_vo.ts';
import { MemorialQueryService } from '../../logic/service/memorial/memorial_query_service.ts';
import { MemorialListView } from '../../logic/view/memorial/memorial_list_view.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useRowsAsScrolled } from '../../widget/use_first_screen.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { ListPageState } from '../abstract_list_page.tsx';
import { PageHelper } from '../page_helper.tsx';
import { MemorialIcons, MemorialPageHelper } from './memorial_page_helper.tsx';

/**
 * The memorial days and birthdays of every person, those on their day first,
 * then by the days to go, under the search bar (its filter icon opens the
 * filter sheet). A tap opens the person on the memorial tab; a press and hold
 * offers "编辑" and "删除".
 */
export function MemorialPage() {
  const { view, reloadWith, loaded, failed } = useViewState(
    () => new MemorialListView(),
    (v) => MemorialQueryService.list(v),
  );
  const rest = useRowsAsScrolled(view.steps, reloadWith);
  const reload = () => reloadWith(() => view.steps.anew());
  const search = () => void reload();
  const openFilter = () => QuarnModalBottom.popupPage('MemorialFilterPage', {}, { onComplete: reload });
  const remove = useAction((item: MemorialItemVo) => MemorialPageHelper.deleteOnTap(item, reload), { failure: '删除失败' });
  const edit = (item: MemorialItemVo) => MemorialPageHelper.editOnTap(item, reload);
  const open = (item: MemorialItemVo) => unawaited(PageHelper.toPersonPage(() => void reload(), item.person, PDetailTabEnum.memorial));
  let content = null;
  if (failed) content = QuarnView.loadFailedView();
  else if (loaded && view.list.length === 0) content = QuarnView.emptyView(HelpBookEnum.memorial);
  else if (view.list.length > 0) {
    content = QuarnView.listViewSingle(view.list, (item) => MemorialPageHelper.showRow(item), {
      deleteOnTap: remove,
      editOnTap: edit,
      onTap: open,
      firstScreen: true,
      rest,
    });
  }
  return ListPageState.buildPage([
    <div key="filter" style={{ alignSelf: 'stretch' }}>
      {QuarnView.filter(view.filter, search, { onPressedFilter: openFilter })}
    </div>,
    <div key="list" style={{ alignSelf: 'stretch' }}>
      {content}
    </div>,
  ]);
}

/** The page's icon in the navigation model. */
MemorialPage.icon = MemorialIcons.cake;
