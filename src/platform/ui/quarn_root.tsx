// The root of the app's screen: the base screen and, above it, every pushed
// page, bottom sheet, drawer, dialog and menu, drawn in the order they were
// opened and tied to the browser history (see history_sync.ts).
//
//   createRoot(el).render(<QuarnRoot locale="zh-CN"><IndexPage /></QuarnRoot>);
//
// While it is mounted, `rootNavigatorKey` (which `Global.nav` hands out)
// holds its navigator (`push`, `pop`) and `rootLayers()` its stack, which
// the overlay calls (overlays.ts) open on.
// Its children are drawn from the second render on, so their effects may
// already push pages and open sheets. The base screen and each layer draw
// inside a failure boundary, so one that fails to draw leaves the others
// working.
// the library's base styles and the provider, each from its own module (the
// first screen's modules name no library index)
import 'antd-mobile/es/global';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import zhHK from 'antd-mobile/es/locales/zh-HK';
import zhTW from 'antd-mobile/es/locales/zh-TW';
import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { AppLocale } from './app_locale.ts';
import { FailureBoundary } from './failure_boundary.tsx';
import { HistorySync } from './history_sync.ts';
import { LayerContext } from './layer_context.ts';
import { loadable } from './loadable.tsx';
import { useShown, type KindProps } from './layer_kind.ts';
import { installRootLayers, LayerStack, uninstallRootLayers, type Layer } from './layer_stack.ts';
import { rootNavigatorKey, type RootNavigator } from './navigator_key.ts';
import { PageRoute } from './page_route.ts';
import { KitSizes } from './theme.ts';
import './quarn_root.css';

/** The z-index of the lowest layer; each layer above adds `Z_STEP`. */
const BASE_Z = 1000;
const Z_STEP = 10;
/** Removes a closed layer even when its exit animation never reports its end. */
const EXIT_FALLBACK_MS = 800;

/** The navigator of a stack, as `Global.nav` hands it out. */
export function navigatorOf(stack: LayerStack): RootNavigator {
  return {
    push(page: unknown): Promise<unknown> {
      const route = page instanceof PageRoute ? page : new PageRoute(page as ReactNode);
      return stack.open('page', route.page, { durationMs: route.durationMs }).result;
    },
    pop(): void {
      stack.popPage();
    },
  };
}

export interface QuarnRootProps {
  children?: ReactNode;
  /** Follow the browser history (default true in a browser). */
  history?: boolean;
  /** The language of the toolkit's own texts (wheels, dialogs); default zh-CN. */
  locale?: AppLocale;
}

const LOCALES = { 'zh-CN': zhCN, 'zh-TW': zhTW, 'zh-HK': zhHK } as const;

export function QuarnRoot({ children, history = true, locale = 'zh-CN' }: QuarnRootProps) {
  const [stack] = useState(() => new LayerStack());
  const [sync] = useState(() => (history && typeof window !== 'undefined' ? new HistorySync(stack, window) : null));
  const [ready, setReady] = useState(false);

  useLayoutEffect(() => {
    const navigator = navigatorOf(stack);
    installRootLayers(stack);
    rootNavigatorKey.install(navigator);
    sync?.start();
    // children are drawn once the navigator is installed, so their own effects can use it
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
    return () => {
      sync?.stop();
      rootNavigatorKey.uninstall(navigator);
      uninstallRootLayers(stack);
    };
  }, [stack, sync]);

  const layers = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const topOpen = layers.findLastIndex((l) => l.phase === 'open');

  return (
    <ConfigProvider locale={LOCALES[locale]}>
      <div className="quarn-root">
        <div className="quarn-base" inert={topOpen >= 0}>
          {ready ? <FailureBoundary>{children}</FailureBoundary> : null}
        </div>
        {layers.map((layer, i) => (
          <LayerView
            key={layer.id}
            layer={layer}
            stack={stack}
            z={BASE_Z + i * Z_STEP}
            covered={i < topOpen}
            overSheet={layers.slice(0, i).findLast((l) => l.phase === 'open')?.kind === 'sheet'}
          />
        ))}
      </div>
    </ConfigProvider>
  );
}

interface LayerViewProps {
  layer: Layer;
  stack: LayerStack;
  z: number;
  /** An open layer lies above this one. */
  covered: boolean;
  /** The open layer right below this one is a sheet. */
  overSheet: boolean;
}

/** The content of a layer: its node, or what its builder gives for the layer's control. */
function LayerContent({ layer }: { layer: Layer }) {
  return typeof layer.content === 'function' ? layer.content(layer.control) : layer.content;
}

function LayerView({ layer, stack, z, covered, overSheet }: LayerViewProps) {
  const body = (
    <LayerContext.Provider value={layer.control}>
      <FailureBoundary onBack={() => layer.control.close()}>
        <LayerContent layer={layer} />
      </FailureBoundary>
    </LayerContext.Provider>
  );
  const remove = useCallback(() => stack.remove(layer.id), [stack, layer.id]);
  const closing = layer.phase === 'closing';

  // a closed layer leaves once its exit has run, or after the fallback
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(remove, EXIT_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [closing, remove]);

  return (
    <KindView kind={layer.kind} layer={layer} z={z} covered={covered} overSheet={overSheet} onExited={remove}>
      {body}
    </KindView>
  );
}

/** The views of the layers over the pages, a chunk of their own (see overlay_layers.tsx). */
const overlay = (name: 'SheetLayer' | 'DrawerLayer' | 'DialogLayer' | 'MenuLayer') =>
  loadable<KindProps>(() => import('./overlay_layers.tsx').then((m) => m[name]));
const OVERLAYS = {
  sheet: overlay('SheetLayer'),
  drawer: overlay('DrawerLayer'),
  dialog: overlay('DialogLayer'),
  menu: overlay('MenuLayer'),
};

/**
 * Loads the views of the layers over the pages without drawing anything, so
 * that the first sheet or dialog opens as quickly as the next.
 */
export async function preloadOverlays(): Promise<void> {
  await Promise.all(Object.values(OVERLAYS).map((o) => o.preload()));
}

/** A layer whose view is still loading draws nothing; closed meanwhile, it has no exit to run and leaves at once. */
function LoadingLayer({ layer, onExited }: Pick<KindProps, 'layer' | 'onExited'>) {
  const closing = layer.phase === 'closing';
  useEffect(() => {
    if (closing) onExited?.();
  }, [closing, onExited]);
  return null;
}

function KindView(props: KindProps & { kind: Layer['kind'] }) {
  const { kind, ...rest } = props;
  if (kind === 'page') return <PageLayer {...rest} />;
  const View = OVERLAYS[kind].View;
  // a view that cannot be loaded shows the failure, with the way back that closes the layer
  return (
    <FailureBoundary onBack={() => rest.layer.control.close()}>
      <Suspense fallback={<LoadingLayer layer={rest.layer} onExited={rest.onExited} />}>
        <View {...rest} />
      </Suspense>
    </FailureBoundary>
  );
}

function PageLayer({ layer, z, covered, children, onExited }: KindProps) {
  const shown = useShown(layer.phase === 'open');
  const duration = typeof layer.options.durationMs === 'number' ? layer.options.durationMs : KitSizes.pageTransitionMs;
  const style = { zIndex: z, '--quarn-page-ms': `${duration}ms` } as CSSProperties;
  return (
    <div
      className="quarn-page-layer"
      data-shown={shown}
      data-layer="page"
      style={style}
      inert={covered || layer.phase === 'closing'}
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget && layer.phase === 'closing') onExited?.();
      }}
    >
      {children}
    </div>
  );
}
