/*
 * Checks that the report switch and the environment start off together and that each flip moves
 * both; the second flip restores the starting state.
 */
import { describe, expect, it } from 'vitest';
import { Env } from './env.ts';
import { ErrorReport } from './error_report.ts';

describe('ErrorReport', () => {
  it('starts off in production and flips together with the environment', () => {
    expect([ErrorReport.isReport, Env.isDev()]).toEqual([false, false]);
    ErrorReport.flip();
    expect([ErrorReport.isReport, Env.isDev()]).toEqual([true, true]);
    ErrorReport.flip();
    expect([ErrorReport.isReport, Env.isDev()]).toEqual([false, false]);
  });
});
