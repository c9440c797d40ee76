import { sql } from 'kysely';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { DatabaseGenerationService, SharedAppDatabase } from '../../core_local_database';
import { AppKind } from '../../cross_env';
import { NodeDatabase } from '../../platform/node';
import { MemorySecureStorage } from '../../../test/support/memoryStorage';
import { ClientApiFactory } from '../application/api/ClientApiFactory';
import { LogSearchJobDao } from '../application/analytics/LogSearchJobDao';
import { LogSearchJobRepositoryImpl } from '../application/analytics/LogSearchJobRepository';
import { LogSearchJobServiceImpl } from '../application/analytics/LogSearchJobService';
import { startCloudWorld, type CloudWorld } from './cloudWorld';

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

export async function createJobDatabase(): Promise<JobDatabase> {
  const directory = await mkdtemp(join(tmpdir(), 'corvan-analytics-'));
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

export interface AnalyticsWorld extends CloudWorld {
  readonly database: JobDatabase;
  readonly dao: LogSearchJobDao;
  readonly repository: LogSearchJobRepositoryImpl;
  readonly service: LogSearchJobServiceImpl;
  readonly factory: ClientApiFactory;
}

/** The upload over a real job store and the stand-in's log intake. */
export async function startAnalyticsWorld(kind: AppKind = AppKind.dev): Promise<AnalyticsWorld> {
  const cloud = await startCloudWorld();
  const database = await createJobDatabase();
  const dao = new LogSearchJobDao(database.shared);
  const repository = new LogSearchJobRepositoryImpl(dao);
  const factory = new ClientApiFactory(cloud.clients);
  const service = new LogSearchJobServiceImpl(factory.getLogSearchApi(kind), repository);
  return { ...cloud, database, dao, repository, service, factory };
}
