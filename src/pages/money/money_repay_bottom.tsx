import { ColorUtils } from '../../helper/color_utils.ts';
import { QuarnError } from '../../helper/quarn_error.ts';
import { MoneyUpdateService } from '../../logic/service/money/money_update_service.ts';
import type { MoneyVo } from '../../data/money/money_vo.ts';
import { MoneyCtr } from '../../logic/view/money/money_ctr.ts';
import { now } from '../../platform/clock/clock.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { KitColors } from '../../platform/ui/theme.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';

export interface MoneyRepayBottomProps {
  /** The loan being repaid, loaded with its person and the repayments made against it. */
  moneyVoBorrow: MoneyVo;
}

const SHEET_HEIGHT = 610;

/** A new repayment of the loan's person, at the moment the sheet opens. */
function initCtr(loan: MoneyVo): MoneyCtr {
  const ctr = new MoneyCtr();
  ctr.setPerson(loan.person);
  ctr.setOccurTime(now());
  return ctr;
}

/**
 * Checks the amount, makes the record a repayment of the loan and saves it
 * linked to the loan; an amount above what the loan has left is refused.
 */
async function submitForm(ctr: MoneyCtr, loan: MoneyVo): Promise<void> {
  const message = ctr.checkRepay();
  if (message) throw new QuarnError(message);
  ctr.toRepaySubmit(loan);
  if (loan.isRepayOverOther(ctr.moneyVo.money)) throw new QuarnError('输入金额不超过还钱金额');
  await MoneyUpdateService.createOrUpdate(ctr.moneyVo, [loan]);
}

/**
 * The short way to repay one loan: the amount (or "全还", what the loan has
 * left), the time (the opening moment unless picked) and notes; "保 存"
 * stores a repayment in the opposite direction, linked to the loan.
 */
export function MoneyRepayBottom({ moneyVoBorrow: loan }: MoneyRepayBottomProps) {
  const layer = useLayer();
  const { view: ctr, change } = useViewState(
    () => initCtr(loan),
    async () => undefined,
  );
  const save = useAction(async () => {
    await submitForm(ctr, loan);
    layer?.close(true);
  });
  const left = loan.getNeedRepayAmount();
  return (
    <QuarnBottom
      title="还钱"
      height={SHEET_HEIGHT}
      confirmText="保 存"
      onConfirm={save}
      body={
        <div style={{ padding: '0 12px' }}>
          {QuarnForm.rowGroup([
            QuarnForm.rowTextWithCtr('还款金额', ctr.amountCtr),
            <div data-money-left="" style={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
              <QuarnText text={`*剩余需还款金额: ${left}`} size={12} color={ColorUtils.red} />
              <span style={{ flex: '1 1 auto' }} />
              <span
                role="button"
                onClick={() => change((c) => (c.amountCtr.text = left))}
                style={{ display: 'inline-flex', padding: '8px 0 8px 12px', cursor: 'pointer' }}
              >
                <QuarnText text="全还" color={KitColors.blue} />
              </span>
            </div>,
          ])}
          {QuarnForm.rowGroup([
            QuarnForm.rowDateWithCtr('时 间', ctr.occurTimeCtr, ctr.moneyVo.occurTime, (date) => change((c) => c.setOccurTime(date)), {
              showTime: true,
            }),
            QuarnForm.rowTextWithCtr('备 注', ctr.notesCtr),
          ])}
          <div style={{ height: 300 }} />
        </div>
      }
    />
  );
}
