// The day of a stored time, as the day indexes of the dated tables hold it
// (helper/db_schema.ts makes them over the very same expression, which is
// what lets a query use them). An index of the day, rather than of the
// time itself, serves the look-ups of a range and leaves the lists ordered
// by time to the plan they had: SQLite would otherwise read a whole table
// through a time index to spare itself a sort.

/** The day part ("yyyy-MM-dd") of a time column in the storage form. */
export function dayOf(column: string): string {
  return `substr(${column}, 1, 10)`;
}

/**
 * "the column's time lies within [?, ?]" as the day index can answer it:
 * bound with `rangeArgs` of the range's two times.
 */
export function timeInRange(column: string): string {
  return `(${dayOf(column)} >= ? AND ${dayOf(column)} <= ? AND ${column} >= ? AND ${column} <= ?)`;
}

/** The arguments of `timeInRange` for a range of two stored times. */
export function rangeArgs([from, to]: readonly string[]): string[] {
  return [from.slice(0, 10), to.slice(0, 10), from, to];
}
