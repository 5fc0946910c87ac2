import { QuarnLogUtils } from './quarn_log_utils.ts';

/**
 * Starts work without waiting for it; a failure goes to the error log
 * instead of becoming an unhandled rejection.
 */
export function unawaited(work: Promise<unknown> | (() => Promise<unknown>)): void {
  let p: Promise<unknown>;
  try {
    p = typeof work === 'function' ? work() : work;
  } catch (e) {
    QuarnLogUtils.addError(e);
    return;
  }
  p.catch((e: unknown) => QuarnLogUtils.addError(e));
}
