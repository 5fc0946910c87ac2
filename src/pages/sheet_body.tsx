import type { ReactNode } from 'react';
import { KitColors, css } from '../platform/ui/theme.ts';

/** The body of a sheet on the page background, so that its white boxes and cards stand out; it fills the sheet. */
export function SheetBody({ children }: { children: ReactNode }) {
  return (
    <div data-sheet-body="" style={{ boxSizing: 'border-box', minHeight: '100%', padding: 4, background: css(KitColors.background) }}>
      {children}
    </div>
  );
}
