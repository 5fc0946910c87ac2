import { ClosedState, type App } from './app.ts';

/** The app of the Node platform: records what was asked of it, in order; a close leaves it `closed`. */
export class NodeApp implements App {
  readonly calls: ('close' | 'restart')[] = [];
  private readonly state = new ClosedState();

  closeApp(): void {
    this.calls.push('close');
    this.state.close();
  }

  restartApp(): void {
    this.calls.push('restart');
  }

  get closed(): boolean {
    return this.state.closed;
  }

  subscribe(listener: () => void): () => void {
    return this.state.subscribe(listener);
  }
}
