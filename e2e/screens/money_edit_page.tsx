// The money sheet opened from buttons over the loans of `seedLoanBook`
// (e2e/money_books.ts), or over no records with `&book=none`:
//   - "新记账" opens it empty, "张三的记账" with 张三 as its person,
//     "编辑<name>" on that record of the book ("编辑还30": the repayment of
//     30 by 张三, linked to the loan of 100);
//   - "已关闭 N 次" counts the sheet's closings (the opener's reload).
// The person and tag pickers are the real ones; stand-ins for the person
// pages and the image viewer. `window.moneyProbe` reads and changes rows.
import { useState } from 'react';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { PersonService } from '../../src/logic/service/person/person_service.ts';
import { endMoneySeed, startMoneySeed } from '../../src/test_support/money_seed.ts';
import { installMoneyProbe, seedLoanBook } from '../money_books.ts';
import { registerStandIns } from '../stand_ins.tsx';

let records: Record<string, string> = {};
installMoneyProbe();

export async function seed(): Promise<void> {
  registerStandIns(['PersonDetailPage', 'MinePage', 'ImaginePage']);
  if (new URLSearchParams(location.search).get('book') === 'none') return;
  startMoneySeed();
  records = await seedLoanBook();
  endMoneySeed();
}

export default function MoneyEditLauncher() {
  const [closed, setClosed] = useState(0);
  const onComplete = () => setClosed((n) => n + 1);
  const ofZhang = async () => {
    const person = await new PersonService().getPerson('p-张三');
    QuarnModalBottom.popupPage('MoneyEditPage', { person }, { onComplete });
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'flex-start' }}>
      <button onClick={() => QuarnModalBottom.popupPage('MoneyEditPage', {}, { onComplete })}>新记账</button>
      <button onClick={() => void ofZhang()}>张三的记账</button>
      {Object.entries(records).map(([label, id]) => (
        <button key={label} onClick={() => QuarnModalBottom.popupPage('MoneyEditPage', { id }, { onComplete })}>
          {`编辑${label}`}
        </button>
      ))}
      <output data-testid="closed">{`已关闭 ${closed} 次`}</output>
    </div>
  );
}
