import { EngineModulePool } from './EngineModulePool';

// Scripts run synchronously, so the modules are loaded once, before anything can ask for an
// engine. A failed load is kept in the pool rather than thrown, so that the application still
// starts and an engine reports it when it is built.
const pool = await EngineModulePool.load();

/** The modules that engines run on unless they are given others. */
export function defaultEngineModules(): EngineModulePool {
  return pool;
}
