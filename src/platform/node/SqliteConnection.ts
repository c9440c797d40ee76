import sqlcipher from '@journeyapps/sqlcipher';
import { StateError } from '../../cross_common';
import { SqliteException } from '../../infra_database';
import type { DatabaseLimits } from './DatabaseLimits';
import type { DatabaseThreadShare } from './DatabaseThreadShare';
import { isSchemaVerb, isTransactionVerb, isWriteVerb, type JudgedSql } from './judgeSql';

export type Sqlite3Database = InstanceType<typeof sqlcipher.Database>;
type Sqlite3Statement = InstanceType<typeof sqlcipher.Statement>;
// The binding's own constructor, which prepares the statement and answers once it is prepared.
const Statement = sqlcipher.Statement as unknown as new (
  db: Sqlite3Database,
  sql: string,
  prepared: (error: Error | null) => void,
) => Sqlite3Statement;

export const SQLITE_INTERRUPT = 9;
export const SQLITE_TOOBIG = 18;

export function sqliteFailure(error: unknown): Error {
  const e = error as { message?: string; errno?: number; code?: string } | null | undefined;
  if (typeof e?.errno === 'number' && typeof e.code === 'string' && e.code.startsWith('SQLITE')) {
    return new SqliteException(String(e.message), e.errno);
  }
  return error instanceof Error ? error : new Error(String(error));
}

function isInterrupt(error: unknown): boolean {
  return error instanceof SqliteException && error.primaryCode === SQLITE_INTERRUPT;
}

export function closedForGood(): StateError {
  return new StateError('The database connections of this opener are closed for good');
}

/** What a connection's statement was stopped for: its time ran out, its answer grew too large, or its connection closes. */
type Stop = 'timeLimit' | 'answerBound' | 'closing';

/** An interrupt that comes before SQLite has started the statement is lost: it is given again this often until the work ends. */
const INTERRUPT_AGAIN_MS = 50;

/** How much of an answer a value is: the characters of a text, the bytes of a blob, 8 for any other value. */
export function answerSize(value: unknown): number {
  return typeof value === 'string' ? value.length : Buffer.isBuffer(value) ? value.length : 8;
}

/**
 * Takes a statement's rows one by one as SQLite gives them, each in the form its caller keeps it,
 * and tells how much of the answer the row was (`answerSize` of its values).
 */
export interface RowSink {
  take(row: Record<string, unknown>): number;
  /** Lets go of what it took: the answer grew past its bounds. */
  drop(): void;
}

/** The rows as the binding made them. */
class RowList implements RowSink {
  readonly rows: Record<string, unknown>[] = [];

  take(row: Record<string, unknown>): number {
    this.rows.push(row);
    let size = 0;
    for (const column in row) size += answerSize(row[column]);
    return size;
  }

  drop(): void {
    this.rows.length = 0;
  }
}

/** What a write did: the rows it changed, and the rowid of the last row the connection inserted. */
export interface WriteCounts {
  readonly changes: number;
  readonly lastInsertRowid: number;
}

const NO_WRITE: WriteCounts = { changes: 0, lastInsertRowid: 0 };

/** How many prepared statements a connection keeps: the job store's statements and some room. */
export const KEPT_STATEMENTS = 64;

/**
 * A kept statement holds its last parameters until its next use: one given more than this (a
 * report's pictures) runs once on its own instead, so kept statements hold little memory.
 */
const KEPT_PARAMETER_BYTES = 16 * 1024;

function smallParameters(parameters: readonly unknown[]): boolean {
  let bytes = 0;
  for (const value of parameters) {
    if (typeof value === 'string') bytes += value.length * 3;
    else if (value instanceof Uint8Array) bytes += value.byteLength;
    if (bytes > KEPT_PARAMETER_BYTES) return false;
  }
  return true;
}

const CHANGES_STATEMENT = 'SELECT changes() AS changes, last_insert_rowid() AS rowid';

function finalize(statement: Sqlite3Statement): Promise<void> {
  return new Promise((done) => statement.finalize(() => done()));
}

/** Tells once the database has ended all its work, its last statement's failure given: the binding runs this wait on the calling thread. */
function waitForWork(db: Sqlite3Database, done: () => void): void {
  (db as Sqlite3Database & { wait(callback: () => void): void }).wait(done);
}

/** A statement once the binding has prepared it; one that failed to prepare is finalized, so that it holds its database no longer. */
function prepareWith(make: (prepared: (error: Error | null) => void) => Sqlite3Statement): Promise<Sqlite3Statement> {
  return new Promise((done, fail) => {
    const made = make((error) => {
      if (!error) return done(made);
      made.finalize();
      fail(sqliteFailure(error));
    });
  });
}

/** The clock and the timers of the time limit and of the interrupts that follow it. */
export interface StatementTimers {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(timer: unknown): void;
}

// Taken when the module loads: SQLite works in real time whatever clock a caller keeps later (a
// test of the application that moves its own clock on must not run its statements out of time).
const { setTimeout: startTimer, setInterval: startRepeat, clearInterval: stopRepeat } = globalThis;
const now = performance.now.bind(performance);
export const REAL_TIMERS: StatementTimers = {
  now,
  // A time limit that waits for no statement keeps no process alive.
  setTimeout: (run, ms) => startTimer(run, ms).unref(),
  setInterval: (run, ms) => startRepeat(run, ms),
  clearInterval: (timer) => stopRepeat(timer as ReturnType<typeof startRepeat>),
};

/** What the connections of one opener share with each other and with the openers of their thread. */
export interface ConnectionTerms {
  readonly limits: DatabaseLimits;
  readonly share: DatabaseThreadShare;
  readonly timers: StatementTimers;
  /** Whose connection it is, for its part of the share. */
  readonly opener: object;
}

/**
 * One SQLite connection of the port. Its statements run one after another, in the order they
 * came, each on a thread of the share and within the time limit; an answer past its bounds is
 * stopped while SQLite gives it, not gathered whole. Once the connection closes, what waits is
 * refused and what runs is interrupted.
 */
export class SqliteConnection {
  private queue: Promise<unknown> = Promise.resolve();
  /** Prepared statements by their text, the least recently used first. */
  private readonly kept = new Map<string, Sqlite3Statement>();
  private stopping?: Stop;
  private interrupting?: unknown;
  private working = false;
  private closing = false;
  /** When the statement that runs now began. */
  private startedAt = 0;
  /** The time limit's timer, armed by the first statement and kept for the next ones until one runs no more. */
  private deadline?: unknown;

  constructor(
    readonly db: Sqlite3Database,
    readonly path: string,
    private readonly terms: ConnectionTerms,
  ) {}

  /** Work in the connection's turn: no kept statement is used by two at once. Work that comes after the closing began is refused. */
  enqueue<T>(work: () => Promise<T>): Promise<T> {
    return this.inTurn(() => (this.closing ? Promise.reject(closedForGood()) : work()));
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /**
   * Runs SQLite's work of one statement on a thread of the share, within the time limit: past it,
   * SQLite is interrupted and the caller told so.
   */
  async timed<T>(work: () => Promise<T>): Promise<T> {
    const { share, opener, timers } = this.terms;
    const handBack = share.takeNow(opener) ?? (await share.take(opener));
    if (this.closing) {
      handBack();
      throw closedForGood();
    }
    this.working = true;
    this.startedAt = timers.now();
    this.deadline ??= timers.setTimeout(() => this.checkDeadline(), this.terms.limits.statementTimeMs);
    try {
      const result = await work();
      // The answer was cut short: what was gathered is not all of it.
      if (this.stopping === 'answerBound') throw this.stopFailure(undefined);
      return result;
    } catch (e) {
      throw this.stopFailure(e);
    } finally {
      if (this.interrupting !== undefined) timers.clearInterval(this.interrupting);
      this.interrupting = undefined;
      this.stopping = undefined;
      this.working = false;
      handBack();
    }
  }

  /**
   * Stops the statement that has run for the whole time limit. One timer serves statement after
   * statement: it waits on for one that began later, and ends when none runs.
   */
  private checkDeadline(): void {
    this.deadline = undefined;
    if (!this.working) return;
    const { now, setTimeout } = this.terms.timers;
    const left = this.startedAt + this.terms.limits.statementTimeMs - now();
    if (left <= 0) this.stop('timeLimit');
    else this.deadline = setTimeout(() => this.checkDeadline(), left);
  }

  private stopFailure(failure: unknown): unknown {
    const { answerRows, answerBytes, statementTimeMs } = this.terms.limits;
    switch (this.stopping) {
      case 'answerBound':
        return new SqliteException(
          `The statement's answer is larger than a statement may give: ${answerRows} rows, ${answerBytes / (1024 * 1024)} MiB`,
          SQLITE_TOOBIG,
          { cause: failure },
        );
      case 'timeLimit':
        return isInterrupt(failure)
          ? new SqliteException(`The statement ran longer than ${statementTimeMs / 1000} s and was stopped`, SQLITE_INTERRUPT, { cause: failure })
          : failure;
      case 'closing':
        return isInterrupt(failure) ? closedForGood() : failure;
      default:
        return failure;
    }
  }

  /**
   * Interrupts what SQLite runs on the connection, and again until the work ends. An answer past
   * its bounds is told as such whatever stopped the statement first: what it gathered is cut short.
   */
  private stop(why: Stop): void {
    if (this.stopping) {
      if (why === 'answerBound') this.stopping = why;
      return;
    }
    this.stopping = why;
    const interrupt = () => {
      try {
        this.db.interrupt();
      } catch {
        // The handle is closing: nothing runs on it any more.
      }
    };
    interrupt();
    this.interrupting = this.terms.timers.setInterval(interrupt, INTERRUPT_AGAIN_MS);
  }

  /** Starts the closing: what waits is refused, and what runs now is interrupted. */
  shut(): void {
    this.closing = true;
    if (this.working) this.stop('closing');
  }

  /** Closes once what came before has run, its kept statements finalized first. */
  close(): Promise<void> {
    return this.inTurn(async () => {
      await this.forgetStatements();
      const handBack = await this.terms.share.take(this.terms.opener);
      try {
        await new Promise<void>((done, fail) => this.db.close((error: Error | null) => (error ? fail(sqliteFailure(error)) : done())));
      } finally {
        handBack();
      }
    });
  }

  /** One statement, as judged, in the work of `timed`: its rows go to the sink, what it wrote comes back. */
  async statement(judged: JudgedSql, sql: string, parameters: readonly unknown[], sink: RowSink): Promise<WriteCounts> {
    // SQLite never ends an explained statement's program: kept, it would count as running until
    // its next use, and while one runs an interrupt stays standing and fails every statement after
    // it. It runs once on its own instead.
    const keep = smallParameters(parameters) && judged.verb !== 'EXPLAIN';
    if (isSchemaVerb(judged.verb)) {
      await this.forgetStatements();
      await this.gatherOnce(sql, parameters, sink);
      return NO_WRITE;
    }
    // A write without RETURNING runs to its end in one step, so it never stops on a row; its counts come with it.
    if (isWriteVerb(judged.verb) && !judged.returning) return keep ? this.keptRun(sql, parameters) : this.run(sql, parameters);
    // So does the beginning or end of a transaction, which changes no row.
    if (isTransactionVerb(judged.verb)) {
      await (keep ? this.keptRun(sql, parameters) : this.run(sql, parameters));
      return NO_WRITE;
    }
    await (keep ? this.gatherKept(sql, parameters, sink) : this.gatherOnce(sql, parameters, sink));
    if (!isWriteVerb(judged.verb)) return NO_WRITE;
    const counts = new RowList();
    await this.gatherKept(CHANGES_STATEMENT, [], counts);
    const [{ changes, rowid }] = counts.rows;
    return { changes: Number(changes), lastInsertRowid: Number(rowid) };
  }

  /** The rows of a statement run once on its own. */
  async rows(sql: string, parameters: readonly unknown[]): Promise<Record<string, unknown>[]> {
    const list = new RowList();
    await this.gatherOnce(sql, parameters, list);
    return list.rows;
  }

  /** Runs a statement once on its own, its rows given to the sink: prepared, run to its end and finalized. */
  private async gatherOnce(sql: string, parameters: readonly unknown[], sink: RowSink): Promise<void> {
    const statement = await prepareWith((prepared) => new Statement(this.db, sql, prepared));
    return this.gather(statement, parameters, sink, (ended) => statement.finalize(ended));
  }

  /**
   * Runs a statement to its end on a kept prepared statement, its rows given to the sink: a
   * statement that has given its last row holds no lock and leaves no transaction open. One that
   * failed is finalized and forgotten rather than kept in whatever state the failure left it.
   */
  private async gatherKept(sql: string, parameters: readonly unknown[], sink: RowSink): Promise<void> {
    const statement = await this.prepared(sql);
    return this.settle(sql, statement, () => this.gather(statement, parameters, sink, (ended) => waitForWork(this.db, ended)));
  }

  /**
   * Steps a statement to its end, its rows given to the sink as they come, so that an answer past
   * its bounds is stopped rather than gathered whole. The binding tells the end of the rows and a
   * failure in two callbacks that come in no fixed order; `then` is told once the binding has
   * ended the statement's work, after any failure (its finalizing, or the database's wait for all
   * its work, neither of which goes to the thread pool), so the answer is settled once both came.
   */
  private gather(statement: Sqlite3Statement, parameters: readonly unknown[], sink: RowSink, then: (ended: () => void) => void): Promise<void> {
    const { answerRows, answerBytes } = this.terms.limits;
    return new Promise((done, fail) => {
      let rows = 0;
      let size = 0;
      let failure: Error | undefined;
      let ends = 2;
      const ended = () => {
        if (--ends > 0) return;
        if (failure) fail(sqliteFailure(failure));
        else done();
      };
      try {
        statement.each(
          parameters as unknown[],
          (error: Error | null, row: Record<string, unknown>) => {
            if (error) failure = error;
            else if (this.stopping !== 'answerBound') {
              size += sink.take(row);
              if (++rows > answerRows || size > answerBytes) {
                sink.drop();
                this.stop('answerBound');
              }
            }
          },
          ended,
        );
      } catch (e) {
        // Parameters the binding cannot take: nothing ran, and only the next work will answer.
        failure = e instanceof Error ? e : new Error(String(e));
        ends = 1;
      }
      then(ended);
    });
  }

  /** Runs statements without parameters one after another, in one go; they give no rows. */
  exec(sql: string): Promise<void> {
    return new Promise((done, fail) => this.db.exec(sql, (error: Error | null) => (error ? fail(sqliteFailure(error)) : done())));
  }

  /** Runs a plain write once on its own; its row count and row id come back with it rather than by a second statement. */
  private run(sql: string, parameters: readonly unknown[]): Promise<WriteCounts> {
    return new Promise((done, fail) =>
      this.db.run(sql, parameters as unknown[], function (this: { changes: number; lastID: number }, error: Error | null) {
        if (error) fail(sqliteFailure(error));
        else done({ changes: this.changes, lastInsertRowid: this.lastID });
      }),
    );
  }

  /** Runs a plain write on a kept prepared statement; its row count and row id come back with it. */
  private async keptRun(sql: string, parameters: readonly unknown[]): Promise<WriteCounts> {
    const statement = await this.prepared(sql);
    return this.settle(
      sql,
      statement,
      () =>
        new Promise((done, fail) =>
          statement.run(parameters as unknown[], function (this: { changes: number; lastID: number }, error: Error | null) {
            if (error) fail(error);
            else done({ changes: this.changes, lastInsertRowid: this.lastID });
          }),
        ),
    );
  }

  private async settle<T>(sql: string, statement: Sqlite3Statement, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      if (this.kept.get(sql) === statement) this.kept.delete(sql);
      await finalize(statement);
      throw sqliteFailure(e);
    }
  }

  private async prepared(sql: string): Promise<Sqlite3Statement> {
    const kept = this.kept.get(sql);
    if (kept) {
      this.kept.delete(sql);
      this.kept.set(sql, kept);
      return kept;
    }
    const statement = await prepareWith((prepared) => this.db.prepare(sql, prepared));
    this.kept.set(sql, statement);
    if (this.kept.size > KEPT_STATEMENTS) {
      const [oldestSql, oldest] = this.kept.entries().next().value as [string, Sqlite3Statement];
      this.kept.delete(oldestSql);
      await finalize(oldest);
    }
    return statement;
  }

  /** Finalizes every kept statement: before the schema or the key changes, and before the connection closes. */
  async forgetStatements(): Promise<void> {
    const statements = [...this.kept.values()];
    this.kept.clear();
    await Promise.all(statements.map(finalize));
  }
}
