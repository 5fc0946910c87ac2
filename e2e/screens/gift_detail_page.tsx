// Detail pages of seeded gifts (e2e/gift_fixtures.tsx) pushed by name as a
// card pushes them; how often one closed is shown under the buttons. Besides
// the book: 香水 (sad, "不合适") and 长信, whose notes and mood note run over
// several lines.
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
  const long = await addGift(han, {
    name: '长信',
    state: 'plan',
    sendType: 'meSendHe',
    expectTime: new Date(2024, 4, 1),
    cost: '一封写了三页纸的长信',
    notes: '从去年秋天开始写起，断断续续写了好几个月，每次想起一件往事就添上一段，最后装进了她最喜欢的那个蓝色信封里',
    getMoodNote: '读到一半就哭了，后来又笑着说要把它一直留着',
  });
  gifts.push(long);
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
