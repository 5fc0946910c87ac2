import { useLayer } from '../platform/ui/layer_context.ts';
import { KitSizes } from '../platform/ui/theme.ts';
import { PickerFrame, PickerWheel, usePickerState } from './picker_frame.tsx';
import { QuarnText } from './quarn_text.tsx';
import { QuarnTextHelper } from './quarn_text_helper.tsx';
import { QuarnTimePickerState } from './quarn_time_picker_state.ts';

export interface QuarnTimePickerProps {
  /** The day kept and the time to start from. */
  date: Date;
  /** The date at the chosen hour and minute. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

const label = (text: string, scale: number) => <QuarnText text={text} size={KitSizes.textSize * scale} />;

/**
 * The hour-and-minute picker, the content of a `popBottomSelect` sheet
 * opened with `{ optional: true }`. "完 成" and "取 消" call their callback
 * and close the sheet with the date at the hour and minute the wheels show;
 * a sheet closed otherwise calls neither.
 */
export function QuarnTimePicker({ date, onConfirm, onCancel }: QuarnTimePickerProps) {
  const layer = useLayer<Date>();
  const [state, change] = usePickerState(() => new QuarnTimePickerState(date));
  const goBack = (cancel: boolean): void => {
    const result = state.result();
    if (cancel) onCancel();
    else onConfirm(result);
    layer?.close(result);
  };
  return (
    <PickerFrame
      cancel={QuarnTextHelper.button('取 消', () => goBack(true))}
      confirm={QuarnTextHelper.button('完 成', () => goBack(false))}
      left={
        <PickerWheel
          labels={state.hourLabels}
          index={state.hour}
          onIndex={(row) => change((s) => (s.hour = row))}
          magnify={1.1}
          text={label}
        />
      }
      right={
        <PickerWheel
          labels={state.minuteLabels}
          index={state.minute}
          onIndex={(row) => change((s) => (s.minute = row))}
          magnify={1.2}
          text={label}
        />
      }
    />
  );
}
