// Money records, persons and money tags for the tests of the money screens,
// written through the services (persons straight into their table). Free of
// Node modules, so the browser harness seeds with it too. Each write takes
// the next second of the seed clock (seed_clock.ts); `endMoneySeed` gives the
// app its real clock back.
import { MoneyEntity } from '../entity/money_entity.ts';
import { MoneyTagEntity } from '../entity/money_tag_entity.ts';
import { MoneyTypeEnum } from '../enum/money_type_enum.ts';
import { PersonInfoEntity } from '../entity/person_info_entity.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { MoneyTagService } from '../logic/service/money/money_tag_service.ts';
import { MoneyUpdateService } from '../logic/service/money/money_update_service.ts';
import type { ImgVo } from '../data/img_vo.ts';
import { MoneyVo } from '../data/money/money_vo.ts';
import { PersonVo } from '../data/person/person_vo.ts';
import { endSeedClock, seedTick, startSeedClock } from './seed_clock.ts';
import { SEEDED_AT } from './seed_time.ts';

/** Moves the seed clock on by a second (the seeds of other records share it). */
export const tick = seedTick;

/** Starts the seed clock again at its first second. */
export const startMoneySeed = startSeedClock;

/** Gives the app the real clock back. */
export const endMoneySeed = endSeedClock;

/**
 * A stored person `p-<name>` (sex "N" unless given), as a person object. Its
 * times are `SEEDED_AT` unless given, so that persons seeded one after
 * another keep one order whenever the seed runs, after the user's own person
 * (the lists order persons by their creation time).
 */
export async function seedPerson(name: string, fields: Partial<PersonInfoEntity> = {}): Promise<PersonVo> {
  const row = Object.assign(PersonInfoEntity.initCreate(), { name, createTime: SEEDED_AT, updateTime: SEEDED_AT, ...fields });
  row.id = `p-${name}`;
  const db = await DBHelper.getDB();
  await db.insert('person_info', row.toMap());
  const vo = new PersonVo();
  vo.person = row;
  return vo;
}

/** The user's own person as stored. */
export async function seedMine(): Promise<PersonVo> {
  const db = await DBHelper.getDB();
  const [row] = await db.query('person_info', { columns: ['id', 'name'], where: 'isSelf = 1' });
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const vo = new PersonVo();
  vo.person = Object.assign(PersonInfoEntity.initCreate(), { id: text(row?.id), name: text(row?.name), isSelf: true });
  return vo;
}

export async function seedTag(name: string): Promise<MoneyTagEntity> {
  tick();
  const tag = MoneyTagEntity.initCreate({ name });
  await MoneyTagService.createOrUpdate(tag);
  return tag;
}

/** The money type of a sub-type ("borrow" for "meBorrowHe"). */
export function moneyTypeOf(occurType: string): string {
  return MoneyTypeEnum.dictionary.codes.find((type) => MoneyTypeEnum.subTable(type)?.contains(occurType)) ?? '';
}

export interface MoneySeedOptions {
  person?: PersonVo;
  participants?: PersonVo[];
  /** "yyyy-MM-dd HH:mm:ss"; default 2024-03-01 10:00:00. */
  occurTime?: string;
  notes?: string;
  tags?: MoneyTagEntity[];
  images?: ImgVo[];
  /** Turns the reminder on at that time ("yyyy-MM-dd HH:mm:ss"). */
  notice?: string;
}

/** A money record of the sub-type and amount (its type from the sub-type), saved by the money service. */
export async function seedMoney(occurType: string, money: number, options: MoneySeedOptions = {}): Promise<MoneyVo> {
  tick();
  const vo = new MoneyVo();
  vo.moneyEntity = Object.assign(MoneyEntity.initCreate(), {
    type: moneyTypeOf(occurType),
    occurType,
    money,
    notes: options.notes ?? '',
    occurTime: TimeUtils.toTime(options.occurTime ?? '2024-03-01 10:00:00'),
  });
  if (options.person) {
    vo.person = options.person;
    vo.moneyEntity.personId = options.person.id;
  }
  const participants = options.participants ?? [];
  vo.personList = participants;
  vo.moneyEntity.personList = participants.map((p) => p.id).join(',');
  vo.tagList = options.tags ?? [];
  vo.imgList = options.images ?? [];
  if (options.notice) {
    vo.isNotice = true;
    vo.noticeDate = TimeUtils.toTime(options.notice);
  }
  await MoneyUpdateService.createOrUpdate(vo, []);
  return vo;
}

/**
 * A repayment of the loans by their person, in the opposite direction, each
 * loan paid the amount given with it; the links are stored before it returns.
 */
export async function seedRepayment(money: number, loans: [MoneyVo, number][], options: MoneySeedOptions = {}): Promise<MoneyVo> {
  const [first] = loans;
  const occurType = first?.[0].occurType === 'heBorrowMe' ? 'meRepayHe' : 'heRepayMe';
  const repayment = await seedMoney(occurType, money, { person: first?.[0].person, ...options });
  for (const [loan, part] of loans) {
    tick();
    const allocation = new MoneyVo();
    allocation.moneyEntity = Object.assign(MoneyEntity.initCreate(), { id: loan.id, money: part });
    await MoneyUpdateService.repayBatch(repayment, [allocation]);
  }
  return repayment;
}
