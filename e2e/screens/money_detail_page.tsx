// A launcher over the records of `seedDetailBook` (e2e/money_books.ts): one
// button per record pushes its detail page; the line "返回 N 次" counts the
// detail pages closed (the opener's reload). Stand-ins for the person pages.
import { useState } from 'react';
import { NavUtil } from '../../src/helper/nav_util.ts';
import { unawaited } from '../../src/helper/unawaited.ts';
import { MoneyDetailPage } from '../../src/pages/money/money_detail_page.tsx';
import { endMoneySeed, startMoneySeed } from '../../src/test_support/money_seed.ts';
import { installMoneyProbe, seedDetailBook } from '../money_books.ts';
import { registerStandIns } from '../stand_ins.tsx';

let records: Record<string, string> = {};
installMoneyProbe();

export async function seed(): Promise<void> {
  registerStandIns(['PersonDetailPage', 'MinePage']);
  startMoneySeed();
  records = await seedDetailBook();
  endMoneySeed();
}

export default function MoneyDetailLauncher() {
  const [backs, setBacks] = useState(0);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <output data-testid="backs">{`返回 ${backs} 次`}</output>
      {Object.entries(records).map(([label, id]) => (
        <button key={label} type="button" onClick={() => unawaited(NavUtil.push(<MoneyDetailPage id={id} />, { back: () => setBacks((n) => n + 1) }))}>
          {`打开${label}`}
        </button>
      ))}
    </div>
  );
}
