import type { ReactNode } from 'react';
import { useLayer } from '../platform/ui/layer_context.ts';
import { useScreenSize } from '../platform/ui/screen.ts';
import { KitColors, KitSizes, css, fixedFont } from '../platform/ui/theme.ts';
import { QuarnIcon } from './quarn_icon.tsx';
import { QuarnIcons } from './quarn_icons.ts';
import { QuarnText } from './quarn_text.tsx';
import { QuarnTextOld } from './quarn_text_old.tsx';
import { useAction } from './use_action.ts';

export interface QuarnBottomProps {
  title: string;
  body: ReactNode;
  /** The frame's height; default 0.85 of the screen height. */
  height?: number;
  /** Shows a "+" button. */
  onAdd?: () => void;
  /**
   * Shows the confirm button, which runs it as an action (use_action.ts):
   * taps while it runs do nothing, and its failure is shown.
   */
  onConfirm?: () => unknown;
  /** Shows the link "重置". */
  onReset?: () => void;
  /** Shows the link "全选". */
  onSelectAll?: () => void;
  /** The confirm button's label, default "确 定". */
  confirmText?: string;
}

/**
 * The frame of a bottom sheet: a header (back chevron and links, the title,
 * the add and confirm buttons) over a scrolling body. The chevron closes the
 * sheet without a value. A sheet is never shown taller than its limit, so a
 * taller frame is shrunk to it and its body scrolls.
 */
export function QuarnBottom({
  title,
  body,
  height,
  onAdd,
  onConfirm,
  onReset,
  onSelectAll,
  confirmText = '确 定',
}: QuarnBottomProps) {
  const layer = useLayer();
  const screen = useScreenSize();
  const frameHeight = height ?? screen.height * KitSizes.sheetFrameHeightRatio;
  const hasRight = onAdd !== undefined || onConfirm !== undefined;
  const confirm = useAction(() => onConfirm?.());
  return (
    <div
      data-bottom-frame=""
      style={{ display: 'flex', flexDirection: 'column', boxSizing: 'border-box', height: frameHeight }}
    >
      <div
        data-bottom-header=""
        style={{
          flex: 'none',
          // the two sides share the room alike, so that the title stands in the middle whatever they hold
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          minHeight: 48,
          padding: '4px 8px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, justifySelf: 'start' }}>
          <QuarnIcon icon={QuarnIcons.back} size={28} onTap={() => layer?.close()} />
          {onReset && QuarnTextOld.getWithOnTap('重置', onReset)}
          {onSelectAll && QuarnTextOld.getWithOnTap('全选', onSelectAll)}
        </div>
        <QuarnText text={title} size={18} weight={500} />
        {hasRight ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, justifySelf: 'end' }}>
            {onAdd && (
              <span style={{ display: 'inline-flex', padding: 6 }}>
                <QuarnIcon icon={QuarnIcons.add} size={24} onTap={onAdd} />
              </span>
            )}
            {onConfirm && (
              <button
                type="button"
                onClick={confirm}
                style={{
                  border: 'none',
                  background: 'transparent',
                  padding: '8px',
                  color: css(KitColors.kitBlue),
                  fontSize: fixedFont(16),
                  fontWeight: 500,
                  cursor: 'pointer',
                }}
              >
                {confirmText}
              </button>
            )}
          </div>
        ) : (
          <div data-bottom-spacer="" style={{ width: screen.width * 0.18, justifySelf: 'end' }} />
        )}
      </div>
      <div data-bottom-body="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {body}
      </div>
    </div>
  );
}
