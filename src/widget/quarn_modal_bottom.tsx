import { isValidElement, type ReactElement } from 'react';
import { ErrorReport } from '../helper/error_report.ts';
import { PageRegistry, type PageComponent, type PageName, type PageProps } from '../helper/page_registry.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { unawaited } from '../helper/unawaited.ts';
import { pageElement } from '../platform/ui/page_route.ts';
import { Overlays, type SheetOptions } from '../platform/ui/overlays.ts';
import { KitColors, KitSizes } from '../platform/ui/theme.ts';
import { NamedPage, type NamedPageProps } from './named_page.tsx';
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

export interface PopupPageOptions {
  /** Runs when the sheet closes, however it closes (the opener's reload). */
  onComplete?: () => unknown;
}

/** Registered sheets that open only while error reporting is on. */
const REPORT_GATED: ReadonlySet<PageName> = new Set<PageName>(['ErrorLog']);

/**
 * Opens the sheet (an element at once, a registered name once its component
 * has loaded) and hands its result to `then` when it closes. A name not
 * registered, or whose component fails to load (logged), opens nothing and
 * calls nothing; so does a `<NamedPage>` element, which opens as its name.
 */
function openSheet<T>(
  given: ReactElement | PageName,
  givenProps: unknown,
  options: SheetOptions,
  then: (value: T | undefined) => unknown,
): void {
  const named = isValidElement<NamedPageProps<PageName>>(given) && given.type === NamedPage;
  const sheet = named ? given.props.name : given;
  const props = named ? given.props.props : givenProps;
  const open = async (content: ReactElement) => then(await Overlays.sheet<T>(content, options).result);
  if (typeof sheet !== 'string') {
    unawaited(open(sheet));
    return;
  }
  unawaited(async () => {
    let page: PageComponent<PageName> | null = null;
    try {
      page = await PageRegistry.load(sheet);
    } catch (e) {
      QuarnLogUtils.addError(e);
    }
    if (page) await open(pageElement(page, props as never));
  });
}

/**
 * Opens the kit's bottom sheets on the app's root; every call returns at
 * once. A sheet is an element, or the name of a registered sheet with its
 * props (see helper/page_registry.ts); a name not registered opens nothing
 * and calls nothing.
 */
export class QuarnModalBottom {
  /**
   * A sheet that closes with a value (top corners of 20), handed to the
   * callback when the sheet closes. A sheet closed without one (back
   * chevron, tap above, drag down, back) calls nothing, unless `optional`.
   */
  static popBottomSelect<N extends PageName, T>(
    name: N,
    props: PageProps[N],
    callback: (value: T) => unknown,
    options?: PopBottomSelectOptions,
  ): void;
  static popBottomSelect<N extends PageName, T>(
    name: N,
    props: PageProps[N],
    callback: (value: T | undefined) => unknown,
    options: PopBottomSelectOptionalOptions,
  ): void;
  static popBottomSelect<T>(sheet: ReactElement, callback: (value: T) => unknown, options?: PopBottomSelectOptions): void;
  static popBottomSelect<T>(
    sheet: ReactElement,
    callback: (value: T | undefined) => unknown,
    options: PopBottomSelectOptionalOptions,
  ): void;
  static popBottomSelect<T>(sheet: ReactElement | PageName, ...rest: unknown[]): void {
    const named = typeof sheet === 'string';
    const props = named ? rest[0] : undefined;
    const callback = (named ? rest[1] : rest[0]) as (value: T | undefined) => unknown;
    const options = ((named ? rest[2] : rest[1]) ?? {}) as PopBottomSelectOptions & { optional?: boolean };
    const sheetOptions = {
      radius: KitSizes.selectSheetRadius,
      barrierColor: options.barrierColor ? KitColors.background : undefined,
    };
    openSheet<T>(sheet, props, sheetOptions, async (value) => {
      if (value !== undefined || options.optional) await callback(value);
    });
  }

  /**
   * A sheet opened for its effect (top corners of 12); `onComplete` runs
   * when it closes, however it closes. A sheet that needs error reporting
   * (the error log) opens only while reporting is on; otherwise a message
   * says so and nothing else happens.
   */
  static popupPage<N extends PageName>(name: N, props: PageProps[N], options?: PopupPageOptions): void;
  static popupPage(sheet: ReactElement, options?: PopupPageOptions): void;
  static popupPage(sheet: ReactElement | PageName, ...rest: unknown[]): void {
    const named = typeof sheet === 'string';
    const { onComplete } = ((named ? rest[1] : rest[0]) ?? {}) as PopupPageOptions;
    if (named && REPORT_GATED.has(sheet) && !ErrorReport.isReport) {
      unawaited(QuarnDialog.descDialog('存在异常，请联系管理员!'));
      return;
    }
    openSheet(sheet, named ? rest[0] : undefined, { radius: KitSizes.pageSheetRadius }, async () => {
      await onComplete?.();
    });
  }
}
