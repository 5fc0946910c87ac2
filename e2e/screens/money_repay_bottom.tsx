// The repay sheet opened from buttons over the loans of `seedLoanBook`
// (e2e/money_books.ts): "还<name>" loads that loan with its repayments and
// opens the sheet on it. One line per loan shows its state as stored,
// "<name> <已还|部分还|-> 已还: <repaid> 剩 <left>", read again whenever the
// sheet closes; "已关闭 N 次" counts the closings. `window.moneyProbe` reads
// and changes rows.
import { useEffect, useState } from 'react';
import { MoneyQueryService } from '../../src/logic/service/money/money_query_service.ts';
import type { MoneyVo } from '../../src/data/money/money_vo.ts';
import { MoneyCtr } from '../../src/logic/view/money/money_ctr.ts';
import { MoneyRepayBottom } from '../../src/pages/money/money_repay_bottom.tsx';
import { endMoneySeed, startMoneySeed } from '../../src/test_support/money_seed.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { installMoneyProbe, seedLoanBook } from '../money_books.ts';

const LOANS = ['借张三100', '借张三10', '张三借我60'];
let records: Record<string, string> = {};
installMoneyProbe();

export async function seed(): Promise<void> {
  startMoneySeed();
  records = await seedLoanBook();
  endMoneySeed();
}

async function loadLoan(label: string): Promise<MoneyVo> {
  const ctr = new MoneyCtr();
  await MoneyQueryService.getMoney(records[label], ctr);
  return ctr.moneyVo;
}

function stateLine(label: string, loan: MoneyVo): string {
  const state = !loan.hasRepay() ? '-' : loan.isRepayOver() ? '已还' : '部分还';
  return `${label} ${state} 已还: ${loan.getRepayAmount()} 剩 ${loan.getNeedRepayAmount()}`;
}

export default function MoneyRepayLauncher() {
  const [closed, setClosed] = useState(0);
  const [states, setStates] = useState<string[]>([]);
  useEffect(() => {
    void Promise.all(LOANS.map(async (label) => stateLine(label, await loadLoan(label)))).then(setStates);
  }, [closed]);
  const open = async (label: string) => {
    const loan = await loadLoan(label);
    QuarnModalBottom.popupPage(<MoneyRepayBottom moneyVoBorrow={loan} />, { onComplete: () => setClosed((n) => n + 1) });
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      {LOANS.map((label) => (
        <button key={label} type="button" onClick={() => void open(label)}>
          {`还${label}`}
        </button>
      ))}
      {states.map((line) => (
        <output key={line} data-testid="loan-state">
          {line}
        </output>
      ))}
      <output data-testid="closed">{`已关闭 ${closed} 次`}</output>
    </div>
  );
}
