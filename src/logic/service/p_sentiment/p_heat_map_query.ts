import type { PAnalysisVo } from '../../../data/p_sentiment/p_analysis_vo.ts';

/** A quarter-month's count stops here. */
const MAX_COUNT = 9;

/** How often the user had to do with a person in each quarter-month of a year. */
export class PHeatMapQuery {
  /** Quarter-month index (1 to 48) → the number of records of that year in it, at most 9. */
  static async weekCount(list: readonly PAnalysisVo[], year: number): Promise<Map<number, number>> {
    const counts = new Map<number, number>();
    for (const vo of list) {
      if (vo.busDateTime.getFullYear() !== year) continue;
      const k = PHeatMapQuery.getWeekIndex(vo.busDateTime);
      counts.set(k, Math.min((counts.get(k) ?? 0) + 1, MAX_COUNT));
    }
    return counts;
  }

  /**
   * The quarter-month of a date: each month in four parts ending on the
   * 7th, 14th, 21st and 28th, the later parts growing with the month's
   * length (a 31-day month ends them on the 7th, 15th, 23rd and 31st).
   * January gives 1 to 4, December 45 to 48.
   */
  static getWeekIndex(date: Date): number {
    const days = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
    const ends = [7, 14, 21, 28];
    if (days > 28) ends[3] = 29;
    if (days > 29) [ends[2], ends[3]] = [22, 30];
    if (days > 30) [ends[1], ends[2], ends[3]] = [15, 23, 31];
    const part = ends.findIndex((end) => end >= date.getDate());
    return (date.getMonth() + 1) * 4 - 3 + part;
  }
}
