// The servers' port handling: `npm start`'s server and the browser tests'
// port check, run as the commands they are.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');

/**
 * Runs Node on the given arguments from the repository root, so relative script paths resolve,
 * with env laid over the inherited environment. The promise settles when the child exits, whatever
 * its code; a child ended by a signal reports code null, so runs that do serve are judged by their
 * output.
 */
function run(args: string[], env: Record<string, string>): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env } });
    let out = '';
    let err = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
      // a server that came up is stopped at once
      if (out.includes('is served at')) child.kill();
    });
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    child.on('exit', (code) => resolve({ code, out, err }));
  });
}

/**
 * The listener now holding a port. A test that releases it early also sets this to null, so the
 * hook closes only what is still open, even after a failed expectation.
 */
let taken: Server | null = null;
afterEach(() => {
  taken?.close();
  taken = null;
});

/**
 * Port 0 lets the system pick a free port, which stays occupied until the listener is closed.
 */
function takePort(): Promise<number> {
  return new Promise((resolve) => {
    taken = createServer().listen(0, '127.0.0.1', () => resolve((taken!.address() as { port: number }).port));
  });
}

describe('ports', () => {
  it('tools/serve.mjs serves on PORT or --port, and says in one line when the port is taken', async () => {
    // Taken and released at once, just to learn a free port number for the two runs below.
    const port = await takePort();
    taken!.close();
    taken = null;
    expect((await run(['tools/serve.mjs'], { PORT: String(port) })).out).toBe(`Quarn is served at http://127.0.0.1:${port}/\n`);
    expect((await run(['tools/serve.mjs', '--port', String(port)], {})).out).toContain(`:${port}/`);

    const busy = await takePort();
    const refused = await run(['tools/serve.mjs', '--port', String(busy)], {});
    expect(refused.code).toBe(1);
    expect(refused.err).toBe(`Port ${busy} is taken: choose another, e.g. PORT=${busy + 1} npm start or node tools/serve.mjs --port ${busy + 1}\n`);
    // Number('x') is NaN, so the script exits with 2 before it listens.
    expect((await run(['tools/serve.mjs', '--port', 'x'], {})).code).toBe(2);
  });

  it('tools/check_port.mjs passes a free port and stops at a taken one, naming it', async () => {
    const busy = await takePort();
    const refused = await run(['tools/check_port.mjs'], { QUARN_E2E_PORT: String(busy) });
    // Comparing with a one-element array also demands that the message is a single line.
    expect([refused.code, refused.err.trim().split('\n')]).toEqual([1, [expect.stringContaining(`Port ${busy} of the browser tests (QUARN_E2E_PORT) is taken`)]]);
    taken!.close();
    taken = null;
    expect((await run(['tools/check_port.mjs'], { QUARN_E2E_PORT: String(busy) })).code).toBe(0);
  });
});
