import { isValidElement, type ComponentType, type ReactNode } from 'react';
import { unawaited } from '../helper/unawaited.ts';
import { Overlays } from '../platform/ui/overlays.ts';
import { KitColors, KitSizes } from '../platform/ui/theme.ts';
import { ErrorReport } from '../helper/error_report.ts';
import { QuarnDialog } from './quarn_dialog.tsx';

export interface PopBottomSelectOptions {
  /** Covers the screen above the sheet with the opaque light grey instead of the dimming. */
  barrierColor?: boolean;
}

export interface PopBottomSelectOptionalOptions extends PopBottomSelectOptions {
  /**
   * The result admits no value (an optional date, for one): a sheet closed
   * without a value calls the callback with none.
   */
  optional: true;
}

/** Sheet components that may open only while error reporting is on. */
const reportGated = new WeakSet<ComponentType<never>>();

function isReportGated(sheet: ReactNode): boolean {
  return isValidElement(sheet) && typeof sheet.type !== 'string' && reportGated.has(sheet.type as ComponentType<never>);
}

/** Opens the kit's bottom sheets on the app's root; both calls return at once. */
export class QuarnModalBottom {
  /**
   * A sheet that closes with a value (top corners of 20), handed to the
   * callback when the sheet closes. A sheet closed without one (back
   * chevron, tap above, drag down, back) calls nothing, unless `optional`.
   */
  static popBottomSelect<T>(sheet: ReactNode, callback: (value: T) => unknown, options?: PopBottomSelectOptions): void;
  static popBottomSelect<T>(
    sheet: ReactNode,
    callback: (value: T | undefined) => unknown,
    options: PopBottomSelectOptionalOptions,
  ): void;
  static popBottomSelect<T>(
    sheet: ReactNode,
    callback: (value: T | undefined) => unknown,
    options: PopBottomSelectOptions & { optional?: boolean } = {},
  ): void {
    const { result } = Overlays.sheet<T>(sheet, {
      radius: KitSizes.selectSheetRadius,
      barrierColor: options.barrierColor ? KitColors.background : undefined,
    });
    unawaited(async () => {
      const value = await result;
      if (value !== undefined || options.optional) await callback(value);
    });
  }

  /**
   * A sheet opened for its effect (top corners of 12); `onComplete` runs
   * when it closes, however it closes. A sheet that needs error reporting
   * (the error log) opens only while reporting is on; otherwise a message
   * says so and nothing else happens.
   */
  static popupPage(sheet: ReactNode, { onComplete }: { onComplete?: () => unknown } = {}): void {
    if (isReportGated(sheet) && !ErrorReport.isReport) {
      unawaited(QuarnDialog.descDialog('存在异常，请联系管理员!'));
      return;
    }
    const { result } = Overlays.sheet(sheet, { radius: KitSizes.pageSheetRadius });
    unawaited(async () => {
      await result;
      await onComplete?.();
    });
  }

  /** Marks a sheet component that `popupPage` opens only while error reporting is on. */
  static gateOnErrorReport(component: ComponentType<never>): void {
    reportGated.add(component);
  }
}
