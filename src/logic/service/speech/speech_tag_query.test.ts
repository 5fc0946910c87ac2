/*
 * Checks how the tags of several notes are loaded in two reads, first the links and then the tags
 * they name. The tests store tags and links in a fresh database and look at the resulting map by
 * speech id. They also cover an empty id list and a failure between the two reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpeechTagEntity } from '../../../entity/speech_tag_entity.ts';
import { TagEntity } from '../../../entity/tag_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { failStatementOnce } from '../../../platform/database/node_database.ts';
import type { NodeDatabaseFactory } from '../../../platform/database/node_database.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { platform } from '../../../platform/platform.ts';
import { at, quietFreshDb } from '../../../test_support/record_seed.ts';
import { SpeechTagModel } from '../../../data/speech_tag_model.ts';
import { TagModel } from '../../../data/tag_model.ts';
import { SpeechTagQuery } from './speech_tag_query.ts';

async function tag(name: string): Promise<string> {
  const t = TagEntity.initCreate({ name });
  await TagModel.insert(t);
  return t.id;
}

let n = 0;
/**
 * Each link gets the same createTime, so only the clock, one second later per call, tells older
 * links from newer ones.
 */
async function link(speechId: string, tagId: string): Promise<void> {
  n += 1;
  setNow(new Date(2024, 0, 1, 0, 0, n));
  await SpeechTagModel.insert(SpeechTagEntity.initCreate({ id: `l${n}`, speechId, tagId, createTime: at('2024-01-01 00:00:00') }));
}

beforeEach(async () => {
  await quietFreshDb();
});

describe('SpeechTagQuery.getDto', () => {
  it('gives each note its tags, newest link first; a deleted tag leaves an empty list', async () => {
    const a = await tag('a');
    const b = await tag('b');
    const gone = await tag('gone');
    await link('s1', a);
    await link('s1', b);
    await link('s2', a);
    await link('s3', gone);
    // Removes the tag but leaves its link, which is why s3 keeps a key with an empty list, while
    // s4, which never had a link, gets no key.
    await TagModel.delete(gone);
    const dto = await new SpeechTagQuery().getDto(['s1', 's2', 's3', 's4']);
    expect(dto.getListById('s1').map((t) => t.name)).toEqual(['b', 'a']);
    expect(dto.getListById('s2').map((t) => t.name)).toEqual(['a']);
    expect(dto.listMap.get('s3')).toEqual([]);
    expect(dto.listMap.has('s4')).toBe(false);
  });

  it('an empty id list reads nothing; a failure is logged and gives an empty map', async () => {
    await link('s1', await tag('a'));
    const factory = platform().database as NodeDatabaseFactory;
    let statements = 0;
    // Counts statements of every kind, so the zero below also rules out a read that finds nothing.
    factory.beforeStatement = () => void statements++;
    expect((await new SpeechTagQuery().getDto([])).listMap.size).toBe(0);
    expect(statements).toBe(0);
    factory.beforeStatement = null;

    // Fails the read of the tags and lets the link read through, since that one names
    // `speech_tag`. The links are therefore already held when the error comes, and the test proves
    // they are cleared again.
    failStatementOnce(factory, (s) => s.sql.includes('tag') && !s.sql.includes('speech_tag'));
    const q = new SpeechTagQuery();
    const dto = await q.getDto(['s1']);
    expect([dto.dataList, dto.listMap.size, q.links]).toEqual([[], 0, []]);
    expect(QuarnLogUtils.err).toHaveLength(1);
  });
});
