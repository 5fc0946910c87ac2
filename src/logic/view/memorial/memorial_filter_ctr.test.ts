/*
 * Checks the stored text of the memorial filter in both directions, and the reminder criterion
 * read from it.
 */
import { describe, expect, it } from 'vitest';
import { MemorialFilterCtr } from './memorial_filter_ctr.ts';

describe('MemorialFilterCtr', () => {
  it('stores birthdays with a reminder in member order, and "all" as not filtered', () => {
    const ctr = new MemorialFilterCtr();
    ctr.type = 'birthday';
    ctr.notice = '1';
    // Compared as text, so the order of the members counts too.
    expect(ctr.toFilterJsonString()).toBe('{"filtered":true,"type":"birthday","notice":"1"}');
    ctr.type = '';
    ctr.notice = '';
    expect(ctr.toFilterJsonString()).toBe('{"filtered":false,"type":"","notice":""}');
    expect(ctr.filtered).toBe(false);
  });

  it('reads missing members as no criteria', () => {
    const ctr = new MemorialFilterCtr();
    ctr.toFilter('{"type":"memorial"}');
    // `filtered` comes from the text as it stands, hence false beside a set type; it is worked out
    // from the criteria when the filter is written.
    expect([ctr.filtered, ctr.type, ctr.notice]).toEqual([false, 'memorial', '']);
  });

  it.each<[string, boolean | null]>([
    ['', null],
    ['1', true],
    ['0', false],
  ])('gives the reminder criterion of %j as %j', (notice, expected) => {
    const ctr = new MemorialFilterCtr();
    ctr.notice = notice;
    expect(ctr.getNotice()).toBe(expected);
  });

  it.each(['{oops', '{"type":"birthday","notice":1}', '{"filtered":"true"}'])('refuses %s and keeps what it held', (text) => {
    const ctr = new MemorialFilterCtr();
    ctr.type = 'memorial';
    // All three members are read before any is assigned: in the second text the type is valid, yet
    // the numeric notice fails first and "birthday" is never taken over.
    expect(() => ctr.toFilter(text)).toThrow(TypeError);
    expect([ctr.filtered, ctr.type, ctr.notice]).toEqual([false, 'memorial', '']);
  });
});
