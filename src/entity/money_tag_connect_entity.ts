import type { LinkFields } from './shared_rows.ts';
import { linkRow } from './shared_rows.ts';

export type MoneyTagConnectFields = LinkFields<'moneyId', 'tagId'>;

const MONEY_TAG_CONNECT_ROW = linkRow('moneyId', 'tagId');

/** A row of "money_tag_connect": links a money record to a money tag. */
export class MoneyTagConnectEntity extends MONEY_TAG_CONNECT_ROW.base<keyof MoneyTagConnectFields>(
  'MoneyTagConnectEntity',
  ['id', 'moneyId', 'tagId'],
) {
  /** A link with all four fields given (the money tag service gives a new uuid and `TimeUtils.def`). */
  static initCreate(fields: MoneyTagConnectFields): MoneyTagConnectEntity {
    return new MoneyTagConnectEntity(fields);
  }
}
