// What the checks and repairs of the repair tools page share: the page's
// confirmation handed in, and a run that catches its own failure.
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';

/** Asks the user the question (the page's confirmation dialog); true to go on. */
export type Ask = (question: string) => Promise<boolean>;

/**
 * Runs a check or a repair pass. Its failure ends it: the error goes to the
 * log and the run gives `failed`, so that the page shows nothing for it.
 */
export async function loggedRun<T>(run: () => Promise<T>, failed: T): Promise<T> {
  try {
    return await run();
  } catch (e) {
    QuarnLogUtils.addError(e);
    return failed;
  }
}

/** The findings without that one (each finding is an object of its own); the others keep their order. */
export function without<T>(list: readonly T[], entry: T): T[] {
  return list.filter((e) => e !== entry);
}
