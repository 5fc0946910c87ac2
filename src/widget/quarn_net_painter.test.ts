/*
 * Runs the painter on small hand-built nets and reads back what a recording canvas was told to
 * draw. Each test makes nodes at chosen centres, joins them with one-way links and paints them,
 * then compares line ends, colours, text frames or the order of steps with worked numbers. The
 * user's own node matters throughout, because it decides whether a link is drawn solid, dashed or
 * not at all.
 */
import { describe, expect, it } from 'vitest';
import { PersonInfoEntity } from '../entity/person_info_entity.ts';
import { PersonVo } from '../data/person/person_vo.ts';
import { QuarnNetNode } from '../logic/view/person_net/quarn_net_node.ts';
import { RecordingCanvas, recordedTextSize } from '../platform/ui/recording_canvas.ts';
import { QuarnNetPainter } from './quarn_net_painter.ts';

let ids = 0;

/**
 * The counter moves only for persons other than the user, so a user's node takes the id of the
 * node made just before it. Make the user's node first, as the tests here do, or two nodes of one
 * net share an id and with it their relation texts.
 */
function node(x: number, y: number, isSelf = false): QuarnNetNode {
  const p = new PersonVo();
  p.person = PersonInfoEntity.initCreate(isSelf ? '我' : `P${++ids}`);
  p.id = `id${ids}`;
  p.person.isSelf = isSelf;
  const n = new QuarnNetNode(p);
  n.x = x;
  n.y = y;
  return n;
}

/**
 * One-way: only `from` learns of the link. The text is stored under the target's person id, the
 * key the painter looks up; without a text the painter falls back to "-".
 */
function link(from: QuarnNetNode, to: QuarnNetNode, text?: string): void {
  from.other.push(to);
  if (text !== undefined) from.otherRelationText.set(to.personVo.id, text);
}

/**
 * Only the nodes passed in have their links walked; a link's target is drawn to even when it is
 * not passed.
 */
function paint(...nodes: QuarnNetNode[]): RecordingCanvas {
  const canvas = new RecordingCanvas();
  new QuarnNetPainter(nodes).paint(canvas);
  return canvas;
}

/** A line as [x1, y1, x2, y2] rounded to 1e-9. */
const ends = (l: { from: { x: number; y: number }; to: { x: number; y: number } }) =>
  [l.from.x, l.from.y, l.to.x, l.to.y].map((v) => Math.round(v * 1e9) / 1e9);

describe('QuarnNetPainter', () => {
  it("draws nothing for the user's node alone", () => {
    expect(paint(node(50, 50, true)).steps).toEqual([]);
  });

  it("draws the user's link 100 to the right solid from 12.2 to 90, labelled \"-\" above its middle", () => {
    const mine = node(0, 0, true);
    link(mine, node(100, 0));
    const canvas = paint(mine);
    expect(canvas.lines().map(ends)).toEqual([[12.2, 0, 90, 0]]);
    expect(canvas.lines()[0]?.paint).toEqual({ color: 0xffc8c6c4, width: 1, cap: 'round' });
    const [text] = canvas.texts();
    const { width, height } = recordedTextSize('-', 8);
    expect(text?.layout).toMatchObject({ text: '-', style: { size: 8, color: 0xffc8c6c4 } });
    expect(text?.frame).toEqual({ x: 50, y: 0, rotation: 0 });
    expect(text?.at).toEqual({ x: -width / 2 + 6, y: -height / 2 - 6 });
    // The move and the turn of the canvas leave no step of their own; they show in the text's
    // `frame`.
    expect(canvas.steps.map((s) => s.op)).toEqual(['line', 'save', 'text', 'restore']);
  });

  // With a rim of 14 the dashes run from 14 to 40 - 14 = 26. The third starts at 24.8, where only
  // 1.2 of its 3.4 is left.
  it('dashes a link between two other persons from rim to rim, the last dash cut short', () => {
    const a = node(0, 0);
    const b = node(40, 0);
    link(a, b, '同事');
    const canvas = paint(a, b);
    expect(canvas.lines().map(ends)).toEqual([
      [14, 0, 17.4, 0],
      [19.4, 0, 22.8, 0],
      [24.8, 0, 26, 0],
    ]);
    expect(canvas.lines().every((l) => l.paint.color === 0xffd2d0ce && l.paint.width === 0.5 && l.paint.cap === 'round')).toBe(true);
    expect(canvas.texts().map((t) => [t.layout.text, t.layout.style.color])).toEqual([['同事', 0xffd2d0ce]]);
  });

  // The dashes would run from 14 to 20 - 14 = 6, so the loop ends before its first dash; the text
  // does not depend on it.
  it('20 apart: no dash, only the text', () => {
    const a = node(0, 0);
    link(a, node(20, 0), '同事');
    const canvas = paint(a);
    expect(canvas.lines()).toEqual([]);
    expect(canvas.texts()).toHaveLength(1);
  });

  it("draws nothing from another person's side of a link to the user", () => {
    const mine = node(0, 0, true);
    const other = node(100, 0);
    link(other, mine, '朋友');
    expect(paint(mine, other).steps).toEqual([]);
  });

  // Turns are compared as raw numbers, not modulo a full turn, so "left" expects 2π and not 0.
  // "Down" lies exactly on the limit of π/2 and gets no extra half turn.
  it.each([
    // beyond ±π/2 the angle gets half a turn more, so the text reads left to right
    { way: 'left', to: [-100, 0], turn: Math.PI + Math.PI },
    { way: 'down', to: [0, 100], turn: Math.PI / 2 },
    { way: 'up and left', to: [-100, -100], turn: (-3 * Math.PI) / 4 + Math.PI },
    { way: 'down and left', to: [-100, 100], turn: (3 * Math.PI) / 4 + Math.PI },
  ])('a line going $way carries its text at its middle, turned', ({ to, turn }) => {
    const mine = node(0, 0, true);
    link(mine, node(to[0], to[1]), '朋友');
    const [text] = paint(mine).texts();
    expect(text?.frame.x).toBeCloseTo(to[0] / 2, 9);
    expect(text?.frame.y).toBeCloseTo(to[1] / 2, 9);
    expect(text?.frame.rotation).toBeCloseTo(turn, 9);
  });

  // Covers both kinds of link, as each skips its line at distance 0 but still gets its text.
  it('two linked nodes at the same centre: no line, the text unturned at that centre', () => {
    const mine = node(30, 40, true);
    const a = node(30, 40);
    const b = node(30, 40);
    link(mine, a, '朋友');
    link(a, b, '同事');
    const canvas = paint(mine, a);
    expect(canvas.lines()).toEqual([]);
    expect(canvas.texts().map((t) => t.frame)).toEqual([
      { x: 30, y: 40, rotation: 0 },
      { x: 30, y: 40, rotation: 0 },
    ]);
  });
});
