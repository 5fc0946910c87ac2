// The small sheet in which a reminder time (or the time an event was done)
// is picked: one date-and-time row and "确 认". Open it with
//
//   QuarnModalBottom.popBottomSelect<Date>(<QuarnNoticeBottom time={vo.noticeTime} />, (time) => save(time));
//
// A tap above it, a drag down or back close it without a time, and the
// callback is not called.
import { useState } from 'react';
import { QuarnError } from '../helper/quarn_error.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { unawaited } from '../helper/unawaited.ts';
import { useLayer } from '../platform/ui/layer_context.ts';
import { TextController } from '../platform/ui/text_controller.ts';
import { setControllerText } from './controller_input.tsx';
import { QuarnBottom } from './quarn_bottom.tsx';
import { QuarnDialog } from './quarn_dialog.tsx';
import { QuarnForm } from './quarn_form.tsx';

export interface QuarnNoticeBottomProps {
  /** The time shown at first; none: an empty row. */
  time?: Date | null;
  /** Default "设置提醒". */
  title?: string;
  /** The row's label, default "提醒时间". */
  label?: string;
}

const SHEET_HEIGHT = 160;

/**
 * The reminder time sheet. A time picked in the lunar calendar is refused;
 * "确 认" closes the sheet with the time shown, or says "请选择时间" while
 * there is none.
 */
export function QuarnNoticeBottom({ time, title = '设置提醒', label = '提醒时间' }: QuarnNoticeBottomProps) {
  const layer = useLayer<Date>();
  const [controller] = useState(() => new TextController(TimeUtils.formatDateYMDHM(time)));
  // the time picked last: the row's helper line and the picker's start follow it
  const [chosen, setChosen] = useState<Date | null>(time ?? null);
  const onPicked = (date: Date, isLunar: boolean) => {
    if (isLunar) {
      unawaited(QuarnDialog.checkDialog('暂不支持选择农历'));
      return;
    }
    setControllerText(controller, TimeUtils.formatDateYMDHM(date));
    setChosen(date);
  };
  const save = () => {
    if (controller.text === '') throw new QuarnError('请选择时间');
    layer?.close(TimeUtils.toTime(controller.text));
  };
  return (
    <QuarnBottom
      title={title}
      height={SHEET_HEIGHT}
      confirmText="确 认"
      onConfirm={save}
      body={QuarnForm.rowGroup([QuarnForm.rowDateWithCtr(label, controller, chosen, onPicked, { showTime: true })])}
    />
  );
}
