// Closing and restarting the app as a whole. Installed once at start
// (browser) or per test (Node).

export interface App {
  /** Asks the system to close the app. */
  closeApp(): void;
  /** Starts the app anew, as after a launch: nothing of the running one is kept in memory. */
  restartApp(): void;
}

let current: App | null = null;

export function app(): App {
  if (!current) throw new Error('app not installed');
  return current;
}

export function installApp(a: App): void {
  current = a;
}
