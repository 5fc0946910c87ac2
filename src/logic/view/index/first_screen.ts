/** The rows a long list's first load reads, a screenful and some. */
export const FIRST_SCREEN_ROWS = 24;

/**
 * How much of a list its next load reads: at first its first screen of rows
 * (so that they are drawn at once, whatever the size of the book), then,
 * as the user scrolls towards the end of those read, twice as many each
 * time (`grow`), or every row from then on (`whole`).
 */
export class FirstScreen {
  /** The rows the next load reads; null: all of them. */
  limit: number | null;
  /** Whether the last load left rows unread. */
  more = false;

  /** `rows`: the first screen of a list whose rows are smaller than a record's (a grid). */
  constructor(rows: number = FIRST_SCREEN_ROWS) {
    this.limit = rows;
  }

  /** The limit for a query that also tells whether more rows follow (one row over), or null for all. */
  queryLimit(): number | null {
    return this.limit === null ? null : this.limit + 1;
  }

  /** The rows to show of what such a query gave, noting whether more follow. */
  take<T>(rows: T[]): T[] {
    this.more = this.limit !== null && rows.length > this.limit;
    return this.more ? rows.slice(0, this.limit!) : rows;
  }

  /** The loads from now on read twice as many rows (a list read whole stays whole). */
  grow(): void {
    if (this.limit !== null) this.limit *= 2;
  }

  /** Every load from now on reads all the rows. */
  whole(): void {
    this.limit = null;
    this.more = false;
  }
}
