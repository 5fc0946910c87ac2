import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { GiftQueryService } from '../../logic/service/gift/gift_query_service.ts';
import { GiftListView } from '../../logic/view/gift/gift_list_view.ts';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { CardGround } from '../sheet_body.tsx';
import { GiftPageHelper } from './gift_page_helper.tsx';

/**
 * The gifts tab of a person's detail page (drawn under "更多"): the
 * person's gifts as the gift list shows them, each with its own tap and
 * menu ("没有内容" while there are none, also during the first load); what
 * a card changes reloads the tab.
 */
export function PersonGift({ person }: PageProps['PersonGift']) {
  const { view, reload, failed } = useViewState(
    () => new GiftListView(),
    (v) => GiftQueryService.listByPerson(person, v),
  );
  if (failed) return QuarnView.loadFailedView();
  if (view.list.length === 0) return QuarnView.emptyView(HelpBookEnum.gifts);
  // the cards stand in the white group of "更多"
  return <CardGround>{QuarnView.listViewSingle(view.list, (gift) => GiftPageHelper.showRowOnLongPress(gift, reload))}</CardGround>;
}
