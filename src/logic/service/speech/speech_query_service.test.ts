/*
 * Runs the speech queries against a record world made anew for each test: the tests seed persons,
 * notes, photos and tags, then compare what comes back. The list queries put their result into the
 * view they are given, while the others return it. Failures are injected into single database
 * statements, and `QuarnLogUtils.err` shows whether an error was logged or passed on to the
 * caller. The last group checks how a note's time is written, with the clock set by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpeechTagEntity } from '../../../entity/speech_tag_entity.ts';
import { TagEntity } from '../../../entity/tag_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { failStatementOnce, type NodeDatabaseFactory } from '../../../platform/database/node_database.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { platform } from '../../../platform/platform.ts';
import { addImage, addPerson, addSpeech, at } from '../../../test_support/record_seed.ts';
import { personVo, recordWorld } from '../../../test_support/record_services.ts';
import { SpeechTagModel } from '../../../data/speech_tag_model.ts';
import { TagModel } from '../../../data/tag_model.ts';
import { SpeechListView } from '../../view/speech/speech_list_view.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SpeechQueryService } from './speech_query_service.ts';
import { SpeechVo } from '../../../data/speech/speech_vo.ts';

/**
 * The id of the user's own person in the current world.
 */
let mine = '';

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment.
  ({ mine } = await recordWorld());
});

const contents = (list: SpeechVo[]) => list.map((s) => s.content);

describe('SpeechQueryService.listByPerson', () => {
  it('lists the notes where the person is the main or the other person, latest first, without tags', async () => {
    const a = await addPerson('a');
    const b = await addPerson('b');
    const t = TagEntity.initCreate({ name: 't' });
    await TagModel.insert(t);
    const main = await addSpeech({ content: 'main', personId: a, occurTime: at('2024-03-01 10:00:00') });
    // The note does have a tag, so the empty `tagList` expected below shows that tags were not
    // loaded, not that there were none.
    await SpeechTagModel.insert(SpeechTagEntity.initCreate({ id: 'l1', speechId: main.id, tagId: t.id, createTime: new Date() }));
    await addSpeech({ content: 'other', personId: b, otherPersonId: a, occurTime: at('2024-03-03 10:00:00') });
    // The newest of the three, so it would head the list if the person were not checked.
    await addSpeech({ content: 'not', personId: b, occurTime: at('2024-03-05 10:00:00') });
    await addImage(main.id, 0);
    const view = new SpeechListView();
    await SpeechQueryService.listByPerson(personVo(a), view);
    expect(view.list.map((s) => [s.content, s.person.name, s.otherPerson.name, s.imgList.length, s.tagList])).toEqual([
      ['other', 'b', 'a', 0, []],
      ['main', 'a', '', 1, []],
    ]);
    // The same notes come back, but with the empty person and no photos, although 'main' has both.
    await SpeechQueryService.listByPerson(personVo(a), view, { needImage: false, needPerson: false });
    expect(view.list.map((s) => [s.person.name, s.imgList.length])).toEqual([
      ['', 0],
      ['', 0],
    ]);
  });

  it("leaves the view as it was for the user's own person", async () => {
    await addSpeech({ content: 'mine', personId: mine });
    const view = new SpeechListView();
    const before = [new SpeechVo()];
    view.list = before;
    await SpeechQueryService.listByPerson(personVo(mine), view);
    // Compares the array itself and not its content: a reload that happened to give an equal list
    // would still fail.
    expect(view.list).toBe(before);
  });
});

describe('SpeechQueryService.listThought', () => {
  it('lists the thoughts latest first; the search text keeps those that hold it', async () => {
    await addSpeech({ content: '想去海边', speechType: 'thought', occurTime: at('2024-01-01 00:00:00') });
    await addSpeech({ content: '想学画', speechType: 'thought', occurTime: at('2024-02-01 00:00:00') });
    // Holds the search text 海 but is of another type, so it would show up in the second list if
    // the search dropped the limit to thoughts.
    await addSpeech({ content: '想去海边 too', speechType: 'heSayMe' });
    const view = new SpeechListView();
    await SpeechQueryService.listThought(view);
    expect(contents(view.list)).toEqual(['想学画', '想去海边']);
    view.filter.search.text = '海';
    await SpeechQueryService.listThought(view);
    expect(contents(view.list)).toEqual(['想去海边']);
  });
});

describe('SpeechQueryService.getSpeech', () => {
  it('joins persons, tags and photos; an id without a note gives an empty note', async () => {
    const a = await addPerson('a');
    const s = await addSpeech({ personId: a });
    const tags = [TagEntity.initCreate({ name: 'old' }), TagEntity.initCreate({ name: 'new' })];
    for (const [i, t] of tags.entries()) {
      await TagModel.insert(t);
      // The clock moves on by a second for each link, and the tag text expected below names the
      // tag linked last first: 'new,old'.
      setNow(new Date(2024, 5, 1, 0, 0, i));
      await SpeechTagModel.insert(SpeechTagEntity.initCreate({ id: `l${i}`, speechId: s.id, tagId: t.id, createTime: new Date() }));
    }
    await addImage(s.id, 0);
    const vo = await SpeechQueryService.getSpeech(s.id);
    expect([vo.person.name, vo.getTagText(), vo.imgList.length]).toEqual(['a', 'new,old', 1]);
    expect((await SpeechQueryService.getSpeech('missing')).id).toBe('');
  });

  it('a failed person load is logged and the note comes without persons', async () => {
    const a = await addPerson('a');
    const s = await addSpeech({ personId: a });
    // Matches the statement by its table, so the note's own row still loads and just the person
    // look-up fails, once.
    failStatementOnce(platform().database as NodeDatabaseFactory, (st) => st.sql.includes('FROM person_info'));
    const vo = await SpeechQueryService.getSpeech(s.id);
    // The note keeps its id, and its person stays the empty one.
    expect([vo.id, vo.person.id]).toEqual([s.id, '']);
    expect(QuarnLogUtils.err).toHaveLength(1);
  });
});

describe('SpeechQueryService reads without joins', () => {
  it('forHomeNotice gives the notes of the ids, every note for none; forCalendar joins persons when asked', async () => {
    const a = await addPerson('a');
    const one = await addSpeech({ content: 'one', personId: a, occurTime: at('2024-03-01 00:00:00') });
    await addSpeech({ content: 'two', occurTime: at('2024-03-02 00:00:00') });
    expect(contents(await SpeechQueryService.forHomeNotice([one.id]))).toEqual(['one']);
    // An empty list of ids sets no limit, rather than matching nothing.
    expect(contents(await SpeechQueryService.forHomeNotice([]))).toEqual(['two', 'one']);
    // Makes new criteria for each call, since `SpeechQuery` writes its sort order into the object
    // it is given.
    const where = () => Object.assign(new QWhere(), { ids: [one.id] });
    expect((await SpeechQueryService.forCalendar(where(), false))[0].person.name).toBe('');
    expect((await SpeechQueryService.forCalendar(where(), true))[0].person.name).toBe('a');
  });

  it('a failed row load of a list is logged and gives no notes, of the closeness counts passed on', async () => {
    await addSpeech();
    const failOnce = () => failStatementOnce(platform().database as NodeDatabaseFactory, (st) => st.sql.includes('FROM speech'));
    failOnce();
    expect(await SpeechQueryService.forHomeNotice([])).toEqual([]);
    expect(QuarnLogUtils.err).toHaveLength(1);
    // Emptied so that the check after the second failure does not see the first one's entry.
    QuarnLogUtils.err = [];
    failOnce();
    // A count must not take a failed read for "no notes", so here the error reaches the caller and
    // is not logged as well.
    await expect(SpeechQueryService.forSentiment(new QWhere())).rejects.toThrow(/injected failure/);
    expect(QuarnLogUtils.err).toEqual([]);
    // The injected failure is used up by now, so the same read finds the one note.
    expect(await SpeechQueryService.forSentiment(new QWhere())).toHaveLength(1);
  });
});

describe('SpeechVo', () => {
  it('shows the occur time without the year within the current year', () => {
    // The year is left out by comparison with this clock: March 2024 is shown without it, March
    // 2023 with it.
    setNow(at('2024-06-01 12:00:00'));
    const vo = new SpeechVo();
    vo.occurTime = at('2024-03-05 14:30:00');
    expect(vo.getOccurTime()).toBe('03月05日 14:30');
    vo.occurTime = at('2023-03-05 14:30:00');
    expect(vo.getOccurTime()).toBe('2023年03月05日 14:30');
    // The text form carries the year and the seconds, which `getOccurTime` leaves out or shortens.
    expect(vo.getOccurTimeText()).toBe('2023-03-05 14:30:00');
  });
});
