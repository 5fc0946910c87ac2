// The home calendar over a week of March 2024, whose days open the real day
// sheet with the real rows and detail pages of the records:
//
//   /e2e/pages/screen.html?screen=home_calendar_bottom
//
// The week of Sunday 2024-03-03 (`DAY_BOOK` of e2e/home_day_book.ts):
//   - Tue 03-05: speech notes at 18:00 ("晚上聊天") and 09:00 ("早上问好"),
//     written in that order, and a money record at 12:00 (午饭 35);
//   - Wed 03-06: the event "看电影" at 19:30;
//   - Thu 03-07: 李四's birthday (born 2015-03-07) and 张三's memorial day
//     "结婚纪念日" (2015-03-07);
//   - Fri 03-08: the gift "围巾" planned for that day;
//   - Mon 03-04: nothing.
// The person pages the rows open are stand-ins (e2e/stand_ins.tsx).
import { HomeCalendar } from '../../src/pages/home/home_calendar.tsx';
import { addBirthdayPerson, addMemorial } from '../../src/test_support/memorial_seed.ts';
import { endMoneySeed, seedMoney, seedPerson, startMoneySeed } from '../../src/test_support/money_seed.ts';
import { seedEvent } from '../../src/test_support/event_seed.ts';
import { seedSpeech } from '../../src/test_support/speech_seed.ts';
import { TimeUtils } from '../../src/helper/time_utils.ts';
import { addGift } from '../gift_fixtures.tsx';
import { DAY_BOOK } from '../home_day_book.ts';
import { registerStandIns } from '../stand_ins.tsx';

export async function seed(): Promise<void> {
  registerStandIns(['PersonDetailPage', 'MinePage']);
  startMoneySeed();
  const zhang = await seedPerson('张三');
  await seedSpeech('heSayMe', '晚上聊天', { person: zhang, occurTime: `${DAY_BOOK.speechAndMoney} 18:00:00` });
  await seedSpeech('meSayHe', '早上问好', { person: zhang, occurTime: `${DAY_BOOK.speechAndMoney} 09:00:00` });
  await seedMoney('meConsumeHe', 35, { notes: '午饭', occurTime: `${DAY_BOOK.speechAndMoney} 12:00:00` });
  await seedEvent('看电影', { participants: [zhang], eventTime: `${DAY_BOOK.event} 19:30:00` });
  await addBirthdayPerson('李四', '2015-03-07');
  await addMemorial('结婚纪念日', zhang.id, '2015-03-07');
  await addGift(zhang, { name: '围巾', state: 'plan', sendType: 'meSendHe', expectTime: TimeUtils.toTime(`${DAY_BOOK.gift} 00:00:00`) });
  endMoneySeed();
}

export default function HomeCalendarBottomScreen() {
  return (
    <div style={{ height: '100dvh', overflowY: 'auto', background: '#f2f2f7' }}>
      <HomeCalendar />
    </div>
  );
}
