import type { LayerHandle } from '../platform/ui/layer_stack.ts';
import { Overlays } from '../platform/ui/overlays.ts';
import { KitColors, KitSizes, css } from '../platform/ui/theme.ts';
import { QuarnDialog } from './quarn_dialog.tsx';
import { QuarnText } from './quarn_text.tsx';

/** The open loading dialog, while there is one. */
let loading: LayerHandle | null = null;

/** The progress dialog of long operations. */
export class QuarnLoading {
  /** Opens "数据处理中..." and returns at once. A second start replaces the one held. */
  static startLoading(): void {
    loading = Overlays.dialog(
      <div style={{ textAlign: 'center' }}>
        <QuarnText text="数据处理中..." size={16} />
      </div>,
      { radius: KitSizes.dialogRadius, bodyStyle: { background: css(KitColors.white), boxShadow: 'none' } },
    );
  }

  /**
   * Shows "操作完成" above the loading dialog and, once the user has closed
   * it, closes the loading dialog (nothing when none is held).
   */
  static async stopLoading(): Promise<void> {
    await QuarnDialog.sureDialog();
    QuarnLoading.closeLoading();
  }

  /** Closes the loading dialog at once, without "操作完成" (nothing when none is held). */
  static closeLoading(): void {
    loading?.close();
    loading = null;
  }
}
