/*
 * Exercises the controller through its public members, with a fresh instance in each test so that
 * no listeners carry over. Listeners run synchronously inside the assignment to text, so each
 * expectation can follow directly without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextController } from './text_controller.ts';

describe('TextController', () => {
  it('holds its text, empty by default', () => {
    expect(new TextController().text).toBe('');
    expect(new TextController('张三').text).toBe('张三');
  });

  it('tells its listeners of each change, and only of a change', () => {
    const c = new TextController('a');
    const seen: string[] = [];
    c.addListener(() => seen.push(c.text));
    c.text = 'b';
    // Equal to the held text, so the setter returns before notifying; four writes here give two
    // entries.
    c.text = 'b';
    c.clear();
    c.clear();
    expect(seen).toEqual(['b', '']);
  });

  it('adds a listener once however often it is added, and removes it either way', () => {
    const c = new TextController();
    const listener = vi.fn();
    const remove = c.addListener(listener);
    c.addListener(listener);
    c.text = 'x';
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
    c.text = 'y';
    // The earlier removal does not bar adding the same function again, so this checks
    // removeListener on a registered listener.
    c.addListener(listener);
    c.removeListener(listener);
    c.text = 'z';
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('runs every listener of a change even when one removes itself or another', () => {
    const c = new TextController();
    const calls: string[] = [];
    const second = (): void => {
      calls.push('second');
    };
    const removeFirst = c.addListener(() => {
      calls.push('first');
      removeFirst();
      // The notification loops over a copy of the set, so second still runs for 'x'; 'y' then
      // finds no listeners.
      c.removeListener(second);
    });
    c.addListener(second);
    c.text = 'x';
    c.text = 'y';
    expect(calls).toEqual(['first', 'second']);
  });

  it('runs the other listeners when one throws, then throws the first failure', () => {
    const c = new TextController();
    const after = vi.fn();
    c.addListener(() => {
      throw new Error('first');
    });
    c.addListener(() => {
      throw new Error('second');
    });
    c.addListener(after);
    expect(() => {
      c.text = 'x';
    }).toThrow('first');
    expect(after).toHaveBeenCalledTimes(1);
    // The text is stored before listeners run, so a throwing listener does not roll it back.
    expect(c.text).toBe('x');
  });

  it('keeps its text but tells no one after dispose', () => {
    const c = new TextController('a');
    const listener = vi.fn();
    c.addListener(listener);
    c.dispose();
    c.text = 'b';
    expect([c.text, listener.mock.calls.length]).toEqual(['b', 0]);
  });
});
