import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { MoneyQueryService } from '../../logic/service/money/money_query_service.ts';
import { MoneyListView } from '../../logic/view/money/money_list_view.ts';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { MoneyPageHelper } from './money_page_helper.tsx';

/**
 * The money tab of a person's detail page: the totals over the three panels
 * of the person's records, or "没有内容" while there are none (also during
 * the first load); what a panel's row changes reloads the tab.
 */
export function PersonMoney({ person }: PageProps['PersonMoney']) {
  const { view, reload, failed } = useViewState(
    () => new MoneyListView(),
    (v) => MoneyQueryService.listByPerson(person, v),
  );
  if (failed) return QuarnView.loadFailedView();
  if (view.list.length === 0) return QuarnView.emptyView(HelpBookEnum.money);
  return (
    <div data-person-money="" style={{ display: 'flex', flexDirection: 'column', paddingTop: 8, gap: 8 }}>
      {MoneyPageHelper.showTotal(view)}
      {MoneyPageHelper.showRow(view, reload)}
    </div>
  );
}
