// The device view rebuilds the whole presentation model after every edit and every live-value
// read. These figures time that rebuild after one value change of a device with 200 parameters
// (a generated profile with the catalogue's mix of value, visibility, health and wildcard
// scripts), median and 95th percentile as a share of one 16 ms frame, in Node and in headless
// Chromium where the page runs it; and the cold first build of a new device view. Then, in
// Chromium, re-rendering a list of 200 parameter rows on their cards after one value change.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { build } from 'vite';
import { launchBrowser } from '../../test/e2e/support/browser';
import type { BenchResult, Benchmark } from './Bench';

const FRAME_MS = 16;
const ROUNDS = 300;
const root = resolve(import.meta.dirname, '..', '..');

interface Times {
  readonly coldMs: number;
  readonly rebuildMs: readonly number[];
}

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function figures(where: string, times: Times): BenchResult[] {
  // The first rebuilds still warm the engine and the caches; the device view sees the rest.
  const sorted = [...times.rebuildMs.slice(20)].sort((a, b) => a - b);
  const share = (ms: number) => (ms / FRAME_MS) * 100;
  return [
    { name: `${where}: rebuild after one value change, median, share of a 16 ms frame`, value: share(quantile(sorted, 0.5)), unit: '%' },
    {
      name: `${where}: rebuild after one value change, p95, share of a 16 ms frame`,
      value: share(quantile(sorted, 0.95)),
      unit: '%',
      target: { kind: 'max', value: 100 },
    },
    { name: `${where}: cold first build`, value: times.coldMs, unit: 'ms' },
  ];
}

async function inNode(): Promise<Times> {
  const { JavaScriptEngineImpl } = await import('../../src/infra_js_engine/index');
  const { timeProfileRebuilds } = await import('../../test/support/generatedPresentationProfile');
  const engine = new JavaScriptEngineImpl();
  try {
    return timeProfileRebuilds(engine, ROUNDS, () => performance.now());
  } finally {
    engine.dispose();
  }
}

// Every request is answered below, none goes out; an address on localhost makes the page a secure context, as the
// app's own page on 127.0.0.1 is (its correlation ids come from crypto.randomUUID, which only a secure context has).
const PROBE = 'http://localhost/';
const TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.html': 'text/html',
  '.css': 'text/css',
};

interface CardTimes {
  readonly firstMs: number;
  readonly rerenderMs: readonly number[];
}

/** The presentation, the engine and the cards bundled as the page bundles them, run in a blank page. */
async function inChromium(): Promise<{ readonly model: Times; readonly cards: CardTimes }> {
  const dir = await mkdtemp(join(tmpdir(), 'corvan-presentation-bench-'));
  try {
    const entry = join(dir, 'probe.ts');
    await writeFile(
      entry,
      [
        `export * from ${JSON.stringify(join(root, 'src/infra_js_engine/index.ts'))};`,
        `export { timeProfileRebuilds } from ${JSON.stringify(join(root, 'test/support/generatedPresentationProfile.ts'))};`,
        `export { timeCardRerenders } from ${JSON.stringify(join(root, 'tools/bench/probes/parameterCardsProbe.tsx'))};`,
      ].join('\n'),
    );
    const out = join(dir, 'out');
    await build({
      configFile: false,
      root: dir,
      logLevel: 'error',
      build: {
        outDir: out,
        target: 'es2022',
        minify: false,
        rollupOptions: { input: entry, preserveEntrySignatures: 'strict', output: { entryFileNames: 'probe.js' } },
      },
    });
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      await page.route(`${PROBE}**`, async (route) => {
        const name = new URL(route.request().url()).pathname.slice(1);
        if (name === '') {
          await route.fulfill({ body: '<!doctype html><title>bench</title>', contentType: TYPES['.html'] });
          return;
        }
        const file = join(out, name);
        if (!file.startsWith(out)) return route.abort();
        await route.fulfill({ body: await readFile(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
      });
      await page.goto(PROBE);
      return (await page.evaluate(async (rounds) => {
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        const m: any = await import('/probe.js' as string);
        await m.defaultEngineModules().ready();
        const engine = new m.JavaScriptEngineImpl();
        try {
          return { model: m.timeProfileRebuilds(engine, rounds, () => performance.now()), cards: m.timeCardRerenders(rounds) };
        } finally {
          engine.dispose();
        }
      }, ROUNDS)) as { model: Times; cards: CardTimes };
    } finally {
      await browser.close();
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

const bench: Benchmark = {
  title: 'Presentation model rebuild',
  async run() {
    const node = await inNode();
    const chromium = await inChromium();
    const cards = [...chromium.cards.rerenderMs.slice(20)].sort((a, b) => a - b);
    return [
      ...figures('Node', node),
      ...figures('Chromium', chromium.model),
      {
        name: 'Chromium: 200 parameter rows re-rendered after one value change, median, share of a 16 ms frame',
        value: (quantile(cards, 0.5) / FRAME_MS) * 100,
        unit: '%',
        target: { kind: 'max', value: 100 },
      },
      { name: 'Chromium: 200 parameter rows re-rendered, p95, share of a 16 ms frame', value: (quantile(cards, 0.95) / FRAME_MS) * 100, unit: '%' },
      { name: 'Chromium: 200 parameter rows, first render', value: chromium.cards.firstMs, unit: 'ms' },
    ];
  },
};

export default bench;
