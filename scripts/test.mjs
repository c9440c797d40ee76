// npm test: install what is missing, type-check, check the layering, lint and format, run unit and browser tests.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureInstall } from './ensure-install.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (pkg, file) => join(root, 'node_modules', pkg, file);

await ensureInstall();

const steps = [
  ['type-check (whole tree)', [bin('typescript', 'bin/tsc'), '-p', 'tsconfig.json']],
  ['type-check (shared code without DOM and Node)', [bin('typescript', 'bin/tsc'), '-p', 'tsconfig.shared.json']],
  ['layering', ['--import', 'tsx', 'tools/layers/checkLayers.ts']],
  ['lint', [bin('eslint', 'bin/eslint.js'), '.']],
  ['format', [bin('prettier', 'bin/prettier.cjs'), '--check', '.']],
  ['unit tests', [bin('vitest', 'vitest.mjs'), 'run', '--exclude', '**/*.realtime.test.ts']],
  // Tests that measure milliseconds on real ports run alone, so that no other test's load skews them.
  ['real-time serial tests', [bin('vitest', 'vitest.mjs'), 'run', 'realtime.test']],
  ['page build', [bin('vite', 'bin/vite.js'), 'build', '--logLevel', 'warn']],
  ['browser tests', [bin('vitest', 'vitest.mjs'), 'run', '--config', 'vitest.e2e.config.ts']],
];

for (const [name, args] of steps) {
  process.stdout.write(`\n== ${name}\n`);
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    process.stderr.write(`\n${name} failed\n`);
    process.exit(result.status ?? 1);
  }
}
process.stdout.write('\nAll checks passed.\n');
