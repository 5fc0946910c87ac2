/*
 * Runs the speech list page's load against a fresh database and checks what it leaves in the view.
 * Each test seeds persons, notes, tags and links, sets the view's search text or chosen tag,
 * optionally stores a filter, then loads through one helper that returns the contents in list
 * order. The stored filter reaches the load through the settings and not through the view, so a
 * test has to write it before it loads. A shared counter moves the clock on for tags and links,
 * which gives them a definite order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpeechTagEntity } from '../../../entity/speech_tag_entity.ts';
import { TagEntity } from '../../../entity/tag_entity.ts';
import { DBHelper } from '../../../helper/db_helper.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { SpeechTagModel } from '../../../data/speech_tag_model.ts';
import { TagModel } from '../../../data/tag_model.ts';
import { SettingSetService } from '../setting/setting_set_service.ts';
import { SpeechFilterService } from './speech_filter_service.ts';
import { SpeechFilterCtr } from '../../view/speech/speech_filter_ctr.ts';
import { SpeechListView } from '../../view/speech/speech_list_view.ts';
import type { NodeDatabaseFactory } from '../../../platform/database/node_database.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { platform } from '../../../platform/platform.ts';
import { addImage, addPerson, addSpeech, at, loadMine, quietFreshDb } from '../../../test_support/record_seed.ts';
import { SpeechService } from './speech_service.ts';

/**
 * Shared by `tag` and `link` and not set back between tests, so link ids stay unique and each call
 * gets a later second: n = 3 sets the clock to 00:00:03.
 */
let n = 0;
/**
 * The clock is set before the entity is created, so a tag made later is newer and is expected
 * nearer the front of the strip.
 */
async function tag(name: string): Promise<TagEntity> {
  n += 1;
  setNow(new Date(2023, 0, 1, 0, 0, n));
  const t = TagEntity.initCreate({ name });
  await TagModel.insert(t);
  return t;
}

/**
 * Each link gets the same `TimeUtils.def` as its createTime, so the clock step before the insert
 * is what sets two links apart in time.
 */
async function link(speechId: string, t: TagEntity): Promise<void> {
  n += 1;
  setNow(new Date(2023, 0, 1, 0, 0, n));
  await SpeechTagModel.insert(SpeechTagEntity.initCreate({ id: `l${n}`, speechId, tagId: t.id, createTime: TimeUtils.def }));
}

/**
 * Resets before filling, so criteria that `fill` leaves alone stay at their reset values.
 */
async function storeFilter(fill: (ctr: SpeechFilterCtr) => void): Promise<void> {
  const ctr = new SpeechFilterCtr();
  ctr.reset();
  fill(ctr);
  await SettingSetService.setSpeechFilter(ctr);
}

/**
 * Loading also refills the view, so callers can inspect its list, tags and filter flag afterwards.
 */
async function contents(view: SpeechListView): Promise<string[]> {
  await SpeechService.list(view);
  return view.list.map((vo) => vo.speech.content);
}

let mine = '';

beforeEach(async () => {
  await quietFreshDb();
  mine = await loadMine();
});

describe('SpeechService.list', () => {
  it('joins persons, photos and tags; newest created first', async () => {
    const zhang = await addPerson('张三');
    const gone = await addPerson('走了');
    const a = await tag('a');
    const b = await tag('b');
    const first = await addSpeech({ content: 'first', personId: zhang, otherPersonId: mine });
    const second = await addSpeech({ content: 'second', personId: gone, otherPersonId: '' });
    await link(first.id, a);
    await link(first.id, b);
    await addImage(first.id, 0);
    const db = await DBHelper.getDB();
    // Deletes only the person's row, so the note 'second' still carries an id that matches no
    // person; it must stay in the list with an empty person.
    await db.delete('person_info', { where: 'id = ?', whereArgs: [gone] });

    const view = new SpeechListView();
    expect(await contents(view)).toEqual(['second', 'first']);
    const [s2, s1] = view.list;
    expect([s1.person.name, s1.otherPerson.name, s1.tagList.map((t) => t.name)]).toEqual(['张三', '我', ['b', 'a']]);
    expect(s1.imgList.map((img) => [img.getPath(), img.imagineEntity.lowData.length])).toEqual([[`/images/${first.id}-0.jpg`, 4]]);
    expect([s2.person.id, s2.otherPerson.id, s2.tagList, s2.imgList]).toEqual(['', '', [], []]);
    expect(s2.speech.id).toBe(second.id);
    // Tag ids are generated, so only whether they are empty is compared; the label for all tags is
    // the entry with an empty id.
    expect(view.tagList.map((t) => [t.id === '' ? '' : 'id', t.name])).toEqual([
      ['', '全部'],
      ['id', 'b'],
      ['id', 'a'],
    ]);
    expect(view.filter.filtered).toBe(false);
  });

  it('a chosen tag keeps its notes; one without notes gives an empty list without a speech query', async () => {
    const a = await tag('a');
    const unused = await tag('unused');
    const one = await addSpeech({ content: 'tagged' });
    await addSpeech({ content: 'plain' });
    await link(one.id, a);
    const view = new SpeechListView();
    view.tagSelected = a;
    expect(await contents(view)).toEqual(['tagged']);

    view.tagSelected = unused;
    const sql: string[] = [];
    // The hook sees each statement until it is set back to null, so it is installed only around
    // the one load being measured.
    (platform().database as NodeDatabaseFactory).beforeStatement = (info) => void sql.push(info.sql);
    expect(await contents(view)).toEqual([]);
    (platform().database as NodeDatabaseFactory).beforeStatement = null;
    // Matches a read of `speech`, quoted or not, but not of `speech_tag`: the underscore is a word
    // character, so there is no word boundary after `speech`.
    expect(sql.filter((s) => /FROM\s+"?speech"?\b(?!_)/.test(s))).toEqual([]);
    // The strip does not depend on the chosen tag: the label for all plus two stored tags makes 3
    // even when the list is empty.
    expect(view.tagList).toHaveLength(3);

    view.tagSelected = TagModel.getAllLabel();
    expect(await contents(view)).toEqual(['plain', 'tagged']);
  });

  // The label for all tags is added only when at least one tag is stored, so it never stands
  // alone.
  it('without tags the strip is empty', async () => {
    await addSpeech({ content: 'x' });
    const view = new SpeechListView();
    expect(await contents(view)).toEqual(['x']);
    expect(view.tagList).toEqual([]);
  });

  it('the search is AND-ed with the stored type and day', async () => {
    const zhang = await addPerson('张三');
    // This note matches 张 by its content, the next three by their person's name; 23:59:59 and
    // 00:00:00 test both ends of the chosen day.
    await addSpeech({ content: '张的话', speechType: 'meSayHe', occurTime: at('2024-03-05 23:59:59') });
    await addSpeech({ content: 'about', personId: zhang, speechType: 'meSayHe', occurTime: at('2024-03-05 00:00:00') });
    await addSpeech({ content: 'next day', personId: zhang, speechType: 'meSayHe', occurTime: at('2024-03-06 00:00:00') });
    await addSpeech({ content: 'other type', personId: zhang, speechType: 'thought', occurTime: at('2024-03-05 12:00:00') });
    await addSpeech({ content: 'unrelated', speechType: 'meSayHe', occurTime: at('2024-03-05 12:00:00') });

    const view = new SpeechListView();
    view.filter.search.text = '张';
    // Sorted because this test is about which notes match, not about their order.
    expect((await contents(view)).sort()).toEqual(['about', 'next day', 'other type', '张的话']);

    await storeFilter((ctr) => {
      ctr.filterVo.speechType = 'meSayHe';
      // The hour of the picked time does not matter: 08:00 still has to find notes at 00:00:00 and
      // 23:59:59 of that day.
      ctr.selectOccurTimeDate(at('2024-03-05 08:00:00'));
    });
    expect((await SpeechFilterService.getFilterCtr()).selOccurTime).toBe(true);
    expect((await contents(view)).sort()).toEqual(['about', '张的话']);
    expect(view.filter.filtered).toBe(true);

    // Without a search text, 'unrelated' joins the result, while the stored type and day still
    // keep out 'other type' and 'next day'.
    view.filter.search.text = '';
    expect((await contents(view)).sort()).toEqual(['about', 'unrelated', '张的话']);
  });
});
