// The event sheet opened from buttons, over the persons 张三, 李四 and 王五
// (ids "p-<name>"), the custom types of `?types=` and, with `?event=1`, the
// stored event "ev-1" (张三 with 李四, "聚会" on 2024-03-15 10:30; date-only
// with `&dateOnly=1`, with `&photos=<n>` photos); with `?keep=1` over what
// an earlier load stored, without these. The person and emoji pickers are
// stand-ins (e2e/event_fixtures.tsx).
//   - "新事件" opens it empty, "张三发起" with 张三 as initiator, "编辑事件" on ev-1;
//   - "拒绝新增" makes every event insert fail, "允许新增" undoes it (also
//     `window.refuseEventInserts(refuse)`);
//   - `window.eventRows()` gives the stored events, their photos and the
//     reminder rows; "已关闭 <n> 次" counts the sheet's closings.
import { useState } from 'react';
import { EventEntity } from '../../src/entity/event_entity.ts';
import { PersonInfoEntity } from '../../src/entity/person_info_entity.ts';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { TimeUtils } from '../../src/helper/time_utils.ts';
import { EventModel } from '../../src/data/event_model.ts';
import { resetNow } from '../../src/platform/clock/clock.ts';
import { PersonService } from '../../src/logic/service/person/person_service.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { listParam, registerEventStandIns, seedCustomTypes } from '../event_fixtures.tsx';
import { addPhotos, photoLines, refuseInserts, reminderLines } from '../record_fixtures.ts';
import { SEEDED_AT } from '../../src/test_support/seed_time.ts';

export interface EventRows {
  events: Record<string, unknown>[];
  /** The photo rows by owner, in their order: "<owner> <index> <path>". */
  images: string[];
  /** The reminder rows: "<title> <body>". */
  reminders: string[];
}

declare global {
  interface Window {
    eventRows?: () => Promise<EventRows>;
    /** What the two buttons do, for a test to call while a sheet covers them. */
    refuseEventInserts?: (refuse: boolean) => Promise<void>;
  }
}

const param = (name: string): string | null => new URLSearchParams(location.search).get(name);

async function addPerson(name: string): Promise<void> {
  const person = Object.assign(PersonInfoEntity.initCreate(), { id: `p-${name}`, name, createTime: SEEDED_AT, updateTime: SEEDED_AT });
  await (await DBHelper.getDB()).insert('person_info', person.toMap());
}

export async function seed(): Promise<void> {
  registerEventStandIns();
  // over what an earlier load stored (the app's own page, for one) nothing more is written
  if (param('keep') === '1') return;
  for (const name of ['张三', '李四', '王五']) await addPerson(name);
  await seedCustomTypes(listParam('types'));
  if (param('event') === '1') {
    const event = Object.assign(EventEntity.initCreate(), {
      title: '老同学聚会',
      content: '在老地方',
      initiatorType: 'other',
      initiatorPerson: 'p-张三',
      personList: 'p-李四',
      type: 'template',
      templateType: '002',
      eventTime: TimeUtils.toTime('2024-03-15 10:30:00'),
      isOccurJustDate: param('dateOnly') === '1',
    });
    await EventModel.insert(event);
    const db = await DBHelper.getDB();
    await db.update('event', { id: 'ev-1' }, { where: 'id = ?', whereArgs: [event.id] });
    await addPhotos('ev-1', Number(param('photos') ?? 0));
  }
  resetNow();
}

window.eventRows = async () => {
  const db = await DBHelper.getDB();
  const events = await db.rawQuery('SELECT * FROM event ORDER BY createTime');
  return { events, images: await photoLines(), reminders: await reminderLines() };
};

const refuseEventInserts = (refuse: boolean): Promise<void> => refuseInserts('event', refuse);

window.refuseEventInserts = refuseEventInserts;

export default function EventEditScreen() {
  const [closed, setClosed] = useState(0);
  const onComplete = () => setClosed((n) => n + 1);
  const fromZhang = async () => {
    const person = await new PersonService().getPerson('p-张三');
    QuarnModalBottom.popupPage('EventEditPage', { person }, { onComplete });
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'flex-start' }}>
      <button onClick={() => QuarnModalBottom.popupPage('EventEditPage', {}, { onComplete })}>新事件</button>
      <button onClick={() => void fromZhang()}>张三发起</button>
      <button onClick={() => QuarnModalBottom.popupPage('EventEditPage', { id: 'ev-1' }, { onComplete })}>编辑事件</button>
      <button onClick={() => void refuseEventInserts(true)}>拒绝新增</button>
      <button onClick={() => void refuseEventInserts(false)}>允许新增</button>
      <output data-testid="closed">{`已关闭 ${closed} 次`}</output>
    </div>
  );
}
