// Database files that look sound to a quick look and are not, for the tests
// of the database replace.
import { DEFAULT_LOCALE, SqliteConnection } from '../platform/database/sqlite_engine.ts';
import type { Sqlite3 } from '../platform/database/sqlite_engine.ts';

/**
 * The database (empty bytes: a new one) with one more table whose index is
 * out of step with it: the index is declared on column b and holds column
 * a. `quick_check` passes such a file, `integrity_check` does not.
 */
export function withIndexOutOfStep(sqlite3: Sqlite3, bytes: Uint8Array): Uint8Array {
  const conn = SqliteConnection.fromBytes(sqlite3, bytes, DEFAULT_LOCALE);
  try {
    const statements = [
      'CREATE TABLE out_of_step (a TEXT, b TEXT)',
      'CREATE INDEX out_of_step_b ON out_of_step (a)',
      "INSERT INTO out_of_step VALUES ('1', 'one'), ('2', 'two')",
      'PRAGMA writable_schema = ON',
      "UPDATE sqlite_schema SET sql = 'CREATE INDEX out_of_step_b ON out_of_step (b)' WHERE name = 'out_of_step_b'",
      'PRAGMA writable_schema = OFF',
    ];
    for (const sql of statements) conn.db.exec(sql);
    return conn.exportBytes();
  } finally {
    conn.close();
  }
}
