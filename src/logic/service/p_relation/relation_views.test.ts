/*
 * Checks how stored relation rows become edges: for one person, for the whole net, and on a single
 * edge object. Before each test a fresh database receives the user, three persons and two types.
 * The tests then write net rows through the helpers, read them back through RelationQueryService
 * and compare the edges as short texts. Row order affects the results, so the helpers move the
 * clock forward with each row. The last group builds its edges by hand and stores no rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PersonRelationshipNetEntity } from '../../../entity/person_relationship_net_entity.ts';
import type { PersonInfoEntity } from '../../../entity/person_info_entity.ts';
import { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import { PersonData } from '../../../data/person_data.ts';
import { DBHelper } from '../../../helper/db_helper.ts';
import { Global } from '../../../helper/global.ts';
import { setNow, uuidv4 } from '../../../platform/clock/clock.ts';
import { addPerson, addRelationship, relate } from '../../../test_support/person_fixture.ts';
import { loadMine, quietFreshDb } from '../../../test_support/record_seed.ts';
import { PersonRelationshipNetModel } from '../../../data/person_relationship_net_model.ts';
import { RelationshipModel } from '../../../data/relationship_model.ts';
import { PersonNetCtr } from '../../view/person_net/person_net_ctr.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { PersonRelationVo } from '../../../data/p_relation/person_relation_vo.ts';
import { RelationQueryService } from './relation_query_service.ts';

/**
 * Is not reset between tests, so the times handed out by net keep rising over the whole run.
 */
let minute = 0;

/** A net row person1 → person2 of the type, each one a minute after the one before. */
async function net(a: { id: string }, b: { id: string }, type: RelationshipEntity): Promise<void> {
  minute += 1;
  // The clock moves before the insert, so that no two rows share a time. The net reads rows newest
  // first, and equal times would leave the order of its edges open. Month 5 is June, since months
  // count from 0.
  setNow(new Date(2024, 5, 1, 0, minute));
  await PersonRelationshipNetModel.insert(
    new PersonRelationshipNetEntity({ person1Id: a.id, person2Id: b.id, relationShipId: type.id }),
  );
}

/** The net row again, as a book written before a second identical edge was refused may hold it. */
async function netAgain(a: { id: string }, b: { id: string }, type: RelationshipEntity): Promise<void> {
  const row = new PersonRelationshipNetEntity({ id: uuidv4(), person1Id: a.id, person2Id: b.id, relationShipId: type.id });
  // Goes straight to the table, as the model refuses a second identical edge. The row therefore
  // brings its own id.
  await (await DBHelper.getDB()).insert('person_relationship_net', row.toMap());
}

function vo(row: PersonInfoEntity): PersonVo {
  const p = new PersonVo();
  p.person = row;
  return p;
}

/** An edge as "person1>person2:type,type". */
function edgeText(e: PersonRelationVo): string {
  return `${e.person1.name}>${e.person2.name}:${e.relationList.map((t) => t.name).join(',')}`;
}

let a: PersonInfoEntity;
let b: PersonInfoEntity;
let c: PersonInfoEntity;
let t: RelationshipEntity;
let u: RelationshipEntity;

// Makes new rows for every test, so a test may set a person aside or delete a type without
// touching the others.
beforeEach(async () => {
  await quietFreshDb();
  await loadMine();
  Global.mine.person.name = '我';
  a = await addPerson('A');
  b = await addPerson('B');
  c = await addPerson('C');
  t = await addRelationship('同事', 0);
  u = await addRelationship('同学', 1);
});

describe('the relations of one person', () => {
  it('A → B of one type stored twice: once from A, twice towards B', async () => {
    await net(a, b, t);
    await netAgain(a, b, t);
    expect((await RelationQueryService.getRelationFromDto(vo(a))).voList.map(edgeText)).toEqual(['A>B:同事']);
    // Unlike the leaving side, the arriving side keeps one type entry per stored row, so the
    // doubled row shows its type twice on a single edge.
    expect((await RelationQueryService.getRelationToDto(vo(b))).voList.map(edgeText)).toEqual(['A>B:同事,同事']);
  });

  it('shows the leaving edges before the arriving ones, each in its own direction', async () => {
    await net(a, b, t);
    await net(b, a, u);
    await net(c, a, t);
    const view = await RelationQueryService.getRelationshipNetView(vo(a));
    expect(view.person.id).toBe(a.id);
    expect(view.relationList.map(edgeText).slice(0, 1)).toEqual(['A>B:同事']);
    // Sorted before comparing: the test fixes that arriving edges follow the leaving one, not
    // their order among themselves.
    expect(view.relationList.map(edgeText).slice(1).sort()).toEqual(['B>A:同学', 'C>A:同事']);
    // The names match the second person of each edge: B for A>B, then A for both B>A and C>A.
    expect(view.getSelectedPerson().map((p) => p.name)).toEqual(['B', 'A', 'A']);
  });

  it('leaves out rows naming a person set aside, the user, or a deleted type', async () => {
    const gone = await addRelationship('旧', 2);
    await net(a, b, t);
    await net(a, c, t);
    await net(a, { id: Global.mine.id }, t);
    await net(a, b, gone);
    // The person leaves and the type is deleted only after the rows naming them were written, so
    // it is the reading side that has to drop these rows. Of the four rows just the first still
    // has two present persons, neither of them the user, and a living type.
    await new PersonData(new QWhere()).leave(c.id);
    await RelationshipModel.delete(gone.id);

    const view = await RelationQueryService.getRelationshipNetView(vo(a));
    expect(view.relationList.map(edgeText)).toEqual(['A>B:同事']);
    const netCtr = new PersonNetCtr();
    await RelationQueryService.getRelationshipNetAll(netCtr);
    expect(netCtr.pRVoList.map(edgeText)).toEqual(['A>B:同事']);
  });
});

describe('the whole net', () => {
  it('puts the user at the centre and merges both directions of a pair into one edge, in row order', async () => {
    await relate(a, t);
    await relate(a, u);
    await net(a, b, t);
    await net(b, a, u);

    const ctr = new PersonNetCtr();
    await RelationQueryService.getRelationshipNetAll(ctr);
    // A, B and C are counted, though C has no relation; the user is not among them and is reached
    // through Global.mine instead.
    expect(ctr.getPCount()).toBe(3);
    expect(ctr.personDto.containsKey(Global.mine.id)).toBe(false);
    const [mineEdge, pair, ...rest] = ctr.pRVoList;
    expect(rest).toEqual([]);
    // Compared by identity: the edge must hold the shared user object itself, not a copy with the
    // same id.
    expect(mineEdge?.person1).toBe(Global.mine);
    expect(mineEdge?.person2.id).toBe(a.id);
    expect(mineEdge?.relationList.map((x) => x.name).sort()).toEqual(['同事', '同学']);
    // rows come newest first: B → A (u) was written after A → B (t)
    expect(pair && edgeText(pair)).toBe('B>A:同学,同事');
  });
});

describe('PersonRelationVo', () => {
  it('gives the other person, tells whether it holds a person, and names its first two types', () => {
    const [p, q, r] = [vo(a), vo(b), vo(c)];
    const edge = new PersonRelationVo(p, q, []);
    expect(edge.getOtherPerson(p)).toBe(q);
    expect(edge.getOtherPerson(q)).toBe(p);
    // A person on neither end gets the first person back, so callers who need to know whether
    // someone belongs to the edge must ask containPerson.
    expect(edge.getOtherPerson(r)).toBe(p);
    expect([edge.containPerson(q), edge.containPerson(r)]).toEqual([true, false]);

    const texts: string[] = [edge.getRelationText()];
    const third = new RelationshipEntity({ id: 'x', name: '邻居' });
    for (const type of [t, u, third]) {
      edge.addRelation(type);
      texts.push(edge.getRelationText());
    }
    // Adding a type the edge already holds changes nothing, so the list stays at three.
    edge.addRelation(t);
    expect(edge.relationList).toHaveLength(3);
    // One text for each state from no type to three. The dots already appear with exactly two
    // types, and the third adds nothing more.
    expect(texts).toEqual(['', '同事', '同事,同学...', '同事,同学...']);
  });

  it('initCreate is an edge of two empty persons without types', () => {
    const edge = PersonRelationVo.initCreate();
    expect([edge.person1.id, edge.person2.id, edge.relationList]).toEqual(['', '', []]);
    // The two ends must be separate objects, or filling in one person would change the other as
    // well.
    expect(edge.person1).not.toBe(edge.person2);
  });
});
