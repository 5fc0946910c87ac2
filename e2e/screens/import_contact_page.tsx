// The contact import page, pushed by name from "打开" as the backup page
// pushes it, over a book of 张三, 李四 (set aside, "不再往来") and the user
// "我". The contacts come through the browser's contacts layer (its source
// sheet and vCard files). `window.importContact` tells the persons of the
// book and how often the page was closed.
import { DBHelper } from '../../src/helper/db_helper.ts';
import { NavUtil } from '../../src/helper/nav_util.ts';
import { PersonData } from '../../src/data/person_data.ts';
import { PersonInfoEntity } from '../../src/entity/person_info_entity.ts';
import { QWhere } from '../../src/data/q_where.ts';

export interface ImportContactHarness {
  /** The names of the persons other than the user, in the order stored ("" for a nameless one). */
  persons(): Promise<string[]>;
  /** How often the page was closed. */
  closes: number;
}

declare global {
  interface Window {
    importContact?: ImportContactHarness;
  }
}

const harness: ImportContactHarness = {
  persons: async () => {
    const db = await DBHelper.getDB();
    const rows = await db.rawQuery('SELECT name FROM person_info WHERE isSelf = 0 ORDER BY rowid');
    return rows.map((r) => String(r.name));
  },
  closes: 0,
};
window.importContact = harness;

export async function seed(): Promise<void> {
  const persons = new PersonData(new QWhere());
  await persons.insert(PersonInfoEntity.initCreate('张三'));
  await persons.insert(Object.assign(PersonInfoEntity.initCreate('李四'), { state: 1 }));
}

export default function ImportContactPageScreen() {
  const open = () => void NavUtil.pushNamed('ImportContactPage', {}, { back: () => (harness.closes += 1) });
  return (
    <div style={{ padding: 16 }}>
      <button onClick={open}>打开</button>
    </div>
  );
}
