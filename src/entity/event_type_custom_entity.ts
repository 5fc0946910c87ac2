import { CATALOGUE_ROW } from './shared_rows.ts';

/** A row of "event_type_custom": an event type made by the user. */
export class EventTypeCustomEntity extends CATALOGUE_ROW.base('EventTypeCustomEntity') {
  static initCreate(): EventTypeCustomEntity {
    return new EventTypeCustomEntity();
  }
}
