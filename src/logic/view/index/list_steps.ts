import { FIRST_SCREEN_ROWS } from './first_screen.ts';

/** The entries a step adds to a list loaded step by step. */
export const LIST_STEP_ROWS = 240;

/**
 * How much of a long list is loaded whole: its first screen of entries at
 * first, then a step more at each load the screen asks for as the user
 * scrolls towards the end of those loaded, until none is left; what orders
 * the list is read at the first load and kept for the steps. A load asked
 * for `anew` (after a change, a search or a filter) reads the order again
 * and loads as many entries as were loaded, so that the screen keeps its
 * place.
 */
export class ListSteps {
  /** The entries the next load leaves loaded whole. */
  wanted = FIRST_SCREEN_ROWS;
  /** The entries the last load left loaded whole (as many of the order as it went through). */
  loaded = 0;
  /** Whether the last load left entries unloaded. */
  more = false;
  private step = false;
  private again = false;

  /** The next load adds a step of entries to those loaded. */
  grow(): void {
    this.wanted += LIST_STEP_ROWS;
    this.step = true;
  }

  /** The next load reads the list anew (whatever step was asked for with it). */
  anew(): void {
    this.again = true;
  }

  /** Whether the load starting adds to the entries loaded (else it loads the list anew). */
  get isStep(): boolean {
    return this.step && !this.again;
  }

  /** A load has finished; `more`: entries are left unloaded. */
  done(more: boolean): void {
    this.loaded = this.wanted;
    this.step = false;
    this.again = false;
    this.more = more;
  }
}
