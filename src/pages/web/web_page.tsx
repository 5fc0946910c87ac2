// A document bundled with the app (the agreements, the help), shown inside
// the app so that an installed app never leaves its window for its own
// texts: the app bar with the back chevron and the document's title, and the
// document filling the rest. The frame runs no scripts; a help address
// ("help.html#event") opens at its section.
import { useState } from 'react';
import type { PageProps } from '../../helper/page_registry.ts';
import { QuarnPage } from '../../widget/quarn_page.tsx';

export function WebPage({ address }: PageProps['WebPage']) {
  const [title, setTitle] = useState('');
  return (
    <QuarnPage
      title={title}
      body={
        <iframe
          src={address}
          title={title}
          sandbox="allow-same-origin"
          onLoad={(e) => setTitle(e.currentTarget.contentDocument?.title ?? '')}
          style={{ display: 'block', width: '100%', height: '100%', border: 'none' }}
        />
      }
    />
  );
}
