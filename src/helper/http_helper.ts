// Addresses of the documents the app shows. They are pages bundled with the
// app (public/docs/), served from where the app itself is served: no address
// leaves the device, and the app shows them in its own document page.

/** Where the app is served from when there is no page (unit tests in Node). */
const NO_PAGE_ORIGIN = 'http://127.0.0.1/';

/** The absolute address of a file bundled with the app, by its path below the app's base. */
export function bundledAddress(path: string): string {
  const here = typeof location === 'undefined' ? NO_PAGE_ORIGIN : location.href;
  return new URL(`${import.meta.env.BASE_URL}${path}`, here).href;
}

/** The folder of the bundled documents, below the app's base. */
const DOCS_FOLDER = 'docs/';

export class HttpHelper {
  /**
   * Whether the address is a document bundled with the app: a file of its
   * docs/ folder, where the app itself is served (its section and query aside).
   */
  static isBundledDocument(address: string): boolean {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    const folder = new URL(bundledAddress(DOCS_FOLDER));
    return url.origin === folder.origin && url.pathname.startsWith(folder.pathname) && url.pathname.length > folder.pathname.length;
  }

  /** The user agreement. */
  static get registerPage(): string {
    return bundledAddress(`${DOCS_FOLDER}agreement.html`);
  }

  /** The privacy policy. */
  static get safePage(): string {
    return bundledAddress(`${DOCS_FOLDER}privacy.html`);
  }

  /** A section of the help document. */
  static helpPage(section: string): string {
    return bundledAddress(`${DOCS_FOLDER}help.html#${encodeURIComponent(section)}`);
  }
}
