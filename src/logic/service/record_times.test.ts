// The times of new records in an app that has been open for hours: a record
// starts at the moment it is made (what its sheet offers), and its save
// stamps its creation and update time with the moment of the save.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBHelper } from '../../helper/db_helper.ts';
import { QuarnLogUtils } from '../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../helper/time_utils.ts';
import { setNow } from '../../platform/clock/clock.ts';
import { recordWorld } from '../../test_support/record_services.ts';
import { GiftVo } from '../../data/gift/gift_vo.ts';
import { MemorialVo } from '../../data/memorial/memorial_vo.ts';
import { SpeechEntity } from '../../entity/speech_entity.ts';
import { EventCtr } from '../view/event/event_ctr.ts';
import { MoneyCtr } from '../view/money/money_ctr.ts';
import { PersonCtr } from '../view/person/person_ctr.ts';
import { SpeechCtr } from '../view/speech/speech_ctr.ts';
import { EventUpdateService } from './event/event_update_service.ts';
import { GiftUpdateService } from './gift/gift_update_service.ts';
import { MemorialUpdateService } from './memorial/memorial_update_service.ts';
import { MoneyUpdateService } from './money/money_update_service.ts';
import { PersonUpdateService } from './person/person_update_service.ts';
import { SpeechQueryService } from './speech/speech_query_service.ts';
import { SpeechUpdateService } from './speech/speech_update_service.ts';
import { defaultSpeechAnalyzer } from './speech/sentiment_analyzer.ts';

/**
 * Three distinct moments, so that a stored time shows which clock reading it came from: the app's
 * start, the making of the record three hours later, and its save six minutes after that.
 */
const STARTED = '2024-03-20 18:29:00';
const MADE = '2024-03-20 21:29:00';
const SAVED = '2024-03-20 21:35:00';

/**
 * One row of the table-driven test: where a kind of record is stored and how one is made and
 * saved.
 */
interface Kind {
  kind: string;
  table: string;
  /** The stored time columns: creation and, where the table has one, update. */
  times: string[];
  /** The time a new record's sheet starts at. */
  start: string;
  /** Makes the record (at MADE) and returns what saves it. */
  make: () => { start: Date | null; save: () => Promise<unknown> };
}

const KINDS: Kind[] = [
  {
    kind: 'speech note',
    table: 'speech',
    times: ['createTime', 'lastUpDatetime'],
    start: 'occurTime',
    // A function, not a ready record, because the constructors read the clock: built while the
    // module loads, the record would not start at MADE.
    make: () => {
      const ctr = new SpeechCtr();
      ctr.speech.content = '你好';
      return { start: ctr.speech.occurTime, save: () => SpeechUpdateService.createOrUpdate(ctr.speech) };
    },
  },
  {
    kind: 'event',
    table: 'event',
    times: ['createTime', 'updateTime'],
    start: 'eventTime',
    make: () => {
      const ctr = new EventCtr();
      return { start: ctr.event.eventTime, save: () => EventUpdateService.createOrUpdate(ctr.event) };
    },
  },
  {
    kind: 'gift',
    table: 'gift',
    times: ['createTime', 'updateTime'],
    start: 'createTime',
    // For a gift the offered start is the creation time itself, yet the save replaces it: 21:29
    // when made, 21:35 in the stored row.
    make: () => {
      const vo = new GiftVo();
      vo.name = '花';
      return { start: vo.gift.createTime, save: () => GiftUpdateService.createOrUpdate(vo) };
    },
  },
  {
    kind: 'loan',
    table: 'money',
    times: ['createTime', 'updateTime'],
    start: 'occurTime',
    make: () => {
      const ctr = new MoneyCtr();
      ctr.moneyVo.type = 'borrow';
      ctr.moneyVo.occurType = 'meBorrowHe';
      return { start: ctr.moneyVo.occurTime, save: () => MoneyUpdateService.createOrUpdate(ctr.moneyVo, []) };
    },
  },
  {
    kind: 'memorial day',
    table: 'memorial_date',
    times: ['createTime'],
    start: 'memorialDate',
    make: () => {
      const vo = new MemorialVo();
      vo.name = '相识';
      return { start: vo.memorialDate, save: () => MemorialUpdateService.createOrUpdateSingle(vo) };
    },
  },
  {
    kind: 'person',
    table: 'person_info',
    times: ['createTime', 'updateTime'],
    start: 'createTime',
    // As with the gift, `createTime` is read twice with different results, first as MADE from the
    // form and then as SAVED from the table.
    make: () => {
      const ctr = new PersonCtr();
      ctr.nameCtr.text = '新人';
      return { start: ctr.personVo.person.createTime, save: () => PersonUpdateService.createOrUpdate(ctr.toView()) };
    },
  },
];

// The order matters: the world is set up at STARTED first, and only then does `resetDef` take its
// fixed moment from the clock.
beforeEach(async () => {
  await recordWorld(STARTED);
  // Stands in for the sentiment analyzer with a constant score of 0. The property is static and
  // outlives a test, which is why `afterEach` puts the default back.
  SpeechUpdateService.analyzer = () => ({ analyze: async () => 0 });
  // the app read its fixed moment at the start
  TimeUtils.resetDef();
  // Checks the precondition of the tests below, which tell the fixed moment apart from the current
  // time.
  expect(TimeUtils.format(TimeUtils.def)).toBe(STARTED);
});

afterEach(() => {
  SpeechUpdateService.analyzer = defaultSpeechAnalyzer;
});

describe('a new record made three hours after the start', () => {
  it.each(KINDS)('a $kind starts at the moment it is made and is stored made and updated at its save', async ({ table, times, make }) => {
    // The clock is moved before `make` and again before `save`, so each step can pick up only its
    // own moment.
    setNow(TimeUtils.toTime(MADE));
    const { start, save } = make();
    expect(TimeUtils.format(start)).toBe(MADE);
    setNow(TimeUtils.toTime(SAVED));
    await save();
    const db = await DBHelper.getDB();
    // The record is looked up by the expected creation time, so one stamped with STARTED or MADE
    // is not found and the comparison fails on an empty list.
    const rows = await db.rawQuery(`SELECT ${times.join(', ')} FROM ${table} WHERE createTime = ?`, [SAVED]);
    // Expects exactly one row with SAVED in each listed column: two values for a speech note, one
    // for a memorial day.
    expect(rows.map((r) => times.map((t) => r[t]))).toEqual([times.map(() => SAVED)]);
    // Neither making nor saving a record may move the fixed moment of the start.
    expect(TimeUtils.format(TimeUtils.def)).toBe(STARTED);
  });
});

describe('a stored time that cannot be read', () => {
  it('still reads as the moment of the start, logged, however late it is read', async () => {
    setNow(TimeUtils.toTime(MADE));
    const db = await DBHelper.getDB();
    const row = Object.assign(SpeechEntity.initCreate(), { id: 's-bad', content: '坏' }).toMap();
    // Inserted straight into the table, past the update service, since month 13, day 45 and hour
    // 99 make no valid date.
    await db.insert('speech', { ...row, occurTime: '2024-13-45 99:00:00' });
    // Emptied just before the read, so that the first entry is the one this read logs.
    QuarnLogUtils.err = [];
    const note = await SpeechQueryService.getSpeech('s-bad');
    // The clock stands at 21:29, but the unreadable time falls back to the fixed moment, 18:29,
    // and the note itself still loads.
    expect([note.id, TimeUtils.format(note.speech.occurTime)]).toEqual(['s-bad', STARTED]);
    expect(QuarnLogUtils.errorText(QuarnLogUtils.err[0]?.error)).toContain('2024-13-45 99:00:00');
  });
});
