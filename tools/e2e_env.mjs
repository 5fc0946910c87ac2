// The browser tests' settings read from the environment, shared by the
// Playwright config and the port check that runs before the build:
//   QUARN_E2E_PORT     the port of the test build's server (default 4317)
//   QUARN_E2E_WORKERS  how many browsers run tests at once (default: half the
//                      cores, at most 6)
//   QUARN_E2E_DIST     the folder of the test build served (default dist-e2e;
//                      tools/screens_before_after.mjs serves an older build)
// The stoppable servers of the offline and journey tests take a free port
// from the system, so nothing else is fixed.
import { availableParallelism } from 'node:os';

function positiveInt(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name}=${text} is not a positive whole number`);
  return n;
}

export function e2ePort() {
  const port = positiveInt('QUARN_E2E_PORT', 4317);
  if (port > 65535) throw new Error(`QUARN_E2E_PORT=${port} is not a port`);
  return port;
}

export function e2eWorkers() {
  return positiveInt('QUARN_E2E_WORKERS', Math.min(6, Math.max(1, Math.floor(availableParallelism() / 2))));
}

export function e2eDist() {
  const dir = process.env.QUARN_E2E_DIST;
  return dir === undefined || dir === '' ? 'dist-e2e' : dir;
}
