// The root of the app: the page stack (`QuarnRoot`, in the device's Chinese)
// over the first page, which the start-up check chose once for the life of
// the page: the consent page until the consent is given, else the index
// page with its tabs. Once the app was closed in a window the browser keeps,
// only a note that it has quit is left.
import { lazy, Suspense, useSyncExternalStore } from 'react';
import { START_CONSENT_PAGE } from '../logic/service/home/start_state.ts';
import { platform } from '../platform/platform.ts';
import { deviceLocale } from '../platform/ui/app_locale.ts';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { KitColors } from '../platform/ui/theme.ts';
import { QuarnText } from '../widget/quarn_text.tsx';
import { IndexPage } from './index/index_page.tsx';

export interface QuarnAppProps {
  /** What `HomeService.homeStartCheck` gave: the consent page for 0, else the index page. */
  homeState: number;
}

// the consent page is drawn once in the life of a book: it loads only when it is the first page
const FirstPage = lazy(() => import('./first_page.tsx').then((m) => ({ default: m.FirstPage })));

const subscribeClosed = (listener: () => void) => platform().app.subscribe(listener);
const isClosed = () => platform().app.closed;

function ClosedNote() {
  return (
    <div style={{ height: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <QuarnText text="已退出应用" color={KitColors.grey} size={16} />
    </div>
  );
}

export function QuarnApp({ homeState }: QuarnAppProps) {
  const closed = useSyncExternalStore(subscribeClosed, isClosed);
  if (closed) return <ClosedNote />;
  return (
    <QuarnRoot locale={deviceLocale()}>
      <div style={{ height: '100dvh' }}>{homeState === START_CONSENT_PAGE ? (
          <Suspense fallback={null}>
            <FirstPage />
          </Suspense>
        ) : (
          <IndexPage barIndex={0} />
        )}</div>
    </QuarnRoot>
  );
}
