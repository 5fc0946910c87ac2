import { type AbstractEnum, codeTable } from './abstract_enum.ts';
import type { CodeDictionary } from './code_dictionary.ts';
import { MoneyBorrowEnum } from './money_borrow_enum.ts';
import { MoneyConsumeEnum } from './money_consume_enum.ts';
import { MoneyRepayEnum } from './money_repay_enum.ts';
import { MoneyTransEnum } from './money_trans_enum.ts';
import { PersonSexEnum } from './person_sex_enum.ts';

const INCOME = new Set(['heTransMe', 'heBorrowMe', 'heRepayMe', 'heConsumeMe']);
const TRANS_OUT = new Set(['meTransHe', 'meBorrowHe', 'meRepayHe', 'meConsumeHe', 'AA']);
const BORROW = new Set(['heBorrowMe', 'meBorrowHe']);
const REPAY = new Set(['heRepayMe', 'meRepayHe']);

const SUB_TABLES = {
  transfer: MoneyTransEnum,
  borrow: MoneyBorrowEnum,
  repay: MoneyRepayEnum,
  consume: MoneyConsumeEnum,
} as const;

function subClassOf(type: string | null | undefined) {
  return typeof type === 'string' && Object.hasOwn(SUB_TABLES, type) ? SUB_TABLES[type as keyof typeof SUB_TABLES] : null;
}

function holds(set: ReadonlySet<string>, code: string | null | undefined): boolean {
  return typeof code === 'string' && set.has(code);
}

/** Type of a money record; its sub-type (`occurType`) is a code of the sub-table of the type. */
export class MoneyTypeEnum extends codeTable({
  pairs: [
    ['transfer', '转账'],
    ['borrow', '借钱'],
    ['repay', '还钱'],
    ['consume', '消费'],
  ],
}) {
  /** The sub-table of a type, or null for a type the table does not hold. */
  static subTable(type: string | null | undefined): CodeDictionary | null {
    return subClassOf(type)?.dictionary ?? null;
  }

  /** The sub-types of a type as a table a selector offers, or null for a type the table does not hold. */
  static subEnum(type: string | null | undefined): AbstractEnum | null {
    const table = subClassOf(type);
    return table ? new table() : null;
  }

  /**
   * The title of a money record: the type's label, and "-" with the
   * sub-type's label when the sub-type belongs to the type's sub-table,
   * worded for the other person's sex ("借钱-我借给他" for a man).
   */
  static toCodeWithSub(type: string, subType: string, sex: string | null | undefined): string {
    const typeLabel = MoneyTypeEnum.dictionary.labelOf(type);
    const subLabel = MoneyTypeEnum.subTable(type)?.labelOf(subType) ?? '';
    const title = subLabel === '' ? typeLabel : `${typeLabel}-${subLabel}`;
    return PersonSexEnum.sexNameReplace(title, sex);
  }

  /** Money that came to the user. */
  static isIncome(occurType: string | null | undefined): boolean {
    return holds(INCOME, occurType);
  }

  /** Money that left the user ("AA" included). */
  static isTransOut(occurType: string | null | undefined): boolean {
    return holds(TRANS_OUT, occurType);
  }

  static isBorrow(occurType: string | null | undefined): boolean {
    return holds(BORROW, occurType);
  }

  static isRepay(occurType: string | null | undefined): boolean {
    return holds(REPAY, occurType);
  }
}
