// What a screen's control does when it is tapped: a save, a delete, a state
// change. The action runs once at a time, and its failure is shown:
//
//   const save = useAction(async () => {
//     const message = ctr.check();           // a *Ctr check returns its message
//     if (message) throw new QuarnError(message);
//     await GiftUpdateService.createOrUpdate(ctr.toVo());
//     layer?.close(true);                    // reached only when the save went through
//   });
//   <QuarnBottom title="礼物" onConfirm={save} body={<Form onSubmit={save} />} />
import { useLayoutEffect, useState } from 'react';
import { QuarnError } from '../helper/quarn_error.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { unawaited } from '../helper/unawaited.ts';
import { WorkCount } from '../helper/work_count.ts';
import { SAVE_FAILED, STORAGE_FULL_TEXT } from '../logic/service/save_row.ts';
import { isShortOfSpace } from '../platform/storage_full.ts';
import { QuarnDialog } from './quarn_dialog.tsx';

export interface ActionOptions {
  /** Shown when the action fails with anything but a `QuarnError`; default "保存失败". */
  failure?: string;
}

/**
 * Runs the action and shows its failure: a `QuarnError`'s message in the
 * check dialog ("好的"); anything else goes to the error log and shows
 * "存储空间不足，未能保存" for a write the storage had no room for, else the
 * failure text. True when the action went through.
 */
export async function runAction(action: () => unknown, { failure = SAVE_FAILED }: ActionOptions = {}): Promise<boolean> {
  try {
    await action();
    return true;
  } catch (e) {
    if (!(e instanceof QuarnError)) QuarnLogUtils.addError(e);
    unawaited(QuarnDialog.checkDialog(failureText(e, failure)));
    return false;
  }
}

/**
 * The failure of work that shows none of its own (a photo pick, say): it is
 * logged, and one for want of space shows "存储空间不足，未能保存".
 */
export function reportFailure(e: unknown): void {
  QuarnLogUtils.addError(e);
  if (isShortOfSpace(e)) unawaited(QuarnDialog.checkDialog(STORAGE_FULL_TEXT));
}

function failureText(e: unknown, failure: string): string {
  if (e instanceof QuarnError) return e.msg;
  return isShortOfSpace(e) ? STORAGE_FULL_TEXT : failure;
}

/** Runs an action through `runAction`, one run at a time: calls while one runs do nothing. */
export class ActionRunner<A extends unknown[]> {
  private busy = false;

  constructor(
    private action: (...args: A) => unknown,
    private options: ActionOptions = {},
  ) {}

  /** The action and options the next run uses. */
  set(action: (...args: A) => unknown, options: ActionOptions = {}): void {
    this.action = action;
    this.options = options;
  }

  /** Whether a run is going on. */
  get running(): boolean {
    return this.busy;
  }

  /** Starts a run unless one is going on; settles when it is over (true when the action went through). */
  readonly run = async (...args: A): Promise<boolean> => {
    if (this.busy) return false;
    this.busy = true;
    try {
      return await WorkCount.of(() => runAction(() => this.action(...args), this.options));
    } finally {
      this.busy = false;
    }
  };
}

/**
 * The tap handler of a control that runs `action` (see `runAction`): while a
 * run is going on, further taps do nothing, also on another control given
 * the same handler (a header "确 定" and its form's submit), so a double tap
 * on "保 存" saves once. The handler keeps its identity across renders.
 */
export function useAction<A extends unknown[]>(action: (...args: A) => unknown, options?: ActionOptions): (...args: A) => void {
  const [runner] = useState(() => new ActionRunner(action, options));
  useLayoutEffect(() => runner.set(action, options));
  const [handler] = useState(() => (...args: A) => void runner.run(...args));
  return handler;
}
