// Searches of other tables that also find rows through the names of persons.
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDb } from '../test_support/fresh_db.ts';
import { addPerson, addPersonTag, addRelationship, relate, tag } from '../test_support/person_fixture.ts';
import { GiftEntity } from '../entity/gift_entity.ts';
import { QWhere } from './q_where.ts';
import { PersonModel } from '../logic/service/person/person_model.ts';
import { RelationQueryService } from '../logic/service/p_relation/relation_query_service.ts';
import { GiftModel } from './gift_model.ts';
import { PersonRelationshipModel } from './person_relationship_model.ts';

/**
 * Assigning onto a real QWhere keeps its methods, such as getPersonIdsBySearch, on the criteria.
 * The fields are applied last, so a `search` among them would replace the text.
 */
function search(text: string, fields: Partial<QWhere> = {}): QWhere {
  return Object.assign(new QWhere(), { search: text }, fields);
}

beforeEach(async () => {
  await freshDb();
});

describe('searches through person names', () => {
  it('relation search: a matching name gives that person\'s relations; a name no person has gives none', async () => {
    const friend = await addRelationship('朋友');
    const zhang = await addPerson('张三');
    const li = await addPerson('李四');
    const gone = await addPerson('张旧', { state: 1 });
    // All three persons get the same relation, so only name and state can tell them apart: 张旧
    // contains 张 too, but its state 1 keeps it out of the search.
    for (const p of [zhang, li, gone]) await relate(p, friend);
    expect((await PersonRelationshipModel.listForWhere(search('张'))).map((r) => r.personId)).toEqual([zhang.id]);
    expect(await PersonRelationshipModel.listForWhere(search('王'))).toEqual([]);
    // An empty id list asks for everybody's relations, and here the person with state 1 counts as
    // well: three links.
    expect((await RelationQueryService.getRelationMineDto([])).mineList).toHaveLength(3);
  });

  it('gift search: the gift name or the person name, AND-ed with state and direction', async () => {
    const zhang = await addPerson('张三');
    const gift = (name: string, fields: Partial<GiftEntity>) => GiftModel.insert(Object.assign(GiftEntity.initCreate(), { name }, fields));
    // This gift has no person and can match 张 only by its own name, while 花 and 书 match only
    // through 张三. 酒 matches neither way.
    await gift('张家茶', { state: 'plan', sendType: 'meSendHe' });
    await gift('花', { personId: zhang.id, state: 'complete', sendType: 'meSendHe' });
    await gift('书', { personId: zhang.id, state: 'complete', sendType: 'heSendMe' });
    await gift('酒', { state: 'complete', sendType: 'meSendHe' });
    const found = async (w: QWhere) => (await GiftModel.listForWhere(w)).map((g) => g.name).sort();
    expect(await found(search('张'))).toEqual(['书', '张家茶', '花'].sort());
    expect(await found(search('张', { state: ['complete'] }))).toEqual(['书', '花'].sort());
    // From the three matches, the state drops 张家茶 (plan) and the direction drops 书 (heSendMe),
    // which leaves 花.
    expect(await found(search('张', { state: ['complete'], typeList: ['meSendHe'] }))).toEqual(['花']);
    expect(await found(search('王'))).toEqual([]);
  });

  it('the person ids of a search are those of the persons list, in its order: the user included, persons set aside left out', async () => {
    const friend = await addRelationship('朋友');
    const classmate = await addPersonTag('同学');
    for (const [name, state] of [['张三', 0], ['李张', 0], ['张旧', 1], ['王五', 0], ['张删', 2], ['小张', 0]] as const) {
      const p = await addPerson(name, { state });
      await relate(p, friend);
      await tag(p, classmate);
    }
    // Neither side is sorted before the comparison, so a difference in order fails as well as a
    // missing id. The text is passed as the assertion message to show which search broke.
    for (const text of ['张', '我', '王五', '赵', '']) {
      const listed = (await new PersonModel(new QWhere()).nameLikeList(text)).map((p) => p.person.id);
      expect(await search(text).getPersonIdsBySearch(), text).toEqual(listed);
    }
    // 张三, 李张 and 小张 count; 张旧 (state 1) and 张删 (state 2) do not.
    expect(await search('张').getPersonIdsBySearch()).toHaveLength(3);
    // No person added here has 我 in the name, so the one hit is the user's own record.
    expect(await search('我').getPersonIdsBySearch()).toHaveLength(1);
  });
});
