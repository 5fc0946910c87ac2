/**
 * Types the classifier builder: parsePolarityTable's entries feed both modelBytes and
 * vocabularyText, whose orders must agree because a character's line in the vocabulary picks its
 * embedding row.
 */
export interface PolarityEntry {
  char: string;
  weight: number;
}

export declare const TABLE_PATH: string;
export declare const MODEL_PATH: string;
export declare const VOCAB_PATH: string;
export declare const RESERVED_TOKENS: number;
export declare function parsePolarityTable(text: string): PolarityEntry[];
export declare function vocabularyText(entries: PolarityEntry[]): string;
export declare function modelBytes(entries: PolarityEntry[]): Uint8Array;
/**
 * Without a text, the table at TABLE_PATH is read.
 */
export declare function buildAssets(tableText?: string): { model: Uint8Array; vocab: string };
