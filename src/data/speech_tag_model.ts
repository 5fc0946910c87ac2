import { SpeechTagEntity } from '../entity/speech_tag_entity.ts';
import { deleteWhere, insertKeepId, listIn, listWhere } from './table_ops.ts';

const TABLE = 'speech_tag';

/** The statements of the table "speech_tag" (which speech note carries which tag). */
export class SpeechTagModel {
  /** Keeps the id the speech tag service gave the link. */
  static async insert(entity: SpeechTagEntity): Promise<string> {
    return insertKeepId(TABLE, entity);
  }

  static async delete(speechId: string, tagId: string): Promise<number> {
    return deleteWhere(TABLE, 'speechId = ?  AND tagId = ?', [speechId, tagId]);
  }

  static async listInSpeechId(speechIds: string[]): Promise<SpeechTagEntity[]> {
    return listIn(TABLE, SpeechTagEntity, 'speechId', speechIds);
  }

  static async listByTag(tagId: string): Promise<SpeechTagEntity[]> {
    return listWhere(TABLE, SpeechTagEntity, 'tagID = ?', [tagId]);
  }
}
