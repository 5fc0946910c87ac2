/*
 * Checks how the money types combine with their four sub-tables: the titles built from type,
 * sub-type and sex, and the predicates that sort sub-type codes into groups. The predicates run
 * over one shared list of candidates, so each case proves what a group leaves out as well as what
 * it holds.
 */
import { describe, expect, it } from 'vitest';
import { MoneyBorrowEnum } from './money_borrow_enum.ts';
import { MoneyConsumeEnum } from './money_consume_enum.ts';
import { MoneyRepayEnum } from './money_repay_enum.ts';
import { MoneyTransEnum } from './money_trans_enum.ts';
import { MoneyTypeEnum } from './money_type_enum.ts';

// For borrow / meBorrowHe / M the labels join to "借钱-我借给她", then the whole title is reworded to 他.
// Sex "N" rewords nothing, so the stored 她 stays. An unknown type has neither label nor sub-table
// and gives the empty text.
describe('MoneyTypeEnum.toCodeWithSub', () => {
  it.each([
    ['borrow', 'meBorrowHe', 'M', '借钱-我借给他'],
    ['borrow', 'meBorrowHe', 'F', '借钱-我借给她'],
    ['borrow', 'meBorrowHe', 'N', '借钱-我借给她'],
    ['transfer', 'heTransMe', '男', '转账-他转我'],
    ['repay', 'meRepayHe', 'M', '还钱-我还他'],
    ['consume', 'AA', 'M', '消费-AA'],
    // a sub-type of another sub-table, or none, leaves the type alone
    ['transfer', 'heBorrowMe', 'F', '转账'],
    ['transfer', 'heBorrowMe', 'M', '转账'],
    ['borrow', '', 'M', '借钱'],
    // "A" reads as "AA" in the dictionary, but is not a code of the sub-table
    ['consume', 'A', 'M', '消费'],
    // labels are not codes
    ['借钱', 'meBorrowHe', 'M', ''],
    ['borrow', '我借给她', 'M', '借钱'],
    ['unknown', 'meBorrowHe', 'M', ''],
  ])('%s / %s / %s gives %j', (type, sub, sex, title) => {
    expect(MoneyTypeEnum.toCodeWithSub(type, sub, sex)).toBe(title);
  });
});

describe('sub-type predicates', () => {
  const SUB_TYPES = [
    'heTransMe', 'meTransHe', 'heBorrowMe', 'meBorrowHe', 'heRepayMe', 'meRepayHe', 'heConsumeMe', 'meConsumeHe', 'AA',
  ];
  // Adds three texts that are no sub-type: the alias "A", the empty text and a main type. The
  // filter keeps the order of SUB_TYPES, so the expected lists must follow that order too.
  const holding = (test: (code: string) => boolean): string[] => [...SUB_TYPES, 'A', '', 'transfer'].filter(test);

  it.each([
    ['isIncome', (c: string) => MoneyTypeEnum.isIncome(c), ['heTransMe', 'heBorrowMe', 'heRepayMe', 'heConsumeMe']],
    ['isTransOut', (c: string) => MoneyTypeEnum.isTransOut(c), ['meTransHe', 'meBorrowHe', 'meRepayHe', 'meConsumeHe', 'AA']],
    ['isBorrow', (c: string) => MoneyTypeEnum.isBorrow(c), ['heBorrowMe', 'meBorrowHe']],
    ['isRepay', (c: string) => MoneyTypeEnum.isRepay(c), ['heRepayMe', 'meRepayHe']],
    ['MoneyTransEnum.contains', (c: string) => MoneyTransEnum.contains(c), ['heTransMe', 'meTransHe']],
    ['MoneyBorrowEnum.contains', (c: string) => MoneyBorrowEnum.contains(c), ['heBorrowMe', 'meBorrowHe']],
    ['MoneyRepayEnum.contains', (c: string) => MoneyRepayEnum.contains(c), ['heRepayMe', 'meRepayHe']],
    ['MoneyConsumeEnum.contains', (c: string) => MoneyConsumeEnum.contains(c), ['heConsumeMe', 'meConsumeHe', 'AA']],
  ])('%s holds exactly its codes', (_name, test, expected) => {
    // toEqual on the full list fails for a missing code and for an extra one.
    expect(holding(test)).toEqual(expected);
  });

  // toCode accepts labels as well as codes; these tests must not, or a displayed text could pass
  // for a stored value.
  it('takes a label for no code', () => {
    expect([MoneyTypeEnum.isIncome('她转我'), MoneyTransEnum.contains('她转我')]).toEqual([false, false]);
  });
});
