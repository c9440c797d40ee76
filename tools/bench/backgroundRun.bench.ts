// One background drain: queued meter reports and analytics events published from the encrypted
// job store to the stand-in, in jobs per second, against bare POSTs of the same bodies.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  ClientApiFactory,
  DeviceInfo,
  LogSearchEventBuilder,
  LogSearchJobDao,
  LogSearchJobRepositoryImpl,
  LogSearchJobServiceImpl,
  MidReportData,
  ReportDataRepositoryImpl,
  ReportJobDao,
  ReportRepository,
  ReportServiceImpl,
  type CloudCommunicationGuard,
  type JobRunnerService,
} from '../../src/core_corvan_cloud/index';
import { CloudJobDao, CloudJobRepositoryImpl, DatabaseGenerationService, SharedAppDatabase, UserDao } from '../../src/core_local_database/index';
import { CorrelationId } from '../../src/cross_common/index';
import { AppKind } from '../../src/cross_env/index';
import { LoggingRuntime } from '../../src/cross_logging/index';
import { ReportLanguage } from '../../src/core_profiles/index';
import { NodeDatabase } from '../../src/platform/node/index';
import { MemorySecureStorage } from '../../test/support/memoryStorage';
import { SilentLogSearchEventsService } from '../../test/support/silentLogSearchEvents';
import { CloudStandIn } from '../cloud/CloudStandIn';
import { timeOnce, type Benchmark, type BenchResult } from './Bench';
import { bareStatusCommits } from './bareDatabase';
import { cloudBenchClients } from './cloudBenchStack';

const EVENTS = 300;
const REPORTS = 20;

function report(): MidReportData {
  const correlationId = CorrelationId.random();
  return new MidReportData({
    correlationId,
    meterSensorSerialNumber: 'MID-1',
    deviceInfo: new DeviceInfo({
      nfcId: 'E0040150ABCDEF12',
      sic: '00112233',
      serialNumber: '12345-60789-160-007',
      correlationId,
      connectionTime: new Date(),
      softwareModuleVersions: new Map(),
    }),
    templateId: 'tmpl',
    language: ReportLanguage.en,
    timeZone: 'UTC',
    data: { reading: 1, remark: 'x'.repeat(2000) },
    userId: 'bench-user',
  });
}

const bench: Benchmark = {
  title: 'Background drain of the job store',
  async run(): Promise<BenchResult[]> {
    LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
    const dir = await mkdtemp(join(tmpdir(), 'corvan-drain-bench-'));
    const cloud = await CloudStandIn.start();
    const port = new NodeDatabase(dir);
    try {
      const storage = new MemorySecureStorage();
      const shared: SharedAppDatabase = new SharedAppDatabase(() => generation.createDatabase());
      const generation = new DatabaseGenerationService(port, storage, () => shared);
      const clients = cloudBenchClients(cloud, storage);
      const factory = new ClientApiFactory(clients);
      const events = new LogSearchJobServiceImpl(factory.getLogSearchApi(AppKind.dev), new LogSearchJobRepositoryImpl(new LogSearchJobDao(shared)));
      const reportStore = new ReportDataRepositoryImpl(new ReportJobDao(shared));
      const reports = new ReportServiceImpl({
        reports: new ReportRepository(() => factory.getReportApi()),
        cloudJobs: new CloudJobRepositoryImpl(new CloudJobDao(shared)),
        store: reportStore,
        events: new SilentLogSearchEventsService(),
        guard: { isAllowed: async () => true } as unknown as CloudCommunicationGuard,
        jobRunner: () => ({ scheduleUploadJob: async () => undefined }) as unknown as JobRunnerService,
      });
      await new UserDao(shared).storeUser({ id: 'bench-user', email: 'bench@corvan.example' });
      const lines: string[] = [];
      const eventRepository = new LogSearchJobRepositoryImpl(new LogSearchJobDao(shared));
      for (let i = 0; i < EVENTS; i++) {
        const event = new LogSearchEventBuilder('BENCH').setEventTimestamp(new Date()).setContext(`n=${i}`).build();
        const id = await eventRepository.store(event);
        await eventRepository.updateStatusError(id);
        lines.push(event.toPayload());
      }
      const bodies: string[] = [];
      for (let i = 0; i < REPORTS; i++) {
        const r = report();
        await reportStore.store(r);
        bodies.push(JSON.stringify({ metadata: { templateId: r.templateId, language: 'en', timezone: 'UTC' }, data: r.dataJson() }));
      }
      const jobs = EVENTS + REPORTS;
      const ours = await timeOnce(async () => {
        if (!(await reports.publishAndCleanupMidReportJobs('bench-user'))) throw new Error('reports were not all delivered');
        if (!(await events.publishAndSubmitUnsentEvents())) throw new Error('events were not all delivered');
      });
      const authorization = cloud.received.findLast((r) => r.headers.authorization)?.headers.authorization ?? '';
      const post = async (url: string, contentType: string, body: string) => {
        const response = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': contentType, Authorization: authorization, 'X-Correlation-ID': 'c' },
          body,
        });
        if (!response.ok) throw new Error(`bare POST answered ${response.status}`);
        await response.arrayBuffer();
      };
      const floor = await timeOnce(async () => {
        await Promise.all(
          bodies.map((b) =>
            post(`${cloud.bffOrigin}/report/v1/reports/MID/sensor/MID-1?sic=ABCDEF1200112233&nfcid=E0040150ABCDEF12`, 'application/json', b),
          ),
        );
        for (const line of lines)
          await post(`${cloud.cloudApiBaseUrl}api/v3/logs/nalvo/development/nalvo-analytics-event-log`, 'text/plain;charset=utf-8', line);
      });
      // Each event's delivery writes its job twice, pending and then sent, each write a commit of its own:
      // the disk's part of the drain, which no sending can go below.
      const commits = await bareStatusCommits(join(dir, 'bare.sqlite'), 2 * EVENTS);
      return [
        {
          name: `one drain of ${EVENTS} events and ${REPORTS} reports (${((jobs * 1000) / ours).toFixed(0)} jobs/s)`,
          value: ours,
          unit: 'ms',
          floor: { name: 'bare POSTs of the same bodies', value: floor },
        },
        {
          name: `one drain of ${EVENTS} events and ${REPORTS} reports, over bare POSTs and ${2 * EVENTS} bare status commits`,
          value: ours / (floor + commits),
          unit: '×',
          target: { kind: 'max', value: 2 },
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
