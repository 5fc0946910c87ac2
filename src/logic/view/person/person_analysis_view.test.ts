/*
 * Exercises the starting state of the analysis view and the way it shows scores, with the clock
 * set by hand. The years are worked out when a view is created, so the time has to be in place
 * before that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { resetNow, setNow } from '../../../platform/clock/clock.ts';
import { PersonAnalysisView } from './person_analysis_view.ts';

// The clock and the default time are shared, so both are put back for the next test.
afterEach(() => {
  resetNow();
  TimeUtils.resetDef();
});

describe('PersonAnalysisView', () => {
  // The icon compares the uncut score: 50.4 reads '50' but is already above 50.
  it.each([
    [50, '🙂', '50'],
    [50.4, '😁', '50'],
    [49.9, '😢', '49'],
    [100, '😁', '100'],
    [0.5, '😢', '0'],
  ])('shows a closeness of %d as %s and %s', (score, icon, text) => {
    const view = new PersonAnalysisView();
    view.score.sentimentScore = score;
    expect([view.getScoreIcon(), view.getSentimentScore()]).toEqual([icon, text]);
  });

  it('starts on the year of the first reading of the time, offering the years from 2024 on', () => {
    TimeUtils.resetDef();
    setNow(new Date(2026, 2, 1));
    const view = new PersonAnalysisView();
    expect([view.selectYear, view.years]).toEqual([2026, [2024, 2025, 2026]]);
    expect([view.getSimilarScore(), view.getSentimentScore(), view.getScoreIcon()]).toEqual(['0', '50', '🙂']);
    expect([view.busList, view.countMap.size, view.weekCount.size, view.prevYearDay]).toEqual([[], 0, 0, null]);
  });

  it('offers no year on a clock before 2024', () => {
    TimeUtils.resetDef();
    setNow(new Date(2023, 11, 31));
    expect(new PersonAnalysisView().years).toEqual([]);
  });
});
