import type { Kysely, Transaction } from 'kysely';
import { sleep, StateError } from '../../cross_common';
import type { AppDatabase } from './AppDatabase';
import type { DatabaseTables } from './DatabaseTables';

const FIRST_WAIT_MS = 500;
/** Keeps one shared commit short, so that other statements of the thread do not wait long behind it. */
const MAX_GROUPED_WRITES = 200;

interface GroupedWrite {
  readonly action: DatabaseAction<unknown>;
  readonly withTransaction: boolean;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/** What a database action runs its statements on: the database, or the transaction it runs in. */
export type DatabaseExecutor = Kysely<DatabaseTables> | Transaction<DatabaseTables>;

export type DatabaseAction<T> = (db: DatabaseExecutor) => Promise<T>;

/**
 * The thread's shared database: created on first request, opened on first statement, forgotten
 * by `closeAndClearInstance`. Stores hold this object, not the database, so after a recreation
 * they work on the new file.
 */
export class SharedAppDatabase {
  private current: AppDatabase | undefined;
  private grouped: GroupedWrite[] = [];
  private groupRunning = false;

  constructor(private readonly create: () => AppDatabase) {}

  get instance(): AppDatabase {
    this.current ??= this.create();
    return this.current;
  }

  /** Forgets the shared database, then closes it; the next `instance` is a new one. */
  async closeAndClearInstance(): Promise<void> {
    const closing = this.current;
    this.current = undefined;
    if (closing) await closing.close();
  }

  /** Runs the action at most `maxRetries` times, waiting 500 ms and then twice as long after each failure. */
  async withRetry<T>(action: DatabaseAction<T>, maxRetries = 3, withTransaction = false): Promise<T> {
    if (maxRetries < 1) throw new StateError('This should never happen');
    let wait = FIRST_WAIT_MS;
    for (let attempt = 1; ; attempt++) {
      try {
        const { db } = this.instance;
        return withTransaction ? await db.transaction().execute((trx) => action(trx)) : await action(db);
      } catch (e) {
        if (attempt >= maxRetries) throw e;
        await sleep(wait);
        wait *= 2;
      }
    }
  }

  /**
   * Like `withRetry` with its defaults, but writes asked for in the same turn, or while an earlier
   * group is being committed, share one transaction and so one commit: the disk's sync, not the
   * statements, is what a write costs. A write that comes alone runs as `withRetry` would run it.
   * Each caller's promise settles only after its own write is committed, so what a crash can lose
   * is what it could lose before. A group that fails is undone whole; its writes are then made one
   * by one with the usual retries, so one failing write does not fail the others.
   */
  withGroupedCommit<T>(action: DatabaseAction<T>, withTransaction = false): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.grouped.push({ action, withTransaction, resolve: resolve as (value: unknown) => void, reject });
      if (!this.groupRunning) {
        this.groupRunning = true;
        queueMicrotask(() => void this.commitGroups());
      }
    });
  }

  private async commitGroups(): Promise<void> {
    try {
      while (this.grouped.length > 0) {
        const group = this.grouped.splice(0, MAX_GROUPED_WRITES);
        if (group.length === 1) await this.writeAlone(group[0]);
        else await this.writeTogether(group);
      }
    } finally {
      this.groupRunning = false;
    }
  }

  private async writeAlone(write: GroupedWrite): Promise<void> {
    try {
      write.resolve(await this.withRetry(write.action, 3, write.withTransaction));
    } catch (e) {
      write.reject(e);
    }
  }

  private async writeTogether(group: readonly GroupedWrite[]): Promise<void> {
    let results: unknown[];
    try {
      results = await this.withRetry(
        async (trx) => {
          const out: unknown[] = [];
          for (const write of group) out.push(await write.action(trx));
          return out;
        },
        1,
        true,
      );
    } catch {
      await Promise.all(group.map((write) => this.writeAlone(write)));
      return;
    }
    group.forEach((write, i) => write.resolve(results[i]));
  }
}
