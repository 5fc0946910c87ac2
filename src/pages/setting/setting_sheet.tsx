// What the three settings sheets share: each loads its own copy of the
// settings when it opens and changes only that copy; "保 存" awaits the save
// and then closes (a failed save is shown by the sheet's frame, which stays
// open); the back chevron closes without saving.
import type { ReactNode } from 'react';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { useViewState, type ViewLoad, type ViewState } from '../../widget/use_view_state.ts';

export interface SettingSheetState<V> extends ViewState<V> {
  /** Saves the sheet's copy, then closes the sheet; what `QuarnBottom`'s "保 存" runs. */
  submitForm: () => Promise<void>;
}

/** The state of a settings sheet: `make`'s object, filled by `load`, stored by `save`. */
export function useSettingSheet<V>(make: () => V, load: ViewLoad<V>, save: (view: V) => Promise<unknown>): SettingSheetState<V> {
  const layer = useLayer();
  const state = useViewState(make, load);
  const submitForm = async () => {
    await save(state.view);
    layer?.close();
  };
  return { ...state, submitForm };
}

export interface SettingSheetProps {
  title: string;
  /** The frame's height; default the kit's. */
  height?: number;
  /** What "保 存" runs: the state's `submitForm`. */
  onConfirm: () => Promise<void>;
  /** The sheet's white cards, centred on the light grey. */
  children: ReactNode;
}

/** The frame of a settings sheet: its title, "保 存", and its cards. */
export function SettingSheet({ title, height, onConfirm, children }: SettingSheetProps) {
  return (
    <QuarnBottom
      title={title}
      height={height}
      confirmText="保 存"
      onConfirm={onConfirm}
      body={
        <div
          style={{
            boxSizing: 'border-box',
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '0 0 16px',
            background: css(KitColors.background),
          }}
        >
          {children}
        </div>
      }
    />
  );
}

/** One control of a settings card, across the card's width. */
export function SettingRow({ children }: { children: ReactNode }) {
  return <div style={{ alignSelf: 'stretch', boxSizing: 'border-box', padding: '4px 12px' }}>{children}</div>;
}
