// Hands addresses to the system: the dialler for "tel:" addresses, a browser
// view for web pages. Part of the installed platform (platform.ts).

/** `external`: the system's handler of the scheme (the dialler); `inApp`: a browser view over the app. */
export type LaunchMode = 'external' | 'inApp';

export interface Launcher {
  /** Resolves once the address was handed over; a refused address rejects. */
  open(url: string, mode: LaunchMode): Promise<void>;
}

/** The schemes the app opens; any other address is refused. */
export const LAUNCH_SCHEMES: readonly string[] = ['tel:', 'http:', 'https:'];

/** Parses the address and refuses what is not one of `LAUNCH_SCHEMES`. */
export function checkLaunchUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`not an address: ${JSON.stringify(url)}`);
  }
  if (!LAUNCH_SCHEMES.includes(parsed.protocol)) {
    throw new Error(`refused to open a "${parsed.protocol}" address`);
  }
  return parsed;
}
