import { Global } from '../../../helper/global.ts';
import { PersonDto } from '../../../data/dto/person_dto.ts';
import type { PersonRelationVo } from '../../../data/p_relation/person_relation_vo.ts';
import type { PersonNetFilter } from './person_net_filter.ts';
import { QuarnNetNode } from './quarn_net_node.ts';

/** The data of the relationship-net page: its persons and one edge per related pair. */
export class PersonNetCtr {
  /** Every person of the net (state 0, the user left out). */
  personDto = new PersonDto([]);
  pRVoList: PersonRelationVo[] = [];

  /** The number of persons of the net. */
  getPCount(): number {
    return this.personDto.dataList.length;
  }

  /**
   * The nodes of the net: the user's own first, then one per person in list
   * order, each edge linking its person1's node to its person2's with the
   * edge's text. With a focus only the edges touching the focus person are
   * linked, and only that person and the persons of those edges are shown;
   * when that marks nobody (a focus on the user, who has no relation),
   * everyone stays shown.
   */
  getNodes(filter: PersonNetFilter): QuarnNetNode[] {
    const mine = new QuarnNetNode(Global.mine);
    const nodes = [mine];
    const byId = new Map<string, QuarnNetNode>([[Global.mine.id, mine]]);
    const focusId = filter.onlyPerson.id;
    const focused = focusId !== '';
    const marked = new Set<QuarnNetNode>();
    for (const person of this.personDto.dataList) {
      if (person.isSelf) continue;
      const node = new QuarnNetNode(person);
      nodes.push(node);
      byId.set(person.id, node);
      if (person.id === focusId) marked.add(node);
    }
    for (const edge of this.pRVoList) {
      const node1 = byId.get(edge.person1.id);
      const node2 = byId.get(edge.person2.id);
      if (!node1 || !node2) continue;
      if (focused) {
        if (edge.person1.id !== focusId && edge.person2.id !== focusId) continue;
        marked.add(node1);
        marked.add(node2);
      }
      node1.other.push(node2);
      node1.otherRelationText.set(node2.personVo.id, edge.getRelationText());
    }
    if (marked.size > 0) for (const node of nodes) node.showPerson = marked.has(node);
    return nodes;
  }
}
