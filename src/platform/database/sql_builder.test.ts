/*
 * Pins the exact SQL text and bound arguments that the builders return, comparing plain strings
 * and objects without running an engine.
 */
import { describe, expect, it } from 'vitest';
import { buildInsert, buildQuery, buildUpdate, escapeName } from './sql_builder.ts';

describe('escapeName', () => {
  // Keywords match in any case but keep their spelling; expressions pass through whole, so the
  // `index` inside `max(index)` stays bare.
  it.each([
    ['index', '"index"'],
    ['Index', '"Index"'],
    ['order', '"order"'],
    ['name', 'name'],
    ['createTime', 'createTime'],
    ['COUNT(*)', 'COUNT(*)'],
    ['"index"', '"index"'],
    ['`index`', '`index`'],
    ['max(index) AS top', 'max(index) AS top'],
    ['p.name', 'p.name'],
  ])('%s -> %s', (name, escaped) => {
    expect(escapeName(name)).toBe(escaped);
  });
});

describe('statements', () => {
  it('quotes every map key that is a keyword or not a plain name', () => {
    // The quote inside `we"ird` is doubled so that it cannot end the identifier early.
    expect(buildInsert('t', { id: 'a', index: 1, 'we"ird': true })).toEqual({
      sql: 'INSERT INTO t (id, "index", "we""ird") VALUES (?, ?, ?)',
      args: ['a', 1, 1],
    });
    // SET values must precede `whereArgs`, because the placeholders bind by position.
    expect(buildUpdate('t', { index: 2, flag: false }, { where: 'id = ?', whereArgs: ['a'] })).toEqual({
      sql: 'UPDATE t SET "index" = ?, flag = ? WHERE id = ?',
      args: [2, 0, 'a'],
    });
  });

  it('builds the clauses of a query in SQL order', () => {
    expect(
      buildQuery('t', { distinct: true, columns: ['index', 'COUNT(*)'], where: 'a = ?', whereArgs: [undefined], groupBy: 'kind', having: 'COUNT(*) > 1', orderBy: 'b', limit: 10, offset: 5 }),
    ).toEqual({
      sql: 'SELECT DISTINCT "index", COUNT(*) FROM t WHERE a = ? GROUP BY kind HAVING COUNT(*) > 1 ORDER BY b LIMIT 10 OFFSET 5',
      args: [null],
    });
    // SQLite's grammar takes OFFSET only after LIMIT, and a negative limit means no upper bound.
    expect(buildQuery('t', { offset: 3 }).sql).toBe('SELECT * FROM t LIMIT -1 OFFSET 3');
    // `toThrow` matches a substring, so the message's ending, `got 1.5`, is not checked.
    expect(() => buildQuery('t', { limit: 1.5 })).toThrow('limit must be an integer');
  });
});
