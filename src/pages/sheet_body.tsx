import type { CSSProperties, ReactNode } from 'react';
import { KitColors, css } from '../platform/ui/theme.ts';

const GROUND: CSSProperties = { boxSizing: 'border-box', padding: 4, background: css(KitColors.background) };

/**
 * The page colour under white boxes and cards that would otherwise stand on
 * white (in a white group), so that each one stands out.
 */
export function CardGround({ children }: { children: ReactNode }) {
  return (
    <div data-card-ground="" style={GROUND}>
      {children}
    </div>
  );
}

/**
 * The body of a sheet on the page background, so that its white boxes and
 * cards stand out; it fills the sheet. `padding` (CSS) replaces the 4 px
 * around it (a form sheet keeps its cards 12 px from the sides).
 */
export function SheetBody({ children, padding }: { children: ReactNode; padding?: string }) {
  return (
    <div data-sheet-body="" style={{ ...GROUND, minHeight: '100%', padding }}>
      {children}
    </div>
  );
}
