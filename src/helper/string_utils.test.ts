/*
 * Checks the strict UTF-8 conversion, the sorting of stored picture bytes into emoji, image or
 * path, the move of paths to the current identifier, and the initial shown for a name. The parts
 * build on each other: `isImage` and `getImgPath` both rely on malformed bytes decoding to the
 * empty text. The error log is shared static state, so it is emptied after each test and the
 * expectations on its length start from zero.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APP_ID } from '../platform/files/paths.ts';
import { QuarnLogUtils } from './quarn_log_utils.ts';
import { EARLIER_APP_ID, StringUtils } from './string_utils.ts';

/**
 * Builds raw bytes by hand, for sequences no encoder would produce; `utf8` below encodes without
 * going through `StringUtils`.
 */
const bytes = (...b: number[]) => new Uint8Array(b);
const utf8 = (s: string) => new TextEncoder().encode(s);
/** 17 bytes that can never be UTF-8: a PNG signature and padding. */
const pictureBytes = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0xfe, 0, 0, 0, 0, 0, 0, 0);

afterEach(() => {
  QuarnLogUtils.err = [];
});

describe('StringUtils UTF-8 conversion', () => {
  it.each(['张三', '😀', '', 'a/b c.jpg'])('round-trips %j', (text) => {
    expect(StringUtils.utf8ToString(StringUtils.stringToUtf8(text))).toBe(text);
  });

  // The strict decoder throws on each of these. In the last row a single bad byte discards the
  // whole text, not just the end, so a partly readable value is never taken for a path.
  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a truncated three-byte sequence', bytes(0xe5, 0xbc)],
    ['an overlong encoding of "/"', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['valid text followed by 0xff', new Uint8Array([...utf8('/storage/x.jpg'), 0xff])],
  ])('gives the empty text for %s, without logging', (_name, input) => {
    expect(StringUtils.utf8ToString(input)).toBe('');
    expect(QuarnLogUtils.err).toEqual([]);
  });

  // The first three bytes are the UTF-8 form of U+FEFF. With `ignoreBOM: true` the decoder leaves
  // it in the text, so four bytes give two characters.
  it('keeps a leading byte order mark instead of dropping it silently', () => {
    expect(StringUtils.utf8ToString(bytes(0xef, 0xbb, 0xbf, 0x41))).toBe('\uFEFFA');
  });

  // The type check in `stringToUtf8` matters here: `TextEncoder` would turn null into the four
  // bytes of the word "null".
  it('gives the empty text and empty bytes for values that are not bytes or text', () => {
    expect(StringUtils.utf8ToString(null as unknown as Uint8Array)).toBe('');
    expect(StringUtils.stringToUtf8(null as unknown as string)).toEqual(new Uint8Array(0));
  });
});

describe('StringUtils picture kinds', () => {
  const path17 = utf8('/storage/a/b.jpg1');

  // The limit is 16 bytes, and `isEmoji` looks at the length alone, so a letter or 16 bytes of a
  // picture count too. Four emoji of 4 bytes each reach the limit exactly; from 17 bytes on,
  // decoding decides between path and image.
  it.each([
    ['no bytes', new Uint8Array(0), false, false],
    ['one byte', utf8('a'), true, false],
    ['a 4-byte emoji', utf8('😀'), true, false],
    ['16 bytes', utf8('😀😀😀😀'), true, false],
    ['17 bytes of UTF-8 (a path)', path17, false, false],
    ['17 bytes that are not UTF-8 (a picture)', pictureBytes, false, true],
    ['16 bytes that are not UTF-8', pictureBytes.subarray(0, 16), true, false],
  ])('%s: emoji %s, image %s', (_name, input, emoji, image) => {
    expect(StringUtils.isEmoji(input)).toBe(emoji);
    expect(StringUtils.isImage(input)).toBe(image);
  });

  it('reads a stored path, moving it to the current identifier', () => {
    const stored = utf8(`/storage/${EARLIER_APP_ID}/files/images/a.jpg`);
    expect(StringUtils.getImgPath(stored)).toBe(`/storage/${APP_ID}/files/images/a.jpg`);
    expect(StringUtils.getImgPath(pictureBytes)).toBe('');
  });
});

describe('StringUtils.pathReplace', () => {
  // This is why `pathReplace` also tests for the current identifier: a moved path still contains
  // the earlier one, and replacing it again would lengthen the identifier each time.
  it('relies on the current identifier beginning with the earlier one', () => {
    expect(APP_ID.startsWith(EARLIER_APP_ID)).toBe(true);
    expect(APP_ID).not.toBe(EARLIER_APP_ID);
  });

  // Every occurrence is replaced, but only when the current identifier is nowhere in the path.
  it.each([
    [`/storage/${EARLIER_APP_ID}/files/images/a.jpg`, `/storage/${APP_ID}/files/images/a.jpg`],
    [`/data/${EARLIER_APP_ID}/x/${EARLIER_APP_ID}.jpg`, `/data/${APP_ID}/x/${APP_ID}.jpg`],
    [`/storage/${APP_ID}/files/images/a.jpg`, `/storage/${APP_ID}/files/images/a.jpg`],
    // already moved, but the file name still holds the earlier identifier
    [`/storage/${APP_ID}/files/${EARLIER_APP_ID}.jpg`, `/storage/${APP_ID}/files/${EARLIER_APP_ID}.jpg`],
    ['/storage/other/a.jpg', '/storage/other/a.jpg'],
    ['', ''],
  ])('%j -> %j', (input, expected) => {
    expect(StringUtils.pathReplace(input)).toBe(expected);
  });

  it('changes nothing when applied a second time', () => {
    const once = StringUtils.pathReplace(`/storage/${EARLIER_APP_ID}/files/a.jpg`);
    expect(StringUtils.pathReplace(once)).toBe(once);
  });
});

describe('StringUtils.getFirstChineseChar', () => {
  // A high surrogate takes the next unit with it, so "😀笑" gives two UTF-16 units. A lone high
  // surrogate or a leading low one gives a single unit. Only a leading "+" keeps the whole text;
  // "86+" gives "8".
  it.each([
    ['张三', '张'],
    ['😀笑', '😀'],
    ['𠮷野', '𠮷'],
    ['+86 13800138000', '+86 13800138000'],
    ['+', '+'],
    ['86+', '8'],
    ['\uD83D', '\uD83D'],
    ['\uDE00x', '\uDE00'],
    ['', ''],
  ])('%j -> %j', (input, expected) => {
    expect(StringUtils.getFirstChineseChar(input)).toBe(expected);
  });

  // Reading `length` of null throws inside the `try`, which logs the error and gives the dash.
  it('logs a failure and gives "-"', () => {
    expect(StringUtils.getFirstChineseChar(null as unknown as string)).toBe('-');
    expect(QuarnLogUtils.err).toHaveLength(1);
  });
});
