import type { Offset, QuarnNetNode } from './quarn_net_node.ts';

/** The line between two nodes as it is drawn: its direction, length and angle, worked out once. */
export class QuarnNetLine {
  readonly fromNode: QuarnNetNode;
  readonly toNode: QuarnNetNode;
  /** The dash and the gap of a dashed line. */
  readonly dashLength = 3.4;
  readonly dashGap = 2;
  /** `vector` over `distance`; (0, 0) for two nodes at the same centre. */
  readonly unitVector: Offset;
  readonly distance: number;
  /** The centre of `toNode` minus the centre of `fromNode`. */
  readonly vector: Offset;
  /** The direction of `vector` in radians, −π to π. */
  readonly angle: number;

  constructor(fromNode: QuarnNetNode, toNode: QuarnNetNode) {
    this.fromNode = fromNode;
    this.toNode = toNode;
    const from = fromNode.getOffset();
    const to = toNode.getOffset();
    this.vector = { x: to.x - from.x, y: to.y - from.y };
    this.distance = Math.hypot(this.vector.x, this.vector.y);
    this.unitVector =
      this.distance === 0 ? { x: 0, y: 0 } : { x: this.vector.x / this.distance, y: this.vector.y / this.distance };
    this.angle = Math.atan2(this.vector.y, this.vector.x);
  }

  /** The point `length` along the line from the centre of `fromNode`. */
  along(length: number): Offset {
    return { x: this.fromNode.x + this.unitVector.x * length, y: this.fromNode.y + this.unitVector.y * length };
  }

  /** The middle between the two centres, where the relation text stands. */
  getTextRelationOffset(): Offset {
    return { x: (this.fromNode.x + this.toNode.x) / 2, y: (this.fromNode.y + this.toNode.y) / 2 };
  }
}
