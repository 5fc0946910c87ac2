// The entry point of the person screens into the person data: the person
// list with its filters and totals, the picker, the sort page, one person,
// the user's own person and the persons of a catalogue entry.
import type { FlavourEntity } from '../../../entity/flavour_entity.ts';
import type { HabitEntity } from '../../../entity/habit_entity.ts';
import type { HateEntity } from '../../../entity/hate_entity.ts';
import type { HobbyEntity } from '../../../entity/hobby_entity.ts';
import { Global } from '../../../helper/global.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { PersonTagConnectModel } from '../../../data/person_tag_connect_model.ts';
import { PFlavourQueryService } from '../p_flavour/p_flavour_query_service.ts';
import { PHabitQueryService } from '../p_habit/p_habit_query_service.ts';
import { PHateQueryService } from '../p_hate/p_hate_query_service.ts';
import { PHobbyQueryService } from '../p_hobby/p_hobby_query_service.ts';
import { RelationQueryService } from '../p_relation/relation_query_service.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';
import type { PersonCtr } from '../../view/person/person_ctr.ts';
import type { PersonListView } from '../../view/person/person_list_view.ts';
import type { PersonSelectView } from '../../view/person/person_select_view.ts';
import { PersonModel } from './person_model.ts';

interface Totals {
  total: number;
  totalF: number;
  totalM: number;
}

/** The totals of a whole list. */
function countOf(list: PersonVo[]): Totals {
  return {
    total: list.length,
    totalF: list.filter((p) => p.person.sex === 'F').length,
    totalM: list.filter((p) => p.person.sex === 'M').length,
  };
}

/** The persons a load of the whole list reads at a time. */
const WHOLE_LIST_PART = 500;

/** The person states other than normal, listed by the page of persons set aside. */
const RETRIEVE_STATES = [1, 2, 3];

export class PersonService {
  /**
   * Fills the person list: relationship chip, saved filter, search text and
   * states narrow it; the totals are counted when the setting asks for them.
   * While the view's first screen has a limit, only that many persons are
   * read (the totals are counted over all of them all the same); without
   * one, every person is read, a part at a time, and `wanted` turning false
   * meanwhile (the screen is gone) stops the load with the view as it was. A
   * relationship type or saved tags that match nobody stop the load with the
   * list empty, leaving the chips and the totals flag as they were. The
   * view's list and totals change only once the load has them.
   */
  async getPaging(view: PersonListView, options: { wanted?: () => boolean } = {}): Promise<void> {
    view.showListType = await SettingGetService.getPersonShowListType();

    let ids: string[] = [];
    const relationId = view.relationSelected.id;
    if (relationId !== '') {
      ids = await RelationQueryService.getPIdsByRId(relationId);
      if (ids.length === 0) return view.reset();
    }

    const filterVo = await SettingGetService.getPersonFilter();
    view.filter.filtered = filterVo.filtered;

    if (filterVo.tagList.length) {
      const links = await PersonTagConnectModel.listInTag(filterVo.tagList.map((t) => t.id));
      if (links.length === 0) return view.reset();
      let tagged = [...new Set(links.map((l) => l.personId))];
      if (ids.length) {
        const related = new Set(ids);
        tagged = tagged.filter((id) => related.has(id));
      }
      if (tagged.length === 0) return view.reset();
      ids = tagged;
    }

    const where = new QWhere();
    where.ids = ids;
    where.state = view.filter.searchState.map(String);
    where.search = view.filter.search.text;
    let list: PersonVo[];
    if (view.firstScreen.limit === null) {
      const all = await new PersonModel(where).pagingListInParts(filterVo, WHOLE_LIST_PART, options.wanted ?? (() => true));
      if (all === null) return;
      list = all;
    } else {
      where.limit = view.firstScreen.queryLimit();
      list = await new PersonModel(where).pagingList(filterVo);
    }
    const relationList = await RelationQueryService.getRelationAllEntity();
    const showTotal = await SettingGetService.getPersonShowTotal();

    const limit = view.firstScreen.limit;
    let totals: Totals | null = null;
    if (showTotal && limit !== null && list.length > limit) {
      where.limit = null;
      const { total, bySex } = await new PersonModel(where).pagingCount(filterVo);
      totals = { total, totalF: bySex.get('F') ?? 0, totalM: bySex.get('M') ?? 0 };
    }

    view.reset();
    view.list = view.firstScreen.take(list);
    view.relationList = relationList;
    view.showTotal = showTotal;
    if (showTotal) Object.assign(view, totals ?? countOf(view.list));
  }

  /** The persons that are not in the normal state (1, 2 and 3). */
  async getRetrieve(view: PersonListView): Promise<void> {
    view.filter.searchState = [...RETRIEVE_STATES];
    view.firstScreen.whole();
    await this.getPaging(view);
  }

  /** The persons in state 0, newest first; the user only with `includeMine`. */
  async getAll(options: { includeMine?: boolean | null } = {}): Promise<PersonVo[]> {
    return new PersonModel(new QWhere()).getIn([], options.includeMine === true);
  }

  /** Fills the picker: the candidates without the persons left out, and the marks. */
  async getSelect(view: PersonSelectView, includeMine: boolean, chosen: PersonVo[], exclude: PersonVo[]): Promise<void> {
    view.personList = await this.getAll({ includeMine });
    if (chosen.length) view.selected = chosen.map((p) => p.person.id);
    if (exclude.length) {
      const out = new Set(exclude.map((p) => p.person.id));
      view.personList = view.personList.filter((p) => !out.has(p.person.id));
    }
    if (!includeMine) view.personList = view.personList.filter((p) => !p.person.isSelf);
  }

  /** The persons in state 0 other than the user, in the manual order. */
  async getSort(): Promise<PersonVo[]> {
    return new PersonModel(new QWhere()).getSortList();
  }

  /** One person with everything joined, or an empty person. */
  async getPerson(id: string): Promise<PersonVo> {
    return new PersonModel(new QWhere()).getPerson(id);
  }

  /** Puts the person, freshly loaded with everything joined, into the form. */
  async getPersonCtr(personVo: PersonVo, ctr: PersonCtr): Promise<void> {
    ctr.personVo = await this.getPerson(personVo.person.id);
  }

  /**
   * Loads `Global.mine` again, so that what draws the user's own person from
   * it (the app bar's avatar) shows a changed setting at its next draw. A
   * failure is logged and leaves it as it was.
   */
  static async reloadMine(): Promise<void> {
    try {
      Global.mine = await new PersonService().getMineVo();
    } catch (e) {
      QuarnLogUtils.addError(e);
    }
  }

  /** The user's own person; with `needProfile` also its labels and every join. */
  async getMineVo(options: { needProfile?: boolean | null } = {}): Promise<PersonVo> {
    return new PersonModel(new QWhere()).getMine({ needProfile: options.needProfile === true });
  }

  async getListByHobby(hobby: HobbyEntity): Promise<PersonVo[]> {
    return PersonService.inOrEmpty(await PHobbyQueryService.getPersonIdsBy(hobby.id));
  }

  async getListByHate(hate: HateEntity): Promise<PersonVo[]> {
    return PersonService.inOrEmpty(await PHateQueryService.getPersonIdsBy(hate.id));
  }

  async getListByHabit(habit: HabitEntity): Promise<PersonVo[]> {
    return PersonService.inOrEmpty(await PHabitQueryService.getPersonIdsBy(habit.id));
  }

  async getListByFlavour(flavour: FlavourEntity): Promise<PersonVo[]> {
    return PersonService.inOrEmpty(await PFlavourQueryService.getPersonIdsBy(flavour.id));
  }

  /** The persons in state 0 with these ids, other than the user; every such person for an empty list. */
  static async getIn(ids: string[]): Promise<PersonVo[]> {
    return new PersonModel(new QWhere()).getIn(ids, null);
  }

  /** Recomputes the avatar colour after the form changed the person's sex. */
  async changeAvatarColor(personVo: PersonVo): Promise<void> {
    const model = new PersonModel(new QWhere());
    await model.initSetting();
    personVo.bgColor = await model.getBgColor(personVo);
  }

  private static async inOrEmpty(ids: string[]): Promise<PersonVo[]> {
    return ids.length ? PersonService.getIn(ids) : [];
  }
}
