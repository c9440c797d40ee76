import type { Kysely, Transaction } from 'kysely';
import { sleep } from '../../cross_common';
import type { AppDatabase } from './AppDatabase';
import type { DatabaseTables } from './DatabaseTables';

const FIRST_WAIT_MS = 500;

export type DatabaseAction<T> = (db: Kysely<DatabaseTables> | Transaction<DatabaseTables>) => Promise<T>;

/**
 * The thread's shared database: created on first request, opened on first statement, forgotten
 * by `closeAndClearInstance`. Stores hold this object, not the database, so after a recreation
 * they work on the new file.
 */
export class SharedAppDatabase {
  private current: AppDatabase | undefined;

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
    if (maxRetries < 1) throw new Error('This should never happen');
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
}
