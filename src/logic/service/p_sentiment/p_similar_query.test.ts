/*
 * Checks the points PSimilarQuery gives for what a person shares with the user: birthday, company,
 * occupation, events and catalogue entries. The two sides are fed differently: the user's row, the
 * catalogue links and the events are stored through the database, while the other person exists
 * only in memory. A case therefore sets both sides before it asks for the score. Cases about other
 * points first give the two sides different companies and occupations, because empty ones match
 * and would add 20.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventEntity } from '../../../entity/event_entity.ts';
import { FlavourEntity } from '../../../entity/flavour_entity.ts';
import { HabitEntity } from '../../../entity/habit_entity.ts';
import { HateEntity } from '../../../entity/hate_entity.ts';
import { HobbyEntity } from '../../../entity/hobby_entity.ts';
import { PersonFlavourEntity } from '../../../entity/person_flavour_entity.ts';
import { PersonHabitEntity } from '../../../entity/person_habit_entity.ts';
import { PersonHateEntity } from '../../../entity/person_hate_entity.ts';
import { PersonHobbyEntity } from '../../../entity/person_hobby_entity.ts';
import type { PersonInfoFields } from '../../../entity/person_info_entity.ts';
import { DBHelper } from '../../../helper/db_helper.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { recordWorld } from '../../../test_support/record_services.ts';
import { EventModel } from '../../../data/event_model.ts';
import { FlavourModel } from '../../../data/flavour_model.ts';
import { HabitModel } from '../../../data/habit_model.ts';
import { HateModel } from '../../../data/hate_model.ts';
import { HobbyModel } from '../../../data/hobby_model.ts';
import { PersonFlavourModel } from '../../../data/person_flavour_model.ts';
import { PersonHabitModel } from '../../../data/person_habit_model.ts';
import { PersonHateModel } from '../../../data/person_hate_model.ts';
import { PersonHobbyModel } from '../../../data/person_hobby_model.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { PSimilarQuery } from './p_similar_query.ts';

const at = (text: string): Date => TimeUtils.toTime(text);
/**
 * Ties the two sides together: the person in memory carries this id, and the stored events name it
 * as their initiator.
 */
const P = 'p-李四';
/**
 * Filled anew before each case, so it may be read inside a test body but not in an it.each table,
 * which is built earlier.
 */
let mine = '';

beforeEach(async () => {
  // The outer parentheses make this an assignment to the variable above; without them the brace
  // would open a block.
  ({ mine } = await recordWorld('2024-06-15 12:00:00'));
});

/** Sets columns of the user's own row. */
async function setMine(fields: Partial<PersonInfoFields>): Promise<void> {
  // The row goes straight to the table, so dates are turned into text first and the keys must be
  // column names. Columns not passed keep their values, which lets several calls in one case build
  // on each other.
  const row = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v instanceof Date ? TimeUtils.format(v) : v]));
  await (await DBHelper.getDB()).update('person_info', row, { where: 'id = ?', whereArgs: [mine] });
}

/** The person P as a loaded person: only the row and the catalogue lists matter here. */
function person(fields: Partial<PersonInfoFields> = {}): PersonVo {
  const vo = new PersonVo();
  // The given fields are spread last and would also replace the id, which would cut the person off
  // from the events stored under P.
  Object.assign(vo.person, { id: P, name: '李四', ...fields });
  return vo;
}

async function initiated(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await EventModel.insert(Object.assign(EventEntity.initCreate(), { initiatorType: 'other', initiatorPerson: P, eventTime: at('2024-06-01 00:00:00') }));
  }
}

/** Two companies and occupations that differ, so that the texts add nothing. */
const unlike = { company: '甲公司', occupation: '教师' };

describe('PSimilarQuery.similarScore', () => {
  // An identical date shares the day, the year and the lunar day, which agrees with its 30, since
  // each of these alone earns 10 in the rows below it. In the lunar row both dates are the first
  // day of the lunar year, while the solar day and the year differ.
  it.each([
    ['the same birthday and year, another company and occupation', '1990-05-01', '1990-05-01', 30],
    ['the same day of another year', '1990-05-01', '1991-05-01', 10],
    ['the same year only', '1990-05-01', '1990-08-09', 10],
    ['the same lunar day of another year (正月初一)', '2023-01-22', '2024-02-10', 10],
    ['no birthday of the person', '1990-05-01', null, 0],
  ])('%s', async (_what, own, theirs, expected) => {
    await setMine({ birthday: at(`${own} 00:00:00`), company: '乙公司', occupation: '医生' });
    const p = person({ ...unlike, birthday: theirs === null ? null : at(`${theirs} 00:00:00`) });
    expect(await PSimilarQuery.similarScore(p)).toBe(expected);
  });

  it('counts two empty texts as equal: 20 for neither company nor occupation on both sides', async () => {
    expect(await PSimilarQuery.similarScore(person())).toBe(20);
    await setMine({ company: '甲公司' });
    // Equal companies give 10 and the two empty occupations another 10; in the next check the
    // companies differ and only the occupations' 10 remains.
    expect(await PSimilarQuery.similarScore(person({ company: '甲公司' }))).toBe(20);
    expect(await PSimilarQuery.similarScore(person({ company: '乙公司' }))).toBe(10);
  });

  // Each event is worth 5 up to a limit of 30: six events reach it exactly, and a seventh, which
  // would make 35, adds nothing.
  it.each([
    [1, 5],
    [6, 30],
    [7, 30],
  ])('%d events the person initiated give %d', async (n, expected) => {
    await setMine({ company: '乙公司', occupation: '医生' });
    await initiated(n);
    // an event the person only takes part in counts nothing
    await EventModel.insert(Object.assign(EventEntity.initCreate(), { initiatorType: 'me', personList: P, eventTime: at('2024-06-02 00:00:00') }));
    expect(await PSimilarQuery.similarScore(person(unlike))).toBe(expected);
  });

  it('adds 5 per shared catalogue entry of the four catalogues, and stops at 90', async () => {
    const families = [
      [HobbyModel, HobbyEntity, PersonHobbyModel, (id: string) => new PersonHobbyEntity({ personId: mine, hobbyId: id }), 'hobbyList'],
      [HabitModel, HabitEntity, PersonHabitModel, (id: string) => new PersonHabitEntity({ personId: mine, habitId: id }), 'habitList'],
      [HateModel, HateEntity, PersonHateModel, (id: string) => new PersonHateEntity({ personId: mine, hateId: id }), 'hateList'],
      [FlavourModel, FlavourEntity, PersonFlavourModel, (id: string) => new PersonFlavourEntity({ personId: mine, flavourId: id }), 'flavourList'],
    ] as const;
    const p = person(unlike);
    await setMine({ company: '乙公司', occupation: '医生' });
    for (const [model, Entry, links, link, list] of families) {
      // Both entries are linked to the user, but only the shared one is also put on the person's
      // list, so each catalogue holds one match and one near miss on either side.
      const shared = new Entry({ name: `共同${list}` });
      const own = new Entry({ name: `自己${list}` });
      await model.insert(shared);
      await model.insert(own);
      // The loop variable is a union of four link models, whose insert would accept only a value
      // fitting all four row types; the cast gets past that.
      await links.insert(link(shared.id) as never);
      await links.insert(link(own.id) as never);
      // the person's own entry (not the user's) and the shared one
      (p[list] as { id: string; name: string }[]).push(shared, new Entry({ name: '别的' }));
    }
    // One match in each of four catalogues, 4 × 5 = 20; there is no birthday on the person, no
    // event, and the texts differ.
    expect(await PSimilarQuery.similarScore(p)).toBe(20);

    // The person was built earlier and doesn't follow the database, so birthday and texts are
    // changed on both sides. The shared entries stay in place, and the parts now add up to 100, 10
    // above the limit.
    await setMine({ birthday: at('1990-05-01 00:00:00') });
    p.person.birthday = at('1990-05-01 00:00:00');
    p.person.company = '';
    p.person.occupation = '';
    await setMine({ company: '', occupation: '' });
    await initiated(6);
    // 30 birthday + 20 texts + 20 shared + 30 events
    expect(await PSimilarQuery.similarScore(p)).toBe(90);
  });

  it('counts the first list by the keys of the second, duplicates of the first each time', () => {
    const key = (s: string) => s;
    // Both a's and the c of the first list are found, b is not, which makes 3; the second c on the
    // right adds nothing.
    expect(PSimilarQuery.intersectionById(['a', 'b', 'a', 'c'], ['a', 'c', 'c', 'x'], key)).toBe(3);
    expect(PSimilarQuery.intersectionById([], ['a'], key)).toBe(0);
    expect(PSimilarQuery.intersectionById(['a'], [], key)).toBe(0);
  });
});
