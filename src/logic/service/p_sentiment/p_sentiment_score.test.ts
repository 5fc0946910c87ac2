/*
 * Pins the exact text that a score and a trend point print, so a change of field order, of spacing
 * or of the one-decimal form of whole numbers fails here.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { SalesData } from '../../view/person/sales_data.ts';
import { PSentimentScore } from './p_sentiment_score.ts';

describe('text forms of the closeness analysis', () => {
  it('prints a score with its accumulators as reals, without the day map', () => {
    const score = new PSentimentScore();
    score.speechAddScore = 2.5;
    score.giftSubScore = 20;
    score.dateScore.set(0, 60);
    // The two commas before the gift fields carry no space, and the day entry set above must leave
    // no trace.
    expect(score.toString()).toBe(
      'PSentimentScore{sentimentScore: 50.0, speechAddScore: 2.5, speechSubScore: 0.0, eventAddScore: 0.0, ' +
        'moneyAddScore: 0.0, priseAddScore: 0.0, priseSubScore: 0.0,giftAddScore: 0.0,giftSubScore: 20.0}',
    );
  });

  it('prints a trend point with its moment', () => {
    const t = TimeUtils.toTime('2024-06-14 08:30:00');
    expect(new SalesData(t, 73).toString()).toBe('SalesData{date: 2024-06-14 08:30:00.000, score: 73.0}');
  });
});
