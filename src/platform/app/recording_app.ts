import type { App } from './app.ts';

/** The app of the unit tests: records what was asked of it, in order. */
export class RecordingApp implements App {
  readonly calls: ('close' | 'restart')[] = [];

  closeApp(): void {
    this.calls.push('close');
  }

  restartApp(): void {
    this.calls.push('restart');
  }
}
