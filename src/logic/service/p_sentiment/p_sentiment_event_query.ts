import { EventQueryService } from '../event/event_query_service.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import type { QWhere } from '../../../data/q_where.ts';
import { PAnalysisVo } from '../../../data/p_sentiment/p_analysis_vo.ts';
import type { PSentimentScore } from './p_sentiment_score.ts';

/** Grants stop before they pass this many points. */
const ADD_LIMIT = 50;

/** The events of the closeness analysis. */
export class PSentimentEventQuery {
  /** The events the person initiated or takes part in, each at its event time. */
  static async getEvent(where: QWhere): Promise<PAnalysisVo<'event'>[]> {
    where.aboutPerson = true;
    try {
      const events = await EventQueryService.forSentiment(where);
      return events.map((e) => new PAnalysisVo('event', e, e.event.eventTime));
    } finally {
      where.aboutPerson = false;
    }
  }

  /**
   * An event grants 5 when the user or P initiated it, else 3, while the
   * grants stay within 50; a grant that would pass 100 sets the score to 100
   * without being counted.
   */
  static calcEventScore(score: PSentimentScore, vo: PAnalysisVo<'event'>, person: PersonVo): void {
    const event = vo.busObj.event;
    const points = event.initiatorType === 'me' || event.initiatorPerson === person.person.id ? 5 : 3;
    if (score.eventAddScore + points > ADD_LIMIT) return;
    if (score.sentimentScore + points > 100) {
      score.sentimentScore = 100;
      return;
    }
    score.sentimentScore += points;
    score.eventAddScore += points;
  }
}
