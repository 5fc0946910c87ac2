import { FilterJson } from '../setting/filter_json.ts';
import { GiftVo } from './gift_vo.ts';

/**
 * The stored criteria of the gift list: the chosen state and direction codes
 * in the gift row (the empty text for all), and whether a criterion is set.
 */
export class GiftFilterVo extends GiftVo {
  filtered = false;

  /** Reads a stored filter text; fails on a text that is not the object written here. */
  toFilter(text: string): void {
    const json = FilterJson.parse(text);
    const filtered = json.bool('filtered');
    const state = json.text('state');
    const sendType = json.text('sendType');
    this.filtered = filtered;
    this.gift.state = state;
    this.gift.sendType = sendType;
  }

  /** Any state, any direction. */
  reset(): void {
    this.gift.state = '';
    this.gift.sendType = '';
  }

  /** The stored form; "filtered" says whether a state or a direction is chosen. */
  toFilterJsonString(): string {
    return JSON.stringify({
      state: this.gift.state,
      sendType: this.gift.sendType,
      filtered: this.gift.state !== '' || this.gift.sendType !== '',
    });
  }

  override toString(): string {
    return `GiftFilterVo{filtered: ${this.filtered}}, state: ${this.gift.state}, sendType: ${this.gift.sendType}} `;
  }
}
