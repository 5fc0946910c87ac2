// The lunar/solar date-time picker: a bottom sheet with "取消", a 公历/阴历
// switch and "确定" over the wheels of year, month, day and, when asked for,
// hour and minute. Its state is LunarSolarPickerState.
//
//   const picked = await LunarSolarPicker.open({ current, min, max, lunar: false, showTime: true });
//   // { kind: 'confirm', date, lunar }, { kind: 'cancel' }, or undefined when
//   // it was closed otherwise (a tap above it, a drag down, back)
import { PickerView } from 'antd-mobile';
import { useMemo, useRef, useState } from 'react';
import type { LayerControl } from '../platform/ui/layer_stack.ts';
import { Overlays } from '../platform/ui/overlays.ts';
import { KitColors, KitSizes, css } from '../platform/ui/theme.ts';
import { calendarSwitchItems } from './calendar_switch.tsx';
import { FlatButton } from './flat_button.tsx';
import { LunarSolarPickerState, type PickerOpening, type WheelItem } from './lunar_solar_picker_state.ts';
import { QuarnText } from './quarn_text.tsx';

/** How the picker was left through its buttons. */
export type PickerOutcome = { kind: 'confirm'; date: Date; lunar: boolean } | { kind: 'cancel' };

/** What the sheet closes with: an outcome, or what failed while it ran. */
type Closing = PickerOutcome | { kind: 'failed'; error: unknown };


const ITEM_HEIGHT = 36;
/** Seven whole rows: the chosen one in the middle and three on either side. */
const WHEEL_HEIGHT = 7 * ITEM_HEIGHT;

/** The 公历/阴历 switch of the form kit. */
function CalendarSwitch({ lunar, onChange }: { lunar: boolean; onChange: (lunar: boolean) => void }) {
  return (
    <div role="group" aria-label="历法" style={{ display: 'flex' }}>
      {calendarSwitchItems(lunar ? 'lunar' : 'solar', (code) => onChange(code === 'lunar'))}
    </div>
  );
}

/**
 * One wheel, a picker view of its own, so that a wheel whose rows change can
 * be drawn anew (see `wheelKey`) while the others keep turning: antd-mobile's
 * wheel, given rows that lack the value it holds, jumps to its first row
 * before the value the state brought within the rows arrives.
 */
function Wheel({ rows, value, onPick }: { rows: readonly WheelItem[]; value: number; onPick: (value: number) => void }) {
  const columns = useMemo(() => [rows as WheelItem[]], [rows]);
  const selected = useMemo(() => [value], [value]);
  return (
    <PickerView
      columns={columns}
      value={selected}
      onChange={(v) => {
        if (typeof v[0] === 'number' && v[0] !== value) onPick(v[0]);
      }}
      style={{ flex: 1, minWidth: 0, '--height': `${WHEEL_HEIGHT}px`, '--item-height': `${ITEM_HEIGHT}px`, '--item-font-size': '16px' }}
    />
  );
}

/** A wheel is drawn anew when the values of its rows change; the year wheel's change only with the calendar. */
function wheelKey(state: LunarSolarPickerState, k: number): string {
  const values = k === 0 ? '' : state.columns[k].map((r) => r.value).join(',');
  return `${state.lunar ? 'lunar' : 'solar'}-${k}-${values}`;
}

function PickerSheet({ start, layer }: { start: LunarSolarPickerState; layer: LayerControl<Closing> }) {
  const [state, setState] = useState(start);
  // the latest state, for changes that come before the redraw of the one before them
  const latest = useRef(start);
  const change = (next: (s: LunarSolarPickerState) => LunarSolarPickerState): void => {
    try {
      latest.current = next(latest.current);
      setState(latest.current);
    } catch (error) {
      layer.close({ kind: 'failed', error });
    }
  };
  const confirm = (): void => {
    try {
      const s = latest.current;
      layer.close({ kind: 'confirm', date: s.date, lunar: s.lunar });
    } catch (error) {
      layer.close({ kind: 'failed', error });
    }
  };
  return (
    <div data-lunar-solar-picker="" style={{ background: css(KitColors.white), paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 52,
          padding: '0 8px',
          borderBottom: `1px solid ${css(KitColors.separator)}`,
        }}
      >
        <FlatButton onPressed={() => layer.close({ kind: 'cancel' })}>
          <QuarnText text="取消" size={17} color={KitColors.grey} />
        </FlatButton>
        <CalendarSwitch lunar={state.lunar} onChange={(lunar) => change((s) => s.switchCalendar(lunar))} />
        <FlatButton onPressed={confirm}>
          <QuarnText text="确定" size={17} color={KitColors.kitBlue} />
        </FlatButton>
      </div>
      <div data-picker-wheels="" style={{ display: 'flex', padding: '0 4px' }}>
        {state.columns.map((rows, k) => (
          <Wheel key={wheelKey(state, k)} rows={rows} value={state.value[k]} onPick={(v) => change((s) => s.turn(k, v))} />
        ))}
      </div>
    </div>
  );
}

export const LunarSolarPicker = {
  /**
   * Opens the picker on the current date-time (absent: now), within the
   * bounds, in the calendar asked for. Settles when it closes: with the
   * outcome of its buttons ("确定": the solar date-time of the chosen rows
   * with the flag of the calendar shown), or undefined when it was closed
   * otherwise. Rejects when it cannot open or fails while it runs (it is
   * closed then).
   */
  async open(opening: PickerOpening): Promise<PickerOutcome | undefined> {
    const start = LunarSolarPickerState.open(opening);
    const closed = await Overlays.sheet<Closing>(
      (layer) => <PickerSheet start={start} layer={layer} />,
      { radius: KitSizes.pageSheetRadius },
    ).result;
    if (closed?.kind === 'failed') throw closed.error;
    return closed;
  },
};
