/**
 * Types the emoji catalogue builder: loadEmojibase gives the source, buildCatalogue selects and
 * joins its entries, and renderCatalogue turns them into the asset's text.
 */
export interface EmojibaseEntry {
  label: string;
  hexcode: string;
  emoji: string;
  order?: number;
  /**
   * An entry without a group is left out of the catalogue.
   */
  group?: number;
  subgroup?: number;
  /** The Emoji version that brought it (14, 15.1, ...). */
  version?: number;
}

export interface EmojibaseMessages {
  groups: { key: string; message: string }[];
  subgroups: { key: string; message: string }[];
}

export interface EmojibaseSource {
  zh: EmojibaseEntry[];
  en: EmojibaseEntry[];
  zhMessages: EmojibaseMessages;
  enMessages: EmojibaseMessages;
  /**
   * Both records are looked up by the number written as text, and give the key under which the
   * messages hold the name.
   */
  meta: { groups: Record<string, string>; subgroups: Record<string, string> };
}

export interface CatalogueEntry {
  group: string;
  groupEN: string;
  subGroup: string;
  subGroupEN: string;
  emoji: string;
  emojiCH: string;
  emojiEN: string;
}

export declare const EMOJI_MAX_BYTES: number;
export declare const EMOJI_MAX_VERSION: number;
export declare const ASSET_PATH: string;
export declare function loadEmojibase(): EmojibaseSource;
export declare function buildCatalogue(source: EmojibaseSource): CatalogueEntry[];
export declare function renderCatalogue(entries: CatalogueEntry[]): string;
/**
 * Runs the whole chain; without a source it loads the installed emojibase-data.
 */
export declare function buildAssetText(source?: EmojibaseSource): string;
