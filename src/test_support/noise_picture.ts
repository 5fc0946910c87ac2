// Pictures for the generated book: PNG files of seeded noise, which a
// browser shows and which no compressor can shrink, like the photos of a
// phone.
import { zlibSync } from 'fflate';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const b of bytes) crc = (crcTable[(crc ^ b) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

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
  const ihdr = new Uint8Array(13);
  const header = new DataView(ihdr.buffer);
  header.setUint32(0, side);
  header.setUint32(4, side);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8 bits a channel, RGB, deflate, the standard filters, no interlace
  const rowLength = 1 + side * 3;
  const raw = noiseBytes(random, side * rowLength);
  // each row starts with its filter type: none
  for (let y = 0; y < side; y++) raw[y * rowLength] = 0;
  const parts = [
    Uint8Array.from(SIGNATURE),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlibSync(raw, { level: 0 })),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
