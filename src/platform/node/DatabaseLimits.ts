/**
 * The bounds the host holds every statement to, whoever sends it: each far above what the
 * application does (its statements are a few kilobytes long, its answers at most some thousand
 * rows, its longest work a cleanup of milliseconds, and it keeps one or two files open per page).
 */
export interface DatabaseLimits {
  /** How long a statement may run before SQLite is interrupted and the caller told so. */
  readonly statementTimeMs: number;
  /** The most rows one statement may give. */
  readonly answerRows: number;
  /** The most one statement's answer may hold: the characters of its texts, the bytes of its blobs, 8 for any other value. */
  readonly answerBytes: number;
  /** The longest statement text, in characters. */
  readonly sqlLength: number;
  /** Databases one opener (a page's connection to the host, a worker of the host) may have open at once. */
  readonly openPerOpener: number;
  /** Databases all openers of one thread may have open at once: for the host's main thread, every page together. */
  readonly openPerThread: number;
}

const MIB = 1024 * 1024;

export const DATABASE_LIMITS: DatabaseLimits = {
  statementTimeMs: 30_000,
  answerRows: 100_000,
  answerBytes: 64 * MIB,
  sqlLength: MIB,
  openPerOpener: 16,
  openPerThread: 64,
};

/**
 * SQLite's heap is one for the whole process. Above the soft limit its caches give pages back
 * rather than grow; above the hard one an allocation fails with SQLITE_NOMEM, so that no value
 * (a blob of a gigabyte made by a function) can take the host's memory. Set by the host alone;
 * a statement may not change either.
 */
export const SQLITE_SOFT_HEAP_LIMIT = 64 * MIB;
export const SQLITE_HARD_HEAP_LIMIT = 128 * MIB;
