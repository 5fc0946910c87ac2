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
import { ConfigProvider, Dialog, Popover, Popup } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import zhHK from 'antd-mobile/es/locales/zh-HK';
import zhTW from 'antd-mobile/es/locales/zh-TW';
import {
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
import { useKeyboardInset } from './keyboard_inset.ts';
import { LayerContext } from './layer_context.ts';
import { installRootLayers, LayerStack, uninstallRootLayers, type Layer } from './layer_stack.ts';
import { rootNavigatorKey, type RootNavigator } from './navigator_key.ts';
import { PageRoute } from './page_route.ts';
import { useScreenSize } from './screen.ts';
import { useDragToDismiss } from './sheet_drag.ts';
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

  const View = KIND_VIEWS[layer.kind];
  return (
    <View layer={layer} z={z} covered={covered} overSheet={overSheet} onExited={remove}>
      {body}
    </View>
  );
}

interface KindProps {
  layer: Layer;
  z: number;
  covered: boolean;
  overSheet: boolean;
  children: ReactNode;
  onExited?: () => void;
}

/** True from the frame after the first, so that an entry animation has a start to run from. */
function useShown(open: boolean): boolean {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return entered && open;
}

const KIND_VIEWS: Record<Layer['kind'], (props: KindProps) => ReactNode> = {
  page: PageLayer,
  sheet: SheetLayer,
  drawer: DrawerLayer,
  dialog: DialogLayer,
  menu: MenuLayer,
};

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

function barrierProps(layer: Layer): { maskClassName?: string; maskStyle?: CSSProperties } {
  const color = layer.options.barrierColor;
  if (typeof color !== 'string') return {};
  return { maskClassName: 'quarn-barrier-colored', maskStyle: { '--quarn-barrier': color } as CSSProperties };
}

interface SlidingProps extends KindProps {
  /** The sheet comes up from the bottom, the drawer in from the left. */
  kind: 'sheet' | 'drawer';
  style?: CSSProperties;
}

/**
 * A layer over a mask that slides in from an edge; a tap on the mask, or a
 * drag back over that edge, closes it. The mask takes taps only once the
 * layer has come to rest, so that a quick second tap on the spot that opened
 * it leaves it open. A sheet over another sheet keeps the plain dimming
 * whatever barrier colour it asked for, so that the sheet below stays in
 * sight.
 */
function SlidingLayer({ layer, z, covered, overSheet, children, onExited, kind, style }: SlidingProps) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const shown = useShown(layer.phase === 'open');
  const [rested, setRested] = useState(false);
  const dismiss = useCallback(() => layer.control.close(), [layer.control]);
  useDragToDismiss(box, dismiss, kind === 'sheet' ? 'down' : 'left');
  // a sheet stands on the soft keyboard, and its focused field is scrolled into what stays visible
  const keyboard = useKeyboardInset();
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (kind !== 'sheet' || keyboard === 0 || !box || !(focused instanceof HTMLElement) || !box.contains(focused)) return;
    focused.scrollIntoView({ block: 'nearest' });
  }, [kind, keyboard, box]);
  return (
    <Popup
      visible={shown}
      position={kind === 'sheet' ? 'bottom' : 'left'}
      getContainer={null}
      destroyOnClose
      onMaskClick={rested ? dismiss : undefined}
      afterShow={() => setRested(true)}
      afterClose={onExited}
      bodyStyle={{ background: 'transparent', bottom: keyboard }}
      style={{ '--z-index': String(z) }}
      {...(kind === 'sheet' && overSheet ? {} : barrierProps(layer))}
    >
      <div
        ref={setBox}
        className={`quarn-${kind}`}
        data-layer={kind}
        data-rested={rested || undefined}
        inert={covered || layer.phase === 'closing'}
        style={style}
      >
        {children}
      </div>
    </Popup>
  );
}

function SheetLayer(props: KindProps) {
  const screen = useScreenSize();
  const { options } = props.layer;
  const radius = typeof options.radius === 'number' ? options.radius : 0;
  const maxRatio = typeof options.maxHeightRatio === 'number' ? options.maxHeightRatio : KitSizes.sheetMaxHeightRatio;
  const keyboard = useKeyboardInset();
  const style = {
    maxHeight: Math.floor(Math.min(screen.height * maxRatio, screen.height - keyboard)),
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
  };
  return <SlidingLayer {...props} kind="sheet" style={style} />;
}

function DrawerLayer(props: KindProps) {
  return <SlidingLayer {...props} kind="drawer" />;
}

function DialogLayer({ layer, z, covered, children, onExited }: KindProps) {
  const shown = useShown(layer.phase === 'open');
  const title = layer.options.title as ReactNode;
  const radius = typeof layer.options.radius === 'number' ? layer.options.radius : KitSizes.dialogRadius;
  return (
    <Dialog
      visible={shown}
      getContainer={null}
      destroyOnClose
      closeOnMaskClick
      onClose={() => layer.control.close()}
      afterClose={onExited}
      title={title}
      content={<div inert={covered || layer.phase === 'closing'} data-layer="dialog">{children}</div>}
      bodyStyle={layer.options.bodyStyle as CSSProperties | undefined}
      style={{ '--z-index': String(z), '--border-radius': `${radius}px` }}
      {...barrierProps(layer)}
    />
  );
}

function MenuLayer({ layer, z, covered, children, onExited }: KindProps) {
  const x = Number(layer.options.x) || 0;
  const y = Number(layer.options.y) || 0;
  const open = layer.phase === 'open';
  // a menu leaves at once
  useEffect(() => {
    if (!open) onExited?.();
  }, [open, onExited]);
  return (
    <div
      className="quarn-menu-layer"
      data-layer="menu"
      style={{ zIndex: z, pointerEvents: open ? 'auto' : 'none' }}
      inert={covered || !open}
      onClick={(e) => {
        if (e.target === e.currentTarget) layer.control.close();
      }}
    >
      <Popover
        visible={open}
        content={children}
        placement="bottom-start"
        getContainer={null}
        mode="light"
        style={{ '--z-index': String(z + 1), '--arrow-size': '0px' }}
      >
        <div className="quarn-menu-anchor" style={{ left: x, top: y }} />
      </Popover>
    </div>
  );
}
