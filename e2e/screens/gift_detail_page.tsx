// Detail pages of seeded gifts (e2e/gift_fixtures.tsx) pushed by name as a
// card pushes them; how often one closed is shown under the buttons.
import { useState } from 'react';
import { NavUtil } from '../../src/helper/nav_util.ts';
import type { GiftVo } from '../../src/data/gift/gift_vo.ts';
import { addGift, registerStubs, seedBook } from '../gift_fixtures.tsx';

const gifts: GiftVo[] = [];

export async function seed(): Promise<void> {
  registerStubs();
  const { han, gifts: book } = await seedBook();
  gifts.push(...book);
  const sad = await addGift(han, {
    name: '香水',
    state: 'plan',
    sendType: 'meSendHe',
    expectTime: new Date(2024, 3, 1),
    getMood: 'sad',
    getMoodNote: '不合适',
  });
  gifts.push(sad);
}

export default function GiftDetailScreen() {
  const [backs, setBacks] = useState(0);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      {gifts.map((gift) => (
        <button key={gift.id} onClick={() => void NavUtil.pushNamed('GiftDetailPage', { gift }, { back: () => setBacks((n) => n + 1) })}>
          {`看${gift.name}`}
        </button>
      ))}
      <output data-testid="backs">{`返回${backs}次`}</output>
    </div>
  );
}
