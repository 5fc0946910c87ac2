// The loan picker over the loans of `seedLoanBook` (e2e/money_books.ts), for
// a repayment of 张三 ("heRepayMe", or `&type=meRepayHe`; `&person=李四`)
// with the loans of `&selected=借张三30,借张三100` chosen before.
// "打开" opens the picker; the line under it shows what it closed with (the
// loans by name, "[]" for none) and how often it closed without a value
// ("无值 N 次"). Stand-ins for the person pages.
import { useState } from 'react';
import { MoneyEntity } from '../../src/entity/money_entity.ts';
import { MoneyVo } from '../../src/data/money/money_vo.ts';
import type { PersonVo } from '../../src/data/person/person_vo.ts';
import { MoneyBorrowPage } from '../../src/pages/money/money_borrow_page.tsx';
import { PersonService } from '../../src/logic/service/person/person_service.ts';
import { endMoneySeed, startMoneySeed } from '../../src/test_support/money_seed.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { installMoneyProbe, seedLoanBook } from '../money_books.ts';
import { registerStandIns } from '../stand_ins.tsx';

const params = new URLSearchParams(location.search);
let records: Record<string, string> = {};
let person: PersonVo;
installMoneyProbe();

export async function seed(): Promise<void> {
  registerStandIns(['PersonDetailPage', 'MinePage']);
  startMoneySeed();
  records = await seedLoanBook();
  endMoneySeed();
  person = await new PersonService().getPerson(`p-${params.get('person') ?? '张三'}`);
}

/** A record that only carries its id, as the chosen loans count in the picker. */
function byId(id: string): MoneyVo {
  const vo = new MoneyVo();
  vo.moneyEntity = Object.assign(MoneyEntity.initCreate(), { id });
  return vo;
}

export default function MoneyBorrowLauncher() {
  const [result, setResult] = useState('');
  const [empty, setEmpty] = useState(0);
  const nameOf = (id: string) => Object.keys(records).find((label) => records[label] === id) ?? id;
  const open = () => {
    const repayment = new MoneyVo();
    repayment.moneyEntity = Object.assign(MoneyEntity.initCreate(), { type: 'repay', occurType: params.get('type') ?? 'heRepayMe' });
    repayment.person = person;
    const selected = (params.get('selected') ?? '').split(',').filter((n) => n !== '').map((n) => byId(records[n]));
    QuarnModalBottom.popBottomSelect<MoneyVo[] | undefined>(
      <MoneyBorrowPage moneyVo={repayment} selected={selected} />,
      (loans) => {
        if (loans === undefined) setEmpty((n) => n + 1);
        else setResult(loans.length === 0 ? '[]' : loans.map((l) => nameOf(l.id)).join(','));
      },
      { barrierColor: true, optional: true },
    );
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <button type="button" onClick={open}>
        打开
      </button>
      <output data-testid="result">{`结果: ${result}`}</output>
      <output data-testid="empty">{`无值 ${empty} 次`}</output>
    </div>
  );
}
