// The money-tag page as the index page shows it alone ("记账标签", page 15),
// without tags, or with those of `seedTagBook` (e2e/money_books.ts) with
// `&book=tags`. `window.moneyProbe` counts rows.
import { IndexPage } from '../../src/pages/index/index_page.tsx';
import { endMoneySeed, startMoneySeed } from '../../src/test_support/money_seed.ts';
import { installMoneyProbe, seedTagBook } from '../money_books.ts';

installMoneyProbe();

export async function seed(): Promise<void> {
  if (new URLSearchParams(location.search).get('book') !== 'tags') return;
  startMoneySeed();
  await seedTagBook();
  endMoneySeed();
}

export default function MoneyTagPageScreen() {
  return (
    <div style={{ height: '100dvh' }}>
      <IndexPage barIndex={0} pageIndex={15} />
    </div>
  );
}
