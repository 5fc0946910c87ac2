// Closing and restarting the app as a whole. Part of the installed platform
// (platform.ts): in the browser `BrowserApp`, in the unit tests `NodeApp`,
// which records what was asked of it.

export interface App {
  /** Asks the system to close the app. */
  closeApp(): void;
  /** Starts the app anew, as after a launch: nothing of the running one is kept in memory. */
  restartApp(): void;
}
