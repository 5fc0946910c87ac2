// How much of the screens' own work is going on: the actions of taps
// (`useAction`), the loads of screen state (`useViewState`) and the first
// loads of registered pages. The browser tests read it through their harness
// to wait until a tap has had all its effects before they check that it
// changed nothing.
//
//   await WorkCount.of(() => this.load(this.view));
let running = 0;

export const WorkCount = {
  /** How many counted pieces of work have started and not yet settled. */
  get running(): number {
    return running;
  },

  /** Runs `work`, counted from the call until it settles (also when it fails). */
  async of<T>(work: () => Promise<T> | T): Promise<T> {
    running += 1;
    try {
      return await work();
    } finally {
      running -= 1;
    }
  },
};
