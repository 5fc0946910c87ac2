/*
 * Checks saving and deleting a speech note together with all that hangs on it: sentiment score,
 * photos, tag links, reminder row and scheduled notification. The tests run on a seeded database
 * with a fake notification service, and a scripted analyzer replaces the default one. A save
 * scores the text first, then writes the row, and only then the rest, so a failed insert must
 * leave no trace in the other tables. Tag links are written without being waited for, which is why
 * some tests poll or pause before they count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpeechTagEntity } from '../../../entity/speech_tag_entity.ts';
import { TagEntity } from '../../../entity/tag_entity.ts';
import { FileUtils } from '../../../helper/file_utils.ts';
import { QuarnError } from '../../../helper/quarn_error.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { failStatementOnce, type NodeDatabaseFactory } from '../../../platform/database/node_database.ts';
import type { NodeLocalNotifications } from '../../../platform/notifications/node_local_notifications.ts';
import { platform } from '../../../platform/platform.ts';
import { addSpeech, at } from '../../../test_support/record_seed.ts';
import { countRows, newPhoto, personVo, recordWorld, refuseInserts } from '../../../test_support/record_services.ts';
import { storedRowOf } from '../../../test_support/reminders.ts';
import { SpeechModel } from '../../../data/speech_model.ts';
import { SpeechTagModel } from '../../../data/speech_tag_model.ts';
import { TagModel } from '../../../data/tag_model.ts';
import { QWhere } from '../../../data/q_where.ts';
import { defaultSpeechAnalyzer } from './sentiment_analyzer.ts';
import { reminderContent, SpeechUpdateService } from './speech_update_service.ts';
import { SpeechVo } from '../../../data/speech/speech_vo.ts';

/**
 * Dates are compared as formatted text, which makes a failed expectation readable.
 */
const fmt = (d: Date | null) => TimeUtils.format(d);

let fake: NodeLocalNotifications;
let mine = '';
/** The texts the analyzers were given, in order. */
let analyzed: string[] = [];

beforeEach(async () => {
  // The clock stands at 10:00 on 20 March, so a new note's default reminder on 22 March is still
  // to come.
  ({ notifications: fake, mine } = await recordWorld('2024-03-20 10:00:00'));
  analyzed = [];
  // scores by a word of the text; a new analyzer per save
  SpeechUpdateService.analyzer = () => ({
    analyze: (text: string) => {
      analyzed.push(text);
      // 好 is looked for first, so a text with both characters would score 1; a text with neither
      // scores 0.
      return Promise.resolve(text.includes('好') ? 1 : text.includes('坏') ? -1 : 0);
    },
  });
});

// The analyzer is a static field and would otherwise stay replaced after the test.
afterEach(() => {
  SpeechUpdateService.analyzer = defaultSpeechAnalyzer;
});

/**
 * Builds a note that is not stored yet, with a person and a reminder. `fill` runs last, so it can
 * override any default.
 */
function newNote(content: string, fill: (vo: SpeechVo) => void = () => {}): SpeechVo {
  const vo = new SpeechVo();
  vo.content = content;
  vo.occurTime = at('2024-03-19 18:00:00');
  vo.person = personVo('p-li', '李四');
  vo.isNotice = true;
  vo.noticeDate = at('2024-03-22 09:00:00');
  fill(vo);
  return vo;
}

/**
 * Reads the row afresh by id instead of trusting the object that was saved; gives undefined when
 * no row matches.
 */
async function stored(id: string) {
  return (await SpeechModel.listForWhere(Object.assign(new QWhere(), { ids: [id] })))[0];
}

async function tag(name: string): Promise<TagEntity> {
  const t = TagEntity.initCreate({ name });
  await TagModel.insert(t);
  return t;
}

describe('reminderContent', () => {
  // One character but two UTF-16 units, so a plain cut at 200 could split it in half.
  const emoji = '\u{1F600}';
  it.each([
    ['a short content', 'abc', 'abc'],
    ['exactly 200 units', 'x'.repeat(200), 'x'.repeat(200)],
    ['300 units', 'y'.repeat(300), `${'y'.repeat(200)}...`],
    ['an emoji ending at unit 200', `${'x'.repeat(198)}${emoji}z`, `${'x'.repeat(198)}${emoji}...`],
    ['an emoji starting at unit 200', `${'x'.repeat(199)}${emoji}z`, `${'x'.repeat(199)}...`],
  ])('%s', (_label, content, shown) => {
    // With 198 letters the emoji fills units 199 and 200 and is kept whole. With 199 letters only
    // its first half would fit, so the cut moves back to 199.
    expect(reminderContent(content)).toBe(shown);
  });
});

describe('SpeechUpdateService.createOrUpdate', () => {
  it('scores the content at every save, before the row is written', async () => {
    const vo = newNote('今天很好');
    await SpeechUpdateService.createOrUpdate(vo);
    expect((await stored(vo.id)).sentimentScore).toBe(1);
    // The first save gave the note its id, so this one updates the same row; the count of 1 at the
    // end confirms it.
    await SpeechUpdateService.createOrUpdate(vo);
    expect((await stored(vo.id)).sentimentScore).toBe(1);
    vo.content = '今天很坏';
    await SpeechUpdateService.createOrUpdate(vo);
    expect((await stored(vo.id)).sentimentScore).toBe(-1);
    // The unchanged text appears twice, which shows that a save scores it again and does not reuse
    // the stored score.
    expect(analyzed).toEqual(['今天很好', '今天很好', '今天很坏']);
    expect(await countRows('speech')).toBe(1);
  });

  it('an analyzer that fails scores the note 0 and the save goes on', async () => {
    SpeechUpdateService.analyzer = () => ({ analyze: () => Promise.reject(new Error('no model')) });
    const vo = newNote('好');
    await SpeechUpdateService.createOrUpdate(vo);
    expect((await stored(vo.id)).sentimentScore).toBe(0);
    expect(String(QuarnLogUtils.err[0]?.error)).toMatch(/no model/);
  });

  it('stores its persons, the empty other person when none was chosen, and its reminder', async () => {
    const vo = newNote('x'.repeat(300));
    await SpeechUpdateService.createOrUpdate(vo);
    const row = await stored(vo.id);
    expect([row.personId, row.otherPersonId]).toEqual(['p-li', '']);
    const reminder = await storedRowOf(vo.id);
    expect([reminder.title, reminder.body, reminder.businessName, reminder.toPerson]).toEqual([
      '对话',
      `李四: ${'x'.repeat(200)}...`,
      'speech',
      'p-li',
    ]);
    // The note's own time becomes the reminder's businessTime, and its notice date becomes the
    // reminder's occurTime.
    expect([fmt(reminder.businessTime), fmt(reminder.occurTime)]).toEqual(['2024-03-19 18:00:00', '2024-03-22 09:00:00']);
    // The notification is scheduled under the id of the reminder row, which is what lets a later
    // save cancel exactly that one.
    expect(fake.scheduled.map((r) => r.id)).toEqual([reminder.id]);

    vo.otherPerson = personVo('p-wang');
    // Saving with the notice off has to undo the reminder of the save before: the row goes and its
    // notification is cancelled.
    vo.isNotice = false;
    await SpeechUpdateService.createOrUpdate(vo);
    expect((await stored(vo.id)).otherPersonId).toBe('p-wang');
    // An id of 0 stands for no stored reminder.
    expect((await storedRowOf(vo.id)).id).toBe(0);
    expect(fake.cancelled).toEqual([reminder.id]);
  });

  it('writes the photos and, without being waited for, the tag links', async () => {
    const [a, b] = [await tag('a'), await tag('b')];
    const vo = newNote('x', (v) => (v.tagList = [a, b]));
    vo.imgList = [await newPhoto('s')];
    await SpeechUpdateService.createOrUpdate(vo);
    expect(await countRows('imagine', 'speechId = ?', [vo.id])).toBe(1);
    // The save may return before the links are stored, so the count is polled until both are
    // there; the photo above can be checked at once.
    await vi.waitFor(async () => expect(await countRows('speech_tag', 'speechId = ?', [vo.id])).toBe(2));
  });

  // Two ways to fail: 'abort' makes the insert itself raise an error, while 'ignore' lets it
  // finish without a row, which the save must notice and turn into a `QuarnError`.
  it.each([
    ['fails', 'abort' as const, /refused/],
    ['inserts nothing', 'ignore' as const, QuarnError],
  ])('an insert that %s fails the save and nothing after it runs', async (_label, how, error) => {
    await refuseInserts('speech', how);
    const vo = newNote('好');
    vo.tagList = [await tag('a')];
    vo.imgList = [await newPhoto('s')];
    await expect(SpeechUpdateService.createOrUpdate(vo)).rejects.toThrow(error);
    // The note keeps its empty id, so it does not pass for a stored one after the failure.
    expect(vo.id).toBe('');
    expect(analyzed).toEqual(['好']);
    // Gives a tag write that nobody waits for the time to show up; without the pause the zero
    // counts could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    for (const table of ['speech', 'imagine', 'speech_tag', 'notification']) expect(await countRows(table)).toBe(0);
    expect(fake.calls).toEqual([]);
  });

  it('a photo failure is logged and the reminder is still written', async () => {
    const vo = newNote('x');
    vo.imgList = [await newPhoto('s')];
    // Only the first matching insert fails. Unlike a failure of the note's own row, this one must
    // not reject the save.
    failStatementOnce(platform().database as NodeDatabaseFactory, (s) => s.sql.includes('INSERT INTO imagine'));
    await SpeechUpdateService.createOrUpdate(vo);
    expect(String(QuarnLogUtils.err[0]?.error)).toMatch(/injected failure/);
    expect((await storedRowOf(vo.id)).id).not.toBe(0);
  });
});

describe('SpeechUpdateService reminder', () => {
  it('setNotice turns the reminder on; cleanNotice removes it and turns it off', async () => {
    const vo = newNote('x', (v) => (v.isNotice = false));
    await SpeechUpdateService.createOrUpdate(vo);
    expect(await countRows('notification')).toBe(0);
    // The note already carries a notice date although its notice was off, and that date is the one
    // stored and used for the reminder.
    await SpeechUpdateService.setNotice(vo);
    let row = await stored(vo.id);
    expect([row.isNotice, fmt(row.noticeDate)]).toEqual([true, '2024-03-22 09:00:00']);
    const reminder = await storedRowOf(vo.id);
    expect(reminder.id).not.toBe(0);
    // Only the id is passed, so the row is read back to see that the flag is off.
    await SpeechUpdateService.cleanNotice(vo.id);
    row = await stored(vo.id);
    expect(row.isNotice).toBe(false);
    expect((await storedRowOf(vo.id)).id).toBe(0);
    expect(fake.cancelled).toEqual([reminder.id]);
  });

  // Neither id has a row to turn on, so a reminder written here would belong to no note.
  it.each([
    ['a note never stored (empty id)', ''],
    ['an id that matches no note', 'sp-gone'],
  ])('setNotice of %s writes no reminder row and schedules nothing', async (_label, id) => {
    const vo = newNote('x', (v) => (v.id = id));
    await SpeechUpdateService.setNotice(vo);
    expect(await countRows('notification')).toBe(0);
    // Turning on the notice must not create the missing note either.
    expect(await countRows('speech')).toBe(0);
    expect(fake.scheduled).toEqual([]);
  });
});

describe('SpeechUpdateService deletes', () => {
  // Saves a note with a reminder, one photo and one tag link, so that a delete has something to
  // remove in each table. Tag and photo are named after the persons, which keeps the notes apart.
  async function savedNote(person: string, other = ''): Promise<SpeechVo> {
    const t = await tag(`${person}${other}`);
    const vo = newNote('x', (v) => {
      v.person = personVo(person);
      if (other) v.otherPerson = personVo(other);
    });
    vo.imgList = [await newPhoto(`${person}${other}`)];
    await SpeechUpdateService.createOrUpdate(vo);
    // The link is inserted directly, since the note's `tagList` is left empty.
    await SpeechTagModel.insert(SpeechTagEntity.initCreate({ id: `l-${vo.id}`, speechId: vo.id, tagId: t.id, createTime: new Date() }));
    return vo;
  }

  it('delete removes the reminder, the photos with their files, the tag links and the row', async () => {
    const vo = await savedNote('p-a');
    await SpeechUpdateService.delete(vo);
    for (const table of ['speech', 'imagine', 'speech_tag', 'notification']) expect(await countRows(table)).toBe(0);
    // Removing the photo's row is not enough: the file at its path has to be gone as well.
    expect(await FileUtils.existsFile(vo.imgList[0].getPath())).toBe(false);
  });

  it('deleteByPerson deletes the notes in which the person is the main or the other person', async () => {
    await savedNote('p-a');
    // Here p-a is only the other person; the note must go all the same, although its main person
    // p-b stays.
    await savedNote('p-b', 'p-a');
    const kept = await savedNote('p-b');
    await SpeechUpdateService.deleteByPerson(personVo('p-a'));
    expect((await SpeechModel.listForWhere(new QWhere())).map((s) => s.id)).toEqual([kept.id]);
    // what is left is the kept note's own photo, tag link and reminder
    for (const table of ['imagine', 'speech_tag', 'notification']) expect(await countRows(table)).toBe(1);
    // The reminder that is left belongs to the kept note, which the count alone would not show.
    expect((await storedRowOf(kept.id)).id).not.toBe(0);
  });

  // The ids are given as functions because this table is built before `beforeEach` runs; read
  // directly, `mine` would still be empty.
  it.each([
    ['the user', () => mine],
    ['a person without an id', () => ''],
  ])('deleteByPerson of %s deletes nothing', async (_label, id) => {
    // Both notes are stored in both cases, so there is always one whose person id equals the id
    // passed in, and only the guard keeps it from being deleted.
    await addSpeech({ personId: mine });
    await addSpeech({ personId: '' });
    await SpeechUpdateService.deleteByPerson(personVo(id()));
    expect(await countRows('speech')).toBe(2);
  });
});
