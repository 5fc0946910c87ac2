// Ties the layer stack to the browser history, so that the back button (and
// Android's back gesture, which is the same to a page) closes the top layer
// instead of leaving the app.
//
// Every open layer owns one history entry above the entry the app started on:
// with n layers open, the current entry has depth n. Each entry's state holds
// this root's session id and its depth.
//   - A layer opens: an entry is pushed.
//   - A layer closes in the app (a tap outside, a value, the page's chevron):
//     the history goes back by one, which consumes that layer's entry and
//     closes nothing else.
//   - Back (or any traversal) lands on an entry of depth d below the number
//     of open layers: the top layers are closed until d are left.
//   - Forward lands above: the history goes back again to where the layers are.
//   - An entry of another session (the state left by an earlier load of the
//     page, or none at all) counts as depth 0 of this session.
// At start the current entry is made the session's depth 0, so a reload over
// an old history state opens with nothing open.
import type { LayerStack } from './layer_stack.ts';

/** The parts of `window.history` used here. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** The parts of `window` used here. */
export interface WindowPort {
  readonly history: HistoryPort;
  addEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
  setTimeout(handler: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

interface EntryState {
  quarnLayers: { session: string; depth: number };
}

/** How long an own traversal may take before the history is read again. */
const TRAVERSAL_TIMEOUT_MS = 1000;

export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2) + Date.now().toString(36);
  private depth = 0;
  private traversing = false;
  /** Set while layers are closed for a traversal, which needs no history step of its own. */
  private closingForHistory = false;
  private traversalTimer: number | null = null;
  private started = false;
  private attached = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly layers: LayerStack,
    private readonly win: WindowPort,
  ) {}

  /** Starts following the history. Starting again after `stop` keeps the session's depth. */
  start(): void {
    if (this.attached) return;
    this.attached = true;
    if (!this.started) {
      this.started = true;
      this.depth = 0;
      this.win.history.replaceState(this.stateAt(0), '');
    } else {
      this.depth = this.depthOf(this.win.history.state) ?? 0;
    }
    this.win.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.layers.subscribe(() => this.reconcile());
    this.reconcile();
  }

  stop(): void {
    if (!this.attached) return;
    this.attached = false;
    this.win.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.endTraversal();
  }

  private readonly onPopState = (e: PopStateEvent): void => {
    const depth = this.depthOf(e.state);
    if (this.traversing) {
      // the traversal this class asked for
      this.endTraversal();
      this.depth = depth ?? 0;
      this.reconcile();
      return;
    }
    this.closingForHistory = true;
    try {
      if (depth === null) {
        // before this session's first entry: one step back, and this entry
        // becomes the session's base
        this.depth = 0;
        this.layers.back();
      } else {
        this.depth = depth;
        for (let n = this.layers.openCount; n > depth; n--) this.layers.back();
      }
    } finally {
      this.closingForHistory = false;
    }
    this.reconcile();
  };

  /** Brings the history's depth to the number of open layers. */
  private reconcile(): void {
    if (!this.attached || this.traversing || this.closingForHistory) return;
    const open = this.layers.openCount;
    while (this.depth < open) {
      this.depth += 1;
      this.win.history.pushState(this.stateAt(this.depth), '');
    }
    if (this.depth > open) {
      this.traversing = true;
      this.traversalTimer = this.win.setTimeout(() => this.traversalTimedOut(), TRAVERSAL_TIMEOUT_MS);
      this.win.history.go(open - this.depth);
    }
  }

  private traversalTimedOut(): void {
    this.traversalTimer = null;
    if (!this.traversing) return;
    this.traversing = false;
    this.depth = this.depthOf(this.win.history.state) ?? 0;
    this.reconcile();
  }

  private endTraversal(): void {
    this.traversing = false;
    if (this.traversalTimer !== null) this.win.clearTimeout(this.traversalTimer);
    this.traversalTimer = null;
  }

  private stateAt(depth: number): EntryState {
    return { quarnLayers: { session: this.session, depth } };
  }

  /** The depth of an entry of this session; null for any other state. */
  private depthOf(state: unknown): number | null {
    if (typeof state !== 'object' || state === null) return null;
    const mark = (state as Partial<EntryState>).quarnLayers;
    if (!mark || mark.session !== this.session || !Number.isInteger(mark.depth) || mark.depth < 0) return null;
    return mark.depth;
  }
}
