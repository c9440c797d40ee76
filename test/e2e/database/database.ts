// A page that stores and reads cloud jobs in the host's encrypted database, over the platform
// channel as the application does. The browser tests call these functions.
import { sql } from 'kysely';
import { addLocalDatabase, CloudJobDao, DatabaseInitializationService, SharedAppDatabase, Value } from '../../../src/core_local_database/index';
import { initializeServiceLocatorWith } from '../../../src/cross_ioc/index';
import { AppVersionProvider } from '../../../src/infra_app_info/index';
import { addStorage } from '../../../src/infra_storage/index';
import { connectPlatformChannel, registerWebPlatform } from '../../../src/platform/web/index';

const channel = await connectPlatformChannel();
const provider = initializeServiceLocatorWith((services) => {
  registerWebPlatform(services, channel);
  addStorage(services);
  addLocalDatabase(services);
  services.addSingletonFactory(
    AppVersionProvider,
    () =>
      new (class extends AppVersionProvider {
        async version() {
          return '2.0.0';
        }
        async buildNumber() {
          return '1';
        }
      })(),
  );
});
const database = provider.get(SharedAppDatabase);

const harness = {
  /** The start-up's database step, as the application runs it. */
  async initialize(): Promise<void> {
    await provider.get(DatabaseInitializationService).initialize();
  },
  async storeJob(event: string): Promise<number> {
    const job = await database.withRetry((db) => CloudJobDao.insertJob(db, 'log_search_job', { event_json_string: Value.of(event) }), 3, true);
    return job.id;
  },
  async readJobs(): Promise<{ id: number; status: string; event: string }[]> {
    const { rows } = await sql<{ id: number; status: string; event: string }>`
      SELECT c.id, c.status, k.event_json_string AS event FROM cloud_job c JOIN log_search_job k ON k.id = c.id ORDER BY c.id`.execute(
      database.instance.db,
    );
    return rows;
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
document.getElementById('state')!.textContent = 'ready';
