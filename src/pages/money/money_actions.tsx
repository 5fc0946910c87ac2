import { MoneyTypeEnum } from '../../enum/money_type_enum.ts';
import { MoneyUpdateService } from '../../logic/service/money/money_update_service.ts';
import type { MoneyVo } from '../../data/money/money_vo.ts';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnMenuItem } from '../../widget/quarn_menu_item.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { useAction } from '../../widget/use_action.ts';
import { MoneyEditPage } from './money_edit_page.tsx';
import { MoneyIcons } from './money_icons.ts';
import { MoneyNoticeBottom } from './money_notice_bottom.tsx';
import { MoneyRepayBottom } from './money_repay_bottom.tsx';

export interface MoneyActions {
  /** Deletes the record, then runs `afterDelete`. */
  remove: (record: MoneyVo) => void;
  /**
   * The menu entry of the record's reminder: "取消提醒" while it is on (it
   * removes the reminder, then reloads), else "设置提醒", which opens the
   * reminder sheet and reloads when it closes.
   */
  noticeEntry: <T>(record: MoneyVo) => QuarnMenuItem<T>;
  /** Opens the money sheet on the record and reloads when it closes. */
  edit: (record: MoneyVo) => void;
  /** The entry `text` ("还钱", "还款") of a loan, which opens its repay sheet and reloads when it closes; none for another record. */
  repayEntry: <T>(record: MoneyVo, text: string) => QuarnMenuItem<T>[];
}

/**
 * What the menus of the money rows and of the detail page do to a record.
 * Each action runs once at a time and shows its failure.
 */
export function useMoneyActions(reload: () => unknown, afterDelete: () => unknown): MoneyActions {
  const cancelNotice = useAction(
    async (record: MoneyVo) => {
      await MoneyUpdateService.cleanNotice(record.id);
      await reload();
    },
    { failure: '取消提醒失败' },
  );
  const remove = useAction(
    async (record: MoneyVo) => {
      await MoneyUpdateService.delete(record);
      await afterDelete();
    },
    { failure: '删除失败' },
  );
  const noticeEntry = <T,>(record: MoneyVo): QuarnMenuItem<T> =>
    record.isNotice
      ? new QuarnMenuItem<T>(<QuarnIcon icon={MoneyIcons.alarmOff} />, '取消提醒', () => cancelNotice(record))
      : new QuarnMenuItem<T>(<QuarnIcon icon={MoneyIcons.alarm} />, '设置提醒', () =>
          QuarnModalBottom.popupPage(<MoneyNoticeBottom moneyVo={record} />, { onComplete: reload }),
        );
  const edit = (record: MoneyVo) => QuarnModalBottom.popupPage(<MoneyEditPage id={record.id} />, { onComplete: reload });
  const repayEntry = <T,>(record: MoneyVo, text: string): QuarnMenuItem<T>[] =>
    MoneyTypeEnum.isBorrow(record.occurType)
      ? [
          new QuarnMenuItem<T>(<QuarnIcon icon={MoneyIcons.repay} />, text, () =>
            QuarnModalBottom.popupPage(<MoneyRepayBottom moneyVoBorrow={record} />, { onComplete: reload }),
          ),
        ]
      : [];
  return { remove, noticeEntry, edit, repayEntry };
}
