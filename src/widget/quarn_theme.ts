// The one theme of the app: its primary colour (also the UI toolkit's) and
// the light grey page background, which the document takes too, so that the
// screen is grey from the first paint to the last page.
import type { Color } from '../helper/color_utils.ts';
import { KitColors, css } from '../platform/ui/theme.ts';

export interface ThemeData {
  /** Selected tabs, links and the toolkit's own controls. */
  readonly primaryColor: Color;
  /** The background of every page, and of the document. */
  readonly scaffoldBackgroundColor: Color;
}

export class QuarnTheme {
  static getThemeData(): ThemeData {
    return { primaryColor: KitColors.blue, scaffoldBackgroundColor: KitColors.background };
  }

  /** Gives the document the theme: its background, and the toolkit's primary colour. */
  static applyTo(doc: Document, theme: ThemeData = QuarnTheme.getThemeData()): void {
    const root = doc.documentElement;
    root.style.setProperty('--adm-color-primary', css(theme.primaryColor));
    root.style.backgroundColor = css(theme.scaffoldBackgroundColor);
    if (doc.body) doc.body.style.backgroundColor = css(theme.scaffoldBackgroundColor);
  }
}
