/*
 * Checks how the relationship net turns persons and relation edges into linked nodes, with and
 * without a focus person, and how the focus itself is set and cleared. The tests build a small net
 * around a temporary user held in `Global.mine`, which `getNodes` reads when it is called. The
 * resulting nodes are flattened to strings, so one array comparison covers node order, links, link
 * texts and visibility.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PersonInfoEntity } from '../../../entity/person_info_entity.ts';
import { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import { Global } from '../../../helper/global.ts';
import { PersonDto } from '../../../data/dto/person_dto.ts';
import { PersonRelationVo } from '../../../data/p_relation/person_relation_vo.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { PersonNetCtr } from './person_net_ctr.ts';
import { PersonNetFilter } from './person_net_filter.ts';
import type { QuarnNetNode } from './quarn_net_node.ts';

/**
 * The id is derived from the name, so it is predictable and distinct per name; `getNodes` looks up
 * both ends of an edge by it. `isSelf` makes `getNodes` skip a listed person.
 */
function person(name: string, isSelf = false): PersonVo {
  const p = new PersonVo();
  p.person = PersonInfoEntity.initCreate(name);
  p.id = `id-${name}`;
  p.person.isSelf = isSelf;
  return p;
}

const type = (name: string) => new RelationshipEntity({ id: `t-${name}`, name });

let me: PersonVo;
let saved: PersonVo;

beforeEach(() => {
  // The global outlives a single test, so its old value is kept here and put back in `afterEach`.
  saved = Global.mine;
  me = person('我', true);
  Global.mine = me;
});

afterEach(() => {
  Global.mine = saved;
});

/** A net of persons A to E: 我→A (朋友), A→B (同事), C→A (同学, 邻居, 亲戚), B→D (no type); E unrelated. */
function net(): { ctr: PersonNetCtr; byName: Map<string, PersonVo> } {
  const byName = new Map(['A', 'B', 'C', 'D', 'E'].map((n) => [n, person(n)]));
  const p = (n: string) => byName.get(n)!;
  const ctr = new PersonNetCtr();
  ctr.personDto = new PersonDto([...byName.values()]);
  ctr.pRVoList = [
    new PersonRelationVo(me, p('A'), [type('朋友')]),
    new PersonRelationVo(p('A'), p('B'), [type('同事')]),
    new PersonRelationVo(p('C'), p('A'), [type('同学'), type('邻居'), type('亲戚')]),
    new PersonRelationVo(p('B'), p('D'), []),
  ];
  return { ctr, byName };
}

/** Each node as "name>linked:text,...", the hidden ones in brackets. */
function described(nodes: QuarnNetNode[]): string[] {
  // An edge without types has an empty text but keeps its colon, so B linked to D reads "B>D:".
  // Brackets go around the whole string, links included.
  return nodes.map((node) => {
    const links = node.other.map((o) => `${o.personVo.name}:${node.otherRelationText.get(o.personVo.id)}`).join(',');
    const text = links === '' ? node.personVo.name : `${node.personVo.name}>${links}`;
    return node.showPerson ? text : `(${text})`;
  });
}

function focusOn(p: PersonVo | null): PersonNetFilter {
  const filter = new PersonNetFilter();
  if (p) filter.toggle(p);
  return filter;
}

describe('getNodes', () => {
  it("without a focus: the user's node first, every person in list order, each edge from person1 with its text", () => {
    const { ctr } = net();
    const nodes = ctr.getNodes(new PersonNetFilter());
    expect(nodes[0]?.personVo).toBe(me);
    expect(described(nodes)).toEqual(['我>A:朋友', 'A>B:同事', 'B>D:', 'C>A:同学,邻居...', 'D', 'E']);
  });

  it.each([
    // a person with relations: it and its related persons, and only the links touching it (B→D goes)
    ['A', ['我>A:朋友', 'A>B:同事', 'B', 'C>A:同学,邻居...', '(D)', '(E)']],
    // a person without relations: it alone, no link
    ['E', ['(我)', '(A)', '(B)', '(C)', '(D)', 'E']],
    // the user, related to A: the user and A, the user's link only
    ['我', ['我>A:朋友', 'A', '(B)', '(C)', '(D)', '(E)']],
  ])('focused on %s', (name, expected) => {
    // 我 is not a key of `byName`, so that row falls back to `me`.
    const { ctr, byName } = net();
    expect(described(ctr.getNodes(focusOn(byName.get(name) ?? me)))).toEqual(expected);
  });

  it('focused on the user without relations: every node shown, no link', () => {
    const { ctr } = net();
    // With 我→A gone, no remaining edge touches the user, and the loop over the listed persons does
    // not mark the user's node either. The marked set stays empty, so `showPerson` keeps its
    // initial true on every node.
    ctr.pRVoList = ctr.pRVoList.filter((e) => e.person1 !== me);
    expect(described(ctr.getNodes(focusOn(me)))).toEqual(['我', 'A', 'B', 'C', 'D', 'E']);
  });

  it('skips an edge whose person is not in the net, and a listed person marked as the user', () => {
    const { ctr, byName } = net();
    const gone = person('F');
    ctr.personDto = new PersonDto([...ctr.personDto.dataList, person('我2', true)]);
    // F has no node because it is not in the person list, so this edge lacks its second end and A
    // must come out without a link.
    ctr.pRVoList = [new PersonRelationVo(byName.get('A')!, gone, [type('朋友')])];
    expect(described(ctr.getNodes(new PersonNetFilter()))).toEqual(['我', 'A', 'B', 'C', 'D', 'E']);
  });
});

describe('the focus toggle', () => {
  it('sets the focus when there is none, clears it on the focus person, and ignores anyone else meanwhile', () => {
    const { byName } = net();
    const filter = new PersonNetFilter();
    expect(filter.focused).toBe(false);
    filter.toggle(byName.get('A')!);
    // A holds the focus here, so pressing B must leave it in place.
    filter.toggle(byName.get('B')!);
    expect(filter.onlyPerson.name).toBe('A');
    filter.toggle(byName.get('A')!);
    expect([filter.focused, filter.onlyPerson.id]).toEqual([false, '']);
  });
});
