import type { SpeechEntity } from '../../../entity/speech_entity.ts';
import type { ImagineDto } from '../../../data/dto/imagine_dto.ts';
import type { PersonDto } from '../../../data/dto/person_dto.ts';
import type { SpeechTagDto } from '../../../data/speech/speech_tag_dto.ts';
import { SpeechVo } from '../../../data/speech/speech_vo.ts';

/** The look-ups a speech list may have loaded; a missing one leaves its field at the default. */
export interface SpeechJoins {
  personDto: PersonDto | null;
  imgDto: ImagineDto | null;
  tagDto: SpeechTagDto | null;
}

/** The view object of a row; a person that was not loaded stays the empty person. */
export function joinSpeech(row: SpeechEntity, joins: SpeechJoins): SpeechVo {
  const vo = new SpeechVo();
  vo.speech = row;
  const { personDto, imgDto, tagDto } = joins;
  const person = personDto?.getSingleById(row.personId);
  if (person) vo.person = person;
  const other = personDto?.getSingleById(row.otherPersonId);
  if (other) vo.otherPerson = other;
  if (imgDto) vo.imgList = imgDto.getListById(row.id);
  if (tagDto) vo.tagList = tagDto.getListById(row.id);
  return vo;
}
