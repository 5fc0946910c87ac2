// @vitest-environment happy-dom
// The reminder time sheet over the real date-time picker, whose wheels are
// turned here by a tap on a row.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { at } from '../helper/time_test_hooks.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { rootLayers } from '../platform/ui/layer_stack.ts';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { tapMaskBeside } from '../test_support/mask_tap.ts';
import { QuarnModalBottom } from './quarn_modal_bottom.tsx';
import { QuarnNoticeBottom, type QuarnNoticeBottomProps } from './quarn_notice_bottom.tsx';

// The sheet, the picker and the dialogs open as layers of this root, so it must be rendered before
// a test opens one.
beforeEach(() => {
  render(<QuarnRoot history={false} />);
});
afterEach(cleanup);

/**
 * The kinds of the open layers, the lowest first: a dialog over the sheet reads as sheet, dialog.
 */
const layerKinds = () => rootLayers()!.openLayers().map((l) => l.kind);
const field = () => document.querySelector<HTMLInputElement>('[data-layer="sheet"] input')!;
/**
 * Null means that there is no helper line at all, which is what a sheet without a time shows.
 */
const helper = () => document.querySelector('[data-layer="sheet"] [data-form-helper]')?.textContent ?? null;
const picker = () => document.querySelector('[data-lunar-solar-picker]');
/** The labels of the rows the picker's wheels show selected. */
const wheels = () =>
  [...picker()!.querySelectorAll('.adm-picker-view-column')].map((c) => c.querySelector('[data-selected="true"]')?.textContent ?? '');

/**
 * Opens the sheet and waits for its "确 认" button, so a test can use the sheet at once. The
 * returned mock stands for the caller's callback and receives the time the sheet closes with.
 */
async function openSheet(props: QuarnNoticeBottomProps) {
  const closed = vi.fn();
  await act(async () => QuarnModalBottom.popBottomSelect<Date>(<QuarnNoticeBottom {...props} />, closed));
  await screen.findByRole('button', { name: '确 认' });
  return closed;
}

async function openPicker(): Promise<void> {
  fireEvent.click(field());
  await waitFor(() => expect(picker()).not.toBeNull());
}

/** Turns the wheel showing `from` to its row `to` (a tap on the row), and lets the picker take it (the wheel reports a turn a moment later). */
async function turn(from: string, to: string): Promise<void> {
  // A wheel is found by the row it shows selected now, so `from` must be its current label; after
  // a turn, the next call has to name the new one.
  const column = [...picker()!.querySelectorAll('.adm-picker-view-column')].find((c) => c.querySelector('[data-selected="true"]')?.textContent === from)!;
  const row = [...column.querySelectorAll('.adm-picker-view-column-item')].find((r) => r.textContent === to)!;
  fireEvent.click(row);
  await waitFor(() => expect(wheels()).toContain(to));
  await act(async () => new Promise((r) => setTimeout(r, 20)));
}

/** How long a wait for what follows a tap in the picker (its slide-out, the dialog, the sheet's redraw) may take: on a busy machine more than a second. */
const AFTER_PICK = { timeout: 5000 };

/**
 * Wait for this before opening the picker again, or `picker()` may still find the one sliding out.
 */
async function pickerGone(): Promise<void> {
  await waitFor(() => expect(picker()).toBeNull(), AFTER_PICK);
}

describe('QuarnNoticeBottom', () => {
  // The empty text makes the save step throw before it reaches the layer's close, so the sheet
  // stays open under the dialog and the callback stays uncalled.
  it('without a time shows an empty row; "确 认" says "请选择时间" and the sheet stays', async () => {
    const closed = await openSheet({});
    expect(screen.getByText('设置提醒')).toBeTruthy();
    expect(screen.getByText('提醒时间')).toBeTruthy();
    expect([field().value, helper()]).toEqual(['', null]);
    expect(document.querySelector<HTMLElement>('[data-bottom-frame]')!.style.height).toBe('160px');
    fireEvent.click(screen.getByRole('button', { name: '确 认' }));
    expect(await screen.findByText('请选择时间')).toBeTruthy();
    expect(layerKinds()).toEqual(['sheet', 'dialog']);
    expect(closed).not.toHaveBeenCalled();
  });

  it('a solar pick shows the new time over its lunar date, the picker reopens on it, and "确 认" closes with it', async () => {
    // The 30 seconds are there on purpose: the row shows minutes only, and the sheet closes with
    // the time read back from the row's text.
    const closed = await openSheet({ time: at(2024, 2, 10, 9, 0, 30) });
    expect([field().value, helper()]).toEqual(['2024-02-10 09:00', '农 历: 2024年正月初一']);
    await openPicker();
    expect(wheels()).toEqual(['2024年', '2月', '10日', '09 时', '00 分']);
    await turn('2月', '3月');
    await turn('10日', '15日');
    await turn('09 时', '10 时');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(field().value).toBe('2024-03-15 10:00'), AFTER_PICK);
    expect(helper()).toBe('农 历: 2024年二月初六');
    await pickerGone();

    await openPicker();
    // The picker starts from the time picked last, which the sheet keeps apart from the row's
    // text; this shows that both were updated. Cancelling must then leave that time in place for
    // "确 认".
    expect(wheels()).toEqual(['2024年', '3月', '15日', '10 时', '00 分']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await pickerGone();

    fireEvent.click(screen.getByRole('button', { name: '确 认' }));
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());
    // Formatted with seconds to show that they are 00, since the text "2024-03-15 10:00" carries
    // none.
    expect(TimeUtils.format(closed.mock.calls[0][0] as Date)).toBe('2024-03-15 10:00:00');
  });

  // A lunar pick returns before either the text or the kept time is set, so the row and its helper
  // line both stay. The month wheel shows "正月" after the switch because 10 February 2024 is the
  // first day of the first lunar month.
  it('a lunar pick says "暂不支持选择农历" and keeps the text', async () => {
    await openSheet({ time: at(2024, 2, 10, 9, 0), title: '完成事件', label: '完成时间' });
    expect(screen.getByText('完成事件')).toBeTruthy();
    expect(screen.getByText('完成时间')).toBeTruthy();
    await openPicker();
    fireEvent.click(screen.getByRole('button', { name: '阴历' }));
    await turn('正月', '二月');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('暂不支持选择农历', undefined, AFTER_PICK)).toBeTruthy();
    expect([field().value, helper()]).toEqual(['2024-02-10 09:00', '农 历: 2024年正月初一']);
  });

  it('a tap above hands the caller nothing', async () => {
    const closed = await openSheet({ time: at(2024, 2, 10, 9, 0) });
    await tapMaskBeside();
    await waitFor(() => expect(layerKinds()).toEqual([]));
    // Lets one more timer turn pass after the layers are gone, so a callback that came late would
    // still be caught by the check below.
    await new Promise((r) => setTimeout(r, 0));
    expect(closed).not.toHaveBeenCalled();
  });
});
