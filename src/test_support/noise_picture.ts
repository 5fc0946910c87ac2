// Pictures for the generated book: PNG files of seeded noise, which a
// browser shows and which no compressor can shrink, like the photos of a
// phone.
import { PNG_RGB, pngFile } from '../../tools/png_writer.mjs';

/** `n` bytes drawn from a uniform source in [0, 1). */
export function noiseBytes(random: () => number, n: number): Uint8Array {
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i += 4) {
    let word = Math.floor(random() * 0x100000000);
    for (let k = 0; k < 4 && i + k < n; k++) {
      out[i + k] = word & 0xff;
      word >>>= 8;
    }
  }
  return out;
}

/** A square RGB PNG of noise whose file has about `bytes` bytes (the pixels stored uncompressed). */
export function noisePng(random: () => number, bytes: number): Uint8Array {
  const side = Math.max(1, Math.ceil(Math.sqrt(bytes / 3)));
  const rowLength = 1 + side * 3;
  const rows = noiseBytes(random, side * rowLength);
  // each row starts with its filter type: none
  for (let y = 0; y < side; y++) rows[y * rowLength] = 0;
  return pngFile(side, side, PNG_RGB, rows, 0);
}
