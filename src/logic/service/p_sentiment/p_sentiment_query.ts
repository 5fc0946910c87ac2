import { subDays } from 'date-fns';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { now } from '../../../platform/clock/clock.ts';
import { PersonAnalysisView } from '../../view/person/person_analysis_view.ts';
import { SalesData } from '../../view/person/sales_data.ts';
import type { SentimentChartView } from '../../view/person/sentiment_chart_view.ts';
import { QWhere } from '../../../data/q_where.ts';
import type { PAnalysisKind, PAnalysisVo } from '../../../data/p_sentiment/p_analysis_vo.ts';
import { PSentimentEventQuery } from './p_sentiment_event_query.ts';
import { PSentimentGiftQuery } from './p_sentiment_gift_query.ts';
import { PSentimentMemorialQuery } from './p_sentiment_memorial_query.ts';
import { PSentimentMoneyQuery } from './p_sentiment_money_query.ts';
import { PSentimentScore } from './p_sentiment_score.ts';
import { PSentimentSpeechQuery } from './p_sentiment_speech_query.ts';

/** The trend draws at most this many days, the earliest. */
const TREND_DAYS = 30;

/** The record kinds in the order they are loaded, each with its loader. */
const LOADERS: readonly [PAnalysisKind, (where: QWhere) => Promise<PAnalysisVo[]>][] = [
  ['memorial_date', (w) => PSentimentMemorialQuery.getMemorial(w)],
  ['speech', (w) => PSentimentSpeechQuery.getSpeech(w)],
  ['event', (w) => PSentimentEventQuery.getEvent(w)],
  ['gift', (w) => PSentimentGiftQuery.getGift(w)],
  ['money', (w) => PSentimentMoneyQuery.getMoney(w)],
];

function clamp(value: number): number {
  return Math.min(Math.max(value, 0), 100);
}

/**
 * The closeness score of the user and one person over the last year, from 0
 * to 100: computed from every record of the person on demand, never stored.
 */
export class PSentimentQuery {
  /** The whole computation into the view: records, counts, window, score and day scores. */
  static async sentimentScore(view: PersonAnalysisView): Promise<void> {
    view.countMap = new Map();
    view.busList = [];
    await PSentimentQuery.loadData(view);
    PSentimentQuery.calcSentimentScore(view);
    PSentimentQuery.reduceScore(view.busList, view.score, view.prevYearDay);
  }

  /**
   * Sets the window start (today a year ago) and loads every record of the
   * person of the five kinds, of any age. A kind that fails to load is
   * logged and left out, without a count.
   */
  static async loadData(view: PersonAnalysisView): Promise<void> {
    const today = now();
    view.prevYearDay = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate());
    const where = new QWhere();
    where.person = view.personVo;
    for (const [kind, load] of LOADERS) {
      try {
        const list = await load(where);
        view.busList.push(...list);
        view.countMap.set(kind, list.length);
      } catch (e) {
        QuarnLogUtils.addError(e);
      }
    }
  }

  /**
   * Sorts the records by time and scores those of the window in that order,
   * noting the score at the end of each day; the memorial bonus is added to
   * the score and to every day. Without records the view keeps its score.
   */
  static calcSentimentScore(view: PersonAnalysisView): void {
    if (view.busList.length === 0) return;
    view.busList.sort((a, b) => a.busDateTime.getTime() - b.busDateTime.getTime());
    const score = new PSentimentScore();
    const memorials: PAnalysisVo[] = [];
    for (const vo of view.busList) {
      if (TimeUtils.diffDays(view.prevYearDay, vo.busDateTime) > 0) continue;
      if (vo.is('speech')) PSentimentSpeechQuery.calcSpeechScore(score, vo);
      else if (vo.is('event')) PSentimentEventQuery.calcEventScore(score, vo, view.personVo);
      else if (vo.is('gift')) PSentimentGiftQuery.calcGiftScore(score, vo);
      else if (vo.is('money')) PSentimentMoneyQuery.calcMoneyScore(score, vo);
      else if (vo.is('memorial_date')) memorials.push(vo);
      score.dateScore.set(TimeUtils.toDate(vo.busDateTime).getTime(), score.sentimentScore);
    }
    const bonus = PSentimentMemorialQuery.calcMemorialScore(score, memorials);
    for (const [day, value] of score.dateScore) score.dateScore.set(day, value + bonus);
    view.score = score;
  }

  /**
   * Takes 4 points per whole week of silence past the first since the latest
   * record, then keeps the score within 0 to 100; nothing happens when even
   * the latest record lies before the window. The day scores keep their values.
   */
  static reduceScore(list: readonly PAnalysisVo[], score: PSentimentScore, windowStart: Date | null): void {
    const last = list[list.length - 1];
    if (!last) return;
    if (TimeUtils.diffDays(windowStart, last.busDateTime) >= 1) return;
    const days = TimeUtils.diffDays(last.busDateTime, now());
    if (days < 0 && -days > 7) {
      score.sentimentScore = Math.max(score.sentimentScore - 4 * Math.trunc(-days / 7), 0);
    }
    score.sentimentScore = clamp(score.sentimentScore);
  }

  /**
   * The trend of the person in the chart view: the current score and a
   * point per scored day (the 30 earliest), with runs of 100 and of 0
   * drawn apart, a point a week before a lone day, and a point for now when
   * the last day lies a day or more back. No point is exactly 0 or 100.
   */
  static async sentimentScoreChart(chart: SentimentChartView): Promise<void> {
    const view = new PersonAnalysisView();
    view.personVo = chart.personVo;
    await PSentimentQuery.sentimentScore(view);
    chart.curScore = view.score.sentimentScore;
    const dayScores = view.score.dateScore;
    if (dayScores.size === 0) return;

    const at = now();
    const days = [...dayScores.keys()].sort((a, b) => a - b).slice(0, TREND_DAYS);
    let top = 0;
    let bottom = 0;
    for (const day of days) {
      let v = dayScores.get(day) ?? 0;
      top = v === 100 ? top + 1 : 0;
      if (top > 1) v -= 5 * (top - 1);
      bottom = v === 0 ? bottom + 1 : 0;
      if (bottom > 1) v += 5 * (bottom - 1);
      chart.data.push(new SalesData(new Date(day), clamp(v)));
    }

    const last = chart.data[chart.data.length - 1];
    if (chart.data.length === 1) {
      chart.data.unshift(new SalesData(subDays(last.date, 7), last.score > 10 ? last.score - 10 : last.score));
    }
    if (TimeUtils.diffDays(at, last.date) > 0) chart.data.push(new SalesData(at, chart.curScore));
    for (const point of chart.data) {
      if (point.score === 100) point.score = 98;
      else if (point.score === 0) point.score = 2;
    }
  }
}
