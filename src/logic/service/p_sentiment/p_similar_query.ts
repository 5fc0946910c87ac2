import { PersonService } from '../person/person_service.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { EventQueryService } from '../event/event_query_service.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';

/** The likeness never passes this. */
const MAX_SCORE = 90;
/** Events the person initiated count up to this many points. */
const MAX_EVENT_POINTS = 30;

/** How much a person is like the user, from 0 to 90. */
export class PSimilarQuery {
  /**
   * 10 each for the same birth year, birthday and lunar birthday (both
   * birthdays set), 10 each for the same company and occupation texts, 5 per
   * shared habit, hobby, dislike and taste, and 5 per event the person
   * initiated (at most 30).
   */
  static async similarScore(person: PersonVo): Promise<number> {
    const mine = await new PersonService().getMineVo({ needProfile: true });
    const theirs = person.person;
    const own = mine.person;
    let points = 0;
    if (own.birthday && theirs.birthday) {
      if (TimeUtils.isSameYear(own.birthday, theirs.birthday)) points += 10;
      if (TimeUtils.isSameMonthDay(own.birthday, theirs.birthday)) points += 10;
      if (TimeUtils.isSameMonthDayLunar(own.birthday, theirs.birthday)) points += 10;
    }
    if (theirs.company === own.company) points += 10;
    if (theirs.occupation === own.occupation) points += 10;

    const byId = (e: { id: string }) => e.id;
    const shared =
      PSimilarQuery.intersectionById(person.habitList, mine.habitList, byId) +
      PSimilarQuery.intersectionById(person.hobbyList, mine.hobbyList, byId) +
      PSimilarQuery.intersectionById(person.hateList, mine.hateList, byId) +
      PSimilarQuery.intersectionById(person.flavourList, mine.flavourList, byId);
    points += 5 * shared;

    const where = new QWhere();
    where.person = person;
    points += Math.min(5 * (await EventQueryService.getCount(where)), MAX_EVENT_POINTS);
    return Math.min(points, MAX_SCORE);
  }

  /** The number of items of a whose key is among the keys of b; an item of a listed twice counts twice. */
  static intersectionById<T>(a: readonly T[], b: readonly T[], key: (item: T) => string): number {
    const keys = new Set(b.map(key));
    return a.filter((item) => keys.has(key(item))).length;
  }
}
