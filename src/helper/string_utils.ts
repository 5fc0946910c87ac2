import { APP_ID } from '../platform/files/paths.ts';
import { QuarnLogUtils } from './quarn_log_utils.ts';

/**
 * The application identifier that older builds stored their image paths
 * under. The current identifier (`APP_ID`) begins with it, so a path that
 * already holds the current one must not be rewritten again.
 */
export const EARLIER_APP_ID = 'com.quarn';

/** Up to this many bytes, a stored picture value is the UTF-8 text of one emoji. */
export const EMOJI_MAX_BYTES = 16;

// Strict: malformed input throws instead of being patched with U+FFFD, so a
// stored picture is never mistaken for a path. A leading BOM is kept as text.
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const encoder = new TextEncoder();

/** Text helpers: UTF-8 conversion, stored picture values, image paths and name initials. */
export class StringUtils {
  /** The bytes as strict UTF-8; malformed bytes give the empty text. */
  static utf8ToString(bytes: Uint8Array): string {
    try {
      return strictDecoder.decode(bytes);
    } catch {
      return '';
    }
  }

  /** The UTF-8 bytes of the text; anything that cannot be encoded gives empty bytes. */
  static stringToUtf8(text: string): Uint8Array {
    if (typeof text !== 'string') return new Uint8Array(0);
    try {
      return encoder.encode(text);
    } catch {
      return new Uint8Array(0);
    }
  }

  /** A stored picture value of 1 to 16 bytes holds one emoji. */
  static isEmoji(bytes: Uint8Array): boolean {
    return bytes.length >= 1 && bytes.length <= EMOJI_MAX_BYTES;
  }

  /** More than 16 bytes that are not UTF-8: an encoded image kept in the row. */
  static isImage(bytes: Uint8Array): boolean {
    return bytes.length > EMOJI_MAX_BYTES && StringUtils.utf8ToString(bytes) === '';
  }

  /** The image file path held by a stored picture value (the empty text when none). */
  static getImgPath(bytes: Uint8Array): string {
    return StringUtils.pathReplace(StringUtils.utf8ToString(bytes));
  }

  /** Moves a path stored under the earlier application identifier to the current one. */
  static pathReplace(path: string): string {
    if (path.includes(EARLIER_APP_ID) && !path.includes(APP_ID)) {
      return path.replaceAll(EARLIER_APP_ID, APP_ID);
    }
    return path;
  }

  /**
   * The first character of a name, as a name avatar shows it: a surrogate
   * pair stays whole; a text starting with "+" (a phone number) is kept whole.
   */
  static getFirstChineseChar(text: string): string {
    try {
      if (text.length === 0) return '';
      const first = text.charCodeAt(0);
      const isHighSurrogate = first >= 0xd800 && first <= 0xdbff;
      const char = isHighSurrogate && text.length > 1 ? text.substring(0, 2) : text.substring(0, 1);
      return char === '+' ? text : char;
    } catch (e) {
      QuarnLogUtils.addError(e);
      return '-';
    }
  }
}
