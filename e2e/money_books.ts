// The books that the money screens' harness modules seed: persons, money records
// with repayments, reminders, tags and a photo, saved through the services.
import { ImagineEntity } from '../src/entity/imagine_entity.ts';
import { DBHelper } from '../src/helper/db_helper.ts';
import { ImgVo } from '../src/data/img_vo.ts';
import type { MoneyVo } from '../src/data/money/money_vo.ts';
import { MoneyEntity } from '../src/entity/money_entity.ts';
import { moneyTypeOf, seedMine, seedMoney, seedPerson, seedRepayment, seedTag } from '../src/test_support/money_seed.ts';
import { drawnJpeg } from './drawn_jpeg.ts';

/** A photo as the image picker hands it in: a drawn JPEG as its preview. */
export async function drawnPhoto(number: number, colour: string): Promise<ImgVo> {
  return new ImgVo(ImagineEntity.initCreate({ lowData: await drawnJpeg(number, colour) }));
}

export interface Ledger {
  /** 100 lent to 张三 (a man), 30 of it repaid. */
  loan: MoneyVo;
  /** 50 borrowed from 李四. */
  borrowed: MoneyVo;
  /** 8 sent to 李四, with its reminder on and the tag "生活". */
  reminded: MoneyVo;
}

/**
 * 张三 (a man) and 李四 (a woman), and 王五, set aside; the records, newest
 * first: a transfer from 张三 with a photo; "AA" of 25.5 with 张三 and 王五;
 * 8 sent to 李四 with its reminder on; "AA" of 12.5 with 张三 and 李四; the
 * repayment of 30 by 张三; 50 borrowed from 李四; 100 lent to 张三.
 */
export async function seedLedger(): Promise<Ledger> {
  const zhang = await seedPerson('张三', { sex: 'M' });
  const li = await seedPerson('李四', { sex: 'F' });
  const wang = await seedPerson('王五', { state: 1 });
  const mine = await seedMine();
  const loan = await seedMoney('meBorrowHe', 100, { person: zhang, occurTime: '2024-03-01 10:00:00', notes: '房租' });
  const borrowed = await seedMoney('heBorrowMe', 50, { person: li, occurTime: '2024-03-02 12:30:00' });
  await seedRepayment(30, [[loan, 30]], { occurTime: '2024-03-05 18:00:00' });
  await seedMoney('AA', 12.5, { person: mine, participants: [zhang, li], occurTime: '2024-03-06 19:20:00' });
  const life = await seedTag('生活');
  const reminded = await seedMoney('meTransHe', 8, {
    person: li,
    occurTime: '2024-03-07 08:00:00',
    tags: [life],
    notice: '2030-05-01 09:00:00',
  });
  await seedMoney('AA', 25.5, { person: mine, participants: [zhang, wang], occurTime: '2024-03-08 20:00:00' });
  await seedMoney('heTransMe', 88, {
    person: zhang,
    occurTime: '2024-03-09 09:15:00',
    images: [await drawnPhoto(1, '#64b5f6')],
  });
  return { loan, borrowed, reminded };
}

export interface MoneyProbe {
  countRows: typeof countRows;
  /** Runs one statement (an update behind the screen's back). */
  execute: (sql: string, args?: string[]) => Promise<void>;
  /** The rows of one query. */
  query: (sql: string, args?: string[]) => Promise<Record<string, unknown>[]>;
}

declare global {
  interface Window {
    /** What the money screens' tests read of the database. */
    moneyProbe?: MoneyProbe;
  }
}

/** Puts `countRows` on `window.moneyProbe`. */
export function installMoneyProbe(): void {
  window.moneyProbe = {
    countRows,
    execute: async (sql, args = []) => {
      const db = await DBHelper.getDB();
      await db.execute(sql, args);
    },
    query: async (sql, args = []) => {
      const db = await DBHelper.getDB();
      return db.rawQuery(sql, args);
    },
  };
}

/** The number of rows of a table that match the condition. */
export async function countRows(table: string, where = '1 = 1', args: string[] = []): Promise<number> {
  const db = await DBHelper.getDB();
  const rows = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`, args);
  return Number(rows[0]?.n ?? 0);
}

/** The records of the detail page's tests, by what the launcher calls them. */
export async function seedDetailBook(): Promise<Record<string, string>> {
  const zhang = await seedPerson('张三', { sex: 'M' });
  const li = await seedPerson('李四', { sex: 'F' });
  const mine = await seedMine();
  const loan = await seedMoney('meBorrowHe', 100, { person: zhang, occurTime: '2024-03-01 10:00:00', notes: '房租' });
  await seedRepayment(30, [[loan, 30]], { occurTime: '2024-03-05 18:00:00' });
  await seedRepayment(70, [[loan, 70]], { occurTime: '2024-03-10 18:00:00' });
  const small = await seedMoney('heBorrowMe', 40, { person: li });
  const big = await seedMoney('heBorrowMe', 60, { person: li });
  const repayment = await seedRepayment(100, [
    [small, 40],
    [big, 60],
  ]);
  const life = await seedTag('生活');
  const food = await seedTag('吃饭');
  const aa = await seedMoney('AA', 25.5, {
    person: mine,
    participants: [zhang, li],
    occurTime: '2024-03-08 20:00:00',
    tags: [life, food],
    notes: '火锅',
    notice: '2030-05-01 09:00:00',
    images: [await drawnPhoto(1, '#64b5f6'), await drawnPhoto(2, '#81c784')],
  });
  const transfer = await seedMoney('heTransMe', 88, { person: zhang });
  return { 借给张三: loan.id, 还李四: repayment.id, 火锅: aa.id, 张三转我: transfer.id, 不存在: 'no-such-id' };
}

/**
 * The tags of the tag screens' tests, oldest first: "生活", "吃饭" and
 * "旅行", the first two carried by a transfer to 张三.
 */
export async function seedTagBook(): Promise<void> {
  const life = await seedTag('生活');
  const food = await seedTag('吃饭');
  await seedTag('旅行');
  await seedMoney('meTransHe', 10, { person: await seedPerson('张三'), tags: [life, food] });
}

/**
 * The loans of the money sheet's, the loan picker's and the repay sheet's
 * tests, by what the tests call them, oldest first: to 张三 (a man) 100 on
 * 03-01 with 30 of it repaid (by "还30", 03-04), 30 on 03-02 and 10 on
 * 03-03 repaid in full (by "还10", 03-05); 60 from 张三 on 03-06; 40 to
 * 李四 (a woman) on 03-07. 王五 has no records. The tags "生活" and "吃饭"
 * carry none.
 */
export async function seedLoanBook(): Promise<Record<string, string>> {
  const zhang = await seedPerson('张三', { sex: 'M' });
  const li = await seedPerson('李四', { sex: 'F' });
  await seedPerson('王五');
  const loan100 = await seedMoney('meBorrowHe', 100, { person: zhang, occurTime: '2024-03-01 10:00:00' });
  const loan30 = await seedMoney('meBorrowHe', 30, { person: zhang, occurTime: '2024-03-02 10:00:00' });
  const loan10 = await seedMoney('meBorrowHe', 10, { person: zhang, occurTime: '2024-03-03 10:00:00' });
  const repay30 = await seedRepayment(30, [[loan100, 30]], { occurTime: '2024-03-04 10:00:00' });
  const repay10 = await seedRepayment(10, [[loan10, 10]], { occurTime: '2024-03-05 10:00:00' });
  const borrowed60 = await seedMoney('heBorrowMe', 60, { person: zhang, occurTime: '2024-03-06 10:00:00' });
  const loan40 = await seedMoney('meBorrowHe', 40, { person: li, occurTime: '2024-03-07 10:00:00' });
  await seedTag('生活');
  await seedTag('吃饭');
  return {
    借张三100: loan100.id,
    借张三30: loan30.id,
    借张三10: loan10.id,
    还30: repay30.id,
    还10: repay10.id,
    张三借我60: borrowed60.id,
    借李四40: loan40.id,
  };
}

/**
 * 300 records of 张三, one a second from 2024-01-01 on, in turn "meBorrowHe"
 * 0.1, "heTransMe" 2.5, "heBorrowMe" 2.5 and "meTransHe" 0.1 (转入 375.00,
 * 转出 15.00): more than a screen of each panel.
 */
export async function seedManyRecords(): Promise<void> {
  const zhang = await seedPerson('张三');
  const kinds: [string, number][] = [['meBorrowHe', 0.1], ['heTransMe', 2.5], ['heBorrowMe', 2.5], ['meTransHe', 0.1]];
  const records = Array.from({ length: 300 }, (_, i) => {
    const [occurType, money] = kinds[i % kinds.length];
    const at = new Date(2024, 0, 1, 0, 0, i);
    const record = Object.assign(MoneyEntity.initCreate(), { id: `money-${i}`, type: moneyTypeOf(occurType), occurType, money, personId: zhang.id, occurTime: at, createTime: at, updateTime: at });
    return { type: 'insert' as const, table: 'money', values: record.toMap() };
  });
  await (await DBHelper.getDB()).batch(records);
}
