// npm test: install what is missing, type-check, check the layering, lint and format, run unit and browser tests.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureInstall } from './ensure-install.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (pkg, file) => join(root, 'node_modules', pkg, file);

await ensureInstall();

// The checks of the tree read it and write nothing the tests use, and each keeps one core busy: they run side by
// side, each one's output printed whole when it ends.
const checks = [
  ['type-check (whole tree)', [bin('typescript', 'bin/tsc'), '-p', 'tsconfig.json']],
  ['type-check (shared code without DOM and Node)', [bin('typescript', 'bin/tsc'), '-p', 'tsconfig.shared.json']],
  ['layering', ['--import', 'tsx', 'tools/layers/checkLayers.ts']],
  // Typed linting is the longest check; four threads halve it.
  ['lint', [bin('eslint', 'bin/eslint.js'), '--concurrency', '4', '.']],
  ['format', [bin('prettier', 'bin/prettier.cjs'), '--check', '.']],
  ['page build', [bin('vite', 'bin/vite.js'), 'build', '--logLevel', 'warn']],
];
const tests = [
  ['unit tests', [bin('vitest', 'vitest.mjs'), 'run', '--exclude', '**/*.realtime.test.ts']],
  // Tests that measure milliseconds on real ports run alone, so that no other test's load skews them.
  ['real-time serial tests', [bin('vitest', 'vitest.mjs'), 'run', 'realtime.test']],
  ['browser tests', [bin('vitest', 'vitest.mjs'), 'run', '--config', 'vitest.e2e.config.ts']],
];

function fail(name, status) {
  process.stderr.write(`\n${name} failed\n`);
  process.exit(status ?? 1);
}

/** Runs one step with its output gathered; resolves with its exit status and that output. */
function gathered(args) {
  return new Promise((done) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => done({ status: 1, output: Buffer.from(`${error.message}\n`) }));
    child.on('close', (status) => done({ status: status ?? 1, output: Buffer.concat(output) }));
  });
}

const started = Date.now();
const results = await Promise.all(checks.map(([, args]) => gathered(args)));
const failed = [];
checks.forEach(([name], at) => {
  process.stdout.write(`\n== ${name}\n`);
  process.stdout.write(results[at].output);
  if (results[at].status !== 0) failed.push([name, results[at].status]);
});
process.stdout.write(`\n(the checks took ${Math.round((Date.now() - started) / 1000)} s side by side)\n`);
if (failed.length > 0) fail(failed.map(([name]) => name).join(', '), failed[0][1]);

for (const [name, args] of tests) {
  process.stdout.write(`\n== ${name}\n`);
  const status = await new Promise((done) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' });
    child.on('error', () => done(1));
    child.on('close', (code) => done(code ?? 1));
  });
  if (status !== 0) fail(name, status);
}
process.stdout.write('\nAll checks passed.\n');
