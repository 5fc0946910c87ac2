import type { SpeechEntity } from '../../entity/speech_entity.ts';
import { AbstractDto } from '../dto/abstract_dto.ts';

/** Speech rows by id, for the home reminder list. */
export class SpeechDto extends AbstractDto<SpeechEntity> {
  constructor(speeches: SpeechEntity[]) {
    super();
    this.fillSingle(speeches, (s) => s.id);
  }
}
