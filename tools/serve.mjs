// Serves the built app (dist/) on 127.0.0.1. A file with a compressed copy
// beside it (made by the build: tools/compress_plugin.ts) is sent as that
// copy when the request's Accept-Encoding takes it: brotli, else gzip.
// Usage: node tools/serve.mjs [--port N] [--dir D]   (or PORT=N; default 4173; 0: any free port)
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

function arg(name) {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}
const root = resolve(fileURLToPath(new URL('..', import.meta.url)), arg('--dir') ?? 'dist');
const portText = arg('--port') ?? process.env.PORT ?? '4173';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`"${portText}" is not a port: choose one from 0 to 65535, e.g. PORT=8080 npm start or node tools/serve.mjs --port 8080`);
  process.exit(2);
}
const host = '127.0.0.1';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.tflite': 'application/octet-stream',
  '.webmanifest': 'application/manifest+json',
};

/** Asked of the server at every load, so that a new version is found: the page, the service worker, the manifest. */
const ALWAYS_ASKED = new Set(['index.html', 'service_worker.js', 'manifest.webmanifest']);

async function resolveFile(urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  const full = normalize(join(root, rel));
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const s = await stat(full);
    if (s.isFile()) return full;
    if (s.isDirectory()) {
      const idx = join(full, 'index.html');
      if ((await stat(idx)).isFile()) return idx;
    }
  } catch {
    /* fall through */
  }
  return null;
}

/** The encodings the request takes, from its Accept-Encoding (those with q=0 refused). */
function accepted(header) {
  const taken = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) taken.add(name);
  }
  return taken;
}

/** The compressed copy to send, or none: brotli before gzip. */
async function compressedCopy(file, header) {
  const taken = accepted(header);
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (!taken.has(encoding)) continue;
    try {
      if ((await stat(file + suffix)).isFile()) return { encoding, path: file + suffix };
    } catch {
      /* no copy of this kind */
    }
  }
  return null;
}

const server = createServer(async (req, res) => {
  const file = await resolveFile(req.url ?? '/');
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  const copy = await compressedCopy(file, req.headers['accept-encoding']);
  const body = await readFile(copy ? copy.path : file);
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': ALWAYS_ASKED.has(basename(file)) ? 'no-cache' : 'public, max-age=3600',
    vary: 'accept-encoding',
    ...(copy ? { 'content-encoding': copy.encoding } : {}),
  });
  res.end(body);
});

server.once('error', (e) => {
  if (e.code === 'EADDRINUSE') console.error(`Port ${port} is taken: choose another, e.g. PORT=${port + 1} npm start or node tools/serve.mjs --port ${port + 1}`);
  else console.error(`Cannot serve on ${host}:${port}: ${e.message}`);
  process.exit(1);
});
server.listen(port, host, () => {
  console.log(`Quarn is served at http://${host}:${server.address().port}/`);
});
