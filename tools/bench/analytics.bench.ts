// Analytics events through the reporter: built, stored as jobs in the encrypted database and sent
// to the stand-in's log intake, against bare POSTs of the same lines to the same intake.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  ClientApiFactory,
  LogSearchEventsServiceImpl,
  LogSearchJobDao,
  LogSearchJobRepositoryImpl,
  LogSearchJobServiceImpl,
  type CloudCommunicationGuard,
  type JobRunnerService,
} from '../../src/core_corvan_cloud/index';
import type { DebugSettingsService } from '../../src/core_debug_settings/index';
import { DatabaseGenerationService, SharedAppDatabase } from '../../src/core_local_database/index';
import { AppKind } from '../../src/cross_env/index';
import { LoggingRuntime } from '../../src/cross_logging/index';
import type { PlatformInfoProvider } from '../../src/infra_platform_info/index';
import { NodeDatabase } from '../../src/platform/node/index';
import { MemorySecureStorage } from '../../test/support/memoryStorage';
import { CloudStandIn } from '../cloud/CloudStandIn';
import { timeOnce, type Benchmark, type BenchResult } from './Bench';
import { bareStatusCommits } from './bareDatabase';
import { cloudBenchClients } from './cloudBenchStack';

const EVENTS = 1000;
const PATH = '/api/v3/logs/nalvo/development/nalvo-analytics-event-log';

const bench: Benchmark = {
  title: 'Analytics events to the log intake',
  async run(): Promise<BenchResult[]> {
    LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
    const dir = await mkdtemp(join(tmpdir(), 'corvan-analytics-bench-'));
    const cloud = await CloudStandIn.start();
    const port = new NodeDatabase(dir);
    try {
      const storage = new MemorySecureStorage();
      const shared: SharedAppDatabase = new SharedAppDatabase(() => generation.createDatabase());
      const generation = new DatabaseGenerationService(port, storage, () => shared);
      const clients = cloudBenchClients(cloud, storage);
      const jobs = new LogSearchJobServiceImpl(
        new ClientApiFactory(clients).getLogSearchApi(AppKind.dev),
        new LogSearchJobRepositoryImpl(new LogSearchJobDao(shared)),
      );
      const reporter = new LogSearchEventsServiceImpl({
        guard: { isAllowed: async () => true } as unknown as CloudCommunicationGuard,
        debugSettings: { getDebugMode: async () => false } as unknown as DebugSettingsService,
        platformInfo: { infos: new Map([['brand', 'Corvan']]) } as unknown as PlatformInfoProvider,
        jobService: jobs,
        bluetoothGatewayAddress: () => undefined,
        joinLogLines: async (lines) => lines.join('\n'),
        jobRunner: () => ({ scheduleUploadJob: async () => undefined }) as unknown as JobRunnerService,
        appVersion: async () => '2.0.0+1.bench',
      });
      // Warm up: the database file, its key and the application's token exist before timing.
      await reporter.submitFavoritesDefaultOpened(0);
      await cloud.logIntake.whenAccepted(1);

      const ours = await timeOnce(async () => {
        for (let i = 0; i < EVENTS; i++) await reporter.submitFavoritesDefaultOpened(i);
        await cloud.logIntake.whenAccepted(EVENTS + 1);
      });
      const lines = cloud.logIntake.accepted.slice(1).map((a) => a.line);
      const authorization = cloud.received.findLast((r) => r.path === PATH)?.headers.authorization ?? '';
      const floor = await timeOnce(async () => {
        await Promise.all(
          lines.map(async (line) => {
            const response = await fetch(`${cloud.cloudApiBaseUrl.replace(/\/$/, '')}${PATH}`, {
              method: 'POST',
              headers: { 'Content-Type': 'text/plain;charset=utf-8', Authorization: authorization },
              body: line,
            });
            if (!response.ok) throw new Error(`bare POST answered ${response.status}`);
            await response.arrayBuffer();
          }),
        );
      });
      // Each event is stored, a commit of its own, before it is sent; its status changes after that
      // run beside the sends of the events that follow.
      const commits = await bareStatusCommits(join(dir, 'bare.sqlite'), EVENTS);
      return [
        {
          name: `${EVENTS} events built, stored, sent and marked`,
          value: ours,
          unit: 'ms',
          floor: { name: 'bare POSTs of the same lines', value: floor },
        },
        {
          name: `${EVENTS} events built, stored, sent and marked, over those POSTs and ${EVENTS} bare commits`,
          value: ours / (floor + commits),
          unit: '×',
          target: { kind: 'max', value: 1.5 },
        },
      ];
    } finally {
      await port.closeAll();
      await cloud.close();
      await rm(dir, { recursive: true, force: true });
    }
  },
};

export default bench;
