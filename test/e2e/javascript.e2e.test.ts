/*
 * Drives the JavaScript engine, its executor and the JSHint validator inside a browser page served
 * by the test host. Vite bundles two source modules into a temporary directory; `probePage`
 * answers requests for that bundle by interception, under the page's own origin, and waits until
 * its exports hang on `window`. The tests then run functions in the page and compare the plain
 * results in Node. Host, browser and bundle are set up once and shared, while each test opens a
 * page of its own.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { startTestHost, type TestHost } from './support/host';

const root = resolve(import.meta.dirname, '..', '..');
/**
 * Resolved to a path, not imported: the file's text is served to the page, where the validator
 * loads it.
 */
const checkerFile = createRequire(import.meta.url).resolve('jshint/dist/jshint.js');
/**
 * Requests under this prefix are answered by the route in `probePage`. The slashes at both ends
 * matter: the prefix's length is cut off the path to get a file name.
 */
const PROBE = '/__javascript_probe__/';

let host: TestHost;
let browser: Browser;
let probeDirectory: string;

/**
 * The JavaScript components bundled by Vite on their own, as the page bundles them, so that a
 * test can drive them in the browser; the page itself exposes nothing.
 */
async function buildProbe(): Promise<string> {
  // Holds both the entry and the output. The caller gets the `out` subdirectory, so the clean-up
  // has to remove its parent.
  const dir = await mkdtemp(join(tmpdir(), 'corvan-js-probe-'));
  const entry = join(dir, 'probe.ts');
  await writeFile(
    entry,
    [
      `export * from ${JSON.stringify(join(root, 'src/core_js_execution/index.ts'))};`,
      `export * from ${JSON.stringify(join(root, 'src/infra_js_engine/index.ts'))};`,
    ].join('\n'),
  );
  // `configFile: false` keeps the application's own Vite configuration out. Strict entry
  // signatures keep the entry's exports, which nothing in the bundle uses and which could
  // otherwise be dropped. The fixed name `probe.js` is the one the loader imports.
  await build({
    configFile: false,
    root: dir,
    logLevel: 'error',
    build: {
      outDir: join(dir, 'out'),
      target: 'es2022',
      minify: false,
      rollupOptions: { input: entry, preserveEntrySignatures: 'strict', output: { entryFileNames: 'probe.js' } },
    },
  });
  return join(dir, 'out');
}

/**
 * Browsers refuse module scripts without a JavaScript type, and streaming compilation of
 * WebAssembly needs `application/wasm`.
 */
const TYPES: Readonly<Record<string, string>> = { '.js': 'text/javascript', '.wasm': 'application/wasm' };

async function probePage(): Promise<Page> {
  const page = await browser.newPage();
  // Registered before any script is added, since the loader, the bundle and the files the bundle
  // asks for all come through here.
  await page.route(`**${PROBE}**`, async (route) => {
    // `/__javascript_probe__/probe.js` gives `probe.js`; a file in a subdirectory keeps its
    // relative path.
    const name = new URL(route.request().url()).pathname.slice(PROBE.length);
    // The page's content security policy allows scripts from its own origin only, none inline.
    if (name === 'loader.js') {
      // The relative import resolves against the loader's own address, so `probe.js` is requested
      // under the same prefix and reaches this route again.
      await route.fulfill({ body: "import * as probe from './probe.js'; window.javascriptProbe = probe;", contentType: TYPES['.js'] });
      return;
    }
    const file = name === 'jshint.js' ? checkerFile : join(probeDirectory, name);
    await route.fulfill({ body: await readFile(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
  await page.goto(host.url);
  await page.addScriptTag({ type: 'module', url: `${PROBE}loader.js` });
  await page.waitForFunction(() => 'javascriptProbe' in window);
  // The engine's modules load when first asked for; scripts run once they are in, as the app's screens wait for them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  await page.evaluate(() => (window as any).javascriptProbe.defaultEngineModules().loaded());
  return page;
}

beforeAll(async () => {
  // The three variables are assigned together once all three steps succeed. If one step fails they
  // all stay undefined, which is why the clean-up tests each of them.
  [host, browser, probeDirectory] = await Promise.all([startTestHost(), launchBrowser(), buildProbe()]);
});

afterAll(async () => {
  await browser?.close();
  await host?.dispose();
  if (probeDirectory) await rm(resolve(probeDirectory, '..'), { recursive: true, force: true });
});

describe('the JavaScript engine in the page', () => {
  it('loads its WebAssembly with the built page, which then starts', async () => {
    const page = await browser.newPage();
    // The wait starts before the navigation; started afterwards, it could miss a response that has
    // already arrived.
    const wasm = page.waitForResponse((r) => r.url().endsWith('.wasm'));
    await page.goto(host.url);
    const response = await wasm;
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toBe('application/wasm');
    await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
    await page.close();
  });

  it('runs scripts, stops runaway ones and stays usable', async () => {
    const page = await probePage();
    // The function is serialized and runs in the browser, so it can't use variables of this file,
    // and what it returns must be serializable too.
    const results = await page.evaluate(async () => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const m = (window as any).javascriptProbe;
      let now = 0;
      // Each reading moves this clock on by 50, so a limit of 1000 ms passes after about twenty
      // readings, whatever the speed of the machine.
      const engine = new m.JavaScriptEngineImpl({ clock: () => (now += 50) });
      const executor = new m.CachedJavaScriptExecutor(new m.JavaScriptExecutorImpl(engine), new m.JavaScriptExecutionCache());
      const context = (value: number) =>
        new m.JavascriptContext(new m.GlobalJsVariables({ isDevicePowered: true, isDebugModeActive: false }).asSet(), [
          m.JavascriptVariable.real('Position', value),
        ]);
      // Goes through the caching executor with `Position` set to `value`, and reduces a failure to
      // a flag. `outcome` below asks the engine directly and keeps the error's text.
      const run = (code: string, value = 1) => {
        const result = executor.execute(new m.JavascriptFunction(code), context(value));
        return result.isSuccess ? { value: result.value } : { failed: true };
      };
      const outcome = (code: string) => {
        const answer = engine.evaluate(code);
        return answer.error ? String(answer.error) : answer.value;
      };
      // The properties are evaluated in order on one engine, so `afterRecursion` and `afterwards`
      // show that it still answers after the overflow before them.
      return {
        value: run('return IS_DEVICE_POWERED ? Position * 10 : 0', 2.5),
        endlessLoop: outcome('for (;;) {}'),
        hugeAllocation: outcome('const chunks = []; for (;;) chunks.push(new ArrayBuffer(1 << 20))'),
        recursion: outcome('(function f(n) { return n === 0 ? 0 : 1 + f(n - 1) })(200)'),
        // The spare module that takes over after a script runs out of the page's stack loads beside the first one.
        runawayRecursion: await m
          .defaultEngineModules()
          .ready()
          .then(() => outcome('(function f() { return f() + 1 })()')),
        afterRecursion: run('return Position + 1', 41),
        // Running out of the page's stack retires a module; the next one loads in the background.
        deepNesting: await m
          .defaultEngineModules()
          .ready()
          .then(() => outcome(`${'('.repeat(100000)}1${')'.repeat(100000)}`)),
        afterwards: run('return Position + 2', 41),
        sandbox: outcome('[typeof fetch, typeof window, typeof document, typeof XMLHttpRequest].join()'),
      };
    });
    // The numbers follow from the scripts: 2.5 * 10 is 25, 41 + 1 is 42, 41 + 2 is 43, and the
    // recursion adds 1 two hundred times to 0. The nesting case accepts any error class, as long
    // as the message is a stack overflow.
    expect(results).toEqual({
      value: { value: 25 },
      endlessLoop: 'InternalError: interrupted: the script ran longer than 1000 ms',
      hugeAllocation: "InternalError: out of memory: the script needed more than the engine's 64 MiB",
      recursion: 200,
      runawayRecursion: 'InternalError: stack overflow',
      afterRecursion: { value: 42 },
      deepNesting: expect.stringMatching(/^\w+Error: stack overflow$/),
      afterwards: { value: 43 },
      sandbox: 'undefined,undefined,undefined,undefined',
    });
    await page.close();
  });

  it('checks scripts with JSHint without running them', async () => {
    const page = await probePage();
    // The prefix is handed over as an argument because the function can't see `PROBE` from inside
    // the browser.
    const results = await page.evaluate(async (probe) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const m = (window as any).javascriptProbe;
      const engine = new m.JavaScriptEngineImpl();
      const assets = { loadAsset: () => fetch(`${probe}jshint.js`).then((r) => r.text()) };
      const validator = new m.JavaScriptValidatorImpl(engine, assets);
      return {
        undeclared: await validator.getSyntaxErrorMessages('var a = Position;\nreturn a + missing', ['Position']),
        hostile: await validator.getSyntaxErrorMessages("return 1\n\\'];INJECTED = 1;//"),
        injected: engine.evaluate('typeof INJECTED').value,
      };
    }, PROBE);
    // `Position` is passed as a known name and goes unreported; `missing` is not, and is reported
    // with its line number and text.
    expect(results.undeclared).toEqual(["Line 2 ('return a + missing'): 'missing' is not defined."]);
    expect(results.hostile.length).toBeGreaterThan(0);
    // Asked of the same engine the validator used: had the checked text run as code, the global
    // would exist there.
    expect(results.injected).toBe('undefined');
    await page.close();
  });
});
