import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { KitColors, css } from '../platform/ui/theme.ts';

/** How long a tip stays open. */
export const TIP_SHOW_MS = 5000;
/** The gap from the middle of the child up to the tip's lower edge. */
const VERTICAL_OFFSET = 12;
const TIP_HEIGHT = 18;

interface Anchor {
  x: number;
  bottom: number;
}

function TopTip({ message, child }: { message: string; child: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  useEffect(() => {
    if (anchor === null) return;
    const timer = setTimeout(() => setAnchor(null), TIP_SHOW_MS);
    return () => clearTimeout(timer);
  }, [anchor]);

  const open = () => {
    const rect = ref.current?.getBoundingClientRect();
    if (!rect) return;
    const middle = rect.top + rect.height / 2;
    setAnchor({ x: rect.left + rect.width / 2, bottom: window.innerHeight - middle + VERTICAL_OFFSET });
  };

  return (
    <span
      ref={ref}
      onClick={(e) => {
        // the tap is the tip's own: a row or card around it does not take it too
        e.stopPropagation();
        open();
      }}
      style={{ display: 'inline-block', cursor: 'pointer' }}
    >
      {child}
      {anchor !== null &&
        createPortal(
          <div
            role="tooltip"
            style={{
              position: 'fixed',
              left: anchor.x,
              bottom: anchor.bottom,
              transform: 'translateX(-50%)',
              boxSizing: 'border-box',
              height: TIP_HEIGHT,
              lineHeight: `${TIP_HEIGHT}px`,
              padding: '0 8px',
              whiteSpace: 'nowrap',
              fontSize: 12,
              color: css(KitColors.grey),
              background: css(KitColors.separator),
              borderRadius: 4,
              zIndex: 2000,
              pointerEvents: 'none',
            }}
          >
            {message}
          </div>,
          document.body,
        )}
    </span>
  );
}

/** Tooltips. */
export class QuarnTip {
  /** A tip with the message above the child, opened by a tap, shown for 5 seconds. */
  static topTip(message: string, child: ReactNode) {
    return <TopTip message={message} child={child} />;
  }
}
