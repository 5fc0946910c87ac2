// The event page as the index page shows it alone ("事件", page 1), over
//   ?screen=event_page             no events
//   ?screen=event_page&book=events the book of e2e/event_books.ts
// with stand-ins for the person pages and the image viewer. `window.eventProbe`
// reads the stored rows and the stored filter.
import { IndexPage } from '../../src/pages/index/index_page.tsx';
import { installEventProbe, seedEventBook } from '../event_books.ts';
import { registerStandIns } from '../stand_ins.tsx';

installEventProbe();

export async function seed(): Promise<void> {
  registerStandIns(['PersonDetailPage', 'MinePage', 'ImaginePage']);
  if (new URLSearchParams(location.search).get('book') === 'events') await seedEventBook();
}

export default function EventPageScreen() {
  return (
    <div style={{ height: '100dvh' }}>
      <IndexPage barIndex={0} pageIndex={1} />
    </div>
  );
}
