// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuarnError } from '../helper/quarn_error.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { WorkCount } from '../helper/work_count.ts';
import { shortOfSpace } from '../platform/storage_full.ts';
import { rootLayers } from '../platform/ui/layer_stack.ts';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { QuarnBottom } from './quarn_bottom.tsx';
import { QuarnModalBottom } from './quarn_modal_bottom.tsx';
import { ActionRunner, runAction, useAction } from './use_action.ts';

beforeEach(async () => {
  // The code under test opens its dialogs and sheets by plain calls outside any component, so a
  // mounted root has to be there before a test starts.
  render(<QuarnRoot history={false}>base</QuarnRoot>);
  await screen.findByText('base');
  // The log is one array shared by the tests; emptied here, its length counts just the entries of
  // the test that follows.
  QuarnLogUtils.err = [];
});
afterEach(cleanup);

describe('runAction', () => {
  // After the name come the failure, the options, the text shown and the number of log entries. A
  // `QuarnError` logs 0, being a message meant for the user. In the fourth row the caller's "删除失败"
  // gives way, because `failureText` asks `isShortOfSpace` before it falls back to that text.
  it.each([
    ['a QuarnError shows its message', new QuarnError('请选择姓名'), {}, '请选择姓名', 0],
    ['any other failure is logged and shows "保存失败"', new Error('disk full'), {}, '保存失败', 1],
    ['any other failure shows the text the caller gives', new Error('disk full'), { failure: '删除失败' }, '删除失败', 1],
    ['a write the browser refused for want of space shows "存储空间不足，未能保存"', shortOfSpace('quota'), { failure: '删除失败' }, '存储空间不足，未能保存', 1],
    ['so does SQLite\'s "database or disk is full"', Object.assign(new Error('SQLITE_FULL'), { resultCode: 13 }), {}, '存储空间不足，未能保存', 1],
    ['a disk I/O error without the browser\'s refusal is any other failure', Object.assign(new Error('SQLITE_IOERR'), { resultCode: 10 }), {}, '保存失败', 1],
  ])('%s with "好的"', async (_name, failure, options, shown, logged) => {
    let ok: boolean | undefined;
    // `runAction` does not wait for its dialog to be closed, so `ok` is set while the dialog is
    // still open and can be looked for below.
    await act(async () => {
      ok = await runAction(() => Promise.reject(failure), options);
    });
    expect(ok).toBe(false);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('好的')).toBeTruthy();
    expect(QuarnLogUtils.err).toHaveLength(logged);
  });

  it('an action that goes through shows nothing', async () => {
    expect(await runAction(async () => undefined)).toBe(true);
    expect(rootLayers()!.openCount).toBe(0);
  });
});

describe('useAction', () => {
  it('two quick taps on a sheet\'s confirm run the save once, and the sheet stays open when it fails', async () => {
    // The promise's executor runs as soon as `save` is called, so `finish` is assigned by the
    // first click. The save then stays pending until the test calls it.
    let finish!: () => void;
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    act(() => QuarnModalBottom.popupPage(<QuarnBottom title="编辑礼物" body={null} onConfirm={save} />));
    const confirm = await screen.findByRole('button', { name: '确 定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(save).toHaveBeenCalledOnce();
    // The run has to settle before the next part: a click during a pending save is dropped, and
    // the failing save would not be reached.
    await act(async () => finish());

    save.mockRejectedValueOnce(new QuarnError('请输入礼物名称'));
    await act(async () => fireEvent.click(confirm));
    expect(save).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('请输入礼物名称')).toBeTruthy();
    // The failure's dialog lies over the sheet, which is still open, so what the user typed there
    // is not lost with the failed save.
    expect(rootLayers()!.openLayers().map((l) => l.kind)).toEqual(['sheet', 'dialog']);
  });

  it('two controls given the same handler share it: a tap on one while the other runs does nothing', async () => {
    let finish!: () => void;
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    function Form() {
      // One `useAction` call makes one `ActionRunner`, and its busy flag is what the button and
      // the field share. Two calls would give two flags, and the key press below would start a
      // second save.
      const submit = useAction(save);
      return (
        <>
          <button onClick={submit}>保 存</button>
          <input aria-label="名称" onKeyDown={submit} />
        </>
      );
    }
    render(<Form />);
    fireEvent.click(screen.getByText('保 存'));
    fireEvent.keyDown(screen.getByLabelText('名称'), { key: 'Enter' });
    expect(save).toHaveBeenCalledOnce();
    await act(async () => finish());
    fireEvent.keyDown(screen.getByLabelText('名称'), { key: 'Enter' });
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2));
  });

  it('a run counts as running work until it has settled, a failed one too', async () => {
    let fail!: () => void;
    // The runner is used without a component here, so the promise of `run` can be awaited; the
    // handler from `useAction` returns nothing.
    const runner = new ActionRunner(() => new Promise<void>((_resolve, reject) => (fail = () => reject(new QuarnError('请输入礼物名称')))));
    // The count is global, so the test compares with its value beforehand rather than with 0.
    const before = WorkCount.running;
    const run = runner.run();
    expect(WorkCount.running).toBe(before + 1);
    await act(async () => {
      fail();
      // `run` resolves to false instead of rejecting, since `runAction` catches the failure;
      // awaiting it needs no catch.
      await run;
    });
    expect(WorkCount.running).toBe(before);
  });
});
