import type { MemorialListView } from '../../view/memorial/memorial_list_view.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';
import type { MemorialItemVo } from '../../../data/memorial/memorial_item_vo.ts';
import { MemorialQuery } from './memorial_query.ts';
import type { MemorialVo } from '../../../data/memorial/memorial_vo.ts';

/** Every flag set: memorial days with their persons, birthdays, day counts. */
async function fullQuery(where: QWhere): Promise<MemorialQuery> {
  const query = await MemorialQuery.create(where);
  query.needMemorial = true;
  query.needBirthday = true;
  query.needCalcDays = true;
  query.needPerson = true;
  return query;
}

/** The reads of memorial days and birthdays. */
export class MemorialQueryService {
  /**
   * Fills the memorial list by the stored filter: its kind, and its reminder
   * criterion and the search text on the memorial days; birthdays are those
   * of every person. A failing read fails the load. The order of all entries
   * is read from what places them, and only the entries of the view's steps
   * are loaded whole (`ListSteps`).
   */
  static async list(view: MemorialListView): Promise<MemorialListView> {
    const filter = await SettingGetService.getMemorialFilter();
    view.filter.filtered = filter.filtered;
    const where = new QWhere();
    where.search = view.filter.search.text;
    where.notice = filter.getNotice();
    const query = await fullQuery(where);
    query.strict = true;
    query.needBirthday = filter.type !== 'memorial';
    query.needMemorial = filter.type !== 'birthday';
    const steps = view.steps;
    if (steps.isStep && view.order) {
      view.list = [...view.list, ...(await query.getEntries(view.order.slice(steps.loaded, steps.wanted)))];
    } else {
      view.order = await query.getOrder();
      view.list = await query.getEntries(view.order.slice(0, steps.wanted));
    }
    steps.done(steps.wanted < view.order.length);
    return view;
  }

  /** The person's memorial days and birthday with their persons and day counts; a failing read fails it. */
  static async listItemByPerson(person: PersonVo): Promise<MemorialItemVo[]> {
    const where = new QWhere();
    where.person = person;
    const query = await fullQuery(where);
    query.strict = true;
    return query.getList();
  }

  /** The person's memorial days with the person, oldest date first; a failing read fails it. */
  static async listByPerson(person: PersonVo): Promise<MemorialVo[]> {
    const where = new QWhere();
    where.person = person;
    const query = await MemorialQuery.create(where);
    query.needPerson = true;
    query.strict = true;
    return query.getMemorialVoList();
  }

  /** The memorial day with its person, or an empty one (empty id) when no row has the id; a failing read fails it. */
  static async find(id: string): Promise<MemorialVo> {
    const where = new QWhere();
    where.ids = [id];
    const query = await MemorialQuery.create(where);
    query.needPerson = true;
    query.strict = true;
    return query.getMemorialVo();
  }

  /**
   * The memorial days and birthdays of the other criteria with day counts,
   * and with the memorial days' persons when asked; with `placesOnly` only
   * what places them is read (see `MemorialQuery`). Those whose occurrence
   * may fall in the range of `where` are loaded, found through the dates'
   * indexes; whether one does depends on its next occurrence, which the
   * caller checks.
   */
  static async forCalendar(
    where: QWhere,
    needPerson: boolean,
    options: { placesOnly?: boolean } = {},
  ): Promise<MemorialItemVo[]> {
    const unranged = Object.assign(new QWhere(), where, { start: null, end: null });
    const query = await fullQuery(unranged);
    query.needPerson = needPerson;
    query.placesOnly = options.placesOnly ?? false;
    if (where.start && where.end) query.occurringIn = [where.start, where.end];
    return query.getList();
  }

  /**
   * The entries of those memorial days and of those persons' birthdays, with
   * persons and day counts. An empty list of either kind loads none of it
   * (an id list that is empty would select every row).
   */
  static async forHomeNotice(personIds: string[], memorialIds: string[]): Promise<MemorialItemVo[]> {
    const where = new QWhere();
    where.ids = memorialIds;
    where.personIds = personIds;
    const query = await fullQuery(where);
    query.needMemorial = memorialIds.length > 0;
    query.needBirthday = personIds.length > 0;
    return query.getList();
  }

  /**
   * The memorial days and birthdays of the criteria, without persons of the
   * days and without day counts; a failed read rejects (the closeness counts
   * must not read it as none).
   */
  static async forSentiment(where: QWhere): Promise<MemorialItemVo[]> {
    const query = await MemorialQuery.create(where);
    query.needMemorial = true;
    query.needBirthday = true;
    query.strict = true;
    return query.getList();
  }
}
