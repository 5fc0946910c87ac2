// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { at } from '../helper/time_test_hooks.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { rootLayers } from '../platform/ui/layer_stack.ts';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { tapMaskBeside } from '../test_support/mask_tap.ts';
import { QuarnDatePicker } from './quarn_date_picker.tsx';

const lunarFault = vi.hoisted(() => ({ on: false }));

// the lunar layer, made to fail on demand
vi.mock('../helper/lunar_utils.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../helper/lunar_utils.ts')>();
  return {
    ...real,
    lunarOfDate: (date: Date) => {
      if (lunarFault.on) throw new RangeError('lunar layer down');
      return real.lunarOfDate(date);
    },
  };
});

beforeEach(() => {
  QuarnLogUtils.err = [];
  render(<QuarnRoot history={false} />);
});
afterEach(() => {
  cleanup();
  lunarFault.on = false;
});

interface Run {
  done: Promise<void>;
  onCancel: ReturnType<typeof vi.fn>;
  onConfirm: ReturnType<typeof vi.fn>;
}

async function openPicker(current: Date | null, isLunar: boolean, showTime: boolean): Promise<Run> {
  const onCancel = vi.fn();
  const onConfirm = vi.fn();
  let done!: Promise<void>;
  await act(async () => {
    done = QuarnDatePicker.defDatePicker(current, isLunar, onCancel, onConfirm, showTime);
  });
  return { done, onCancel, onConfirm };
}

/** Whether the promise has settled by now. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let yes = false;
  void p.then(() => (yes = true));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return yes;
}

const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

describe('QuarnDatePicker.defDatePicker', () => {
  it('"确定" reports the solar date-time with the flag of the calendar shown, then completes', async () => {
    const run = await openPicker(at(2023, 4, 10, 10, 30, 45), false, true);
    await screen.findByText('4月');
    expect(await settled(run.done)).toBe(false);
    await tap('阴历');
    await screen.findByText('闰二月');
    await tap('确定');
    await run.done;
    expect(run.onConfirm).toHaveBeenCalledOnce();
    const [date, lunar] = run.onConfirm.mock.calls[0] as [Date, boolean];
    expect([TimeUtils.format(date), lunar]).toEqual(['2023-04-10 10:30:00', true]);
    expect(run.onCancel).not.toHaveBeenCalled();
  });

  it('"取消" calls only the cancel action', async () => {
    const run = await openPicker(null, true, false);
    await tap('取消');
    await run.done;
    expect(run.onCancel).toHaveBeenCalledOnce();
    expect(run.onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap above it', tapMaskBeside],
    ['the back button', async () => act(() => void rootLayers()!.back())],
  ])('closed by %s, calls neither and completes', async (_name, closeIt) => {
    const run = await openPicker(at(2024, 5, 6), false, false);
    await screen.findByText('5月');
    await closeIt();
    await run.done;
    expect(run.onCancel).not.toHaveBeenCalled();
    expect(run.onConfirm).not.toHaveBeenCalled();
    expect(rootLayers()!.openCount).toBe(0);
  });

  it('logs a lunar layer that fails while it opens, opens nothing, calls neither and completes', async () => {
    lunarFault.on = true;
    const run = await openPicker(at(2024, 5, 6), true, true);
    await run.done;
    expect(rootLayers()!.openCount).toBe(0);
    expect(String(QuarnLogUtils.err[0]?.error)).toContain('lunar layer down');
    expect(run.onCancel).not.toHaveBeenCalled();
    expect(run.onConfirm).not.toHaveBeenCalled();
  });

  it('logs a lunar layer that fails while it runs, closes, calls neither and completes', async () => {
    const run = await openPicker(at(2024, 5, 6), false, true);
    await screen.findByText('5月');
    lunarFault.on = true;
    await tap('阴历');
    await run.done;
    await waitFor(() => expect(rootLayers()!.openCount).toBe(0));
    expect(String(QuarnLogUtils.err[0]?.error)).toContain('lunar layer down');
    expect(run.onCancel).not.toHaveBeenCalled();
    expect(run.onConfirm).not.toHaveBeenCalled();
  });

  it('logs a callback that fails; its caller sees nothing', async () => {
    const onConfirm = vi.fn(async () => {
      throw new Error('save failed');
    });
    let done!: Promise<void>;
    await act(async () => {
      done = QuarnDatePicker.defDatePicker(at(2024, 5, 6), false, undefined, onConfirm, false);
    });
    await tap('确定');
    await expect(done).resolves.toBeUndefined();
    expect(String(QuarnLogUtils.err[0]?.error)).toContain('save failed');
  });
});
