import type { QuarnNetNode } from './quarn_net_node.ts';

/** A width and a height, in the net's drawing coordinates. */
export interface NetSize {
  readonly width: number;
  readonly height: number;
}

/** From this many persons on, the drawing area is four times the screen each way. */
const LARGE_NET = 200;
const LARGE_FACTOR = 4;

/** The factors of a ring position: f widens the ring, g slows the angle's drift, h adds to the radius. */
interface RingFactors {
  f: number;
  g: number;
  h: number;
}

/** The factors of position i on ring e (1 for positions 1 to 12), with A half the number of whole dozens of nodes. */
function ringFactors(i: number, e: number, a: number): RingFactors {
  if (e < 4) return { f: 1.8, g: 1, h: 2 + 0.2 * e * i };
  if (e < 10) return { f: 1.6, g: 1, h: 40 };
  if (a - e > 0) return { f: 1.4, g: 0, h: 30 };
  if (i <= 500) return { f: 1.2, g: 3, h: 20 };
  return { f: 0.5, g: 5, h: 0 };
}

/**
 * Where the net is drawn: the size of the drawing area, the nodes placed on
 * it, and the node of the user's own person at the centre.
 */
export class PersonNetPainter {
  painterSize: NetSize = { width: 0, height: 0 };
  nodes: QuarnNetNode[] = [];
  /** The node of the user's own person, once placed. */
  nodeCenter: QuarnNetNode | null = null;

  /** The drawing area for a net of that many persons (the user not counted) on a screen of that size. */
  initSize(screen: NetSize, personCount: number): void {
    const factor = personCount >= LARGE_NET ? LARGE_FACTOR : 1;
    this.painterSize = { width: screen.width * factor, height: screen.height * factor };
  }

  /**
   * Places every node: the user's own at the centre (half the width, a third
   * of the height and 20 more), the others on rings of twelve around it, the
   * rings wider and their angles drifting the further out they are; a node
   * is moved left by 4 per UTF-16 unit of its person's name, which centres
   * the avatar with its name under it.
   */
  initOffset(): void {
    const { width, height } = this.painterSize;
    const a = Math.trunc(this.nodes.length / 12) / 2;
    const cx = width / 2;
    const cy = height / 3 + 20;
    this.nodes.forEach((node, i) => {
      if (node.personVo.isSelf) {
        node.x = cx;
        node.y = cy;
        this.nodeCenter = node;
        return;
      }
      const e = Math.trunc(i / 13) + 1;
      const { f, g, h } = ringFactors(i, e, a);
      const beta = (2 * Math.PI * i) / 12;
      const angle = beta + Math.trunc(e / 10) + beta / 12 / (2 + g);
      const radius = h + 14 + 28 * (1 + f * e);
      node.x = cx + radius * Math.cos(angle) + 7 - 4 * node.personVo.name.length;
      node.y = cy + radius * Math.sin(angle) + 7;
    });
  }
}
