// A launcher over the notes of `seedSpeechBook` (e2e/speech_books.ts): one
// button per note pushes its detail page; the line "返回 N 次" counts the
// detail pages closed (the opener's reload). Stand-ins for the person pages,
// the image viewer and the speech sheet.
import { useState } from 'react';
import { NavUtil } from '../../src/helper/nav_util.ts';
import { unawaited } from '../../src/helper/unawaited.ts';
import { SpeechDetailPage } from '../../src/pages/speech/speech_detail_page.tsx';
import { endMoneySeed, startMoneySeed } from '../../src/test_support/money_seed.ts';
import { installSpeechProbe, seedSpeechBook, type SpeechBook } from '../speech_books.ts';
import { registerStandIns } from '../stand_ins.tsx';

let notes: SpeechBook = {};
installSpeechProbe();

export async function seed(): Promise<void> {
  registerStandIns(['PersonDetailPage', 'MinePage', 'ImaginePage', 'SpeechEditPage']);
  startMoneySeed();
  notes = await seedSpeechBook();
  endMoneySeed();
}

export default function SpeechDetailLauncher() {
  const [backs, setBacks] = useState(0);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <output data-testid="backs">{`返回 ${backs} 次`}</output>
      {Object.entries(notes).map(([label, id]) => (
        <button key={label} type="button" onClick={() => unawaited(NavUtil.push(<SpeechDetailPage id={id} />, { back: () => setBacks((n) => n + 1) }))}>
          {`打开${label}`}
        </button>
      ))}
    </div>
  );
}
