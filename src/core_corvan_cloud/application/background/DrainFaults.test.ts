import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { SilentLogSearchEventsService } from '../../../../test/support/silentLogSearchEvents';
import { CloudJobDao, CloudJobRepositoryImpl, UserDao } from '../../../core_local_database';
import { CorrelationId } from '../../../cross_common';
import type { FeatureFlagRepository } from '../../../cross_feature_flags';
import { ReportLanguage } from '../../../core_profiles';
import { LogSearchEventBuilder } from '../../domain/analytics/LogSearchEventBuilder';
import { DeviceInfo } from '../../domain/device/DeviceInfo';
import { MidReportData } from '../../domain/report/MidReportData';
import type { CorvanCloudUserRepository } from '../../ports/CorvanCloudUserRepository';
import { startAnalyticsWorld } from '../../test_support/analyticsWorld';
import type { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import { ReportDataRepositoryImpl } from '../report/ReportDataRepository';
import { ReportJobDao } from '../report/ReportJobDao';
import { ReportRepository } from '../report/ReportRepository';
import { ReportServiceImpl } from '../report/ReportService';
import type { JobRunnerService } from './JobRunnerService';
import { UploadJob } from './UploadJob';

captureLogs();

const EVENTS = 12;
const REPORTS = 4;

function report(n: number): MidReportData {
  // The number makes each correlation id distinct, which lets delivered() tell one report from
  // another.
  const correlationId = new CorrelationId(`NALVO:report-${n}`);
  return new MidReportData({
    correlationId,
    meterSensorSerialNumber: 'MID-1',
    deviceInfo: new DeviceInfo({
      nfcId: 'E0040150ABCDEF12',
      sic: '00112233',
      serialNumber: 'S',
      correlationId,
      connectionTime: new Date(),
      softwareModuleVersions: new Map(),
    }),
    templateId: 'tmpl',
    language: ReportLanguage.en,
    timeZone: 'UTC',
    data: { n },
    userId: 'user-1',
  });
}

/** A queue of events and reports over a real database file, drained by the upload job against a stand-in that turns bad mid-drain. */
async function drainWorld() {
  const world = await startAnalyticsWorld();
  // The id 'user-1' recurs in the reports and in the cached user below, so the three have to
  // change together.
  await new UserDao(world.database.shared).storeUser({ id: 'user-1', email: 'u@corvan.example' });
  const reportStore = new ReportDataRepositoryImpl(new ReportJobDao(world.database.shared));
  const reports = new ReportServiceImpl({
    reports: new ReportRepository(() => world.factory.getReportApi()),
    cloudJobs: new CloudJobRepositoryImpl(new CloudJobDao(world.database.shared)),
    store: reportStore,
    events: new SilentLogSearchEventsService(),
    guard: { isAllowed: async () => true } as unknown as CloudCommunicationGuard,
    // Storing and sending must not register a background task here; the tests start each run
    // themselves through execute().
    jobRunner: () => ({ scheduleUploadJob: async () => undefined }) as unknown as JobRunnerService,
  });
  for (let i = 0; i < EVENTS; i++) {
    // Contexts e0 to e11 identify the events on arrival, as the correlation ids do for the
    // reports.
    const id = await world.repository.store(new LogSearchEventBuilder('DRAIN').setEventTimestamp(new Date()).setContext(`e${i}`).build());
    await world.repository.updateStatusError(id);
  }
  for (let i = 0; i < REPORTS; i++) await reportStore.store(report(i));
  const job = new UploadJob({
    logSearchJobs: world.service,
    // No device data waits in this queue.
    deviceData: { publishDeviceDataAndCleanUp: async () => true },
    users: { getUserFromCache: async () => ({ user: { id: 'user-1' } }) } as unknown as CorvanCloudUserRepository,
    reports,
    guard: { isAllowed: async () => true } as unknown as CloudCommunicationGuard,
    featureFlags: { getFeatureFlag: () => ({ value: true }) } as unknown as FeatureFlagRepository,
  });
  return { world, job };
}

/** Which deliveries arrived at the stand-in, by their identity. */
function delivered(world: Awaited<ReturnType<typeof drainWorld>>['world']): string[] {
  // Duplicates are kept in this list on purpose: comparing its length with the size of a Set built
  // from it reveals a job that arrived twice.
  return [...world.cloud.logIntake.accepted.map((a) => String(a.event.context)), ...world.cloud.reports.midReports.map((r) => r.correlationId)];
}

describe('a drain of the queue under faults', () => {
  it('after n good requests the stand-in turns to 503, then 401: every job is delivered once or still queued with its failure', async () => {
    const { world, job } = await drainWorld();
    let requests = 0;
    // Placed at the front so that it is asked first; returning undefined leaves the request to the
    // routes behind it.
    world.cloud.routeFiles.unshift({
      route: (request) => {
        // Identity requests pass through uncounted, so fetching a token does not shift the point
        // at which the faults begin.
        if (request.service === 'identity') return undefined;
        requests++;
        // The higher limit has to be tested first. Requests 1 to 6 are answered normally, 7 to 10
        // get 503, and from the 11th on 401.
        if (requests > 10) return [401, '{}'];
        if (requests > 6) return [503, '{}'];
        return undefined;
      },
    });
    expect(await job.execute()).toBe(false);
    const first = delivered(world);
    expect(new Set(first).size).toBe(first.length);

    const rows = await world.database.query('SELECT status, retry_count, http_error_code FROM cloud_job');
    // Delivered jobs are gone by the cleanup; what is left waits with the failure it met.
    expect(rows.length + first.length).toBe(EVENTS + REPORTS);
    for (const row of rows) {
      // Both statuses stand for an answer from the cloud, so a row still waiting for its first
      // attempt would fail here.
      expect(['httpError', 'authenticationError']).toContain(row.status);
      expect(row.retry_count).toBeGreaterThanOrEqual(1);
    }
    // At least one row of each kind proves that the run went on past the 503 answers and into the
    // 401 phase.
    expect(rows.some((r) => r.status === 'authenticationError')).toBe(true);
    expect(rows.some((r) => r.status === 'httpError' && r.http_error_code === 503)).toBe(true);

    // The cloud is back: the next run delivers the rest, and nothing that went before goes again.
    world.cloud.routeFiles.shift();
    expect(await job.execute()).toBe(true);
    const all = delivered(world);
    expect(new Set(all).size).toBe(EVENTS + REPORTS);
    expect(all).toHaveLength(EVENTS + REPORTS);
    expect(await world.database.query('SELECT count(*) AS n FROM cloud_job')).toEqual([{ n: 0 }]);
  });

  it('with the stand-in gone mid-drain, keeps every undelivered job queued as a failed attempt', async () => {
    const { world, job } = await drainWorld();
    let requests = 0;
    world.cloud.routeFiles.unshift({
      route: (request) => {
        if (request.service !== 'identity' && ++requests === 5) void world.cloud.close();
        return undefined;
      },
    });
    expect(await job.execute()).toBe(false);
    // Selects the rows outside the failure statuses, so the expected result is empty. Plain
    // 'error' is accepted here too, since a closed server may give no HTTP answer to record.
    const rows = await world.database.query("SELECT status FROM cloud_job WHERE status NOT IN ('httpError', 'error', 'authenticationError')");
    expect(rows).toEqual([]);
    const left = await world.database.query('SELECT count(*) AS n FROM cloud_job');
    expect(Number(left[0].n) + new Set(delivered(world)).size).toBe(EVENTS + REPORTS);
  });
});
