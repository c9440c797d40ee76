// One background drain: queued meter reports and analytics events published from the encrypted
// job store to the stand-in, against its floor: bare POSTs of the same bodies to the same stand-in
// over the same fetch, in the same order and concurrency, with the bare SQLCipher commits that the
// delivery's guarantees need at the least.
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
import { median, timeOnce, type Benchmark, type BenchResult } from './Bench';
import { openBareDatabase } from './bareDatabase';
import { cloudBenchClients } from './cloudBenchStack';

/**
 * Queues 300 events and 20 reports in the encrypted store, times the two services publishing them,
 * then sends the same bodies again with plain fetch for comparison. Inside run, queue returns the
 * bodies of what it stored, and sendAll posts them twice: once alone for posts, once with commits
 * in between for floors. The drain has to come first in a round, because the bare sends borrow the
 * authorization header that earlier requests left in cloud.received.
 */
const EVENTS = 300;
const REPORTS = 20;
/**
 * With three rounds the median drops the fastest and the slowest one.
 */
const ROUNDS = 3;

/**
 * Gives a new report per call, whose random correlation id is shared with its device info. The
 * 2000-character remark makes up most of the body. The sensor number, nfcId and sic are repeated
 * by hand in reportUrl below, so they have to change together.
 */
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
    // Log messages go to a channel that drops them, so that writing them out does not weigh on the
    // timings.
    LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
    const dir = await mkdtemp(join(tmpdir(), 'corvan-drain-bench-'));
    const cloud = await CloudStandIn.start();
    const port = new NodeDatabase(dir);
    const bare = await openBareDatabase(join(dir, 'bare.sqlite'));
    try {
      const storage = new MemorySecureStorage();
      // The arrow function names generation before it is declared. That works because it runs
      // later, when the database is first needed; running it before the next line is done would
      // throw a ReferenceError.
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
        // Scheduling does nothing here, so no upload started through this runner can empty the
        // queue ahead of the timed calls.
        jobRunner: () => ({ scheduleUploadJob: async () => undefined }) as unknown as JobRunnerService,
      });
      await new UserDao(shared).storeUser({ id: 'bench-user', email: 'bench@corvan.example' });
      // Uses the same shared database as the events service, so the jobs queued through it are the
      // ones that service finds.
      const eventRepository = new LogSearchJobRepositoryImpl(new LogSearchJobDao(shared));
      /** Queues the drain's jobs, as failed attempts waiting for the background run; the bodies they send. */
      const queue = async (): Promise<{ lines: string[]; bodies: string[] }> => {
        const lines: string[] = [];
        for (let i = 0; i < EVENTS; i++) {
          const event = new LogSearchEventBuilder('BENCH').setEventTimestamp(new Date()).setContext(`n=${i}`).build();
          const id = await eventRepository.store(event);
          await eventRepository.updateStatusError(id);
          // The payload comes from the very event that was stored, so the bare send repeats its
          // timestamp and context.
          lines.push(event.toPayload());
        }
        const bodies: string[] = [];
        for (let i = 0; i < REPORTS; i++) {
          const r = report();
          await reportStore.store(r);
          // Rebuilds the request body by hand: language and timezone are literals that mirror
          // report(), the rest is read from the report.
          bodies.push(JSON.stringify({ metadata: { templateId: r.templateId, language: 'en', timezone: 'UTC' }, data: r.dataJson() }));
        }
        return { lines, bodies };
      };
      const post = async (url: string, contentType: string, body: string, authorization: string) => {
        const response = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': contentType, Authorization: authorization, 'X-Correlation-ID': 'c' },
          body,
        });
        // A refused request ends the benchmark, since a quick error answer would otherwise lower
        // the floor.
        if (!response.ok) throw new Error(`bare POST answered ${response.status}`);
        // Reading the answer to its end keeps its transfer inside the timing and frees the
        // connection for the next request.
        await response.arrayBuffer();
      };
      // This row is the one that mark updates as id 1; the commits of the floor rewrite it over
      // and over.
      await bare.exec('INSERT INTO cloud_job DEFAULT VALUES');
      const mark = bare.prepare('UPDATE cloud_job SET status = ? WHERE id = 1');
      const ours: number[] = [];
      const posts: number[] = [];
      const floors: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        // Queueing stays outside the timer, and a new round needs it again because the drain
        // before has used up its jobs.
        const { lines, bodies } = await queue();
        ours.push(
          await timeOnce(async () => {
            // Both calls report by their result whether everything went out, so a partial drain
            // throws instead of passing as a fast one.
            if (!(await reports.publishAndCleanupMidReportJobs('bench-user'))) throw new Error('reports were not all delivered');
            if (!(await events.publishAndSubmitUnsentEvents())) throw new Error('events were not all delivered');
          }),
        );
        const authorization = cloud.received.findLast((r) => r.headers.authorization)?.headers.authorization ?? '';
        // The sic in the address is the last eight digits of the nfcId, ABCDEF12, followed by the
        // device's own sic, 00112233.
        const reportUrl = `${cloud.bffOrigin}/report/v1/reports/MID/sensor/MID-1?sic=ABCDEF1200112233&nfcid=E0040150ABCDEF12`;
        const eventUrl = `${cloud.cloudApiBaseUrl}api/v3/logs/nalvo/development/nalvo-analytics-event-log`;
        // Reports go out all at once, events one after another. The callback gets -1 once all
        // reports are answered, then the index of the event just sent.
        const sendAll = async (afterEach?: (i: number) => Promise<void>) => {
          await Promise.all(bodies.map((b) => post(reportUrl, 'application/json', b, authorization)));
          if (afterEach) await afterEach(-1);
          for (let i = 0; i < lines.length; i++) {
            await post(eventUrl, 'text/plain;charset=utf-8', lines[i], authorization);
            if (afterEach) await afterEach(i);
          }
        };
        posts.push(await timeOnce(() => sendAll()));
        // The disk's part that no delivery can go below: the reports' statuses in one commit, and
        // one commit before each event's send (its pending mark, with the sent mark of the one
        // before it), and one after the last: each job is marked sent before the next one goes, so
        // that a crash repeats at most the send in flight.
        floors.push(
          await timeOnce(async () => {
            let commits = 0;
            // There is no BEGIN, so an update commits by itself. Alternating the value makes the
            // row really change: the first commit writes pending, the second sent.
            const commit = () => bare.run(mark, commits++ % 2 === 0 ? 'pending' : 'sent');
            await sendAll(async (i) => {
              // After the reports come two commits, their own and the first event's pending mark;
              // after an event comes one. That makes 2 + 300 = 302, the EVENTS + 2 named in the
              // result.
              if (i === -1) await commit();
              await commit();
            });
          }),
        );
      }
      const jobs = EVENTS + REPORTS;
      const drain = median(ours);
      // The second figure divides within a round before taking the median, so a slow spell of the
      // machine affects both sides: 600 ms over a floor of 400 ms gives 1.5, under the target of
      // 2.
      return [
        {
          name: `one drain of ${EVENTS} events and ${REPORTS} reports (${((jobs * 1000) / drain).toFixed(0)} jobs/s), median of ${ROUNDS}`,
          value: drain,
          unit: 'ms',
          floor: { name: 'bare POSTs of the same bodies alone', value: median(posts) },
        },
        {
          name: `one drain of ${EVENTS} events and ${REPORTS} reports, over bare POSTs of the same bodies with ${EVENTS + 2} bare commits between them (median of each round's ratio)`,
          value: median(ours.map((o, i) => o / floors[i])),
          unit: '×',
          target: { kind: 'max', value: 2 },
        },
      ];
    } finally {
      // The databases and the server are closed before the folder that holds the database files is
      // removed, also after a failure.
      await bare.close();
      await port.closeAll();
      await cloud.close();
      await rm(dir, { recursive: true, force: true });
    }
  },
};

export default bench;
