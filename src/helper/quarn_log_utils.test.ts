/*
 * Pins down what the error log stores, what it prints and in which environment, and how errors
 * become text. Storing and printing are checked apart: the stored entry is read from the static
 * `err` list, the printed text from `lines`, which a replacement printer fills. The log, printer
 * and environment are shared static state, so each test starts from an empty log in the `pro`
 * environment, where errors are stored but not printed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Env, EnvironmentEnum } from './env.ts';
import { QuarnError } from './quarn_error.ts';
import { QuarnLogUtils } from './quarn_log_utils.ts';

let lines: string[] = [];

beforeEach(() => {
  lines = [];
  QuarnLogUtils.err = [];
  Env.curEnv = EnvironmentEnum.pro;
  // The closure reads the variable `lines` at each call, so it fills the array assigned above, not
  // that of an earlier test.
  QuarnLogUtils.setPrinter((line) => lines.push(line));
});

afterEach(() => {
  QuarnLogUtils.setPrinter(null);
  Env.curEnv = EnvironmentEnum.pro;
});

describe('the error log', () => {
  it('keeps only the latest error, each with its own stack trace', () => {
    const first = new Error('first');
    const second = new QuarnError('名称已存在');
    QuarnLogUtils.addError(first, 'stack one');
    // Holds the list itself, not a copy, so the checks below would notice if the second call
    // changed it in place.
    const before = QuarnLogUtils.err;
    QuarnLogUtils.addError(second, 'stack two');

    expect(QuarnLogUtils.err).toHaveLength(1);
    expect(QuarnLogUtils.err[0].error).toBe(second);
    expect(QuarnLogUtils.err[0].stackTrace).toBe('stack two');
    // a fresh list, so a reader holding the old one still sees the old entry
    expect(QuarnLogUtils.err).not.toBe(before);
    expect(before[0].error).toBe(first);
  });

  it('keeps an error logged without a stack trace with an absent stack', () => {
    QuarnLogUtils.addError('plain text failure');
    expect(QuarnLogUtils.err[0].error).toBe('plain text failure');
    expect(QuarnLogUtils.err[0].stackTrace).toBeNull();
  });

  it('prints only in development, toggled by switchEnv', () => {
    QuarnLogUtils.addError(new Error('quiet'), 'stack');
    expect(lines).toEqual([]);

    Env.switchEnv();
    QuarnLogUtils.addError(new QuarnError('名称已存在'), 'at save (person.ts:1)');
    expect(lines).toEqual(['QuarnError: 名称已存在\nat save (person.ts:1)']);

    Env.switchEnv();
    QuarnLogUtils.addError(new Error('quiet again'), 'stack');
    // Still the one line printed in development: the error logged after switching back added none.
    expect(lines).toHaveLength(1);
  });

  it("keeps an error's own stack when none is given, and prints the stack of the printing call for a value without one", () => {
    Env.switchEnv();
    const error = new Error('own stack');
    QuarnLogUtils.addError(error);
    expect(QuarnLogUtils.err[0].stackTrace).toBe(error.stack);
    QuarnLogUtils.addError('no stack');
    expect(lines).toHaveLength(2);
    // The first printed line is the error's text, the rest the stack. That stack is made for
    // printing only: the stored entry keeps null, as the last check shows.
    const [label, ...stack] = lines[1].split('\n');
    expect(label).toBe('no stack');
    expect(stack.join('\n')).toMatch(/quarn_log_utils/);
    expect(QuarnLogUtils.err[0].stackTrace).toBeNull();
  });

  it('never throws, whatever was caught and however printing fails', () => {
    Env.switchEnv();
    const hostile = new Error('bad');
    hostile.toString = () => {
      throw new Error('toString failed');
    };
    // An object without a prototype has no toString, so plain String() would throw on it.
    const noProto: unknown = Object.create(null);
    expect(() => QuarnLogUtils.addError(hostile)).not.toThrow();
    expect(() => QuarnLogUtils.addError(noProto, 'stack')).not.toThrow();
    // Index 1 belongs to the second call, so the error whose toString throws still printed exactly
    // one line before it.
    expect(lines[1]).toBe('[object Object]\nstack');
    QuarnLogUtils.setPrinter(() => {
      throw new Error('printer down');
    });
    expect(() => QuarnLogUtils.addError(new Error('x'), 's')).not.toThrow();
    expect(() => QuarnLogUtils.outInfo('x')).not.toThrow();
    // The entry was stored although the printer threw, and the outInfo call after it left the log
    // alone.
    expect(QuarnLogUtils.err[0].stackTrace).toBe('s');
  });
});

describe('outInfo', () => {
  it('prints one line per call in both environments', () => {
    QuarnLogUtils.outInfo('执行新增表：table=gift');
    Env.switchEnv();
    QuarnLogUtils.outInfo('expectTime is null');
    expect(lines).toEqual(['执行新增表：table=gift', 'expectTime is null']);
    expect(QuarnLogUtils.err).toEqual([]);
  });
});

describe('QuarnError', () => {
  it('is an Error carrying the message for the user', () => {
    const e = new QuarnError('名称已存在');
    expect(e).toBeInstanceOf(Error);
    expect(e.msg).toBe('名称已存在');
    expect(QuarnLogUtils.errorText(e)).toBe('QuarnError: 名称已存在');
    // The text is built from `msg` at the time of the call, so a message set after construction
    // shows up, while the inherited `message` stays as constructed.
    const later = new QuarnError();
    later.msg = '图片无法保存';
    expect(String(later)).toBe('QuarnError: 图片无法保存');
  });
});
