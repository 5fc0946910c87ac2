/*
 * Checks the mapping of dates to the 48 quarter-months and the counting built on it. The dates lie
 * on both sides of the borders between parts, for months of 28, 29, 30 and 31 days.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { SpeechVo } from '../../../data/speech/speech_vo.ts';
import { PAnalysisVo } from '../../../data/p_sentiment/p_analysis_vo.ts';
import { PHeatMapQuery } from './p_heat_map_query.ts';

/**
 * Noon keeps each record well inside its day.
 */
const at = (text: string): Date => TimeUtils.toTime(`${text} 12:00:00`);
const record = (day: string) => new PAnalysisVo('speech', new SpeechVo(), at(day));

describe('PHeatMapQuery.getWeekIndex', () => {
  it.each([
    ['2024-01-01', 1],
    ['2024-01-07', 1],
    ['2024-01-08', 2],
    ['2024-01-15', 2],
    ['2024-01-16', 3],
    ['2024-01-23', 3],
    ['2024-01-24', 4],
    ['2024-01-31', 4],
    ['2023-02-21', 7],
    ['2023-02-22', 8],
    ['2023-02-28', 8],
    ['2024-02-29', 8],
    ['2024-02-15', 7],
    ['2024-04-14', 14],
    ['2024-04-15', 15],
    ['2024-04-22', 15],
    ['2024-04-23', 16],
    ['2024-05-15', 18],
    ['2024-05-16', 19],
    ['2024-12-23', 47],
    ['2024-12-24', 48],
    ['2024-12-31', 48],
  ])('%s is quarter-month %d', (day, index) => {
    // For 2024-04-15 the parts end on 7, 14, 22 and 30, so the day is in part 2 counted from 0: 4
    // * 4 - 3 + 2 = 15.
    expect(PHeatMapQuery.getWeekIndex(at(day))).toBe(index);
  });
});

describe('PHeatMapQuery.weekCount', () => {
  it('counts the records of the year per quarter-month, each count stopping at 9', async () => {
    // The ten February records fall on days 1 to 7, then 1 to 3 again, all in quarter-month 5,
    // whose count stops at 9.
    const records = [
      ...Array.from({ length: 10 }, (_, i) => record(`2024-02-0${1 + (i % 7)}`)),
      record('2024-01-31'),
      record('2024-12-31'),
      record('2023-02-01'),
      record('2025-01-01'),
    ];
    expect(await PHeatMapQuery.weekCount(records, 2024)).toEqual(
      new Map([
        [5, 9],
        [4, 1],
        [48, 1],
      ]),
    );
    // A year without records gives an empty map, not 48 zeros.
    expect(await PHeatMapQuery.weekCount(records, 2022)).toEqual(new Map());
  });
});
