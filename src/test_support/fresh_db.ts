// A new, empty app database (all tables, the own person row) for a test.
import { DBHelper } from '../helper/db_helper.ts';
import { installPlatform } from '../platform/platform.ts';
import { createNodePlatform } from '../platform/node_platform.ts';
import { resetNow } from '../platform/clock/clock.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';

export async function freshDb(): Promise<void> {
  await DBHelper.closeDatabase();
  installPlatform(createNodePlatform());
  resetNow();
  QuarnLogUtils.err = [];
  await DBHelper.initDatabase();
}
