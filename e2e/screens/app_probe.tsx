// Counts the persons and offers to add one, to restart the app and to delete
// the database file: for the tests of the restart seam and of the sample-data
// page's database deletion in the browser.
import { useEffect, useState } from 'react';
import { PersonData } from '../../src/data/person_data.ts';
import { PersonInfoEntity } from '../../src/entity/person_info_entity.ts';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { QWhere } from '../../src/data/q_where.ts';
import { MockData } from '../../src/logic/view/setting/mock/mock_data.ts';
import { platform } from '../../src/platform/platform.ts';

async function addPerson(): Promise<void> {
  await new PersonData(new QWhere()).insert(PersonInfoEntity.initCreate(`人物${Date.now()}`));
}

async function countPersons(): Promise<number> {
  const rows = await (await DBHelper.getDB()).rawQuery('SELECT COUNT(*) AS n FROM person_info');
  return Number(rows[0]?.n ?? 0);
}

export default function AppProbe() {
  const [persons, setPersons] = useState<number | null>(null);
  const refresh = () => void countPersons().then(setPersons);
  useEffect(refresh, []);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
      <output data-testid="persons">{persons === null ? '' : `人物 ${persons}`}</output>
      <button onClick={() => void addPerson().then(refresh)}>添加人物</button>
      <button onClick={() => platform().app.restartApp()}>重新启动</button>
      <button onClick={() => void MockData.deleteDatabaseFile(async () => true)}>删除数据库</button>
    </div>
  );
}
