import { useState } from 'react';
import { now } from '../platform/clock/clock.ts';
import { QuarnDivOld } from './quarn_div_old.tsx';
import { QuarnModalBottom } from './quarn_modal_bottom.tsx';
import { QuarnText } from './quarn_text.tsx';
import { QuarnTimePicker } from './quarn_time_picker.tsx';
import { QuarnTimePickerHelper } from './quarn_time_picker_helper.ts';

export interface QuarnTimeProps {
  /** The time shown; none shows "00 : 00". Read once: a new time needs a new key. */
  time?: Date | null;
  /** Accepted, not shown. */
  label?: string;
  /** Called with a time confirmed in the picker. */
  onChanged: (time: Date) => void;
}

function hourMinute(time: Date | null): string {
  if (!time) return '00 : 00';
  return `${QuarnTimePickerHelper.numToStr(time.getHours())} : ${QuarnTimePickerHelper.numToStr(time.getMinutes())}`;
}

/**
 * The row of the time of day at which memorial reminders are sent. A tap
 * opens the time picker on the time shown, or on the present moment; a
 * confirmed time is kept, shown and reported.
 */
export function QuarnTime({ time, onChanged }: QuarnTimeProps) {
  const [shown, setShown] = useState<Date | null>(() => time ?? null);
  const open = (): void => {
    const confirm = (picked: Date): void => {
      setShown(picked);
      onChanged(picked);
    };
    QuarnModalBottom.popBottomSelect<Date>(
      <QuarnTimePicker date={shown ?? now()} onConfirm={confirm} onCancel={() => {}} />,
      () => {},
      { optional: true },
    );
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 50, gap: 8 }}>
      <QuarnText text="纪念推送提醒的时间" />
      <span style={{ flex: '1 1 auto' }} />
      <div role="button" data-quarn-time="" onClick={open} style={{ cursor: 'pointer' }}>
        {QuarnDivOld.showDivGrey(<QuarnText text={hourMinute(shown)} size={18} />)}
      </div>
    </div>
  );
}
