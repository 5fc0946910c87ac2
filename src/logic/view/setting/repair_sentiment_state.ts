// "重算人物分析" of the repair tools page: every speech note scored again by
// the sentiment classifier.
import { DBHelper } from '../../../helper/db_helper.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { SpeechModel } from '../../../data/speech_model.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SpeechUpdateService } from '../../service/speech/speech_update_service.ts';
import { loggedRun } from './repair_run.ts';

export class RepairSentimentState {
  /**
   * Scores every speech row (notes and thoughts), newest first, one at a
   * time with a new analyzer each, as a save does; then writes the scores
   * alone, in batches inside one transaction (outside one, each statement
   * is a durable write of its own). A row whose scoring fails, or a batch
   * whose write fails, is logged and the pass goes on; a failed listing ends
   * it (logged) before any write. Shows nothing.
   */
  static async autoSentiment(): Promise<void> {
    await loggedRun(async () => {
      const scored: { id: string; sentimentScore: number }[] = [];
      for (const note of await SpeechModel.listTextsForWhere(new QWhere())) {
        try {
          scored.push({ id: note.id, sentimentScore: await SpeechUpdateService.analyzer().analyze(note.content) });
        } catch (e) {
          QuarnLogUtils.addError(e);
        }
      }
      if (scored.length === 0) return;
      const db = await DBHelper.getDB();
      await db.execute('BEGIN');
      try {
        await SpeechModel.updateSentimentScores(scored, (e) => QuarnLogUtils.addError(e));
        await db.execute('COMMIT');
      } catch (e) {
        // a failed statement may have ended the transaction already
        await db.execute('ROLLBACK').catch(() => undefined);
        throw e;
      }
    }, undefined);
  }
}
