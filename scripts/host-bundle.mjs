// The host and its worker programs, bundled from their sources. Run through tsx, a host start loads its thousand-odd
// modules one at a time through the loader's hooks, about six seconds of processor time and two and a half of waiting;
// the bundle starts in well under one. Packages stay outside it and load from the project's node_modules, so the
// bundle lies inside the project.
import { build } from 'esbuild';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const WORKER_PROGRAM = '.worker.ts';

/** The bundle's entries: the host, the two worker threads it starts, and every worker program by its id. */
function entryPoints() {
  const entries = {
    main: join(root, 'src', 'host', 'main.ts'),
    nodeWorkerMain: join(root, 'src', 'platform', 'node', 'nodeWorkerMain.ts'),
    sqlJudgeWorker: join(root, 'src', 'platform', 'node', 'sqlJudgeWorker.ts'),
  };
  const src = join(root, 'src');
  for (const file of readdirSync(src, { recursive: true })) {
    const path = String(file).replaceAll('\\', '/');
    if (path.endsWith(WORKER_PROGRAM)) entries[`programs/${path.slice(0, -WORKER_PROGRAM.length)}`] = join(src, path);
  }
  return entries;
}

/**
 * Bundles the host into `folder` (emptied first; it must lie inside the project) and resolves with the path of its
 * entry, which `node --enable-source-maps` runs with the host's own arguments.
 */
export async function bundleHost(folder) {
  if (relative(root, folder).startsWith('..')) throw new Error(`The host's bundle must lie inside the project, not in ${folder}`);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  await build({
    entryPoints: entryPoints(),
    outdir: folder,
    bundle: true,
    splitting: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    // Class names are in log lines and error texts.
    keepNames: true,
    sourcemap: 'linked',
    outExtension: { '.js': '.mjs' },
    tsconfig: join(root, 'tsconfig.json'),
    define: { HOST_BUNDLE: JSON.stringify({ projectRoot: root }) },
    logLevel: 'warning',
  });
  return join(folder, 'main.mjs');
}
