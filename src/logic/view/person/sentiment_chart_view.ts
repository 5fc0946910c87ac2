import { PersonVo } from '../../../data/person/person_vo.ts';
import type { SalesData } from './sales_data.ts';

/** The closeness trend of one person: the current score and the daily points. */
export class SentimentChartView {
  /** The person; the page sets it before the load. */
  personVo = new PersonVo();
  /** The trend's points in date order; the load appends to it. */
  data: SalesData[] = [];
  /** The current closeness score, 0 to 100. */
  curScore = 0;
}
