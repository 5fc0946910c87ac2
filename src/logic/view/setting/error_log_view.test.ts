/*
 * Checks how the latest logged error becomes the texts that are shown and copied. The first case
 * goes through the static log of `QuarnLogUtils`; the others build the view directly and need no
 * logged error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { ErrorLogView } from './error_log_view.ts';

beforeEach(() => {
  QuarnLogUtils.setPrinter(() => {});
  // The log is static and shared by the cases, so it is emptied here: an entry left behind would
  // make `latest()` non-null in the first case.
  QuarnLogUtils.err = [];
});

describe('ErrorLogView', () => {
  it('gives no error before one is logged, then only the latest with its trace', () => {
    expect(ErrorLogView.latest()).toBeNull();
    QuarnLogUtils.addError(new Error('first'), 'trace 1');
    QuarnLogUtils.addError(new RangeError('second'), 'trace 2');
    const latest = ErrorLogView.latest();
    expect([latest?.errorText, latest?.stackTrace]).toEqual(['RangeError: second', 'trace 2']);
  });

  it.each([null, ''])('without a trace (%j) shows the error text alone', (trace) => {
    const view = new ErrorLogView(new Error('boom'), trace);
    expect([view.errorText, view.hasTrace]).toEqual(['Error: boom', false]);
  });

  it('with a trace copies the text, a line break and the trace', () => {
    const view = new ErrorLogView('plain text failure', 'at a\nat b');
    expect(view.hasTrace).toBe(true);
    expect(view.copyText).toBe('plain text failure\nat a\nat b');
  });
});
