import { DBHelper } from '../helper/db_helper.ts';

/** Lets the statements that a save started without waiting run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  // the database runs statements in the order issued: this one comes after them
  await (await DBHelper.getDB()).rawQuery('SELECT 1');
}
