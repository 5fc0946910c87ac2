// The speech page as the index page shows it alone ("对话", page 2), over
//   ?screen=speech_page            no notes
//   ?screen=speech_page&book=notes the notes of e2e/speech_books.ts
// with stand-ins for the person pages, the image viewer and the speech sheet.
import { IndexPage } from '../../src/pages/index/index_page.tsx';
import { endMoneySeed, startMoneySeed } from '../../src/test_support/money_seed.ts';
import { installSpeechProbe, seedSpeechBook } from '../speech_books.ts';
import { registerStandIns } from '../stand_ins.tsx';

installSpeechProbe();

export async function seed(): Promise<void> {
  registerStandIns(['PersonDetailPage', 'MinePage', 'ImaginePage', 'SpeechEditPage']);
  if (new URLSearchParams(location.search).get('book') !== 'notes') return;
  startMoneySeed();
  await seedSpeechBook();
  endMoneySeed();
}

export default function SpeechPageScreen() {
  return (
    <div style={{ height: '100dvh' }}>
      <IndexPage barIndex={0} pageIndex={2} />
    </div>
  );
}
