import { PersonVo } from '../logic/service/person/person_vo.ts';

/**
 * What the root page stack offers to code without a screen of its own (the
 * page helpers, dialogs and sheets). The root component provides it.
 */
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

let nav: NavigatorKey | null = null;
let mine: PersonVo | null = null;

/** Process-wide values: the root navigator's slot and the user's own person. */
export class Global {
  /** The slot of the root navigator, made at its first read. */
  static get nav(): NavigatorKey {
    nav ??= new NavigatorKey();
    return nav;
  }

  /** The user's own person; an empty person (id "") until the start-up check sets it. */
  static get mine(): PersonVo {
    mine ??= new PersonVo();
    return mine;
  }

  static set mine(person: PersonVo) {
    mine = person;
  }
}
