// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { rootLayers } from '../platform/ui/layer_stack.ts';
import { QuarnDialog } from './quarn_dialog.tsx';
import { QuarnLoading } from './quarn_loading.tsx';

beforeEach(() => {
  // The dialogs open on this root, so it has to be mounted before a test calls one; the non-null
  // assertions on rootLayers() rest on it too.
  render(<QuarnRoot history={false} />);
});
afterEach(cleanup);

/** Runs a call that opens a dialog, inside act so the root draws it. */
function opening<T>(call: () => Promise<T>): Promise<T> {
  // act runs the callback at once, so p is set before it is returned; the compiler can't see that,
  // hence the assertion.
  let p!: Promise<T>;
  act(() => {
    p = call();
  });
  // Handed back still pending: it settles when the dialog closes, so a test awaits it after
  // answering, not before.
  return p;
}

/** A tap on the dimmed barrier around the top dialog, once the barrier has come up (it follows the dialog's box). */
async function tapOutside(): Promise<void> {
  await waitFor(() => expect(document.querySelector('.adm-mask')).not.toBeNull());
  // With several dialogs open there are several masks; the last in document order is taken as the
  // top one.
  const masks = document.querySelectorAll('.adm-mask');
  fireEvent.click(masks[masks.length - 1]);
}

const openCount = () => rootLayers()!.openCount;

describe('QuarnDialog.confirm', () => {
  it.each([
    ['"取消"', false, () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', false, tapOutside],
    ['"确定"', true, () => fireEvent.click(screen.getByText('确定'))],
  ])('after %s the action runs: %s', async (_name, runs, answer) => {
    const action = vi.fn();
    const done = opening(() => QuarnDialog.confirm('删除？', action));
    await screen.findByText('删除？');
    await answer();
    await done;
    // Checked after done has settled, so a count of 0 means the action was skipped and not merely
    // late.
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(openCount()).toBe(0);
  });

  it('confirmD asks exactly "删除图片后无法恢复"', async () => {
    const done = opening(() => QuarnDialog.confirmD(() => {}));
    expect(await screen.findByText('删除图片后无法恢复')).toBeTruthy();
    // Closing without a value gives undefined, which ask turns into false; the empty action is
    // skipped and done can settle.
    await tapOutside();
    await done;
  });
});

describe('QuarnDialog.permissionDialog', () => {
  it.each([
    ['"授权权限"', true, () => fireEvent.click(screen.getByText('授权权限'))],
    ['"取消"', false, () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', false, tapOutside],
  ])('answers %s with %s, under the fixed title', async (_name, expected, answer) => {
    const granted = opening(() => QuarnDialog.permissionDialog('申请相册权限', '用于选择图片'));
    await screen.findByText('权限使用说明');
    expect(screen.getByText('申请相册权限')).toBeTruthy();
    expect(screen.getByText('用于选择图片')).toBeTruthy();
    await answer();
    expect(await granted).toBe(expected);
  });
});

describe('QuarnDialog.checkDialog', () => {
  it('with an empty text still shows "好的", which closes it', async () => {
    const done = opening(() => QuarnDialog.checkDialog(''));
    const ok = await screen.findByText('好的');
    fireEvent.click(ok);
    await done;
    expect(openCount()).toBe(0);
  });
});

describe('QuarnLoading', () => {
  it('the loading dialog leaves only after "操作完成" was closed with "好的"', async () => {
    await act(async () => QuarnLoading.startLoading());
    await screen.findByText('数据处理中...');
    const stopped = opening(() => QuarnLoading.stopLoading());
    await screen.findByText('操作完成');
    // Two layers: the loading dialog and the message above it.
    expect(openCount()).toBe(2);
    fireEvent.click(screen.getByText('好的'));
    await stopped;
    expect(openCount()).toBe(0);
    // The layer count is already 0 here, but the text may stay on screen a little longer, so its
    // removal is waited for.
    await waitFor(() => expect(screen.queryByText('数据处理中...')).toBeNull());
  });

  it('a stop without a start still shows "操作完成" and closes nothing else', async () => {
    // An unrelated dialog below, to show that a stop without a start does not close whatever
    // happens to be open.
    const other = opening(() => QuarnDialog.descDialog('别的'));
    const stopped = opening(() => QuarnLoading.stopLoading());
    await screen.findByText('操作完成');
    fireEvent.click(screen.getByText('好的'));
    await stopped;
    expect(openCount()).toBe(1);
    // Closes the unrelated dialog so that its promise settles; void drops what back returns.
    await act(async () => void rootLayers()!.back());
    await other;
  });

  it('closeLoading closes it at once, without "操作完成"; a second close does nothing', async () => {
    await act(async () => QuarnLoading.startLoading());
    await screen.findByText('数据处理中...');
    act(() => QuarnLoading.closeLoading());
    // The first call has already closed the loading dialog, so this one must neither throw nor
    // disturb the count.
    act(() => QuarnLoading.closeLoading());
    expect(openCount()).toBe(0);
    expect(screen.queryByText('操作完成')).toBeNull();
  });

  it('after two starts one stop closes only the later loading dialog', async () => {
    await act(async () => {
      QuarnLoading.startLoading();
      QuarnLoading.startLoading();
    });
    const stopped = opening(() => QuarnLoading.stopLoading());
    const ok = await screen.findByText('好的');
    fireEvent.click(ok);
    await stopped;
    // Two loading dialogs and the message make three layers; 好的 removes the message, the stop
    // removes one loading dialog, and the earlier one stays.
    expect(openCount()).toBe(1);
  });
});
