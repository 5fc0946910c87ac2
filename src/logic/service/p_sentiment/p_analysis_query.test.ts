/*
 * Runs the loader of the analysis tab against a seeded database and looks at the view it fills.
 * The first test follows all three steps through to their numbers; the second makes the first step
 * fail and checks that the later ones still run. The heat map counts the record list that the
 * closeness step loads, so the order of those two steps matters to both tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpeechEntity } from '../../../entity/speech_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { personVo, recordWorld } from '../../../test_support/record_services.ts';
import { SpeechModel } from '../../../data/speech_model.ts';
import { PersonAnalysisView } from '../../view/person/person_analysis_view.ts';
import { PAnalysisQuery } from './p_analysis_query.ts';
import { PSimilarQuery } from './p_similar_query.ts';

const at = (text: string): Date => TimeUtils.toTime(text);
const P = 'p-李四';

beforeEach(async () => {
  await recordWorld('2024-06-15 12:00:00');
});
// Takes the spy off similarScore again, so that other tests meet the real query.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PAnalysisQuery.initData', () => {
  async function note(time: string, sentiment: number): Promise<void> {
    await SpeechModel.insert(Object.assign(SpeechEntity.initCreate(), { personId: P, occurTime: at(time), sentimentScore: sentiment }));
  }

  it('fills the likeness, the closeness and the heat map of the chosen year', async () => {
    await note('2024-01-08 10:00:00', 1);
    await note('2024-06-14 10:00:00', 0);
    await note('2023-06-20 10:00:00', 0);
    setNow(at('2024-06-15 12:00:00'));
    const view = new PersonAnalysisView();
    view.personVo = personVo(P);
    view.selectYear = 2024;
    await PAnalysisQuery.initData(view);
    expect(view.similarScore).toBe(20);
    // The score starts at 50; the positive note adds 3 and the two neutral ones 2 each, giving 57.
    // The note of June 2023 still lies within the year before now.
    expect(view.score.sentimentScore).toBe(57);
    expect(view.countMap.get('speech')).toBe(3);
    // The 2023 note is counted in countMap but not here, as the chosen year is 2024. The 14th of
    // June falls in that month's second part: 6 * 4 - 3 + 1 = 22.
    expect(view.weekCount).toEqual(
      new Map([
        [2, 1],
        [22, 1],
      ]),
    );
  });

  it('goes on after a step that fails, logging it', async () => {
    await note('2024-06-14 10:00:00', 1);
    setNow(at('2024-06-15 12:00:00'));
    vi.spyOn(PSimilarQuery, 'similarScore').mockRejectedValueOnce(new Error('no own person'));
    const view = new PersonAnalysisView();
    view.personVo = personVo(P);
    view.selectYear = 2024;
    view.similarScore = 12;
    await PAnalysisQuery.initData(view);
    // The value set before the call survives, because the failing step never reaches its
    // assignment.
    expect(view.similarScore).toBe(12);
    expect(String(QuarnLogUtils.err[0]?.error)).toContain('no own person');
    expect(view.score.sentimentScore).toBe(53);
    expect(view.weekCount).toEqual(new Map([[22, 1]]));
  });
});
