import { SpeechEntity } from '../../../entity/speech_entity.ts';
import type { TagEntity } from '../../../entity/tag_entity.ts';
import type { ImgVo } from '../img_vo.ts';
import { PersonVo } from '../person/person_vo.ts';

/** One speech note with its persons, tags and photos as a list loaded them. */
export class SpeechVo {
  speech: SpeechEntity = SpeechEntity.initCreate();
  /** The person of `personId`; an empty person until set. */
  person: PersonVo = new PersonVo();
  /** The person of `otherPersonId`; an empty person until set. */
  otherPerson: PersonVo = new PersonVo();
  tagList: TagEntity[] = [];
  imgList: ImgVo[] = [];

  /** The classifier's score stored with the note: -1, 0 or 1. */
  get sentimentScore(): number {
    return this.speech.sentimentScore;
  }
}
