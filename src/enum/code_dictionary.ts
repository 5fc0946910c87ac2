/** One code of a table and its Chinese label. */
export type CodePair = readonly [code: string, label: string];

export interface CodeDictionaryOptions {
  /** The codes with their labels, in the order a selector offers them. */
  pairs: readonly CodePair[];
  /** Pairs that the dictionary knows but no selector offers. */
  hidden?: readonly CodePair[];
  /** Extra texts that give a code one way only (text → code). */
  aliases?: readonly CodePair[];
  /** Adds the empty code with the label "全部", for tables used as filters. */
  allEntry?: boolean;
  /** What a text the table does not hold gives; the empty text by default. */
  fallback?: string;
}

/** The label of the empty code in the tables that serve as filters. */
export const ALL_LABEL = '全部';

/**
 * A two-way dictionary of codes and labels: a code gives its label, a label
 * its code. Look-ups compare texts exactly; anything else gives the fallback.
 */
export class CodeDictionary {
  /** The offered codes, in display order, without the all entry. */
  readonly codes: readonly string[];
  readonly hasAllEntry: boolean;
  readonly fallback: string;
  private readonly both = new Map<string, string>();
  private readonly labels = new Map<string, string>();

  constructor(options: CodeDictionaryOptions) {
    this.codes = Object.freeze(options.pairs.map(([code]) => code));
    this.hasAllEntry = options.allEntry === true;
    this.fallback = options.fallback ?? '';
    const known: CodePair[] = [...options.pairs, ...(options.hidden ?? [])];
    if (this.hasAllEntry) known.push(['', ALL_LABEL]);
    for (const [code, label] of known) {
      this.labels.set(code, label);
      this.both.set(code, label);
      this.both.set(label, code);
    }
    for (const [text, code] of options.aliases ?? []) this.both.set(text, code);
  }

  /** The label of a code, or the code of a label; the fallback for any other text. */
  toCode(text: string | null | undefined): string {
    if (typeof text !== 'string') return this.fallback;
    return this.both.get(text) ?? this.fallback;
  }

  /** The label of a code the table holds (the all entry included); the empty text otherwise. */
  labelOf(code: string | null | undefined): string {
    if (typeof code !== 'string') return '';
    return this.labels.get(code) ?? '';
  }

  /** Whether the text is one of the offered codes. */
  contains(code: string | null | undefined): boolean {
    return typeof code === 'string' && this.codes.includes(code);
  }

  /** The offered codes; with the category "" the empty code first, when the table has the all entry. */
  list(cat: string | undefined): string[] {
    return this.hasAllEntry && cat === '' ? ['', ...this.codes] : [...this.codes];
  }
}
