import type { SqlValue } from '../platform/database/database.ts';

/** Past this many distinct ids an in-list is bound as one JSON argument. */
export const MAX_IN_PLACEHOLDERS = 10_000;

export interface InClause {
  sql: string;
  args: string[];
}

/**
 * "column in (?, ...)" for a list of ids, each id bound once (duplicates
 * select the same rows). A list too long for the engine's variable limit is
 * bound as one JSON array read through json_each, with the same result.
 */
export function inClause(column: string, ids: readonly string[]): InClause {
  const unique = [...new Set(ids)];
  if (unique.length > MAX_IN_PLACEHOLDERS) {
    return { sql: `${column} in (SELECT value FROM json_each(?))`, args: [JSON.stringify(unique)] };
  }
  return { sql: `${column} in (${unique.map(() => '?').join(',')})`, args: unique };
}

/**
 * "column LIKE %id%" for any of the ids, as one condition: the ids are bound
 * as one JSON array, so the expression does not deepen with every id (one
 * OR per id fails past about a thousand with "Expression tree is too large").
 */
export function likeAnyClause(column: string, ids: readonly string[]): InClause {
  return {
    sql: `EXISTS (SELECT 1 FROM json_each(?) WHERE ${column} LIKE '%' || value || '%')`,
    args: [JSON.stringify([...new Set(ids)])],
  };
}

/**
 * The longest LIKE pattern the engine takes, in UTF-8 bytes; a longer one
 * fails the whole statement with "LIKE or GLOB pattern too complex".
 */
export const LIKE_PATTERN_LIMIT = 50_000;

/** The escape character of the patterns below: the "%", "_" or escape character after it stands for itself. */
const LIKE_ESCAPE = '\\';

const utf8 = new TextEncoder();

/** One condition with its arguments, in placeholder order. */
export interface SqlClause {
  sql: string;
  args: SqlValue[];
}

/**
 * `%text%` as one bound LIKE argument, the text's "%", "_" and escape
 * characters escaped, so that it matches exactly the values that contain the
 * text. A pattern too long for the engine's limit gives NULL, which matches
 * nothing: such a search lists nothing instead of failing the list.
 */
function likeArg(text: string): string | null {
  const pattern = `%${text.replace(/[\\%_]/g, (c) => LIKE_ESCAPE + c)}%`;
  // a UTF-16 unit takes at most 3 bytes in UTF-8
  if (pattern.length * 3 <= LIKE_PATTERN_LIMIT) return pattern;
  return utf8.encode(pattern).length > LIKE_PATTERN_LIMIT ? null : pattern;
}

/**
 * "column LIKE ? ESCAPE '\'": the column contains the text, taken literally
 * (a "%" in it finds a "%", not everything). Every LIKE over a text a user
 * typed is built with it.
 */
export function likeClause(column: string, text: string): SqlClause {
  return { sql: `${column} LIKE ? ESCAPE '${LIKE_ESCAPE}'`, args: [likeArg(text)] };
}

/**
 * Collects the conditions of one list query: joined with " AND ", each one
 * self-contained, arguments in placeholder order.
 */
export class Conditions {
  private readonly parts: string[] = [];
  private readonly values: SqlValue[] = [];

  add(sql: string, ...args: SqlValue[]): this {
    this.parts.push(sql);
    this.values.push(...args);
    return this;
  }

  addIn(column: string, ids: readonly string[]): this {
    const c = inClause(column, ids);
    return this.add(c.sql, ...c.args);
  }

  /** The column contains the text, taken literally (`likeClause`). */
  addLike(column: string, text: string): this {
    const c = likeClause(column, text);
    return this.add(c.sql, ...c.args);
  }

  /** One parenthesised condition of alternatives joined with OR. */
  addAny(alternatives: SqlClause[]): this {
    if (alternatives.length === 0) return this;
    return this.add(`(${alternatives.map((a) => a.sql).join(' OR ')})`, ...alternatives.flatMap((a) => a.args));
  }

  get isEmpty(): boolean {
    return this.parts.length === 0;
  }

  /** The WHERE text, or undefined when there is no condition. */
  get where(): string | undefined {
    return this.parts.length ? this.parts.join(' AND ') : undefined;
  }

  /** The arguments, or undefined when there is no condition. */
  get whereArgs(): SqlValue[] | undefined {
    return this.parts.length ? [...this.values] : undefined;
  }
}
