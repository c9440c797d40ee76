import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDatabaseWorld, type DatabaseWorld } from '../test_support/databaseWorld';
import { DATABASE_FILE, DB_KEY, DB_SALT } from './DatabaseGenerationService';
import { UserDao } from './UserDao';

const HOLDER = fileURLToPath(new URL('../test_support/holdExclusiveLock.ts', import.meta.url));
const HOLD_MS = 3000;

let world: DatabaseWorld;
let holder: ChildProcess | undefined;
beforeEach(async () => {
  world = await createDatabaseWorld();
  await new UserDao(world.shared).storeUser({ id: 'u1', email: 'a@b.c' });
});
afterEach(async () => {
  holder?.kill();
  await world.dispose();
});

/** Another process takes the exclusive lock; resolves once it holds it. */
function lockFile(): Promise<void> {
  return new Promise((done, fail) => {
    holder = spawn(
      process.execPath,
      ['--import', 'tsx', HOLDER, join(world.directory, DATABASE_FILE), world.storage.one(DB_KEY)!, world.storage.one(DB_SALT)!, String(HOLD_MS)],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    holder.stdout!.once('data', () => done());
    holder.once('exit', (code) => fail(new Error(`The lock holder ended early: ${code}`)));
  });
}

describe('another process holding an exclusive lock for 3 s', { timeout: 30_000 }, () => {
  it('makes statements wait and succeed through withRetry', async () => {
    await lockFile();
    const count = await world.shared.withRetry((db) => sql<{ n: number }>`SELECT count(*) AS n FROM cloud_job`.execute(db));
    expect(count.rows).toEqual([{ n: 1 }]);
  });

  it('delays a start-up under it, opening afresh once the lock is gone, and loses nothing', async () => {
    await world.shared.closeAndClearInstance();
    const key = world.storage.one(DB_KEY);
    await lockFile();
    const started = Date.now();
    await world.initializer().initialize();
    expect(Date.now() - started).toBeGreaterThanOrEqual(HOLD_MS - 1000);
    expect([await world.generation.databaseFileExists(), world.storage.one(DB_KEY)]).toEqual([true, key]);
    expect(world.settings.values.size).toBe(0);
    expect(await new UserDao(world.shared).storeUser({ id: 'u1', email: 'a@b.c' })).toBeUndefined();
    expect((await sql<{ n: number }>`SELECT count(*) AS n FROM cloud_job`.execute(world.shared.instance.db)).rows).toEqual([{ n: 1 }]);
  });
});
