// The tables of "db_quarn", in the order they are checked and created. A
// table that already exists is never altered, so these texts only ever apply
// to tables that are missing. `index` is an SQL keyword and stays quoted.

/** [table name, CREATE text] in creation order. */
const TABLES: ReadonlyArray<readonly [string, string]> = [
  [
    'person_info',
    'CREATE TABLE IF NOT EXISTS person_info (id TEXT PRIMARY KEY, name TEXT, birthday TEXT, address TEXT, city TEXT, ' +
      'isSelf INTEGER, profilePicture BLOB, sex TEXT, isBirthdayNoYear INTEGER, isShowBirthdayNotice INTEGER, ' +
      'isSolarToLunar INTEGER, isNotice INTEGER, notes TEXT, state INTEGER, firstMeet TEXT, school TEXT, company TEXT, ' +
      'occupation TEXT, originPersonID TEXT, isBan INTEGER DEFAULT 0, `index` INTEGER DEFAULT 0, leaveLastDate TEXT, ' +
      'mbti TEXT, updateTime TEXT, createTime TEXT);',
  ],
  [
    'person_phone',
    'CREATE TABLE IF NOT EXISTS person_phone (id TEXT PRIMARY KEY, personId TEXT, phone TEXT, createTime TEXT);',
  ],
  [
    'person_relationship',
    'CREATE TABLE IF NOT EXISTS person_relationship (id TEXT PRIMARY KEY, personId TEXT, relationShipId TEXT, createTime TEXT);',
  ],
  [
    'relationship',
    'CREATE TABLE IF NOT EXISTS relationship (id TEXT PRIMARY KEY, name TEXT, `index` INTEGER, createTime TEXT);',
  ],
  [
    'memorial_date',
    'CREATE TABLE IF NOT EXISTS memorial_date (id TEXT PRIMARY KEY, name TEXT, `index` INTEGER, createTime TEXT, ' +
      'noticeDate TEXT, personId TEXT, memorialDate TEXT, isNotice INTEGER, isShowNotice INTEGER, isSolarToLunar INTEGER);',
  ],
  [
    'speech',
    'CREATE TABLE IF NOT EXISTS speech (id TEXT PRIMARY KEY, content TEXT, createTime TEXT, isNotice INTEGER, ' +
      'lastUpDatetime TEXT, noticeDate TEXT, occurTime TEXT, personId TEXT, sentimentScore REAL, speechType TEXT, ' +
      'otherPersonId TEXT);',
  ],
  [
    'speech_tag',
    'CREATE TABLE IF NOT EXISTS speech_tag (id TEXT PRIMARY KEY, speechId TEXT, tagId TEXT, createTime TEXT);',
  ],
  ['tag', 'CREATE TABLE IF NOT EXISTS tag (id TEXT PRIMARY KEY, name TEXT, `index` INTEGER, createTime TEXT);'],
  [
    'imagine',
    'CREATE TABLE IF NOT EXISTS imagine (id TEXT PRIMARY KEY, data BLOB, lowData BLOB, speechId TEXT, `index` INTEGER, ' +
      'type TEXT, createTime TEXT);',
  ],
  [
    'event',
    'CREATE TABLE IF NOT EXISTS event (id TEXT PRIMARY KEY, title TEXT, content TEXT, eventTime TEXT, location TEXT, ' +
      'notes TEXT, initiatorType TEXT, initiatorPerson TEXT, personList TEXT, `type` TEXT, templateType TEXT, ' +
      'customType TEXT, occurTime TEXT, isOccurJustDate INTEGER, sourceSpeechId TEXT, isNotice INTEGER, ' +
      'noticeDate TEXT, state TEXT, updateTime TEXT, createTime TEXT);',
  ],
  [
    'event_type_custom',
    'CREATE TABLE IF NOT EXISTS event_type_custom (id TEXT PRIMARY KEY, `index` INTEGER, name TEXT, emoji TEXT, createTime TEXT);',
  ],
  [
    'notification',
    'CREATE TABLE IF NOT EXISTS notification (id INTEGER PRIMARY KEY, title TEXT, body TEXT, businessName TEXT, ' +
      'businessId TEXT, businessTime TEXT, toPerson TEXT, isSolarToLunar INTEGER, occurTime TEXT, nextTime TEXT, ' +
      'createTime TEXT);',
  ],
  [
    'configuration',
    'CREATE TABLE IF NOT EXISTS configuration (id TEXT PRIMARY KEY, name TEXT, type TEXT, value TEXT, updateTime TEXT);',
  ],
  [
    'person_tag',
    'CREATE TABLE IF NOT EXISTS person_tag (id TEXT PRIMARY KEY, name TEXT, `index` INTEGER, createTime TEXT);',
  ],
  [
    'person_tag_connect',
    'CREATE TABLE IF NOT EXISTS person_tag_connect (id TEXT PRIMARY KEY, personId TEXT, tagId TEXT, createTime TEXT);',
  ],
  [
    'gift',
    'CREATE TABLE IF NOT EXISTS gift (id TEXT PRIMARY KEY, emoji BLOB, name TEXT, personId TEXT, sendType TEXT, ' +
      'state TEXT, cost TEXT, amount NUMERIC, notes TEXT, getMood TEXT, getMoodNote TEXT, expectTime TEXT, ' +
      'occurTime TEXT, updateTime TEXT, createTime TEXT);',
  ],
  [
    'money',
    'CREATE TABLE IF NOT EXISTS money (id TEXT PRIMARY KEY, updateTime TEXT, createTime TEXT, isNotice INTEGER, ' +
      'isReturn INTEGER, money NUMERIC, notes TEXT, noticeDate TEXT, occurTime TEXT, occurType TEXT, personId TEXT, ' +
      'personList TEXT, returnState INTEGER, type TEXT);',
  ],
  [
    'money_tag',
    'CREATE TABLE IF NOT EXISTS money_tag (id TEXT PRIMARY KEY, name TEXT, `index` INTEGER, createTime TEXT);',
  ],
  [
    'money_tag_connect',
    'CREATE TABLE IF NOT EXISTS money_tag_connect (id TEXT PRIMARY KEY, moneyId TEXT, tagId TEXT, createTime TEXT);',
  ],
  [
    'repayment',
    'CREATE TABLE IF NOT EXISTS repayment (id TEXT PRIMARY KEY, borrowId TEXT, money NUMERIC, repayId TEXT, createTime TEXT);',
  ],
  [
    'gift_connect',
    'CREATE TABLE IF NOT EXISTS gift_connect (id TEXT PRIMARY KEY, connectId TEXT, giftId TEXT, type TEXT, createTime TEXT);',
  ],
  [
    'custom_person_field',
    'CREATE TABLE IF NOT EXISTS custom_person_field (id TEXT PRIMARY KEY, name TEXT, type TEXT, `index` INTEGER, createTime TEXT);',
  ],
  [
    'custom_bool_field',
    'CREATE TABLE IF NOT EXISTS custom_bool_field (id TEXT PRIMARY KEY, personId TEXT, value INTEGER, cPersonFieldId TEXT, createTime TEXT);',
  ],
  [
    'custom_datetime_field',
    'CREATE TABLE IF NOT EXISTS custom_datetime_field (id TEXT PRIMARY KEY, personId TEXT, value TEXT, cPersonFieldId TEXT, createTime TEXT);',
  ],
  [
    'custom_string_field',
    'CREATE TABLE IF NOT EXISTS custom_string_field (id TEXT PRIMARY KEY, personId TEXT, value TEXT, cPersonFieldId TEXT, createTime TEXT);',
  ],
  ['hobby', catalogue('hobby')],
  ['person_hobby', personLink('person_hobby', 'hobbyId')],
  ['hate', catalogue('hate')],
  ['person_hate', personLink('person_hate', 'hateId')],
  ['habit', catalogue('habit')],
  ['person_habit', personLink('person_habit', 'habitId')],
  ['flavour', catalogue('flavour')],
  ['person_flavour', personLink('person_flavour', 'flavourId')],
  [
    'person_relationship_net',
    'CREATE TABLE IF NOT EXISTS person_relationship_net (id TEXT PRIMARY KEY, person1Id TEXT, person2Id TEXT, relationShipId TEXT, createTime TEXT);',
  ],
];

/** The four catalogues (hobby, hate, habit, flavour) share one shape. */
function catalogue(table: string): string {
  return `CREATE TABLE IF NOT EXISTS ${table} (id TEXT PRIMARY KEY, \`index\` INTEGER, name TEXT, emoji TEXT, createTime TEXT);`;
}

/** Links of persons to one of the four catalogues. */
function personLink(table: string, entryColumn: string): string {
  return `CREATE TABLE IF NOT EXISTS ${table} (id TEXT PRIMARY KEY, personId TEXT, ${entryColumn} TEXT, createTime TEXT);`;
}

/** A new map of every table name to its CREATE text, in creation order. */
export function tableCreateTexts(): Map<string, string> {
  return new Map(TABLES.map(([name, text]) => [name, text]));
}

/**
 * The indexes of the stored dates that the home calendar looks up by a
 * range of days, and of the repayment links it reads per loan. A date is
 * indexed by its day, `substr(column, 1, 10)` (data/day_index.ts writes the
 * same expression into the queries), so that no list ordered by a time is
 * read through one of them instead of being sorted. They change no stored
 * data: each is made on the first open of a file that lacks it.
 */
const INDEXES: ReadonlyArray<readonly [string, string]> = [
  ['speech', 'CREATE INDEX IF NOT EXISTS speech_occur_day ON speech (substr(occurTime, 1, 10));'],
  ['event', 'CREATE INDEX IF NOT EXISTS event_event_day ON event (substr(eventTime, 1, 10));'],
  ['money', 'CREATE INDEX IF NOT EXISTS money_occur_day ON money (substr(occurTime, 1, 10));'],
  ['gift', 'CREATE INDEX IF NOT EXISTS gift_expect_day ON gift (substr(expectTime, 1, 10));'],
  ['gift', 'CREATE INDEX IF NOT EXISTS gift_occur_day ON gift (substr(occurTime, 1, 10));'],
  ['memorial_date', 'CREATE INDEX IF NOT EXISTS memorial_date_day ON memorial_date (substr(memorialDate, 1, 10));'],
  ['person_info', 'CREATE INDEX IF NOT EXISTS person_info_birthday_day ON person_info (substr(birthday, 1, 10));'],
  ['repayment', 'CREATE INDEX IF NOT EXISTS repayment_borrow_id ON repayment (borrowId);'],
  ['repayment', 'CREATE INDEX IF NOT EXISTS repayment_repay_id ON repayment (repayId);'],
];

/** [table name, CREATE INDEX text] of every index; the text leaves an existing index alone. */
export function indexCreateTexts(): ReadonlyArray<readonly [string, string]> {
  return INDEXES;
}

/** The table names in creation order. */
export const TABLE_NAMES: readonly string[] = TABLES.map(([name]) => name);

/** The columns each table is created with, by table name, in schema order (read from its CREATE text). */
export function tableColumns(): Map<string, string[]> {
  return new Map(
    TABLES.map(([name, text]) => {
      const body = text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'));
      return [name, body.split(',').map((part) => part.trim().split(/\s+/)[0].replace(/[`"]/g, ''))];
    }),
  );
}
