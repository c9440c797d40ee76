import { SqliteException, tableRows, type DatabasePort, type SqlValue, type StatementResult } from '../../infra_database';

export type RunStatement = (sql: string, parameters?: readonly SqlValue[]) => Promise<StatementResult>;

const SQLITE_BUSY = 5;
const SQLITE_LOCKED = 6;

/** Another connection held the file longer than the busy timeout: a moment later it may be free. */
function isBusy(e: unknown): boolean {
  return e instanceof SqliteException && (e.primaryCode === SQLITE_BUSY || e.primaryCode === SQLITE_LOCKED);
}

/**
 * The thread's one connection to the database file, opened on its first statement. The opening
 * runs once: when it fails, every later statement fails with the same error, except when the file
 * was only busy (another thread's transaction): then the next statement opens afresh. A
 * transaction holds the connection, so the thread's other statements wait until it ends.
 */
export class SqlConnection {
  private opening: Promise<number> | undefined;
  private held: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly port: DatabasePort,
    private readonly open: () => Promise<number>,
  ) {}

  private connection(): Promise<number> {
    if (this.closed) return Promise.reject(new Error('The database is closed'));
    if (!this.opening) {
      const opening = this.open();
      this.opening = opening;
      opening.catch((e: unknown) => {
        if (isBusy(e) && this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }

  /**
   * Starts the opening now rather than with the first statement's way through the query builder,
   * so that its first calls to the host leave at once. Its outcome is the first statement's.
   */
  startOpening(): void {
    this.connection().catch(() => undefined);
  }

  /** Takes the connection for the caller alone until it calls `release`. */
  async acquire(): Promise<{ readonly run: RunStatement; readonly release: () => void }> {
    const previous = this.held;
    let release!: () => void;
    this.held = new Promise((done) => (release = done));
    await previous;
    try {
      const connection = await this.connection();
      return {
        run: async (sql, parameters = []) => {
          const table = await this.port.query(connection, sql, parameters);
          return { rows: tableRows(table), changes: table.changes, lastInsertRowid: table.lastInsertRowid };
        },
        release,
      };
    } catch (e) {
      release();
      throw e;
    }
  }

  /** Runs `work` with the connection to itself; the next holder starts when it has ended. */
  async hold<T>(work: (run: RunStatement) => Promise<T>): Promise<T> {
    const { run, release } = await this.acquire();
    try {
      return await work(run);
    } finally {
      release();
    }
  }

  execute(sql: string, parameters: readonly SqlValue[] = []): Promise<StatementResult> {
    return this.hold((run) => run(sql, parameters));
  }

  /** Closes the connection; closing one whose opening failed fails with the opening's error. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.closed = true;
    if (!opening) return;
    await this.held;
    const connection = await opening;
    await this.port.close(connection);
  }
}
