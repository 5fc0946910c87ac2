// The book that the event screens' harness modules seed, saved through the
// services (src/test_support/event_seed.ts), and what their tests read of
// the database and the preferences through `window.eventProbe`.
import { DBHelper } from '../src/helper/db_helper.ts';
import { QuarnLogUtils } from '../src/helper/quarn_log_utils.ts';
import { SettingKeys } from '../src/logic/service/setting/setting_keys.ts';
import { platform } from '../src/platform/platform.ts';
import { endEventSeed, seedEvent, seedEventType, startEventSeed } from '../src/test_support/event_seed.ts';
import { seedMine, seedPerson } from '../src/test_support/money_seed.ts';
import { countRows, drawnPhoto } from './money_books.ts';

/**
 * 张三 (a man), 李四 (a woman), 王五; the custom types "见面" (🤝) and
 * "闲聊" (no emoji); the events, newest event time first:
 *   - "老同学聚会": 张三's 聚会 with 李四 and 王五, every text, a photo, an
 *     occur date and the reminder on;
 *   - "见老王": the user's 见面 on 2024-03-05 10:00;
 *   - "闲聊一下": the user's 闲聊, nothing else;
 *   - "又见面": 李四's custom 见面, done;
 *   - "放弃的计划": the user's 旅游, given up.
 * Gives the event ids by title.
 */
export async function seedEventBook(): Promise<Record<string, string>> {
  startEventSeed();
  const zhang = await seedPerson('张三', { sex: 'M' });
  const li = await seedPerson('李四', { sex: 'F' });
  const wang = await seedPerson('王五');
  await seedMine();
  const meet = await seedEventType('见面', '🤝');
  const chat = await seedEventType('闲聊');
  const events = [
    await seedEvent('老同学聚会', {
      initiator: zhang,
      participants: [li, wang],
      type: '002',
      content: '在老地方吃火锅',
      location: '人民公园东门',
      notes: '带上相机',
      occurTime: '2024-03-01 00:00:00',
      eventTime: '2024-03-09 18:00:00',
      notice: '2030-05-01 09:00:00',
      images: [await drawnPhoto(1, '#64b5f6')],
    }),
    await seedEvent('见老王', { type: '001', eventTime: '2024-03-05 10:00:00' }),
    await seedEvent('闲聊一下', { type: chat, eventTime: '2024-03-03 20:15:30' }),
    await seedEvent('又见面', { initiator: li, type: meet, state: 'eventDo', eventTime: '2024-03-02 09:30:00' }),
    await seedEvent('放弃的计划', { type: '004', state: 'giveUp', eventTime: '2024-02-20 08:00:00' }),
  ];
  endEventSeed();
  return Object.fromEntries(events.map((e) => [e.title, e.event.id]));
}

export interface EventProbe {
  countRows: typeof countRows;
  /** The stored event filter's text, or null. */
  filterText: () => string | null;
  /** One stored event's columns by its title. */
  event: (title: string) => Promise<Record<string, unknown> | undefined>;
  /** Runs one statement on the database (to take a table away from under a list). */
  execute: (sql: string) => Promise<void>;
  /** The text of the latest error in the error log, or null. */
  lastError: () => string | null;
}

declare global {
  interface Window {
    /** What the event screens' tests read of the database and the preferences. */
    eventProbe?: EventProbe;
  }
}

export function installEventProbe(): void {
  window.eventProbe = {
    countRows,
    filterText: () => platform().preferences.getString(SettingKeys.eventFilter),
    event: async (title) => {
      const db = await DBHelper.getDB();
      return (await db.rawQuery('SELECT * FROM event WHERE title = ?', [title]))[0];
    },
    execute: async (sql) => {
      await (await DBHelper.getDB()).execute(sql);
    },
    lastError: () => {
      const last = QuarnLogUtils.err[0];
      return last ? QuarnLogUtils.errorText(last.error) : null;
    },
  };
}
