// Speech notes and speech tags for the tests of the speech screens, written
// through the services on the seed clock of money_seed.ts (start it with
// `startMoneySeed`, give the real clock back with `endMoneySeed`): what is
// written later is newer. Free of Node modules, so the browser harness
// seeds with it too. The notes are scored 0 (no classifier is run).
import { TagEntity } from '../entity/tag_entity.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { TagModel } from '../data/tag_model.ts';
import type { ImgVo } from '../data/img_vo.ts';
import type { PersonVo } from '../data/person/person_vo.ts';
import { SpeechTagUpdate } from '../logic/service/speech/speech_tag_update.ts';
import { SpeechUpdateService } from '../logic/service/speech/speech_update_service.ts';
import { SpeechVo } from '../data/speech/speech_vo.ts';
import { tick } from './money_seed.ts';

/** A stored speech tag. */
export async function seedSpeechTag(name: string): Promise<TagEntity> {
  tick();
  const tag = TagEntity.initCreate({ name });
  await TagModel.insert(tag);
  return tag;
}

export interface SpeechSeedOptions {
  person?: PersonVo;
  otherPerson?: PersonVo;
  /** "yyyy-MM-dd HH:mm:ss"; default 2024-03-01 10:00:00. */
  occurTime?: string;
  tags?: TagEntity[];
  images?: ImgVo[];
  /** Turns the reminder on at that time ("yyyy-MM-dd HH:mm:ss"). */
  notice?: string;
}

/** A speech note of the type, saved by the speech service, its tag links stored before it returns. */
export async function seedSpeech(speechType: string, content: string, options: SpeechSeedOptions = {}): Promise<SpeechVo> {
  tick();
  const vo = new SpeechVo();
  vo.speechType = speechType;
  vo.content = content;
  vo.occurTime = TimeUtils.toTime(options.occurTime ?? '2024-03-01 10:00:00');
  if (options.person) vo.person = options.person;
  if (options.otherPerson) vo.otherPerson = options.otherPerson;
  vo.imgList = options.images ?? [];
  if (options.notice) {
    vo.isNotice = true;
    vo.noticeDate = TimeUtils.toTime(options.notice);
  }
  const analyzer = SpeechUpdateService.analyzer;
  SpeechUpdateService.analyzer = () => ({ analyze: () => Promise.resolve(0) });
  try {
    await SpeechUpdateService.createOrUpdate(vo);
  } finally {
    SpeechUpdateService.analyzer = analyzer;
  }
  // the save writes the links without waiting (of no tags, on `vo`); these
  // are written here, awaited, through a note of their own
  const links = new SpeechVo();
  links.speech = vo.speech;
  links.tagList = options.tags ?? [];
  await SpeechTagUpdate.tagBatch(links);
  vo.tagList = links.tagList;
  return vo;
}
