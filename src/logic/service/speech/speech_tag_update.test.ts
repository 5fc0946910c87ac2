/*
 * Checks that saving a note's tags changes only the links that differ, and that deleting them
 * touches no other note. Each test stores tags and links, runs the update with a note built in
 * memory, then reads the links back newest first. Link ids are compared along with tag ids,
 * because that shows whether a link was kept or replaced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpeechTagEntity } from '../../../entity/speech_tag_entity.ts';
import { TagEntity } from '../../../entity/tag_entity.ts';
import type { NodeDatabaseFactory } from '../../../platform/database/node_database.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { platform } from '../../../platform/platform.ts';
import { quietFreshDb } from '../../../test_support/record_seed.ts';
import { SpeechTagModel } from '../../../data/speech_tag_model.ts';
import { TagModel } from '../../../data/tag_model.ts';
import { SpeechTagQuery } from './speech_tag_query.ts';
import { SpeechTagUpdate } from './speech_tag_update.ts';
import { SpeechVo } from '../../../data/speech/speech_vo.ts';

let tick = 0;
/**
 * Must be called before each write whose place in the newest-first order matters; otherwise two
 * links could share the same time.
 */
function later(): void {
  tick += 1;
  setNow(new Date(2024, 0, 1, 0, 0, tick));
}

async function tag(name: string): Promise<TagEntity> {
  const t = TagEntity.initCreate({ name });
  await TagModel.insert(t);
  return t;
}

/**
 * The id is built from the note and the tag name, so a kept link can be told from one the update
 * wrote under a new id.
 */
async function link(speechId: string, t: TagEntity): Promise<string> {
  later();
  const id = `link-${speechId}-${t.name}`;
  await SpeechTagModel.insert(SpeechTagEntity.initCreate({ id, speechId, tagId: t.id, createTime: new Date() }));
  return id;
}

/**
 * Only the id and the tags are set, as the update reads nothing else from the note.
 */
function note(id: string, tags: TagEntity[]): SpeechVo {
  const vo = new SpeechVo();
  vo.id = id;
  vo.tagList = tags;
  return vo;
}

/** The stored links of the note, newest first: [link id, tag id]. */
async function links(speechId: string): Promise<[string, string][]> {
  return (await SpeechTagModel.listInSpeechId([speechId])).map((l) => [l.id, l.tagId]);
}

beforeEach(async () => {
  await quietFreshDb();
});

describe('SpeechTagUpdate.tagBatch', () => {
  it('from b, c to a, b: the link of c goes, a gets a new link, the link of b stays', async () => {
    const [a, b, c] = [await tag('a'), await tag('b'), await tag('c')];
    const bLink = await link('s1', b);
    await link('s1', c);
    // Makes the link written by the update newer than those of b and c, so it is expected at index
    // 0.
    later();
    await SpeechTagUpdate.tagBatch(note('s1', [a, b]));
    const stored = await links('s1');
    expect(stored).toHaveLength(2);
    expect(stored[0][1]).toBe(a.id);
    // A generated UUID of 36 characters shows that the link of a was written by the update, while
    // b below still has its first id.
    expect(stored[0][0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(stored[1]).toEqual([bLink, b.id]);
    const dto = await new SpeechTagQuery().getDto(['s1']);
    expect(dto.getListById('s1').map((t) => t.name)).toEqual(['a', 'b']);
  });

  it('a note without tags and without links writes nothing', async () => {
    const factory = platform().database as NodeDatabaseFactory;
    const statements: string[] = [];
    factory.beforeStatement = (s) => void statements.push(s.sql);
    await SpeechTagUpdate.tagBatch(note('s1', []));
    factory.beforeStatement = null;
    // Reads are allowed, since the update has to look up the stored links before it can tell there
    // is nothing to do.
    expect(statements.filter((s) => !s.startsWith('SELECT'))).toEqual([]);
  });

  it('a link to a deleted tag is neither shown nor removed', async () => {
    const [a, gone] = [await tag('a'), await tag('gone')];
    const goneLink = await link('s1', gone);
    await TagModel.delete(gone.id);
    later();
    await SpeechTagUpdate.tagBatch(note('s1', [a]));
    // The update compares against tags that still exist, so the link to the deleted one does not
    // count as dropped and stays behind the new link.
    expect((await links('s1')).map(([, tagId]) => tagId)).toEqual([a.id, gone.id]);
    // Removes the link to a but again misses the one to the deleted tag, because the links to
    // remove are found through the stored tags.
    await SpeechTagUpdate.tagDelete(note('s1', []));
    expect(await links('s1')).toEqual([[goneLink, gone.id]]);
    expect((await new SpeechTagQuery().getDto(['s1'])).getListById('s1')).toEqual([]);
  });
});

describe('SpeechTagUpdate.tagDelete', () => {
  it("removes the note's links to all its tags and leaves other notes alone", async () => {
    const [a, b] = [await tag('a'), await tag('b')];
    await link('s1', a);
    await link('s1', b);
    const other = await link('s2', a);
    // The note's own `tagList` is empty here: the links to remove come from the database, not from
    // the note passed in.
    await SpeechTagUpdate.tagDelete(note('s1', []));
    expect(await links('s1')).toEqual([]);
    expect(await links('s2')).toEqual([[other, a.id]]);
  });
});
