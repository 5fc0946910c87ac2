import { NavUtil } from '../../helper/nav_util.ts';
import { unawaited } from '../../helper/unawaited.ts';
import type { MoneyVo } from '../../data/money/money_vo.ts';
import type { MoneyListView } from '../../logic/view/money/money_list_view.ts';
import { FirstScreenColumn, type RowsToCome } from '../../widget/first_screen_column.tsx';
import { itemKeys } from '../../widget/item_keys.ts';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useMoneyActions } from './money_actions.tsx';
import { MoneyDetailPage } from './money_detail_page.tsx';
import { MoneyRecordPageHelper } from './money_record_page_helper.tsx';

export interface MoneyRecordPageProps {
  /** The list whose records are shown; its `isRecord` shows the loans' repayment state. */
  listView: MoneyListView;
  /** Reloads the screen, after every change made from a row. */
  reload: () => unknown;
  /** The records beyond those of `listView`, read as the view nears the end of those drawn. */
  rest?: RowsToCome;
}

/**
 * The rows of a money list. A tap opens the record's detail page; a press
 * and hold offers "还钱" (a loan's repay sheet), "设置提醒" (or "取消提醒"
 * while the reminder is on), "编辑" and "删除" (after "删除？"). The screen
 * reloads after each.
 */
export function MoneyRecordPage({ listView, reload, rest }: MoneyRecordPageProps) {
  const back = () => void reload();
  const { remove, noticeEntry, edit, repayEntry } = useMoneyActions(reload, reload);
  const open = (record: MoneyVo) => unawaited(NavUtil.push(<MoneyDetailPage id={record.id} />, { back }));
  const keys = itemKeys(listView.list);
  return (
    <div data-money-records="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <FirstScreenColumn
        count={listView.list.length}
        rest={rest}
        itemKey={(i) => keys[i]}
        renderItem={(i) => {
          const record = listView.list[i];
          return QuarnView.singleRowOnLongPress(
            record,
            MoneyRecordPageHelper.showRow(record, listView.isRecord, back),
            // the kit shows these last to first, above "编辑" and "删除"
            [noticeEntry<MoneyVo>(record), ...repayEntry<MoneyVo>(record, '还钱')],
            { deleteOnTap: remove, editOnTap: edit, onTap: open },
          );
        }}
      />
    </div>
  );
}
