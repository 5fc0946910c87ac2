import type { PersonVo } from '../../../data/person/person_vo.ts';

/** A point or a displacement in the net's drawing coordinates. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** The radius of every node of the net. */
const NODE_RADIUS = 14;
/** How far inside the node's circle its avatar's corner lies. */
const AVATAR_INSET = 2;

/**
 * One person of the relationship net: its centre (set by the layout), the
 * nodes it is linked to, and the text drawn on each of those links.
 */
export class QuarnNetNode {
  x = 0;
  y = 0;
  r = NODE_RADIUS;
  personVo: PersonVo;
  /** Whether the page draws the node's avatar (cleared for the persons a focus hides). */
  showPerson = true;
  /** The nodes linked from this one, in the order the links were added. */
  other: QuarnNetNode[] = [];
  /** The text of the link to each linked node, by that node's person id. */
  otherRelationText = new Map<string, string>();

  constructor(personVo: PersonVo) {
    this.personVo = personVo;
  }

  /** The left edge of the node's avatar: x − 12. */
  getPositionedX(): number {
    return this.x - this.r + AVATAR_INSET;
  }

  /** The top edge of the node's avatar: y − 12. */
  getPositionedY(): number {
    return this.y - this.r + AVATAR_INSET;
  }

  /** The centre. */
  getOffset(): Offset {
    return { x: this.x, y: this.y };
  }
}
