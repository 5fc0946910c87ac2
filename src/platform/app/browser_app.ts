import { ClosedState, type App } from './app.ts';

export interface BrowserAppOptions {
  /**
   * Query parameters the restarted page is opened with (the browser-test
   * harness keeps its database with `keep=1`); without them the page reloads
   * as it is.
   */
  restartQuery?: Record<string, string>;
}

/** The window a `BrowserApp` closes (tests give their own). */
export interface ClosableWindow {
  close(): void;
  readonly closed: boolean;
}

/** The app is the page: closing closes the tab, restarting loads the page again. */
export class BrowserApp implements App {
  private readonly state = new ClosedState();

  constructor(
    private readonly options: BrowserAppOptions = {},
    private readonly win: ClosableWindow = window,
  ) {}

  /**
   * A browser closes only a tab that a script opened or that holds a single
   * page of history; any other stays, and the app counts as closed in it.
   */
  closeApp(): void {
    this.win.close();
    if (!this.win.closed) this.state.close();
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

  get closed(): boolean {
    return this.state.closed;
  }

  subscribe(listener: () => void): () => void {
    return this.state.subscribe(listener);
  }
}
