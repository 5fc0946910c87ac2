// The test build served by a server of the test's own (tools/serve.mjs, on
// the browser tests' port + 100), since stopping it is the only way to take
// the network away from the service worker too.
import { spawn, type ChildProcess } from 'node:child_process';
import { appStarted, expect, type Page } from './fixtures.ts';

export const APP_SERVER_PORT = Number(process.env.QUARN_E2E_PORT ?? 4317) + 100;

export class AppServer {
  private child: ChildProcess | null = null;

  /** Starts serving and resolves once the server listens. */
  async start(): Promise<void> {
    const child = spawn(process.execPath, ['tools/serve.mjs', '--dir', 'dist-e2e', '--port', String(APP_SERVER_PORT)], { stdio: ['ignore', 'pipe', 'inherit'] });
    this.child = child;
    await new Promise<void>((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`the server stopped at once (${code})`)));
      child.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('is served at')) resolve();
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
