import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser } from './browser';
import { startTestHost, type TestHost } from './host';

const root = resolve(import.meta.dirname, '..', '..', '..');

/** Builds the test page `test/e2e/<folder>/<html>` with the app's sources into `outDir`, for a host to serve. */
export async function buildHarnessPage(folder: string, html: string, outDir: string): Promise<void> {
  const pageRoot = join(root, 'test', 'e2e', folder);
  await build({
    configFile: false,
    root: pageRoot,
    envDir: root,
    logLevel: 'warn',
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022', minify: false, rollupOptions: { input: join(pageRoot, html) } },
  });
}

type HarnessFunction = (...args: never[]) => unknown;
type ArgumentsOf<F> = F extends HarnessFunction ? Parameters<F> : never;
type ResultOf<F> = F extends HarnessFunction ? Awaited<ReturnType<F>> : never;

/** A typed caller of the functions of a page's `window.harness`; each call waits for the result. */
export function harnessCaller<H>(): <K extends keyof H & string>(page: Page, name: K, ...args: ArgumentsOf<H[K]>) => Promise<ResultOf<H[K]>> {
  return (page, name, ...args) => callHarness(page, name, args);
}

function callHarness<R>(page: Page, name: string, args: readonly unknown[]): Promise<R> {
  return page.evaluate(([n, a]) => (window as unknown as { harness: Record<string, (...x: unknown[]) => unknown> }).harness[n](...a), [
    name,
    args,
  ] as const) as Promise<R>;
}

export interface HarnessSession {
  readonly browser: Browser;
  readonly host: TestHost;
  readonly page: Page;
  /** Closes the browser, stops the host and removes the session's folder. */
  close(): Promise<void>;
}

/**
 * Builds the test page, starts a host serving it with `hostArgs`, and opens the page in a new browser once it
 * reports "ready" in its `#state` element.
 */
export async function openHarnessSession(folder: string, html: string, hostArgs: readonly string[] = []): Promise<HarnessSession> {
  const work = await mkdtemp(join(tmpdir(), `corvan-e2e-${folder}-`));
  const pageDirectory = join(work, 'page');
  const [, browser] = await Promise.all([buildHarnessPage(folder, html, pageDirectory), launchBrowser()]);
  const host = await startTestHost({ args: ['--page', pageDirectory, '--key-dir', join(work, 'keys'), '--keyring', 'file', ...hostArgs] });
  const page = await browser.newPage();
  await page.goto(`${host.origin}/${html}#token=${host.token}`);
  await page.locator('#state', { hasText: 'ready' }).waitFor({ timeout: 30_000 });
  return {
    browser,
    host,
    page,
    async close() {
      await browser.close();
      await host.dispose();
      await rm(work, { recursive: true, force: true });
    },
  };
}
