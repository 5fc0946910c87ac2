/*
 * Holds the classifier's stored model and vocabulary to the polarity table they are built from.
 * One test rebuilds both and compares them with the files on disk; the others pass small tables
 * straight in, so weights, vocabulary order and refusals are checked without those files.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MODEL_PATH, VOCAB_PATH, buildAssets, parsePolarityTable } from './build_sentiment_model.mjs';

describe('speech classifier assets', () => {
  it('rebuild byte for byte from the polarity table', () => {
    const { model, vocab } = buildAssets();
    expect(Buffer.from(model).equals(readFileSync(MODEL_PATH))).toBe(true);
    expect(Buffer.from(vocab, 'utf8').equals(readFileSync(VOCAB_PATH))).toBe(true);
  });

  it('give one vocabulary line per table character, in table order', () => {
    // The comment and the blank line add nothing, and 好美 under one weight becomes two vocabulary
    // lines.
    const { vocab } = buildAssets('# praise\n2\t好美\n\n-3\t坏\n');
    expect(vocab).toBe('好\n美\n坏\n');
    expect(parsePolarityTable('1.5\t好\n-0.5\t坏')).toEqual([
      { char: '好', weight: 1.5 },
      { char: '坏', weight: -0.5 },
    ]);
  });

  it.each([
    ['2 好', 'line 1: expected'],
    ['0\t好', 'a weight of 0'],
    ['2\t好\n-2\t好', 'line 2: 好 is listed twice'],
    ['2\tA', 'not lower case'],
    ['2\t𠀀', 'not a single UTF-16 unit'],
    ['# only a comment', 'no entries'],
  ])('refuse the table %j', (table, message) => {
    expect(() => parsePolarityTable(table)).toThrow(message);
  });
});
