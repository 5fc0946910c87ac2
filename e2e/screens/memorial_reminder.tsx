// The memorial sheet of one day, opened from a button, over 张三 with two days
// without a reminder: 三天后 (2024-03-23) and 今天 (2024-03-20); the
// reminders come 10 days ahead (the default) at 09:00 (the setting). The
// app's clock is the page's, which the test sets and moves on:
//
//   /e2e/pages/screen.html?screen=memorial_reminder
//
// "编辑三天后" and "编辑今天" open the sheet on that day; "已关闭 <n> 次"
// counts its closings. `window.reminderProbe` reads the stored reminder rows
// and the notifications the browser has shown.
import { useState } from 'react';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { SettingSetService } from '../../src/logic/service/setting/setting_set_service.ts';
import { addBirthdayPerson, addMemorial } from '../../src/test_support/memorial_seed.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';

export interface ReminderProbe {
  /** The stored reminder rows: "<businessId> <occurTime> <nextTime>". */
  reminders(): Promise<string[]>;
  /** The titles and bodies of the notifications shown through the app's service worker. */
  shown(): Promise<string[]>;
}

declare global {
  interface Window {
    reminderProbe?: ReminderProbe;
  }
}

window.reminderProbe = {
  reminders: async () =>
    (await (await DBHelper.getDB()).rawQuery('SELECT businessId, occurTime, nextTime FROM notification ORDER BY businessId')).map(
      (r) => `${String(r.businessId)} ${String(r.occurTime)} ${String(r.nextTime)}`,
    ),
  shown: async () => {
    const reg = await navigator.serviceWorker.ready;
    return (await reg.getNotifications()).map((n) => `${n.title} ${n.body}`).sort();
  },
};

export async function seed(): Promise<void> {
  const zhang = await addBirthdayPerson('张三', null);
  await addMemorial('三天后', zhang, '2024-03-23');
  await addMemorial('今天', zhang, '2024-03-20');
  await SettingSetService.setMemorialTime(new Date(2001, 0, 1, 9, 0));
}

export default function MemorialReminderScreen() {
  const [closed, setClosed] = useState(0);
  const onComplete = () => setClosed((n) => n + 1);
  return (
    <div style={{ padding: 16, display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <button onClick={() => QuarnModalBottom.popupPage('MemorialEditPage', { id: 'm-三天后' }, { onComplete })}>编辑三天后</button>
      <button onClick={() => QuarnModalBottom.popupPage('MemorialEditPage', { id: 'm-今天' }, { onComplete })}>编辑今天</button>
      <output data-testid="closed">{`已关闭 ${closed} 次`}</output>
    </div>
  );
}
