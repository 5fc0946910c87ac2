// The relationship net's three steps after its query, for 200 and 2,000
// persons, each related to the next two (the user to the first ten):
// `getNodes` (the nodes and their links), `initOffset` (the layout on a
// drawing area of four screens each way) and one paint of every line and
// text on a recording canvas. Run: npm run bench (vitest prints the times).
import { bench, describe } from 'vitest';
import { PersonInfoEntity } from '../src/entity/person_info_entity.ts';
import { RelationshipEntity } from '../src/entity/relationship_entity.ts';
import { Global } from '../src/helper/global.ts';
import { PersonDto } from '../src/data/dto/person_dto.ts';
import { PersonRelationVo } from '../src/data/p_relation/person_relation_vo.ts';
import { PersonVo } from '../src/data/person/person_vo.ts';
import { PersonNetCtr } from '../src/logic/view/person_net/person_net_ctr.ts';
import { PersonNetFilter } from '../src/logic/view/person_net/person_net_filter.ts';
import { PersonNetPainter } from '../src/logic/view/person_net/person_net_painter.ts';
import { RecordingCanvas } from '../src/platform/ui/recording_canvas.ts';
import { QuarnNetPainter } from '../src/widget/quarn_net_painter.ts';

const SCREEN = { width: 390, height: 844 };
const TYPES = ['同事', '朋友', '同学'].map((name, i) => new RelationshipEntity({ id: `t${i}`, name }));

function person(i: number, isSelf = false): PersonVo {
  const p = new PersonVo();
  p.person = PersonInfoEntity.initCreate(isSelf ? '我' : `人物${i}`);
  p.id = isSelf ? 'mine' : `p${i}`;
  p.person.isSelf = isSelf;
  return p;
}

function net(count: number): PersonNetCtr {
  Global.mine = person(0, true);
  const persons = Array.from({ length: count }, (_, i) => person(i));
  const ctr = new PersonNetCtr();
  ctr.personDto = new PersonDto(persons);
  const mine = persons.slice(0, 10).map((p) => new PersonRelationVo(Global.mine, p, [TYPES[0]]));
  const pairs = persons.flatMap((p, i) =>
    [1, 2].filter((k) => i + k < count).map((k) => new PersonRelationVo(p, persons[i + k], TYPES.slice(0, k + 1))),
  );
  ctr.pRVoList = [...mine, ...pairs];
  return ctr;
}

for (const count of [200, 2000]) {
  describe(`${count} persons`, () => {
    const ctr = net(count);
    const filter = new PersonNetFilter();
    const painter = new PersonNetPainter();
    painter.initSize(SCREEN, ctr.getPCount());
    painter.nodes = ctr.getNodes(filter);
    painter.initOffset();

    bench('getNodes', () => {
      ctr.getNodes(filter);
    });
    bench('initOffset', () => {
      painter.initOffset();
    });
    bench('paint (recording canvas)', () => {
      new QuarnNetPainter(painter.nodes).paint(new RecordingCanvas());
    });
  });
}
