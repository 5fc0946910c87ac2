/*
 * Checks where the net's nodes land and how large the drawing area becomes. The layout cases give
 * a painter a size and a list of nodes and run `initOffset`; the ring cases then work out radius
 * and angle again from the expected factors and compare the coordinates.
 */
import { describe, expect, it } from 'vitest';
import { PersonInfoEntity } from '../../../entity/person_info_entity.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { PersonNetPainter } from './person_net_painter.ts';
import { QuarnNetNode } from './quarn_net_node.ts';

function node(name: string, isSelf = false): QuarnNetNode {
  const p = new PersonVo();
  p.person = PersonInfoEntity.initCreate(name);
  p.person.isSelf = isSelf;
  return new QuarnNetNode(p);
}

function placed(names: string[], size = { width: 400, height: 800 }): PersonNetPainter {
  const painter = new PersonNetPainter();
  painter.painterSize = size;
  // The user's node takes index 0, so the first name is position 1. `initOffset` reads both the
  // size and the nodes, so they are set before it runs.
  painter.nodes = [node('我', true), ...names.map((n) => node(n))];
  painter.initOffset();
  return painter;
}

describe('initOffset', () => {
  it("puts the user's node at the centre and the first person on the first ring, shifted by its name", () => {
    const painter = placed(['张三']);
    const [mine, other] = painter.nodes;
    expect(painter.nodeCenter).toBe(mine);
    expect(mine?.x).toBeCloseTo(200, 2);
    expect(mine?.y).toBeCloseTo(286.67, 2);
    // Position 1 lies on ring 1: radius 2.2 + 14 + 28 × 2.8 = 94.6 at about 0.538 rad. That gives
    // x = 200 + 81.23 + 7 − 8, the 8 being 4 for each of the two name units.
    expect(other?.x).toBeCloseTo(280.23, 2);
    expect(other?.y).toBeCloseTo(342.15, 2);
    // the avatar's corner is 12 up and left of the centre
    expect([other.getPositionedX() - other.x, other.getPositionedY() - other.y]).toEqual([-12, -12]);
  });

  it('moves a node 4 left per UTF-16 unit of the name, an emoji counting two', () => {
    const [, a] = placed(['甲']).nodes;
    const [, b] = placed(['😀']).nodes;
    expect(a.x - b.x).toBeCloseTo(4, 10);
    expect(a.y).toBe(b.y);
  });

  // radius h + 14 + 28 (1 + f e) and angle β + ⌊e / 10⌋ + (β / 12) / (2 + g), β = 2π i / 12, by the rule of each ring
  it.each([
    { i: 38, n: 39, f: 1.8, g: 1, h: 2 + 0.2 * 3 * 38 },
    { i: 39, n: 40, f: 1.6, g: 1, h: 40 },
    { i: 130, n: 131, f: 1.2, g: 3, h: 20 },
    // from 252 nodes A = ⌊n / 12⌋ / 2 exceeds e on the inner rings beyond the ninth
    { i: 130, n: 300, f: 1.4, g: 0, h: 30 },
    { i: 501, n: 502, f: 0.5, g: 5, h: 0 },
  ])('position $i of $n nodes: f $f, g $g, h $h', ({ i, n, f, g, h }) => {
    const painter = placed(Array.from({ length: n - 1 }, () => 'AB'), { width: 1200, height: 2400 });
    // Positions 38 and 39 fall on rings 3 and 4, where the factors change. Position 130 falls on
    // ring 11, where 131 nodes give A = 5 and 300 nodes give A = 12.5, so the same position gets
    // different factors.
    const e = Math.trunc(i / 13) + 1;
    const beta = (2 * Math.PI * i) / 12;
    const angle = beta + Math.trunc(e / 10) + beta / 12 / (2 + g);
    const radius = h + 14 + 28 * (1 + f * e);
    const n_ = painter.nodes[i];
    expect(n_.x).toBeCloseTo(600 + radius * Math.cos(angle) + 7 - 8, 9);
    // 820 is a third of the height 2400 plus 20.
    expect(n_.y).toBeCloseTo(820 + radius * Math.sin(angle) + 7, 9);
  });
});

describe('initSize', () => {
  it.each([
    [0, { width: 400, height: 800 }],
    [199, { width: 400, height: 800 }],
    [200, { width: 1600, height: 3200 }],
  ])('%i persons on a 400 x 800 screen', (count, size) => {
    const painter = new PersonNetPainter();
    painter.initSize({ width: 400, height: 800 }, count);
    expect(painter.painterSize).toEqual(size);
  });
});
