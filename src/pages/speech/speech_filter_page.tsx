// The filter of the speech list: the type and the day of occurrence, stored
// for every later load of the list until "重置" removes it.
import { SpeechTypeEnum } from '../../enum/speech_type_enum.ts';
import { SpeechFilterService } from '../../logic/service/speech/speech_filter_service.ts';
import { SpeechFilterCtr } from '../../logic/view/speech/speech_filter_ctr.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';

const types = new SpeechTypeEnum();

/** The sheet's state: the stored filter, once loaded, as its controller. */
interface FilterSheet {
  ctr: SpeechFilterCtr;
}

async function load(sheet: FilterSheet): Promise<void> {
  const ctr = await SpeechFilterService.getFilterCtr();
  ctr.init();
  sheet.ctr = ctr;
}

/**
 * The sheet "筛选". "保 存" stores what it shows (the write is not waited
 * for) and closes; "重置" removes the stored filter and closes. The list
 * loads again when it closes.
 */
export function SpeechFilterPage() {
  const layer = useLayer();
  const { view, change } = useViewState<FilterSheet>(() => ({ ctr: new SpeechFilterCtr() }), load);
  const { ctr } = view;
  const save = () => {
    SpeechFilterService.saveFilter(ctr);
    layer?.close(true);
  };
  const reset = useAction(async () => {
    await SpeechFilterService.cleanFilter();
    layer?.close(true);
  });
  return (
    <QuarnBottom
      title="筛选"
      confirmText="保 存"
      onConfirm={save}
      onReset={reset}
      body={
        <div style={{ padding: '0 12px' }}>
          {QuarnForm.rowGroup([
            QuarnForm.rowSelect('类 型', ctr.filterVo.speechType, types, (code) => change((v) => (v.ctr.filterVo.speechType = code)), { cat: '' }),
            QuarnForm.rowDateWithCtr('发生日期', ctr.occurTimeCtr, ctr.filterVo.occurTime, (date) => change((v) => v.ctr.selectOccurTimeDate(date)), {
              showHelperText: false,
              onCancel: () => change((v) => v.ctr.selectOccurTimeDate(null)),
            }),
          ])}
          <div style={{ height: 300 }} />
        </div>
      }
    />
  );
}
