import { describe, expect, it } from 'vitest';
import { HASHED_FILES } from './app_manifest.ts';

describe('HASHED_FILES', () => {
  it.each([
    ['assets/index-Cr8y-L2a.js', true],
    ['assets/sqlite3-1OfyVWLO.wasm', true],
    ['assets/vcard_reader-BTp-RLnj.js', true],
    // files copied as they are, whose name stays when their content changes: kept with a revision
    ['assets/model.tflite', false],
    ['assets/vocab.txt', false],
    ['assets/emoji.json', false],
    ['assets/images/app_icon.png', false],
    ['litert/litert_wasm_internal.wasm', false],
    ['docs/privacy.html', false],
    ['index.html', false],
  ])('%s: %s', (path, hashed) => {
    expect(HASHED_FILES.test(path)).toBe(hashed);
  });
});
