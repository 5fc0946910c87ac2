/*
 * Walks the static fields of GiftIcons, so an icon added there is checked too, and a failure lists
 * the names lacking a drawing.
 */
import { describe, expect, it } from 'vitest';
import type { IconToken } from '../../enum/icon_token.ts';
import { hasGlyph } from '../../widget/icon_glyphs.tsx';
import { GiftIcons } from './gift_icons.ts';

describe('GiftIcons', () => {
  it('each has a drawing (none falls back to the square)', () => {
    const tokens = Object.values(GiftIcons) as IconToken[];
    expect(tokens.filter((t) => !hasGlyph(t)).map((t) => t.name)).toEqual([]);
  });
});
