// Draws the app's icons from one drawing: a white open ledger with a red
// heart above its spine, on the app's blue.
//
//   node tools/build_app_icons.mjs          writes every icon
//   node tools/build_app_icons.mjs --check  fails when one is stale
//
// The drawing is made of shapes in a unit square (x to the right, y down),
// sampled 4 x 4 times per pixel; everything of it lies inside the circle of
// radius 0.4 around the centre, the part of a maskable icon that every
// launcher shows. The icons of purpose "any" (and the reminders' picture)
// draw the blue as a rounded square on transparency; the maskable icon and
// the home-screen icon of iOS fill the whole square. The PNG files are
// compressed by fflate (tools/png_writer.mjs), so the same drawing always
// gives the same bytes.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG_RGBA, pngFile } from './png_writer.mjs';

const publicPath = (path) => fileURLToPath(new URL(`../public/${path}`, import.meta.url));

/** The icons: their path below public/, their size in pixels, whether the blue fills the whole square. */
export const ICONS = [
  { path: 'icons/icon_192.png', size: 192, fullBleed: false },
  { path: 'icons/icon_512.png', size: 512, fullBleed: false },
  { path: 'icons/icon_maskable_512.png', size: 512, fullBleed: true },
  { path: 'icons/apple_touch_icon.png', size: 180, fullBleed: true },
  // the picture shown with every reminder
  { path: 'assets/images/app_icon.png', size: 192, fullBleed: false },
];

const BLUE = [0x21, 0x96, 0xf3];
const WHITE = [0xff, 0xff, 0xff];
const LINE = [0xbb, 0xde, 0xfb];
const RED = [0xf4, 0x43, 0x36];
const SAMPLES = 4;
/** The corner radius of the rounded square, as a part of the side. */
const CORNER = 0.2;

/** Whether the point lies inside the polygon (even-odd rule). */
function inPolygon(points, x, y) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function inRoundedSquare(x, y) {
  const dx = Math.max(CORNER - x, 0, x - (1 - CORNER));
  const dy = Math.max(CORNER - y, 0, y - (1 - CORNER));
  return dx * dx + dy * dy <= CORNER * CORNER;
}

/** A heart centred at (cx, cy), `r` from its centre to its side: (u² + v² − 1)³ ≤ u² v³, v up. */
function inHeart(cx, cy, r, x, y) {
  const u = (x - cx) / r;
  const v = (cy - y) / r + 0.1;
  const a = u * u + v * v - 1;
  return a * a * a - u * u * v * v * v <= 0;
}

/** A page of the open book: from the outer edge `outer` to the spine `spine`, its top and bottom sloping down towards the spine. */
function page(outer, spine) {
  return [
    [outer, 0.4],
    [spine, 0.45],
    [spine, 0.76],
    [outer, 0.71],
  ];
}

const LEFT_PAGE = page(0.2, 0.48);
const RIGHT_PAGE = page(0.8, 0.52);

/** The ledger lines of a page: thin bands parallel to its top. */
function lines(outer, spine) {
  const margin = 0.04 * Math.sign(spine - outer);
  return [0.5, 0.57, 0.64].map((top) => [
    [outer + margin, top],
    [spine - margin, top + 0.05],
    [spine - margin, top + 0.07],
    [outer + margin, top + 0.02],
  ]);
}

const LINES = [...lines(0.2, 0.48), ...lines(0.8, 0.52)];

/** The colour of the drawing at a point, or null where it is transparent. */
function colourAt(x, y, fullBleed) {
  if (!fullBleed && !inRoundedSquare(x, y)) return null;
  if (inHeart(0.5, 0.27, 0.085, x, y)) return RED;
  if (LINES.some((l) => inPolygon(l, x, y))) return LINE;
  if (inPolygon(LEFT_PAGE, x, y) || inPolygon(RIGHT_PAGE, x, y)) return WHITE;
  return BLUE;
}

/** The icon's pixels, RGBA row by row. */
export function drawIcon(size, fullBleed) {
  const rgba = new Uint8Array(size * size * 4);
  const n = SAMPLES * SAMPLES;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const c = colourAt((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size, fullBleed);
          if (!c) continue;
          r += c[0];
          g += c[1];
          b += c[2];
          covered++;
        }
      }
      const o = (py * size + px) * 4;
      if (covered === 0) continue;
      rgba[o] = Math.round(r / covered);
      rgba[o + 1] = Math.round(g / covered);
      rgba[o + 2] = Math.round(b / covered);
      rgba[o + 3] = Math.round((covered * 255) / n);
    }
  }
  return rgba;
}

/** A PNG file of 8-bit RGBA pixels, each row filtered by its left neighbour ("Sub"). */
export function encodePng(size, rgba) {
  const stride = size * 4;
  const rows = new Uint8Array(size * (stride + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (stride + 1);
    rows[row] = 1;
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? rgba[y * stride + i - 4] : 0;
      rows[row + 1 + i] = (rgba[y * stride + i] - left) & 0xff;
    }
  }
  return pngFile(size, size, PNG_RGBA, rows, 9);
}

/** Every icon's file: its path below public/ and its bytes. */
export function buildIcons() {
  return ICONS.map(({ path, size, fullBleed }) => ({ path, bytes: encodePng(size, drawIcon(size, fullBleed)) }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const icons = buildIcons();
  if (process.argv.includes('--check')) {
    const stale = icons.filter(({ path, bytes }) => {
      try {
        return !Buffer.from(bytes).equals(readFileSync(publicPath(path)));
      } catch {
        return true;
      }
    });
    if (stale.length > 0) {
      console.error(`stale: ${stale.map((i) => i.path).join(', ')}; run node tools/build_app_icons.mjs`);
      process.exit(1);
    }
  } else {
    for (const { path, bytes } of icons) {
      mkdirSync(dirname(publicPath(path)), { recursive: true });
      writeFileSync(publicPath(path), bytes);
      console.log(`wrote public/${path} (${bytes.length} bytes)`);
    }
  }
}
