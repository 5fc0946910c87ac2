import { NotificationEntity } from '../entity/notification_entity.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { now } from '../platform/clock/clock.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { deleteById, listWhere, updateById } from './table_ops.ts';

const TABLE = 'notification';

/** The statements of the table "notification", whose ids are integers. */
export class NotificationModel {
  /** Returns the integer id the database gave the new row. */
  static async insert(entity: NotificationEntity): Promise<number> {
    entity.createTime = now();
    const db = await DBHelper.getDB();
    return db.insert(TABLE, entity.toMap());
  }

  static async update(entity: NotificationEntity): Promise<number> {
    return updateById(TABLE, entity.toMap(), entity.id);
  }

  static async delete(id: number): Promise<number> {
    return deleteById(TABLE, id);
  }

  /** Deletes the reminder rows of a record in one statement; the ids they had (none without a reminder). */
  static async deleteByBusinessId(businessId: string): Promise<number[]> {
    const db = await DBHelper.getDB();
    const rows = await db.rawQuery(`DELETE FROM ${TABLE} WHERE businessId = ? RETURNING id`, [businessId]);
    return rows.map((r) => Number(r.id));
  }

  /** The reminder of a record, or the shared empty one (id 0). */
  static async findByBusinessId(businessId: string): Promise<NotificationEntity> {
    const rows = await listWhere(TABLE, NotificationEntity, 'businessId = ?', [businessId], null);
    return rows[0] ?? NotificationEntity.tpl;
  }

  /**
   * Every reminder; with a window of two times, birthdays and memorial days
   * only when their next time lies strictly inside it.
   */
  static async list(options: { occurTime?: (Date | null)[] } = {}): Promise<NotificationEntity[]> {
    const window = options.occurTime;
    if (window && window.length === 2) {
      return listWhere(
        TABLE,
        NotificationEntity,
        '(businessName in (?, ?) AND nextTime > ? AND nextTime < ?) OR businessName in (?, ?, ?)',
        ['person_info', 'memorial_date', TimeUtils.format(window[0]), TimeUtils.format(window[1]), 'speech', 'event', 'money'],
      );
    }
    return listWhere(TABLE, NotificationEntity, undefined, undefined);
  }
}
