// Addresses of the documents the app shows in a browser view. They are pages
// bundled with the app (public/docs/), served from where the app itself is
// served: no address leaves the device.

/** Where the app is served from when there is no page (unit tests in Node). */
const NO_PAGE_ORIGIN = 'http://127.0.0.1/';

/** The absolute address of a file bundled with the app, by its path below the app's base. */
export function bundledAddress(path: string): string {
  const here = typeof location === 'undefined' ? NO_PAGE_ORIGIN : location.href;
  return new URL(`${import.meta.env.BASE_URL}${path}`, here).href;
}

export class HttpHelper {
  /** The user agreement. */
  static get registerPage(): string {
    return bundledAddress('docs/agreement.html');
  }

  /** The privacy policy. */
  static get safePage(): string {
    return bundledAddress('docs/privacy.html');
  }

  /** A section of the help document. */
  static helpPage(section: string): string {
    return bundledAddress(`docs/help.html#${encodeURIComponent(section)}`);
  }
}
