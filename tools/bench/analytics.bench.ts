// Analytics events through the reporter: built, stored as jobs in the encrypted database and sent
// to the stand-in's log intake, against its floor: the same lines stored and marked pending in bare
// SQLCipher, all in shared commits, then POSTed to the same intake over the same fetch, all at once
// as the reporter sends them, and marked sent in one more commit.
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
import { median, timeOnce, type Benchmark, type BenchResult } from './Bench';
import { openBareDatabase } from './bareDatabase';
import { cloudBenchClients } from './cloudBenchStack';

const EVENTS = 1000;
const ROUNDS = 3;
const PATH = '/api/v3/logs/nalvo/development/nalvo-analytics-event-log';

const bench: Benchmark = {
  title: 'Analytics events to the log intake',
  async run(): Promise<BenchResult[]> {
    LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
    const dir = await mkdtemp(join(tmpdir(), 'corvan-analytics-bench-'));
    const cloud = await CloudStandIn.start();
    const port = new NodeDatabase(dir);
    const bare = await openBareDatabase(join(dir, 'bare.sqlite'));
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
        cloudNamed: true,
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

      const insertJob = bare.prepare('INSERT INTO cloud_job DEFAULT VALUES');
      const insertEvent = bare.prepare('INSERT INTO log_search_job (id, event_json_string) VALUES (last_insert_rowid(), ?)');
      const markPending = bare.prepare("UPDATE cloud_job SET status = 'pending' WHERE id = ?");
      const markSent = bare.prepare("UPDATE cloud_job SET status = 'sent' WHERE id = ?");
      const ours: number[] = [];
      const floors: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const before = cloud.logIntake.accepted.length;
        ours.push(
          await timeOnce(async () => {
            for (let i = 0; i < EVENTS; i++) await reporter.submitFavoritesDefaultOpened(i);
            await cloud.logIntake.whenAccepted(before + EVENTS);
          }),
        );
        const lines = cloud.logIntake.accepted.slice(before).map((a) => a.line);
        const authorization = cloud.received.findLast((r) => r.path === PATH)?.headers.authorization ?? '';
        floors.push(
          await timeOnce(async () => {
            // What every event needs on disk before it may go: stored, and marked pending, each
            // waited for, and after its answer marked sent; here in one commit for all events
            // each, the least the disk can do.
            const ids: number[] = [];
            await bare.exec('BEGIN IMMEDIATE');
            for (const line of lines) {
              await bare.run(insertJob);
              await bare.run(insertEvent, line);
              ids.push(ids.length + 1 + round * EVENTS);
            }
            await bare.exec('COMMIT');
            await bare.exec('BEGIN IMMEDIATE');
            for (const id of ids) await bare.run(markPending, id);
            await bare.exec('COMMIT');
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
            // And each accepted event marked sent, all in one more commit.
            await bare.exec('BEGIN IMMEDIATE');
            for (const id of ids) await bare.run(markSent, id);
            await bare.exec('COMMIT');
          }),
        );
      }
      return [
        {
          name: `${EVENTS} events built, stored, sent and marked, median of ${ROUNDS}`,
          value: median(ours),
          unit: 'ms',
          floor: { name: 'bare stores, pending marks, POSTs and sent marks of the same lines', value: median(floors) },
        },
        {
          name: `${EVENTS} events built, stored, sent and marked, over bare stores, pending marks, POSTs and sent marks of the same lines (median of each round's ratio)`,
          value: median(ours.map((o, i) => o / floors[i])),
          unit: '×',
          target: { kind: 'max', value: 1.5 },
        },
      ];
    } finally {
      await bare.close();
      await port.closeAll();
      await cloud.close();
      await rm(dir, { recursive: true, force: true });
    }
  },
};

export default bench;
