import { Fragment } from 'react';
import { MoneyQueryService } from '../../logic/service/money/money_query_service.ts';
import type { MoneyVo } from '../../data/money/money_vo.ts';
import { MoneyBorrowSelectView } from '../../logic/view/money/money_borrow_select_view.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { KitColors } from '../../platform/ui/theme.ts';
import { itemKeys } from '../../widget/item_keys.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { BODY_INDENT, MoneyRecordPageHelper } from './money_record_page_helper.tsx';

export interface MoneyBorrowPageProps {
  /** The repayment being edited: its person and its direction choose the loans offered. */
  moneyVo: MoneyVo;
  /** The loans chosen already (only their ids count). */
  selected: readonly MoneyVo[];
}

/** A ticked loan's frame. */
const TICKED = { width: 0.5, color: KitColors.kitBlue };

/** The loans a repayment can pay back, with the ones chosen before ticked (again). */
async function loadBorrows(view: MoneyBorrowSelectView, repayment: MoneyVo, selected: readonly MoneyVo[]): Promise<void> {
  await MoneyQueryService.listByPersonBorrow(repayment, view.listView);
  view.onSelectedList(selected);
}

/**
 * The loan picker of a repayment: the person's loans in the direction the
 * repayment settles, repaid ones too, each with its repayment state. A tap
 * ticks or unticks a loan (a ticked one is framed in blue); the avatar opens
 * the person's page on the money tab, and coming back reloads the loans with
 * every tick kept and the chosen ones ticked again. "确 定" closes with the
 * ticked loans in list order; the chevron closes with nothing.
 */
export function MoneyBorrowPage({ moneyVo, selected }: MoneyBorrowPageProps) {
  const layer = useLayer<MoneyVo[]>();
  const { view, change, reload } = useViewState(
    () => new MoneyBorrowSelectView(),
    (v) => loadBorrows(v, moneyVo, selected),
  );
  const back = () => void reload();
  const keys = itemKeys(view.candidates);
  return (
    <QuarnBottom
      title="选择借钱"
      onConfirm={() => layer?.close(view.getSelectedList())}
      body={
        <div data-money-borrows="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {view.candidates.map((loan, i) => {
            const ticked = view.isSelected(loan);
            return (
              <Fragment key={keys[i]}>
                <div role="checkbox" aria-checked={ticked} data-money-borrow="" onClick={() => change((v) => v.onSelected(loan))}>
                  {QuarnView.singleRowV2(
                    <>
                      {MoneyRecordPageHelper.getAvatar(loan, back)}
                      <div style={{ paddingLeft: BODY_INDENT, paddingBottom: 4 }}>{MoneyRecordPageHelper.getRepaymentAmount(loan, true)}</div>
                    </>,
                    { border: ticked ? TICKED : undefined },
                  )}
                </div>
              </Fragment>
            );
          })}
        </div>
      }
    />
  );
}
