// The slot of the root navigator: the mounted root component (`QuarnRoot`)
// fills it, and code without a screen of its own (NavUtil, dialogs, sheets)
// pushes and pops pages through it. `Global.nav` hands out the same slot.

/** What the root page stack offers to code without a screen of its own. */
export interface RootNavigator {
  /** Shows a page on top of the stack; settles when that page is popped. */
  push(page: unknown): Promise<unknown>;
  /** Pops the top page, without a result. */
  pop(): void;
}

/**
 * The slot of the root navigator. It is empty until the root component
 * installs its navigator, and empty again once that navigator is removed.
 */
export class NavigatorKey {
  private navigator: RootNavigator | null = null;

  /** The mounted root navigator, or null while there is none. */
  get currentState(): RootNavigator | null {
    return this.navigator;
  }

  /** Called by the root component when its navigator is mounted. */
  install(navigator: RootNavigator): void {
    this.navigator = navigator;
  }

  /** Called by the root component on unmount; a navigator installed since stays. */
  uninstall(navigator: RootNavigator): void {
    if (this.navigator === navigator) this.navigator = null;
  }
}

/** The one slot of the app's root navigator. */
export const rootNavigatorKey = new NavigatorKey();
