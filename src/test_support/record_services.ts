// The world of the record service tests: a fresh database with the recording
// notification scheduler and the user's own person loaded, photos with files
// behind them, and a trigger that makes a table refuse inserts.
import { ImagineEntity } from '../entity/imagine_entity.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { FileUtils } from '../helper/file_utils.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { ImgVo } from '../data/img_vo.ts';
import { PersonVo } from '../data/person/person_vo.ts';
import { firstIntValue, type SqlValue } from '../platform/database/database.ts';
import { STORAGE_ROOT } from '../platform/files/paths.ts';
import type { NodeLocalNotifications } from '../platform/notifications/node_local_notifications.ts';
import { loadMine } from './record_seed.ts';
import { reminderWorld } from './reminders.ts';

export interface RecordWorld {
  notifications: NodeLocalNotifications;
  /** The id of the user's own person, loaded into `Global.mine`. */
  mine: string;
}

export async function recordWorld(clock = '2024-03-20 10:00:00'): Promise<RecordWorld> {
  QuarnLogUtils.setPrinter(() => {});
  const notifications = await reminderWorld(clock);
  const mine = await loadMine();
  return { notifications, mine };
}

/** A person as a form hands it to a save: only id and name set. */
export function personVo(id: string, name = id): PersonVo {
  const vo = new PersonVo();
  vo.person.id = id;
  vo.person.name = name;
  return vo;
}

/** A new photo as the image picker hands it in, its file written under the storage root. */
export async function newPhoto(name: string): Promise<ImgVo> {
  const path = `${STORAGE_ROOT}/images/${name}.jpg`;
  await FileUtils.writeFile(path, new TextEncoder().encode(name));
  const entity = ImagineEntity.initCreate({
    data: new TextEncoder().encode(path),
    lowData: new Uint8Array([0xff, 0xd8, 0xd9]),
  });
  entity.path = path;
  return new ImgVo(entity);
}

export async function countRows(table: string, where = '1 = 1', args: SqlValue[] = []): Promise<number> {
  const db = await DBHelper.getDB();
  return firstIntValue(await db.rawQuery(`SELECT COUNT(*) FROM ${table} WHERE ${where}`, args)) ?? 0;
}

/** Every insert into the table fails with "refused" (`abort`) or inserts nothing (`ignore`). */
export async function refuseInserts(table: string, how: 'abort' | 'ignore' = 'abort'): Promise<void> {
  const raise = how === 'abort' ? `RAISE(ABORT, 'refused')` : 'RAISE(IGNORE)';
  const db = await DBHelper.getDB();
  await db.execute(`CREATE TRIGGER refuse_${table} BEFORE INSERT ON ${table} BEGIN SELECT ${raise}; END`);
}
