/*
 * Checks that each icon in MoneyIcons has a glyph to draw; on failure the comparison lists the
 * names of those without one.
 */
import { describe, expect, it } from 'vitest';
import type { IconToken } from '../../enum/icon_token.ts';
import { hasGlyph } from '../../widget/icon_glyphs.tsx';
import { MoneyIcons } from './money_icons.ts';

describe('money icons', () => {
  it('are all drawn (none falls back to the square)', () => {
    const tokens = Object.values(MoneyIcons) as IconToken[];
    expect(tokens.filter((t) => !hasGlyph(t)).map((t) => t.name)).toEqual([]);
  });
});
