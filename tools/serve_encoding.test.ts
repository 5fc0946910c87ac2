/*
 * Checks over real HTTP which form of a file the static server sends for a given Accept-Encoding.
 * Setup writes two scripts into a temporary folder, hands both to compressFile and starts the
 * server there as a child process. The address the child prints becomes the base of every request,
 * so none can be made before setup ends. Replies are decompressed and compared with the source
 * text.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressFile } from './compress_plugin.ts';

const root = join(import.meta.dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'quarn-serve-'));
/**
 * 23 characters repeated 400 times give a length of 9200, repetitive enough to compress very well.
 */
const text = 'const greeting = "你好";\n'.repeat(400);
let server: ChildProcess;
let base = '';

beforeAll(async () => {
  writeFileSync(join(dir, 'app.js'), text);
  compressFile(join(dir, 'app.js'));
  // too short to gain from a copy
  writeFileSync(join(dir, 'tiny.js'), 'x');
  compressFile(join(dir, 'tiny.js'));
  server = spawn(process.execPath, ['tools/serve.mjs', '--port', '0', '--dir', relative(root, dir)], { cwd: root });
  // The address is printed once the server listens, so a match means it accepts connections. An
  // earlier exit fails the setup; the exit caused by the final kill finds the promise already
  // settled.
  base = await new Promise<string>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const found = /http:\/\/[\d.]+:\d+\//.exec(String(chunk));
      if (found) resolve(found[0]);
    });
    server.once('exit', (code) => reject(new Error(`the server ended with ${code}`)));
  });
});

afterAll(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Plain http.request leaves the body compressed and adds no Accept-Encoding of its own, so the
 * tests see the bytes and header as sent.
 */
function get(path: string, acceptEncoding?: string): Promise<{ encoding?: string; vary?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request(new URL(path, base), { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (p: Buffer) => parts.push(p));
      res.on('end', () => resolve({ encoding: res.headers['content-encoding'], vary: res.headers.vary, body: Buffer.concat(parts) }));
    })
      .on('error', reject)
      .end();
  });
}

const decoded = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('the server sends the compressed copy the request takes', () => {
  // Brotli wins although gzip is listed first, and q=0 rules it out; identity or no header gets
  // the file itself.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s: %s', async (accept, encoding) => {
    const res = await get('/app.js', accept);
    expect(res.encoding).toBe(encoding);
    expect(res.vary).toBe('accept-encoding');
    expect(decoded(res.encoding, res.body)).toBe(text);
  });

  it('a file without copies goes as it is; the copies are smaller than the file', async () => {
    expect(await get('/tiny.js', 'gzip, br')).toMatchObject({ encoding: undefined, body: Buffer.from('x') });
    // The bound is 9200 / 10, so each copy must stay under 920 bytes.
    for (const suffix of ['.br', '.gz']) expect(readFileSync(join(dir, `app.js${suffix}`)).length).toBeLessThan(text.length / 10);
  });
});
