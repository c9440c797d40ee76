/*
 * Runs the upload job against a real encrypted database that becomes unusable: once because its
 * key is gone from secure storage, once because another process holds an exclusive lock. Both
 * cases start from the same queue of failed analytics events, run the job under fake timers, and
 * compare what the log intake accepted with the rows left in the job table. In both, a run that
 * cannot use the store gives false and delivers nothing, and a later run gives true without
 * sending an event a second time.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { MemoryLocalStorage } from '../../../../test/support/memoryStorage';
import { runWithTimers } from '../../../../test/support/runWithTimers';
import { SilentLogSearchEventsService } from '../../../../test/support/silentLogSearchEvents';
import { DATABASE_FILE, DB_KEY, DB_SALT, DatabaseInitializationServiceImpl } from '../../../core_local_database';
import type { FeatureFlagRepository } from '../../../cross_feature_flags';
import type { AppVersionProvider } from '../../../infra_app_info';
import { LogSearchEventBuilder } from '../../domain/analytics/LogSearchEventBuilder';
import type { CorvanCloudUserRepository } from '../../ports/CorvanCloudUserRepository';
import { startAnalyticsWorld } from '../../test_support/analyticsWorld';
import type { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import type { ReportService } from '../report/ReportService';
import { UploadJob } from './UploadJob';

const logs = captureLogs();
/**
 * Must stay above 3: the key-loss test cuts its first run off after three deliveries and needs
 * events that are still waiting.
 */
const EVENTS = 6;

/**
 * Keeps only the fourth argument of a runtime-error submission, the text that the key-loss test
 * compares.
 */
class RecordingEvents extends SilentLogSearchEventsService {
  readonly dbErrors: string[] = [];
  override async submitDbRuntimeError(...args: unknown[]): Promise<void> {
    this.dbErrors.push(String(args[3]));
  }
}

/** Analytics events waiting in a real SQLCipher file, drained by the upload job as the background run builds it. */
async function queueWorld() {
  const world = await startAnalyticsWorld();
  for (let i = 0; i < EVENTS; i++) {
    // The index goes into the context, e0 to e5, so that delivered() can tell which events
    // arrived.
    const id = await world.repository.store(new LogSearchEventBuilder('STORE_FAULT').setEventTimestamp(new Date()).setContext(`e${i}`).build());
    // Puts the row into status error, which the lock test later compares to show that the blocked
    // run changed nothing.
    await world.repository.updateStatusError(id);
  }
  // Only the event part has a real service. The report and device-data parts answer true at once,
  // so the job's result depends on the events alone.
  const job = new UploadJob({
    logSearchJobs: world.service,
    deviceData: { publishDeviceDataAndCleanUp: async () => true },
    users: { getUserFromCache: async () => undefined } as unknown as CorvanCloudUserRepository,
    reports: { publishAndCleanupMidReportJobs: async () => true } as unknown as ReportService,
    guard: { isAllowed: async () => true } as unknown as CloudCommunicationGuard,
    featureFlags: { getFeatureFlag: () => ({ value: true }) } as unknown as FeatureFlagRepository,
  });
  // Builds a new array on each call, so a list taken after one run stays as it was and can be
  // compared after the next.
  const delivered = () => world.cloud.logIntake.accepted.map((a) => String(a.event.context));
  return { world, job, delivered };
}

/**
 * Another process that opens the file with its credentials and holds an exclusive transaction
 * until it is told to let go (a line on its input) or ends.
 */
async function lockInAnotherProcess(file: string, key: string, salt: string): Promise<{ release(): Promise<void> }> {
  const script = `
    const sqlcipher = require('@journeyapps/sqlcipher');
    const db = new sqlcipher.Database(process.argv[1]);
    db.serialize(() => {
      db.run("PRAGMA key = '" + process.argv[2] + "'");
      db.run('PRAGMA cipher_plaintext_header_size = 32');
      db.run("PRAGMA cipher_salt = \\"x'" + process.argv[3] + "'\\"");
      db.run('BEGIN EXCLUSIVE', (e) => console.log(e ? 'failed ' + e.message : 'locked'));
    });
    process.stdin.once('data', () => db.run('COMMIT', () => db.close(() => process.exit(0))));
  `;
  const child: ChildProcess = spawn(process.execPath, ['-e', script, file, key, salt], { stdio: ['pipe', 'pipe', 'inherit'] });
  // The lock is held once the child has answered. A refused BEGIN EXCLUSIVE arrives as "failed
  // ..." and stops the test, which would otherwise run against an unlocked file.
  const answer = await new Promise<string>((done) => child.stdout!.once('data', (data: Buffer) => done(data.toString().trim())));
  if (answer !== 'locked') throw new Error(`The other process could not lock the file: ${answer}`);
  return {
    release: () =>
      new Promise<void>((done) => {
        // Listening starts before the write, so the exit cannot be missed. Waiting for the exit
        // and not just the COMMIT means the child's handle on the file is gone too.
        child.once('exit', () => done());
        child.stdin!.write('go\n');
      }),
  };
}

beforeEach(() => {
  // Only these three are faked; setImmediate and setInterval stay real, as does the input and
  // output with the file and the child process.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the background run when the database key is lost between runs', () => {
  it('sends nothing and keeps the file while the key is missing; start-up recreates and reports it; the next run has nothing to send again', async () => {
    const { world, job, delivered } = await queueWorld();
    // The first run is cut off by the stand-in after three events: the rest waits with its failure.
    let requests = 0;
    // Identity requests are not counted, so signing in does not use up the allowance. Requests one
    // to three pass, and from the fourth on the answer is 503, which leaves three of the six
    // events undelivered.
    world.cloud.routeFiles.unshift({ route: (request) => (request.service !== 'identity' && ++requests > 3 ? [503, '{}'] : undefined) });
    expect(await runWithTimers(job.execute())).toBe(false);
    world.cloud.routeFiles.shift();
    const first = delivered();
    expect(first).toHaveLength(3);

    // Between runs the thread's connection ends and the key is gone from secure storage.
    await world.database.shared.closeAndClearInstance();
    await world.database.storage.delete(DB_KEY);

    // The run cannot open the file: its part fails, nothing goes out, and the file is not replaced.
    expect(await runWithTimers(job.execute())).toBe(false);
    expect(delivered()).toEqual(first);
    expect(await world.database.generation.databaseFileExists()).toBe(true);
    // Shows that the run failed while loading the jobs; false alone could also come from a failed
    // delivery.
    expect(logs.some((l) => l.startsWith('error: Unable to load unsent Jobs DatabaseUnrecoverableException'))).toBe(true);

    // The next start-up recreates the database and reports it.
    const events = new RecordingEvents();
    await world.database.shared.closeAndClearInstance().catch(() => undefined);
    // Gets the same database, generation and secure storage as the failed run, so start-up meets
    // the same missing key.
    const initialization = new DatabaseInitializationServiceImpl({
      database: world.database.shared,
      generation: world.database.generation,
      localStorage: new MemoryLocalStorage(),
      secureStorage: world.database.storage,
      versions: { version: async () => '2.0.0', buildNumber: async () => '1' } as unknown as AppVersionProvider,
      events: () => events,
      terminator: () => undefined,
    });
    await runWithTimers(initialization.initialize());
    expect(events.dbErrors).toEqual(['Database is unrecoverable due to missing credentials. Deleting the database and trying again.']);

    // The recreated store is empty: the run delivers nothing twice and ends as a success.
    expect(await runWithTimers(job.execute())).toBe(true);
    expect(delivered()).toEqual(first);
    expect(await world.database.query('SELECT count(*) AS n FROM cloud_job')).toEqual([{ n: 0 }]);
  }, 60_000);
});

describe('the background run while another process locks the database file', () => {
  it('sends and marks nothing while locked, and delivers every job exactly once after the lock is gone', async () => {
    const { world, job, delivered } = await queueWorld();
    const file = join(world.database.directory, DATABASE_FILE);
    const [key, salt] = [await world.database.storage.tryGetString(DB_KEY), await world.database.storage.tryGetString(DB_SALT)];
    const lock = await lockInAnotherProcess(file, key!, salt!);
    try {
      expect(await runWithTimers(job.execute())).toBe(false);
      expect(delivered()).toEqual([]);
    } finally {
      // In finally, so that a failed expectation does not leave the child process holding the
      // file.
      await lock.release();
    }
    const rows = await world.database.query('SELECT status FROM cloud_job');
    // Read after the release, since the query would run into the same lock. Six rows still in
    // error mean that none was removed or given another status.
    expect(rows.map((r) => r.status)).toEqual(Array(EVENTS).fill('error'));

    expect(await runWithTimers(job.execute())).toBe(true);
    // Both sides are sorted because the order does not matter here. Comparing whole lists catches
    // a missing event as well as a repeated one: e0 sent twice would give seven entries.
    expect(delivered().sort()).toEqual(Array.from({ length: EVENTS }, (_, i) => `e${i}`).sort());
    expect(await world.database.query('SELECT count(*) AS n FROM cloud_job')).toEqual([{ n: 0 }]);
  }, 60_000);
});
