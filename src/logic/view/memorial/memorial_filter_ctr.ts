import { NumberUtils } from '../../../helper/number_utils.ts';
import { FilterJson } from '../../../data/setting/filter_json.ts';

/**
 * The stored filter of the memorial list and the state of its filter sheet:
 * the kind of entry and the reminder criterion, each the empty text for all.
 */
export class MemorialFilterCtr {
  /** Some criterion is in force (the list's sort icon is red). */
  filtered = false;
  /** "memorial", "birthday" or "" (both). */
  type = '';
  /** "1" (reminder on), "0" (off) or "" (either). */
  notice = '';

  /** Reads a stored filter text; fails, changing nothing, on a text that is not the object written here. */
  toFilter(text: string): void {
    const json = FilterJson.parse(text);
    const filtered = json.bool('filtered');
    const type = json.text('type');
    const notice = json.text('notice');
    this.filtered = filtered;
    this.type = type;
    this.notice = notice;
  }

  /** The stored form; sets `filtered` from the two criteria first. */
  toFilterJsonString(): string {
    this.filtered = this.type !== '' || this.notice !== '';
    return JSON.stringify({ filtered: this.filtered, type: this.type, notice: this.notice });
  }

  /** The reminder criterion: none for either, true for "1", false for any other. */
  getNotice(): boolean | null {
    if (this.notice === '') return null;
    return NumberUtils.toInt(this.notice) === 1;
  }
}
