import { textOf } from '../../../entity/row_codec.ts';
import { realText } from '../../service/p_sentiment/p_sentiment_score.ts';

/** One point of the closeness trend: a day and its score. */
export class SalesData {
  constructor(
    readonly date: Date,
    public score: number,
  ) {}

  toString(): string {
    return `SalesData{date: ${textOf(this.date)}, score: ${realText(this.score)}}`;
  }
}
