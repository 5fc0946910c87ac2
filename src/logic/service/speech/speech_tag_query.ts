import type { SpeechTagEntity } from '../../../entity/speech_tag_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { SpeechTagModel } from '../../../data/speech_tag_model.ts';
import { TagModel } from '../../../data/tag_model.ts';
import { SpeechTagDto } from '../../../data/speech/speech_tag_dto.ts';

/** Loads the tags of a list of speech notes. */
export class SpeechTagQuery {
  /** The links read by the last `getDto`. */
  links: SpeechTagEntity[] = [];

  /** The notes' tags by speech id; any failure is logged and gives an empty map. */
  async getDto(speechIds: string[]): Promise<SpeechTagDto> {
    try {
      this.links = await SpeechTagModel.listInSpeechId(speechIds);
      const tags = await TagModel.inIds(this.links.map((l) => l.tagId));
      return new SpeechTagDto(tags, this.links);
    } catch (e) {
      QuarnLogUtils.addError(e);
      this.links = [];
      return new SpeechTagDto();
    }
  }
}
