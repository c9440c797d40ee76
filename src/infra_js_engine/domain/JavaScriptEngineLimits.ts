/**
 * How long, how deep and how busy one evaluation may grow. An engine takes its defaults from
 * `defaultEngineLimits` and any of them from its options; one evaluation may override the time
 * and stack limits for itself. The memory ceiling belongs to the engine's WebAssembly modules
 * (`EngineModulePool.load`, `defaultMemoryLimitBytes`).
 */
export interface JavaScriptEngineLimits {
  /** Wall time of one evaluation, including its promise jobs; each timer callback gets as much. Default 1000 ms. */
  readonly timeLimitMs: number;
  /**
   * The engine's stack. Default 2 MiB (2,097,152 bytes). The engine counts its own stack inside
   * its WebAssembly memory; the host's native stack usually runs out first, which the engine
   * answers like its own stack overflow (see `EngineModulePool`).
   */
  readonly stackSizeBytes: number;
  /**
   * Timers one evaluation may start, together with all timers its callbacks start in turn, so
   * that a callback that re-arms itself ends. Default 100.
   */
  readonly maxTimerStarts: number;
}

export const defaultEngineLimits: JavaScriptEngineLimits = {
  timeLimitMs: 1000,
  stackSizeBytes: 2 * 1024 * 1024,
  maxTimerStarts: 100,
};

/** The memory all of an engine's values together may take. Default of `EngineModulePool.load`. */
export const defaultMemoryLimitBytes = 64 * 1024 * 1024;
