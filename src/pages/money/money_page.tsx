import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import { MoneyQueryService } from '../../logic/service/money/money_query_service.ts';
import { MoneyListView } from '../../logic/view/money/money_list_view.ts';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useRowsAsScrolled } from '../../widget/use_first_screen.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { ListPageState, type ListPage } from '../abstract_list_page.tsx';
import { MoneyPageHelper } from './money_page_helper.tsx';

/**
 * The money page: the search bar (by the names of the persons), and over
 * the records found the totals and the three panels; "没有内容" without
 * records. It loads when it is made, at each search and after what a row
 * opened has closed.
 */
export const MoneyPage: ListPage = function MoneyPage() {
  const { view, reloadWith, loaded, failed } = useViewState(
    () => new MoneyListView(),
    (v) => MoneyQueryService.getMoneyPaging(v),
  );
  const rest = useRowsAsScrolled(view.steps, reloadWith);
  const reload = () => reloadWith(() => view.steps.anew());
  const search = () => void reload();
  let content = null;
  if (failed) {
    content = <div key="failed" style={{ alignSelf: 'stretch' }}>{QuarnView.loadFailedView()}</div>;
  } else if (loaded && view.list.length === 0) {
    content = <div key="empty" style={{ alignSelf: 'stretch' }}>{QuarnView.emptyView(HelpBookEnum.money)}</div>;
  } else if (view.list.length > 0) {
    content = (
      <div key="records" style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', paddingTop: 8, gap: 8 }}>
        {MoneyPageHelper.showTotal(view)}
        {MoneyPageHelper.showRow(view, reload, rest)}
      </div>
    );
  }
  return ListPageState.buildPage([<div key="search" style={{ alignSelf: 'stretch' }}>{QuarnView.filter(view.filter, search)}</div>, content]);
};
