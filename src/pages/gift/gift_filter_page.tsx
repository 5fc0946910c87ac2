// The filter of the gift list: one state and one direction, stored for every
// later visit of the list until "重置" removes it.
import { GiftSendTypeEnum } from '../../enum/gift_send_type_enum.ts';
import { GiftStateEnum } from '../../enum/gift_state_enum.ts';
import { GiftFilterService } from '../../logic/service/gift/gift_filter_service.ts';
import { GiftFilterCtr } from '../../logic/view/gift/gift_filter_ctr.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';

/**
 * Built once for the module and shared by each render: the enum objects only supply the options of
 * the selects, while the chosen codes live in the controller.
 */
const states = new GiftStateEnum();
const sendTypes = new GiftSendTypeEnum();

export function GiftFilterPage() {
  const layer = useLayer();
  // The view is the controller itself. The loader hands that same instance to getFilterCtr, the
  // selects write their codes into its filterVo.gift through change, and save passes the whole
  // controller on, so a choice stays in this sheet until "保 存".
  const { view: ctr, change } = useViewState(
    () => new GiftFilterCtr(),
    (c) => GiftFilterService.getFilterCtr(c),
  );
  const gift = ctr.filterVo.gift;
  const save = useAction(async () => {
    // The write is awaited before the close: if it rejects, the sheet stays open with its choices,
    // and the list's reload set off by this close finds the new filter already stored.
    await GiftFilterService.saveFilter(ctr);
    layer?.close(true);
  });
  // what the sheet shows is not saved: the stored filter goes
  const reset = useAction(async () => {
    await GiftFilterService.cleanFilter();
    layer?.close(true);
  });
  return (
    <QuarnBottom
      title="筛选设置"
      height={300}
      confirmText="保 存"
      onConfirm={save}
      onReset={reset}
      body={
        <div style={{ minHeight: '100%', boxSizing: 'border-box', padding: '8px 12px', background: css(KitColors.background) }}>
          {QuarnForm.rowGroup([
            QuarnForm.rowSelect('状态', gift.state, states, (code) => change((c) => (c.filterVo.gift.state = code)), { cat: '' }),
            QuarnForm.rowSelect('类型', gift.sendType, sendTypes, (code) => change((c) => (c.filterVo.gift.sendType = code)), {
              cat: '',
            }),
          ])}
        </div>
      }
    />
  );
}
