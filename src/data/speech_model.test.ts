/*
 * Exercises the speech conditions and writes through the real models, with quietFreshDb run before
 * each test. The condition tests seed notes and read them through contents(), which first requires
 * SpeechModel.listForWhere and SpeechData to give the same notes in the same order. The write test
 * moves the clock between writes, so the stored update time tells which of them touched it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpeechData } from './speech_data.ts';
import { SpeechTagEntity } from '../entity/speech_tag_entity.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import type { NodeDatabaseFactory, StatementInfo } from '../platform/database/node_database.ts';
import { setNow } from '../platform/clock/clock.ts';
import { platform } from '../platform/platform.ts';
import { addPerson, addSpeech, at, quietFreshDb } from '../test_support/record_seed.ts';
import { PersonVo } from './person/person_vo.ts';
import { QWhere } from './q_where.ts';
import { SpeechModel } from './speech_model.ts';
import { SpeechTagModel } from './speech_tag_model.ts';

async function link(speechId: string, tagId: string): Promise<void> {
  // The composed id survives because this insert keeps ids; the createTime given here does not, as
  // stampNew replaces it with the present moment.
  await SpeechTagModel.insert(
    SpeechTagEntity.initCreate({ id: `${speechId}/${tagId}`, speechId, tagId, createTime: TimeUtils.def }),
  );
}

/** The contents that both readers list (they must agree), sorted. */
async function contents(fill: (w: QWhere) => void): Promise<string[]> {
  // Each reader gets its own criteria, because building the conditions for a tag replaces the ids
  // held in the QWhere.
  const a = new QWhere();
  fill(a);
  const b = new QWhere();
  fill(b);
  const viaModel = (await SpeechModel.listForWhere(a)).map((s) => s.content);
  expect((await new SpeechData(b).list()).map((s) => s.content)).toEqual(viaModel);
  // Sorted by code unit, so expected lists put Latin texts before Chinese ones; the readers' own
  // order was compared above.
  return viaModel.sort();
}

function statements(): StatementInfo[] {
  const seen: StatementInfo[] = [];
  (platform().database as NodeDatabaseFactory).beforeStatement = (info) => void seen.push(info);
  return seen;
}

beforeEach(async () => {
  await quietFreshDb();
});

describe('SpeechModel conditions', () => {
  it('a tag keeps its notes; a tag without notes gives none without a speech query', async () => {
    const a = await addSpeech({ content: 'a' });
    const b = await addSpeech({ content: 'b' });
    await addSpeech({ content: 'c' });
    await link(a.id, 't1');
    await link(b.id, 't1');
    await link(b.id, 't2');
    expect(await contents((w) => (w.tagIdList = ['t1']))).toEqual(['a', 'b']);
    // An empty tag id counts as no tag chosen, so even the untagged note "c" is listed.
    expect(await contents((w) => (w.tagIdList = ['']))).toEqual(['a', 'b', 'c']);

    // Recording starts after the seeding, so the inserts above are not counted.
    const seen = statements();
    for (const read of [(w: QWhere) => SpeechModel.listForWhere(w), (w: QWhere) => new SpeechData(w).list()]) {
      const w = new QWhere();
      w.tagIdList = ['unused'];
      expect(await read(w)).toEqual([]);
    }
    // An underscore is a word character, so "speech_tag" does not match and the tag lookup may
    // appear in the record.
    expect(seen.map((s) => s.sql).filter((sql) => /\bspeech\b(?!_)/.test(sql))).toEqual([]);
    // One tag lookup for each of the two readers; querySpeech then returns before reaching the
    // database.
    expect(seen.length).toBe(2);
  });

  it('a search (content or person) is AND-ed with the type, person and day', async () => {
    const zhang = await addPerson('张三');
    const li = await addPerson('李四');
    const day = '2024-03-05 12:00:00';
    await addSpeech({ content: '张的话', speechType: 'meSayHe', occurTime: at(day) });
    await addSpeech({ content: 'about zhang', personId: zhang, speechType: 'meSayHe', occurTime: at(day) });
    await addSpeech({ content: 'zhang elsewhere', personId: zhang, speechType: 'heSayMe', occurTime: at(day) });
    await addSpeech({ content: 'zhang other day', personId: zhang, speechType: 'meSayHe', occurTime: at('2024-03-06 00:00:00') });
    await addSpeech({ content: 'zhang as other', personId: li, otherPersonId: zhang, speechType: 'meSayHe', occurTime: at(day) });
    await addSpeech({ content: 'unrelated', personId: li, speechType: 'meSayHe', occurTime: at(day) });

    // The search finds one note by content and three by personId. "zhang as other" stays out,
    // since a search does not look at otherPersonId.
    expect(await contents((w) => (w.search = '张'))).toEqual(['about zhang', 'zhang elsewhere', 'zhang other day', '张的话']);
    const narrowed = (w: QWhere) => Object.assign(w, { search: '张', typeList: ['meSayHe'], occurTime: at(day) });
    // The type drops "zhang elsewhere" and the day drops "zhang other day".
    expect(await contents(narrowed)).toEqual(['about zhang', '张的话']);
    const li2 = new PersonVo();
    li2.person.id = li;
    // Depends on the parentheses around the search's OR: AND binds tighter, so without them "张的话"
    // would match by its content alone and be listed despite the person.
    expect(await contents((w) => Object.assign(narrowed(w), { person: li2 }))).toEqual([]);
    // A person matches on either side of the note.
    const z = new PersonVo();
    z.person.id = zhang;
    // With no day set the note of 6 March stays, while the heSayMe note drops out by type.
    expect(await contents((w) => Object.assign(w, { person: z, typeList: ['meSayHe'] }))).toEqual([
      'about zhang',
      'zhang as other',
      'zhang other day',
    ]);
    // A search matching no person is a content search only.
    expect(await contents((w) => (w.search = 'elsewhere'))).toEqual(['zhang elsewhere']);
  });

  it('the day includes 23:59:59 and excludes the next 00:00:00; without a day start..end applies', async () => {
    for (const time of ['2024-03-04 23:59:59', '2024-03-05 00:00:00', '2024-03-05 23:59:59', '2024-03-06 00:00:00']) {
      await addSpeech({ content: time, occurTime: at(time) });
    }
    // Months count from 0, so this is 5 March at 09:00; the hour is ignored and the whole day is
    // matched.
    expect(await contents((w) => (w.occurTime = new Date(2024, 2, 5, 9)))).toEqual([
      '2024-03-05 00:00:00',
      '2024-03-05 23:59:59',
    ]);
    const range = { start: at('2024-03-05 23:59:59'), end: at('2024-03-06 00:00:00') };
    // Both ends of the range are inclusive: a note exactly at the start and one exactly at the end
    // are listed.
    expect(await contents((w) => Object.assign(w, range))).toEqual(['2024-03-05 23:59:59', '2024-03-06 00:00:00']);
    // The day wins over the range.
    expect(await contents((w) => Object.assign(w, range, { occurTime: at('2024-03-04 08:00:00') }))).toEqual([
      '2024-03-04 23:59:59',
    ]);
  });
});

describe('SpeechModel writes', () => {
  it('insert always takes a new id; the score write leaves the update time, the others move it', async () => {
    setNow(at('2024-01-01 00:00:00'));
    const s = await addSpeech({ content: 'x', id: 'preset' });
    // insertNew overwrites the preset id with a fresh uuid, 36 characters with its hyphens.
    expect(s.id).not.toBe('preset');
    expect(s.id).toMatch(/^[0-9a-f-]{36}$/);
    // Reads the stored row again, since the entity in memory could differ from what was written.
    const lastUp = async () => {
      const [row] = await SpeechModel.listForWhere(Object.assign(new QWhere(), { ids: [s.id] }));
      return TimeUtils.format(row.lastUpDatetime);
    };
    const before = await lastUp();

    // Without moving the clock, an update time that was wrongly written would look the same as one
    // left alone.
    setNow(at('2024-02-01 00:00:00'));
    s.sentimentScore = -1;
    expect(await SpeechModel.updateSentimentScore(s)).toBe(1);
    expect(await lastUp()).toBe(before);
    expect((await SpeechModel.listForWhere(new QWhere()))[0].sentimentScore).toBe(-1);

    const notice = async () => {
      const [row] = await SpeechModel.listForWhere(new QWhere());
      return [row.isNotice, TimeUtils.format(row.noticeDate)];
    };
    s.noticeDate = at('2024-02-10 09:00:00');
    // The flag comes from setNotice itself; only the reminder time is taken from the entity.
    await SpeechModel.setNotice(s);
    expect(await lastUp()).toBe('2024-02-01 00:00:00');
    expect(await notice()).toEqual([true, '2024-02-10 09:00:00']);
    setNow(at('2024-02-02 00:00:00'));
    await SpeechModel.cleanNotice(s.id);
    expect(await lastUp()).toBe('2024-02-02 00:00:00');
    // cleanNotice clears the flag alone, so the reminder time of 10 February remains stored.
    expect(await notice()).toEqual([false, '2024-02-10 09:00:00']);
    setNow(at('2024-02-03 00:00:00'));
    s.content = 'y';
    await SpeechModel.update(s);
    expect(await lastUp()).toBe('2024-02-03 00:00:00');
    // update also stamps the entity passed in, whereas setNotice and cleanNotice change only the
    // row.
    expect(TimeUtils.format(s.lastUpDatetime)).toBe('2024-02-03 00:00:00');
    expect(await SpeechModel.delete(s.id)).toBe(1);
  });
});
