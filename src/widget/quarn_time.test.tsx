// @vitest-environment happy-dom
// The time row and the two pickers in their sheets. The wheels are turned by
// a tap on a row here; turning them by touch is a browser test.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { at } from '../helper/time_test_hooks.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { resetNow, setNow } from '../platform/clock/clock.ts';
import { rootLayers } from '../platform/ui/layer_stack.ts';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { tapMaskBeside } from '../test_support/mask_tap.ts';
import { DatePickerNoYear } from './date_picker_no_year.tsx';
import { QuarnModalBottom } from './quarn_modal_bottom.tsx';
import { QuarnTime } from './quarn_time.tsx';
import { QuarnTimePicker } from './quarn_time_picker.tsx';

// The sheets open in the layers of this root, so it must be mounted before a picker is popped;
// `rootLayers()!` in the helpers below counts on it too.
beforeEach(() => {
  render(<QuarnRoot history={false} />);
});
afterEach(() => {
  cleanup();
  // Undoes `setNow`, so that a fixed clock does not carry over into the next test.
  resetNow();
});

/**
 * Searches the document, because a sheet is not inside the container of the row that opened it. It
 * is a function since the wheels come and go with each sheet. Index 0 is the hour or month, index
 * 1 the minute or day.
 */
const wheels = () => [...document.querySelectorAll('[data-picker-wheel]')];
/** The labels the two wheels show selected (the rows drawn larger: the picker's own choice). */
const shown = () => wheels().map((w) => w.querySelector('[data-wheel-selected]')?.textContent);
const rows = (wheel: number) => wheels()[wheel].querySelectorAll('.adm-picker-view-column-item');
/** Turns a wheel to the row of that label (a tap on the row). */
async function pick(wheel: number, label: string): Promise<void> {
  const row = [...rows(wheel)].find((r) => r.textContent === label)!;
  fireEvent.click(row);
  // The choice follows the tap with a delay. Without this wait a button pressed next could still
  // act on the old row.
  await waitFor(() => expect(shown()[wheel]).toBe(label));
}
const openCount = () => rootLayers()!.openCount;
/**
 * Turns a missing date into `none`, so a sheet closed without a value can be told from one closed
 * with a date.
 */
const fmt = (d: Date | undefined) => (d ? TimeUtils.format(d) : 'none');

describe('QuarnTime', () => {
  it('shows its time as "HH : mm"; the picker opens on it, and its 取 消 changes nothing', async () => {
    const onChanged = vi.fn();
    // The month given to `at` counts from 1, unlike the `Date` constructor: 6 is June, as the
    // formatted results below show.
    const { container } = render(<QuarnTime time={at(2024, 6, 1, 7, 5)} label="不显示" onChanged={onChanged} />);
    // The whole text is compared, which also proves that the label 不显示 is left out. Hour 7 and
    // minute 5 are padded to two digits.
    expect(container.textContent).toBe('纪念推送提醒的时间07 : 05');
    fireEvent.click(screen.getByText('07 : 05'));
    await waitFor(() => expect(shown()).toEqual(['07 时', '05 分']));
    await pick(0, '21 时');
    fireEvent.click(screen.getByRole('button', { name: '取 消' }));
    await waitFor(() => expect(openCount()).toBe(0));
    // The row changes its time in the confirm callback alone, so the 21 picked before the cancel
    // is lost with the sheet.
    expect(container.textContent).toContain('07 : 05');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('without a time shows "00 : 00" and opens on the present; a confirmed 21:40 is kept, shown and reported', async () => {
    // Gives the clock a time that differs from 00 : 00, so the row's placeholder and the picker's
    // starting point can be told apart.
    setNow(at(2024, 6, 1, 14, 25, 10));
    const onChanged = vi.fn();
    const { container } = render(<QuarnTime onChanged={onChanged} />);
    expect(container.textContent).toContain('00 : 00');
    fireEvent.click(screen.getByText('00 : 00'));
    await waitFor(() => expect(shown()).toEqual(['14 时', '25 分']));
    await pick(0, '21 时');
    await pick(1, '40 分');
    fireEvent.click(screen.getByRole('button', { name: '完 成' }));
    await waitFor(() => expect(container.textContent).toContain('21 : 40'));
    // The day comes from the fixed clock and the time from the wheels; the clock's 10 seconds
    // become 00.
    expect(onChanged.mock.calls.map(([t]) => fmt(t as Date))).toEqual(['2024-06-01 21:40:00']);

    // the picker opens again on the kept time
    fireEvent.click(screen.getByText('21 : 40'));
    await waitFor(() => expect(shown()).toEqual(['21 时', '40 分']));
  });
});

describe('the pickers in their sheets', () => {
  // Keeps two records: `calls` for the picker's own callbacks and `closed` for the value the sheet
  // hands back. The tests need both, since a sheet can close without either callback running.
  function openTime() {
    const calls: string[] = [];
    const closed = vi.fn();
    const picker = (
      <QuarnTimePicker date={at(2024, 5, 6, 9, 30)} onConfirm={(d) => calls.push(`confirm ${fmt(d)}`)} onCancel={() => calls.push('cancel')} />
    );
    // Opening a sheet from outside a React event needs `act`, so that the update is rendered
    // before the test goes on.
    act(() => QuarnModalBottom.popBottomSelect<Date>(picker, (d) => closed(fmt(d)), { optional: true }));
    return { calls, closed };
  }

  function openNoYear(date: Date | null, isLunar: boolean) {
    const calls: string[] = [];
    const closed = vi.fn();
    const picker = (
      <DatePickerNoYear
        date={date}
        isLunar={isLunar}
        onConfirm={(d, lunar) => calls.push(`confirm ${fmt(d)} ${lunar}`)}
        onCancel={() => calls.push('cancel')}
      />
    );
    act(() => QuarnModalBottom.popBottomSelect<Date>(picker, (d) => closed(fmt(d)), { optional: true }));
    return { calls, closed };
  }

  it('the time picker: 完 成 and 取 消 call their callback and close with the date at the chosen time', async () => {
    for (const [button, call] of [
      ['完 成', 'confirm 2024-05-06 23:30:00'],
      ['取 消', 'cancel'],
    ]) {
      const { calls, closed } = openTime();
      // This also separates the two rounds: while the first sheet's wheels remain, `shown` has
      // more than two labels and the comparison keeps waiting.
      await waitFor(() => expect(shown()).toEqual(['09 时', '30 分']));
      await pick(0, '23 时');
      fireEvent.click(screen.getByRole('button', { name: button }));
      // 取 消 closes with the chosen 23:30 as well, not with the opening 09:30 or nothing. A caller
      // that must tell the buttons apart has to use the callbacks.
      await waitFor(() => expect(closed).toHaveBeenCalledExactlyOnceWith('2024-05-06 23:30:00'));
      expect(calls).toEqual([call]);
    }
  });

  it.each([
    ['the time picker', openTime],
    ['the month-day picker', () => openNoYear(null, false)],
  ])('%s closed by a tap above or back gives no value and calls neither callback', async (_name, openIt) => {
    // `void` drops the result of `back()`, so the callback given to `act` returns nothing.
    for (const closeIt of [tapMaskBeside, async () => act(() => void rootLayers()!.back())]) {
      const { calls, closed } = openIt();
      await waitFor(() => expect(wheels()).toHaveLength(2));
      await closeIt();
      // `none` stands for an undefined date: leaving by the mask or by back gives no value,
      // whereas 取 消 gives one.
      await waitFor(() => expect(closed).toHaveBeenCalledExactlyOnceWith('none'));
      expect(calls).toEqual([]);
      // the next round must not find this sheet's wheels while it slides out
      await waitFor(() => expect(wheels()).toHaveLength(0));
    }
  });

  it('the month-day picker: the calendar switch redraws the wheels; 取 消 calls onCancel and closes with the wheels’ date', async () => {
    setNow(at(2024, 6, 1));
    const { calls, closed } = openNoYear(at(2024, 8, 15), false);
    await waitFor(() => expect(shown()).toEqual(['8月', '15日']));
    const [solar, lunar] = [screen.getByRole('button', { name: '公历' }), screen.getByRole('button', { name: '阴历' })];
    expect([solar.getAttribute('aria-pressed'), lunar.getAttribute('aria-pressed')]).toEqual(['true', 'false']);
    fireEvent.click(lunar);
    // The switch keeps the positions of the wheels and does not convert the day: 8月15日 becomes
    // 八月十五, although 15 August 2024 is 七月十二 in the lunar calendar.
    await waitFor(() => expect(shown()).toEqual(['八月', '十五']));
    expect(lunar.getAttribute('aria-pressed')).toBe('true');
    await pick(0, '正月');
    // The day wheel follows the chosen month: 正月 of 2024 runs from 10 February to 9 March, 29
    // days. Day 十五 is still selected and falls on 24 February, the date the sheet closes with.
    expect(rows(1)).toHaveLength(29);
    fireEvent.click(screen.getByRole('button', { name: '取 消' }));
    // lunar 2024 正月十五
    await waitFor(() => expect(closed).toHaveBeenCalledExactlyOnceWith('2024-02-24 00:00:00'));
    expect(calls).toEqual(['cancel']);

    const confirmed = openNoYear(at(2024, 9, 17), true);
    // An opening date is converted, unlike the wheels at a switch: 17 September 2024 is 八月十五.
    await waitFor(() => expect(shown()).toEqual(['八月', '十五']));
    fireEvent.click(screen.getByRole('button', { name: '完 成' }));
    await waitFor(() => expect(confirmed.closed).toHaveBeenCalledExactlyOnceWith('2024-09-17 00:00:00'));
    // The date reported is the solar one even in lunar mode; the trailing `true` is the flag that
    // tells the owner which calendar was in use.
    expect(confirmed.calls).toEqual(['confirm 2024-09-17 00:00:00 true']);
  });
});
