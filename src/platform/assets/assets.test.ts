/*
 * Runs both `Assets` implementations against the same path rules and error codes. `NodeAssets`
 * reads real files, from the repository and from a temporary folder made before the suite and
 * removed after it; `BrowserAssets` gets a fake fetch that records the addresses asked for. Both
 * suites share the list of bad paths and the helper that turns a failed read into its code.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FileSystemError } from '../files/file_system_error.ts';
import type { Assets } from './assets.ts';
import { BrowserAssets } from './browser_assets.ts';
import { NodeAssets } from './node_assets.ts';

const BAD_PATHS = ['assets/../secret.txt', 'assets/../../package.json', 'assets/a/../../x', '../assets/x', 'assets/', 'assets', '/assets/x',
  'public/assets/x', 'assets//x', 'assets/./x', 'assets/a\0b', 'assets\\..\\x', 'other/x'];

/**
 * Gives undefined both for a read that succeeds and for an error that is no `FileSystemError`, so
 * a comparison with a code fails in either case.
 */
async function refusal(assets: Assets, path: string): Promise<string | undefined> {
  const e: unknown = await assets.readBytes(path).then(
    () => null,
    (err: unknown) => err,
  );
  return e instanceof FileSystemError ? e.code : undefined;
}

describe('assets read from the repository', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'quarn-assets-'));
    await mkdir(join(dir, 'assets', 'images'), { recursive: true });
    // 0x89 and 0xff are not valid UTF-8 here, so a detour through text would change these bytes.
    await writeFile(join(dir, 'assets', 'images', 'p.png'), new Uint8Array([0x89, 0x50, 0x00, 0xff]));
    // A real file beside assets/: without the path check "assets/../secret.txt" would be read
    // successfully instead of failing as "not-found".
    await writeFile(join(dir, 'secret.txt'), 'outside');
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('reads the bundled assets of public/assets/ as text and bytes', async () => {
    const assets = new NodeAssets();
    expect(await assets.readText('assets/test/hello.txt')).toBe('资产 ok\n');
    // The file starts with a byte-order mark: `readBytes` keeps it, while the decoder behind
    // `readText` drops it.
    expect((await assets.readBytes('assets/test/hello.txt')).subarray(0, 3)).toEqual(new Uint8Array([0xef, 0xbb, 0xbf]));
  });

  it('reads bytes exactly, and tells a missing asset and a folder', async () => {
    const assets = new NodeAssets(dir);
    expect(await assets.readBytes('assets/images/p.png')).toEqual(new Uint8Array([0x89, 0x50, 0x00, 0xff]));
    expect(await refusal(assets, 'assets/none.json')).toBe('not-found');
    // Here a file stands where a folder is needed; `NodeAssets` maps ENOTDIR to the same code as
    // ENOENT.
    expect(await refusal(assets, 'assets/images/p.png/x')).toBe('not-found');
    expect(await refusal(assets, 'assets/images')).toBe('not-a-file');
  });

  it.each(BAD_PATHS)('refuses %j', async (path) => {
    expect(await refusal(new NodeAssets(dir), path)).toBe('invalid-path');
  });
});

describe('assets fetched from the server', () => {
  function serving(files: Record<string, Response>): { assets: BrowserAssets; asked: string[] } {
    const asked: string[] = [];
    const fetchFn = async (input: string) => {
      const url = input;
      asked.push(url);
      // A `Response` body can be read only once, so an entry serves one successful read.
      return files[url] ?? new Response('not found', { status: 404 });
    };
    return { assets: new BrowserAssets('/app/', fetchFn as unknown as typeof fetch), asked };
  }

  it('fetches below the base address, each name encoded', async () => {
    const { assets, asked } = serving({
      '/app/assets/emoji.json': new Response('\ufeff[{"e":"🎁"}]', { headers: { 'content-type': 'application/json' } }),
      '/app/assets/images/%E5%9B%BE%20%231.png': new Response(new Uint8Array([1, 2])),
    });
    expect(await assets.readText('assets/emoji.json')).toBe('[{"e":"🎁"}]');
    // The space becomes %20 and "#" becomes %23; left as it is, "#" would begin a fragment and cut
    // the name short.
    expect(await assets.readBytes('assets/images/图 #1.png')).toEqual(new Uint8Array([1, 2]));
    expect(asked).toEqual(['/app/assets/emoji.json', '/app/assets/images/%E5%9B%BE%20%231.png']);
  });

  it('tells a missing asset, also when the server answers with the app page', async () => {
    const { assets } = serving({
      '/app/assets/vocab.txt': new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
      '/app/assets/model.tflite': new Response('busy', { status: 503 }),
    });
    // Status 200 with text/html for a .txt path counts as missing.
    expect(await refusal(assets, 'assets/vocab.txt')).toBe('not-found');
    expect(await refusal(assets, 'assets/none.json')).toBe('not-found');
    // A 503 raises a plain `Error`, for which `refusal` would give undefined, so the message is
    // checked instead.
    await expect(assets.readBytes('assets/model.tflite')).rejects.toThrow('HTTP 503');
  });

  it.each(BAD_PATHS)('refuses %j without fetching', async (path) => {
    const { assets, asked } = serving({});
    expect(await refusal(assets, path)).toBe('invalid-path');
    expect(asked).toEqual([]);
  });
});
