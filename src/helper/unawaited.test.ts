/*
 * Checks that a failure of work started through `unawaited` ends in `QuarnLogUtils.err`, whether
 * the work throws or rejects, and that success leaves that list empty. The list is static and
 * shared by the tests, so it is emptied before each one. Tests of asynchronous work wait with
 * `settle` before they read it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuarnLogUtils } from './quarn_log_utils.ts';
import { unawaited } from './unawaited.ts';

/**
 * A zero timer fires only after the pending promise callbacks have run, so the `catch` inside
 * `unawaited` has logged by the time this resolves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  QuarnLogUtils.err = [];
});

describe('unawaited', () => {
  it('passes a rejection to the error log with its stack', async () => {
    const failure = new Error('table probe failed');
    unawaited(Promise.reject(failure));
    await settle();
    expect(QuarnLogUtils.err[0].error).toBe(failure);
    expect(QuarnLogUtils.err[0].stackTrace).toBe(failure.stack);
  });

  it('logs work that throws before it returns a promise', () => {
    unawaited(() => {
      throw new Error('sync');
    });
    // Read without `settle()`: a synchronous throw is logged before `unawaited` returns.
    expect(QuarnLogUtils.errorText(QuarnLogUtils.err[0].error)).toBe('Error: sync');
  });

  it('starts work without waiting and logs nothing when it succeeds', async () => {
    const steps: string[] = [];
    unawaited(async () => {
      steps.push('started');
      await settle();
      steps.push('done');
    });
    steps.push('caller goes on');
    expect(steps).toEqual(['started', 'caller goes on']);
    await settle();
    await settle();
    expect(steps).toEqual(['started', 'caller goes on', 'done']);
    expect(QuarnLogUtils.err).toEqual([]);
  });

  it('logs a non-Error rejection with no stack', async () => {
    // some libraries reject with plain values
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    unawaited(Promise.reject('just text'));
    await settle();
    expect(QuarnLogUtils.err[0].error).toBe('just text');
    expect(QuarnLogUtils.err[0].stackTrace).toBeNull();
  });
});
