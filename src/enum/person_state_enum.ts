import { CodeDictionary } from './code_dictionary.ts';

const dictionary = new CodeDictionary({
  pairs: [
    ['0', '正常'],
    ['1', '不再往来'],
  ],
});

const ALL_STATES: readonly string[] = Object.freeze(['0', '1', '2', '3', '-1']);

/** The integer states of a person row. Static only; no selector offers it. */
export class PersonStateEnum {
  static readonly normal = 0;
  static readonly leave = 1;

  /** The label of a state given as decimal text, or the state text of a label. */
  static toCode(text: string | null | undefined): string {
    return dictionary.toCode(text);
  }

  /** "正常" for 0, "不再往来" for 1, the empty text for any other state. */
  static toStateTitle(state: number): string {
    return Number.isInteger(state) ? dictionary.labelOf(String(state)) : '';
  }

  /** Every state a person row can hold: the criterion of the queries that list all persons. */
  static getListStr(): string[] {
    return [...ALL_STATES];
  }
}
