// The speech sheet opened from buttons, over the persons 张三 (a man), 李四
// (a woman) and 王五 (ids "p-<name>"), the speech tags of `?tags=a,b` (the
// last one the newest) and, with `?speech=1`, the stored note "sp-1": about
// 张三, "在老地方见" on 2024-03-15 10:30, of the type `&type=` (default
// "heSayMe"), a reminder time 2024-03-16 09:00 with the reminder off, the
// tags of `&noteTags=a` and `&photos=<n>` photos. With `?keep=1` over what
// an earlier load stored, without these. The person picker and the two
// tag sheets are stand-ins (e2e/event_fixtures.tsx, e2e/tag_fixtures.tsx).
//   - "新对话" opens it with no arguments, "新想法" with the type "thought",
//     "张三的对话" with 张三, "编辑" with the id of sp-1, "编辑想法" with
//     that id and the type "thought", "编辑最新" with the id of the note
//     stored last;
//   - "拒绝新增" makes every speech insert fail, "允许新增" undoes it (also
//     `window.refuseSpeechInserts(refuse)`);
//   - `window.speechRows()` gives the stored notes, their photos, their tag
//     links and the reminder rows; "已关闭 <n> 次" counts the sheet's closings.
import { useState } from 'react';
import { SpeechEntity } from '../../src/entity/speech_entity.ts';
import { SpeechTagEntity } from '../../src/entity/speech_tag_entity.ts';
import type { TagEntity } from '../../src/entity/tag_entity.ts';
import type { PageProps } from '../../src/helper/page_registry.ts';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { TimeUtils } from '../../src/helper/time_utils.ts';
import { SpeechModel } from '../../src/data/speech_model.ts';
import { SpeechTagModel } from '../../src/data/speech_tag_model.ts';
import { resetNow } from '../../src/platform/clock/clock.ts';
import { PersonService } from '../../src/logic/service/person/person_service.ts';
import { seedPerson } from '../../src/test_support/money_seed.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { listParam, registerEventStandIns } from '../event_fixtures.tsx';
import { addPhotos, photoLines, refuseInserts, reminderLines } from '../record_fixtures.ts';
import { registerTagStandIns, seedTags } from '../tag_fixtures.tsx';

export interface SpeechRows {
  speeches: Record<string, unknown>[];
  /** The photo rows by owner, in their order: "<owner> <index> <path>". */
  images: string[];
  /** The tag links: "<note content> <tag name>", sorted. */
  links: string[];
  /** The reminder rows: "<title> <body>". */
  reminders: string[];
}

declare global {
  interface Window {
    speechRows?: () => Promise<SpeechRows>;
    /** What the two buttons do, for a test to call while a sheet covers them. */
    refuseSpeechInserts?: (refuse: boolean) => Promise<void>;
  }
}

const param = (name: string): string | null => new URLSearchParams(location.search).get(name);

async function seedSpeech(tags: Map<string, TagEntity>): Promise<void> {
  const speech = Object.assign(SpeechEntity.initCreate(), {
    content: '在老地方见',
    personId: 'p-张三',
    speechType: param('type') ?? 'heSayMe',
    occurTime: TimeUtils.toTime('2024-03-15 10:30:00'),
    noticeDate: TimeUtils.toTime('2024-03-16 09:00:00'),
    isNotice: false,
  });
  await SpeechModel.insert(speech);
  const db = await DBHelper.getDB();
  await db.update('speech', { id: 'sp-1' }, { where: 'id = ?', whereArgs: [speech.id] });
  for (const name of listParam('noteTags')) {
    const tagId = tags.get(name)!.id;
    await SpeechTagModel.insert(SpeechTagEntity.initCreate({ id: `st-${name}`, speechId: 'sp-1', tagId, createTime: TimeUtils.def }));
  }
  await addPhotos('sp-1', Number(param('photos') ?? 0));
}

export async function seed(): Promise<void> {
  registerEventStandIns();
  registerTagStandIns();
  // over what an earlier load stored (the app's own page, for one) nothing more is written
  if (param('keep') === '1') return;
  await seedPerson('张三', { sex: 'M' });
  await seedPerson('李四', { sex: 'F' });
  await seedPerson('王五');
  const tags = await seedTags(listParam('tags'));
  if (param('speech') === '1') await seedSpeech(tags);
  resetNow();
}

window.speechRows = async () => {
  const db = await DBHelper.getDB();
  const speeches = await db.rawQuery('SELECT * FROM speech ORDER BY createTime');
  const links = await db.rawQuery(
    'SELECT s.content, t.name FROM speech_tag l JOIN speech s ON s.id = l.speechId JOIN tag t ON t.id = l.tagId ORDER BY s.content, t.name',
  );
  return {
    speeches,
    images: await photoLines(),
    links: links.map((r) => `${String(r.content)} ${String(r.name)}`),
    reminders: await reminderLines(),
  };
};

const refuseSpeechInserts = (refuse: boolean): Promise<void> => refuseInserts('speech', refuse);

window.refuseSpeechInserts = refuseSpeechInserts;

export default function SpeechEditScreen() {
  const [closed, setClosed] = useState(0);
  const onComplete = () => setClosed((n) => n + 1);
  const open = (props: PageProps['SpeechEditPage']) => QuarnModalBottom.popupPage('SpeechEditPage', props, { onComplete });
  const aboutZhang = async () => open({ person: await new PersonService().getPerson('p-张三') });
  const editNewest = async () => {
    const [row] = await (await DBHelper.getDB()).rawQuery('SELECT id FROM speech ORDER BY rowid DESC LIMIT 1');
    open({ id: String(row?.id) });
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'flex-start' }}>
      <button onClick={() => open({})}>新对话</button>
      <button onClick={() => open({ type: 'thought' })}>新想法</button>
      <button onClick={() => void aboutZhang()}>张三的对话</button>
      <button onClick={() => open({ id: 'sp-1' })}>编辑</button>
      <button onClick={() => open({ id: 'sp-1', type: 'thought' })}>编辑想法</button>
      <button onClick={() => void editNewest()}>编辑最新</button>
      <button onClick={() => void refuseSpeechInserts(true)}>拒绝新增</button>
      <button onClick={() => void refuseSpeechInserts(false)}>允许新增</button>
      <output data-testid="closed">{`已关闭 ${closed} 次`}</output>
    </div>
  );
}
