import { useLayer } from '../platform/ui/layer_context.ts';
import { KitSizes } from '../platform/ui/theme.ts';
import { DatePickerNoYearState } from './date_picker_no_year_state.ts';
import { calendarSwitchItems } from './calendar_switch.tsx';
import { FlatButton } from './flat_button.tsx';
import { PickerFrame, PickerWheel, usePickerState } from './picker_frame.tsx';
import { QuarnTextOld } from './quarn_text_old.tsx';

export interface DatePickerNoYearProps {
  /** The date to start from; without one, 7 / 16 of the present year. */
  date?: Date | null;
  /** Start in the lunar calendar. */
  isLunar?: boolean;
  /** The chosen day (a solar date at midnight) and whether it was chosen in the lunar calendar. */
  onConfirm: (date: Date, isLunar: boolean) => void;
  onCancel?: () => void;
}

const label = (text: string, scale: number) => QuarnTextOld.get(text, { size: KitSizes.textSize * scale });

/**
 * The month-and-day picker, the content of a `popBottomSelect` sheet opened
 * with `{ optional: true }`. "完 成" and "取 消" call their callback and close
 * the sheet with the solar date the wheels show; a sheet closed otherwise
 * calls neither.
 */
export function DatePickerNoYear({ date, isLunar = false, onConfirm, onCancel }: DatePickerNoYearProps) {
  const layer = useLayer<Date>();
  const [state, change] = usePickerState(() => new DatePickerNoYearState(date, isLunar));
  const goBack = (cancel: boolean): void => {
    const result = state.result();
    if (cancel) onCancel?.();
    else onConfirm(result, state.isLunar);
    layer?.close(result);
  };
  return (
    <PickerFrame
      cancel={<FlatButton onPressed={() => goBack(true)}>{QuarnTextOld.getGrey('取 消', { size: 18 })}</FlatButton>}
      middle={
        <div data-calendar-switch="" style={{ display: 'flex', alignItems: 'center', height: 34 }}>
          {calendarSwitchItems(state.isLunar ? 'lunar' : 'solar', (code) => change((s) => s.setCalendar(code)))}
        </div>
      }
      confirm={<FlatButton onPressed={() => goBack(false)}>{QuarnTextOld.getBlue('完 成', 18)}</FlatButton>}
      left={
        <PickerWheel
          labels={state.monthLabels()}
          index={state.month - 1}
          onIndex={(row) => change((s) => s.setMonth(row + 1))}
          magnify={1.1}
          text={label}
        />
      }
      right={
        <PickerWheel
          labels={state.dayLabels()}
          index={state.day - 1}
          onIndex={(row) => change((s) => s.setDay(row + 1))}
          magnify={1.2}
          text={label}
        />
      }
    />
  );
}
