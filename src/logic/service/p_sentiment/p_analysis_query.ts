import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import type { PersonAnalysisView } from '../../view/person/person_analysis_view.ts';
import { PHeatMapQuery } from './p_heat_map_query.ts';
import { PSentimentQuery } from './p_sentiment_query.ts';
import { PSimilarQuery } from './p_similar_query.ts';

/** Runs the step, logging its failure instead of passing it on. */
async function guarded(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    QuarnLogUtils.addError(e);
  }
}

/** The loader of a person's analysis tab. */
export class PAnalysisQuery {
  /**
   * Fills the likeness, the closeness (records, counts, score) and the heat
   * map of `selectYear`, one after another; a step that fails is logged and
   * leaves its fields as they were.
   */
  static async initData(view: PersonAnalysisView): Promise<void> {
    await guarded(async () => {
      view.similarScore = await PSimilarQuery.similarScore(view.personVo);
    });
    await guarded(() => PSentimentQuery.sentimentScore(view));
    await guarded(async () => {
      view.weekCount = await PHeatMapQuery.weekCount(view.busList, view.selectYear);
    });
  }
}
