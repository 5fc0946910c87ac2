// The relationship-net page, pushed by its registered name as the home page's
// "关系网" pushes it (the button "关系网"), over a book (`&book=`):
//   - none: only the user;
//   - ring: 甲, 乙, 丙 and 丁, without any relation;
//   - small (default): the user related to 张三 (朋友) and to 李四 (同事,
//     同学, 邻居), 张三 → 李四 (同学), 王五 → 张三 (邻居), 赵六 related to nobody;
//   - big: 200 persons, each related to the next (同事).
// The person pages a tap opens are stand-ins (e2e/stand_ins.tsx);
// `window.netHarness.addPerson` adds a person as such a page might.
import { RelationshipEntity } from '../../src/entity/relationship_entity.ts';
import { PersonRelationshipNetEntity } from '../../src/entity/person_relationship_net_entity.ts';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { NavUtil } from '../../src/helper/nav_util.ts';
import { PersonRelationshipNetModel } from '../../src/data/person_relationship_net_model.ts';
import { resetNow } from '../../src/platform/clock/clock.ts';
import { canvasFont } from '../../src/platform/ui/quarn_canvas.ts';
import { addPerson, addRelationship, relate } from '../../src/test_support/person_fixture.ts';
import { registerStandIns } from '../stand_ins.tsx';

export interface NetHarness {
  /** Adds a person of that name. */
  addPerson(name: string): Promise<void>;
  /** The CSS font the net's texts are painted in, at that size. */
  font(size: number): string;
}

declare global {
  interface Window {
    netHarness?: NetHarness;
  }
}

const bookName = new URLSearchParams(location.search).get('book') ?? 'small';

async function idOf(name: string): Promise<string> {
  const [row] = await (await DBHelper.getDB()).rawQuery('SELECT id FROM person_info WHERE name = ?', [name]);
  return String(row?.id);
}

async function net(person1: string, person2: string, type: RelationshipEntity): Promise<void> {
  await PersonRelationshipNetModel.insert(
    new PersonRelationshipNetEntity({ person1Id: await idOf(person1), person2Id: await idOf(person2), relationShipId: type.id }),
  );
}

window.netHarness = {
  addPerson: async (name) => {
    await addPerson(name);
    resetNow();
  },
  font: (size) => canvasFont({ size, color: 0xff000000 }),
};

export async function seed(): Promise<void> {
  registerStandIns(['PersonDetailPage', 'MinePage']);
  if (bookName === 'ring') {
    for (const name of ['甲', '乙', '丙', '丁']) await addPerson(name);
  } else if (bookName === 'small') {
    const friend = await addRelationship('朋友', 0);
    const colleague = await addRelationship('同事', 1);
    const classmate = await addRelationship('同学', 2);
    const neighbour = await addRelationship('邻居', 3);
    const zhang = await addPerson('张三');
    const li = await addPerson('李四');
    await addPerson('王五');
    await addPerson('赵六');
    await relate(zhang, friend);
    for (const type of [colleague, classmate, neighbour]) await relate(li, type);
    await net('张三', '李四', classmate);
    await net('王五', '张三', neighbour);
  } else if (bookName === 'big') {
    const colleague = await addRelationship('同事');
    const db = await DBHelper.getDB();
    await db.execute(
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 199)
       INSERT INTO person_info (id, name, birthday, address, city, isSelf, profilePicture, sex, isBirthdayNoYear,
         isShowBirthdayNotice, isSolarToLunar, isNotice, notes, state, firstMeet, school, company, occupation, originPersonID,
         isBan, "index", leaveLastDate, mbti, updateTime, createTime)
       SELECT 'p' || i, '人' || i, '', '', '', 0, x'', 'N', 0, 0, 0, 0, '', 0, '', '', '', '', '', 0, i, '',
         '', '2024-01-01 00:00:00', printf('2024-01-01 00:%02d:%02d', i / 60, i % 60) FROM n`,
    );
    await db.execute(
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 198)
       INSERT INTO person_relationship_net (id, person1Id, person2Id, relationShipId, createTime)
       SELECT 'n' || i, 'p' || i, 'p' || (i + 1), ?, '2024-01-01 00:00:00' FROM n`,
      [colleague.id],
    );
  }
  resetNow();
}

export default function PersonNetScreen() {
  return (
    <div style={{ padding: 16 }}>
      <button onClick={() => void NavUtil.pushNamed('PersonNet', {})}>关系网</button>
    </div>
  );
}
