import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiteRtCache } from './litert_cache.ts';

const SCOPE = 'http://127.0.0.1:4173/';
/**
 * The two app files must stay first, since a test takes them with `slice(0, 2)`. Both entry forms
 * occur, a bare name and a name with its revision.
 */
const ENTRIES = [
  'assets/index-Cr8y-L2a.js',
  { url: 'index.html', revision: 'a1' },
  { url: 'litert/litert_wasm_internal.js', revision: 'r1' },
  { url: 'litert/litert_wasm_internal.wasm', revision: 'r2' },
  { url: 'litert/litert_wasm_compat_internal.js', revision: 'c1' },
  { url: 'litert/litert_wasm_compat_internal.wasm', revision: 'c2' },
];

/** The Cache Storage of a worker, in memory: cache name to address to body. */
let stored: Map<string, Map<string, string>>;
let fetched: string[];

beforeEach(() => {
  stored = new Map();
  fetched = [];
  const open = (name: string) => {
    const cache = stored.get(name) ?? new Map<string, string>();
    stored.set(name, cache);
    return {
      // Each hit gets a new Response, because a body can be read only once.
      match: (url: string) => Promise.resolve(cache.has(url) ? new Response(cache.get(url)) : undefined),
      put: async (url: string, response: Response) => void cache.set(url, await response.text()),
    };
  };
  vi.stubGlobal('caches', {
    open: (name: string) => Promise.resolve(open(name)),
    keys: () => Promise.resolve([...stored.keys()]),
    delete: (name: string) => Promise.resolve(stored.delete(name)),
  });
  vi.stubGlobal('fetch', (input: string | Request) => {
    const url = typeof input === 'string' ? input : input.url;
    fetched.push(url);
    return Promise.resolve(new Response(`body of ${url}`));
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('LiteRtCache', () => {
  it('leaves LiteRT out of the precache and stores only the build the test picks, under a name of its revisions', async () => {
    for (const [build, other] of [
      ['litert_wasm_internal', 'litert_wasm_compat_internal'],
      ['litert_wasm_compat_internal', 'litert_wasm_internal'],
    ]) {
      // The cache name is hashed from both builds' entries, not from the pick, so both rounds use
      // the same name and the first round's files would otherwise still be there.
      stored.clear();
      fetched = [];
      const cache = new LiteRtCache(ENTRIES, SCOPE, () => Promise.resolve(build));
      expect(cache.appEntries).toEqual(ENTRIES.slice(0, 2));
      await cache.install();
      expect([...stored.keys()]).toEqual([cache.cacheName]);
      expect([...stored.get(cache.cacheName)!.keys()].sort()).toEqual([`${SCOPE}litert/${build}.js`, `${SCOPE}litert/${build}.wasm`]);
      expect(fetched.some((u) => u.includes(`/${other}.`))).toBe(false);
    }
    // The ending matches both wasm files, so both move to r3. The name is computed in the
    // constructor, so no install is needed to compare.
    const changed = ENTRIES.map((e) => (typeof e === 'object' && e.url.endsWith('internal.wasm') ? { ...e, revision: 'r3' } : e));
    expect(new LiteRtCache(changed, SCOPE).cacheName).not.toBe(new LiteRtCache(ENTRIES, SCOPE).cacheName);
  });

  it('answers the stored build whatever the query, the other build from the network, and nothing else; the activation drops older versions', async () => {
    const cache = new LiteRtCache(ENTRIES, SCOPE, () => Promise.resolve('litert_wasm_internal'));
    await cache.install();
    // Forgets the install's own fetches, so the empty list below shows that the answer came from
    // the cache.
    fetched = [];
    const kept = await cache.answer(new Request(`${SCOPE}litert/litert_wasm_internal.wasm?v=2`));
    expect(await kept!.text()).toBe(`body of ${SCOPE}litert/litert_wasm_internal.wasm`);
    expect(fetched).toEqual([]);
    // This file is a known LiteRT entry but was not installed, so the lookup misses and the
    // request goes on to `fetch`.
    await cache.answer(new Request(`${SCOPE}litert/litert_wasm_compat_internal.wasm`));
    expect(fetched).toEqual([`${SCOPE}litert/litert_wasm_compat_internal.wasm`]);
    // The null comes back directly rather than in a promise, so it is checked without awaiting.
    expect(cache.answer(new Request(`${SCOPE}index.html`))).toBeNull();
    expect(cache.answer(new Request(`${SCOPE}litert/litert_wasm_internal.wasm`, { method: 'POST', body: 'x' }))).toBeNull();

    // Only the first of these carries the LiteRT prefix; the second stands for a cache that the
    // cleanup must leave alone.
    stored.set('quarn-litert-old', new Map());
    stored.set('workbox-precache-v2', new Map());
    await cache.removeOthers();
    expect([...stored.keys()].sort()).toEqual([cache.cacheName, 'workbox-precache-v2'].sort());
  });
});
