// Buttons that open the lunar/solar date-time picker (QuarnDatePicker.defDatePicker)
// solar and lunar, with and without the time, on the base screen and on a
// pushed page; what it reported is shown and kept on `window.datePickerProbe`.
import { useState } from 'react';
import { NavUtil } from '../../src/helper/nav_util.ts';
import { TimeUtils } from '../../src/helper/time_utils.ts';
import { QuarnDatePicker } from '../../src/widget/quarn_date_picker.tsx';

export interface DatePickerProbe {
  /** One line per callback: "确定 2023-04-10 10:30:00 阴历", "取消". */
  reports: string[];
  /** How many times defDatePicker completed. */
  completed: number;
}

declare global {
  interface Window {
    datePickerProbe?: DatePickerProbe;
  }
}

const probe: DatePickerProbe = { reports: [], completed: 0 };
window.datePickerProbe = probe;

/** 2023-04-10 10:30, which is 2023 闰二月 二十 in the lunar calendar. */
const START = new Date(2023, 3, 10, 10, 30, 0);

const OPENERS: { label: string; current: Date | null; lunar: boolean; showTime: boolean }[] = [
  { label: '公历选日期时间', current: START, lunar: false, showTime: true },
  { label: '阴历选日期时间', current: START, lunar: true, showTime: true },
  { label: '公历选日期', current: START, lunar: false, showTime: false },
  { label: '阴历选日期', current: START, lunar: true, showTime: false },
  { label: '无日期选日期时间', current: null, lunar: false, showTime: true },
];

function PickerButtons() {
  const [last, setLast] = useState('');
  const report = (line: string): void => {
    probe.reports.push(line);
    setLast(line);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      {OPENERS.map((o) => (
        <button
          key={o.label}
          onClick={() =>
            void QuarnDatePicker.defDatePicker(
              o.current,
              o.lunar,
              () => report('取消'),
              (date, lunar) => report(`确定 ${TimeUtils.format(date)} ${lunar ? '阴历' : '公历'}`),
              o.showTime,
            ).then(() => {
              probe.completed += 1;
            })
          }
        >
          {o.label}
        </button>
      ))}
      <p data-testid="report">{last || '尚未选择'}</p>
    </div>
  );
}

function PickerPage() {
  return (
    <div style={{ padding: 16, background: '#f2f2f7', minHeight: '100%' }}>
      <h1>选日期页</h1>
      <PickerButtons />
    </div>
  );
}

export default function DatePickerScreen() {
  return (
    <div style={{ padding: 16 }}>
      <h1>日期选择</h1>
      <PickerButtons />
      <button onClick={() => void NavUtil.push(<PickerPage />)}>打开页面</button>
    </div>
  );
}
