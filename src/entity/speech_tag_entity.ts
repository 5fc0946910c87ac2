import type { LinkFields } from './shared_rows.ts';
import { linkRow } from './shared_rows.ts';

export type SpeechTagFields = LinkFields<'speechId', 'tagId'>;

const SPEECH_TAG_ROW = linkRow('speechId', 'tagId');

/** A row of "speech_tag": links a speech note to a tag. */
export class SpeechTagEntity extends SPEECH_TAG_ROW.base<keyof SpeechTagFields>('SpeechTagEntity') {
  /** A link with all four fields given (the speech tag service gives a new uuid and `TimeUtils.def`). */
  static initCreate(fields: SpeechTagFields): SpeechTagEntity {
    return new SpeechTagEntity(fields);
  }
}
