// Stores one reminder row (an event's, title "事件", body "张三-聚会") due at
// the time of `?at=<milliseconds since the epoch>`, for the test of a
// reminder that the next start schedules with no network.
import { NotificationEntity } from '../../src/entity/notification_entity.ts';
import { NotificationModel } from '../../src/data/notification_model.ts';

export async function seed(): Promise<void> {
  const at = new Date(Number(new URLSearchParams(location.search).get('at')));
  await NotificationModel.insert(
    NotificationEntity.initCreate({
      title: '事件',
      body: '张三-聚会',
      businessName: 'event_info',
      businessId: 'e-1',
      businessTime: at,
      isSolarToLunar: false,
      occurTime: at,
    }),
  );
}

export default function ReminderSeed() {
  return <p>已保存提醒</p>;
}
