/*
 * Wraps its children in a button-role span: pointer events drive the `pressed` state behind the
 * dark background, while the tap itself reaches `onTap` through the click.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';

export interface InkWellProps {
  children: ReactNode;
  onTap: () => void;
  /**
   * Spread last, so a `backgroundColor` given here replaces the press feedback.
   */
  style?: CSSProperties;
}

/** A tap area that darkens while it is pressed, as feedback for the tap. */
export function InkWell({ children, onTap, style }: InkWellProps) {
  const [pressed, setPressed] = useState(false);
  // Also runs on leave and cancel; a press dragged off might otherwise stay dark.
  const release = () => setPressed(false);
  return (
    <span
      role="button"
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={{
        display: 'inline-block',
        cursor: 'pointer',
        transition: 'background-color 150ms',
        backgroundColor: pressed ? 'rgba(0, 0, 0, 0.1)' : 'transparent',
        ...style,
      }}
    >
      {children}
    </span>
  );
}
