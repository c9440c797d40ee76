import { sql } from 'kysely';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { DatabaseGenerationService, SharedAppDatabase } from '../../src/core_local_database/index';
import { NodeDatabase } from '../../src/platform/node/index';
import { MemorySecureStorage } from './memoryStorage';

/** A real SQLCipher file in a directory of its own, on this thread's shared database. */
export interface JobDatabase {
  readonly shared: SharedAppDatabase;
  readonly storage: MemorySecureStorage;
  /** Opens the file with the credentials of secure storage, as every thread's first database use does. */
  readonly generation: DatabaseGenerationService;
  /** The directory of the database file. */
  readonly directory: string;
  query(text: string): Promise<Record<string, unknown>[]>;
}

const disposers: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const dispose of disposers.splice(0).reverse()) await dispose();
});

/** A new encrypted database file, closed and removed after the test. */
export async function createJobDatabase(): Promise<JobDatabase> {
  const directory = await mkdtemp(join(tmpdir(), 'corvan-database-'));
  const port = new NodeDatabase(directory);
  const storage = new MemorySecureStorage();
  const shared: SharedAppDatabase = new SharedAppDatabase(() => generation.createDatabase());
  const generation = new DatabaseGenerationService(port, storage, () => shared);
  disposers.push(async () => {
    await shared.closeAndClearInstance().catch(() => undefined);
    await port.closeAll();
    // A status write that was not awaited may still land a journal while the folder goes.
    await rm(directory, { recursive: true, force: true, maxRetries: 5 });
  });
  return {
    shared,
    storage,
    generation,
    directory,
    query: async (text) => (await sql<Record<string, unknown>>`${sql.raw(text)}`.execute(shared.instance.db)).rows,
  };
}
