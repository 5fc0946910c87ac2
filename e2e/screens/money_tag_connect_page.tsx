// A launcher of the money-tag picker over the tags of `seedTagBook`
// (e2e/money_books.ts), or none with `&book=none`:
//   &selected=生活,吃饭  the tags the record carries (default none)
// "打开" opens the picker; the line under it shows what it closed with
// ("结果: 生活,吃饭", "结果: []" for an empty list), and how often it closed
// without a value ("无值 N 次").
import { useState } from 'react';
import type { MoneyTagEntity } from '../../src/entity/money_tag_entity.ts';
import { MoneyTagModel } from '../../src/logic/model/money_tag_model.ts';
import { endMoneySeed, startMoneySeed } from '../../src/test_support/money_seed.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { installMoneyProbe, seedTagBook } from '../money_books.ts';

installMoneyProbe();
const params = new URLSearchParams(location.search);
let selected: MoneyTagEntity[] = [];

export async function seed(): Promise<void> {
  if (params.get('book') !== 'none') {
    startMoneySeed();
    await seedTagBook();
    endMoneySeed();
  }
  const names = (params.get('selected') ?? '').split(',').filter((n) => n !== '');
  const all = await MoneyTagModel.list();
  selected = names.map((n) => all.find((t) => t.name === n)!);
}

export default function MoneyTagConnectLauncher() {
  const [result, setResult] = useState('');
  const [empty, setEmpty] = useState(0);
  const open = () =>
    QuarnModalBottom.popBottomSelect<'MoneyTagConnectPage', MoneyTagEntity[] | undefined>(
      'MoneyTagConnectPage',
      { selected },
      (tags) => {
        if (tags === undefined) setEmpty((n) => n + 1);
        else setResult(tags.length === 0 ? '[]' : tags.map((t) => t.name).join(','));
      },
      { barrierColor: true, optional: true },
    );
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
