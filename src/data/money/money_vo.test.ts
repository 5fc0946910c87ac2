/*
 * Checks what a money record shows: its signed amount, the state of its repayments, its title and
 * its tags. The records are built in memory, with the repayments attached directly, so no database
 * is needed. Repayment figures are compared as two-decimal text, which makes errors of
 * floating-point sums visible.
 */
import { describe, expect, it } from 'vitest';
import { MoneyEntity } from '../../entity/money_entity.ts';
import { MoneyTagEntity } from '../../entity/money_tag_entity.ts';
import { RepaymentEntity } from '../../entity/repayment_entity.ts';
import { PersonVo } from '../person/person_vo.ts';
import { MoneyVo } from './money_vo.ts';

/**
 * Each number in `repaid` becomes one repayment. `type` is not set here, so a test that reads the
 * title must set it itself.
 */
function money(occurType: string, amount: number, repaid: number[] = []): MoneyVo {
  const vo = new MoneyVo();
  vo.moneyEntity = new MoneyEntity({ occurType, money: amount });
  vo.recordRepay = repaid.map((m) => new RepaymentEntity({ money: m }));
  return vo;
}

describe('MoneyVo amount text', () => {
  it.each([
    ['heTransMe', 100, '+100.0'],
    ['AA', 12.5, '-12.5'],
    ['AA', 100, '-100.0'],
    ['heRepayMe', 0.1, '+0.1'],
    ['meBorrowHe', 1234.56, '-1234.56'],
  ])('%s of %d shows %s', (occurType, amount, text) => {
    // The amounts are all positive; the sign shown comes from the occur type.
    expect(money(occurType, amount).getMoney()).toBe(text);
  });
});

describe('MoneyVo repayments, to the cent', () => {
  it.each([
    // loan, repayments, repaid text, remaining text, fully repaid
    [100, [60, 40], '100.00', '0.00', true],
    [0.3, [0.1, 0.2], '0.30', '0.00', true],
    [0.3, [0.1], '0.10', '0.20', false],
    [100, [30], '30.00', '70.00', false],
    [100, [], '0.00', '100.00', false],
    // paid back more than lent: repaid, nothing remains
    [70, [50, 30], '80.00', '0.00', true],
    [100, [60, 50], '110.00', '0.00', true],
    [100, [99.99], '99.99', '0.01', false],
  ])('a loan of %d repaid by %j', (loan, repaid, repaidText, remainingText, over) => {
    // Plain addition makes 0.1 + 0.2 slightly more than 0.3; in cents it is 10 + 20 = 30, so
    // nothing remains.
    const vo = money('meBorrowHe', loan, repaid);
    expect(vo.getRepayAmount()).toBe(repaidText);
    expect(vo.getNeedRepayAmount()).toBe(remainingText);
    expect(vo.isRepayOver()).toBe(over);
  });

  it('refuses only an amount above what remains', () => {
    const vo = money('meBorrowHe', 100, [60]);
    // True means the amount is too much: 40 remains of 100 after 60, so 50 is refused and exactly
    // 40 passes.
    expect(vo.isRepayOverOther(50)).toBe(true);
    expect(vo.isRepayOverOther(40)).toBe(false);
    expect(vo.isRepayOverOther(40.01)).toBe(true);
    // what "全还" fills on a 0.3 loan with 0.1 repaid is accepted
    const small = money('meBorrowHe', 0.3, [0.1]);
    // The text is "0.20". Plain subtraction gives 0.3 - 0.1 = 0.19999999999999998, and against
    // that 0.2 would be refused.
    expect(small.isRepayOverOther(Number(small.getNeedRepayAmount()))).toBe(false);
    expect(small.isRepayOverOther(0.21)).toBe(true);
    // an overpaid loan takes no further repayment
    expect(money('meBorrowHe', 100, [60, 50]).isRepayOverOther(0.01)).toBe(true);
  });
});

describe('MoneyVo texts', () => {
  it('titles by type and sub-type worded for the person, with the name unless told not to', () => {
    const vo = money('meBorrowHe', 5);
    vo.type = 'borrow';
    vo.person = new PersonVo();
    vo.person.name = '张三';
    // The sex decides the pronoun in the title, here 他.
    vo.person.sex = 'M';
    expect(vo.getTypeTitle()).toBe('借钱-我借给他: 张三');
    expect(vo.getTypeTitle({ needPersonName: false })).toBe('借钱-我借给他');
  });

  it('joins tag names and tag links; no tags give the empty text', () => {
    const vo = money('AA', 1);
    expect(vo.getTagLink()).toBe('');
    expect(vo.getTagText()).toBe('');
    vo.tagList = [MoneyTagEntity.initCreate({ name: 'a' }), MoneyTagEntity.initCreate({ name: 'b' })];
    // Each link ends with a space, the last one included, whereas the commas below stand only
    // between names.
    expect(vo.getTagLink()).toBe('#a #b ');
    expect(vo.getTagText()).toBe('a,b');
  });
});
