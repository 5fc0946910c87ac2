import type { ReactNode } from 'react';
import type { IconToken } from '../../enum/icon_token.ts';
import { ColorUtils, type Color } from '../../helper/color_utils.ts';
import type { MoneyVo } from '../../data/money/money_vo.ts';
import { MoneyListView } from '../../logic/view/money/money_list_view.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { MoneyIcons } from './money_icons.ts';
import type { RowsToCome } from '../../widget/first_screen_column.tsx';
import { MoneyPanel } from './money_panel.tsx';
import { MoneyRecordPage } from './money_record_page.tsx';

const TOTAL_HEIGHT = 100;
const TOTAL_GAP = 4;
const PANEL_GAP = 20;

function TotalCard({ icon, color, caption, amount }: { icon: IconToken; color: Color; caption: string; amount: string }) {
  const screen = useScreenSize();
  return (
    <div
      data-money-total={caption}
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width: screen.width / 2 - 8,
        height: TOTAL_HEIGHT,
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        borderRadius: 8,
        background: css(KitColors.white),
      }}
    >
      <QuarnIcon icon={icon} size={24} color={color} />
      <QuarnText text={caption} size={18} color={KitColors.grey} />
      <span style={{ flex: '1 1 auto' }} />
      <span style={{ minWidth: 0, textAlign: 'right' }}>
        <QuarnText text={amount} size={18} />
      </span>
    </div>
  );
}

/** The builders of a money list: the totals and the three panels. */
export class MoneyPageHelper {
  /** Two cards: what came in (a green arrow, "转入") and what went out (a red arrow, "转出"). */
  static showTotal(listView: MoneyListView): ReactNode {
    return (
      <div data-money-totals="" style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center', gap: TOTAL_GAP }}>
        <TotalCard icon={MoneyIcons.moneyIn} color={ColorUtils.green} caption="转入" amount={listView.amountIn} />
        <TotalCard icon={MoneyIcons.moneyOut} color={ColorUtils.red} caption="转出" amount={listView.amountOut} />
      </div>
    );
  }

  /**
   * The panels, open at first: "欠我钱" (the loans the user gave), "我欠钱"
   * (the loans the user took) and "记账记录" (every record of the list, whose
   * loans show their repayment state). A panel keeps its state while the
   * list reloads. A list loaded in steps shows the first `wanted` records of
   * each panel, and a panel with more reads them through `rest` as the view
   * nears its end.
   */
  static showRow(listView: MoneyListView, reload: () => unknown, rest?: RowsToCome): ReactNode {
    const panel = (list: MoneyVo[], isRecord: boolean, kind: string): [MoneyListView, RowsToCome | undefined] => {
      const view = new MoneyListView();
      view.list = listView.steps.more ? list.slice(0, listView.steps.wanted) : list;
      view.isRecord = isRecord;
      return [view, rest && listView.moreOf.has(kind) ? rest : undefined];
    };
    const loans = (occurType: string) => panel(listView.list.filter((m) => m.occurType === occurType), false, occurType);
    const panels: [string, [MoneyListView, RowsToCome | undefined]][] = [
      ['欠我钱', loans('meBorrowHe')],
      ['我欠钱', loans('heBorrowMe')],
      ['记账记录', panel(listView.list, true, '')],
    ];
    return (
      <div data-money-panels="" style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: PANEL_GAP }}>
        {panels.map(([title, [view, more]]) => (
          <MoneyPanel key={title} title={title} isExpanded page={<MoneyRecordPage listView={view} reload={reload} rest={more} />} />
        ))}
      </div>
    );
  }
}
