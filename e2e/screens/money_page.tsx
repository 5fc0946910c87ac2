// The money page as the index page shows it alone ("记账", page 14), over
//   ?screen=money_page             no records
//   ?screen=money_page&book=ledger the ledger of e2e/money_books.ts
//   ?screen=money_page&book=loans  the loans of `seedLoanBook` there
//   ?screen=money_page&book=many   the 300 records of `seedManyRecords` there
// with stand-ins for the person pages and the image viewer. `window.moneyProbe` counts rows.
import { endMoneySeed, startMoneySeed } from '../../src/test_support/money_seed.ts';
import { IndexPage } from '../../src/pages/index/index_page.tsx';
import { installMoneyProbe, seedLedger, seedLoanBook, seedManyRecords } from '../money_books.ts';
import { registerStandIns } from '../stand_ins.tsx';

installMoneyProbe();

export async function seed(): Promise<void> {
  registerStandIns(['PersonDetailPage', 'MinePage', 'ImaginePage']);
  const book = new URLSearchParams(location.search).get('book');
  if (book !== 'ledger' && book !== 'loans' && book !== 'many') return;
  startMoneySeed();
  await (book === 'ledger' ? seedLedger() : book === 'loans' ? seedLoanBook() : seedManyRecords());
  endMoneySeed();
}

export default function MoneyPageScreen() {
  return (
    <div style={{ height: '100dvh' }}>
      <IndexPage barIndex={0} pageIndex={14} />
    </div>
  );
}
