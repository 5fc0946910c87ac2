/*
 * Tests the three fill helpers of the look-up base. They are protected, so each gets a small
 * subclass whose constructor passes its arguments on, and the checks then read the maps through
 * the public getters.
 */
import { describe, expect, it } from 'vitest';
import { AbstractDto } from './abstract_dto.ts';

interface Item {
  id: string;
  owner: string;
  v: number;
}
interface Link {
  owner: string;
  target: string;
}

class SingleDto extends AbstractDto<Item> {
  constructor(items: Item[]) {
    super();
    this.fillSingle(items, (i) => i.id);
  }
}
class GroupedDto extends AbstractDto<Item> {
  constructor(items: Item[]) {
    super();
    this.fillGrouped(items, (i) => i.owner);
  }
}
class LinkedDto extends AbstractDto<Item> {
  constructor(targets: Item[], links: Link[]) {
    super();
    this.fillThroughLinks(targets, links, (t) => t.id, (l) => l.owner, (l) => l.target);
  }
}

/**
 * The items overlap crosswise: a1 and a2 share the id, a1 and b the owner. Keying by id and keying
 * by owner therefore give visibly different maps.
 */
const a1: Item = { id: 'a', owner: 'p', v: 1 };
const a2: Item = { id: 'a', owner: 'q', v: 2 };
const b: Item = { id: 'b', owner: 'p', v: 3 };

describe('AbstractDto', () => {
  it('single: later item wins, unknown ids give null, grouped map stays empty', () => {
    const dto = new SingleDto([a1, b, a2]);
    expect(dto.getSingleById('a')).toBe(a2);
    expect(dto.getSingleById('zz')).toBeNull();
    expect(dto.containsKey('b')).toBe(true);
    expect(dto.getListById('a')).toEqual([]);
    expect(dto.dataList).toEqual([a1, b, a2]);
  });

  it('grouped: lists keep item order; a missing owner gives a fresh list that is not stored', () => {
    const dto = new GroupedDto([a1, a2, b]);
    expect(dto.getListById('p')).toEqual([a1, b]);
    expect(dto.containsKey('p')).toBe(false);
    const none = dto.getListById('x');
    // Were the fresh list stored under 'x', the next look-up would return a1.
    none.push(a1);
    expect(dto.getListById('x')).toEqual([]);
  });

  it('through links: owners with missing targets get an empty list; no links or no targets give nothing', () => {
    const dto = new LinkedDto([a1, b], [
      { owner: 'p1', target: 'b' },
      { owner: 'p1', target: 'a' },
      { owner: 'p2', target: 'gone' },
    ]);
    // Link order decides: b comes first although the targets were passed as a1, b.
    expect(dto.getListById('p1')).toEqual([b, a1]);
    expect(dto.listMap.has('p2')).toBe(true);
    expect(dto.getListById('p2')).toEqual([]);
    expect(new LinkedDto([a1], []).listMap.size).toBe(0);
    // Unlike p2 above, p gets no list, because the helper returns before it reads any link.
    expect(new LinkedDto([], [{ owner: 'p', target: 'a' }]).listMap.size).toBe(0);
  });
});
