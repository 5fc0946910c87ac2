import { useState } from 'react';
import { QuarnError } from '../../helper/quarn_error.ts';
import { TimeUtils } from '../../helper/time_utils.ts';
import type { MoneyVo } from '../../data/money/money_vo.ts';
import { MoneyUpdateService } from '../../logic/service/money/money_update_service.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { TextController } from '../../platform/ui/text_controller.ts';
import { setControllerText } from '../../widget/controller_input.tsx';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';

export interface MoneyNoticeBottomProps {
  /** The record as its opener holds it; the confirmed time is written into it. */
  moneyVo: MoneyVo;
}

const SHEET_HEIGHT = 160;

/** Turns the record's reminder on at the time. */
async function storeNotice(moneyVo: MoneyVo, time: Date): Promise<void> {
  moneyVo.noticeDate = time;
  await MoneyUpdateService.setNotice(moneyVo);
}

/**
 * The sheet that turns a money record's reminder on: the time is picked
 * (the picker starts at the record's reminder time) and "确 认" writes it
 * into the record, stores it and schedules the reminder; without a picked
 * time it says "请选择提醒时间" and stores nothing. The back chevron closes
 * it without storing.
 */
export function MoneyNoticeBottom({ moneyVo }: MoneyNoticeBottomProps) {
  const layer = useLayer();
  const [field] = useState(() => new TextController());
  const [picked, setPicked] = useState<Date | null>(null);
  const onPicked = (date: Date) => {
    setControllerText(field, TimeUtils.format(date));
    setPicked(date);
  };
  const save = async () => {
    if (picked === null) throw new QuarnError('请选择提醒时间');
    await storeNotice(moneyVo, picked);
    layer?.close();
  };
  return (
    <QuarnBottom
      title="设置提醒"
      height={SHEET_HEIGHT}
      confirmText="确 认"
      onConfirm={save}
      body={QuarnForm.rowGroup([QuarnForm.rowDateWithCtr('提醒时间', field, picked ?? moneyVo.noticeDate, onPicked, { showTime: true })])}
    />
  );
}
