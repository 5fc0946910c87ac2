// The gift sheet opened as its openers open it: "+" (no gift), the home
// page's add menu (a person), a card's "编辑" (a stored gift) and a gift that
// was deleted meanwhile; over the seeded book of e2e/gift_fixtures.tsx. How
// often a sheet closed is shown under the buttons.
import { useState } from 'react';
import type { PageProps } from '../../src/helper/page_registry.ts';
import { GiftVo } from '../../src/data/gift/gift_vo.ts';
import type { PersonVo } from '../../src/data/person/person_vo.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { addGift, drawn, photo, registerStubs, seedBook } from '../gift_fixtures.tsx';

const openers: { label: string; props: PageProps['GiftEditPage'] }[] = [];

export async function seed(): Promise<void> {
  registerStubs();
  const { li, han }: { li: PersonVo; han: PersonVo } = await seedBook();
  const gone = new GiftVo();
  gone.gift.id = 'deleted-gift';
  const pictures = await Promise.all([1, 2, 3, 4, 5, 6, 7].map((n) => drawn(n, 120, 160)));
  const seven = await addGift(
    han,
    { name: '相册', state: 'plan', sendType: 'meSendHe', expectTime: new Date(2024, 4, 1), amount: -3 },
    await Promise.all(pictures.map((bytes, i) => photo(`1700000001${i}00-相${i + 1}.jpg`, bytes, bytes))),
  );
  const zero = await addGift(li, { name: '书签', state: 'expect', sendType: 'heSendMe' });
  openers.push(
    { label: '添加', props: {} },
    { label: '为李雷添加', props: { person: li } },
    { label: '编辑相册', props: { gift: seven } },
    { label: '编辑书签', props: { gift: zero } },
    { label: '编辑已删除', props: { gift: gone } },
  );
}

export default function GiftEditScreen() {
  const [closed, setClosed] = useState(0);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      {openers.map(({ label, props }) => (
        <button key={label} onClick={() => QuarnModalBottom.popupPage('GiftEditPage', props, { onComplete: () => setClosed((n) => n + 1) })}>
          {label}
        </button>
      ))}
      <output data-testid="closed">{`关闭${closed}次`}</output>
    </div>
  );
}
