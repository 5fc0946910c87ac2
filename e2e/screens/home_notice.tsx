// The reminder sheet of the home page opened from a button, with the clock at
// 2024-03-20 10:00 (the test fixes the browser's clock there too):
//
//   /e2e/pages/screen.html?screen=home_notice[&book=none]
//
// The book (none: no reminder at all), one reminder of each case:
//   - 张三's speech note "记得带伞" (2024-03-01 10:00), reminder a day ahead;
//   - 李四's loan of 200 ("借钱"), reminder a second past;
//   - 王五's event "聚餐" (见面), reminder 2024-03-25 18:00;
//   - 小红's birthday 03-25 without a year;
//   - 王五's lunar day 结婚 (2023-03-06, 二月十五: next on 2024-03-24);
//   - 张三's day 相识 (2015-03-20: today);
//   - the note "别忘了" of 赵六, who was set aside afterwards.
// "已关闭 <n> 次" counts the sheet's closings. `window.noticeProbe` reads the
// rows and counts the runs of the done step, which it can slow down or fail.
import { useState } from 'react';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { QuarnLogUtils } from '../../src/helper/quarn_log_utils.ts';
import { MemorialQueryService } from '../../src/logic/service/memorial/memorial_query_service.ts';
import { MemorialUpdateService } from '../../src/logic/service/memorial/memorial_update_service.ts';
import { NotificationUpdateService } from '../../src/logic/service/notification/notification_update_service.ts';
import { PersonUpdateService } from '../../src/logic/service/person/person_update_service.ts';
import { endSeedClock, startSeedClock } from '../../src/test_support/seed_clock.ts';
import { addBirthdayPerson, addMemorial } from '../../src/test_support/memorial_seed.ts';
import { seedMoney, seedPerson } from '../../src/test_support/money_seed.ts';
import { seedEvent } from '../../src/test_support/event_seed.ts';
import { seedSpeech } from '../../src/test_support/speech_seed.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { birthdayReminder, setMemorialClock } from '../memorial_book.ts';

export interface NoticeProbe {
  /** The reminder rows: "<businessName> <body>", by body. */
  reminders: () => Promise<string[]>;
  /** A stored column of the record of that table and id. */
  column: (table: string, id: string, column: string) => Promise<unknown>;
  /** The text of the error last logged, or null. */
  lastError: () => string | null;
  /** Runs one statement behind the sheet's back. */
  execute: (sql: string) => Promise<void>;
  /** The ids of the seeded records, by name. */
  ids: Record<string, string>;
  /** How often the done step ran. */
  doneRuns: number;
  /** Each done step waits this long first. */
  doneDelayMs: number;
  /** The done step fails (after its wait). */
  failDone: boolean;
}

declare global {
  interface Window {
    noticeProbe?: NoticeProbe;
  }
}

const probe: NoticeProbe = {
  reminders: async () =>
    (await (await DBHelper.getDB()).rawQuery('SELECT businessName, body FROM notification ORDER BY body')).map(
      (r) => `${String(r.businessName)} ${String(r.body)}`,
    ),
  column: async (table, id, column) => {
    const rows = await (await DBHelper.getDB()).rawQuery(`SELECT ${column} AS value FROM ${table} WHERE id = ?`, [id]);
    return rows[0]?.value;
  },
  lastError: () => (QuarnLogUtils.err[0] ? String(QuarnLogUtils.err[0].error) : null),
  execute: async (sql) => (await DBHelper.getDB()).execute(sql),
  ids: {},
  doneRuns: 0,
  doneDelayMs: 0,
  failDone: false,
};
window.noticeProbe = probe;

const done = NotificationUpdateService.done.bind(NotificationUpdateService);
NotificationUpdateService.done = async (item) => {
  probe.doneRuns += 1;
  if (probe.doneDelayMs > 0) await new Promise((r) => setTimeout(r, probe.doneDelayMs));
  if (probe.failDone) throw new Error('done failed');
  await done(item);
};

async function seedBook(): Promise<void> {
  startSeedClock();
  const zhang = await seedPerson('张三');
  const li = await seedPerson('李四');
  const wang = await seedPerson('王五');
  const zhao = await seedPerson('赵六');
  probe.ids.speech = (await seedSpeech('heSayMe', '记得带伞', { person: zhang, notice: '2024-03-21 10:00:00' })).speech.id;
  probe.ids.money = (await seedMoney('meBorrowHe', 200, { person: li, notice: '2024-03-20 09:59:59' })).moneyEntity.id;
  probe.ids.event = (await seedEvent('聚餐', { initiator: wang, notice: '2024-03-25 18:00:00' })).event.id;
  await seedSpeech('heSayMe', '别忘了', { person: zhao, notice: '2024-03-22 09:00:00' });
  await PersonUpdateService.leave(zhao.person);
  endSeedClock();

  setMemorialClock();
  const hong = await addBirthdayPerson('小红', '2000-03-25', { noYear: true, notice: true });
  await birthdayReminder(hong, '小红', '2000-03-25');
  await addMemorial('结婚', wang.id, '2023-03-06', { lunar: true, notice: true });
  await addMemorial('相识', zhang.id, '2015-03-20', { notice: true });
  for (const id of ['m-结婚', 'm-相识']) await MemorialUpdateService.pushNotification(await MemorialQueryService.find(id));
}

export async function seed(): Promise<void> {
  setMemorialClock();
  if (new URLSearchParams(location.search).get('book') === 'none') return;
  await seedBook();
}

export default function HomeNoticeScreen() {
  const [closed, setClosed] = useState(0);
  return (
    <div style={{ padding: 16, display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <button onClick={() => QuarnModalBottom.popupPage('HomeNotice', {}, { onComplete: () => setClosed((n) => n + 1) })}>提醒列表</button>
      <output data-testid="closed">{`已关闭 ${closed} 次`}</output>
    </div>
  );
}
