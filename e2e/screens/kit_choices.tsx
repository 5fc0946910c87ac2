// The choice and setting controls and the two pickers, opened as their
// callers open them, with the clock at 2024-06-01 10:00. What the controls
// and the pickers report is kept on `window.kitChoices`; dates as
// "yyyy-MM-dd HH:mm:ss".
import { useState } from 'react';
import { AvatarColorEnum } from '../../src/enum/avatar_color_enum.ts';
import { GiftSendTypeEnum } from '../../src/enum/gift_send_type_enum.ts';
import { TimeUtils } from '../../src/helper/time_utils.ts';
import { setNow } from '../../src/platform/clock/clock.ts';
import { DatePickerNoYear } from '../../src/widget/date_picker_no_year.tsx';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { QuarnNumber } from '../../src/widget/quarn_number.tsx';
import { QuarnSelect, SELECT_CIRCULAR_COLOR } from '../../src/widget/quarn_select.tsx';
import { QuarnSwitch } from '../../src/widget/quarn_switch.tsx';
import { QuarnTime } from '../../src/widget/quarn_time.tsx';
import { QuarnTimePicker } from '../../src/widget/quarn_time_picker.tsx';

/**
 * The arrays are created once and only pushed to, so a test that holds `window.kitChoices` sees
 * new reports appear in the order they came.
 */
export interface KitChoices {
  /** The codes the selectors reported, as "<selector>:<code>". */
  selected: string[];
  /**
   * The values from both switches, with nothing to tell which one sent them; a test has to know
   * which it tapped.
   */
  switched: boolean[];
  /**
   * The steps themselves, not the count they lead to: from 3, a step of 1 stores 1 here while the
   * label goes to 4.
   */
  steps: number[];
  /** The times `QuarnTime` reported. */
  times: string[];
  /** What the pickers' callbacks got: "confirm <date> <lunar flag>", "confirm <date>" or "cancel". */
  picked: string[];
  /** The values the picker sheets closed with ("none" for no value). */
  closed: string[];
}

/**
 * Optional because the property exists only once this module has run, so readers have to allow for
 * undefined.
 */
declare global {
  interface Window {
    kitChoices?: KitChoices;
  }
}

const probe: KitChoices = { selected: [], switched: [], steps: [], times: [], picked: [], closed: [] };
window.kitChoices = probe;
// Runs as the module loads, before the screen first renders, so whatever is drawn or opened here
// finds the clock already set. Months count from 0: 5 is June.
setNow(new Date(2024, 5, 1, 10, 0, 0));

/**
 * Made once outside the component, so the four selectors over gift directions share one object
 * that stays the same across renders.
 */
const gifts = new GiftSendTypeEnum();
const colors = new AvatarColorEnum();
/**
 * Takes the selector's name first and returns the callback for it: `report('m')` given "meSendHe"
 * stores "m:meSendHe".
 */
const report = (name: string) => (code: string) => probe.selected.push(`${name}:${code}`);
/**
 * Records what the sheet closed with, apart from what the picker's own callbacks said. A sheet
 * closed without a date leaves "none".
 */
const closed = (value: Date | undefined) => probe.closed.push(value ? TimeUtils.format(value) : 'none');

/**
 * Opens the month and day picker and listens in two places: its callbacks write to `picked`, the
 * sheet's result goes to `closed`. Confirming 2024-09-17 at midnight with the lunar flag set
 * stores "confirm 2024-09-17 00:00:00 true". A null `date` leaves the starting day to the picker.
 */
function openNoYear(date: Date | null, isLunar: boolean): void {
  QuarnModalBottom.popBottomSelect<Date>(
    <DatePickerNoYear
      date={date}
      isLunar={isLunar}
      onConfirm={(d, lunar) => probe.picked.push(`confirm ${TimeUtils.format(d)} ${lunar}`)}
      onCancel={() => probe.picked.push('cancel')}
    />,
    closed,
    { optional: true },
  );
}

/**
 * Listens in the same two places as `openNoYear`, but the confirm has no lunar flag: "confirm
 * 2024-05-06 09:30:00".
 */
function openTime(date: Date): void {
  QuarnModalBottom.popBottomSelect<Date>(
    <QuarnTimePicker
      date={date}
      onConfirm={(d) => probe.picked.push(`confirm ${TimeUtils.format(d)}`)}
      onCancel={() => probe.picked.push('cancel')}
    />,
    closed,
    { optional: true },
  );
}

/**
 * Only the "select-owned" selector gets its choice back through `def`, and it does not write to
 * `probe.selected`; a test has to read that choice from the page. The other selectors keep a fixed
 * `def` and only report.
 */
export default function KitChoicesScreen() {
  // Drives both switches: the unlabelled one shows the opposite value and only reports, so tapping
  // it leaves this state as it was.
  const [on, setOn] = useState(true);
  const [count, setCount] = useState(3);
  const [direction, setDirection] = useState('meSendHe');
  return (
    <div style={{ padding: '8px 12px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div data-testid="select-m">
        <QuarnSelect title="方向" enumeration={gifts} def="meSendHe" sex="M" onChanged={report('m')} />
      </div>
      <div data-testid="select-all">
        <QuarnSelect title="" enumeration={gifts} def="" cat="" sex="F" onChanged={report('all')} />
      </div>
      <div data-testid="select-owned">
        <QuarnSelect title="礼物方向" enumeration={gifts} def={direction} onChanged={setDirection} />
      </div>
      <div data-testid="select-colors">
        <QuarnSelect title="头像颜色" enumeration={colors} def="pink" showType={SELECT_CIRCULAR_COLOR} onChanged={report('color')} />
      </div>
      <div data-testid="select-other">
        <QuarnSelect title="只有标题" enumeration={gifts} def="" showType="x" onChanged={report('other')} />
      </div>
      <QuarnSwitch
        label="首页显示最近人物"
        value={on}
        onChanged={(v) => {
          probe.switched.push(v);
          setOn(v);
        }}
      />
      <QuarnSwitch label="" value={!on} onChanged={(v) => probe.switched.push(v)} />
      <QuarnNumber
        label={`提前 ${count} 天`}
        onChange={(step) => {
          // Recorded outside the state updater below, because React may run an updater twice in
          // Strict Mode, which would store the step twice.
          probe.steps.push(step);
          // The updater form counts steps that arrive before the next render: two steps of 1 from
          // 3 give 5, where `count + step` would give 4.
          setCount((c) => c + step);
        }}
      />
      <div data-testid="time-set">
        <QuarnTime time={new Date(2024, 5, 1, 7, 5)} label="提醒时间" onChanged={(t) => probe.times.push(TimeUtils.format(t))} />
      </div>
      <div data-testid="time-none">
        <QuarnTime onChanged={(t) => probe.times.push(TimeUtils.format(t))} />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <button onClick={() => openNoYear(null, false)}>选月日</button>
        <button onClick={() => openNoYear(new Date(2024, 8, 17), true)}>选阴历月日</button>
        <button onClick={() => openNoYear(new Date(2024, 2, 31), false)}>选三月三十一日</button>
        <button onClick={() => openTime(new Date(2024, 4, 6, 9, 30))}>选时间</button>
      </div>
    </div>
  );
}
