// Chromium started by the test itself, on a profile of its own, so that the
// test can SIGKILL it and start it again on the same profile (and so the
// same origin-private files): the browser tests that kill the browser in the
// middle of a write.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../tools/chromium.mjs';
import { expect, guardOffline } from './fixtures.ts';

/** One run of Chromium on the profile, in a process group of its own so that a kill takes all of it at once. */
export class KilledBrowser {
  private constructor(
    private readonly proc: ChildProcess,
    readonly browser: Browser,
    readonly page: Page,
    private readonly outside: () => string[],
  ) {}

  /** Starts Chromium on the profile and opens the URL in its page; `ready` waits until that page is ready. */
  static async start(profile: string, url: string, ready: (page: Page) => Promise<void>): Promise<KilledBrowser> {
    const portFile = join(profile, 'DevToolsActivePort');
    rmSync(portFile, { force: true });
    const proc = spawn(
      findChromium() ?? 'chromium',
      [
        '--headless',
        // as Playwright starts it (its default, needed where tests run as root)
        '--no-sandbox',
        '--remote-debugging-port=0',
        `--user-data-dir=${profile}`,
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        'about:blank',
      ],
      { detached: true, stdio: 'ignore' },
    );
    const started = Date.now();
    while (!existsSync(portFile) || !readFileSync(portFile, 'utf8').includes('\n')) {
      if (proc.exitCode !== null || Date.now() - started > 15_000) throw new Error('chromium did not start');
      await new Promise((r) => setTimeout(r, 20));
    }
    const [port, path] = readFileSync(portFile, 'utf8').trim().split('\n');
    const browser = await chromium.connectOverCDP(`ws://127.0.0.1:${port}${path}`);
    const context = browser.contexts()[0];
    const outside = await guardOffline(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await ready(page);
    return new KilledBrowser(proc, browser, page, outside);
  }

  /** SIGKILL to the whole browser, then waits until it is gone. */
  async kill(): Promise<void> {
    expect(this.outside(), 'requests to addresses outside 127.0.0.1').toEqual([]);
    const exited = new Promise((resolve) => this.proc.once('exit', resolve));
    process.kill(-this.proc.pid!, 'SIGKILL');
    await exited;
  }

  async close(): Promise<void> {
    expect(this.outside(), 'requests to addresses outside 127.0.0.1').toEqual([]);
    await this.browser.close();
    await this.kill().catch(() => undefined);
  }
}
