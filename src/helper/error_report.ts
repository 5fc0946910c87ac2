import { Env } from './env.ts';

let on = false;

/**
 * The error-report switch of the repair tools: while it is on, the latest
 * logged error can be opened in its view. Held in memory only; it starts off
 * at every start, as the environment starts in production, and flips together
 * with the environment.
 */
export class ErrorReport {
  static get isReport(): boolean {
    return on;
  }

  /** Flips the switch and the environment together. */
  static flip(): void {
    on = !on;
    Env.switchEnv();
  }
}
