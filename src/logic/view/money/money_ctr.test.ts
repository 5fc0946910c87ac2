/*
 * Exercises the money controller from typed text to record: what the checks refuse and in which
 * order, how type and sub-type decide person and participants, and how a repayment's loans get
 * their allocations. Most cases fill a controller through its setters and text fields, call a
 * check or a submit, then read the record back. The user in Global.mine is shared by the cases and
 * has to be set first, because the spending rules put it into the record.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MoneyEntity } from '../../../entity/money_entity.ts';
import { RepaymentEntity } from '../../../entity/repayment_entity.ts';
import { Global } from '../../../helper/global.ts';
import { MoneyVo } from '../../../data/money/money_vo.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { MoneyCtr } from './money_ctr.ts';

function person(id: string): PersonVo {
  const p = new PersonVo();
  p.id = id;
  p.name = id;
  return p;
}

/**
 * A loan with its earlier repayments, so that what remains can be worked out from it: 100 with
 * [30] leaves 70. The id comes from the amount, so two loans of the same amount share an id.
 */
function loan(occurType: string, amount: number, repaid: number[] = []): MoneyVo {
  const vo = new MoneyVo();
  vo.moneyEntity = new MoneyEntity({ id: `loan-${amount}`, type: 'borrow', occurType, money: amount });
  vo.recordRepay = repaid.map((m) => new RepaymentEntity({ money: m }));
  return vo;
}

beforeAll(() => {
  Global.mine = person('me');
});

/** A new record that passes the check: a person, 10 and a picked time. */
function validCtr(): MoneyCtr {
  const ctr = new MoneyCtr();
  ctr.setPerson(person('p'));
  ctr.amountCtr.text = '10';
  ctr.setOccurTime(new Date(2024, 2, 15, 10, 30));
  return ctr;
}

describe('MoneyCtr.check', () => {
  // Each row spoils one part of a record that would pass, so the message is down to that part. The
  // fourth value, where given, is the amount the record must hold after submit.
  it.each<[string, (ctr: MoneyCtr) => void, string | null, number?]>([
    ['no person', (c) => c.setPerson(new PersonVo()), '请选择人物'],
    ['no amount', (c) => c.amountCtr.clear(), '请输入金额'],
    ['letters', (c) => (c.amountCtr.text = 'abc'), '请输入正确金额'],
    ['NaN', (c) => (c.amountCtr.text = 'NaN'), '请输入正确金额'],
    ['Infinity', (c) => (c.amountCtr.text = 'Infinity'), '请输入正确金额'],
    ['a number too large to hold', (c) => (c.amountCtr.text = '1e999'), '请输入正确金额'],
    ['an exponent', (c) => (c.amountCtr.text = '1e3'), '请输入正确金额'],
    ['cents a double cannot hold', (c) => (c.amountCtr.text = '100000000000000000'), '请输入正确金额'],
    ['0.00', (c) => (c.amountCtr.text = '0.00'), '输入金额不能为0'],
    ['a time only held, not picked', (c) => c.occurTimeCtr.clear(), '请选择时间'],
    ['the reminder on without a time', (c) => (c.moneyVo.isNotice = true), '请选择提醒时间'],
    ['the reminder on with a time', (c) => ((c.moneyVo.isNotice = true), c.setNoticeDate(new Date(2024, 3, 1, 9, 0))), null],
    ['-5', (c) => (c.amountCtr.text = '-5'), null, -5],
    ['12.5', (c) => (c.amountCtr.text = '12.5'), null, 12.5],
    ['12345678.90', (c) => (c.amountCtr.text = '12345678.90'), null, 12345678.9],
  ])('%s', (_case, spoil, message, amount) => {
    const ctr = validCtr();
    spoil(ctr);
    expect(ctr.check()).toBe(message);
    // Rows without an amount end here; the rest go on to submit.
    if (amount === undefined) return;
    ctr.submit();
    expect(ctr.moneyVo.money).toBe(amount);
  });

  it('a loaded record whose reminder never was on asks for a time once it is turned on', () => {
    const ctr = new MoneyCtr();
    ctr.moneyVo = loan('meBorrowHe', 20);
    ctr.moneyVo.person = person('p');
    // The person, the amount and the time have to be filled by now, since check asks for them
    // before it looks at the reminder. The reminder is off, so its field stays empty.
    ctr.initEdit();
    expect(ctr.noticeDateCtr.text).toBe('');
    ctr.moneyVo.isNotice = true;
    expect(ctr.check()).toBe('请选择提醒时间');

    const reminded = new MoneyCtr();
    reminded.moneyVo = loan('meBorrowHe', 20);
    reminded.moneyVo.isNotice = true;
    reminded.moneyVo.noticeDate = new Date(2024, 3, 1, 9, 0);
    reminded.initEdit();
    expect(reminded.noticeDateCtr.text).toBe('2024-04-01 09:00');
  });

  it('the allocations of a repayment: each a number other than 0, together at most the amount when saving', () => {
    const ctr = validCtr();
    ctr.setType('repay');
    ctr.amountCtr.text = '80';
    // The presets are what remains: 100 - 30 = 70 and 30 - 0 = 30. Together they make 100, more
    // than the 80 typed, so the sum check refuses them.
    ctr.setBorrowSelected([loan('meBorrowHe', 100, [30]), loan('meBorrowHe', 30)]);
    expect(ctr.borrowSelectedCtr.map((f) => f.text)).toEqual(['70.00', '30.00']);
    expect(ctr.check()).toBe('分配金额合计应不超过还钱金额');
    // the tap check of "添加借钱" leaves the sum alone
    expect(ctr.checkBorrowSelectedCtr(false)).toBeNull();

    const [first, second] = ctr.borrowSelectedCtr;
    const seen: (string | null)[] = [];
    // The fields are checked in order and the first bad one ends the check, so '0' is reported
    // before 'abc' is reached. The last pair adds up to exactly 80, which is still allowed.
    for (const [a, b] of [
      ['0', 'abc'],
      ['50', 'abc'],
      ['50', ''],
      ['50', '0.00'],
      ['50', '30'],
    ] as const) {
      first.text = a;
      second.text = b;
      seen.push(ctr.check());
    }
    expect(seen).toEqual([
      '第1个分配金额输入金额不能为0',
      '第2个分配金额请输入正确数字',
      '第2个分配金额请输入正确数字',
      '第2个分配金额输入金额不能为0',
      null,
    ]);
    // No submit has run: check itself writes each good allocation into its loan.
    expect(ctr.borrowSelected.map((b) => b.money)).toEqual([50, 30]);
  });
});

describe('MoneyCtr.checkRepay', () => {
  // This check looks at the amount alone, so an otherwise empty controller will do. Its message
  // for zero is worded differently from the one check gives.
  it.each([
    ['', '请输入金额'],
    ['abc', '请输入正确金额'],
    ['Infinity', '请输入正确金额'],
    ['1e21', '请输入正确金额'],
    ['0', '请输入金额不能为0'],
    ['-5', null],
    ['20', null],
  ])('%j gives %s', (typed, message) => {
    const ctr = new MoneyCtr();
    ctr.amountCtr.text = typed;
    expect(ctr.checkRepay()).toBe(message);
  });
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
    // Setting the type already runs the sub-type rules on the sub-type held, which empties the
    // participants x and y. The tap below then runs the same rules again with the code of the row.
    ctr.setType(type);
    ctr.setOccurType(code);
    expect(ctr.moneyVo.occurType).toBe(held);
    expect(ctr.moneyVo.person.id).toBe(personId);
    expect(ctr.moneyVo.moneyEntity.personList).toBe(participants);
  });
});

describe('MoneyCtr type rules over the participants', () => {
  it('"AA" tapped again empties the participants; leaving the spending keeps the user as person', () => {
    const ctr = new MoneyCtr();
    ctr.setType('consume');
    ctr.setOccurType('AA');
    ctr.setPersonList([person('x'), person('y')]);
    // The participants start out empty in each call, even when the sub-type stays the same, so x
    // and y are lost.
    ctr.setOccurType('AA');
    expect([ctr.moneyVo.personList, ctr.moneyVo.person.id]).toEqual([[], 'me']);
    ctr.setPersonList([person('x')]);
    // "AA" is no transfer code, so the type's default is taken. The person is written for
    // spendings alone, which is why the user stays in place here.
    ctr.setType('transfer');
    expect([ctr.moneyVo.occurType, ctr.moneyVo.personList, ctr.moneyVo.moneyEntity.personList, ctr.moneyVo.person.id]).toEqual([
      'heTransMe',
      [],
      '',
      'me',
    ]);
  });
});

describe('MoneyCtr loans of a repayment', () => {
  it.each<[string, (ctr: MoneyCtr) => void, number]>([
    ['the person tapped again keeps them', (c) => c.setPerson(person('p')), 1],
    ['the sub-type tapped again keeps them', (c) => c.setOccurType('heRepayMe'), 1],
    ['another person drops them', (c) => c.setPerson(person('q')), 0],
    ['no person drops them', (c) => c.setPerson(new PersonVo()), 0],
    ['the other direction drops them', (c) => c.setOccurType('meRepayHe'), 0],
    ['another type drops them', (c) => c.setType('borrow'), 0],
  ])('%s', (_case, change, held) => {
    const ctr = new MoneyCtr();
    ctr.setType('repay');
    ctr.setPerson(person('p'));
    // The loans are picked last because setting the type or the person before could drop them
    // again.
    ctr.setBorrowSelected([loan('meBorrowHe', 100)]);
    change(ctr);
    // Both lists are compared, since a loan and its field belong together by index and have to be
    // dropped together.
    expect([ctr.borrowSelected.length, ctr.borrowSelectedCtr.length]).toEqual([held, held]);
  });

  it('presets each allocation to what remains, to the cent, and writes the allocations at submit', () => {
    const ctr = new MoneyCtr();
    // In doubles 0.3 - 0.1 gives 0.19999999999999998 and 0.1 + 0.2 gives 0.30000000000000004, so
    // these amounts show whether the remainder is worked out to the cent.
    const small = loan('meBorrowHe', 0.3, [0.1]);
    const big = loan('meBorrowHe', 100, [30]);
    const repaid = loan('meBorrowHe', 0.3, [0.1, 0.2]);
    ctr.setBorrowSelected([small, big, repaid]);
    expect(ctr.borrowSelectedCtr.map((f) => f.text)).toEqual(['0.20', '70.00', '0.00']);

    // Takes out the repaid loan with its field; the indexes of the first two stay matched for the
    // submit.
    ctr.removeBorrowSelected(2);
    const [, second] = ctr.borrowSelectedCtr;
    if (second) second.text = '12.5';
    ctr.amountCtr.text = '12.7';
    // The untouched preset '0.20' is parsed back to 0.2, and the edited field gives 12.5.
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
      // The whole remainder, '0.20', is typed. The submit turns the amount into cents text and
      // compares it with the loan's remainder, so equal texts settle the loan.
      ctr.amountCtr.text = borrowed.getNeedRepayAmount();
      ctr.toRepaySubmit(borrowed);
      expect([ctr.moneyVo.type, ctr.moneyVo.occurType, ctr.moneyVo.isReturn]).toEqual(['repay', repayType, true]);
    }
    const ctr = new MoneyCtr();
    // '0.1' becomes '0.10', which is not the remainder '0.20', so the loan stays open.
    ctr.amountCtr.text = '0.1';
    ctr.toRepaySubmit(loan('meBorrowHe', 0.3, [0.1]));
    expect(ctr.moneyVo.isReturn).toBe(false);
  });

  it('shows a stored amount only above 0, in its shortest form', () => {
    // For 0 and -5 the field is left untouched, so it keeps the empty text of a new controller.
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
