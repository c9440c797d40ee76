import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';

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
