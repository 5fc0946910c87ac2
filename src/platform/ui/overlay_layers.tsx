// The views of the layers that open over the pages: the bottom sheet and the
// drawer (antd-mobile's Popup), the dialog and the menu. They are a chunk of
// their own, which the root loads once the first screen is drawn, or with
// the first of these layers opened before that.
import { Dialog, Popover, Popup } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useKeyboardInset } from './keyboard_inset.ts';
import { useShown, type KindProps } from './layer_kind.ts';
import type { Layer } from './layer_stack.ts';
import { useScreenSize } from './screen.ts';
import { useDragToDismiss } from './sheet_drag.ts';
import { KitSizes } from './theme.ts';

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

export function SheetLayer(props: KindProps) {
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

export function DrawerLayer(props: KindProps) {
  return <SlidingLayer {...props} kind="drawer" />;
}

export function DialogLayer({ layer, z, covered, children, onExited }: KindProps) {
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

export function MenuLayer({ layer, z, covered, children, onExited }: KindProps) {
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
