// SQLCipher alone, on a file of the job store's layout and cipher settings: the floor of the job benchmarks.
import sqlcipher from '@journeyapps/sqlcipher';
import { createTableSql, liveTables } from '../../src/core_local_database/index';
import { timeOnce } from './Bench';

const KEY = 'Q'.repeat(43) + '=';
const SALT = 'ab'.repeat(16);

export interface BareStatement {
  run(...args: unknown[]): unknown;
  all(...args: unknown[]): unknown;
}

export interface BareDatabase {
  exec(text: string): Promise<void>;
  prepare(text: string, ...args: unknown[]): BareStatement;
  run(statement: BareStatement, ...args: unknown[]): Promise<void>;
  all(statement: BareStatement): Promise<void>;
  close(): Promise<void>;
}

/** Opens `file` with the job store's cipher settings and lays out the job store's tables. */
export async function openBareDatabase(file: string): Promise<BareDatabase> {
  const db = new sqlcipher.Database(file);
  const done = (resolve: () => void, reject: (e: Error) => void) => (e: Error | null) => (e ? reject(e) : resolve());
  const bare: BareDatabase = {
    exec: (text) => new Promise((resolve, reject) => db.exec(text, done(resolve, reject))),
    prepare: (text, ...args) => db.prepare(text, ...args) as BareStatement,
    run: (statement, ...args) => new Promise((resolve, reject) => statement.run(...args, done(resolve, reject))),
    all: (statement) => new Promise((resolve, reject) => statement.all(done(resolve, reject))),
    close: () => new Promise((resolve) => db.close(() => resolve())),
  };
  await bare.exec(`PRAGMA key = '${KEY}'; PRAGMA cipher_plaintext_header_size = 32; PRAGMA cipher_salt = "x'${SALT}'";`);
  // Every table of the job store: a job's delete cascades into each kind's table, as in the application's file.
  await bare.exec(liveTables.map((table) => createTableSql(table)).join(' ') + ' PRAGMA foreign_keys = ON;');
  return bare;
}

/**
 * The time of `count` status changes of one job row, each its own transaction, one after another: what
 * the job store's writes of a delivery cost the disk at the least.
 */
export async function bareStatusCommits(file: string, count: number): Promise<number> {
  const db = await openBareDatabase(file);
  try {
    await db.exec('INSERT INTO cloud_job DEFAULT VALUES');
    const update = db.prepare('UPDATE cloud_job SET status = ? WHERE id = 1');
    return await timeOnce(async () => {
      for (let i = 0; i < count; i++) await db.run(update, i % 2 === 0 ? 'pending' : 'sent');
    });
  } finally {
    await db.close();
  }
}
