import { NotificationEntity } from '../../../entity/notification_entity.ts';
import type { SpeechEntity } from '../../../entity/speech_entity.ts';
import { Global } from '../../../helper/global.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { unawaited } from '../../../helper/unawaited.ts';
import { ImageModel } from '../image/image_model.ts';
import { SpeechModel } from '../../../data/speech_model.ts';
import { SpeechListView } from '../../view/speech/speech_list_view.ts';
import { NotificationUpdateService } from '../notification/notification_update_service.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { saveRow } from '../save_row.ts';
import { defaultSpeechAnalyzer } from './sentiment_analyzer.ts';
import type { SpeechAnalyzer } from './speech_analyzer.ts';
import { SpeechQueryService } from './speech_query_service.ts';
import { SpeechTagUpdate } from './speech_tag_update.ts';
import type { SpeechVo } from '../../../data/speech/speech_vo.ts';

/** The longest content a reminder shows, in UTF-16 units. */
const BODY_CONTENT_UNITS = 200;

/**
 * The content as a reminder shows it: cut to its first 200 units followed
 * by "..." when longer, one unit earlier when the cut would split a
 * surrogate pair.
 */
export function reminderContent(content: string): string {
  if (content.length <= BODY_CONTENT_UNITS) return content;
  let end = BODY_CONTENT_UNITS;
  const last = content.charCodeAt(end - 1);
  const next = content.charCodeAt(end);
  if (last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) end -= 1;
  return `${content.slice(0, end)}...`;
}

/** The writes of speech notes: the save with its score, photos, tags and reminder, and the deletes. */
export class SpeechUpdateService {
  /** Makes the analyzer that scores each save; one per note saved. */
  static analyzer: () => SpeechAnalyzer = defaultSpeechAnalyzer;

  /**
   * Scores the content, then saves the note, its photos, its tags and its
   * reminder. A row that is not written fails the save before anything else
   * is touched. After it nothing fails the save: a photo or reminder failure
   * is logged, and the tag links are written without being waited for.
   */
  static async createOrUpdate(speechVo: SpeechVo): Promise<void> {
    const speech = speechVo.speech;
    speech.personId = speechVo.person.id;
    speech.otherPersonId = speechVo.otherPerson.id;
    speech.sentimentScore = await SpeechUpdateService.score(speech.content);
    await saveRow(speech, (e) => SpeechModel.insert(e), (e) => SpeechModel.update(e));
    try {
      await new ImageModel().imgBatchOp(speech.id, speechVo.imgList);
    } catch (e) {
      QuarnLogUtils.addError(e);
    }
    unawaited(SpeechTagUpdate.tagBatch(speechVo));
    try {
      await SpeechUpdateService.pushNotification(speech, speechVo.person);
    } catch (e) {
      QuarnLogUtils.addError(e);
    }
  }

  /** Writes the note's reminder row while `isNotice` is on, else removes it. */
  static async pushNotification(speech: SpeechEntity, person: PersonVo): Promise<void> {
    const row = NotificationEntity.initCreate({
      title: '对话',
      body: `${person.name}: ${reminderContent(speech.content)}`,
      businessName: 'speech',
      businessId: speech.id,
      businessTime: speech.occurTime,
      isSolarToLunar: false,
      occurTime: speech.noticeDate ?? TimeUtils.def,
      toPerson: person.id,
    });
    await NotificationUpdateService.createOrUpdateAndNotice(row, speech.isNotice);
  }

  /**
   * Turns the reminder on at the note's `noticeDate`. The reminder is written
   * and scheduled only when the note's row was there to update.
   */
  static async setNotice(speechVo: SpeechVo): Promise<void> {
    speechVo.speech.isNotice = true;
    const changed = await SpeechModel.setNotice(speechVo.speech);
    if (changed > 0) await SpeechUpdateService.pushNotification(speechVo.speech, speechVo.person);
  }

  /** Removes the reminder and turns it off. */
  static async cleanNotice(id: string): Promise<void> {
    await NotificationUpdateService.removeByBusiness(id);
    await SpeechModel.cleanNotice(id);
  }

  /** Deletes the reminder, the photos, the tag links and then the note. */
  static async delete(speechVo: SpeechVo): Promise<void> {
    const id = speechVo.speech.id;
    await NotificationUpdateService.removeByBusiness(id);
    await new ImageModel().deleteByBusId(id);
    await SpeechTagUpdate.tagDelete(speechVo);
    await SpeechModel.delete(id);
  }

  /**
   * Deletes every note in which the person is the main or the other person.
   * Nothing is deleted for the user's own person, nor for a person without an id.
   */
  static async deleteByPerson(person: PersonVo): Promise<void> {
    if (person.id === '' || person.id === Global.mine.id) return;
    const view = new SpeechListView();
    await SpeechQueryService.listByPerson(person, view, { needImage: false, needPerson: false });
    await Promise.all(view.list.map((s) => SpeechUpdateService.delete(s)));
  }

  /** The analyzer's score of the text; an analyzer that fails after all scores it 0, logged. */
  private static async score(text: string): Promise<number> {
    try {
      return await SpeechUpdateService.analyzer().analyze(text);
    } catch (e) {
      QuarnLogUtils.addError(e);
      return 0;
    }
  }
}
