// The filter of the event list: the initiator, the state, the occur date and
// the event date, stored for every later load of the list until "重置"
// removes it.
import { EventInitiatorTypeEnum } from '../../enum/event_initiator_type_enum.ts';
import { EventStateEnum } from '../../enum/event_state_enum.ts';
import { EventFilterService } from '../../logic/service/event/event_filter_service.ts';
import { EventFilterCtr } from '../../logic/view/event/event_filter_ctr.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';

const initiatorTypes = new EventInitiatorTypeEnum();
const states = new EventStateEnum();

/** The sheet's state: the stored filter, once loaded, as its controller. */
interface FilterSheet {
  ctr: EventFilterCtr;
}

async function load(sheet: FilterSheet): Promise<void> {
  const ctr = await EventFilterService.getFilterCtr();
  ctr.init();
  sheet.ctr = ctr;
}

/**
 * The sheet "筛选". "保 存" stores what it shows (the write is not waited
 * for) and closes; "重置" removes the stored filter and closes, leaving the
 * fields as they are. The list loads again when it closes.
 */
export function EventFilterPage() {
  const layer = useLayer();
  const { view, change } = useViewState<FilterSheet>(() => ({ ctr: new EventFilterCtr() }), load);
  const { ctr } = view;
  const filterVo = ctr.filterVo;
  const save = () => {
    EventFilterService.saveFilter(ctr);
    layer?.close(true);
  };
  const reset = useAction(async () => {
    await EventFilterService.cleanFilter();
    layer?.close(true);
  });
  const dateOnly = { showHelperText: false };
  return (
    <QuarnBottom
      title="筛选"
      confirmText="保 存"
      onConfirm={save}
      onReset={reset}
      body={
        <div style={{ padding: '0 12px' }}>
          {QuarnForm.rowGroup([
            QuarnForm.rowSelect('发起人', filterVo.initiatorType, initiatorTypes, (code) => change((v) => (v.ctr.filterVo.initiatorType = code)), {
              cat: '',
            }),
            QuarnForm.rowSelect('状 态', filterVo.state, states, (code) => change((v) => (v.ctr.filterVo.state = code)), { cat: '' }),
          ])}
          {QuarnForm.rowGroup([
            QuarnForm.rowDateWithCtr('发起日期', ctr.occurTimeCtr, filterVo.occurTime, (date) => change((v) => v.ctr.selectOccurTimeDate(date)), {
              ...dateOnly,
              onCancel: () => change((v) => v.ctr.selectOccurTimeDate(null)),
            }),
            QuarnForm.rowDateWithCtr('事件日期', ctr.eventTimeCtr, filterVo.eventTime, (date) => change((v) => v.ctr.selectEventTimeDate(date)), {
              ...dateOnly,
              onCancel: () => change((v) => v.ctr.selectEventTimeDate(null)),
            }),
          ])}
          <div style={{ height: 300 }} />
        </div>
      }
    />
  );
}
