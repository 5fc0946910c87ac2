/*
 * Checks the entity classes against the app's real table definitions and pins down how each column
 * treats odd stored values. A table of cases names each class with its table, a factory and the
 * columns that tolerate NULL; the shared tests loop over it, while later groups probe single
 * classes. Data runs from a new record through fill, which gives its fields distinct values, then
 * toMap, then either an in-memory SQLite table or bound, which mimics the stored form, and back
 * through formatMap. The tests share the SQLite module, loaded once before they run, and the error
 * log in QuarnLogUtils, emptied before each one. Tests that fix the clock release it again with
 * resetNow.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, Values } from '../platform/database/database.ts';
import { tableCreateTexts } from '../helper/db_schema.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { StringUtils } from '../helper/string_utils.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { resetNow, setNow } from '../platform/clock/clock.ts';
import { ConfigurationEntity } from './configuration_entity.ts';
import { CustomBoolFieldEntity } from './custom_bool_field_entity.ts';
import { CustomDatetimeFieldEntity } from './custom_datetime_field_entity.ts';
import { CustomPersonFieldEntity } from './custom_person_field_entity.ts';
import { CustomStringFieldEntity } from './custom_string_field_entity.ts';
import { EmojiEntity } from './emoji_entity.ts';
import { EventEntity } from './event_entity.ts';
import { EventTypeCustomEntity } from './event_type_custom_entity.ts';
import { FlavourEntity } from './flavour_entity.ts';
import { GiftEntity } from './gift_entity.ts';
import { HabitEntity } from './habit_entity.ts';
import { HateEntity } from './hate_entity.ts';
import { HobbyEntity } from './hobby_entity.ts';
import { ImagineEntity } from './imagine_entity.ts';
import { MemorialEntity } from './memorial_entity.ts';
import { MoneyEntity } from './money_entity.ts';
import { MoneyTagConnectEntity } from './money_tag_connect_entity.ts';
import { MoneyTagEntity } from './money_tag_entity.ts';
import { NotificationEntity } from './notification_entity.ts';
import { PersonFlavourEntity } from './person_flavour_entity.ts';
import { PersonHabitEntity } from './person_habit_entity.ts';
import { PersonHateEntity } from './person_hate_entity.ts';
import { PersonHobbyEntity } from './person_hobby_entity.ts';
import { PersonInfoEntity } from './person_info_entity.ts';
import { PersonPhoneEntity } from './person_phone_entity.ts';
import { PersonRelationshipEntity } from './person_relationship_entity.ts';
import { PersonRelationshipNetEntity } from './person_relationship_net_entity.ts';
import { PersonTagConnectEntity } from './person_tag_connect_entity.ts';
import { PersonTagEntity } from './person_tag_entity.ts';
import { RelationshipEntity } from './relationship_entity.ts';
import { RepaymentEntity } from './repayment_entity.ts';
import { SpeechEntity } from './speech_entity.ts';
import { SpeechTagEntity } from './speech_tag_entity.ts';
import { TagEntity } from './tag_entity.ts';

/**
 * The writing half of a record: toMap gives the column values keyed by column name, which
 * storeAndLoad turns straight into an INSERT.
 */
interface Written {
  toMap(): Values;
}

/**
 * The static side of an entity class, so that the classes can sit in one table of cases. The name
 * serves test titles and failure messages.
 */
interface RecordClass {
  name: string;
  formatMap(row: Row): Written;
}

/** A class with a reader and a writer, its table, and how a new record is made. */
interface Case {
  cls: RecordClass;
  table: string;
  /**
   * A function rather than a ready record, because fill changes the record it is given and several
   * tests ask for one of the same case.
   */
  make: () => Written;
  /** Columns where NULL (or no key) reads without failing. */
  nullable: string[];
}

/**
 * Builds the case for a class whose constructor can be called without arguments. Classes that need
 * arguments write their own make in CASES. Leaving out nullable claims that no column accepts
 * NULL, which the strict reader test then checks.
 */
const plain = (cls: RecordClass & (new () => Written), table: string, nullable: string[] = []): Case => ({
  cls,
  table,
  make: () => new cls(),
  nullable,
});

/**
 * The nullable lists are exact, not a selection: the strict reader test fails both when a listed
 * column refuses NULL and when an unlisted one accepts it. A new entity class added here takes
 * part in the round trip, column, strictness and list tests at once.
 */
const CASES: Case[] = [
  plain(GiftEntity, 'gift', ['emoji', 'amount']),
  plain(MoneyEntity, 'money', ['isNotice', 'isReturn', 'money', 'returnState']),
  plain(RepaymentEntity, 'repayment', ['money']),
  plain(MoneyTagEntity, 'money_tag'),
  {
    cls: MoneyTagConnectEntity,
    table: 'money_tag_connect',
    // TimeUtils.def is one shared Date. Passing it is harmless to other cases because fill puts a
    // new Date in the field instead of changing the one it finds.
    make: () => MoneyTagConnectEntity.initCreate({ id: '', moneyId: '', tagId: '', createTime: TimeUtils.def }),
    nullable: [],
  },
  plain(EventEntity, 'event', ['isOccurJustDate', 'isNotice']),
  plain(EventTypeCustomEntity, 'event_type_custom'),
  plain(SpeechEntity, 'speech', ['content', 'personId', 'sentimentScore', 'speechType', 'otherPersonId', 'isNotice']),
  {
    cls: SpeechTagEntity,
    table: 'speech_tag',
    make: () => SpeechTagEntity.initCreate({ id: '', speechId: '', tagId: '', createTime: TimeUtils.def }),
    nullable: [],
  },
  plain(MemorialEntity, 'memorial_date', ['isShowNotice', 'isSolarToLunar', 'isNotice']),
  {
    cls: NotificationEntity,
    table: 'notification',
    // The null businessTime becomes a sample time in fill, which takes a field holding null for a
    // time. The arguments have no id, and toMap writes none either, so this class gets special
    // handling wherever a test expects an id column.
    make: () =>
      NotificationEntity.initCreate({
        title: '',
        body: '',
        businessName: '',
        businessId: '',
        businessTime: null,
        isSolarToLunar: false,
        occurTime: TimeUtils.def,
      }),
    nullable: ['isSolarToLunar', 'nextTime'],
  },
  plain(PersonPhoneEntity, 'person_phone'),
  {
    cls: PersonRelationshipEntity,
    table: 'person_relationship',
    make: () => new PersonRelationshipEntity({ personId: '', relationShipId: '' }),
    nullable: [],
  },
  plain(PersonRelationshipNetEntity, 'person_relationship_net'),
  plain(RelationshipEntity, 'relationship'),
  plain(TagEntity, 'tag'),
  plain(PersonTagEntity, 'person_tag'),
  {
    cls: PersonTagConnectEntity,
    table: 'person_tag_connect',
    make: () => new PersonTagConnectEntity({ id: '', personId: '', tagId: '' }),
    nullable: [],
  },
  { cls: CustomPersonFieldEntity, table: 'custom_person_field', make: () => new CustomPersonFieldEntity({ name: '' }), nullable: [] },
  plain(CustomStringFieldEntity, 'custom_string_field'),
  plain(CustomBoolFieldEntity, 'custom_bool_field', ['value']),
  {
    cls: CustomDatetimeFieldEntity,
    table: 'custom_datetime_field',
    make: () => new CustomDatetimeFieldEntity({ value: TimeUtils.def, cPersonFieldId: '' }),
    nullable: [],
  },
  plain(HobbyEntity, 'hobby'),
  plain(HateEntity, 'hate'),
  plain(HabitEntity, 'habit'),
  plain(FlavourEntity, 'flavour'),
  ...(
    [
      [PersonHobbyEntity, 'person_hobby', 'hobbyId'],
      [PersonHateEntity, 'person_hate', 'hateId'],
      [PersonHabitEntity, 'person_habit', 'habitId'],
      [PersonFlavourEntity, 'person_flavour', 'flavourId'],
    ] as const
  ).map(
    ([cls, table, key]): Case => ({
      cls,
      table,
      // The four link classes differ only in the name of their second key, so the computed key
      // gives, for example, { personId: '', hobbyId: '' } for PersonHobbyEntity. The cast is
      // needed because cls is a union of classes whose constructors want different keys.
      make: () => new cls({ personId: '', [key]: '' } as never),
      nullable: [],
    }),
  ),
  plain(ConfigurationEntity, 'configuration'),
];

/** The lenient hand-written readers of the person and image rows take part in the round trip only. */
const ROUND_TRIP_ONLY: Case[] = [
  { cls: PersonInfoEntity, table: 'person_info', make: () => PersonInfoEntity.initCreate(), nullable: [] },
  { cls: ImagineEntity, table: 'imagine', make: () => ImagineEntity.initCreate(), nullable: [] },
];

/**
 * Samples for numeric fields that may hold fractions or negatives; the other numbers get a small
 * whole number from fill. 12.5 and 88.25 are exact in binary floating point, so the round trip can
 * compare them with strict equality.
 */
const AMOUNTS: Record<string, number> = { amount: 12.5, money: 88.25, sentimentScore: -1 };
/**
 * Keys that fill skips, leaving what the factory gave. They are still part of the final comparison
 * in the round trip, so the reader has to come up with that same value.
 */
const NEVER_WRITTEN = new Set(['profilePictureData', 'path']);

/**
 * Every field set to a value unlike its default and unlike every other
 * field's (so that two swapped columns show), times on whole seconds.
 */
function fill<T extends Written>(record: T): T {
  // Built from local date parts, and each field adds its position times 61 seconds, so
  // neighbouring times differ in both minute and second. The field at position 3 gets 08:03:03.
  const base = new Date(2024, 0, 5, 8, 0, 0).getTime();
  // The position i among the record's own fields makes the values distinct: a text field name at
  // position 2 becomes "name·2", a plain number there becomes 5. Counting numbers from 3 keeps
  // them away from 0 and 1, which could pass for a default or a flag.
  Object.keys(record).forEach((key, i) => {
    const r = record as unknown as Record<string, unknown>;
    const v = r[key];
    if (NEVER_WRITTEN.has(key)) return;
    // Must come before the general text branch. The field is a string in the record but is written
    // as a number, so a sample like "returnState·4" would be written as 0 and not survive the
    // round trip; digits such as "7" do.
    if (key === 'returnState') r[key] = String(i + 3);
    else if (typeof v === 'string') r[key] = `${key}·${i}`;
    else if (typeof v === 'number') r[key] = AMOUNTS[key] ?? i + 3;
    else if (typeof v === 'boolean') r[key] = !v;
    else if (v instanceof Uint8Array) r[key] = StringUtils.stringToUtf8(`${key}🎈`);
    else if (v instanceof Date || v === null) r[key] = new Date(base + i * 61_000);
    else throw new Error(`no sample value for ${key}`);
  });
  // The same object that came in, changed in place. Never pass a shared record such as
  // NotificationEntity.tpl.
  return record;
}

/** The row map as the database wrapper binds it: truth values become 1 and 0. */
function bound(map: Values): Row {
  // Needed for rows that go to formatMap without passing through SQLite. With a raw true, the
  // custom yes/no reader would throw and the event reader would give false, as the flag tests
  // below show.
  const row: Row = {};
  for (const [k, v] of Object.entries(map)) row[k] = typeof v === 'boolean' ? (v ? 1 : 0) : v;
  return row;
}

let sqlite3: Sqlite3Static;

// Loading the WebAssembly module is asynchronous, so sqlite3 is set only once the tests start.
// Code that runs while the describe blocks are being collected, such as the it.each tables, must
// not use it.
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
  sqlite3.config.warn = () => {};
});

/** Inserts the map into a fresh table of the app's schema and reads the row back. */
function storeAndLoad(table: string, map: Values): Row {
  // A private in-memory database per call, so rows of one case can't meet those of another and the
  // single row read back is the one just inserted.
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    const create = tableCreateTexts().get(table);
    if (!create) throw new Error(`no table ${table}`);
    db.exec(create);
    const cols = Object.keys(map);
    // Column names are quoted because some, such as index, are SQL keywords. Only columns present
    // in the map are named, so a map without an id leaves the key to the database. Names and bound
    // values come from the same map and therefore line up by position.
    db.exec({
      sql: `INSERT INTO ${table} (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
      bind: Object.values(map),
    });
    return db.selectObjects(`SELECT * FROM ${table}`)[0];
  } finally {
    // Runs also when the insert or the table lookup throws, since each database holds WebAssembly
    // memory that garbage collection does not release.
    db.close();
  }
}

// The log is a static array shared by the whole run. Without a new one per test, the checks for
// "nothing logged" or "exactly one entry" would count entries from earlier tests.
beforeEach(() => {
  QuarnLogUtils.err = [];
});

describe('round trip through the stored row', () => {
  it.each([...CASES, ...ROUND_TRIP_ONLY].map((c) => [c.cls.name, c] as const))('%s reads back what it wrote', (_n, c) => {
    const record = fill(c.make());
    const map = record.toMap();
    const got = c.cls.formatMap(storeAndLoad(c.table, map)) as unknown as Record<string, unknown>;
    // True for the notification row. Its record had an id sample from fill that was never stored,
    // so after checking that the first row got key 1, the id is copied over and the remaining
    // fields can be compared.
    if (!('id' in map)) {
      // the database gave the key
      expect(got.id).toBe(1);
      got.id = (record as unknown as Record<string, unknown>).id;
    }
    // toStrictEqual also compares the class and keys holding undefined, so a reader that returned
    // a plain object with the right values would fail here.
    expect(got).toStrictEqual(record);
    expect(QuarnLogUtils.err).toEqual([]);
  });

  it('writes every column of its table, in field order', () => {
    for (const c of CASES) {
      const db = new sqlite3.oo1.DB(':memory:');
      try {
        db.exec(tableCreateTexts().get(c.table) ?? '');
        // Each row of table_info describes one column, with its name at index 1.
        const columns = db.selectArrays(`PRAGMA table_info(${c.table})`).map((r) => r[1] as string);
        const written = Object.keys(c.make().toMap());
        const expected = c.cls === NotificationEntity ? columns.filter((k) => k !== 'id') : columns;
        // Sorted on both sides, this compares which columns are written regardless of order. The
        // class name is put into the arrays so that a failure inside the loop shows which class it
        // belongs to.
        expect([c.cls.name, [...written].sort()]).toEqual([c.cls.name, [...expected].sort()]);
        // Here order counts: the keys of toMap must follow the order of the record's fields.
        // Fields that are not written are filtered out first, so they don't disturb the
        // comparison.
        expect([c.cls.name, written]).toEqual([c.cls.name, Object.keys(c.make()).filter((k) => written.includes(k))]);
      } finally {
        db.close();
      }
    }
  });
});

/** A stored row of a fully filled record (with the key the database gives the notification row). */
function sampleRow(c: Case): Row {
  const map = bound(fill(c.make()).toMap());
  // The notification reader requires an id, so a row built without the database needs one added.
  // Otherwise each strictness check on that class would fail because of the missing key rather
  // than the column under test.
  return 'id' in map ? map : { id: 1, ...map };
}

/**
 * Tells whether the reader accepts the row. Only a TypeError counts as a refusal; any other error
 * is thrown on, so that an unrelated failure is not mistaken for strictness.
 */
function readsWithout(c: Case, row: Row): boolean {
  try {
    c.cls.formatMap(row);
    return true;
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    return false;
  }
}

describe('strict readers', () => {
  it.each(CASES.map((c) => [c.cls.name, c] as const))('%s reads NULL or no key only where it has a default', (_n, c) => {
    const row = sampleRow(c);
    const keys = Object.keys(row);
    // One column at a time is set to NULL in a copy while the others stay valid, so a refusal can
    // be put down to that column. For GiftEntity the keys that survive must be exactly emoji and
    // amount.
    const lenientToNull = keys.filter((key) => readsWithout(c, { ...row, [key]: null }));
    // A key that is absent reads as undefined, not null. The reader has to treat both alike, hence
    // the same expected list for this second pass.
    const lenientToMissing = keys.filter((key) => {
      const without = { ...row };
      delete without[key];
      return readsWithout(c, without);
    });
    expect(lenientToNull.sort()).toEqual([...c.nullable].sort());
    expect(lenientToMissing.sort()).toEqual([...c.nullable].sort());
  });

  it('a value of another kind fails: a number for a text, a text for an index or a time', () => {
    const memorial = bound(fill(new MemorialEntity()).toMap());
    expect(() => MemorialEntity.formatMap({ ...memorial, name: 5 })).toThrow(TypeError);
    expect(() => MemorialEntity.formatMap({ ...memorial, index: '3' })).toThrow(TypeError);
    expect(() => MemorialEntity.formatMap({ ...memorial, createTime: 20240105 })).toThrow(TypeError);
    // The counterpart to the three failures: the same row with a proper number reads well, so the
    // errors above come from the changed value and not from the row itself.
    expect(MemorialEntity.formatMap({ ...memorial, index: 3 }).index).toBe(3);
  });

  it('one bad row fails the whole list read', () => {
    const good = bound(fill(new GiftEntity()).toMap());
    // The bad row stands between two good ones, so neither skipping it nor stopping early with a
    // partial list would pass.
    expect(() => GiftEntity.formatMapList([good, { ...good, name: null }, good])).toThrow(TypeError);
  });
});

describe('list readers', () => {
  it('an empty list gives a new empty list, three rows three records in order', () => {
    for (const c of CASES) {
      const cls = c.cls as RecordClass & { formatMapList(rows: Row[]): Written[] };
      const empty: Row[] = [];
      const none = cls.formatMapList(empty);
      expect(none).toEqual([]);
      // The caller must get an array of its own, so that adding to the result can't change the
      // list that was passed in.
      expect(none).not.toBe(empty);
      // The three rows differ only in the first text column, which is enough to recognise each
      // record and to see that the order is kept.
      const rows = ['a', 'b', 'c'].map((tag) => ({ ...sampleRow(c), [firstText(c)]: tag }));
      expect(cls.formatMapList(rows).map((r) => (r as unknown as Record<string, unknown>)[firstText(c)])).toEqual(['a', 'b', 'c']);
    }
  });
});

/**
 * Finds the first written column whose field is a string in the record. It looks at the record's
 * type, not at the map's, because the two can differ: a catalogue emoji is bytes in the record but
 * text in the map, and a tag such as "a" would come back as bytes.
 */
function firstText(c: Case): string {
  const sample = c.make() as unknown as Record<string, unknown>;
  const key = Object.keys(c.make().toMap()).find((k) => typeof sample[k] === 'string');
  if (!key) throw new Error(`${c.cls.name} has no text column`);
  return key;
}

describe('flags', () => {
  // The value is placed after the spread so that it replaces the sample. The row goes to the
  // reader without touching SQLite, which lets the tests pass kinds such as 1n or true that a
  // stored row would not normally hold.
  const customRow = (value: unknown): Row => ({ ...bound(fill(new CustomBoolFieldEntity()).toMap()), value });
  const moneyRow = (value: unknown): Row => ({ ...bound(fill(new MoneyEntity()).toMap()), isNotice: value, isReturn: value });

  // Only one counts as true, as a number or a bigint. Another whole number such as 2 is accepted
  // but reads false, and so does NULL.
  it.each([
    [null, false],
    [0, false],
    [1, true],
    [2, false],
    [1n, true],
  ])('a custom yes/no value or a money flag %s reads %s', (stored, expected) => {
    expect(CustomBoolFieldEntity.formatMap(customRow(stored)).value).toBe(expected);
    const money = MoneyEntity.formatMap(moneyRow(stored));
    expect([money.isNotice, money.isReturn]).toEqual([expected, expected]);
  });

  // The strict side of the same readers: text, a fraction and a JavaScript boolean are refused,
  // not converted. This is why sample rows go through bound first.
  it.each([['1'], [1.5], [true]])('a custom yes/no value or a money flag %j fails', (stored) => {
    expect(() => CustomBoolFieldEntity.formatMap(customRow(stored))).toThrow(TypeError);
    expect(() => MoneyEntity.formatMap(moneyRow(stored))).toThrow(TypeError);
  });

  // Event flags follow a looser rule than money flags: the number 1 is true and the other values
  // listed here are quietly false. Even true reads false, so a row that skipped bound would lose
  // its flags without an error.
  it.each([
    ['1', false],
    [null, false],
    [true, false],
    [0, false],
    [1, true],
  ])('an event isOccurJustDate %s reads %s without failing', (stored, expected) => {
    const row = { ...bound(fill(new EventEntity()).toMap()), isOccurJustDate: stored, isNotice: stored };
    const event = EventEntity.formatMap(row);
    expect([event.isOccurJustDate, event.isNotice]).toEqual([expected, expected]);
  });

  it('a speech isNotice: NULL is false, a text fails', () => {
    const row = bound(fill(new SpeechEntity()).toMap());
    expect(SpeechEntity.formatMap({ ...row, isNotice: null }).isNotice).toBe(false);
    expect(() => SpeechEntity.formatMap({ ...row, isNotice: '1' })).toThrow(TypeError);
  });
});

describe('columns with their own defaults', () => {
  it('a speech row of NULLs reads the empty content and persons, "heSayMe" and score 0, logging nothing', () => {
    const row = bound(fill(new SpeechEntity()).toMap());
    const speech = SpeechEntity.formatMap({
      ...row,
      content: null,
      personId: null,
      speechType: null,
      otherPersonId: null,
      sentimentScore: null,
    });
    expect([speech.content, speech.personId, speech.speechType, speech.otherPersonId, speech.sentimentScore]).toEqual([
      '',
      '',
      'heSayMe',
      '',
      0,
    ]);
    // NULL in these columns is an ordinary state with a default, unlike an unreadable time, which
    // does leave a log entry.
    expect(QuarnLogUtils.err).toEqual([]);
  });

  // Goes through initCreate to get a new record with the template's values, because fill would
  // otherwise overwrite the shared tpl that other tests compare against.
  const notification = (): NotificationEntity =>
    fill(NotificationEntity.initCreate({ ...NotificationEntity.tpl, businessTime: null }));

  it.each([[null], ['']])('a notification nextTime %j reads one day before def', (stored) => {
    // The map has no id and the reader insists on one, so it is supplied by hand.
    const got = NotificationEntity.formatMap({ ...bound(notification().toMap()), id: 4, nextTime: stored });
    // 86,400,000 milliseconds are 24 hours. A missing nextTime thus lands before def itself and
    // stays distinguishable from it.
    expect(got.nextTime.getTime()).toBe(TimeUtils.def.getTime() - 86_400_000);
    expect(got.id).toBe(4);
  });

  it('a notification map has ten keys and no id', () => {
    const map = notification().toMap();
    expect(Object.keys(map)).toHaveLength(10);
    expect(map).not.toHaveProperty('id');
  });

  // The gift column holds raw bytes, so text is the wrong kind here. The catalogue classes in the
  // next test do the opposite: they store the emoji as text and refuse NULL.
  it('gift emoji: NULL reads as empty bytes, a text fails', () => {
    const row = bound(fill(new GiftEntity()).toMap());
    expect(GiftEntity.formatMap({ ...row, emoji: null }).emoji).toEqual(new Uint8Array(0));
    expect(() => GiftEntity.formatMap({ ...row, emoji: '🎁' })).toThrow(TypeError);
  });

  it('catalogue emoji: NULL fails, "" reads as zero bytes and writes "", "🎈" as its four bytes', () => {
    const row = bound(fill(new HobbyEntity()).toMap());
    expect(() => HobbyEntity.formatMap({ ...row, emoji: null })).toThrow(TypeError);
    const empty = HobbyEntity.formatMap({ ...row, emoji: '' });
    expect(empty.emoji).toEqual(new Uint8Array(0));
    expect(empty.toMap().emoji).toBe('');
    // A hobby row can feed this reader because it has all the columns the reader requires. The
    // balloon, U+1F388, takes four bytes in UTF-8: f0 9f 8e 88.
    const balloon = EventTypeCustomEntity.formatMap({ ...row, emoji: '🎈' });
    expect(balloon.emoji).toEqual(new Uint8Array([0xf0, 0x9f, 0x8e, 0x88]));
    expect(balloon.toMap().emoji).toBe('🎈');
  });

  it('catalogue emoji bytes that are no UTF-8 are written as the empty text', () => {
    // The bytes 0xff and 0xfe can't occur in UTF-8, so decoding must fail. The writer then falls
    // back to empty text instead of throwing, which means such bytes are lost on saving.
    const hate = new HateEntity({ emoji: new Uint8Array([0xff, 0xfe]) });
    expect(hate.toMap().emoji).toBe('');
  });

  // The state is held as text but written as a number. Text that is no number is kept in the
  // record as it is; only the written value drops to 0, and the log gets an entry. NULL becomes
  // "0" without one.
  it.each([
    [0, '0', 0, false],
    ['abc', 'abc', 0, true],
    [null, '0', 0, false],
  ])('money returnState %j reads %j and writes %j', (stored, held, written, logged) => {
    const row = { ...bound(fill(new MoneyEntity()).toMap()), returnState: stored };
    const money = MoneyEntity.formatMap(row);
    expect(money.returnState).toBe(held);
    expect(money.toMap().returnState).toBe(written);
    expect(QuarnLogUtils.err.length > 0).toBe(logged);
  });

  // Amounts may arrive as numbers or as text: "2.50" is parsed to 2.5 and empty text counts as 0.
  it.each([
    [100, 100],
    ['', 0],
    ['2.50', 2.5],
  ])('a money amount stored as %j reads %s', (stored, expected) => {
    const row = { ...bound(fill(new MoneyEntity()).toMap()), money: stored };
    expect(MoneyEntity.formatMap(row).money).toBe(expected);
  });
});

describe('times', () => {
  it('an unparsable required time reads def and is logged; the row is kept', () => {
    const row = { ...bound(fill(new MoneyEntity()).toMap()), occurTime: 'soon' };
    // A bad time is handled unlike a bad kind of value: the list read goes on and the record
    // stays, with def in place of the time. Compare the list test above, where a NULL name fails
    // the whole read.
    const [money] = MoneyEntity.formatMapList([row]);
    expect(money.occurTime).toEqual(TimeUtils.def);
    expect(QuarnLogUtils.err).toHaveLength(1);
  });

  it('a gift without expected or given time writes "" and reads back none; a stored time reads as local time', () => {
    const gift = fill(new GiftEntity());
    gift.expectTime = null;
    gift.occurTime = null;
    const map = gift.toMap();
    expect([map.expectTime, map.occurTime]).toEqual(['', '']);
    // The expected value is built from local date parts, so the check holds in whichever time zone
    // the tests run.
    const back = GiftEntity.formatMap({ ...bound(map), occurTime: '2024-01-05 08:00:00' });
    expect(back.expectTime).toBeNull();
    expect(back.occurTime).toEqual(new Date(2024, 0, 5, 8, 0, 0));
    expect(QuarnLogUtils.err).toEqual([]);
  });

  // Both columns are written as empty text, but only occurTime may be absent on reading. For
  // noticeDate the same text counts as unreadable and gives def, so the single log entry belongs
  // to it.
  it('an event without occur time reads back none; one whose reminder time is none reads back def (logged)', () => {
    const event = fill(new EventEntity());
    event.occurTime = null;
    event.noticeDate = null;
    const map = event.toMap();
    expect([map.occurTime, map.noticeDate]).toEqual(['', '']);
    const back = EventEntity.formatMap(bound(map));
    expect(back.occurTime).toBeNull();
    expect(back.noticeDate).toEqual(TimeUtils.def);
    expect(QuarnLogUtils.err).toHaveLength(1);
  });

  it('a custom time value stored as "" reads def (logged) and is written back as the text of def', () => {
    const row = { ...bound(fill(new CustomDatetimeFieldEntity({ value: TimeUtils.def, cPersonFieldId: 'f' })).toMap()), value: '' };
    const field = CustomDatetimeFieldEntity.formatMap(row);
    expect(field.value).toEqual(TimeUtils.def);
    expect(QuarnLogUtils.err).toHaveLength(1);
    // Reading and saving such a row is not neutral: the empty text is replaced by the formatted
    // def.
    expect(field.toMap().value).toBe(TimeUtils.format(TimeUtils.def));
  });

  it('changing the time of a new record leaves def alone', () => {
    const before = TimeUtils.def.getTime();
    const gift = GiftEntity.initCreate();
    // setFullYear changes the Date in place. If the record held the shared def object instead of
    // its own, the change would show up in every later use of def.
    gift.createTime.setFullYear(1999);
    expect(TimeUtils.def.getTime()).toBe(before);
  });
});

describe('new records', () => {
  // These records are built while the tests are being collected, before the hooks run and on the
  // real clock. The expectations therefore leave out times filled with the current moment, and
  // toMatchObject ignores fields that aren't listed.
  it.each([
    ['GiftEntity', GiftEntity.initCreate(), { sendType: 'meSendHe', state: 'plan', getMood: 'normal', expectTime: null, amount: 0 }],
    ['MoneyEntity', MoneyEntity.initCreate(), { occurType: 'heTransMe', type: 'transfer', returnState: '0', isNotice: false }],
    ['EventEntity', EventEntity.initCreate(), { initiatorType: 'me', state: 'eventNdo', type: '', occurTime: null }],
    ['SpeechEntity', SpeechEntity.initCreate(), { speechType: 'heSayMe', sentimentScore: 0, content: '' }],
    ['MemorialEntity', MemorialEntity.initCreate(), { index: 0, isShowNotice: false }],
    ['MoneyTagEntity', MoneyTagEntity.initCreate(), { id: '', name: '', index: 0 }],
    ['TagEntity "全部"', TagEntity.initCreate({ name: '全部' }), { id: '', name: '全部', index: 0 }],
    ['RelationshipEntity', RelationshipEntity.initCreate({ name: '朋友' }), { id: '', name: '朋友', index: 0 }],
    ['PersonPhoneEntity', PersonPhoneEntity.initCreate({ phone: '138' }), { id: '', personId: '', phone: '138' }],
    ['CustomPersonFieldEntity', new CustomPersonFieldEntity({ name: '血型' }), { name: '血型', type: 'string', index: 0 }],
    ['EventTypeCustomEntity', EventTypeCustomEntity.initCreate(), { emoji: new Uint8Array(0), index: 0 }],
    ['ConfigurationEntity', ConfigurationEntity.initCreate(), { id: '', type: '', name: '', value: '' }],
  ] as const)('%s has its defaults', (_n, record, expected) => {
    expect(record).toMatchObject(expected);
  });

  it('required times of a new record are the moment it is made, not def', () => {
    const def = TimeUtils.def;
    // Fixes the moment that new records take as now, so the times can be compared exactly. The
    // records must be made before resetNow at the end of the test.
    setNow(new Date(2024, 0, 5, 21, 29));
    const made = new Date(2024, 0, 5, 21, 29);
    const gift = GiftEntity.initCreate();
    expect([gift.updateTime, gift.createTime]).toEqual([made, made]);
    expect(new RepaymentEntity().createTime).toEqual(made);
    const speech = SpeechEntity.initCreate();
    expect([speech.occurTime, speech.lastUpDatetime, speech.createTime, speech.noticeDate]).toEqual([made, made, made, made]);
    expect([EventEntity.initCreate().eventTime, MoneyEntity.initCreate().occurTime, MemorialEntity.initCreate().memorialDate]).toEqual([made, made, made]);
    const person = PersonInfoEntity.initCreate('x');
    expect([person.createTime, person.updateTime]).toEqual([made, made]);
    // each record holds a time of its own
    expect(gift.createTime).not.toBe(gift.updateTime);
    // Identity shows that making records did not replace def; the next line makes sure the fixed
    // moment differs from it, without which the checks above could not tell the two apart.
    expect(TimeUtils.def).toBe(def);
    expect(def).not.toEqual(made);
    resetNow();
  });

  it('a new notification has id 0, an empty person unless given, and the moment it is made as next and creation time', () => {
    const args = {
      title: '生日',
      body: 'b',
      businessName: 'person_info',
      businessId: 'p',
      businessTime: null,
      isSolarToLunar: true,
      occurTime: new Date(2024, 0, 5),
    };
    setNow(new Date(2024, 0, 5, 21, 29));
    const plainOne = NotificationEntity.initCreate(args);
    expect(plainOne).toMatchObject({ id: 0, toPerson: '', nextTime: new Date(2024, 0, 5, 21, 29), createTime: new Date(2024, 0, 5, 21, 29) });
    resetNow();
    expect(NotificationEntity.initCreate({ ...args, toPerson: 'q' }).toPerson).toBe('q');
  });

  it('the shared empty notification and emoji are made once, with id 0 and empty texts', () => {
    expect(NotificationEntity.tpl).toBe(NotificationEntity.tpl);
    expect(NotificationEntity.tpl).toMatchObject({ id: 0, title: '', businessId: '', isSolarToLunar: false });
    expect(NotificationEntity.tpl.businessTime).toEqual(TimeUtils.def);
    expect(EmojiEntity.tpl).toBe(EmojiEntity.tpl);
    // The spread copies the item's own fields into a plain object, so the comparison shows that it
    // has exactly these four.
    expect({ ...EmojiEntity.tpl }).toEqual({ group: '', emoji: '', emojiCH: '', emojiEN: '' });
  });
});

describe('emoji catalogue items', () => {
  const item = {
    group: '笑脸',
    groupEN: 'Smileys',
    subGroup: '微笑',
    subGroupEN: 'smiling',
    emoji: '😀',
    emojiCH: '嘿嘿',
    emojiEN: 'grinning face',
  };

  it('an item with all seven texts keeps four of them', () => {
    expect({ ...EmojiEntity.formatMap(item) }).toEqual({ group: '笑脸', emoji: '😀', emojiCH: '嘿嘿', emojiEN: 'grinning face' });
  });

  // subGroupEN and groupEN are checked although the record does not keep them. A missing text or a
  // number in its place both fail, and one broken item takes the good one before it down too.
  it.each(['subGroupEN', 'groupEN', 'emojiEN'])('an item without %s fails the whole catalogue read', (key) => {
    const broken: Row = { ...item };
    delete broken[key];
    expect(() => EmojiEntity.formatMapList([item, broken])).toThrow(TypeError);
    expect(() => EmojiEntity.formatMapList([{ ...item, [key]: 1 }])).toThrow(TypeError);
  });
});

describe('text forms', () => {
  // The single-digit second shows the zero padding in the printed times, which end in
  // 08:00:09.000.
  const at = new Date(2024, 0, 5, 8, 0, 9);

  // The exact strings matter, including their irregularities: CustomPersonField without the class
  // suffix, no space before type, and link rows that print the id last. Emoji bytes appear in
  // decimal, so f0 shows as 240. Several classes leave out createTime.
  it.each([
    [new RelationshipEntity({ id: 'r', index: 2, name: '朋友', createTime: at }), 'RelationshipEntity{index: 2, name: 朋友}'],
    [new PersonRelationshipEntity({ id: 'i', personId: 'p', relationShipId: 'r' }), 'personId=p,relationShipId=r, id=i'],
    [new PersonHateEntity({ id: 'i', personId: 'p', hateId: 'h' }), 'personId=p,hateId=h, id=i'],
    [new PersonPhoneEntity({ id: 'i', personId: 'p', phone: '138', createTime: at }), 'PersonPhoneEntity{id: i, personId: p, phone: 138}'],
    [new PersonTagConnectEntity({ id: 'i', personId: 'p', tagId: 't' }), 'PersonTagConnectEntity{id: i, personId: p, tagId: t}'],
    [MoneyTagConnectEntity.initCreate({ id: 'i', moneyId: 'm', tagId: 't', createTime: at }), 'MoneyTagConnectEntity{id: i, moneyId: m, tagId: t}'],
    [
      new CustomPersonFieldEntity({ id: 'f', name: '血型', index: 1, createTime: at }),
      'CustomPersonField{id: f, name: 血型,type: string, index: 1, createTime: 2024-01-05 08:00:09.000}',
    ],
    [
      new HobbyEntity({ id: 'h', name: '气球', emoji: StringUtils.stringToUtf8('🎈'), index: 1, createTime: at }),
      'HobbyEntity{id: h, name: 气球, emoji: [240, 159, 142, 136], index: 1, createTime: 2024-01-05 08:00:09.000}',
    ],
    [
      new CustomBoolFieldEntity({ id: 'v', personId: 'p', value: true, cPersonFieldId: 'f', createTime: at }),
      'CustomBoolFieldEntity{id: v, personId: p, value: true, cPersonFieldId: f, createTime: 2024-01-05 08:00:09.000}',
    ],
  ])('%s', (record, expected) => {
    expect(String(record)).toBe(expected);
  });

  it('a gift names every field in order; a speech note leaves out the further person', () => {
    const gift = String(new GiftEntity({ id: 'g', createTime: at }));
    expect(gift.startsWith('GiftEntity{id: g, emoji: [], name: , personId: , sendType: meSendHe,')).toBe(true);
    expect(gift).toContain('expectTime: null, occurTime: null,');
    expect(gift.endsWith('createTime: 2024-01-05 08:00:09.000}')).toBe(true);
    // The person is given a value on purpose, so its absence from the text shows that the field is
    // left out even when set.
    const speech = String(new SpeechEntity({ otherPersonId: 'other' }));
    expect(speech).not.toContain('otherPersonId');
    expect(speech).toContain('speechType: heSayMe, isNotice: false,');
  });
});
