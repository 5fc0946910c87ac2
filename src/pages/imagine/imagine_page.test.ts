// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { hasGlyph } from '../../widget/icon_glyphs.tsx';
import { DOWNLOAD_ICON, downloadName } from './imagine_page.tsx';

describe('downloadName', () => {
  // The cut ignores where the extension starts: "abcdefghij.jpg" has 14 characters, so its first
  // 13, "abcdefghij.jp", are followed by "." and "jpg".
  it.each([
    ['/storage/x/files/images/1712345678901-IMG_1.jpg', '1712345678901.jpg'],
    ['/storage/x/files/images/a.png', 'a.png'],
    ['/images/1712345678901.jpg', '1712345678901.jpg'],
    // thirteen characters stay whole, fourteen are cut
    ['/images/abcdefghi.jpg', 'abcdefghi.jpg'],
    ['/images/abcdefghij.jpg', 'abcdefghij.jp.jpg'],
    // without a ".", the extension is the whole name
    ['/images/17123456789012345', '1712345678901.17123456789012345'],
    ['photo-without-folder.jpeg', 'photo-without.jpeg'],
  ])('%s downloads as %s', (path, name) => {
    expect(downloadName(path)).toBe(name);
  });

  // The icon is the viewer's own exported constant, so changing it there to one without a glyph
  // fails here.
  it('the download icon has a drawing', () => {
    expect(hasGlyph(DOWNLOAD_ICON)).toBe(true);
  });
});
