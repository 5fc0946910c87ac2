// The test build served by a server of the test's own (tools/serve.mjs, on a
// free port the system gives it), since stopping it is the only way to take
// the network away from the service worker too. `serverTest` gives each test
// one, started before it and stopped after it, and points the test's
// baseURL at it.
import { spawn, type ChildProcess } from 'node:child_process';
import { appStarted, expect, test, type Page } from './fixtures.ts';

export class AppServer {
  private child: ChildProcess | null = null;
  private address = '';

  /** Where it serves; set once `start` has resolved. */
  get url(): string {
    return this.address;
  }

  /** Starts serving and resolves once the server listens. */
  async start(): Promise<void> {
    const child = spawn(process.execPath, ['tools/serve.mjs', '--dir', 'dist-e2e', '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
    this.child = child;
    this.address = await new Promise<string>((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`the server stopped at once (${code})`)));
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const served = /is served at (http:\/\/\S+?)\/?\s/.exec(out);
        if (served) resolve(served[1]);
      });
    });
  }

  /** Stops it and resolves once it has exited. */
  async stop(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill();
    await exited;
  }
}

/** The browser tests' `test` with a stoppable server of its own for each test, which is its baseURL. */
export const serverTest = test.extend<{ server: AppServer }>({
  // Playwright reads a fixture's needs from its first parameter, which must be a pattern; this one needs nothing
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, provide) => {
    const server = new AppServer();
    await server.start();
    await provide(server);
    await server.stop();
  },
  baseURL: async ({ server }, provide) => {
    await provide(server.url);
  },
});

/** Opens "/", waits for the app, and until the service worker has stored the app and controls the page. */
export async function firstStart(page: Page): Promise<void> {
  await page.goto('/');
  await appStarted(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
}

/** Whether the server is gone: a request to it fails. */
export async function expectOffline(page: Page): Promise<void> {
  await expect(page.request.get('/index.html')).rejects.toThrow();
}
