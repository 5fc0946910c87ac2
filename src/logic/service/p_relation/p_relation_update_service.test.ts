/*
 * Checks how relation saves change the stored rows: the user's own relations to a person, and the
 * directed net rows between two persons. Tests hand the service a whole wanted state, then read
 * the rows back through the models, mostly as sorted names. `beforeEach` must run first, because
 * it creates the persons and types and fills `names`, which the row readers use to turn ids into
 * text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PersonInfoEntity } from '../../../entity/person_info_entity.ts';
import { PersonRelationshipEntity } from '../../../entity/person_relationship_entity.ts';
import { PersonRelationshipNetEntity } from '../../../entity/person_relationship_net_entity.ts';
import type { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import { addPerson, addRelationship, relate } from '../../../test_support/person_fixture.ts';
import { quietFreshDb } from '../../../test_support/record_seed.ts';
import { countRows } from '../../../test_support/record_services.ts';
import { PersonRelationshipModel } from '../../../data/person_relationship_model.ts';
import { PersonRelationshipNetModel } from '../../../data/person_relationship_net_model.ts';
import { QWhere } from '../../../data/q_where.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { PersonRelationVo } from '../../../data/p_relation/person_relation_vo.ts';
import { PersonBatchService } from '../person/person_batch_service.ts';
import { PRelationUpdateService } from './p_relation_update_service.ts';

/**
 * Wraps a bare person row, because the net methods of the service take a `PersonVo`.
 */
function vo(row: PersonInfoEntity): PersonVo {
  const p = new PersonVo();
  p.person = row;
  return p;
}

/**
 * The types are passed on as given, so a test can build an edge with none or with the same type
 * twice.
 */
const edge = (p1: PersonVo, p2: PersonVo, ...types: RelationshipEntity[]): PersonRelationVo =>
  new PersonRelationVo(p1, p2, types);

/**
 * Names by id, for persons and types together; an id left out would read as "undefined" in
 * `netRows` and as an empty string in `typesOf`.
 */
let names: Map<string, string>;

/** Every net row as "person1>person2:type", sorted. */
async function netRows(): Promise<string[]> {
  const rows = await PersonRelationshipNetModel.listForWhere(new QWhere());
  return rows.map((r) => `${names.get(r.person1Id)}>${names.get(r.person2Id)}:${names.get(r.relationShipId)}`).sort();
}

/**
 * Row ids tell a kept row from one deleted and inserted again, which `netRows` would show alike.
 */
async function netIds(): Promise<string[]> {
  return (await PersonRelationshipNetModel.listForWhere(new QWhere())).map((r) => r.id).sort();
}

let p: PersonVo;
let q: PersonVo;
let r: PersonVo;
let t: RelationshipEntity;
let u: RelationshipEntity;

beforeEach(async () => {
  await quietFreshDb();
  p = vo(await addPerson('P'));
  q = vo(await addPerson('Q'));
  r = vo(await addPerson('R'));
  t = await addRelationship('t', 0);
  u = await addRelationship('u', 1);
  // Comes last because it needs the ids of the rows added above.
  names = new Map([p, q, r, t, u].map((x) => [x.id, x.name]));
});

describe("the user's relations to a person", () => {
  async function typesOf(person: PersonVo): Promise<string[]> {
    return (await PersonRelationshipModel.listByPerson(person.id)).map((row) => names.get(row.relationShipId) ?? '').sort();
  }

  it('inserts the new types, deletes the dropped ones and leaves the kept rows alone', async () => {
    await relate(p, t);
    // Q's row is the control: emptying P's types at the end must not reach it.
    await relate(q, t);
    const [kept] = await PersonRelationshipModel.listByPerson(p.id);

    // Stored is {t} and wanted {t, u}, so only u is missing; the second u is skipped because the
    // first took it out of the set to add.
    await PRelationUpdateService.updateByPersonId(p.id, [t, u, u]);
    expect(await typesOf(p)).toEqual(['t', 'u']);
    expect((await PersonRelationshipModel.listByPerson(p.id)).map((row) => row.id)).toContain(kept?.id);

    await PRelationUpdateService.updateByPersonId(p.id, [u]);
    expect(await typesOf(p)).toEqual(['u']);

    await PRelationUpdateService.updateByPersonId(p.id, []);
    expect(await typesOf(p)).toEqual([]);
    expect(await typesOf(q)).toEqual(['t']);
  });

  it('a second identical link is refused whoever writes it: saves side by side, the batch edit, a direct insert', async () => {
    // Saves running side by side can each read the stored rows before the other has written, so
    // the set difference alone can't prevent doubles; the insert itself has to refuse them.
    await Promise.all([
      PRelationUpdateService.updateByPersonId(p.id, [t, u]),
      PRelationUpdateService.updateByPersonId(p.id, [t, u]),
      PersonBatchService.batchAddRelation([p, q], [t]),
    ]);
    expect(await typesOf(p)).toEqual(['t', 'u']);
    expect(await typesOf(q)).toEqual(['t']);
    // A refused insert returns the empty string instead of throwing, so the saves above finish
    // normally.
    expect(await PersonRelationshipModel.insert(new PersonRelationshipEntity({ personId: p.id, relationShipId: t.id }))).toBe('');
    expect(await countRows('person_relationship')).toBe(3);
  });

  it('deleteByPersonId clears every row of the person, and nothing for the empty id', async () => {
    await relate(p, t);
    await relate(p, u);
    await relate(q, t);
    // The service returns before calling the model for an empty id, so all three rows stay.
    await PRelationUpdateService.deleteByPersonId('');
    expect(await countRows('person_relationship')).toBe(3);
    await PRelationUpdateService.deleteByPersonId(p.id);
    expect(await countRows('person_relationship')).toBe(1);
  });
});

describe('net relations of a person', () => {
  it('saved in sequence [t], [t, u], [u]: inserts t, adds u, deletes t; kept rows keep their ids', async () => {
    await PRelationUpdateService.updateNetByPersonId(p, [edge(p, q, t)]);
    expect(await netRows()).toEqual(['P>Q:t']);
    const [first] = await netIds();

    // Q is now on both the edited and the stored side, so `diffRelation` compares {t, u} with {t}
    // and inserts only u; the row of t is never rewritten.
    await PRelationUpdateService.updateNetByPersonId(p, [edge(p, q, t, u)]);
    expect(await netRows()).toEqual(['P>Q:t', 'P>Q:u']);
    expect(await netIds()).toContain(first);

    await PRelationUpdateService.updateNetByPersonId(p, [edge(p, q, u)]);
    expect(await netRows()).toEqual(['P>Q:u']);
  });

  it('no edge to Q deletes P → Q and keeps Q → P; an edge P → Q does not stand for Q → P', async () => {
    await PersonRelationshipNetModel.insert(
      new PersonRelationshipNetEntity({ person1Id: p.id, person2Id: q.id, relationShipId: t.id }),
    );
    await PersonRelationshipNetModel.insert(
      new PersonRelationshipNetEntity({ person1Id: q.id, person2Id: p.id, relationShipId: u.id }),
    );
    // On the leaving side no edge names Q, so the stored P → Q goes; on the arriving side Q → P
    // has the type u both edited and stored, so nothing changes.
    await PRelationUpdateService.updateNetByPersonId(p, [edge(q, p, u)]);
    expect(await netRows()).toEqual(['Q>P:u']);

    // the editor lists Q → P on P's arriving side; saving P → Q alone drops it
    await PRelationUpdateService.updateNetByPersonId(p, [edge(p, q, u)]);
    expect(await netRows()).toEqual(['P>Q:u']);
  });

  it('never writes an edge without other person, without types, or from a person to itself', async () => {
    const fresh = PersonRelationVo.initCreate();
    fresh.person1 = p;
    // `edge(p, p, t)` passes the filters of both sides and is dropped only by the insert step, as
    // is `edge(p, r)` for its empty type list; `edge(r, q, t)` touches P on neither side and is
    // filtered out earlier.
    await PRelationUpdateService.updateNetByPersonId(p, [fresh, edge(p, p, t), edge(p, r), edge(r, q, t)]);
    expect(await countRows('person_relationship_net')).toBe(0);
  });

  it('two edited edges to the same person: both are inserted when none is stored, only the later one is compared after', async () => {
    // With nothing stored, Q counts as a new person and both edges go to the insert step, giving t
    // and u.
    await PRelationUpdateService.updateNetByPersonId(p, [edge(p, q, t), edge(p, q, u)]);
    expect(await netRows()).toEqual(['P>Q:t', 'P>Q:u']);
    // Q is stored now, so the edges are looked up in a map by the other person, where the later
    // one, with u, stands for Q; t then counts as dropped and is deleted.
    await PRelationUpdateService.updateNetByPersonId(p, [edge(p, q, t), edge(p, q, u)]);
    expect(await netRows()).toEqual(['P>Q:u']);
  });

  it('a second identical edge is refused whoever writes it; the reverse direction is another relation', async () => {
    // `addPersonRelationVo` inserts without reading the stored rows and tries t twice here, so it
    // relies wholly on the insert refusing a double.
    await Promise.all([
      PRelationUpdateService.updateNetByPersonId(p, [edge(p, q, t)]),
      PRelationUpdateService.updateNetByPersonId(p, [edge(p, q, t)]),
      PRelationUpdateService.addPersonRelationVo([edge(p, q, t, t)]),
      PersonBatchService.batchAddRelationNet([p, q], [t]),
    ]);
    expect(await netRows()).toEqual(['P>Q:t']);
    const stored = new PersonRelationshipNetEntity({ person1Id: p.id, person2Id: q.id, relationShipId: t.id });
    expect(await PersonRelationshipNetModel.insert(stored)).toBe('');
    const reverse = new PersonRelationshipNetEntity({ person1Id: q.id, person2Id: p.id, relationShipId: t.id });
    // A written row yields its id, in contrast to the empty string above; the order of the two
    // persons is part of what makes a row unique.
    expect(await PersonRelationshipNetModel.insert(reverse)).toBe(reverse.id);
    expect(await netRows()).toEqual(['P>Q:t', 'Q>P:t']);
  });

  it('delPersonRelationVo deletes the edge types in the edge direction only', async () => {
    // One row differs from the deleted edge in type and one in direction, so a deletion that
    // ignored either would show.
    for (const [a, b, type] of [
      [p, q, t],
      [p, q, u],
      [q, p, t],
    ] as const) {
      await PersonRelationshipNetModel.insert(
        new PersonRelationshipNetEntity({ person1Id: a.id, person2Id: b.id, relationShipId: type.id }),
      );
    }
    await PRelationUpdateService.delPersonRelationVo([edge(p, q, t)]);
    expect(await netRows()).toEqual(['P>Q:u', 'Q>P:t']);
  });
});
