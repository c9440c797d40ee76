/** One measured figure of a benchmark, with the target it must meet when there is one. */
export interface BenchResult {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /** "max" figures must stay at or below the target, "min" figures at or above it. */
  readonly target?: { readonly kind: 'max' | 'min'; readonly value: number };
  /**
   * The same work done by the library underneath alone, in the same unit: the figure is also
   * shown as its cost relative to that floor (how many times the library's own cost it takes).
   */
  readonly floor?: { readonly name: string; readonly value: number };
}

/** How many times the floor's cost a figure takes; for rates (higher is better) the inverse of the ratio. */
export function costRatio(result: BenchResult): number | undefined {
  if (!result.floor) return undefined;
  const higherIsBetter = result.target ? result.target.kind === 'min' : false;
  return higherIsBetter ? result.floor.value / result.value : result.value / result.floor.value;
}

/** A benchmark file's default export. */
export interface Benchmark {
  readonly title: string;
  run(): Promise<BenchResult[]>;
}

/** Runs `fn` repeatedly for about `ms` milliseconds after a warm-up; gives operations per second. */
export async function opsPerSecond(fn: () => unknown | Promise<unknown>, ms = 1000): Promise<number> {
  const warmUpEnd = performance.now() + Math.min(200, ms / 5);
  while (performance.now() < warmUpEnd) await fn();
  let count = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    await fn();
    count++;
    now = performance.now();
  }
  return (count * 1000) / (now - start);
}

/** Wall time of one run of `fn`, in milliseconds. */
export async function timeOnce(fn: () => unknown | Promise<unknown>): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

/** The middle of a set of figures (the upper one of the two middles for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The options given to `npm run bench` (`npm run bench -- memoryOverTime --short`): its arguments that start with "--". */
export function benchOptions(argv: readonly string[] = process.argv.slice(2)): ReadonlySet<string> {
  return new Set(argv.filter((a) => a.startsWith('--')).map((a) => a.slice(2)));
}
