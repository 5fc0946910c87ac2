import { platform } from '../platform/platform.ts';

/**
 * The number as the path of a "tel:" address. Digits and "+" stay as they
 * are; everything else is percent-encoded, so "#", "?" and ";" in user text
 * cannot turn into a fragment, a query or parameters.
 */
export function telAddress(number: string): string {
  return `tel:${encodeURIComponent(number).replaceAll('%2B', '+')}`;
}

/** Addresses handed to the system. */
export class UrlUtils {
  /** Starts the phone's dialler with the number; resolves once handed over. */
  static async callPhone(number: string): Promise<void> {
    await platform().launcher.open(telAddress(number), 'external');
  }
}
