import type { ReactNode } from 'react';
import { useLayer } from '../platform/ui/layer_context.ts';
import { rootNavigatorKey } from '../platform/ui/navigator_key.ts';
import { KitColors, css } from '../platform/ui/theme.ts';
import { QuarnIcon } from './quarn_icon.tsx';
import { QuarnIcons } from './quarn_icons.ts';
import { QuarnText } from './quarn_text.tsx';

export interface QuarnPageProps {
  title?: string;
  /** Shown at the left of the title bar in place of the back chevron; null: nothing. */
  leading?: ReactNode;
  /** Shown at the right of the title bar. */
  actions?: ReactNode[];
  body: ReactNode;
  /** Shown under the body, which scrolls above it (a tab bar). */
  bottom?: ReactNode;
  /** The title bar's height; default 48. */
  barHeight?: number;
  /** The body scrolls (the default); false: it fills the rest of the page and handles its own moves. */
  scroll?: boolean;
}

/** Default height of the title bar. */
const BAR_HEIGHT = 48;

/**
 * The frame of a pushed page: a title bar whose chevron closes the page, and
 * the body scrolling under it on the light grey background.
 */
export function QuarnPage({ title, leading, actions = [], body, bottom, barHeight = BAR_HEIGHT, scroll = true }: QuarnPageProps) {
  const layer = useLayer();
  const close = () => {
    if (layer) layer.close();
    else rootNavigatorKey.currentState?.pop();
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: css(KitColors.background),
      }}
    >
      <header
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          height: barHeight,
          boxSizing: 'content-box',
          // below the status bar of a phone whose page fills the screen
          padding: 'env(safe-area-inset-top) 8px 0',
          background: css(KitColors.background),
        }}
      >
        {leading === undefined ? (
          <span style={{ display: 'inline-flex', padding: 8 }}>
            <QuarnIcon icon={QuarnIcons.back} size={22} onTap={close} />
          </span>
        ) : (
          leading
        )}
        <div style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {title !== undefined && <QuarnText text={title} size={20} weight={600} />}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>{actions.map((a, i) => <span key={i}>{a}</span>)}</div>
      </header>
      <main
        style={
          scroll
            ? { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }
            : { flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }
        }
      >
        {body}
      </main>
      {bottom}
    </div>
  );
}
