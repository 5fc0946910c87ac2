// The filter sheet of the event list, opened by "筛选" as the list's filter
// icon opens it; "已关闭 <n> 次" counts its closings (the list's reload) and
// `window.eventProbe.filterText()` gives the stored filter.
import { useState } from 'react';
import { EventFilterPage } from '../../src/pages/event/event_filter_page.tsx';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { installEventProbe } from '../event_books.ts';

installEventProbe();

export default function EventFilterScreen() {
  const [closed, setClosed] = useState(0);
  const open = () => QuarnModalBottom.popupPage(<EventFilterPage />, { onComplete: () => setClosed((n) => n + 1) });
  return (
    <div style={{ padding: 16, display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <button onClick={open}>筛选</button>
      <output data-testid="closed">{`已关闭 ${closed} 次`}</output>
    </div>
  );
}
