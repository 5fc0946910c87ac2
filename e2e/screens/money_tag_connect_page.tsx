// A launcher of the money-tag picker over the tags of `seedTagBook`
// (e2e/money_books.ts), or none with `&book=none`:
//   &selected=生活,吃饭  the tags the record carries (default none)
// "打开" opens the picker; the lines under it show what it closed with
// ("结果: 生活,吃饭", e2e/picker_launcher.tsx).
import type { MoneyTagEntity } from '../../src/entity/money_tag_entity.ts';
import { MoneyTagModel } from '../../src/data/money_tag_model.ts';
import { endMoneySeed, startMoneySeed } from '../../src/test_support/money_seed.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { installMoneyProbe, seedTagBook } from '../money_books.ts';
import { PickerLauncher } from '../picker_launcher.tsx';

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
  return (
    <PickerLauncher
      open={(done) =>
        QuarnModalBottom.popBottomSelect<'MoneyTagConnectPage', MoneyTagEntity[] | undefined>('MoneyTagConnectPage', { selected }, done, {
          barrierColor: true,
          optional: true,
        })
      }
    />
  );
}
