// Rows for the tests of the memorial, reminder-list and home services,
// written straight to the tables under readable ids.
import { MemorialEntity } from '../entity/memorial_entity.ts';
import { PersonInfoEntity } from '../entity/person_info_entity.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { SEEDED_AT } from './seed_time.ts';

export const at = (text: string): Date => TimeUtils.toTime(text);

export interface BirthdayOptions {
  lunar?: boolean;
  notice?: boolean;
  noYear?: boolean;
  state?: number;
}

/** A person `p-<name>` born on `birthday` ("yyyy-MM-dd"), or without a birthday for null. */
export async function addBirthdayPerson(
  name: string,
  birthday: string | null,
  options: BirthdayOptions = {},
): Promise<string> {
  const p = PersonInfoEntity.initCreate();
  p.createTime = SEEDED_AT;
  p.updateTime = SEEDED_AT;
  p.id = `p-${name}`;
  p.name = name;
  p.birthday = birthday === null ? null : at(`${birthday} 00:00:00`);
  p.isSolarToLunar = options.lunar ?? false;
  p.isNotice = options.notice ?? false;
  p.isShowBirthdayNotice = options.notice ?? false;
  p.isBirthdayNoYear = options.noYear ?? false;
  p.state = options.state ?? 0;
  const db = await DBHelper.getDB();
  await db.insert('person_info', p.toMap());
  return p.id;
}

export interface MemorialOptions {
  lunar?: boolean;
  notice?: boolean;
}

/** A memorial day `m-<name>` of a person ("" for none) on `date` ("yyyy-MM-dd"). */
export async function addMemorial(
  name: string,
  personId: string,
  date: string,
  options: MemorialOptions = {},
): Promise<string> {
  const m = MemorialEntity.initCreate();
  m.id = `m-${name}`;
  m.name = name;
  m.personId = personId;
  m.memorialDate = at(`${date} 00:00:00`);
  m.isSolarToLunar = options.lunar ?? false;
  m.isNotice = options.notice ?? false;
  m.isShowNotice = options.notice ?? false;
  m.createTime = TimeUtils.def;
  const db = await DBHelper.getDB();
  await db.insert('memorial_date', m.toMap());
  return m.id;
}
