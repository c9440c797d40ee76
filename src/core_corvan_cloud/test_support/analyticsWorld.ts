/*
 * Joins the log-search upload end to end: the cloud world supplies the HTTP clients, a job
 * database backs the DAO and repository, and the service sits between the API and that repository.
 * The returned object exposes each layer, so a test can drive the service and then look at the
 * rows or at what the cloud received.
 */
import { AppKind } from '../../cross_env';
import { createJobDatabase, type JobDatabase } from '../../../test/support/encryptedDatabase';
import { ClientApiFactory } from '../application/api/ClientApiFactory';
import { LogSearchJobDao } from '../application/analytics/LogSearchJobDao';
import { LogSearchJobRepositoryImpl } from '../application/analytics/LogSearchJobRepository';
import { LogSearchJobServiceImpl } from '../application/analytics/LogSearchJobService';
import { startCloudWorld, type CloudWorld } from './cloudWorld';

export { createJobDatabase, type JobDatabase };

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
  // `kind` affects the choice of API here; the environment inside the cloud world stays
  // `AppKind.dev`.
  const service = new LogSearchJobServiceImpl(factory.getLogSearchApi(kind), repository);
  return { ...cloud, database, dao, repository, service, factory };
}
