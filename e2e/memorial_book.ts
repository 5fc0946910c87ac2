// The days that the memorial screens' harness modules seed, with the clock
// at 2024-03-20 10:00, and what their tests read of the database through
// `window.memorialProbe`.
import { DBHelper } from '../src/helper/db_helper.ts';
import { TimeUtils } from '../src/helper/time_utils.ts';
import { MemorialQueryService } from '../src/logic/service/memorial/memorial_query_service.ts';
import { MemorialUpdateService } from '../src/logic/service/memorial/memorial_update_service.ts';
import { NotificationUpdateService } from '../src/logic/service/notification/notification_update_service.ts';
import { NotificationEntity } from '../src/entity/notification_entity.ts';
import { MemorialEntity } from '../src/entity/memorial_entity.ts';
import { setNow } from '../src/platform/clock/clock.ts';
import { platform } from '../src/platform/platform.ts';
import { addBirthdayPerson, addMemorial, at } from '../src/test_support/memorial_seed.ts';

export const CLOCK = '2024-03-20 10:00:00';

export interface MemorialProbe {
  /** The stored days, by date: "<name> <personId> <memorialDate> lunar=<0|1> notice=<0|1>". */
  days: () => Promise<string[]>;
  /** The reminder rows: "<businessName> <businessId> <body>". */
  reminders: () => Promise<string[]>;
  /** The person rows: "<name> <birthday>". */
  persons: () => Promise<string[]>;
  /** The stored memorial filter text, or null. */
  filter: () => Promise<string | null>;
  /** Runs one statement (a trigger behind the screen's back). */
  execute: (sql: string) => Promise<void>;
}

declare global {
  interface Window {
    memorialProbe?: MemorialProbe;
  }
}

/** Fixes the clock of the app at `CLOCK`. */
export function setMemorialClock(): void {
  setNow(at(CLOCK));
  TimeUtils.resetDef();
}

export function installMemorialProbe(): void {
  const rows = async (sql: string) => (await DBHelper.getDB()).rawQuery(sql);
  window.memorialProbe = {
    days: async () =>
      (await rows('SELECT * FROM memorial_date ORDER BY memorialDate, name')).map(
        (r) => `${String(r.name)} ${String(r.personId)} ${String(r.memorialDate)} lunar=${String(r.isSolarToLunar)} notice=${String(r.isNotice)}`,
      ),
    reminders: async () =>
      (await rows('SELECT * FROM notification ORDER BY businessId')).map(
        (r) => `${String(r.businessName)} ${String(r.businessId)} ${String(r.body)}`,
      ),
    persons: async () =>
      (await rows('SELECT name, birthday FROM person_info WHERE isSelf = 0 ORDER BY name')).map((r) => `${String(r.name)} ${String(r.birthday)}`),
    filter: async () => platform().preferences.getString('setting_memorial_filter_type') ?? null,
    execute: async (sql) => (await DBHelper.getDB()).execute(sql),
  };
}

/** A birthday reminder as the person form writes it. */
export async function birthdayReminder(personId: string, name: string, birthday: string): Promise<void> {
  const row = NotificationEntity.initCreate({
    title: '生日',
    body: name,
    businessName: 'person_info',
    businessId: personId,
    businessTime: at(`${birthday} 00:00:00`),
    isSolarToLunar: false,
    occurTime: at(`${birthday} 00:00:00`),
    toPerson: personId,
  });
  await NotificationUpdateService.createOrUpdateAndNotice(row, true);
}

/**
 * 王五, born 2000-03-20 (his birthday is today); 张三, born 1990-03-25 with
 * its reminder, and his days 相识 (2015-03-20, today its anniversary) and 毕业
 * (2010-06-01, with its reminder); 李四, born on 05-01 without a year, and
 * her lunar day 结婚 (2020-04-13, 三月初五).
 */
export async function seedDays(): Promise<void> {
  await addBirthdayPerson('王五', '2000-03-20');
  const zhang = await addBirthdayPerson('张三', '1990-03-25', { notice: true });
  await birthdayReminder(zhang, '张三', '1990-03-25');
  const li = await addBirthdayPerson('李四', '2000-05-01', { noYear: true });
  await addMemorial('相识', zhang, '2015-03-20');
  await addMemorial('毕业', zhang, '2010-06-01', { notice: true });
  await addMemorial('结婚', li, '2020-04-13', { lunar: true });
  await MemorialUpdateService.pushNotification(await MemorialQueryService.find('m-毕业'));
}

/** 张三 with three days, each with its reminder on: 一 (2010-05-05), 二 (2015-02-02), 三 (2019-01-01); 李四 without any. */
export async function seedThreeDays(): Promise<void> {
  const zhang = await addBirthdayPerson('张三', null);
  await addBirthdayPerson('李四', null);
  for (const [name, date] of [
    ['一', '2010-05-05'],
    ['二', '2015-02-02'],
    ['三', '2019-01-01'],
  ]) {
    await addMemorial(name, zhang, date, { notice: true });
    await MemorialUpdateService.pushNotification(await MemorialQueryService.find(`m-${name}`));
  }
}

/** 300 memorial days of 张三, 日0 to 日299, on the 300 days from 2001-01-01 on: more than a screen and a step of the list. */
export async function seedManyDays(): Promise<void> {
  const zhang = await addBirthdayPerson('张三', null);
  const days = Array.from({ length: 300 }, (_, i) => {
    const day = MemorialEntity.initCreate();
    Object.assign(day, { id: `m-日${i}`, name: `日${i}`, personId: zhang, memorialDate: new Date(2001, 0, 1 + i), createTime: TimeUtils.def });
    return { type: 'insert' as const, table: 'memorial_date', values: day.toMap() };
  });
  await (await DBHelper.getDB()).batch(days);
}
