/*
 * Holds the icon drawing and its PNG encoding to the files kept below public/. One test redraws
 * every icon and compares bytes, so a change to the drawing fails until the files are written
 * again. The others work on small drawings made in memory: one decodes a PNG by hand, the other
 * checks where the motif and the transparency lie.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { unzlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { buildIcons, drawIcon, encodePng, ICONS } from './build_app_icons.mjs';

const publicFile = (path: string) => readFileSync(fileURLToPath(new URL(`../public/${path}`, import.meta.url)));

/** The pixel at (x, y) as [r, g, b, a]. */
const pixel = (rgba: Uint8Array, size: number, x: number, y: number) => [...rgba.subarray((y * size + x) * 4, (y * size + x) * 4 + 4)];

const BLUE = [0x21, 0x96, 0xf3, 0xff];

describe('app icons', () => {
  it('rebuild byte for byte from the drawing', () => {
    for (const { path, bytes } of buildIcons()) expect(Buffer.from(bytes).equals(publicFile(path)), path).toBe(true);
  });

  it('are PNG files of their size whose pixels read back as drawn', () => {
    const rgba = drawIcon(48, false);
    const png = encodePng(48, rgba);
    const view = new DataView(png.buffer);
    // After the 8 signature bytes and the 8 of IHDR's length and type, the width stands at 16, the
    // height at 20, the bit depth at 24 and the colour type at 25 (6 is RGBA).
    expect([view.getUint32(16), view.getUint32(20), png[24], png[25]]).toEqual([48, 48, 8, 6]);
    // one IDAT chunk after IHDR; undo the "Sub" filter row by row
    const idatLength = view.getUint32(33);
    // IHDR ends at byte 33; four bytes of length and four of type follow, so the compressed data
    // begins at 41.
    const raw = unzlibSync(png.subarray(41, 41 + idatLength));
    const back = new Uint8Array(48 * 48 * 4);
    for (let y = 0; y < 48; y++) {
      for (let i = 0; i < 48 * 4; i++) {
        const left = i >= 4 ? back[y * 192 + i - 4] : 0;
        // A raw row has 193 bytes, the filter byte and 48 * 4 of pixels. The left neighbour must
        // already be restored, and the sum wraps at 256: 10 after 250 is stored as 16, and 250 +
        // 16 = 266 gives 10 again.
        back[y * 192 + i] = (raw[y * 193 + 1 + i] + left) & 0xff;
      }
    }
    expect(back).toEqual(rgba);
    for (const { path, size } of ICONS) {
      const file = publicFile(path);
      expect([file.readUInt32BE(16), file.readUInt32BE(20)], path).toEqual([size, size]);
    }
  });

  it('keep the motif inside the central circle of the maskable icon, and the corners of the others transparent', () => {
    const size = 128;
    const full = drawIcon(size, true);
    const outside: number[][] = [];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const dx = (x + 0.5) / size - 0.5;
        const dy = (y + 0.5) / size - 0.5;
        // BLUE includes the alpha, so a see-through pixel out here fails as well as one touched by
        // the motif.
        if (dx * dx + dy * dy > 0.4 * 0.4 && pixel(full, size, x, y).join() !== BLUE.join()) outside.push([x, y]);
      }
    }
    expect(outside).toEqual([]);
    const rounded = drawIcon(size, false);
    // The middle of the top edge is opaque because only the corners are rounded off.
    expect([pixel(rounded, size, 0, 0)[3], pixel(rounded, size, size - 1, size - 1)[3], pixel(rounded, size, size / 2, 0)[3]]).toEqual([0, 0, 255]);
  });
});
