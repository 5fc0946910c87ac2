// The thoughts page as the index page shows it alone ("想法", page 10), over
//   ?screen=speech_thought_page            no notes
//   ?screen=speech_thought_page&book=notes the notes of e2e/speech_books.ts
// with the stand-ins of e2e/screens/speech_page.tsx.
import { IndexPage } from '../../src/pages/index/index_page.tsx';

export { seed } from './speech_page.tsx';

export default function SpeechThoughtPageScreen() {
  return (
    <div style={{ height: '100dvh' }}>
      <IndexPage barIndex={0} pageIndex={10} />
    </div>
  );
}
