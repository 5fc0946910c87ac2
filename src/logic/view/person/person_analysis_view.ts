import { TimeUtils } from '../../../helper/time_utils.ts';
import type { PAnalysisVo } from '../../../data/p_sentiment/p_analysis_vo.ts';
import { PSentimentScore } from '../../service/p_sentiment/p_sentiment_score.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';

/** The first year the heat map offers. */
const FIRST_YEAR = 2024;

/** The years from 2024 to that year; none for a year before 2024. */
function yearsUpTo(last: number): number[] {
  const years: number[] = [];
  for (let y = FIRST_YEAR; y <= last; y++) years.push(y);
  return years;
}

/** The analysis of one person: record counts, heat map, closeness and likeness. */
export class PersonAnalysisView {
  /** The person analysed; the screen sets it before a load. */
  personVo = new PersonVo();
  /** The year the heat map shows. */
  selectYear = TimeUtils.def.getFullYear();
  /** The years the year picker offers. */
  years = yearsUpTo(TimeUtils.def.getFullYear());
  score = new PSentimentScore();
  /** The start of the analysis window, set by the load. */
  prevYearDay: Date | null = null;
  /** The likeness to the user, 0 to 90. */
  similarScore = 0;
  /** Records of `selectYear` per quarter-month index 1 to 48, each count at most 9. */
  weekCount = new Map<number, number>();
  /** The person's dated records of every kind and age. */
  busList: PAnalysisVo[] = [];
  /** Number of records per kind code; a kind whose load failed has no entry. */
  countMap = new Map<string, number>();

  /** The closeness score cut to a whole number. */
  getSentimentScore(): string {
    return String(Math.trunc(this.score.sentimentScore) + 0);
  }

  /** The likeness cut to a whole number. */
  getSimilarScore(): string {
    return String(Math.trunc(this.similarScore) + 0);
  }

  getScoreIcon(): string {
    const score = this.score.sentimentScore;
    if (score === 50) return '🙂';
    return score > 50 ? '😁' : '😢';
  }
}
