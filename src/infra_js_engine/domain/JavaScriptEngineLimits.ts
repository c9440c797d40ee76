/** How long, how deep and how large one evaluation may grow. */
export interface JavaScriptEngineLimits {
  /** Wall time of one evaluation, including its promise jobs. */
  readonly timeLimitMs: number;
  /**
   * The engine's stack. The engine runs as WebAssembly on the page's own stack, which it cannot
   * measure; a small limit makes runaway recursion fail inside the engine before the page's stack
   * overflows, which would leave the engine unusable.
   */
  readonly stackSizeBytes: number;
}

export const defaultEngineLimits: JavaScriptEngineLimits = {
  timeLimitMs: 1000,
  stackSizeBytes: 24 * 1024,
};

/** The memory all of the engine's values together may take. */
export const defaultMemoryLimitBytes = 64 * 1024 * 1024;
