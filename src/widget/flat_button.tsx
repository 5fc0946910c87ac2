import type { ReactNode } from 'react';
import type { Color } from '../helper/color_utils.ts';
import { css } from '../platform/ui/theme.ts';

export interface FlatButtonProps {
  children: ReactNode;
  onPressed: () => void;
  /** No fill when absent. */
  background?: Color;
  radius?: number;
  minWidth?: number;
  minHeight?: number;
  /** An exact size instead of the minimum one, with no inner spacing. */
  exact?: { width: number; height: number };
  /** A raised button: a shadow under it. */
  raised?: boolean;
}

/**
 * The kit's flat button: a borderless button around its label, by default
 * at least 64 wide and 40 high with 8 on either side of the label.
 */
export function FlatButton({
  children,
  onPressed,
  background,
  radius = 4,
  minWidth = 64,
  minHeight = 40,
  exact,
  raised = false,
}: FlatButtonProps) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        flex: 'none',
        boxSizing: 'border-box',
        ...(exact ?? { minWidth, minHeight }),
        padding: exact ? 0 : '0 8px',
        margin: 0,
        border: 'none',
        borderRadius: radius,
        overflow: 'hidden',
        background: background === undefined ? 'transparent' : css(background),
        boxShadow: raised ? '0 1px 3px rgba(0, 0, 0, 0.25)' : undefined,
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
