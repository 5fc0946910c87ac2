// Rows for the tests of the gift and money services, written straight
// through the table models, each one second newer than the one before.
import { GiftEntity } from '../entity/gift_entity.ts';
import { MoneyEntity } from '../entity/money_entity.ts';
import { MoneyTagEntity } from '../entity/money_tag_entity.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { GiftModel } from '../data/gift_model.ts';
import { MoneyModel } from '../data/money_model.ts';
import { MoneyTagModel } from '../data/money_tag_model.ts';
import { MoneyVo } from '../data/money/money_vo.ts';
import { setNow } from '../platform/clock/clock.ts';
import { freshDb } from './fresh_db.ts';

export const at = (text: string): Date => TimeUtils.toTime(text);

let tick = 0;

/** A new database, quiet, with the clock at the start of the seed sequence. */
export async function ledgerDb(): Promise<void> {
  QuarnLogUtils.setPrinter(() => {});
  await freshDb();
  tick = 0;
  setNow(new Date(2024, 0, 1));
}

/** Moves the clock one second on: what is written next is newer. */
export function nextSecond(): void {
  tick += 1;
  setNow(new Date(2024, 0, 1, 0, 0, tick));
}

/** A stored person `p-<name>`, as a person object. */
export { seedPerson as addPerson } from './money_seed.ts';

export async function addGift(fields: Partial<GiftEntity> = {}): Promise<GiftEntity> {
  nextSecond();
  const g = Object.assign(GiftEntity.initCreate(), fields);
  await GiftModel.insert(g);
  return g;
}

/** A stored money record of that sub-type and amount (type from the sub-type). */
export async function addMoney(occurType: string, money: number, fields: Partial<MoneyEntity> = {}): Promise<MoneyVo> {
  nextSecond();
  const type = occurType.includes('Borrow')
    ? 'borrow'
    : occurType.includes('Repay')
      ? 'repay'
      : occurType.includes('Trans')
        ? 'transfer'
        : 'consume';
  const e = Object.assign(MoneyEntity.initCreate(), { type, occurType, money, ...fields });
  await MoneyModel.insert(e);
  const vo = new MoneyVo();
  vo.moneyEntity = e;
  return vo;
}

export async function addMoneyTag(name: string): Promise<MoneyTagEntity> {
  nextSecond();
  const tag = MoneyTagEntity.initCreate({ name });
  await MoneyTagModel.insert(tag);
  return tag;
}

/** The number of rows of a table that match the condition. */
export async function countRows(table: string, where = '1 = 1', args: (string | number)[] = []): Promise<number> {
  const db = await DBHelper.getDB();
  const rows = await db.rawQuery(`SELECT count(*) AS n FROM ${table} WHERE ${where}`, args);
  return Number(rows[0]?.n ?? 0);
}

/** Makes every insert into the table fail. */
export async function failInserts(table: string): Promise<void> {
  const db = await DBHelper.getDB();
  await db.execute(`CREATE TRIGGER fail_${table} BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'no insert'); END`);
}

export async function allowInserts(table: string): Promise<void> {
  const db = await DBHelper.getDB();
  await db.execute(`DROP TRIGGER fail_${table}`);
}
