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
//
// With `?book=october` instead, October 2024 (`OCTOBER` of e2e/home_day_book.ts,
// the clock on 2024-10-01): gifts planned on 10-12 of 2001 and given on
// 10-28, planned on 10-20 of 2023, planned on 10-12, and planned on 10-05
// but given on 10-09; a loan of 1000 on 10-15, repaid by 400 on 10-16 and
// 600 on 10-17; 王五 born 1990-10-05 and 赵六 born on the same date by the
// lunar calendar (八月十七, 2024-09-19); an event on 10-09; twelve speech
// notes on 10-20.
import { HomeCalendar } from '../../src/pages/home/home_calendar.tsx';
import { addBirthdayPerson, addMemorial } from '../../src/test_support/memorial_seed.ts';
import { endMoneySeed, seedMoney, seedPerson, seedRepayment, startMoneySeed } from '../../src/test_support/money_seed.ts';
import { seedEvent } from '../../src/test_support/event_seed.ts';
import { seedSpeech } from '../../src/test_support/speech_seed.ts';
import { TimeUtils } from '../../src/helper/time_utils.ts';
import { addGift } from '../gift_fixtures.tsx';
import { DAY_BOOK } from '../home_day_book.ts';
import { registerStandIns } from '../stand_ins.tsx';

async function seedOctober(): Promise<void> {
  startMoneySeed();
  const zhang = await seedPerson('张三');
  const day = (text: string) => TimeUtils.toTime(`${text} 00:00:00`);
  await addGift(zhang, { name: '旧计划', state: 'plan', expectTime: day('2001-10-12'), occurTime: TimeUtils.toTime('2024-10-28 10:00:00') });
  await addGift(zhang, { name: '去年', state: 'plan', expectTime: day('2023-10-20') });
  await addGift(zhang, { name: '围巾', state: 'plan', expectTime: day('2024-10-12') });
  await addGift(zhang, { name: '送出', state: 'complete', expectTime: day('2024-10-05'), occurTime: TimeUtils.toTime('2024-10-09 10:00:00') });
  const loan = await seedMoney('meBorrowHe', 1000, { person: zhang, notes: '借款', occurTime: '2024-10-15 10:00:00' });
  await seedRepayment(400, [[loan, 400]], { occurTime: '2024-10-16 10:00:00' });
  await seedRepayment(600, [[loan, 600]], { occurTime: '2024-10-17 10:00:00' });
  await seedEvent('爬山', { participants: [zhang], eventTime: '2024-10-09 08:00:00' });
  // more notes on 10-20 than the sheet draws before it loads the rest of the day
  for (let h = 8; h < 20; h++) await seedSpeech('heSayMe', `聊天${h}`, { person: zhang, occurTime: `2024-10-20 ${String(h).padStart(2, '0')}:00:00` });
  await addBirthdayPerson('王五', '1990-10-05');
  await addBirthdayPerson('赵六', '1990-10-05', { lunar: true });
  endMoneySeed();
}

export async function seed(): Promise<void> {
  registerStandIns(['PersonDetailPage', 'MinePage']);
  if (new URLSearchParams(location.search).get('book') === 'october') {
    await seedOctober();
    return;
  }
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
