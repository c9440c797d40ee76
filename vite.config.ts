import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { OutputChunk } from 'rolldown';
import { defineConfig, loadEnv, type Plugin } from 'vite';

const ROOT = fileURLToPath(new URL('.', import.meta.url));
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

function sourceRevision(): string {
  try {
    return execSync('git rev-parse --short HEAD', { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return 'unknown';
  }
}

process.env.VITE_APP_VERSION ??= pkg.version;
process.env.VITE_BUILD_NUMBER ??= '1';
process.env.VITE_SOURCE_REVISION ??= sourceRevision();

/**
 * A component's index only re-exports: an import through it takes the modules it uses, not every module the index
 * names (many of which do work at their top level, and would otherwise all load with the page's entry and with
 * every worker).
 */
const THROUGH_INDEXES = { moduleSideEffects: [{ test: /\/src\/(?:[^/]+\/)*index\.tsx?$/, sideEffects: false }] };

const START_WATCH = fileURLToPath(new URL('./src/platform/web/startWatch.ts', import.meta.url));
const PRESTART = fileURLToPath(new URL('./src/platform/web/prestart.ts', import.meta.url));
/** The page's first scripts, in their order in its head: the watch over the start, then the spare worker's. */
const FIRST_SCRIPTS = [START_WATCH, PRESTART];

/**
 * The page's first scripts are chunks of their own. Vite folds every module script of a page into the
 * page's one entry, which runs only once the whole application has loaded and been compiled; the spare
 * worker started by the second is meant to load while that happens, and the first, which imports nothing,
 * runs whenever it arrives at all (even when nothing else of the page could load).
 */
function firstScripts(): Plugin {
  const tags = (sources: readonly string[]) => sources.map((src) => `\n    <script type="module" crossorigin async src="${src}"></script>`).join('');
  return {
    name: 'corvan-first-scripts',
    // While serving, the sources themselves.
    transformIndexHtml: (html, context) =>
      context.server && context.filename.endsWith('index.html')
        ? html.replace('<head>', `<head>${tags(FIRST_SCRIPTS.map((file) => `/${relative(ROOT, file).split(sep).join('/')}`))}`)
        : html,
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'] as (typeof bundle)[string] | undefined;
        const chunks = FIRST_SCRIPTS.map((file) =>
          Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.facadeModuleId === file),
        );
        if (page?.type !== 'asset' || chunks.some((chunk) => !chunk)) return;
        page.source = String(page.source).replace('<head>', `<head>${tags(chunks.map((chunk) => `/${chunk!.fileName}`))}`);
        standAlone(chunks[0]!);
      },
    },
  };
}

/**
 * Takes out of a chunk the imports it makes for their side effects alone (the bundler adds one of its runtime's
 * helpers to every entry, used or not): the watch over the start must run whenever its own file arrives. Blanks of
 * the same length keep its source map true.
 */
function standAlone(chunk: OutputChunk): void {
  for (const imported of chunk.imports) {
    const file = `"./${imported.split('/').pop()}"`;
    const bare = new RegExp(`import\\s*${file.replaceAll('.', '\\.')};`).exec(chunk.code);
    if (!bare || new RegExp(`from\\s*${file.replaceAll('.', '\\.')}`).test(chunk.code)) continue;
    chunk.code = chunk.code.replace(bare[0], ' '.repeat(bare[0].length));
    chunk.imports = chunk.imports.filter((other) => other !== imported);
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), firstScripts()],
  publicDir: false,
  // The application's page carries no test worker programs; the test pages build without this file and keep them.
  define: { 'import.meta.env.VITE_TEST_WORKER_PROGRAMS': JSON.stringify('excluded') },
  // Workers load their programs as chunks of their own, which needs module workers. Folding shared modules into
  // the chunks that load them would put what some programs share into the entry every worker loads: the log
  // dispatcher, which start-up waits for, would load what the background task needs (profiles, YAML, XML). The
  // workers keep their class names as the page does: their log lines name their sources by them.
  worker: {
    format: 'es',
    rolldownOptions: { experimental: { chunkOptimization: false }, output: { keepNames: true }, treeshake: THROUGH_INDEXES },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The app's page, the simulation's own page beside it (a tag held to the phone's reader by hand), and
    // the app page's first scripts. Class names are part of the system's texts (exception names, log
    // sources): minified, they keep them.
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        simulation: fileURLToPath(new URL('./simulation.html', import.meta.url)),
        startWatch: START_WATCH,
        prestart: PRESTART,
      },
      output: { keepNames: true },
      treeshake: THROUGH_INDEXES,
    },
    target: 'es2022',
    // What loads when is the start-up bench's business: the page's large chunks (the user interface, label sheets'
    // PDF and fonts) load beside the start or on demand by design, so a warning for every chunk past 500 kB only
    // buries the warnings that matter.
    chunkSizeWarningLimit: 2048,
    // A release ships no source maps; the other kinds keep them for debugging.
    sourcemap: loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_').VITE_APP_KIND !== 'release',
  },
}));
