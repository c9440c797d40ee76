import { EngineModulePool } from './EngineModulePool';

// Loaded when first asked for rather than when imported: a thread that never runs a script loads
// no WebAssembly, and the page starts the load itself, beside its start, without waiting for it.
// Scripts run synchronously, so whatever runs them waits for `loaded()` first. A failed load is
// kept in the pool rather than thrown, so that the application still starts and an engine
// reports it when it is built.
let pool: EngineModulePool | undefined;

/** The modules that engines run on unless they are given others; the first call starts loading them. */
export function defaultEngineModules(): EngineModulePool {
  pool ??= EngineModulePool.start();
  return pool;
}
