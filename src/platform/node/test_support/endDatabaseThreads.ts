// Run as a process of its own: host workers keep SQLite busy and are ended while it answers, round
// after round. The process ends with 0 only if no ending took it down.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom } from 'rxjs';
import { initializeServiceLocatorWith } from '../../../cross_ioc';
import { addIsolateHelper, IsolateHelper, WorkerLauncher } from '../../../infra_isolate';
import { createNodePlatform } from '../NodePlatform';
import { registerNodePlatform } from '../registerNodePlatform';
import { databaseStatements, databaseStatementsContainer } from './DatabaseStatements.worker';

const ROUNDS = 2;
const THREADS = 4;

const dir = await mkdtemp(join(tmpdir(), 'corvan-thread-end-'));
try {
  const platform = await createNodePlatform({ dataDirectory: join(dir, 'data'), keyDirectory: join(dir, 'keys'), keyring: 'file' });
  const provider = initializeServiceLocatorWith((services) => {
    registerNodePlatform(services, platform);
    addIsolateHelper(services);
  });
  const ready = provider.get(IsolateHelper).createIsolateReadyFunction(databaseStatements, { containerInitializer: databaseStatementsContainer });
  const launcher = provider.get(WorkerLauncher);
  for (let round = 0; round < ROUNDS; round++) {
    await Promise.all(
      Array.from({ length: THREADS }, async (_, i) => {
        const thread = launcher.start(ready, `thread-${i}.sqlite`);
        await firstValueFrom(thread.messages);
        await thread.terminate();
      }),
    );
  }
  process.stdout.write('ended every thread\n');
} finally {
  await rm(dir, { recursive: true, force: true });
}
