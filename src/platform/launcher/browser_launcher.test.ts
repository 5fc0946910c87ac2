// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLauncher } from './browser_launcher.ts';
import { checkLaunchUrl } from './launcher.ts';

// The spies sit on the shared window and anchor prototype, so one left in place would answer in
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('checkLaunchUrl', () => {
  it.each(['tel:+86%20123', 'https://example.org/a?b=1', 'http://127.0.0.1:4173/'])('accepts %s', (url) => {
    expect(() => checkLaunchUrl(url)).not.toThrow();
  });

  // The last two fail to parse as a URL; the others parse but miss the scheme list. The mixed-case
  // one is caught because URL parsing lowercases the scheme.
  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'no address', ''])(
    'refuses %j',
    (url) => {
      expect(() => checkLaunchUrl(url)).toThrow();
    },
  );
});

describe('BrowserLauncher', () => {
  it('hands a "tel:" address over through a link, leaving the page in place', async () => {
    const clicked: string[] = [];
    // The launcher creates its link itself and never attaches it to the page, so the click can
    // only be caught on the prototype; a plain function is needed to receive the link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const open = vi.spyOn(window, 'open');
    await new BrowserLauncher().open('tel:+86%20123%2345', 'external');
    expect(clicked).toEqual(['tel:+86%20123%2345']);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a web page in a new view cut off from the app', async () => {
    // The opener starts out set, so finding null later proves the launcher cleared it.
    const view = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(view);
    await new BrowserLauncher().open('https://example.org/privacy', 'inApp');
    expect(open).toHaveBeenCalledWith('https://example.org/privacy', '_blank');
    expect(view.opener).toBeNull();
  });

  it('fails when the browser blocks the new view', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new BrowserLauncher().open('https://example.org/', 'inApp')).rejects.toThrow('refused');
  });

  it('refuses a script address before touching the page', async () => {
    const open = vi.spyOn(window, 'open');
    // A blocked window also rejects with "refused", so the check that `open` was not called is
    // what tells the two apart.
    await expect(new BrowserLauncher().open('javascript:alert(1)', 'inApp')).rejects.toThrow('refused');
    expect(open).not.toHaveBeenCalled();
  });
});
