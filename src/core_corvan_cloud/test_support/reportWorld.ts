/*
 * Puts the report service on top of the analytics world, sharing its database and API factory. The
 * guard and job runner are stubs, and deleted-request logs are captured in a list, so a test can
 * check what was stored, scheduled and logged.
 */
import { SilentLogSearchEventsService } from '../../../test/support/silentLogSearchEvents';
import { CloudJobDao, CloudJobRepositoryImpl, UserDao } from '../../core_local_database';
import type { JobRunnerService } from '../application/background/JobRunnerService';
import type { CloudCommunicationGuard } from '../application/guard/CloudCommunicationGuard';
import { ReportDataRepositoryImpl, type ReportDataRepository } from '../application/report/ReportDataRepository';
import { ReportJobDao } from '../application/report/ReportJobDao';
import { ReportRepository } from '../application/report/ReportRepository';
import { ReportServiceImpl } from '../application/report/ReportService';
import { startAnalyticsWorld, type AnalyticsWorld } from './analyticsWorld';

export interface ReportWorld extends AnalyticsWorld {
  readonly store: ReportDataRepositoryImpl;
  readonly reportService: ReportServiceImpl;
  readonly scheduled: { count: number };
  readonly deleted: unknown[][];
}

/** The report service over a real job store and the stand-in; users "user-1" and "user-2" are signed up. */
export async function reportWorld(options: { allowed?: boolean; store?: ReportDataRepository } = {}): Promise<ReportWorld> {
  const world = await startAnalyticsWorld();
  // A report job names its user's row: the users sign in before their reports are stored.
  const users = new UserDao(world.database.shared);
  for (const id of ['user-1', 'user-2']) await users.storeUser({ id, email: `${id}@corvan.example` });
  // This database-backed store is what the world returns, even when `options.store` takes its
  // place inside the service, so a test with its own store can still read the real rows.
  const store = new ReportDataRepositoryImpl(new ReportJobDao(world.database.shared));
  // An object, not a number, so the returned world shares the live count.
  const scheduled = { count: 0 };
  const deleted: unknown[][] = [];
  // Overrides one method to record its arguments; the others stay silent as inherited. Each call
  // adds one array to `deleted`.
  const events = new (class extends SilentLogSearchEventsService {
    async submitDeletedRequestLog(...args: unknown[]) {
      deleted.push(args);
    }
  })();
  const reportService = new ReportServiceImpl({
    reports: new ReportRepository(() => world.factory.getReportApi()),
    cloudJobs: new CloudJobRepositoryImpl(new CloudJobDao(world.database.shared)),
    store: options.store ?? store,
    events,
    guard: { isAllowed: async () => options.allowed ?? true } as unknown as CloudCommunicationGuard,
    // Every call builds a new runner, but all of them add to the same `scheduled.count`.
    jobRunner: () => ({ scheduleUploadJob: async () => void scheduled.count++ }) as unknown as JobRunnerService,
  });
  return { ...world, store, reportService, scheduled, deleted };
}
