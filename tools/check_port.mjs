// Stops the browser tests before the build when their server's port is taken,
// with one line naming it. Usage: node tools/check_port.mjs
import { createServer } from 'node:net';
import { e2ePort } from './e2e_env.mjs';

let port;
try {
  port = e2ePort();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
const probe = createServer();
probe.once('error', (e) => {
  const why = e.code === 'EADDRINUSE' ? 'is taken' : `cannot be used (${e.code ?? e.message})`;
  console.error(`Port ${port} of the browser tests (QUARN_E2E_PORT) ${why}: stop what uses it, or choose another, e.g. QUARN_E2E_PORT=${port + 1} npm test`);
  process.exit(1);
});
probe.listen(port, '127.0.0.1', () => probe.close());
