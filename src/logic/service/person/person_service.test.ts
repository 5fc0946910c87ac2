/*
 * Runs the person service, the person model and the filter form service against a database made
 * anew for each test, and checks what ends up in the view objects. Settings are written to the
 * preferences first, because getPaging reads the saved filter, the sort type and the totals flag
 * from there and takes only the chip, the search text, the states and the first-screen limit from
 * the view. The helpers at the top save a filter and load a view; the larger tests seed 150
 * persons and compare a limited load, or a load in parts, with a single load of everyone. Expected
 * lists are exact and ordered, so a change in sorting shows up as readily as a missing person.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDb } from '../../../test_support/fresh_db.ts';
import { addPerson, addPersonTag, addRelationship, names, relate, tag } from '../../../test_support/person_fixture.ts';
import { HobbyEntity } from '../../../entity/hobby_entity.ts';
import { PersonHobbyEntity } from '../../../entity/person_hobby_entity.ts';
import type { PersonTagEntity } from '../../../entity/person_tag_entity.ts';
import type { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import { DBHelper } from '../../../helper/db_helper.ts';
import { HobbyModel } from '../../../data/hobby_model.ts';
import { PersonHobbyModel } from '../../../data/person_hobby_model.ts';
import { RelationshipModel } from '../../../data/relationship_model.ts';
import { PersonFilterService } from './person_filter_service.ts';
import { PersonFilterVo } from '../../../data/person/person_filter_vo.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { SettingKeys } from '../setting/setting_keys.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';
import { SettingSetService } from '../setting/setting_set_service.ts';
import { RelationQueryService } from '../p_relation/relation_query_service.ts';
import { QWhere } from '../../../data/q_where.ts';
import { PersonModel } from './person_model.ts';
import { PersonCtr } from '../../view/person/person_ctr.ts';
import { PersonFilterCtr } from '../../view/person/person_filter_ctr.ts';
import { PersonListView } from '../../view/person/person_list_view.ts';
import { PersonSelectView } from '../../view/person/person_select_view.ts';
import { platform } from '../../../platform/platform.ts';
import { PersonService } from './person_service.ts';

/**
 * One instance can serve all the tests because PersonService has no instance fields; what a load
 * remembers is in the view passed to it.
 */
const service = new PersonService();

/**
 * Stores a filter the way getPaging will read it back. The new value replaces the earlier one, so
 * saveFilter({}) is how a test turns filtering off again.
 */
async function saveFilter(fields: { sex?: string; tags?: PersonTagEntity[]; city?: string }): Promise<void> {
  const f = new PersonFilterVo();
  f.reset();
  f.person.sex = fields.sex ?? '';
  f.person.city = fields.city ?? '';
  f.tagList = fields.tags ?? [];
  await SettingSetService.setPersonFilter(f);
}

/**
 * Loads a new list view. The setup callback has to run before getPaging, which reads the selected
 * chip, the search text and the first-screen limit from the view during the load.
 */
async function paging(setup: (view: PersonListView) => void = () => {}): Promise<PersonListView> {
  const view = new PersonListView();
  setup(view);
  await service.getPaging(view);
  return view;
}

// The expected lists name every person, so rows left by an earlier test would break them.
beforeEach(async () => {
  await freshDb();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PersonService.getPaging', () => {
  // With the totals setting off, getPaging resets the view and skips the totals, hence 0 although
  // one person is listed. The entry for all types takes index 0 of the chips, so the first stored
  // type is at index 1.
  it('lists the normal persons without the user, with the relationship chips after "全部"', async () => {
    const friend = await addRelationship('朋友');
    await addPerson('a');
    await addPerson('b', { state: 1 });
    const view = await paging();
    expect(names(view.list)).toEqual(['a']);
    expect(names(view.relationList)).toEqual(['全部', '朋友']);
    expect(view.relationList[1]?.id).toBe(friend.id);
    expect([view.filter.filtered, view.showTotal, view.total]).toEqual([false, false, 0]);
  });

  // The chip gives a, b and c; the tags give a, b and d, since one of the saved tags is enough.
  // getPaging keeps the ids found in both, a and b, and lists the newest first.
  it('a relationship chip and saved tags together give the persons that have both', async () => {
    const friend = await addRelationship('朋友');
    const [t1, t2] = [await addPersonTag('t1'), await addPersonTag('t2')];
    const [a, b, c, d] = [await addPerson('a'), await addPerson('b'), await addPerson('c'), await addPerson('d')];
    for (const p of [a, b, c]) await relate(p, friend);
    await tag(a, t1);
    await tag(b, t2);
    await tag(d, t1);
    await saveFilter({ tags: [t1, t2] });
    const both = await paging((v) => (v.relationSelected = friend));
    expect(names(both.list)).toEqual(['b', 'a']);
    expect(both.filter.filtered).toBe(true);
    // Without a chip the id list is empty, which getPaging takes as no narrowing by relationship,
    // so the tags alone decide and d appears.
    expect(names((await paging()).list)).toEqual(['d', 'b', 'a']);
    await saveFilter({});
    expect(names((await paging((v) => (v.relationSelected = friend))).list)).toEqual(['c', 'b', 'a']);
  });

  it('a relationship nobody has, or tags nobody carries, stop with an empty list and keep the chips and flags', async () => {
    const friend = await addRelationship('朋友');
    const enemy = await addRelationship('对头');
    const lonely = await addPersonTag('lonely');
    const a = await addPerson('a', { sex: 'F' });
    await relate(a, friend);
    await platform().preferences.setBool(SettingKeys.personShowTotal, true);
    await saveFilter({ sex: 'F' });

    const view = await paging();
    expect([names(view.list), view.filter.filtered, view.showTotal, view.total]).toEqual([['a'], true, true, 1]);
    // The saved filter is now empty, yet filtered stays true below: a chip that matches nobody
    // ends getPaging before the filter is read, so the flag from the previous load remains.
    await saveFilter({});
    view.relationSelected = enemy;
    await service.getPaging(view);
    expect([view.list, view.total, view.filter.filtered, view.showTotal]).toEqual([[], 0, true, true]);
    expect(names(view.relationList)).toEqual(['全部', '朋友', '对头']);

    await saveFilter({ tags: [lonely] });
    const tagged = new PersonListView();
    // The chips are set by hand to a single entry. A load stopped by the tags ends before the
    // relationship types are read, so this entry must still be alone afterwards, while filtered is
    // already updated.
    tagged.relationList = [RelationshipModel.getAllLabel()];
    await service.getPaging(tagged);
    expect([tagged.list, tagged.filter.filtered, names(tagged.relationList)]).toEqual([[], true, ['全部']]);
  });

  // The person with sex N counts in the total but in neither of the other two numbers: 3 F and 2 M
  // make 5 of the 6.
  it('counts the totals by sex when the setting is on', async () => {
    for (const sex of ['F', 'F', 'F', 'M', 'M', 'N']) await addPerson(sex, { sex });
    expect((await paging()).total).toBe(0);
    await platform().preferences.setBool(SettingKeys.personShowTotal, true);
    const view = await paging();
    expect([view.total, view.totalF, view.totalM]).toEqual([6, 3, 2]);
  });

  // Both conditions must hold: the text 张 fits 张三 and 张四, the city 上海 fits 张三 and 李四, and only 张三
  // fits both.
  it('the search text and the saved filter narrow the list; a damaged filter text reads as no filter', async () => {
    await addPerson('张三', { city: '上海' });
    await addPerson('张四', { city: '北京' });
    await addPerson('李四', { city: '上海' });
    await saveFilter({ city: '上海' });
    expect(names((await paging((v) => (v.filter.search.text = '张'))).list)).toEqual(['张三']);
    // Text that is not valid JSON must not make the load fail; it lists all three persons and
    // leaves filtered false.
    await platform().preferences.setString(SettingKeys.personFilter, '{oops');
    const view = await paging();
    expect([names(view.list), view.filter.filtered]).toEqual([['李四', '张四', '张三'], false]);
  });

  // getRetrieve replaces the view's states with 1, 2 and 3 and lifts the first-screen limit before
  // it hands over to getPaging, so the caller need not set either.
  it('getRetrieve lists states 1, 2 and 3, never 0 or -1', async () => {
    for (const state of [0, 1, 2, 3, -1]) await addPerson(`s${state}`, { state });
    const view = new PersonListView();
    await service.getRetrieve(view);
    expect(names(view.list)).toEqual(['s3', 's2', 's1']);
  });
});

describe('PersonService.getPaging: a first screen, then every person', () => {
  /**
   * More persons than a first screen: ASCII and Chinese names, creation,
   * update and custom-order ties in runs, relationship types that colour the
   * avatars, tags, birthdays, the three sexes, persons set aside and deleted
   * (and the user, who is never listed).
   */
  async function seedBook(): Promise<{ friend: RelationshipEntity; t1: PersonTagEntity }> {
    const friend = await addRelationship('朋友', 1);
    const colleague = await addRelationship('同事', 2);
    const t1 = await addPersonTag('t1');
    const prefs = platform().preferences;
    // Lets the relationship type decide the avatar colour, so that the comparisons of bgColor
    // below also depend on the joined relationships.
    await prefs.setString('setting_theme_avatarSpecial', 'relationship');
    await SettingSetService.setAvatarRelationship(new Map([[friend.id, 'blue'], [colleague.id, 'red']]));
    // With this setting off the totals would stay 0 in both loads and comparing them would prove
    // nothing.
    await prefs.setBool(SettingKeys.personShowTotal, true);
    const db = await DBHelper.getDB();
    for (let i = 0; i < 150; i++) {
      // State 1 is tested first, so i = 71, which meets both conditions, gets 1 and not -1. In all
      // 14 persons get state 1 and 11 get -1, which leaves 125 in state 0.
      const state = i % 11 === 5 ? 1 : i % 13 === 6 ? -1 : 0;
      // Even numbers get ASCII names, odd ones Chinese names containing 某, the text the search
      // cases look for. The index repeats every seven persons, so the custom order is full of
      // ties.
      const p = await addPerson(i % 2 === 0 ? `Li${i}` : `王某${i}`, {
        sex: 'FMN'[i % 3],
        state,
        index: i % 7,
        birthday: i % 4 === 1 ? new Date(1980 + (i % 30), i % 12, 1 + (i % 27)) : null,
      });
      // Five neighbours share a creation time: i = 0 to 4 get 2024-02-01, 5 to 9 get 2024-02-02.
      // The day wraps after 28 runs, so i = 140 to 144 fall on 2024-02-01 again and tie with the
      // first five.
      const run = Math.floor(i / 5);
      // The times are written straight to the table so that the ties are exact and do not depend
      // on how fast the rows were inserted.
      await db.update(
        'person_info',
        { createTime: `2024-02-${String(1 + (run % 28)).padStart(2, '0')} 08:00:00`, updateTime: `2024-03-0${1 + (i % 4)} 08:00:00` },
        { where: 'id = ?', whereArgs: [p.id] },
      );
      // The remainders overlap on purpose for the joins: i = 4 has both types, i = 1 only the
      // first, i = 0 only the second and i = 3 none.
      if (i % 3 !== 0) await relate(p, friend);
      if (i % 4 === 0) await relate(p, colleague);
      if (i % 4 !== 0) await tag(p, t1);
    }
    return { friend, t1 };
  }

  // Puts the id and the joined parts of a person into one string, so that comparing two mapped
  // lists checks the order of the persons, the order of their relationships, the colour and the
  // emojis together.
  const key = (p: PersonVo) =>
    [p.person.id, p.relationList.map((r) => r.id).join('+'), p.bgColor, p.emojiSex.join(''), p.emojiZodiac.join(''), p.emojiConstellation.join('')].join('|');
  const totals = (v: PersonListView) => [v.total, v.totalF, v.totalM];

  // Each sort is the value written to the sort setting. The two name cases differ in where ASCII
  // names give way to Chinese ones: 62 persons in state 0 have ASCII names, but only 41 of those
  // are under the chip.
  const cases: { name: string; sort: string; relation?: boolean; tags?: boolean; sex?: string; search?: string }[] = [
    { name: 'creation time, ties in runs of five', sort: 'createTime' },
    { name: 'update time', sort: 'updateTime' },
    { name: 'custom order', sort: 'custom' },
    { name: 'name: more ASCII names than a screen', sort: 'name' },
    { name: 'name under a relationship type: fewer ASCII names than a screen', sort: 'name', relation: true },
    { name: 'saved tag and sex', sort: 'createTime', tags: true, sex: 'F' },
    { name: 'search text', sort: 'updateTime', search: '某' },
  ];

  it.each(cases)('$name: the first load gives the whole load\'s first persons and its totals; the next one all of them', async (c) => {
    const { friend, t1 } = await seedBook();
    await platform().preferences.setString(SettingKeys.personSortType, c.sort);
    await saveFilter({ tags: c.tags ? [t1] : [], sex: c.sex });
    // Shared by both loads, so that they differ in nothing but the first-screen limit.
    const setup = (v: PersonListView) => {
      if (c.relation) v.relationSelected = friend;
      v.filter.search.text = c.search ?? '';
    };
    // Lifting the limit sends getPaging through pagingListInParts, and the totals are then counted
    // from the list itself. This result is the yardstick for the limited load.
    const whole = await paging((v) => {
      setup(v);
      v.firstScreen.whole();
    });
    const limit = new PersonListView().firstScreen.limit!;
    // Guards the comparison: a case that narrows the list to a handful would pass without testing
    // the cut.
    expect(whole.list.length).toBeGreaterThan(20);

    const view = await paging(setup);
    expect(view.list.map(key)).toEqual(whole.list.slice(0, limit).map(key));
    expect(view.firstScreen.more).toBe(whole.list.length > limit);
    // When the query brings more rows than the limit, the totals come from a separate count query,
    // which must apply the same filter, search and ids as the list does.
    expect(totals(view)).toEqual(totals(whole));
    expect(view.list.map((p) => p.person.state).every((s) => s === 0) && view.list.every((p) => !p.person.isSelf)).toBe(true);

    // The same view is loaded again, as a screen would do: the full list has to replace the first
    // screen, not be appended to it, and more has to turn false.
    view.firstScreen.whole();
    await service.getPaging(view);
    expect(view.list.map(key)).toEqual(whole.list.map(key));
    expect([view.firstScreen.more, ...totals(view)]).toEqual([false, ...totals(whole)]);
  });

  const partCases: { sort: string; related?: boolean; sex?: string; search?: string }[] = [
    { sort: 'createTime' },
    { sort: 'updateTime', search: '某' },
    { sort: 'custom', sex: 'F' },
    { sort: 'name' },
    { sort: 'name', related: true },
  ];

  // Calls the model directly to choose a part size of 7; getPaging uses 500, which would take the
  // 125 normal persons in one part.
  it.each(partCases)('read in parts, sort $sort: the persons of one read, in its order, with their joins', async (c) => {
    const { friend } = await seedBook();
    await platform().preferences.setString(SettingKeys.personSortType, c.sort);
    await saveFilter({ sex: c.sex });
    const filterVo = await SettingGetService.getPersonFilter();
    // An empty id list means no narrowing by id, so the cases without a relationship read everyone
    // the filter and the search let through.
    const ids = c.related ? await RelationQueryService.getPIdsByRId(friend.id) : [];
    // Builds a new QWhere for each load, so that nothing one load sets on it can reach the other.
    const where = () => {
      const w = new QWhere();
      w.ids = ids;
      w.search = c.search ?? '';
      return w;
    };
    const whole = await new PersonModel(where()).pagingList(filterVo);
    const parts = await new PersonModel(where()).pagingListInParts(filterVo, 7, () => true);
    // More than 14 persons means at least three parts of 7, so the order is checked across more
    // than one seam.
    expect(whole.length).toBeGreaterThan(14);
    expect(parts!.map(key)).toEqual(whole.map(key));
  });

  it('read in parts, a load no longer wanted stops between two parts', async () => {
    await seedBook();
    let asked = 0;
    // The callback answers true, true, false. The third answer ends the load with null, which
    // getPaging takes as the sign to leave the view's list alone, and the count of 3 shows that it
    // is not asked again.
    expect(await new PersonModel(new QWhere()).pagingListInParts(null, 7, () => ++asked < 3)).toBeNull();
    expect(asked).toBe(3);
  });

  // The stop for a chip without persons goes through view.reset, which therefore has to clear more
  // along with the list; otherwise the view would still announce persons to come.
  it('a list narrowed to nobody after a first screen says that no more follow', async () => {
    const { friend } = await seedBook();
    const view = await paging();
    expect(view.firstScreen.more).toBe(true);
    const nobody = await addRelationship('对头');
    view.relationSelected = nobody;
    await service.getPaging(view);
    expect([view.list, view.firstScreen.more, view.total]).toEqual([[], false, 0]);
    // Choosing a chip with persons again shows that the reset kept the first-screen limit: the
    // list is cut once more and more is true.
    view.relationSelected = friend;
    await service.getPaging(view);
    expect(view.list.length > 0 && view.firstScreen.more).toBe(true);
  });
});

describe('PersonService pickers and look-ups', () => {
  // getSelect loads the candidates, marks the chosen and then removes the excluded, so exclusion
  // wins over includeMine: with the user and b excluded only a is left.
  it('getSelect offers the user only with includeMine, leaves out the excluded and marks the chosen', async () => {
    const a = await addPerson('a');
    const b = await addPerson('b');
    const mine = await service.getMineVo();
    const view = new PersonSelectView();
    await service.getSelect(view, false, [], []);
    expect(names(view.personList)).toEqual(['b', 'a']);
    await service.getSelect(view, true, [], []);
    expect(names(view.personList)).toEqual(['我', 'b', 'a']);
    const chosen = (await service.getAll()).filter((p) => p.person.id === a.id);
    await service.getSelect(view, true, chosen, [mine, ...(await PersonService.getIn([b.id]))]);
    expect([names(view.personList), view.selected]).toEqual([['a'], [a.id]]);
    // Selecting a person who is already marked takes the mark away, which leaves the selection
    // empty.
    view.onSelected(view.personList[0]);
    expect(view.getSelectedList()).toEqual([]);
  });

  // getListByHobby answers an empty id list itself, because getIn reads an empty list as every
  // person other than the user.
  it('getListByHobby: nobody gives an empty list; the user is never listed even when linked', async () => {
    const hobby = new HobbyEntity({ name: '钓鱼' });
    await HobbyModel.insert(hobby);
    expect(await service.getListByHobby(hobby)).toEqual([]);
    const a = await addPerson('a');
    const mine = await service.getMineVo();
    // The user is linked to the hobby as well, so only the rule in getIn keeps the user out of the
    // result.
    for (const personId of [a.id, mine.person.id]) await PersonHobbyModel.insert(new PersonHobbyEntity({ personId, hobbyId: hobby.id }));
    expect(names(await service.getListByHobby(hobby))).toEqual(['a']);
  });

  // A person in state 1 is not found by getPerson, which gives an empty PersonVo and not null;
  // callers have to ask existed().
  it('getPerson of a person set aside gives an empty person; getPersonCtr reloads into the form', async () => {
    const gone = await addPerson('gone', { state: 1 });
    expect((await service.getPerson(gone.id)).existed()).toBe(false);
    const p = await addPerson('p');
    const ctr = new PersonCtr();
    expect(ctr.personVo.existed()).toBe(false);
    // Only the id is filled in, since getPersonCtr uses nothing else of the given person and puts
    // a newly loaded one into the form.
    const stale = new PersonVo();
    stale.person.id = p.id;
    await service.getPersonCtr(stale, ctr);
    expect(ctr.personVo.person.name).toBe('p');
  });

  // The persons are created in neither index order, so an order by creation, in either direction,
  // would fail here.
  it('getSort lists the normal persons other than the user by index, highest first', async () => {
    await addPerson('low', { index: 1 });
    await addPerson('high', { index: 5 });
    await addPerson('mid', { index: 3 });
    expect(names(await service.getSort())).toEqual(['high', 'mid', 'low']);
  });

  it('changeAvatarColor keeps a relationship colour when only the sex changes', async () => {
    const friend = await addRelationship('朋友');
    const prefs = platform().preferences;
    await prefs.setString('setting_theme_avatarSpecial', 'relationship');
    await SettingSetService.setAvatarRelationship(new Map([[friend.id, 'blue']]));
    const p = await addPerson('p', { sex: 'F' });
    await relate(p, friend);
    const vo = await service.getPerson(p.id);
    expect(vo.bgColor).toBe('blue');
    // The change is made in memory only and not saved; changeAvatarColor works on the object as
    // the form holds it and writes the colour back into it. The relationship still decides the
    // colour, so it stays blue.
    vo.person.sex = 'M';
    await service.changeAvatarColor(vo);
    expect(vo.bgColor).toBe('blue');
  });
});

describe('PersonFilterService', () => {
  it('round-trips the tag ids in order; an unknown tag comes back bare; clean removes the filter', async () => {
    const [t1, t2] = [await addPersonTag('t1'), await addPersonTag('t2')];
    const ctr = new PersonFilterCtr();
    await PersonFilterService.getFilterCtr(ctr);
    expect([ctr.filterVo.person.sex, ctr.filterVo.tagList, ctr.filterVo.filtered]).toEqual(['', [], false]);
    expect(names(ctr.personTagList).sort()).toEqual(['t1', 't2']);
    // The tags are chosen in the reverse of their creation order, so the check below fails if the
    // stored order is lost.
    ctr.filterVo.tagList = [t2, t1];
    ctr.cityCtr.text = '上海';
    // The city so far exists only in the text field; this step carries it into filterVo, so it
    // must come before the save.
    ctr.toSubmitForm();
    PersonFilterService.saveFilter(ctr);

    const again = new PersonFilterCtr();
    await PersonFilterService.getFilterCtr(again);
    expect(again.filterVo.tagList.map((t) => [t.id, t.name])).toEqual([
      [t2.id, 't2'],
      [t1.id, 't1'],
    ]);
    expect(again.containsTag(t1.id)).toBe(true);
    // Loading fills filterVo, while init copies its values into the text fields, so the city is
    // checked after this call.
    again.init();
    expect([again.cityCtr.text, again.filterVo.filtered]).toEqual(['上海', true]);

    // The first id belongs to no stored tag. It keeps its place in the list with an empty name,
    // and the tag after it is still resolved.
    await platform().preferences.setString(SettingKeys.personFilter, JSON.stringify({ tagList: ['deleted', t1.id] }));
    await PersonFilterService.getFilterCtr(again);
    expect(again.filterVo.tagList.map((t) => [t.id, t.name])).toEqual([
      ['deleted', ''],
      [t1.id, 't1'],
    ]);
    // Cleaning removes the stored key itself and does not save an empty filter in its place.
    await PersonFilterService.cleanFilter();
    expect(platform().preferences.containsKey(SettingKeys.personFilter)).toBe(false);
  });
});
