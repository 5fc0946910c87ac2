// Stores reminder rows of events due at the times of
// `?at=<milliseconds since the epoch>[,<milliseconds>…]`: the first titled
// "事件" with the body "张三-聚会", the next ones "李四-聚会", "王五-聚会", for
// the tests of reminders that the next start schedules.
import { NotificationEntity } from '../../src/entity/notification_entity.ts';
import { NotificationModel } from '../../src/data/notification_model.ts';

const NAMES = ['张三', '李四', '王五'];

export async function seed(): Promise<void> {
  const times = (new URLSearchParams(location.search).get('at') ?? '').split(',').map((ms) => new Date(Number(ms)));
  for (const [i, at] of times.entries()) {
    await NotificationModel.insert(
      NotificationEntity.initCreate({
        title: '事件',
        body: `${NAMES[i] ?? NAMES[0]}-聚会`,
        businessName: 'event_info',
        businessId: `e-${i + 1}`,
        businessTime: at,
        isSolarToLunar: false,
        occurTime: at,
      }),
    );
  }
}

export default function ReminderSeed() {
  return <p>已保存提醒</p>;
}
