import { MemorialQueryService } from '../memorial/memorial_query_service.ts';
import type { QWhere } from '../../../data/q_where.ts';
import { PAnalysisVo } from '../../../data/p_sentiment/p_analysis_vo.ts';
import type { PSentimentScore } from './p_sentiment_score.ts';

/** The memorial days of the closeness analysis. */
export class PSentimentMemorialQuery {
  /**
   * The person's memorial days (birthdays left out). They come without day
   * counts, so each stands at the moment of the load.
   */
  static async getMemorial(where: QWhere): Promise<PAnalysisVo<'memorial_date'>[]> {
    const items = await MemorialQueryService.forSentiment(where);
    return items.filter((m) => !m.isBirthday).map((m) => new PAnalysisVo('memorial_date', m, m.getCurDate()));
  }

  /** Adds the bonus of the window's memorial days to the score: 10 for one, 20 for more; gives the bonus. */
  static calcMemorialScore(score: PSentimentScore, memorials: readonly PAnalysisVo[]): number {
    const bonus = memorials.length === 0 ? 0 : memorials.length === 1 ? 10 : 20;
    score.sentimentScore += bonus;
    return bonus;
  }
}
