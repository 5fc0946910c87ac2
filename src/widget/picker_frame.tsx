// The frame of the month-day and time pickers: a white box 0.32 of the
// screen high, a header with the cancel and confirm buttons and an optional
// middle part, and two wheels side by side below it.
import { useMemo, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import { useScreenSize } from '../platform/ui/screen.ts';
import { KitColors, css } from '../platform/ui/theme.ts';

/** The frame's height as a share of the screen height. */
const FRAME_HEIGHT_RATIO = 0.32;
const WHEEL_HEIGHT = 100;
const ROW_HEIGHT = 38;

/**
 * A picker's state object, made once when the picker opens, and the change
 * that edits it and draws the picker anew.
 */
export function usePickerState<S>(make: () => S): [S, (edit: (state: S) => unknown) => void] {
  const [state] = useState(make);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const change = (edit: (state: S) => unknown): void => {
    edit(state);
    redraw();
  };
  return [state, change];
}

export interface PickerWheelProps {
  /** One row per label. */
  labels: readonly string[];
  /** The row selected. */
  index: number;
  /** Reports the row the wheel was turned to. */
  onIndex: (index: number) => void;
  /** How much larger the selected row's label is drawn. */
  magnify: number;
  /** Draws a label, its font size multiplied by `scale`. */
  text: (label: string, scale: number) => ReactNode;
}

/** A wheel (screen width / 2 - 30) wide and 100 high with rows of 38. */
export function PickerWheel({ labels, index, onIndex, magnify, text }: PickerWheelProps) {
  const screen = useScreenSize();
  const columns = useMemo(() => [labels.map((label, value): PickerColumnItem => ({ label, value }))], [labels]);
  const value = useMemo(() => [index], [index]);
  const onChange = (picked: PickerValue[]): void => {
    const row = picked[0];
    if (typeof row === 'number' && row !== index) onIndex(row);
  };
  const renderLabel = (item: PickerColumnItem): ReactNode => {
    const selected = item.value === index;
    return <span data-wheel-selected={selected || undefined}>{text(labels[Number(item.value)], selected ? magnify : 1)}</span>;
  };
  const style = {
    width: screen.width / 2 - 30,
    flex: 'none',
    '--height': `${WHEEL_HEIGHT}px`,
    '--item-height': `${ROW_HEIGHT}px`,
  } as CSSProperties;
  return (
    <div data-picker-wheel="" style={{ flex: 'none' }}>
      <PickerView columns={columns} value={value} onChange={onChange} renderLabel={renderLabel} style={style} />
    </div>
  );
}

export interface PickerFrameProps {
  /** The header's cancel button, at its left. */
  cancel: ReactNode;
  /** Between the two buttons; free space when absent. */
  middle?: ReactNode;
  /** The header's confirm button, at its right. */
  confirm: ReactNode;
  left: ReactNode;
  right: ReactNode;
}

export function PickerFrame({ cancel, middle, confirm, left, right }: PickerFrameProps) {
  const screen = useScreenSize();
  return (
    <div
      data-picker-frame=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        height: screen.height * FRAME_HEIGHT_RATIO,
        background: css(KitColors.white),
      }}
    >
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {cancel}
        {middle ?? <span />}
        {confirm}
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {left}
          {right}
        </div>
      </div>
    </div>
  );
}
