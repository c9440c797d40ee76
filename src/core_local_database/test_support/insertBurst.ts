// A host process that stores analytics jobs one after another and prints each identifier once
// its insert has returned; the test kills it in the middle of the burst.
import { Value } from '../domain/Value';
import { CloudJobDao } from '../application/CloudJobDao';
import { DatabaseGenerationService } from '../application/DatabaseGenerationService';
import { SharedAppDatabase } from '../application/SharedAppDatabase';
import { NodeDatabase } from '../../platform/node';
import { ListSecureStorage } from './databaseWorld';

const [directory, key, salt] = process.argv.slice(2);
const storage = new ListSecureStorage();
storage.values.set('db_key', [key]);
storage.values.set('db_salt', [salt]);
const shared: SharedAppDatabase = new SharedAppDatabase(() => generation.createDatabase());
const generation = new DatabaseGenerationService(new NodeDatabase(directory), storage, () => shared);

for (let i = 0; ; i++) {
  const job = await shared.withRetry((db) => CloudJobDao.insertJob(db, 'log_search_job', { event_json_string: Value.of(`{"n":${i}}`) }), 3, true);
  process.stdout.write(`${job.id}\n`);
}
