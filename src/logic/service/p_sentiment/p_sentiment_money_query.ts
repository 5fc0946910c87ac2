import { MoneyQueryService } from '../money/money_query_service.ts';
import type { QWhere } from '../../../data/q_where.ts';
import { PAnalysisVo } from '../../../data/p_sentiment/p_analysis_vo.ts';
import type { PSentimentScore } from './p_sentiment_score.ts';

/** Transfer grants stop before they pass this many points. */
const TRANSFER_LIMIT = 20;

/** The money records of the closeness analysis. */
export class PSentimentMoneyQuery {
  /** The person's money records, each at its occur time. */
  static async getMoney(where: QWhere): Promise<PAnalysisVo<'money'>[]> {
    const records = await MoneyQueryService.forSentiment(where);
    return records.map((m) => new PAnalysisVo('money', m, m.moneyEntity.occurTime));
  }

  /**
   * A transfer grants 3 while the grants stay within 20 (one that would pass
   * 100 sets the score to 100 uncounted); a loan takes 5 once returned, else
   * 20, not below 0; other records count nothing.
   */
  static calcMoneyScore(score: PSentimentScore, vo: PAnalysisVo<'money'>): void {
    const money = vo.busObj.moneyEntity;
    switch (money.type) {
      case 'transfer':
        if (score.moneyAddScore + 3 > TRANSFER_LIMIT) return;
        if (score.sentimentScore + 3 > 100) {
          score.sentimentScore = 100;
          return;
        }
        score.sentimentScore += 3;
        score.moneyAddScore += 3;
        break;
      case 'borrow':
        score.sentimentScore = Math.max(score.sentimentScore - (money.isReturn ? 5 : 20), 0);
        break;
    }
  }
}
