import { beforeAll, describe, expect, it } from 'vitest';
import { MoneyEntity } from '../../../entity/money_entity.ts';
import { RepaymentEntity } from '../../../entity/repayment_entity.ts';
import { Global } from '../../../helper/global.ts';
import { MoneyVo } from '../../service/money/money_vo.ts';
import { PersonVo } from '../../service/person/person_vo.ts';
import { MoneyCtr } from './money_ctr.ts';

function person(id: string): PersonVo {
  const p = new PersonVo();
  p.id = id;
  p.name = id;
  return p;
}

function loan(occurType: string, amount: number, repaid: number[] = []): MoneyVo {
  const vo = new MoneyVo();
  vo.moneyEntity = new MoneyEntity({ id: `loan-${amount}`, type: 'borrow', occurType, money: amount });
  vo.recordRepay = repaid.map((m) => new RepaymentEntity({ money: m }));
  return vo;
}

beforeAll(() => {
  Global.mine = person('me');
});

describe('MoneyCtr type and sub-type', () => {
  it.each([
    // type, sub-type tapped, sub-type held, person id, participant ids
    ['transfer', 'heBorrowMe', 'heTransMe', 'p', ''],
    ['repay', 'meRepayHe', 'meRepayHe', 'p', ''],
    ['consume', 'heConsumeMe', 'heConsumeMe', '', 'me'],
    ['consume', 'AA', 'AA', 'me', ''],
    ['consume', 'meTransHe', 'heConsumeMe', '', 'me'],
  ])('%s with %s holds %s', (type, code, held, personId, participants) => {
    const ctr = new MoneyCtr();
    ctr.setPerson(person('p'));
    ctr.setPersonList([person('x'), person('y')]);
    ctr.setType(type);
    ctr.setOccurType(code);
    expect(ctr.moneyVo.occurType).toBe(held);
    expect(ctr.moneyVo.person.id).toBe(personId);
    expect(ctr.moneyVo.moneyEntity.personList).toBe(participants);
  });
});

describe('MoneyCtr loans of a repayment', () => {
  it('presets each allocation to what remains, to the cent, and writes the allocations at submit', () => {
    const ctr = new MoneyCtr();
    const small = loan('meBorrowHe', 0.3, [0.1]);
    const big = loan('meBorrowHe', 100, [30]);
    const repaid = loan('meBorrowHe', 0.3, [0.1, 0.2]);
    ctr.setBorrowSelected([small, big, repaid]);
    expect(ctr.borrowSelectedCtr.map((f) => f.text)).toEqual(['0.20', '70.00', '0.00']);

    ctr.removeBorrowSelected(2);
    const [, second] = ctr.borrowSelectedCtr;
    if (second) second.text = '12.5';
    ctr.amountCtr.text = '12.7';
    ctr.submit();
    expect([ctr.moneyVo.money, small.money, big.money]).toEqual([12.7, 0.2, 12.5]);
  });

  it('the repay sheet turns the direction round and settles the loan only with the whole remainder', () => {
    for (const [loanType, repayType] of [
      ['heBorrowMe', 'meRepayHe'],
      ['meBorrowHe', 'heRepayMe'],
    ] as const) {
      const borrowed = loan(loanType, 0.3, [0.1]);
      const ctr = new MoneyCtr();
      ctr.amountCtr.text = borrowed.getNeedRepayAmount();
      ctr.toRepaySubmit(borrowed);
      expect([ctr.moneyVo.type, ctr.moneyVo.occurType, ctr.moneyVo.isReturn]).toEqual(['repay', repayType, true]);
    }
    const ctr = new MoneyCtr();
    ctr.amountCtr.text = '0.1';
    ctr.toRepaySubmit(loan('meBorrowHe', 0.3, [0.1]));
    expect(ctr.moneyVo.isReturn).toBe(false);
  });

  it('shows a stored amount only above 0, in its shortest form', () => {
    for (const [amount, text] of [
      [100, '100.0'],
      [12.5, '12.5'],
      [0, ''],
      [-5, ''],
    ] as const) {
      const ctr = new MoneyCtr();
      ctr.moneyVo = loan('meBorrowHe', amount);
      ctr.initEdit();
      expect(ctr.amountCtr.text).toBe(text);
    }
  });
});
