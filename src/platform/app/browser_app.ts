import type { App } from './app.ts';

export interface BrowserAppOptions {
  /**
   * Query parameters the restarted page is opened with (the browser-test
   * harness keeps its database with `keep=1`); without them the page reloads
   * as it is.
   */
  restartQuery?: Record<string, string>;
}

/** The app is the page: closing closes the tab, restarting loads the page again. */
export class BrowserApp implements App {
  constructor(private readonly options: BrowserAppOptions = {}) {}

  /** A browser closes only a tab that a script opened; any other stays as it is. */
  closeApp(): void {
    window.close();
  }

  restartApp(): void {
    const query = this.options.restartQuery;
    if (!query) {
      location.reload();
      return;
    }
    const url = new URL(location.href);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    location.replace(url.href);
  }
}
