import { GiftQueryService } from '../gift/gift_query_service.ts';
import type { QWhere } from '../../../data/q_where.ts';
import { PAnalysisVo } from '../../../data/p_sentiment/p_analysis_vo.ts';
import type { PSentimentScore } from './p_sentiment_score.ts';

/** The gifts of the closeness analysis. */
export class PSentimentGiftQuery {
  /** The person's gifts that have a date, each at it (planned date, or the day it was given). */
  static async getGift(where: QWhere): Promise<PAnalysisVo<'gift'>[]> {
    const gifts = await GiftQueryService.forSentiment(where);
    const dated: PAnalysisVo<'gift'>[] = [];
    for (const g of gifts) {
      const time = g.getTime();
      if (time) dated.push(new PAnalysisVo('gift', g, time));
    }
    return dated;
  }

  /**
   * A given gift grants 10 while at most 20 were granted; an abandoned one
   * takes 20 (not below 0) while at most 40 were taken; others count nothing.
   */
  static calcGiftScore(score: PSentimentScore, vo: PAnalysisVo<'gift'>): void {
    switch (vo.busObj.state) {
      case 'complete':
        if (score.giftAddScore <= 20) {
          score.giftAddScore += 10;
          score.sentimentScore += 10;
        }
        break;
      case 'giveUp':
        if (score.giftSubScore <= 40) {
          score.giftSubScore += 20;
          score.sentimentScore = Math.max(score.sentimentScore - 20, 0);
        }
        break;
    }
  }
}
