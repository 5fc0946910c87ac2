// The service worker's store of the LiteRT build this browser runs. The
// build ships two wasm builds of LiteRT.js (with relaxed SIMD and without);
// the runtime loads the one its feature test picks, so the worker keeps that
// one alone, chosen by the same test, in a cache of its own named after the
// build's revisions. The worker answers the build's files from that cache
// (the other build, never asked for here, goes to the network).
import { supportsFeature } from '@litertjs/core';

/** The part of an install or activate event the worker uses. */
export interface WorkerEvent {
  waitUntil(work: Promise<unknown>): void;
}

/** An entry of the build's list of files: a hashed file's name, or a file with its revision. */
export type BuildEntry = string | { url: string; revision?: string | null };

export const LITERT_FOLDER = 'litert/';
const WITH_RELAXED_SIMD = 'litert_wasm_internal';
const WITHOUT_RELAXED_SIMD = 'litert_wasm_compat_internal';
const CACHE_PREFIX = 'quarn-litert-';

const urlOf = (entry: BuildEntry) => (typeof entry === 'string' ? entry : entry.url);
/** The path of an entry from the worker's folder, without a leading "./" or "/". */
const pathOf = (entry: BuildEntry) => urlOf(entry).replace(/^\.?\//, '');

/** The name of the LiteRT build the runtime loads in this browser. */
export async function liteRtBuild(): Promise<string> {
  return (await supportsFeature('relaxedSimd')) ? WITH_RELAXED_SIMD : WITHOUT_RELAXED_SIMD;
}

/** A short stable hash of a text (FNV-1a), for a cache name. */
function hashText(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(36);
}

export class LiteRtCache {
  /** The build's files but LiteRT's: what the precache keeps. */
  readonly appEntries: BuildEntry[];
  /** LiteRT's files with their revisions, by path ("litert/…"). */
  private readonly files: Map<string, string>;
  /** The cache of this version of the worker. */
  readonly cacheName: string;

  constructor(
    entries: readonly BuildEntry[],
    private readonly scope: string = (globalThis as { registration?: { scope: string } }).registration?.scope ?? '/',
    private readonly pickBuild: () => Promise<string> = liteRtBuild,
  ) {
    const isLiteRt = (e: BuildEntry) => pathOf(e).startsWith(LITERT_FOLDER);
    this.appEntries = entries.filter((e) => !isLiteRt(e));
    this.files = new Map(entries.filter(isLiteRt).map((e) => [pathOf(e), typeof e === 'string' ? '' : (e.revision ?? '')]));
    this.cacheName = CACHE_PREFIX + hashText([...this.files].sort().join('\n'));
  }

  /** The address of a file of the folder. */
  private address(path: string): string {
    return new URL(path, this.scope).href;
  }

  /** Stores the files of the build this browser runs; fails when one cannot be fetched. */
  async install(): Promise<void> {
    if (this.files.size === 0) return;
    const build = await this.pickBuild();
    const cache = await caches.open(this.cacheName);
    const wanted = [...this.files.keys()].filter((path) => path.startsWith(`${LITERT_FOLDER}${build}.`));
    await Promise.all(
      wanted.map(async (path) => {
        const url = this.address(path);
        if (await cache.match(url)) return;
        const response = await fetch(url, { cache: 'reload' });
        if (!response.ok) throw new Error(`${path}: ${response.status}`);
        await cache.put(url, response);
      }),
    );
  }

  /** Removes the LiteRT caches of earlier versions. */
  async removeOthers(): Promise<void> {
    for (const name of await caches.keys()) {
      if (name.startsWith(CACHE_PREFIX) && name !== this.cacheName) await caches.delete(name);
    }
  }

  /** The stored answer for a GET of a LiteRT file (whatever its query), or the network's; null for any other request. */
  answer(request: Request): Promise<Response> | null {
    if (request.method !== 'GET') return null;
    const url = new URL(request.url);
    const path = url.origin + url.pathname;
    const file = [...this.files.keys()].find((f) => this.address(f) === path);
    if (file === undefined) return null;
    return (async () => {
      const cache = await caches.open(this.cacheName);
      return (await cache.match(path)) ?? fetch(request);
    })();
  }
}
