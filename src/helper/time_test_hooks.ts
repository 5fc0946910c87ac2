import { afterEach, beforeEach } from 'vitest';
import { resetNow } from '../platform/clock/clock.ts';
import { QuarnLogUtils } from './quarn_log_utils.ts';
import { TimeUtils } from './time_utils.ts';

/** A local date-time; the month counts from 1. */
export const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date =>
  new Date(y, mo - 1, d, h, mi, s, ms);

/** Each test starts with an empty error log, a fresh `def` and the real clock. */
export function freshTimeStateEachTest(): void {
  beforeEach(() => {
    QuarnLogUtils.err = [];
    TimeUtils.resetDef();
  });
  afterEach(() => {
    resetNow();
    TimeUtils.resetDef();
  });
}
