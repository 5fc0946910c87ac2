// The sample-data page, pushed by "打开" as "研发信息" pushes it (by name),
// over a book of `persons=<n>` persons besides the user (default none) and
// the preferences of `prefs=` (e2e/setting_probe.tsx). After the app's
// restart (`keep=1`) nothing is seeded again. `window.quarnMock` counts rows
// and waits until the started generators have ended.
import { PersonData } from '../../src/data/person_data.ts';
import { PersonInfoEntity } from '../../src/entity/person_info_entity.ts';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { NavUtil } from '../../src/helper/nav_util.ts';
import { unawaited } from '../../src/helper/unawaited.ts';
import { QWhere } from '../../src/data/q_where.ts';
import { MockQueue } from '../../src/logic/view/setting/mock/mock_queue.ts';
import '../pages/app_hook.ts';
import { queryParam, seedPreferences } from '../setting_probe.tsx';

export interface QuarnMockHarness {
  /** The rows of each table, by name. */
  counts(tables: string[]): Promise<Record<string, number>>;
  /** Settles once every generator started so far, and what it started, has ended. */
  idle(): Promise<void>;
}

declare global {
  interface Window {
    quarnMock?: QuarnMockHarness;
  }
}

window.quarnMock = {
  counts: async (tables) => {
    const db = await DBHelper.getDB();
    const out: Record<string, number> = {};
    for (const t of tables) out[t] = Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${t}`))[0]?.n);
    return out;
  },
  idle: () => MockQueue.idle(),
};

const NAMES = ['阿甲', '阿乙', '阿丙', '阿丁', '阿戊'];

export async function seed(): Promise<void> {
  if (queryParam('keep') === '1') return;
  await seedPreferences();
  const data = new PersonData(new QWhere());
  for (const name of NAMES.slice(0, Number(queryParam('persons') ?? 0))) await data.insert(PersonInfoEntity.initCreate(name));
}

export default function QuarnMockScreen() {
  return (
    <div style={{ padding: 16 }}>
      <button onClick={() => unawaited(NavUtil.pushNamed('QuarnMock', {}))}>打开</button>
    </div>
  );
}
