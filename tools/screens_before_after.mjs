// Shoots the screens of browser specs twice: on the app as it was at a git
// revision (before) and as it is in the working tree (after), each screen by
// the name its test gives it, into
//   test-results/before/screens/<name>.png
//   test-results/after/screens/<name>.png
// (wiped by the next plain Playwright run, like all its output), and lists
// the names with where each was shot. The "before" app is the revision's
// src/ built with the working tree's harness (e2e/), so the same tests reach
// the same screens; its failing assertions are expected and only reported.
// Usage: node tools/screens_before_after.mjs <revision> [spec ...]
//   (default spec: e2e/screen_layout.spec.ts; QUARN_E2E_PORT as for npm test;
//   the working tree's test build, dist-e2e/, is built first)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const [revision, ...specArgs] = process.argv.slice(2);
if (!revision) {
  console.error('Usage: node tools/screens_before_after.mjs <revision> [spec ...]   e.g. main');
  process.exit(2);
}
const specs = specArgs.length > 0 ? specArgs : ['e2e/screen_layout.spec.ts'];

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function must(cmd, args, options) {
  const status = run(cmd, args, options);
  if (status !== 0) {
    console.error(`${cmd} ${args.join(' ')} ended with ${status}`);
    process.exit(1);
  }
}

/** The screenshots under the run's output folder, copied flat into its screens/, by name. */
function collect(output) {
  const screens = join(output, 'screens');
  mkdirSync(screens, { recursive: true });
  const names = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      // (attachments/ holds Playwright's copies of the same shots)
      if (entry.isDirectory() && path !== screens && entry.name !== 'attachments') walk(path);
      else if (entry.isFile() && entry.name.endsWith('.png') && !entry.name.startsWith('test-failed')) {
        cpSync(path, join(screens, entry.name));
        names.push(basename(entry.name, '.png'));
      }
    }
  };
  if (existsSync(output)) walk(output);
  return new Set(names);
}

const before = mkdtempSync(join(tmpdir(), 'quarn-before-'));
try {
  // the revision's tree with the working tree's harness and tests
  const archive = spawnSync('git', ['archive', '--format=tar', revision], { cwd: root, maxBuffer: 1 << 30 });
  if (archive.status !== 0) {
    console.error(archive.stderr.toString());
    process.exit(1);
  }
  must('tar', ['-x', '-C', before], { input: archive.stdout, stdio: ['pipe', 'inherit', 'inherit'] });
  rmSync(join(before, 'e2e'), { recursive: true, force: true });
  cpSync(join(root, 'e2e'), join(before, 'e2e'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(before, 'node_modules'));
  must('npx', ['vite', 'build', '-c', 'vite.e2e.config.ts', '--logLevel', 'warn'], { cwd: before });
  must('npx', ['vite', 'build', '-c', 'vite.e2e.config.ts', '--logLevel', 'warn'], { cwd: root });

  const shots = {};
  const failed = {};
  for (const [stage, dist] of [
    ['before', join(before, 'dist-e2e')],
    ['after', 'dist-e2e'],
  ]) {
    const output = join(root, 'test-results', stage);
    console.log(`\n${stage}: ${stage === 'before' ? revision : 'the working tree'}`);
    failed[stage] = run('npx', ['playwright', 'test', ...specs, '--output', output], { cwd: root, env: { ...process.env, QUARN_E2E_DIST: dist } }) !== 0;
    shots[stage] = collect(output);
  }

  console.log('\nscreens (test-results/{before,after}/screens/<name>.png):');
  for (const name of [...new Set([...shots.before, ...shots.after])].sort()) {
    const missing = ['before', 'after'].filter((stage) => !shots[stage].has(name));
    console.log(`  ${name}${missing.length > 0 ? `   (no ${missing.join(', ')} shot)` : ''}`);
  }
  if (failed.before) console.log(`\nbefore: tests failed on ${revision} (expected where they show what was changed)`);
  if (failed.after) {
    console.error(`after: tests failed on the working tree (${relative(root, join(root, 'test-results', 'after'))})`);
    process.exit(1);
  }
} finally {
  rmSync(before, { recursive: true, force: true });
}
