import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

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

const PRESTART = fileURLToPath(new URL('./src/platform/web/prestart.ts', import.meta.url));

/**
 * The page's first script is a chunk of its own. Vite folds every module script of a page into the
 * page's one entry, which runs only once the whole application has loaded and been compiled; the spare
 * worker started by this script is meant to load while that happens.
 */
function prestartScript(): Plugin {
  const tag = (src: string) => `<script type="module" crossorigin async src="${src}"></script>`;
  return {
    name: 'corvan-prestart-script',
    // While serving, the source itself.
    transformIndexHtml: (html, context) =>
      context.server && context.filename.endsWith('index.html')
        ? html.replace('<head>', `<head>\n    ${tag('/src/platform/web/prestart.ts')}`)
        : html,
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'] as (typeof bundle)[string] | undefined;
        const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === PRESTART);
        if (page?.type !== 'asset' || !chunk) return;
        page.source = String(page.source).replace('<head>', `<head>\n    ${tag(`/${chunk.fileName}`)}`);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), prestartScript()],
  publicDir: false,
  // The application's page carries no test worker programs; the test pages build without this file and keep them.
  define: { 'import.meta.env.VITE_TEST_WORKER_PROGRAMS': JSON.stringify('excluded') },
  // Workers load their programs as chunks of their own, which needs module workers. Folding shared modules into
  // the chunks that load them would put what some programs share into the entry every worker loads: the log
  // dispatcher, which start-up waits for, would load what the background task needs (profiles, YAML, XML).
  worker: { format: 'es', rolldownOptions: { experimental: { chunkOptimization: false }, treeshake: THROUGH_INDEXES } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The app's page, the simulation's own page beside it (a tag held to the phone's reader by hand), and
    // the app page's first script. Class names are part of the system's texts (exception names, log
    // sources): minified, they keep them.
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        simulation: fileURLToPath(new URL('./simulation.html', import.meta.url)),
        prestart: PRESTART,
      },
      output: { keepNames: true },
      treeshake: THROUGH_INDEXES,
    },
    target: 'es2022',
    // A release ships no source maps; the other kinds keep them for debugging.
    sourcemap: loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_').VITE_APP_KIND !== 'release',
  },
}));
