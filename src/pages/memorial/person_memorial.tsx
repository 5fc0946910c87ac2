import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import type { MemorialItemVo } from '../../data/memorial/memorial_item_vo.ts';
import { MemorialQueryService } from '../../logic/service/memorial/memorial_query_service.ts';
import { MemorialListView } from '../../logic/view/memorial/memorial_list_view.ts';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { MemorialPageHelper } from './memorial_page_helper.tsx';

/**
 * The memorial tab of a person's detail page: the person's memorial days and
 * birthday ("没有内容" while there are none, also during the first load),
 * each with "编辑" and "删除"; the tab loads again after either.
 */
export function PersonMemorial({ person }: PageProps['PersonMemorial']) {
  const { view, reload, failed } = useViewState(
    () => new MemorialListView(),
    async (v) => {
      v.list = await MemorialQueryService.listItemByPerson(person);
    },
  );
  if (failed) return QuarnView.loadFailedView();
  if (view.list.length === 0) return QuarnView.emptyView(HelpBookEnum.memorial);
  return QuarnView.listViewSingle(view.list, (item) => MemorialPageHelper.showRow(item), {
    editOnTap: (item: MemorialItemVo) => MemorialPageHelper.editOnTap(item, reload),
    deleteOnTap: (item: MemorialItemVo) => MemorialPageHelper.deleteOnTap(item, reload),
  });
}
