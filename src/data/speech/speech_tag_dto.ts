import type { SpeechTagEntity } from '../../entity/speech_tag_entity.ts';
import type { TagEntity } from '../../entity/tag_entity.ts';
import { AbstractDto } from '../dto/abstract_dto.ts';

/** The tags of speech notes by speech id, in link order. */
export class SpeechTagDto extends AbstractDto<TagEntity> {
  readonly links: SpeechTagEntity[];

  constructor(tags: TagEntity[] = [], links: SpeechTagEntity[] = []) {
    super();
    this.links = links;
    this.fillThroughLinks(
      tags,
      links,
      (t) => t.id,
      (l) => l.speechId,
      (l) => l.tagId,
    );
  }
}
