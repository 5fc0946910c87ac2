// The work the sample generators leave running. Their saves of catalogue
// entries, relationship types, speech tags and custom event types, and of
// persons and their relations, go through one queue, so that each save's
// checks and writes end before the next save starts: concurrent generators
// cannot store one name twice, nor overlap two saves of one person. Work they
// start without waiting is tracked, so that a caller can wait until all of
// it has ended.
import { QuarnError } from '../../../../helper/quarn_error.ts';
import { unawaited } from '../../../../helper/unawaited.ts';

const noop = (): void => {};

/** Settles after the last queued save; never fails. */
let tail: Promise<void> = Promise.resolve();
const running = new Set<Promise<void>>();

function track(work: Promise<unknown>): void {
  const ended = work.then(noop, noop);
  running.add(ended);
  void ended.then(() => running.delete(ended));
}

/** A refused name (the services' QuarnError) is dropped; any other failure stays one. */
export function dropRefusal(e: unknown): void {
  if (!(e instanceof QuarnError)) throw e;
}

export class MockQueue {
  /** Runs the save once every save queued before it has ended; settles as the save does. */
  static save<T>(work: () => Promise<T>): Promise<T> {
    const run = tail.then(work);
    tail = run.then(noop, noop);
    return run;
  }

  /** Starts the work without waiting for it; a failure goes to the error log. */
  static start(work: () => Promise<unknown>): void {
    // runs at once up to its first wait; a throw there fails the promise
    const p = (async () => work())();
    unawaited(p);
    track(p);
  }

  /** Queues a save and does not wait for it: a refused name is ignored, any other failure logged. */
  static startSave(work: () => Promise<void>): void {
    MockQueue.start(() => MockQueue.save(work).catch(dropRefusal));
  }

  /** Settles once every started work and every queued save has ended, with what they started meanwhile. */
  static async idle(): Promise<void> {
    for (;;) {
      const last = tail;
      await Promise.all([...running, last]);
      if (running.size === 0 && tail === last) return;
    }
  }
}
