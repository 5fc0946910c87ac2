/*
 * Checks that every icon token in PersonIcons has a glyph; a failure lists the names of the tokens
 * without one.
 */
import { describe, expect, it } from 'vitest';
import type { IconToken } from '../../enum/icon_token.ts';
import { hasGlyph } from '../../widget/icon_glyphs.tsx';
import { PersonIcons } from './person_icons.ts';

describe('PersonIcons', () => {
  it('each has a drawing (none falls back to the square)', () => {
    const tokens = Object.values(PersonIcons) as IconToken[];
    expect(tokens.filter((t) => !hasGlyph(t)).map((t) => t.name)).toEqual([]);
  });
});
