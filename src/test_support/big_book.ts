// A big book for the browser benchmarks, written in a few hundred batched
// INSERTs instead of through the services: `persons` persons, each with five
// records (in turn a memorial day, a speech note, an event, a gift and a
// money record of that person), relationship types, person tags and speech
// tags, custom event types, birthdays for every other person. The values are
// the developer's sample lists, so that the rows read as the generated book's
// do; the dates of the records are the sample dates (one hundred days), so
// that the busiest day holds about one in a hundred records. An event has at
// most three participants. Nothing asks for a reminder. Ids are made of the
// kind and the number ("p12", "g12"), the same for the same size.
import type { Database, SqlValue } from '../platform/database/database.ts';
import * as Lists from '../logic/view/setting/mock/sample_lists.ts';

export interface BigBookSize {
  persons: number;
}

const RELATIONS = 6;
const PERSON_TAGS = 8;
const SPEECH_TAGS = 10;
const EVENT_TYPES = 6;
/** Rows of one INSERT. */
const BATCH = 400;

const CUSTOM_EMOJI = ['🎣', '🍜', '🎤', '🏸', '🎨', '🧧'];
const SPEECH_TYPES = ['heSayMe', 'meSayHe', 'thought', 'other'];
const EVENT_STATES = ['eventNdo', 'eventDo', 'giveUp'];
const GIFT_STATES = ['plan', 'expect', 'complete', 'giveUp'];
const CREATED = '2024-01-01 08:00:00';

/** A spread of i over 0..n-1 that is the same for the same i and n (no two neighbours alike). */
const spread = (i: number, salt: number, n: number): number => ((i * 2654435761 + salt * 40503) >>> 0) % n;
const pick = <T>(list: readonly T[], i: number, salt: number): T => list[spread(i, salt, list.length)];
/** A record's day: one of the sample dates, at the record's own hour. */
const recordTime = (i: number, salt: number) => `${pick(Lists.DATES, i, salt)} ${String(8 + (i % 12)).padStart(2, '0')}:00:00`;
/** A write time i seconds after the start of 2024. */
const written = (i: number) => {
  const t = new Date(Date.UTC(2024, 0, 1, 0, 0, i));
  return t.toISOString().slice(0, 19).replace('T', ' ');
};

/** Inserts the rows in batches of multi-row INSERTs. */
async function insertAll(db: Database, table: string, columns: readonly string[], rows: Iterable<SqlValue[]>): Promise<void> {
  const head = `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES `;
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  let batch: SqlValue[][] = [];
  const flush = async () => {
    if (batch.length === 0) return;
    await db.execute(head + batch.map(() => tuple).join(', '), batch.flat());
    batch = [];
  };
  for (const row of rows) {
    batch.push(row);
    if (batch.length === BATCH) await flush();
  }
  await flush();
}

function* range<T>(n: number, row: (i: number) => T): Generator<T> {
  for (let i = 0; i < n; i++) yield row(i);
}

/** Writes the book into the open database (the user's own person is already there), in one transaction. */
export async function seedBigBook(db: Database, { persons }: BigBookSize): Promise<void> {
  const pid = (i: number) => `p${i}`;
  const personOf = (i: number) => pid(spread(i, 1, persons));
  await db.execute('BEGIN');
  try {
    await insertAll(db, 'relationship', ['id', 'name', 'index', 'createTime'], range(RELATIONS, (t) => [`r${t}`, Lists.RELATIONSHIPS[t], t, CREATED]));
    await insertAll(db, 'person_tag', ['id', 'name', 'index', 'createTime'], range(PERSON_TAGS, (t) => [`pt${t}`, `标签${t + 1}`, 0, written(t)]));
    await insertAll(db, 'tag', ['id', 'name', 'index', 'createTime'], range(SPEECH_TAGS, (t) => [`st${t}`, Lists.TAGS[t % Lists.TAGS.length] + (t >= Lists.TAGS.length ? t : ''), 0, written(t)]));
    await insertAll(
      db,
      'event_type_custom',
      ['id', 'index', 'name', 'emoji', 'createTime'],
      range(EVENT_TYPES, (t) => [`et${t}`, 0, Lists.EVENT_CUSTOM[t % Lists.EVENT_CUSTOM.length] + (t >= Lists.EVENT_CUSTOM.length ? t : ''), CUSTOM_EMOJI[t], written(t)]),
    );

    await insertAll(
      db,
      'person_info',
      ['id', 'name', 'birthday', 'address', 'city', 'isSelf', 'profilePicture', 'sex', 'isBirthdayNoYear', 'isShowBirthdayNotice',
        'isSolarToLunar', 'isNotice', 'notes', 'state', 'firstMeet', 'school', 'company', 'occupation', 'originPersonID', 'isBan',
        'index', 'leaveLastDate', 'mbti', 'updateTime', 'createTime'],
      range(persons, (i) => [
        pid(i),
        `${Lists.NAMES[i % Lists.NAMES.length]}${i}`,
        i % 2 === 0 ? `${1960 + (i % 50)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 00:00:00` : '',
        pick(Lists.ADDRESSES, i, 2), pick(Lists.CITIES, i, 3), 0, new Uint8Array(0), 'FMN'[i % 3], 0, 0, 0, 0, '', 0, '', '', '', '', '', 0,
        i, '', '', written(i), written(i),
      ]),
    );
    for (const k of [0, 1]) {
      await insertAll(db, 'person_relationship', ['id', 'personId', 'relationShipId', 'createTime'], range(persons, (i) => [`pr${i}_${k}`, pid(i), `r${(i + k) % RELATIONS}`, CREATED]));
    }
    for (const k of [0, 1]) {
      await insertAll(db, 'person_tag_connect', ['id', 'personId', 'tagId', 'createTime'], range(persons, (i) => [`ptc${i}_${k}`, pid(i), `pt${(i + 3 * k) % PERSON_TAGS}`, CREATED]));
    }

    await insertAll(
      db,
      'memorial_date',
      ['id', 'name', 'index', 'createTime', 'noticeDate', 'personId', 'memorialDate', 'isNotice', 'isShowNotice', 'isSolarToLunar'],
      range(persons, (i) => [`m${i}`, pick(Lists.MEMORIALS, i, 4), 0, written(i), recordTime(i, 5), personOf(i), `${pick(Lists.DATES, i, 6)} 00:00:00`, 0, i % 4 === 0 ? 1 : 0, 0]),
    );
    await insertAll(
      db,
      'speech',
      ['id', 'content', 'createTime', 'isNotice', 'lastUpDatetime', 'noticeDate', 'occurTime', 'personId', 'sentimentScore', 'speechType', 'otherPersonId'],
      range(persons, (i) => [`s${i}`, pick(Lists.CONTENTS, i, 7), written(i), 0, written(i), recordTime(i, 8), recordTime(i, 9), personOf(i), (i % 3) - 1, pick(SPEECH_TYPES, i, 10), pid(spread(i, 11, persons))]),
    );
    await insertAll(db, 'speech_tag', ['id', 'speechId', 'tagId', 'createTime'], range(persons, (i) => [`sg${i}`, `s${i}`, `st${spread(i, 12, SPEECH_TAGS)}`, written(i)]));
    await insertAll(
      db,
      'event',
      ['id', 'title', 'content', 'eventTime', 'location', 'notes', 'initiatorType', 'initiatorPerson', 'personList', 'type', 'templateType',
        'customType', 'occurTime', 'isOccurJustDate', 'sourceSpeechId', 'isNotice', 'noticeDate', 'state', 'updateTime', 'createTime'],
      range(persons, (i) => {
        // at most three participants: the sample generator's run of all persons makes a book quadratic
        const participants = Array.from({ length: i % 4 }, (_, k) => pid(spread(i, 20 + k, persons)));
        const custom = i % 3 === 0;
        return [
          `e${i}`, pick(Lists.TITLES, i, 13), pick(Lists.CONTENTS, i, 14), recordTime(i, 15), pick(Lists.ADDRESSES, i, 16), pick(Lists.NOTES, i, 17),
          i % 2 === 0 ? 'me' : 'other', personOf(i), [...new Set(participants)].join(','), custom ? 'custom' : 'template',
          custom ? '' : String((spread(i, 18, 18) + 1)).padStart(3, '0'), custom ? `et${spread(i, 19, EVENT_TYPES)}` : '',
          recordTime(i, 15), 0, '', 0, recordTime(i, 15), pick(EVENT_STATES, i, 24), written(i), written(i),
        ];
      }),
    );
    await insertAll(
      db,
      'gift',
      ['id', 'emoji', 'name', 'personId', 'sendType', 'state', 'cost', 'amount', 'notes', 'getMood', 'getMoodNote', 'expectTime', 'occurTime', 'updateTime', 'createTime'],
      range(persons, (i) => [
        `g${i}`, new Uint8Array(0), pick(Lists.GIFTS, i, 25), personOf(i), i % 2 === 0 ? 'meSendHe' : 'heSendMe', pick(GIFT_STATES, i, 26), '',
        1 + spread(i, 27, 2000), pick(Lists.NOTES, i, 28), 'normal', '', recordTime(i, 29), recordTime(i, 30), written(i), written(i),
      ]),
    );
    await insertAll(
      db,
      'money',
      ['id', 'updateTime', 'createTime', 'isNotice', 'isReturn', 'money', 'notes', 'noticeDate', 'occurTime', 'occurType', 'personId', 'personList', 'returnState', 'type'],
      range(persons, (i) => [
        `y${i}`, written(i), written(i), 0, i % 4 === 0 ? 1 : 0, 1 + spread(i, 31, 2000), pick(Lists.NOTES, i, 32), recordTime(i, 33), recordTime(i, 34),
        i % 2 === 0 ? 'heTransMe' : 'meTransHe', personOf(i), '', 0, 'transfer',
      ]),
    );
    await db.execute('COMMIT');
  } catch (e) {
    await db.execute('ROLLBACK').catch(() => undefined);
    throw e;
  }
}
