import { checkLaunchUrl } from './launcher.ts';
import type { Launcher, LaunchMode } from './launcher.ts';

/**
 * Opens addresses from the page: a "tel:" address through a link click (the
 * page stays where it is), a web page in a new browsing context.
 */
export class BrowserLauncher implements Launcher {
  async open(url: string, mode: LaunchMode): Promise<void> {
    const href = checkLaunchUrl(url).href;
    if (mode === 'external') {
      const a = document.createElement('a');
      a.href = href;
      a.rel = 'noopener noreferrer';
      a.click();
      return;
    }
    const view = window.open(href, '_blank');
    if (!view) throw new Error('the browser refused to open a window');
    view.opener = null;
  }
}
