// A launcher over the events of `seedEventBook` (e2e/event_books.ts): one
// button per event pushes its detail page ("打开不存在" one of an id of no
// event); "返回 N 次" counts the detail pages closed (the opener's reload).
// Stand-ins for the person pages and the image viewer.
import { useState } from 'react';
import { NavUtil } from '../../src/helper/nav_util.ts';
import { unawaited } from '../../src/helper/unawaited.ts';
import { EventDetailPage } from '../../src/pages/event/event_detail_page.tsx';
import { installEventProbe, seedEventBook } from '../event_books.ts';
import { registerStandIns } from '../stand_ins.tsx';

let events: Record<string, string> = {};
installEventProbe();

export async function seed(): Promise<void> {
  registerStandIns(['PersonDetailPage', 'MinePage', 'ImaginePage']);
  events = { ...(await seedEventBook()), 不存在: 'no-such-event' };
}

export default function EventDetailLauncher() {
  const [backs, setBacks] = useState(0);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <output data-testid="backs">{`返回 ${backs} 次`}</output>
      {Object.entries(events).map(([title, id]) => (
        <button key={title} type="button" onClick={() => unawaited(NavUtil.push(<EventDetailPage id={id} />, { back: () => setBacks((n) => n + 1) }))}>
          {`打开${title}`}
        </button>
      ))}
    </div>
  );
}
