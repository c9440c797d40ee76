import type { JavascriptContext } from './JavascriptContext';

/** The context of a successful run and what it gave. */
export class JavaScriptExecutionCacheEntry {
  constructor(
    readonly context: JavascriptContext,
    readonly result: unknown,
  ) {}
}

/** One entry per code text: the last successful run's. No size limit, no expiry. */
export class JavaScriptExecutionCache {
  private readonly entries = new Map<string, JavaScriptExecutionCacheEntry>();

  get(code: string): JavaScriptExecutionCacheEntry | undefined {
    return this.entries.get(code);
  }

  put(code: string, entry: JavaScriptExecutionCacheEntry): void {
    this.entries.set(code, entry);
  }

  get size(): number {
    return this.entries.size;
  }
}
