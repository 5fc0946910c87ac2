import { CodeDictionary, type CodeDictionaryOptions } from './code_dictionary.ts';

/** The named arguments of `getList`. */
export interface GetListOptions {
  /** The category; only the empty text puts the all entry first. */
  cat?: string;
}

/**
 * A selectable code table. A table holds no state: screens make one wherever
 * a table is needed as a value (the option selector reads `getList` and shows
 * `turnTo` of each code).
 */
export abstract class AbstractEnum<T = string> {
  /** The codes a selector offers, in display order. */
  abstract getList(options?: GetListOptions): T[];

  /** The label of a code (and, the dictionary being two-way, the code of a label). */
  abstract turnTo(code: T): string;
}

/**
 * The base class of a text-coded table: the dictionary, the static `toCode`
 * and the two operations of `AbstractEnum`. A table extends the class made
 * here and adds its own extras.
 */
export function codeTable(options: CodeDictionaryOptions) {
  const dictionary = new CodeDictionary(options);
  return class extends AbstractEnum<string> {
    static readonly dictionary: CodeDictionary = dictionary;

    /** The label of a code or the code of a label; the table's fallback otherwise. */
    static toCode(text: string | null | undefined): string {
      return dictionary.toCode(text);
    }

    /** Whether the text is one of the codes the table offers. */
    static contains(code: string | null | undefined): boolean {
      return dictionary.contains(code);
    }

    getList(options?: GetListOptions): string[] {
      return dictionary.list(options?.cat);
    }

    turnTo(code: string): string {
      return dictionary.toCode(code);
    }
  };
}
