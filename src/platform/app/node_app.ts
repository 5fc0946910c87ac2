import type { App } from './app.ts';

/** The app of the Node platform: records what was asked of it, in order. */
export class NodeApp implements App {
  readonly calls: ('close' | 'restart')[] = [];

  closeApp(): void {
    this.calls.push('close');
  }

  restartApp(): void {
    this.calls.push('restart');
  }
}
