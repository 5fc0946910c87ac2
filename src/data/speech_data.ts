/*
 * Turns the list criteria into conditions through speechWhere, keeps them on the instance and
 * hands them to querySpeech with the criteria's sort and limit; SpeechModel.listForWhere passes no
 * limit. Each list() rebuilds the conditions before it reads.
 */
import { SpeechEntity } from '../entity/speech_entity.ts';
import type { Row, SqlValue } from '../platform/database/database.ts';
import { querySpeech, speechWhere } from './speech_model.ts';
import type { QWhere } from './q_where.ts';

/** The speech query of one list load, over its criteria. */
export class SpeechData {
  readonly where: QWhere;
  conditions: string[] = [];
  arguments: SqlValue[] = [];
  /** The chosen tag carries no note: the query is skipped. */
  private matchesNone = false;

  constructor(where: QWhere) {
    this.where = where;
  }

  async list(): Promise<SpeechEntity[]> {
    return SpeechEntity.formatMapList(await this._futureData());
  }

  private async _futureData(): Promise<Row[]> {
    await this._initWhere();
    return querySpeech(
      { conditions: this.conditions, arguments: this.arguments, none: this.matchesNone },
      this.where.sortBy,
      this.where.limit,
    );
  }

  private async _initWhere(): Promise<void> {
    const built = await speechWhere(this.where);
    this.conditions = built.conditions;
    this.arguments = built.arguments;
    // When none is set the conditions are empty too, so losing this flag would turn an unmatched
    // tag into an unfiltered query.
    this.matchesNone = built.none;
  }
}
