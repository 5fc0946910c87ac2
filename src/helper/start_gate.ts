// The app draws its home screen while the start-up (the database's open, the
// reminders, the user's own person) still runs; what those screens load waits
// here until the start-up has ended (`useViewState`'s loads, the settings
// drawer). Outside such a start (the tests of a screen, a page opened later)
// the gate is open and nothing waits.
//
//   StartGate.hold(start.then((r) => r.kind === 'started'));
//   const gate = StartGate.pending();
//   if (gate) await gate;

let pending: Promise<void> | null = null;

/** What a failed start leaves the gate with. */
const never = () =>
  new Promise<void>(() => {
    // never opens
  });

export const StartGate = {
  /**
   * Holds the gate until `started` settles: opened when it gives true; kept
   * shut when it gives false or fails (the start failed, and the app's
   * screens are replaced by the reason) until another start holds it.
   */
  hold(started: Promise<boolean>): void {
    const held: Promise<void> = started.then((ok) => (ok ? void (pending === held && (pending = null)) : never()), never);
    pending = held;
  },

  /** What to wait for before a load, or null when the gate is open. */
  pending(): Promise<void> | null {
    return pending;
  },

  /** Whether nothing waits: no start-up holds the gate. */
  get open(): boolean {
    return pending === null;
  },

  /** Runs `work` once the gate is open (at once when it is). */
  async after<T>(work: () => T | Promise<T>): Promise<T> {
    if (pending) await pending;
    return work();
  },
};
