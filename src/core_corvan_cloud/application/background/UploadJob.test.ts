/*
 * Checks the order, the skipping and the failure handling of the upload job with hand-made
 * collaborators, then the lookup and logging around a job that is run by its task name. The fake
 * parts note their calls in one shared list, which shows both the parts that ran and their order,
 * while the returned boolean shows how the results were combined. Captured log lines tell apart
 * cases whose result and calls are the same.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import type { FeatureFlagName, FeatureFlagRepository } from '../../../cross_feature_flags';
import { buildServiceCollection, IocBootstrap } from '../../../cross_ioc';
import type { CorvanCloudUserRepository } from '../../ports/CorvanCloudUserRepository';
import type { LogSearchJobService } from '../analytics/LogSearchJobService';
import type { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import type { ReportService } from '../report/ReportService';
import { executeJob } from './BackgroundJobRegistry';
import { UploadJob } from './UploadJob';
import { UPLOAD_TASK_ID } from './uploadJobDescriptor';

/**
 * Has to start empty for each test: the not-allowed case expects no "UploadJob has started." line,
 * although earlier tests log one.
 */
const logs = captureLogs();

/**
 * Without options the run is allowed, all flags are on, no user is cached and the parts succeed.
 */
function job(options: { allowed?: boolean; flagsOff?: boolean; reportsFail?: boolean; eventsResult?: boolean; userId?: string } = {}) {
  const calls: string[] = [];
  const upload = new UploadJob({
    guard: { isAllowed: async () => options.allowed ?? true } as unknown as CloudCommunicationGuard,
    featureFlags: { getFeatureFlag: (_: FeatureFlagName) => ({ value: !options.flagsOff }) } as unknown as FeatureFlagRepository,
    users: { getUserFromCache: async () => (options.userId ? { user: { id: options.userId } } : undefined) } as unknown as CorvanCloudUserRepository,
    reports: {
      publishAndCleanupMidReportJobs: async (user: string | undefined) => {
        // Noted before the throw, so a failing report part still shows in the order of calls.
        calls.push(`reports ${user ?? 'none'}`);
        if (options.reportsFail) throw new Error('report store locked');
        return true;
      },
    } as unknown as ReportService,
    deviceData: {
      publishDeviceDataAndCleanUp: async () => {
        calls.push('device data');
        return true;
      },
    },
    logSearchJobs: {
      publishAndSubmitUnsentEvents: async () => {
        calls.push('events');
        return options.eventsResult ?? true;
      },
    } as unknown as LogSearchJobService,
  });
  return { upload, calls };
}

describe('UploadJob', () => {
  it('publishes reports for the cached user, then device data, then events, and gives true when all went through', async () => {
    const { upload, calls } = job({ userId: 'user-1' });
    expect(await upload.execute()).toBe(true);
    expect(calls).toEqual(['reports user-1', 'device data', 'events']);
    expect(logs).toContain('info: UploadJob has started.');
  });

  it('still publishes device data and events when the report part fails, and gives false', async () => {
    const { upload, calls } = job({ reportsFail: true });
    expect(await upload.execute()).toBe(false);
    // "none" because no userId was given: the cache answers undefined, and the job passes that on
    // as the user.
    expect(calls).toEqual(['reports none', 'device data', 'events']);
    expect(logs.some((l) => l.startsWith('error: Error while executing mid report upload job: Error: report store locked'))).toBe(true);
  });

  // Both cases give true and no calls, so the last column names a log line that must be absent.
  // With the flags off the job starts but never reaches the report part; when not allowed it
  // returns before the start line.
  it.each([
    ['all three flags off', { flagsOff: true }, 'debug: Publishing reports.'],
    ['cloud communication not allowed', { allowed: false }, 'info: UploadJob has started.'],
  ])('with %s uploads nothing and gives true', async (_, options, absent) => {
    const { upload, calls } = job(options);
    expect(await upload.execute()).toBe(true);
    expect(calls).toEqual([]);
    expect(logs).not.toContain(absent);
  });

  it('gives false when the events did not all go', async () => {
    expect(await job({ eventsResult: false }).upload.execute()).toBe(false);
  });
});

describe('executeJob', () => {
  it('refuses a task name without a descriptor', async () => {
    const provider = IocBootstrap.buildServiceLocator(buildServiceCollection());
    await expect(executeJob('com.example.other', provider)).rejects.toThrow(
      'No background job descriptor was registered for given jobId com.example.other.',
    );
  });

  it('logs the outcome of the registered job under its name', async () => {
    const provider = IocBootstrap.buildServiceLocator(buildServiceCollection());
    // A fixed descriptor handed in for this call decides the answer. Its false comes back to the
    // caller and is logged as a warning, not thrown.
    const descriptor = { identifier: UPLOAD_TASK_ID, create: async () => ({ run: async () => false }) };
    expect(await executeJob(UPLOAD_TASK_ID, provider, [descriptor as never])).toBe(false);
    expect(logs).toContain(`warning: Background job ${UPLOAD_TASK_ID} failed.`);
  });
});
