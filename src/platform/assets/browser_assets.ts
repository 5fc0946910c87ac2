import { FileSystemError } from '../files/file_system_error.ts';
import { assetNames } from './assets.ts';
import type { Assets } from './assets.ts';

const decoder = new TextDecoder('utf-8');

/** Assets fetched from where the app is served ("assets/x" at BASE_URL + "assets/x"). */
export class BrowserAssets implements Assets {
  constructor(
    private readonly baseUrl: string = import.meta.env.BASE_URL,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const names = assetNames(path);
    const url = `${this.baseUrl.replace(/\/?$/, '/')}assets/${names.map(encodeURIComponent).join('/')}`;
    const res = await this.fetchFn(url);
    // A development server answers an unknown path with the app's page.
    const isPage = (res.headers.get('content-type') ?? '').startsWith('text/html') && !/\.html?$/i.test(path);
    if (res.status === 404 || (res.ok && isPage)) throw new FileSystemError('not-found', `no such asset: ${path}`);
    if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}
