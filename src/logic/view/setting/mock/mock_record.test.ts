/*
 * Runs the record and event generators against three stored persons and checks the rows read back
 * with SQL. Draws are seeded, except where a test scripts them to force a custom-type event. Some
 * generators start saves of tags or event types without waiting, so MockQueue.idle() has to come
 * before the queries. The ids in people, filled anew before each test, tell which persons a row
 * may name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBHelper } from '../../../../helper/db_helper.ts';
import type { Row } from '../../../../platform/database/database.ts';
import { addPerson } from '../../../../test_support/record_seed.ts';
import { recordWorld } from '../../../../test_support/record_services.ts';
import { scriptedSource, seededSource } from '../../../../test_support/seeded_random.ts';
import { EventTypeTemplateModel } from '../../../../data/event_type_template_model.ts';
import { MockData } from './mock_data.ts';
import { MockEvent } from './mock_event.ts';
import { MockRecord } from './mock_record.ts';
import { MockQueue } from './mock_queue.ts';
import { Rand } from './rand.ts';

let people: string[];

beforeEach(async () => {
  await recordWorld();
  people = [await addPerson('阿甲'), await addPerson('阿乙'), await addPerson('阿丙')];
  Rand.setSource(seededSource(122));
});

afterEach(() => {
  Rand.setSource(null);
});

async function rows(sql: string): Promise<Row[]> {
  return (await DBHelper.getDB()).rawQuery(sql);
}

/**
 * Calls the generator one after another, then waits for the saves it left running; without that
 * wait, tags or event types could be missing from the queries or land in a later test.
 */
async function repeat(times: number, generate: () => Promise<void>): Promise<void> {
  for (let i = 0; i < times; i++) await generate();
  await MockQueue.idle();
}

describe('sample gifts and money', () => {
  it('"随机-礼物" once adds five gifts, each planned, with both times, of a stored person', async () => {
    MockData.addTestData('gift');
    await MockQueue.idle();
    const gifts = await rows('SELECT * FROM gift');
    expect(gifts).toHaveLength(5);
    for (const g of gifts) {
      // addGift sets no state itself, so the value has to come from the new GiftVo or from the
      // save.
      expect(g.state).toBe('plan');
      expect(g.expectTime).not.toBe('');
      expect(g.occurTime).not.toBe('');
      expect(people).toContain(g.personId);
      expect(Rand.giftName).toContain(g.name);
      expect(['meSendHe', 'heSendMe']).toContain(g.sendType);
      expect(Number.isInteger(g.amount) && Number(g.amount) >= 1 && Number(g.amount) <= 2000).toBe(true);
    }
  });

  it('every money record is a transfer either way of the picked person, whose id its reminder carries', async () => {
    await repeat(24, () => MockRecord.addMoney());
    const money = await rows('SELECT * FROM money');
    expect(money).toHaveLength(24);
    for (const m of money) {
      expect(m.type).toBe('transfer');
      expect(['heTransMe', 'meTransHe']).toContain(m.occurType);
      expect(people).toContain(m.personId);
    }
    // The join pairs each reminder with the money record it was made for. The count above zero
    // keeps the loop at the end from passing without a single check.
    const reminders = await rows(
      "SELECT n.toPerson, m.personId FROM notification n JOIN money m ON m.id = n.businessId WHERE n.businessName = 'money'",
    );
    expect(reminders.length).toBe(money.filter((m) => m.isNotice === 1).length);
    expect(reminders.length).toBeGreaterThan(0);
    for (const r of reminders) expect(r.toPerson).toBe(r.personId);
  });
});

describe('sample speech notes, events and memorial days', () => {
  it('every note has both persons, whatever its type, and tags are made when none is stored', async () => {
    await repeat(16, () => MockRecord.addSpeech());
    const notes = await rows('SELECT * FROM speech');
    expect(notes).toHaveLength(16);
    // Makes sure that the checks below meet a thought too. The type is drawn, so this depends on
    // the seed.
    expect(notes.some((n) => n.speechType === 'thought')).toBe(true);
    for (const n of notes) {
      expect(people).toContain(n.personId);
      expect(people).toContain(n.otherPersonId);
      expect(Rand.content).toContain(n.content);
    }
    // addTag is started whenever a note's draw of tags comes out empty, which can happen for
    // several notes. Names drawn again are refused, so they stay unique.
    const tags = (await rows('SELECT name FROM tag')).map((t) => t.name);
    expect(tags.length).toBeGreaterThan(0);
    expect(new Set(tags).size).toBe(tags.length);
    const linked = await rows('SELECT DISTINCT tagId FROM speech_tag');
    expect(linked.length).toBeGreaterThan(0);
  });

  it('every event names a picked initiator, also when the user started it, and participants among the stored persons', async () => {
    await repeat(16, () => MockEvent.addEvent());
    const events = await rows('SELECT * FROM event');
    expect(events).toHaveLength(16);
    expect(events.some((e) => e.initiatorType === 'me')).toBe(true);
    const codes = EventTypeTemplateModel._all.map((t) => t.code);
    for (const e of events) {
      expect(people).toContain(e.initiatorPerson);
      // Splitting an empty text gives one empty string, which filter(Boolean) drops, so an event
      // without participants passes.
      const participants = String(e.personList).split(',').filter(Boolean);
      expect(participants.filter((id) => !people.includes(id))).toEqual([]);
      if (e.type === 'template') expect(codes).toContain(e.templateType);
    }
  });

  it('with no custom type stored, a custom-type event starts the type generator and is stored without a type', async () => {
    // title, content, date, address, notes, initiator type, then "custom"
    Rand.setSource(scriptedSource([0, 0, 0, 0, 0, 0, 1]));
    // addEvent starts addEventType and reads the types again without waiting for it. The generator
    // awaits an emoji before it queues its first save, so that second read still finds nothing and
    // the event keeps the empty text.
    await MockEvent.addEvent();
    await MockQueue.idle();
    const [event] = await rows('SELECT type, customType FROM event');
    expect(event).toEqual({ type: 'custom', customType: '' });
    // The number is left open because the three draws may repeat a name, and the repeated save is
    // dropped without an error.
    expect((await rows('SELECT name FROM event_type_custom')).length).toBeGreaterThan(0);
  });

  it('memorial days of picked persons, named from the list, on a sample date at midnight', async () => {
    await repeat(6, () => MockRecord.addMemorial());
    const days = await rows('SELECT * FROM memorial_date');
    expect(days).toHaveLength(6);
    for (const d of days) {
      expect(people).toContain(d.personId);
      expect(Rand.memorial).toContain(d.name);
      // The stored text carries a time part that the entries of the sample list lack, so it is
      // added before comparing.
      expect(Rand.date.map((t) => `${t} 00:00:00`)).toContain(d.memorialDate);
    }
  });
});
