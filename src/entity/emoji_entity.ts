import type { Row } from '../platform/database/database.ts';
import { readText, rowCodec, text } from './row_codec.ts';

export interface EmojiFields {
  group: string;
  emoji: string;
  emojiCH: string;
  emojiEN: string;
}

const EMOJI_ITEM = rowCodec<EmojiFields>({ group: text(), emoji: text(), emojiCH: text(), emojiEN: text() });

/** Keys every catalogue item must hold as text, though the entry does not keep them. */
const CHECKED_ONLY = ['groupEN', 'subGroup', 'subGroupEN'] as const;

let tplEmoji: EmojiEntity | null = null;

/** One entry of the emoji catalogue of the app's assets (no table, so no writer). */
export class EmojiEntity implements EmojiFields {
  /** The group name in Chinese. */
  group: string;
  /** The emoji itself. */
  emoji: string;
  /** Its Chinese name. */
  emojiCH: string;
  /** Its English name. */
  emojiEN: string;

  constructor(fields: Partial<EmojiFields> = {}) {
    this.group = fields.group ?? '';
    this.emoji = fields.emoji ?? '';
    this.emojiCH = fields.emojiCH ?? '';
    this.emojiEN = fields.emojiEN ?? '';
  }

  /** The shared empty emoji, standing for no choice; only read. */
  static get tpl(): EmojiEntity {
    tplEmoji ??= new EmojiEntity();
    return tplEmoji;
  }

  /** One item of the catalogue: all seven keys must be texts; four are kept. */
  static formatMap(item: Row): EmojiEntity {
    const fields = EMOJI_ITEM.read(item);
    for (const key of CHECKED_ONLY) readText(item, key);
    return new EmojiEntity(fields);
  }

  static formatMapList(items: Row[]): EmojiEntity[] {
    return items.map((item) => EmojiEntity.formatMap(item));
  }
}
