import { SpeechTagEntity } from '../../../entity/speech_tag_entity.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { uuidv4 } from '../../../platform/clock/clock.ts';
import { SpeechTagModel } from '../../../data/speech_tag_model.ts';
import { TagModel } from '../../../data/tag_model.ts';
import { stillStored } from '../catalogue_service.ts';
import { SpeechTagQuery } from './speech_tag_query.ts';
import type { SpeechVo } from '../../../data/speech/speech_vo.ts';

/**
 * Writes the links between a speech note and its tags. Only links whose tag
 * still exists are seen: a link to a deleted tag is neither shown nor removed.
 * Each statement waits for the one before; the first failure stops the rest.
 */
export class SpeechTagUpdate {
  /** Makes the note's links those of its `tagList`: links of dropped tags go, new tags still stored get one each. */
  static async tagBatch(speechVo: SpeechVo): Promise<void> {
    const speechId = speechVo.speech.id;
    const stored = (await new SpeechTagQuery().getDto([speechId])).getListById(speechId);
    const wanted = await stillStored(speechVo.tagList, (ids) => TagModel.inIds(ids));
    if (wanted.length === 0 && stored.length === 0) return;
    const wantedIds = new Set(wanted.map((t) => t.id));
    const storedIds = new Set(stored.map((t) => t.id));
    for (const tagId of storedIds) {
      if (!wantedIds.has(tagId)) await SpeechTagModel.delete(speechId, tagId);
    }
    for (const tagId of wantedIds) {
      if (storedIds.has(tagId)) continue;
      await SpeechTagModel.insert(
        SpeechTagEntity.initCreate({ id: uuidv4(), speechId, tagId, createTime: TimeUtils.def }),
      );
    }
  }

  /** Removes the note's links to each of its tags. */
  static async tagDelete(speechVo: SpeechVo): Promise<void> {
    const speechId = speechVo.speech.id;
    const tags = (await new SpeechTagQuery().getDto([speechId])).getListById(speechId);
    for (const tagId of new Set(tags.map((t) => t.id))) await SpeechTagModel.delete(speechId, tagId);
  }
}
