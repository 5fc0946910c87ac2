import { describe, expect, it } from 'vitest';
import { BrowserApp, type ClosableWindow } from './browser_app.ts';

/** A window that closes when the browser lets the script close it. */
function windowThat(closes: boolean): ClosableWindow & { asked: number } {
  return {
    asked: 0,
    closed: false,
    close() {
      this.asked += 1;
      if (closes) (this as { closed: boolean }).closed = true;
    },
  };
}

describe('BrowserApp.closeApp', () => {
  it('a window that closes is closed, and the app is not reported closed', () => {
    const win = windowThat(true);
    const app = new BrowserApp({}, win);
    let told = 0;
    app.subscribe(() => (told += 1));
    app.closeApp();
    expect([win.asked, app.closed, told]).toEqual([1, false, 0]);
  });

  it('a window the browser keeps leaves the app closed in it, told once', () => {
    const win = windowThat(false);
    const app = new BrowserApp({}, win);
    let told = 0;
    const stop = app.subscribe(() => (told += 1));
    app.closeApp();
    app.closeApp();
    // The second call asks the window again, but `ClosedState.close` returns early once set: two
    // asks, one notice.
    expect([win.asked, app.closed, told]).toEqual([2, true, 1]);
    stop();
  });
});
