import { checkLaunchUrl } from './launcher.ts';
import type { Launcher, LaunchMode } from './launcher.ts';

/** A launcher for tests: records what was opened, or fails when told to. */
export class NodeLauncher implements Launcher {
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  failure: Error | null = null;

  async open(url: string, mode: LaunchMode): Promise<void> {
    checkLaunchUrl(url);
    if (this.failure) throw this.failure;
    this.opened.push({ url, mode });
  }
}
