/*
 * Turns one set of list criteria into event entities: the criteria become SQL conditions with
 * their arguments, the query runs over them, and the rows are mapped to entities.
 */
import { EventEntity } from '../entity/event_entity.ts';
import type { Row, SqlValue } from '../platform/database/database.ts';
import { eventWhere, queryEvents } from './event_model.ts';
import type { QWhere } from './q_where.ts';

/** The event query of one list load, over its criteria. */
export class EventData {
  readonly where: QWhere;
  conditions: string[] = [];
  arguments: SqlValue[] = [];

  constructor(where: QWhere) {
    this.where = where;
  }

  async list(): Promise<EventEntity[]> {
    return EventEntity.formatMapList(await this._futureData());
  }

  private async _futureData(): Promise<Row[]> {
    // Awaited first, because the query reads the two fields filled here.
    await this._initWhere();
    return queryEvents({ conditions: this.conditions, arguments: this.arguments }, this.where.sortBy, undefined, this.where.limit);
  }

  private async _initWhere(): Promise<void> {
    const built = await eventWhere(this.where);
    // Assigned, not appended, so a repeated load does not double the conditions.
    this.conditions = built.conditions;
    this.arguments = built.arguments;
  }
}
