// Closing and restarting the app as a whole. Part of the installed platform
// (platform.ts): in the browser `BrowserApp`, in the unit tests `NodeApp`,
// which records what was asked of it.
//
// Where the system keeps the app's window after it was asked to close (a
// browser keeps a tab that no script opened), the app reports it as
// `closed`, and the root draws nothing of the app but a note that it has
// quit, until the next start.

export interface App {
  /** Asks the system to close the app. */
  closeApp(): void;
  /** Starts the app anew, as after a launch: nothing of the running one is kept in memory. */
  restartApp(): void;
  /** Whether the app was closed while its window stays; false until `closeApp`. */
  readonly closed: boolean;
  /** Calls the listener when `closed` changes; gives the call that stops it. */
  subscribe(listener: () => void): () => void;
}

/** The `closed` state and its listeners, shared by the implementations. */
export class ClosedState {
  private value = false;
  private readonly listeners = new Set<() => void>();

  get closed(): boolean {
    return this.value;
  }

  /** Marks the app closed (once) and tells the listeners. */
  close(): void {
    if (this.value) return;
    this.value = true;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
