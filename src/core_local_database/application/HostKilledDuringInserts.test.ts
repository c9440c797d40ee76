import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { sql } from 'kysely';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createDatabaseWorld, type DatabaseWorld } from '../test_support/databaseWorld';
import { DB_KEY, DB_SALT } from './DatabaseGenerationService';

let world: DatabaseWorld;
beforeEach(async () => {
  world = await createDatabaseWorld();
});
afterEach(() => world.dispose());

const BURST = fileURLToPath(new URL('../test_support/insertBurst.ts', import.meta.url));

/** Runs the burst in a host process of its own and kills it once `count` inserts have returned. */
function killAfter(count: number): Promise<number[]> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', BURST, world.directory, world.storage.one(DB_KEY)!, world.storage.one(DB_SALT)!], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const ids: number[] = [];
    let buffered = '';
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const lines = buffered.split('\n');
      buffered = lines.pop()!;
      for (const line of lines) ids.push(Number(line));
      if (ids.length >= count && child.exitCode === null) child.kill('SIGKILL');
    });
    child.on('exit', (_code, signal) => (signal === 'SIGKILL' ? done(ids) : fail(new Error(`The burst ended on its own: ${errors}`))));
  });
}

it('keeps every job whose insert returned, and no common row without its kind row, when the host is killed', { timeout: 60_000 }, async () => {
  await sql`SELECT 1`.execute(world.shared.instance.db);
  await world.shared.closeAndClearInstance();
  const returned = await killAfter(200);

  const { db } = world.shared.instance;
  const stored = new Set((await sql<{ id: number }>`SELECT id FROM log_search_job`.execute(db)).rows.map((r) => r.id));
  expect(returned.filter((id) => !stored.has(id))).toEqual([]);
  const orphans = await sql`SELECT c.id FROM cloud_job c LEFT JOIN log_search_job k ON k.id = c.id WHERE k.id IS NULL`.execute(db);
  expect(orphans.rows).toEqual([]);
  expect((await sql<{ ok: string }>`PRAGMA integrity_check`.execute(db)).rows).toEqual([{ integrity_check: 'ok' }]);
});
