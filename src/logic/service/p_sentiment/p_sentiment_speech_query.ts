import type { QWhere } from '../../../data/q_where.ts';
import { SpeechQueryService } from '../speech/speech_query_service.ts';
import { PAnalysisVo } from '../../../data/p_sentiment/p_analysis_vo.ts';
import type { PSentimentScore } from './p_sentiment_score.ts';

/** Grants stop once this many points came from notes of sentiment 0 or more. */
const ADD_LIMIT = 20;
/** Charges stop once this many points were charged for negative notes. */
const SUB_LIMIT = 50;

/** The points charged for a negative sentiment; none from -1 down. */
function charge(sentiment: number): number {
  if (sentiment >= -0.3) return 3;
  if (sentiment >= -0.8) return 4;
  if (sentiment > -1) return 6;
  return 0;
}

/** The speech notes of the closeness analysis. */
export class PSentimentSpeechQuery {
  /** The person's speech notes, each at its occur time. */
  static async getSpeech(where: QWhere): Promise<PAnalysisVo<'speech'>[]> {
    const notes = await SpeechQueryService.forSentiment(where);
    return notes.map((s) => new PAnalysisVo('speech', s, s.occurTime));
  }

  /**
   * A note of sentiment s: s ≥ 0 grants 2 (3 above 0.8) while fewer than 20
   * points were granted; s < 0 charges 3, 4 or 6 while fewer than 50 were
   * charged, taken from the score only when it stays at 0 or above.
   */
  static calcSpeechScore(score: PSentimentScore, vo: PAnalysisVo<'speech'>): void {
    const s = vo.busObj.sentimentScore;
    if (s >= 0) {
      if (score.speechAddScore >= ADD_LIMIT) return;
      if (s <= 0.3) {
        score.speechAddScore += 1;
        score.sentimentScore += 2;
      } else if (s <= 0.8) {
        score.speechAddScore += 2;
        score.sentimentScore += 2;
      } else {
        score.speechAddScore += 3;
        score.sentimentScore += 3;
      }
      return;
    }
    if (score.speechSubScore >= SUB_LIMIT) return;
    const points = charge(s);
    if (points === 0) return;
    score.speechSubScore += points;
    if (score.sentimentScore - points >= 0) score.sentimentScore -= points;
  }
}
