import { StringUtils } from '../../helper/string_utils.ts';

/** Where an event type comes from: a built-in type, a type the user made, or none. */
export type EventTypeFrom = 'template' | 'custom' | '';

/** One event type, built-in or the user's own, as lists and rows show it. */
export class EventTypeVo {
  /** The built-in type's code or the custom type's id; empty for the pseudo types. */
  id: string;
  name: string;
  /** The emoji as UTF-8 bytes; empty for none. */
  emoji: Uint8Array;
  from: EventTypeFrom;

  constructor(id = '', name = '', emoji: Uint8Array = new Uint8Array(0), from: EventTypeFrom = '') {
    this.id = id;
    this.name = name;
    this.emoji = emoji;
    this.from = from;
  }

  /** The type of an event whose type cannot be found. */
  static getEmpty(): EventTypeVo {
    return new EventTypeVo();
  }

  /** The "全部" choice of the type filter: selects every type. */
  static getAll(): EventTypeVo {
    return new EventTypeVo('', '全部', new Uint8Array(0), 'template');
  }

  getEmojiStr(): string {
    return StringUtils.utf8ToString(this.emoji);
  }

  hasIcon(): boolean {
    return this.emoji.length > 0;
  }

  toString(): string {
    return `EventType{id: ${this.id}, name: ${this.name}, from: ${this.from}}`;
  }
}
