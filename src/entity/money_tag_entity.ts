import { TAG_ROW } from './shared_rows.ts';

/** A row of "money_tag": a tag for money records. */
export class MoneyTagEntity extends TAG_ROW.base('MoneyTagEntity') {
  static initCreate(options: { name?: string } = {}): MoneyTagEntity {
    return new MoneyTagEntity({ name: options.name ?? '' });
  }
}
