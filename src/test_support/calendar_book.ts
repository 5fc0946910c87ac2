// A book for the home calendar's benchmarks and tests, written in SQL:
// `persons` persons in state 0 ("p0", "p1", ...), nine in ten with a
// birthday between 1950 and 2009 (one in four of those lunar, one in twenty
// without its year), and five records each: a memorial day (between 1990
// and 2024, one in five lunar), a speech note, an event and a money record
// dated over the three years from `from`, and a gift in one of the four
// states whose planned date lies in another year than the date it was
// given. One loan in four is paid back by 400 and 600. Every date is drawn
// from the person's number, so the same size gives the same book.
import type { Database } from '../platform/database/database.ts';

export interface CalendarBookSize {
  persons: number;
  /** The first day of the three years the speech notes, events, money records and given gifts fall in. */
  from?: string;
}

/** A day drawn for person i: `from` plus (i * step + shift) mod `span` days, at a time of day drawn too. */
function day(from: string, step: number, shift: number, span: number, withTime = true): string {
  const date = `date('${from}', '+' || ((i * ${step} + ${shift}) % ${span}) || ' days')`;
  const time = withTime ? `printf(' %02d:%02d:00', (i * 7) % 24, (i * 13) % 60)` : `' 00:00:00'`;
  return `${date} || ${time}`;
}

export async function seedCalendarBook(db: Database, { persons, from = '2023-01-01' }: CalendarBookSize): Promise<void> {
  const series = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${persons - 1})`;
  const recent = (step: number, shift: number) => day(from, step, shift, 1096);
  await db.execute(
    `${series} INSERT INTO person_info (id, name, birthday, address, city, isSelf, profilePicture, sex, isBirthdayNoYear,
       isShowBirthdayNotice, isSolarToLunar, isNotice, notes, state, firstMeet, school, company, occupation, originPersonID,
       isBan, "index", leaveLastDate, mbti, updateTime, createTime)
     SELECT 'p' || i, '某' || i,
       CASE WHEN i % 10 = 9 THEN '' ELSE ${day('1950-01-01', 7919, 0, 21900, false)} END,
       '', '', 0, x'', substr('FMN', i % 3 + 1, 1), i % 20 = 3, i % 2, i % 4 = 1, i % 2, '', 0, '', '', '', '', '',
       0, i, '', '', '2024-01-01 00:00:00', '2024-01-01 00:00:00'
     FROM n`,
  );
  await db.execute(
    `${series} INSERT INTO memorial_date (id, name, "index", createTime, noticeDate, personId, memorialDate, isNotice,
       isShowNotice, isSolarToLunar)
     SELECT 'm' || i, '纪念' || i, 0, '2024-01-01 00:00:00', '2024-01-01 00:00:00', 'p' || i,
       ${day('1990-01-01', 104729, 11, 12784, false)}, i % 3 = 0, i % 3 = 0, i % 5 = 2
     FROM n`,
  );
  await db.execute(
    `${series} INSERT INTO speech (id, content, createTime, isNotice, lastUpDatetime, noticeDate, occurTime, personId,
       sentimentScore, speechType, otherPersonId)
     SELECT 's' || i, '说过的话' || i, '2024-01-01 00:00:00', 0, '2024-01-01 00:00:00', '', ${recent(7907, 3)},
       'p' || i, 0, 'heSayMe', ''
     FROM n`,
  );
  await db.execute(
    `${series} INSERT INTO event (id, title, content, eventTime, location, notes, initiatorType, initiatorPerson,
       personList, "type", templateType, customType, occurTime, isOccurJustDate, sourceSpeechId, isNotice, noticeDate,
       state, updateTime, createTime)
     SELECT 'e' || i, '事件' || i, '', ${recent(6373, 5)}, '', '', 'other', 'p' || i,
       'p' || ((i + 1) % ${persons}) || ',p' || ((i + 2) % ${persons}), 'template', printf('%03d', i % 18 + 1), '', '', 0, '', 0, '',
       'eventNdo', '2024-01-01 00:00:00', '2024-01-01 00:00:00'
     FROM n`,
  );
  await db.execute(
    `${series} INSERT INTO gift (id, emoji, name, personId, sendType, state, cost, amount, notes, getMood, getMoodNote,
       expectTime, occurTime, updateTime, createTime)
     SELECT 'g' || i, x'', '礼物' || i, 'p' || i, CASE WHEN i % 2 = 0 THEN 'meSendHe' ELSE 'heSendMe' END,
       CASE i % 4 WHEN 0 THEN 'plan' WHEN 1 THEN 'expect' WHEN 2 THEN 'giveUp' ELSE 'complete' END, '100', 100, '', 'normal', '',
       ${day('2000-01-01', 5417, 7, 9496)}, ${recent(4561, 17)}, '2024-01-01 00:00:00', '2024-01-01 00:00:00'
     FROM n`,
  );
  await db.execute(
    `${series} INSERT INTO money (id, updateTime, createTime, isNotice, isReturn, money, notes, noticeDate, occurTime,
       occurType, personId, personList, returnState, type)
     SELECT 'y' || i, '2024-01-01 00:00:00', '2024-01-01 00:00:00', 0, 0, 1000, '', '2024-01-01 00:00:00',
       ${recent(3271, 23)}, CASE WHEN i % 4 = 0 THEN 'meBorrowHe' ELSE 'meTransHe' END, 'p' || i, '', 0,
       CASE WHEN i % 4 = 0 THEN 'borrow' ELSE 'transfer' END
     FROM n`,
  );
  for (const [k, amount] of [
    [0, 400],
    [1, 600],
  ] as const) {
    await db.execute(
      `${series} INSERT INTO repayment (id, borrowId, money, repayId, createTime)
       SELECT 'r' || i || '_${k}', 'y' || i, ${amount}, 'y' || ((i + ${k + 1}) % ${persons}), '2024-01-01 00:00:00'
       FROM n WHERE i % 16 = 0`,
    );
  }
}
