// The lines and relation texts of the relationship net, drawn under the
// persons' avatars: a solid line from the user's own person to each person it
// is linked to, a lighter dashed line between two other persons, and on each
// line its relation text, turned along it and never upside down.
import type { Color } from '../helper/color_utils.ts';
import { QuarnNetLine } from '../logic/view/person_net/quarn_net_line.ts';
import type { QuarnNetNode } from '../logic/view/person_net/quarn_net_node.ts';
import type { CustomPainter, LinePaint, QuarnCanvas } from '../platform/ui/quarn_canvas.ts';

/** The user's lines and their texts. */
const MINE_COLOR: Color = 0xffc8c6c4;
/** The lines between two other persons and their texts. */
const OTHER_COLOR: Color = 0xffd2d0ce;
const MINE_PAINT: LinePaint = { color: MINE_COLOR, width: 1, cap: 'round' };
const OTHER_PAINT: LinePaint = { color: OTHER_COLOR, width: 0.5, cap: 'round' };
/** Where the user's line starts, and how far short of the other centre it ends. */
const MINE_START = 12.2;
const MINE_END_SHORT = 10;
const TEXT_SIZE = 8;
/** The text's corner from the line's middle, in the turned frame, besides half its size. */
const TEXT_SHIFT = { x: 6, y: -6 };
/** The text of a link without one. */
const NO_RELATION_TEXT = '-';

export class QuarnNetPainter implements CustomPainter {
  nodes: QuarnNetNode[];

  constructor(nodes: QuarnNetNode[] = []) {
    this.nodes = nodes;
  }

  /** Draws every line and text; the nodes' coordinates are taken as they are, whatever the size. */
  paint(canvas: QuarnCanvas): void {
    this.drawing(canvas);
  }

  /**
   * For the user's own node, each of its links solid; for any other node,
   * each of its links to a node other than the user's, dashed: a link from
   * another person to the user is left to the user's side.
   */
  drawing(canvas: QuarnCanvas): void {
    for (const node of this.nodes) {
      const mine = node.personVo.isSelf;
      for (const to of node.other) {
        if (!mine && to.personVo.isSelf) continue;
        const line = new QuarnNetLine(node, to);
        // two nodes at the same centre have no direction: no line, the text unturned
        if (line.distance > 0) {
          if (mine) this.drawLineMine(canvas, line);
          else this.drawLineOther(canvas, line);
        }
        this.drawRelationText(canvas, line, mine);
      }
    }
  }

  /** From 12.2 along the line to 10 short of the other centre, solid. */
  drawLineMine(canvas: QuarnCanvas, line: QuarnNetLine): void {
    canvas.drawLine(line.along(MINE_START), line.along(line.distance - MINE_END_SHORT), MINE_PAINT);
  }

  /** Dashes of 3.4 with gaps of 2, from one node's rim to the other's; the last dash is cut at the rim. */
  drawLineOther(canvas: QuarnCanvas, line: QuarnNetLine): void {
    const r = line.fromNode.r;
    const end = line.distance - r;
    for (let c = r; c < end; ) {
      const dash = Math.min(line.dashLength, end - c);
      canvas.drawLine(line.along(c), line.along(c + dash), OTHER_PAINT);
      c += dash + line.dashGap;
    }
  }

  /** The link's text at the line's middle, turned along it (by half a turn more when it would read upside down). */
  drawRelationText(canvas: QuarnCanvas, line: QuarnNetLine, mine: boolean): void {
    const text = QuarnNetPainter.getRelationText(line);
    const layout = canvas.layoutText(text, { size: TEXT_SIZE, color: mine ? MINE_COLOR : OTHER_COLOR });
    const { angle } = line;
    const turn = angle > Math.PI / 2 || angle < -Math.PI / 2 ? angle + Math.PI : angle;
    const middle = line.getTextRelationOffset();
    canvas.save();
    canvas.translate(middle.x, middle.y);
    canvas.rotate(turn);
    canvas.paintText(layout, { x: -layout.width / 2 + TEXT_SHIFT.x, y: -layout.height / 2 + TEXT_SHIFT.y });
    canvas.restore();
  }

  /** The text of the link from `fromNode` to `toNode`, or "-". */
  static getRelationText(line: QuarnNetLine): string {
    return line.fromNode.otherRelationText.get(line.toNode.personVo.id) ?? NO_RELATION_TEXT;
  }
}
