// The repair tools page, pushed by "打开" as "异常检查" pushes it (by name).
// With `book=1` it stands over a small generated book with damage for each
// check: a second row of the user's own person (older, with one speech
// note), an event whose time holds bytes, and three photos (one without its
// preview, one whose file is gone, one without its path). With
// `repairs=1` it stands over rows for the repair passes: relationship types
// at the indexes 3, 3, 7, and two speech notes scored the wrong way.
// `window.bugTool` tells what was damaged, reads and writes rows and logs
// errors.
import { PersonData } from '../../src/data/person_data.ts';
import { PersonInfoEntity } from '../../src/entity/person_info_entity.ts';
import { RelationshipEntity } from '../../src/entity/relationship_entity.ts';
import { SpeechEntity } from '../../src/entity/speech_entity.ts';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { Env } from '../../src/helper/env.ts';
import { ErrorReport } from '../../src/helper/error_report.ts';
import { FileUtils } from '../../src/helper/file_utils.ts';
import { NavUtil } from '../../src/helper/nav_util.ts';
import { QuarnLogUtils } from '../../src/helper/quarn_log_utils.ts';
import { StringUtils } from '../../src/helper/string_utils.ts';
import { TimeUtils } from '../../src/helper/time_utils.ts';
import { unawaited } from '../../src/helper/unawaited.ts';
import { RelationshipModel } from '../../src/data/relationship_model.ts';
import { SpeechModel } from '../../src/data/speech_model.ts';
import { QWhere } from '../../src/data/q_where.ts';
import type { SqlValue } from '../../src/platform/database/database.ts';
import { buildMockBook } from '../../src/test_support/mock_book.ts';
import '../pages/app_hook.ts';

export interface BugToolHarness {
  /** The ids of the damaged rows (book=1). */
  damaged: { mine: string; duplicate: string; event: string; eventTitle: string; noPreview: string; noFile: string; noPath: string };
  /** The rows of a query. */
  rows(sql: string, args?: SqlValue[]): Promise<Record<string, unknown>[]>;
  /** Runs one statement (a trigger that refuses a delete). */
  execute(sql: string): Promise<void>;
  /** Logs an error of that text, with the trace when given. */
  logError(text: string, trace: string | null): void;
  /** Whether error reporting is on, and whether the environment is the developer one. */
  state(): [boolean, boolean];
}

declare global {
  interface Window {
    bugTool?: BugToolHarness;
  }
}

const harness: BugToolHarness = {
  damaged: { mine: '', duplicate: '', event: '', eventTitle: '', noPreview: '', noFile: '', noPath: '' },
  rows: async (sql, args = []) => (await DBHelper.getDB()).rawQuery(sql, args),
  execute: async (sql) => {
    await (await DBHelper.getDB()).execute(sql);
  },
  logError: (text, trace) => QuarnLogUtils.addError(new Error(text), trace),
  state: () => [ErrorReport.isReport, Env.isDev()],
};
window.bugTool = harness;

const param = (name: string) => new URLSearchParams(location.search).get(name);

async function damagedBook(): Promise<void> {
  await buildMockBook({ seed: 11, persons: 6, records: 10, pictureBytes: 3000, pictureShare: 0, photoShare: 1 });
  const db = await DBHelper.getDB();
  const d = harness.damaged;

  const [mine] = await db.rawQuery('SELECT id FROM person_info WHERE isSelf = 1');
  d.mine = String(mine?.id);
  const duplicate = Object.assign(PersonInfoEntity.initCreate('我'), { isSelf: true });
  await new PersonData(new QWhere()).insert(duplicate);
  await db.execute("UPDATE person_info SET createTime = '2001-01-01 00:00:00' WHERE id = ?", [duplicate.id]);
  d.duplicate = duplicate.id;
  const note = Object.assign(SpeechEntity.initCreate(), { personId: duplicate.id, content: '早', occurTime: TimeUtils.toTime('2024-03-01 10:00:00') });
  await SpeechModel.insert(note);

  const [event] = await db.rawQuery('SELECT id, title FROM event ORDER BY rowid LIMIT 1');
  [d.event, d.eventTitle] = [String(event?.id), String(event?.title)];
  await db.execute("UPDATE event SET eventTime = X'0102' WHERE id = ?", [d.event]);

  const photos = await db.rawQuery('SELECT id, data FROM imagine ORDER BY rowid LIMIT 3');
  [d.noPreview, d.noFile, d.noPath] = photos.map((p) => String(p.id));
  await db.execute("UPDATE imagine SET lowData = X'' WHERE id = ?", [d.noPreview]);
  await FileUtils.removeFile(StringUtils.getImgPath(photos[1]?.data as Uint8Array));
  await db.execute("UPDATE imagine SET data = X'' WHERE id = ?", [d.noPath]);
}

async function repairRows(): Promise<void> {
  for (const [name, index] of [['同事', 3], ['朋友', 3], ['家人', 7]] as const) {
    await RelationshipModel.insert(Object.assign(RelationshipEntity.initCreate({ name }), { index }));
  }
  for (const [content, score] of [['今天很开心，谢谢你', -1], ['他骗了我，很生气', 1]] as const) {
    await SpeechModel.insert(Object.assign(SpeechEntity.initCreate(), { content, sentimentScore: score, occurTime: TimeUtils.toTime('2024-03-01 10:00:00') }));
  }
}

export async function seed(): Promise<void> {
  if (param('book') === '1') await damagedBook();
  if (param('repairs') === '1') await repairRows();
}

export default function BugToolScreen() {
  return (
    <div style={{ padding: 16 }}>
      <button onClick={() => unawaited(NavUtil.pushNamed('BugTool', {}))}>打开</button>
    </div>
  );
}
