// "重算人物分析" of the repair tools page: every speech note scored again by
// the sentiment classifier.
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { SpeechModel } from '../../../data/speech_model.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SpeechUpdateService } from '../../service/speech/speech_update_service.ts';
import { loggedRun } from './repair_run.ts';

export class RepairSentimentState {
  /**
   * Scores every speech row (notes and thoughts), newest first, one at a
   * time with a new analyzer each, as a save does, and writes the score
   * alone. A row that fails is logged and the pass goes on; a failed
   * listing ends it (logged) before any write. Shows nothing.
   */
  static async autoSentiment(): Promise<void> {
    await loggedRun(async () => {
      for (const note of await SpeechModel.listForWhere(new QWhere())) {
        try {
          note.sentimentScore = await SpeechUpdateService.analyzer().analyze(note.content);
          await SpeechModel.updateSentimentScore(note);
        } catch (e) {
          QuarnLogUtils.addError(e);
        }
      }
    }, undefined);
  }
}
