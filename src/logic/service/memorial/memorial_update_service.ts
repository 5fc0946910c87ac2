import { NotificationEntity } from '../../../entity/notification_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { MemorialModel } from '../../../data/memorial_model.ts';
import { PersonData } from '../../../data/person_data.ts';
import { QWhere } from '../../../data/q_where.ts';
import type { MemorialCtr } from '../../view/memorial/memorial_ctr.ts';
import { NotificationUpdateService } from '../notification/notification_update_service.ts';
import { saveRow } from '../save_row.ts';
import type { MemorialItemVo } from '../../../data/memorial/memorial_item_vo.ts';
import type { MemorialVo } from '../../../data/memorial/memorial_vo.ts';

/** The writes of memorial days and their reminders. */
export class MemorialUpdateService {
  /**
   * Saves the days of the edit sheet one after another under its person,
   * then deletes, with their reminders, the stored days the sheet showed
   * but no longer holds.
   */
  static async createOrUpdate(ctr: MemorialCtr): Promise<void> {
    const saved = new Set<string>();
    for (const item of ctr.list) saved.add(await MemorialUpdateService.createOrUpdateSingle(item.memorial));
    for (const item of ctr.listOrigin) {
      const id = item.memorial.id;
      // a day added on the sheet and removed again was never stored
      if (id === '' || saved.has(id)) continue;
      await MemorialUpdateService.deleteMemorialEntity(id);
    }
  }

  /**
   * Stores one day under its person, at midnight of its date, then writes its
   * reminder; a failing reminder is logged and keeps the save. A row that
   * cannot be written fails the save (a failed insert leaves the id empty, so
   * that saving again inserts). Returns the id.
   */
  static async createOrUpdateSingle(vo: MemorialVo): Promise<string> {
    const memorial = vo.memorial;
    memorial.personId = vo.person.id;
    memorial.memorialDate = TimeUtils.toDate(memorial.memorialDate);
    await saveRow(
      memorial,
      (e) => MemorialModel.insert(e),
      (e) => MemorialModel.update(e),
    );
    try {
      await MemorialUpdateService.pushNotification(vo);
    } catch (e) {
      QuarnLogUtils.addError(e);
    }
    return memorial.id;
  }

  /** Writes or removes the day's reminder row, as its reminder flag says. */
  static async pushNotification(vo: MemorialVo): Promise<void> {
    const row = NotificationEntity.initCreate({
      title: '纪念日',
      body: `${vo.person.name}-${vo.name}`,
      businessName: 'memorial_date',
      businessId: vo.id,
      businessTime: vo.memorialDate,
      isSolarToLunar: vo.isSolarToLunar,
      occurTime: vo.memorialDate,
      toPerson: vo.person.id,
    });
    await NotificationUpdateService.createOrUpdateAndNotice(row, vo.isNotice);
  }

  /**
   * Deletes a list entry: a birthday is taken off its person (who stays), a
   * memorial day is deleted with its reminder.
   */
  static async deleteMemorial(item: MemorialItemVo): Promise<void> {
    if (item.isBirthday) {
      // as PersonUpdateService.removeBirthday does (which deletes a person's days through this service)
      await NotificationUpdateService.removeByBusiness(item.person.id);
      await new PersonData(new QWhere()).removeBirthday(item.person.id);
    } else {
      await MemorialUpdateService.deleteMemorialEntity(item.id);
    }
  }

  /** The day's reminder row and notification, then the day. */
  static async deleteMemorialEntity(id: string): Promise<void> {
    await NotificationUpdateService.removeByBusiness(id);
    await MemorialModel.delete(id);
  }

  /**
   * Deletes every day of the person side by side and waits for all of them;
   * a failure reaches the caller only then. A person without id has none.
   */
  static async deleteByPersonId(personId: string): Promise<void> {
    // the empty id would list the days of every person
    if (personId === '') return;
    const rows = await MemorialModel.listWhere(personId);
    const results = await Promise.allSettled(rows.map((row) => MemorialUpdateService.deleteMemorialEntity(row.id)));
    for (const r of results) {
      if (r.status === 'rejected') throw r.reason;
    }
  }

  /** Marks the day's reminder done: the notification is cancelled, the row stays. */
  static async doneNotice(id: string): Promise<void> {
    await NotificationUpdateService.removeByBusiness(id, { isDelete: false });
  }
}
