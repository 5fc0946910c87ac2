import type { ReactNode } from 'react';
import { KitColors, css } from '../platform/ui/theme.ts';
import { EdgeInsets } from './edge_insets.ts';

export interface QuarnDivProps {
  children: ReactNode;
  /** The grey rounded look; white with square corners otherwise. */
  grey?: boolean;
  /** Default 8 on every side. */
  padding?: EdgeInsets;
}

/**
 * A box around its child. It keeps its identity across renders (no fresh
 * key), so an input inside keeps its focus and text while the parent redraws.
 */
export function QuarnDiv({ children, grey = false, padding = EdgeInsets.all(8) }: QuarnDivProps) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        padding: padding.css,
        background: css(grey ? KitColors.background : KitColors.white),
        borderRadius: grey ? 4 : 0,
      }}
    >
      {children}
    </div>
  );
}
